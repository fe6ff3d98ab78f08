/*
 * Renders what a page shows for a failure, either a placeholder page in place of the content or a
 * flush bar on top. The placeholder cases also run inside a real navigation stack, to see which
 * page lets the user go back. The flush bar cases mount a host, call the function and then move a
 * fake clock until the bar can be found by its alert role. Translations are loaded first, since
 * expected messages are looked up with translate.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppError } from '@/data/base/app_error';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { FlushbarHost, flushbarController } from '@/platform/ui/flushbar';
import { standardColorPalette as palette } from '@/presentation/theming/color_palette';
import { kelvaniFlushbarTheme } from '@/presentation/widgets/flushbar_theme';
import {
  showCustomFlushbar,
  showErrorFlushbar,
  showErrorPlaceholder,
} from './error_handling_mixin';

beforeAll(async () => {
  await initLocalization();
});

describe('showErrorPlaceholder', () => {
  it.each([
    [AppError.noInternetConnection(), 'no-internet-page'],
    [AppError.internalServerError(), 'error-page'],
    [AppError.unauthorizedRequest('Wrong password'), 'error-page'],
  ])('%s → %s, which does not show the failure text', (error, page) => {
    render(showErrorPlaceholder(error, () => undefined));
    expect(screen.getByTestId(page)).toBeOnTheScreen();
    // Only the last row carries this text, so that row is the one that proves the message stays
    // hidden.
    expect(screen.queryByText('Wrong password')).toBeNull();
  });

  it('keeps the no-internet page on screen when back is pressed, unlike the error page', () => {
    const Stack = createNativeStackNavigator();
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    for (const error of [AppError.noInternetConnection(), AppError.conflict()]) {
      render(
        <NavigationContainer ref={ref}>
          <Stack.Navigator>
            <Stack.Screen name="/">{() => <Text>Home</Text>}</Stack.Screen>
            <Stack.Screen name="/failing">
              {() => showErrorPlaceholder(error, () => undefined)}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>,
      );
      act(() => ref.navigate('/failing'));
      act(() => ref.goBack());
      expect(ref.getCurrentRoute()?.name).toBe(
        error.kind === 'noInternetConnection' ? '/failing' : '/',
      );
      // The next round renders a new container with the same ref, so the old tree has to go first.
      screen.unmount();
    }
  });
});

describe('flush bars of the error handling', () => {
  beforeEach(() => {
    // Fake timers come before the host is rendered, so that timers it starts already run on the
    // fake clock. The cleanup goes the other way round: bars are cleared before real timers
    // return.
    jest.useFakeTimers();
    render(<FlushbarHost theme={kelvaniFlushbarTheme} />);
  });
  afterEach(() => {
    act(() => flushbarController.clear());
    jest.useRealTimers();
  });
  // The first step fires timers that are already due, which covers a bar put off until after the
  // current render. The second is a separate act, so React has committed that result before the
  // clock moves on. The result is null when no bar is up.
  const shown = () => {
    act(() => {
      jest.advanceTimersByTime(0);
    });
    act(() => {
      jest.advanceTimersByTime(300);
    });
    return screen.queryByRole('alert');
  };

  it('shows nothing for a missing connection', () => {
    act(() => showErrorFlushbar(AppError.noInternetConnection(), { onRetry: jest.fn() }));
    expect(shown()).toBeNull();
  });

  // Expected messages are functions because the table is built while tests are collected, before
  // beforeAll has loaded the translations.
  it.each([
    [
      AppError.unauthorizedRequest('The user name or password is incorrect.'),
      () => 'The user name or password is incorrect.',
    ],
    [AppError.internalServerError(), () => translate('exception_internal_server_error')],
  ])('shows %s in red with its message', (error, message) => {
    act(() => showErrorFlushbar(error));
    expect(shown()).toHaveAccessibleName(message());
    expect(screen.getByTestId('flushbar-failure-icon')).toBeTruthy();
  });

  it.each<[string, Parameters<typeof showCustomFlushbar>[0], () => string, string]>([
    [
      'a success with a message',
      { flashbarType: 'success', message: 'Saved' },
      () => 'Saved',
      'success',
    ],
    [
      'a success without a message, in words of success',
      { flashbarType: 'success' },
      () => translate('success_flushbar_default_text'),
      'success',
    ],
    [
      'a failure without a message',
      {},
      () =>
        translate('client_profile_reminders_failure_flashbar_pt1') +
        translate('client_profile_reminders_failure_flashbar_pt2'),
      'failure',
    ],
    [
      'a view in place of the message',
      { flashbarType: 'failure', textWidget: <Text>Custom view</Text>, announcement: 'Custom' },
      () => 'Custom',
      'failure',
    ],
  ])('custom bar: %s', (_label, options, announced, look) => {
    act(() => showCustomFlushbar(options));
    // For the row with a view, the accessible name is the announcement, not the text inside the
    // view.
    expect(shown()).toHaveAccessibleName(announced());
    expect(screen.getByTestId(`flushbar-${look}-icon`)).toBeTruthy();
  });

  it('gives a success the green of the palette', () => {
    act(() => showCustomFlushbar({ flashbarType: 'success', message: 'Saved' }));
    // Called only to move the clock; its result is not needed.
    shown();
    expect(screen.getByText('Saved')).toHaveStyle({ color: palette.green[600] });
  });
});
