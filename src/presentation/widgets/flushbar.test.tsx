/*
 * Tests the flush bars as the app shows them, through a FlushbarHost mounted with the app's theme.
 * A request is queued and taken up by a timer, so each test asks for a bar inside act and then
 * moves the fake clock with advance or settle before looking at the screen. Covered are timing,
 * queueing, the default texts and icons, and the layout. The controller is shared by all tests and
 * is therefore emptied after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { initLocalization, translate } from '@/platform/i18n/i18n';
import {
  flushbar,
  flushbarController,
  FlushbarHost,
  presentFlushbar,
  showFlushbar,
  type FlushbarMessage,
} from '@/platform/ui/flushbar';
import { kelvaniFlushbarTheme } from './flushbar_theme';
import { showSuccessFlushbar } from './show_success_flushbar';

/**
 * A function, since the translations are not loaded yet when the module is read. The two halves
 * are joined with nothing between them.
 */
const failureDefault = () =>
  translate('client_profile_reminders_failure_flashbar_pt1') +
  translate('client_profile_reminders_failure_flashbar_pt2');

function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets the bar asked for take its place (one render) and finish sliding in. */
const settle = () => {
  // Two separate steps: the first fires the zero-delay timer and lets the bar render, and only
  // then can the second run the 300 ms slide.
  advance(0);
  advance(300);
};

beforeAll(async () => {
  await initLocalization();
});

beforeEach(() => {
  // Faked before the host mounts, so that the timers it starts are under the test's control from
  // the beginning.
  jest.useFakeTimers();
  render(<FlushbarHost theme={kelvaniFlushbarTheme} />);
});

afterEach(() => {
  // Still within act, because the mounted host reacts to the change. A bar left behind would
  // otherwise appear in the next test.
  act(() => flushbarController.clear());
  jest.useRealTimers();
});

describe('flush bars', () => {
  it('appears after the current render, not while the caller is still running', () => {
    act(() => showFlushbar({ type: 'failure', message: 'The server said no' }));
    // Nothing is taken up until the timers of the current turn have run.
    expect(screen.queryByTestId('flushbar')).toBeNull();
    advance(0);
    expect(screen.getByTestId('flushbar')).toBeOnTheScreen();
    settle();
    expect(screen.getByRole('alert')).toHaveAccessibleName('The server said no');
    expect(screen.getByText('The server said no')).toBeVisible();
    expect(screen.getByTestId('flushbar-failure-icon')).toBeTruthy();
  });

  // At 2900 ms the bar is still up. The remaining 100 ms complete the 3 seconds, and 300 more let
  // it slide out.
  it('goes away by itself after 3 seconds', () => {
    act(() => showFlushbar({ type: 'success', message: 'Weight added' }));
    advance(0);
    advance(2900);
    expect(screen.getByText('Weight added')).toBeVisible();
    advance(100 + 300);
    expect(screen.queryByTestId('flushbar')).toBeNull();
  });

  it('shows one bar at a time, the next when the first has gone, and each text once', () => {
    act(() => {
      showFlushbar({ type: 'failure', message: 'First' });
      // A repeat of a text already asked for is dropped. Were it kept, "First" would be up again
      // where "Second" is expected.
      showFlushbar({ type: 'failure', message: 'First' });
      showFlushbar({ type: 'success', message: 'Second' });
    });
    settle();
    expect(screen.getAllByTestId('flushbar')).toHaveLength(1);
    expect(screen.getByText('First')).toBeVisible();
    // The 3 seconds end the first bar; settle then covers its way out and the second bar's
    // arrival.
    advance(3000);
    settle();
    expect(screen.getByText('Second')).toBeVisible();
    advance(3300);
    expect(screen.queryByTestId('flushbar')).toBeNull();
  });

  // The expected texts are functions because Jest builds this table before beforeAll has loaded
  // the translations. An empty message is treated like a missing one and gets the default for its
  // type.
  it.each<[string, FlushbarMessage, () => string, string]>([
    ['a success with a message', { type: 'success', message: 'Saved' }, () => 'Saved', 'success'],
    [
      'a success without text',
      { type: 'success' },
      () => translate('success_flushbar_default_text'),
      'success',
    ],
    [
      'a success with an empty text',
      { type: 'success', message: '' },
      () => translate('success_flushbar_default_text'),
      'success',
    ],
    ['a failure without text', { type: 'failure', message: '' }, failureDefault, 'failure'],
    ['a failure with a message', { type: 'failure', message: 'Oops' }, () => 'Oops', 'failure'],
  ])('gives %s its own text and icon', (_case, message, expected, icon) => {
    act(() => showFlushbar(message));
    settle();
    expect(screen.getByRole('alert')).toHaveAccessibleName(expected());
    expect(screen.getByTestId(`flushbar-${icon}-icon`)).toBeTruthy();
    // A success must not carry any of the failure wording. The loose match finds the first half
    // even inside a longer text.
    if (message.type === 'success') {
      expect(
        screen.queryByText(translate('client_profile_reminders_failure_flashbar_pt1'), {
          exact: false,
        }),
      ).toBeNull();
    }
  });

  it('shows a title above the message', () => {
    act(() => showFlushbar({ type: 'failure', title: 'Server unavailable', message: 'Try later' }));
    settle();
    expect(screen.getByText('Server unavailable')).toBeVisible();
    expect(screen.getByRole('alert')).toHaveAccessibleName('Server unavailable. Try later');
  });

  // Building the options shows nothing, even after the timers have run; only presentFlushbar puts
  // the bar in the queue.
  it('shows the error bar built by flushbar() once presented', () => {
    const options = flushbar('Request timed out');
    advance(0);
    expect(screen.queryByTestId('flushbar')).toBeNull();
    act(() => presentFlushbar(options));
    settle();
    expect(screen.getByText('Request timed out')).toBeVisible();
  });

  // The calls are wrapped in functions so that they run inside the test, once the host is mounted.
  // The width is rounded to whole points: a window of 400 gives 356. The doubled percent sign in
  // the title prints as one.
  it.each([
    ['a failure', () => showFlushbar({ type: 'failure', message: 'No' }), 20, '#FFEAEA'],
    ['a success', () => showFlushbar({ type: 'success', message: 'Yes' }), 20, '#E7F6E9'],
    ['the success message', () => showSuccessFlushbar('Saved'), 18, '#E6F9EE'],
  ])(
    'lays out %s at 89 %% of the width, 60 points down, rounded 16',
    (_c, show, padding, color) => {
      act(show);
      settle();
      expect(StyleSheet.flatten(screen.getByTestId('flushbar').props.style)).toMatchObject({
        top: 60,
        width: Math.round(Dimensions.get('window').width * 0.89),
        borderRadius: 16,
        padding,
        backgroundColor: color,
      });
    },
  );

  // With useBaseText the given text becomes the start of a sentence and " saved successfully."
  // follows it; without it the text is shown as it is.
  it.each([
    [false, 'Personal data note', 'Personal data note'],
    [true, 'Personal data note', 'Personal data note saved successfully.'],
  ])('success message with the base text %p', (useBaseText, text, shown) => {
    act(() => showSuccessFlushbar(text, { useBaseText }));
    settle();
    expect(screen.getByText(shown)).toBeVisible();
    expect(screen.getByTestId('flushbar-success-icon')).toBeTruthy();
  });
});
