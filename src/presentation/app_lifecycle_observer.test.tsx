/*
 * Drives the lifecycle observer through a spied AppState, whose listeners the test calls by hand,
 * and reads the outcome from a ValueSubject. One pass covers the mapping of statuses, the rendered
 * child and the end of the subscription on unmount.
 */
import { render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import type { AppLifecycleState } from '@/di/core_tokens';
import { ValueSubject } from '@/platform/async/value_subject';
import { AppLifecycleObserver } from './app_lifecycle_observer';

/**
 * Removing a subscription both counts on `remove` and drops the listener from the set, so a change
 * sent afterwards behaves as it would on a device.
 */
function captureAppState() {
  const listeners = new Set<(status: AppStateStatus) => void>();
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return {
      remove: () => {
        remove();
        listeners.delete(listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
  return { change: (status: AppStateStatus) => listeners.forEach((l) => l(status)), remove };
}

afterEach(() => jest.restoreAllMocks());

describe('AppLifecycleObserver', () => {
  it('feeds each lifecycle change into the observable and shows its child', () => {
    const appState = captureAppState();
    const lifecycle = new ValueSubject<AppLifecycleState>('resumed');
    const seen: AppLifecycleState[] = [];
    lifecycle.stream.subscribe((state) => seen.push(state));

    const view = render(
      <AppLifecycleObserver lifecycle={lifecycle}>
        <Text>app</Text>
      </AppLifecycleObserver>,
    );
    expect(screen.getByText('app')).toBeTruthy();

    for (const status of ['inactive', 'background', 'unknown', 'active'] as AppStateStatus[]) {
      appState.change(status);
    }
    // The first entry is the subject's starting value, received on subscribing. 'unknown' maps to
    // undefined and is not added, so four statuses yield three entries.
    expect(seen).toEqual(['resumed', 'inactive', 'paused', 'resumed']);
    expect(lifecycle.value).toBe('resumed');

    view.unmount();
    expect(appState.remove).toHaveBeenCalledTimes(1);
    appState.change('background');
    expect(lifecycle.value).toBe('resumed');
  });
});
