/*
 * Mounts a `FlushbarHost` and asks for bars through the public functions, then reads the drawn
 * tree to check colours, fonts, icons and the order of the queue. The tests share the app-wide
 * controller, so each one has to leave it empty for the next. Time is faked: a requested bar
 * reaches the queue only once the clock is advanced.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { initLocalization, translate } from '@/platform/i18n/i18n';
import { flushbarController } from './flushbar_controller';
import { FlushbarHost } from './flushbar_host';
import type { FlushbarTheme } from './flushbar_theme';
import { showFlushbar, withdrawFlushbar, type FlushbarMessage } from './show_flushbar';

/** Two looks that share nothing, so every colour, icon and font seen comes from the theme. */
function themeNamed(name: string, colors: readonly string[]): FlushbarTheme {
  const [
    successBackground,
    successText,
    successDefault,
    failureBackground,
    failureText,
    failureDefault,
  ] = colors;
  return {
    success: {
      background: successBackground,
      text: successText,
      defaultText: successDefault,
      icon: <View testID={`${name}-success-icon`} />,
    },
    failure: {
      background: failureBackground,
      text: failureText,
      defaultText: failureDefault,
      icon: <View testID={`${name}-failure-icon`} />,
    },
    // The theme's name and the weight go into the font family, so `day-700` in a drawn style
    // proves both which theme was asked and for which weight.
    textStyle: (size, weight, color) => ({
      fontFamily: `${name}-${weight}`,
      fontSize: size,
      color,
    }),
  };
}

const THEMES = {
  day: themeNamed('day', ['#00AA00', '#005500', '#007700', '#FFEEEE', '#AA0000', '#770000']),
  night: themeNamed('night', ['#002200', '#88FF88', '#66DD66', '#220000', '#FF8888', '#DD6666']),
};

/**
 * Text styles may be nested arrays, so they are flattened into one object before single properties
 * are compared.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

beforeAll(async () => {
  await initLocalization();
});

beforeEach(() => jest.useFakeTimers());

// Clearing comes before the real timers return, because requests still pending hold handles of the
// fake clock. A bar left in the queue would keep the next test's bar waiting.
afterEach(() => {
  act(() => flushbarController.clear());
  jest.useRealTimers();
});

/**
 * 300 ms is enough for the zero-delay request to be queued and far less than the default stay of
 * 3000 ms, so the bar is still up when the checks run.
 */
function show(theme: FlushbarTheme, message: FlushbarMessage) {
  render(<FlushbarHost theme={theme} />);
  act(() => showFlushbar(message));
  act(() => {
    jest.advanceTimersByTime(300);
  });
}

describe('FlushbarHost', () => {
  it.each(Object.entries(THEMES))('draws the bars in the theme it is given (%s)', (name, theme) => {
    show(theme, { type: 'failure', title: 'Unavailable', message: 'Try later' });
    expect(StyleSheet.flatten(screen.getByTestId('flushbar').props.style).backgroundColor).toBe(
      theme.failure.background,
    );
    expect(screen.getByTestId(`${name}-failure-icon`)).toBeTruthy();
    expect(styleOf('Unavailable')).toMatchObject({ fontFamily: `${name}-700`, fontSize: 16 });
    expect(styleOf('Try later')).toMatchObject({
      fontFamily: `${name}-400`,
      fontSize: 16,
      color: theme.failure.text,
    });
  });

  it.each(Object.entries(THEMES))(
    "writes a type's own text in the theme's default colour (%s)",
    (name, theme) => {
      // With neither title, message nor content, the bar falls back to the translated text of its
      // type, in `defaultText` instead of `text`.
      show(theme, { type: 'success' });
      expect(screen.getByTestId(`${name}-success-icon`)).toBeTruthy();
      expect(styleOf(translate('success_flushbar_default_text'))).toMatchObject({
        fontFamily: `${name}-700`,
        color: theme.success.defaultText,
      });
    },
  );

  it("keeps a caller's own background over the theme's", () => {
    show(THEMES.day, { type: 'success', message: 'Saved', backgroundColor: '#123456' });
    expect(StyleSheet.flatten(screen.getByTestId('flushbar').props.style).backgroundColor).toBe(
      '#123456',
    );
    expect(styleOf('Saved').color).toBe(THEMES.day.success.text);
  });
});

describe('a withdrawn bar', () => {
  const stale: FlushbarMessage = { type: 'failure', message: 'Choose a rating' };

  it('leaves the screen, and the next bar shows', () => {
    show(THEMES.day, stale);
    // This one is queued behind the shown bar, so after 10 ms the first is still the one on
    // screen.
    act(() => showFlushbar({ type: 'success', message: 'Saved' }));
    act(() => jest.advanceTimersByTime(10));
    expect(screen.getByText('Choose a rating')).toBeTruthy();
    act(() => withdrawFlushbar(stale));
    expect(screen.queryByText('Choose a rating')).toBeNull();
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('is not shown when it was withdrawn before its turn, or while still being asked for', () => {
    show(THEMES.day, { type: 'success', message: 'Saved' });
    act(() => showFlushbar(stale));
    act(() => jest.advanceTimersByTime(10));
    // A new object with the same type and text has the same key, `failure||Choose a rating`. Its
    // timer has not fired yet, so the withdrawal has to remove one bar from the queue and one from
    // the pending requests.
    act(() => showFlushbar({ ...stale, message: 'Choose a rating' }));
    act(() => withdrawFlushbar(stale));
    act(() => jest.advanceTimersByTime(10));
    act(() => flushbarController.dismiss(flushbarController.current!.id));
    expect(flushbarController.current).toBeUndefined();
    expect(screen.queryByText('Choose a rating')).toBeNull();
  });
});
