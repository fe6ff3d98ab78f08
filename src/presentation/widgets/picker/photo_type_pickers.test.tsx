import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flushbarController, FlushbarHost } from '@/platform/ui/flushbar';
import { OverlayHost } from '@/platform/ui/overlay/overlay_host';
import { advance, track } from '@/platform/ui/overlay/testing';
import { PhotoUploadCubit } from '@/presentation/common/blocs/photo_upload/photo_upload_cubit';
import { PhotoType, ProgressPhotoType } from '@/presentation/common/models/photo_type';
import type { BottomSheetControls } from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { kelvaniFlushbarTheme } from '@/presentation/widgets/flushbar_theme';
import {
  showClientPhotosPickerBottomSheet,
  showPhotoTypesPickerBottomSheet,
} from './photo_type_pickers';
import { KelvaniScrollPicker } from './string_wheel/kelvani_scroll_picker';
import { KelvaniStringPickerWidget } from './string_wheel/kelvani_string_picker_widget';
import { UploadFileResponse } from '@/data/upload_file/model/upload_file_api_models';

// queueMicrotask stays real, so work queued through it runs without the clock being advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => {
  // The flushbar controller is shared between tests, so a message left by the failed upload is
  // cleared here, while the timers are still the fake ones.
  act(() => flushbarController.clear());
  jest.useRealTimers();
});

/**
 * Height of one wheel entry. Five of them make the box 190 high, with the centre at 95.
 */
const ENTRY = 38;
/**
 * A touch at height y; the timestamp is in milliseconds and, together with the distance between
 * events, gives a drag its speed.
 */
const at = (y: number, timestamp: number) => ({
  nativeEvent: { pageY: y, locationY: y, timestamp },
});

describe('KelvaniScrollPicker', () => {
  const items = ['one', 'two', 'three', 'four', 'five', 'six'];

  function renderWheel(selectedItem: string, list = items) {
    const onChanged = jest.fn();
    render(
      <KelvaniScrollPicker
        testID="wheel"
        items={list}
        selectedItem={selectedItem}
        textStyle={{ fontSize: 15 }}
        selectedTextStyle={{ fontSize: 20 }}
        onChanged={onChanged}
      />,
    );
    // No native layout happens in a test, so the wheel's parent is told its size by hand before
    // any touch is sent.
    const wheel = screen.getByTestId('wheel');
    // The box the wheel was given: five entries high.
    fireEvent(wheel.parent as never, 'layout', {
      nativeEvent: { layout: { width: 300, height: 5 * ENTRY } },
    });
    // The wheel is handed out as a lookup, so each check reads the element as it is after the
    // latest render.
    return { onChanged, wheel: () => screen.getByTestId('wheel') };
  }

  it('starts at the chosen text and draws it in the chosen style', () => {
    const { wheel } = renderWheel('three');
    expect(wheel()).toHaveAccessibilityValue({ text: 'three' });
    expect(screen.getByText('three')).toHaveStyle({ fontSize: 20 });
    expect(screen.getByText('two')).toHaveStyle({ fontSize: 15 });
  });

  it('a tap two rows below the centre brings that entry to the centre in half a second', async () => {
    const { wheel, onChanged } = renderWheel('two');
    // 95 for the centre plus 76 for two entries gives 171, which lies on "four" while "two" is in
    // the centre.
    const y = (5 * ENTRY) / 2 + 2 * ENTRY;
    fireEvent(wheel(), 'responderGrant', at(y, 0));
    fireEvent(wheel(), 'responderRelease', at(y, 50));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    // Still on its way, eased in and out over 500 ms.
    expect(wheel()).toHaveAccessibilityValue({ text: 'three' });
    // Together with the 200 ms above this makes 600, past the end of the 500 ms roll.
    await advance(400);
    expect(wheel()).toHaveAccessibilityValue({ text: 'four' });
    // The entry passed on the way is reported too, not just the one the wheel stops at.
    expect(onChanged.mock.calls).toEqual([['three'], ['four']]);
  });

  it('a tap on the centre entry reports nothing', async () => {
    const { wheel, onChanged } = renderWheel('two');
    // 2.5 entries down is 95, the exact centre, so there is nowhere to roll.
    fireEvent(wheel(), 'responderGrant', at(ENTRY * 2.5, 0));
    fireEvent(wheel(), 'responderRelease', at(ENTRY * 2.5, 40));
    await advance(800);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // In the second list the wheel moves from one "two" to the next without the text changing, so
  // the report goes straight on to "three".
  it.each`
    name                            | list                                        | reported
    ${'every entry a fling passes'} | ${items}                                    | ${['two', 'three', 'four', 'five']}
    ${'equal neighbours only once'} | ${['one', 'two', 'two', 'three', 'x', 'y']} | ${['two', 'three', 'x']}
  `('a fling reports $name', async ({ list, reported }) => {
    const { wheel, onChanged } = renderWheel('one', list);
    // The finger travels 70 upwards in 40 ms, less than two entries of 38; the entries beyond that
    // are reached by the roll after release.
    fireEvent(wheel(), 'responderGrant', at(300, 0));
    fireEvent(wheel(), 'responderMove', at(280, 10));
    fireEvent(wheel(), 'responderMove', at(240, 30));
    fireEvent(wheel(), 'responderRelease', at(230, 40));
    await advance(1500);
    const calls = onChanged.mock.calls.map(([text]) => text);
    // Only the first reports are pinned down, since the fling may roll further than the entries
    // listed.
    expect(calls.slice(0, reported.length)).toEqual(reported);
    // No text may come twice, which rules out both a repeated report for equal neighbours and a
    // roll back over entries already passed.
    expect(new Set(calls).size).toBe(calls.length);
  });
});

describe('KelvaniStringPickerWidget', () => {
  it('keeps the chosen text and passes each change on', async () => {
    const onChanged = jest.fn();
    render(
      <KelvaniStringPickerWidget
        testID="w"
        items={['a', 'b', 'c']}
        initialItem="b"
        onChanged={onChanged}
      />,
    );
    // The accessibility action moves the wheel by one entry, here from "b" to "c", without any
    // layout or touch.
    fireEvent(screen.getByTestId('w'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    await advance(300);
    expect(onChanged.mock.calls).toEqual([['c']]);
    expect(screen.getByText('c')).toHaveStyle({ fontSize: 20, color: '#000000' });
    expect(screen.getByText('b')).toHaveStyle({ fontSize: 15, color: '#9BA2A4' });
  });
});

describe('pose sheets', () => {
  beforeEach(() => {
    render(
      <>
        <OverlayHost />
        <FlushbarHost theme={kelvaniFlushbarTheme} />
      </>,
    );
  });

  // Returns the tracker and not the sheet's own promise, which settles only once the sheet has
  // closed; awaiting that here would hang the test.
  async function open(show: () => Promise<void>) {
    let result!: ReturnType<typeof track<void>>;
    await act(async () => {
      result = track(show());
    });
    await advance(300);
    return result;
  }

  const button = (name: string) => screen.getByRole('button', { name });
  const turnWheel = async (action: 'increment' | 'decrement') => {
    fireEvent(screen.getByTestId('photo-type-wheel'), 'accessibilityAction', {
      nativeEvent: { actionName: action },
    });
    // Lets the roll finish, so that the new entry has been reported before the caller looks.
    await advance(300);
  };

  function uploadSheet() {
    // Both do nothing until an upload starts, when the service below replaces them with the
    // functions that settle its promise.
    let upload: (answer: UploadFileResponse) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const cubit = new PhotoUploadCubit({
      uploadUserAvatar: () =>
        new Promise((resolve, reject) => {
          upload = resolve;
          fail = reject;
        }),
    });
    const onChanged = jest.fn();
    // Starts the upload as a caller of the sheet would, without waiting for it; the sheet learns
    // of the outcome through the cubit.
    const onUpload = jest.fn(() => void cubit.loadData('/photo.jpg'));
    return {
      cubit,
      onChanged,
      onUpload,
      // Looks the variable up when called. Handing out its value here would give the test the
      // empty function from before the upload began.
      succeed: () => upload(new UploadFileResponse({ resizePathFile: '/uploads/a.jpg' })),
      fail: (e: Error) => fail(e),
    };
  }

  it('reports side before opening and follows the wheel', async () => {
    const { cubit, onChanged, onUpload } = uploadSheet();
    await open(() => showClientPhotosPickerBottomSheet(onChanged, onUpload, cubit));
    // The sheet reports its starting entry without the wheel being touched, so a caller has a type
    // even if the user uploads straight away.
    expect(onChanged.mock.calls[0]).toEqual([{ label: 'side', type: PhotoType.side }]);
    expect(screen.getByTestId('photo-type-wheel')).toHaveAccessibilityValue({ text: 'side' });
    await turnWheel('decrement');
    expect(onChanged.mock.calls.at(-1)).toEqual([{ label: 'front', type: PhotoType.front }]);
  });

  it.each`
    outcome      | flushbar
    ${'success'} | ${false}
    ${'failure'} | ${true}
  `('uploads once, shows its loader and closes on $outcome', async ({ outcome, flushbar }) => {
    const { cubit, onChanged, onUpload, succeed, fail } = uploadSheet();
    const result = await open(() => showClientPhotosPickerBottomSheet(onChanged, onUpload, cubit));
    fireEvent.press(button('label_upload'));
    // The second press comes before any time has passed and must not start another upload.
    fireEvent.press(button('label_upload'));
    await advance(100, 1);
    expect(onUpload).toHaveBeenCalledTimes(1);
    expect(button('label_upload').props.accessibilityState).toMatchObject({ busy: true });
    expect(result.settled).toBe(false);
    // Either answer closes the sheet; only the failure also leaves a flushbar message behind.
    await act(async () => (outcome === 'success' ? succeed() : fail(new Error('offline'))));
    await advance(500);
    expect(result.settled).toBe(true);
    expect(screen.queryByText('add_photo_failure_flushbar') !== null).toBe(flushbar);
  });

  it('the filter sheet reports all at once, saves once and closes through its caller', async () => {
    const onChanged = jest.fn();
    let controls: BottomSheetControls | undefined;
    const onSave = jest.fn((sheet: BottomSheetControls) => {
      // Kept so that the test can close the sheet later, in the caller's place.
      controls = sheet;
    });
    const result = await open(() =>
      showPhotoTypesPickerBottomSheet(onChanged, onSave, 'label_select'),
    );
    expect(onChanged.mock.calls).toEqual([[{ label: 'all', type: ProgressPhotoType.all }]]);
    // The wheel opens on "all", and one step back from it is "side".
    await turnWheel('decrement');
    expect(onChanged.mock.calls.at(-1)).toEqual([{ label: 'side', type: ProgressPhotoType.side }]);
    fireEvent.press(button('label_select'));
    fireEvent.press(button('label_select'));
    await advance(300);
    expect(onSave).toHaveBeenCalledTimes(1);
    // Unlike the upload sheet, this one shows no loader after the press; it just stays open until
    // its caller closes it.
    expect(button('label_select').props.accessibilityState).toMatchObject({ busy: false });
    expect(result.settled).toBe(false);
    act(() => controls?.close());
    await advance();
    expect(result.settled).toBe(true);
  });

  it('dismissing runs neither callback', async () => {
    const { cubit, onChanged, onUpload } = uploadSheet();
    const result = await open(() => showClientPhotosPickerBottomSheet(onChanged, onUpload, cubit));
    fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    await advance();
    expect(result.settled).toBe(true);
    expect(onUpload).not.toHaveBeenCalled();
    // The single call is the report made on opening; dismissing adds none.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
