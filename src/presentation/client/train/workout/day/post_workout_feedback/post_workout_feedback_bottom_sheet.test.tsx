/*
 * Drives the feedback sheet through an overlay host, from opening to closing, and checks what
 * reaches the callback. Tests start from `open`, which hands back a tracker of the sheet's
 * promise, so they can tell whether the sheet has closed. The clock is faked, so after each step
 * that animates the test has to move time on with `advance`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DifficultLevel } from '@/data/workout/api/model/difficult_level';
import { OverlayHost } from '@/platform/ui/overlay/overlay_host';
import { advance, track } from '@/platform/ui/overlay/testing';
import * as errorHandling from '@/presentation/util/error_handling/error_handling_mixin';
import {
  Emogi,
  showPostWorkoutFeedbackBottomSheet,
  type FeedbackDone,
} from './post_workout_feedback_bottom_sheet';

beforeEach(() => {
  // The clock is faked before the host is rendered, so timers it starts are under the test's
  // control. `queueMicrotask` stays real, so work queued through it runs without the clock being
  // moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  render(<OverlayHost />);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The promise is tracked, not awaited: it completes when the sheet closes, so awaiting it here
 * would hang the test.
 */
async function open(onDone: FeedbackDone = jest.fn()) {
  let closed!: ReturnType<typeof track<void>>;
  await act(async () => {
    closed = track(showPostWorkoutFeedbackBottomSheet(onDone));
  });
  await advance(300);
  return closed;
}

const note = () => screen.getByLabelText('post_workout_page_input_title');
const level = (item: DifficultLevel) => screen.getByTestId(`feedback-level-${item}`);
const done = () => fireEvent.press(screen.getByTestId('feedback-done'));

describe('the post-workout feedback sheet', () => {
  it('keeps the sheet open and says so when no level is chosen', async () => {
    const flushbar = jest.spyOn(errorHandling, 'showCustomFlushbar');
    const onDone = jest.fn();
    const closed = await open(onDone);
    done();
    await advance(300);
    expect(flushbar).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'post_workout_page_no_emoji_error' }),
    );
    expect(onDone).not.toHaveBeenCalled();
    expect(closed.settled).toBe(false);
  });

  // Only the empty string turns into `undefined`; three spaces arrive as three spaces. In the
  // first row the field is never touched.
  it.each<[string, string, string | undefined]>([
    ['no note as absent', '', undefined],
    ['a note of spaces unchanged', '   ', '   '],
    ['a typed note', 'Legs felt heavy', 'Legs felt heavy'],
  ])('passes %s with the chosen level, then closes', async (_case, typed, sent) => {
    const onDone = jest.fn();
    const closed = await open(onDone);
    fireEvent.press(level(DifficultLevel.sad));
    if (typed !== '') fireEvent.changeText(note(), typed);
    done();
    await advance(300);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith(sent, DifficultLevel.sad);
    expect(closed.settled).toBe(true);
  });

  it('chooses one level at a time', async () => {
    await open();
    fireEvent.press(level(DifficultLevel.easy));
    fireEvent.press(level(DifficultLevel.cry));
    const checked = Object.values(DifficultLevel).map(
      (item) => level(item).props.accessibilityState.checked,
    );
    // Only `cry`, the last of the five, is checked: the second press replaced `easy`.
    expect(checked).toEqual([false, false, false, false, true]);
  });

  it('counts characters as they are seen and takes no more than 200', async () => {
    await open();
    expect(screen.getByText('0/200')).toBeTruthy();
    // The family and the flag are each built from several code points, yet each counts as one,
    // hence 2. Below, 250 flags are cut to 200 whole ones, which is 800 UTF-16 units.
    fireEvent.changeText(note(), '👨‍👩‍👧‍👦🇺🇦');
    expect(screen.getByText('2/200')).toBeTruthy();
    fireEvent.changeText(note(), '🇺🇦'.repeat(250));
    expect(screen.getByText('200/200')).toBeTruthy();
    expect(note().props.value).toBe('🇺🇦'.repeat(200));
  });

  it('closes without calling back when dismissed', async () => {
    const onDone = jest.fn();
    const closed = await open(onDone);
    fireEvent.press(level(DifficultLevel.normal));
    fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    await advance(300);
    // The level chosen before the dismissal is dropped with the sheet.
    expect([closed.settled, onDone.mock.calls.length]).toEqual([true, 0]);
  });

  it('names each level’s picture by its position', () => {
    expect(Object.values(DifficultLevel).map(Emogi.imagePath)).toEqual(
      [0, 1, 2, 3, 4].map((index) => `assets/graphics/emoji_feedback_${index}.png`),
    );
  });
});
