/*
 * Drives the bottom sheets through a real overlay host, from opening to the settling of the
 * opener's promise. The open helper shows a sheet and lets its entrance finish, the tests then
 * press, drag or go back, and advancing the fake clock plays the exit that must end before the
 * promise completes. One table crosses sheets with ways of dismissing them; the remaining tests
 * cover drag thresholds, the confirm action, permission texts, the note sheet and the grip.
 * Buttons and titles are often found by translation key, since that is the text shown here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { AppSettings } from '@/platform/device/app_settings_holder';
import type { Permission } from '@/platform/media/media_types';
import { OverlayHost } from '@/platform/ui/overlay/overlay_host';
import { advance, track } from '@/platform/ui/overlay/testing';
import { showAddPermissionBottomSheet } from './add_permission_bottom_sheet';
import { bottomSheet } from './bottom_sheet';
import { BottomSheetGrip } from './bottom_sheet_grip';
import { showConfirmBottomSheet } from './confirm_bottom_sheet';
import { useBottomSheet } from './modal_bottom_sheet';
import { simpleTextBottomSheet } from './read_more_note';

beforeEach(() => {
  // The sheet animations run on timers, so the clock is faked; queueMicrotask stays real, and work
  // queued through it runs without advancing the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  render(<OverlayHost />);
});

afterEach(() => {
  jest.useRealTimers();
  // Drops the opener that a test may have set, so it does not leak into the next one.
  AppSettings.reset();
});

/**
 * Returns the tracker and not the opener's promise, so awaiting this does not wait for the sheet
 * to close. The tracker is live: its settled flag turns true later, on the same object.
 */
async function open<T>(show: () => Promise<T>) {
  let result!: ReturnType<typeof track<T>>;
  await act(async () => {
    result = track(show());
  });
  // Longer than the 250 ms entrance, so the sheet is fully up before a test touches it.
  await advance(300);
  return result;
}

/**
 * Closes the sheet from inside through the context, as real content does.
 */
function CloseFromContent() {
  const sheet = useBottomSheet();
  return (
    <Text accessibilityRole="button" onPress={sheet.close}>
      done
    </Text>
  );
}

const dismissals: [string, () => void][] = [
  ['a tap on the dimmed area', () => fireEvent.press(screen.getByTestId('bottom-sheet-barrier'))],
  ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  [
    'a drag down',
    () => {
      const sheet = screen.getByTestId('bottom-sheet');
      fireEvent(sheet, 'touchStart', { nativeEvent: { pageX: 10, pageY: 100, timestamp: 0 } });
      const at = (pageY: number, timestamp: number) => ({
        nativeEvent: { pageX: 12, pageY, timestamp },
      });
      // 50 points down against 2 sideways: past the 4 point threshold and mainly vertical, so the
      // sheet claims the touch.
      expect(sheet.props.onMoveShouldSetResponder(at(150, 10))).toBe(true);
      fireEvent(sheet, 'responderMove', at(150, 10));
      fireEvent(sheet, 'responderMove', at(400, 40));
      // The oldest sample within 100 ms is 150 at time 10, so the speed is (420 - 150) / 35 *
      // 1000, about 7714 points per second. That is above 700, so the fling closes the sheet
      // whatever its height.
      fireEvent(sheet, 'responderRelease', at(420, 45));
    },
  ],
];

/**
 * Only the confirm sheet uses the mock; the other rows ignore it.
 */
const sheets: [string, (onConfirm: jest.Mock) => Promise<void>][] = [
  ['confirm sheet', (onConfirm) => showConfirmBottomSheet(onConfirm, 'description', 'title')],
  ['add-permission sheet', () => showAddPermissionBottomSheet('camera')],
  ['simple-text sheet', () => simpleTextBottomSheet('long text', 'title')],
  ['frame', () => bottomSheet(<CloseFromContent />, 'frame')],
];

describe('every sheet completes with no value once dismissed', () => {
  // Four sheets by three dismissals give twelve cases.
  const cases = sheets.flatMap(([sheet, show]) =>
    dismissals.map(([way, dismiss]) => [sheet, way, show, dismiss] as const),
  );

  it.each(cases)('%s, closed by %s', async (_sheet, _way, show, dismiss) => {
    const onConfirm = jest.fn();
    const result = await open(() => show(onConfirm));
    // Rules out a promise that completes on opening, which would make the check after the
    // dismissal meaningless.
    expect(result.settled).toBe(false);
    dismiss();
    await advance();
    expect(result).toEqual({ settled: true, value: undefined });
    expect(onConfirm).not.toHaveBeenCalled();
    // The sheet must also have left the tree, not merely have settled its promise.
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('a short drag springs the sheet back and keeps it open', async () => {
    const result = await open(() => bottomSheet(<CloseFromContent />, 'frame'));
    const sheet = screen.getByTestId('bottom-sheet');
    fireEvent(sheet, 'touchStart', { nativeEvent: { pageX: 0, pageY: 100, timestamp: 0 } });
    fireEvent(sheet, 'responderMove', { nativeEvent: { pageX: 0, pageY: 120, timestamp: 400 } });
    // 10 points in the 400 ms since the only sample is 25 points per second, far below 700, and
    // the whole drag is just 30 points, so neither closing rule applies.
    fireEvent(sheet, 'responderRelease', { nativeEvent: { pageX: 0, pageY: 130, timestamp: 800 } });
    await advance();
    expect(result.settled).toBe(false);
    // Closing from the content afterwards shows that the sheet still works after springing back.
    fireEvent.press(screen.getByText('done'));
    await advance();
    expect(result.settled).toBe(true);
  });

  it('a sideways drag is left to the content', async () => {
    await open(() => bottomSheet(<CloseFromContent />, 'frame'));
    const sheet = screen.getByTestId('bottom-sheet');
    fireEvent(sheet, 'touchStart', { nativeEvent: { pageX: 0, pageY: 100, timestamp: 0 } });
    // 10 points down would pass the threshold of 4, but 60 sideways outweighs it, so the sheet
    // declines the touch.
    expect(sheet.props.onMoveShouldSetResponder({ nativeEvent: { pageX: 60, pageY: 110 } })).toBe(
      false,
    );
  });
});

describe('confirm sheet', () => {
  it.each`
    confirmButtonText | label
    ${undefined}      | ${'messages_bottomsheet_delete'}
    ${'Complete'}     | ${'Complete'}
  `(
    'labels its button $label and runs the action once before closing',
    async ({ confirmButtonText, label }) => {
      let finishAction!: () => void;
      // Stays pending until finishAction is called. If the sheet awaited the action, its promise
      // could not have settled by the check below.
      const onConfirm = jest.fn(() => new Promise<void>((resolve) => (finishAction = resolve)));
      const result = await open(() =>
        showConfirmBottomSheet(onConfirm, 'You cannot undo this', 'Delete photo?', {
          confirmButtonText,
        }),
      );
      expect(screen.getByText('Delete photo?')).toBeTruthy();
      expect(screen.getByText('You cannot undo this')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: label }));
      await advance();
      // The sheet does not wait for the action.
      expect(onConfirm).toHaveBeenCalledTimes(1);
      expect(result.settled).toBe(true);
      finishAction();
    },
  );

  it('cancel closes without running the action', async () => {
    const onConfirm = jest.fn();
    const result = await open(() => showConfirmBottomSheet(onConfirm, 'd', 't'));
    fireEvent.press(screen.getByRole('button', { name: 'search_field_cancel' }));
    await advance();
    expect(result.settled).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('add-permission sheet', () => {
  it.each<[Permission | 'location', string, string]>([
    ['photos', 'photo_permission_title', 'photo_permission_description'],
    ['photosAddOnly', 'photo_permission_title', 'photo_permission_description'],
    [
      'camera',
      'camera_and_microphone_permission_title',
      'camera_and_microphone_permission_description',
    ],
    [
      'microphone',
      'camera_and_microphone_permission_title',
      'camera_and_microphone_permission_description',
    ],
    ['storage', 'storage_permission_title', 'storage_permission_description'],
    ['notification', 'notifications_permission_title', 'notifications_permission_description'],
  ])('%s is explained by %s', async (permission, title, description) => {
    // The cast is needed because the table's type also admits 'location', which is not a
    // Permission.
    await open(() => showAddPermissionBottomSheet(permission as Permission));
    expect(screen.getByRole('header').props.children).toBe(title);
    expect(screen.getByText(description)).toBeTruthy();
  });

  it('shows empty texts for a kind it cannot explain, with both actions', async () => {
    // 'location' has no text keys, so this takes the null path: empty title and description, while
    // both buttons must remain usable.
    await open(() => showAddPermissionBottomSheet('location' as Permission));
    expect(screen.getByRole('header').props.children).toBe('');
    expect(screen.getByRole('button', { name: 'button_open_settings' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'search_field_cancel' })).toBeTruthy();
  });

  it('opens the app settings and stays open', async () => {
    // Stands in for the system settings, so the press can be counted without leaving the test.
    const opener = { open: jest.fn(async () => true) };
    AppSettings.set(opener);
    const result = await open(() => showAddPermissionBottomSheet('storage'));
    fireEvent.press(screen.getByRole('button', { name: 'button_open_settings' }));
    await advance();
    expect(opener.open).toHaveBeenCalledTimes(1);
    // The user returns to this sheet from the settings, so opening them must not complete the
    // promise.
    expect(result.settled).toBe(false);
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
  });
});

describe('simple-text sheet', () => {
  it('keeps the title to one line and closes with its button', async () => {
    const result = await open(() =>
      simpleTextBottomSheet('A long note', 'A title longer than a line'),
    );
    // The limit cuts a long title off instead of wrapping it; the text is still found in full
    // because the property affects drawing, not content.
    expect(screen.getByText('A title longer than a line').props.numberOfLines).toBe(1);
    expect(screen.getByText('A long note')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'exercise_close_button' }));
    await advance();
    expect(result.settled).toBe(true);
  });
});

describe('grip', () => {
  it.each`
    margin                  | expected
    ${undefined}            | ${{ width: 56, height: 4, borderRadius: 16, backgroundColor: '#FFFFFF99' }}
    ${{ marginBottom: 12 }} | ${{ width: 56, height: 4, marginBottom: 12 }}
  `('draws the bar with margin $margin', ({ margin, expected }) => {
    render(<BottomSheetGrip margin={margin} />);
    const grip = screen.getAllByTestId('bottom-sheet-grip').at(-1);
    // Compares just the listed properties, so the second row can leave out radius and colour.
    expect(grip).toHaveStyle(expected);
    // An extra margin would slip through the partial comparison above, so its absence is checked
    // separately.
    if (margin === undefined) expect(grip).not.toHaveStyle({ marginBottom: 12 });
  });
});
