import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { initLocalization } from '@/platform/i18n/i18n';
import { RegistryProvider } from '@/platform/registry/registry_provider';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { HomeStatistics } from './home_statistics';
import { reloadStats } from './stats_holders';

// The section's code arrives with a chunk that a test lets arrive or fail.
const mockChunk = { attempts: [] as { resolve: () => void; reject: (e: Error) => void }[] };
jest.mock('@/di/chunks', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { Chunk } = jest.requireActual<typeof import('@/platform/registry/chunk')>(
    '@/platform/registry/chunk',
  );
  return {
    statsChunk: new Chunk(
      'stats',
      () =>
        new Promise((resolve, reject) =>
          mockChunk.attempts.push({
            resolve: () => resolve({ MyStats: () => <Text testID="my-stats">cards</Text> }),
            reject,
          }),
        ),
    ),
  };
});
jest.mock('./stats_holders', () => ({ reloadStats: jest.fn() }));

beforeAll(() => initLocalization());

function section(refreshes: number, registry: ServiceRegistry): ReactElement {
  return (
    <RegistryProvider registry={registry}>
      <HomeStatistics refreshes={refreshes} />
    </RegistryProvider>
  );
}

async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe("the home's statistics section", () => {
  it('loads, fails with its retry, and a pull loads the code again and starts the holders', async () => {
    const registry = new ServiceRegistry();
    const view = render(section(0, registry));
    expect(screen.getByTestId('my-stats-loading')).toHaveTextContent(/My stats is loading/);

    await act(async () => mockChunk.attempts[0]!.reject(new Error('offline')));
    await settle();
    expect(screen.getByTestId('my-stats-failure')).toHaveTextContent(/My stats failed to load/);

    // The first attempt fails again from the retry button; a pull of the home then loads it.
    fireEvent.press(screen.getByTestId('my-stats-failure-retry'));
    await settle();
    expect(screen.getByTestId('my-stats-loading')).toBeOnTheScreen();
    await act(async () => mockChunk.attempts[1]!.reject(new Error('offline')));
    await settle();
    expect(screen.getByTestId('my-stats-failure')).toBeOnTheScreen();

    view.rerender(section(1, registry));
    await settle();
    expect(screen.getByTestId('my-stats-loading')).toBeOnTheScreen();
    expect(reloadStats).not.toHaveBeenCalled();
    await act(async () => mockChunk.attempts[2]!.resolve());
    await settle();
    expect(screen.getByTestId('my-stats')).toBeOnTheScreen();
    expect(reloadStats).toHaveBeenCalledTimes(1);
    expect(reloadStats).toHaveBeenCalledWith(registry);

    // Once there, a pull is the holders' business: the section is shown at once.
    view.rerender(section(2, registry));
    await settle();
    expect(screen.getByTestId('my-stats')).toBeOnTheScreen();
    expect(mockChunk.attempts).toHaveLength(3);
  });
});
