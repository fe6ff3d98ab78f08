/*
 * Renders the time field and the results card and checks what they show and what they report to
 * their callbacks. The time field is driven through its picker sheet, which needs an OverlayHost
 * beside it and a faked clock moved on by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Duration } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { OverlayHost } from '@/platform/ui/overlay/overlay_host';
import { advance } from '@/platform/ui/overlay/testing';
import { ResultsCard } from '../custom_exercise/results_card';
import { TimeSpent } from './time_spent';

beforeAll(async () => {
  await initLocalization();
});
// queueMicrotask stays real, so work queued through it runs without the clock being advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('time spent', () => {
  it('shows the recorded time in words, and a picked time once saved', async () => {
    const onPicked = jest.fn();
    render(
      <>
        <TimeSpent timeSpent={new Duration({ seconds: 125 })} onPicked={onPicked} />
        <OverlayHost />
      </>,
    );
    const field = screen.getByTestId('time-spent-field');
    // The accessible name is the title, a comma and the time, so the pattern is tied to its end;
    // 125 seconds read as 2 min 5 sec.
    expect(field).toHaveAccessibleName(/2 min 5 sec$/);
    fireEvent.press(field);
    await advance(300);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await advance(300);
    // The wheel is not turned, so saving gives back the time it opened on; the match is by
    // content, not by instance.
    expect(onPicked).toHaveBeenCalledWith(new Duration({ seconds: 125 }));
  });

  it('shows the hint without a recorded time', () => {
    render(<TimeSpent onPicked={jest.fn()} />);
    expect(screen.getByTestId('time-spent-field')).toHaveAccessibleName(/Add the time you spent$/);
  });
});

describe('the results card', () => {
  it('sends the whole text each time the field is left, never while typing', () => {
    const onUnfocus = jest.fn();
    render(<ResultsCard title="Rounds and reps" resultNote="5 rounds" onUnfocus={onUnfocus} />);
    const field = screen.getByLabelText('Rounds and reps');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '6 rounds + 4');
    expect(onUnfocus).not.toHaveBeenCalled();
    fireEvent(field, 'blur');
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    // The second visit changes nothing and still reports, so leaving the field is what sends, not
    // a change of text.
    expect(onUnfocus.mock.calls).toEqual([['6 rounds + 4'], ['6 rounds + 4']]);
  });

  it('is titled for open results when given no title', () => {
    render(<ResultsCard onUnfocus={jest.fn()} />);
    expect(screen.getByText('Results')).toBeTruthy();
  });
});
