/*
 * Tests showAlertDialog through a mounted OverlayHost: choosing an action, pressing Back, and a
 * dialog that may not be dismissed. The open helper shows the dialog, waits out its fade and
 * returns the spies with a record of the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { OverlayHost } from '@/platform/ui/overlay/overlay_host';
import { advance, track } from '@/platform/ui/overlay/testing';
import { showAlertDialog, type AlertDialogOptions } from './alert_dialog';

beforeEach(() => {
  // Microtasks stay real so that promise callbacks run without the fake clock being moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  render(<OverlayHost />);
});

afterEach(() => jest.useRealTimers());

async function open(options: Partial<AlertDialogOptions> = {}) {
  const no = jest.fn();
  const yes = jest.fn();
  // Records whether the answer has arrived. Awaiting the promise itself would hang while the
  // dialog is still open.
  let result!: ReturnType<typeof track<number | undefined>>;
  await act(async () => {
    result = track(
      showAlertDialog({
        title: 'Complete the plan?',
        content: 'It leaves your training tab.',
        actions: [
          { label: 'No', onPress: no },
          { label: 'Yes', onPress: yes },
        ],
        ...options,
      }),
    );
  });
  // Longer than the 150 ms fade, so the dialog is fully shown.
  await advance(300);
  return { result, no, yes };
}

describe('the alert dialog', () => {
  it.each(['ios', 'material'] as const)(
    'in the %s look shows its question and runs the chosen action once',
    async (look) => {
      const { result, no, yes } = await open({ look });
      expect(screen.getByText('Complete the plan?')).toBeTruthy();
      expect(screen.getByText('It leaves your training tab.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
      // The second press comes while the dialog is closing and must be ignored.
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
      await advance();
      expect(yes).toHaveBeenCalledTimes(1);
      expect(no).not.toHaveBeenCalled();
      expect(result).toEqual({ settled: true, value: 1 });
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
    },
  );

  it('closes without an action on Back, unless it may not be dismissed', async () => {
    const first = await open();
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await advance();
    expect(first.result).toEqual({ settled: true, value: undefined });
    expect(first.yes).not.toHaveBeenCalled();

    const second = await open({ dismissible: false });
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await advance();
    expect(second.result.settled).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await advance();
    // The first action's index is 0, which must stay distinct from undefined, the answer of a
    // dismissed dialog.
    expect(second.result).toEqual({ settled: true, value: 0 });
  });
});
