/*
 * Renders the connectivity banner over a real ConnectivityBloc with faked network answers, and the
 * two full-page failure views on their own. Each banner test drives the holder through check,
 * which sets the answers and requests a check, then looks at the card on screen. The swipe rule is
 * tested as a plain function, without gestures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BlocProvider } from '@/platform/bloc';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import {
  FakeConnectivityMonitor,
  FakeInternetConnectionChecker,
} from '@/platform/network/fake_network';
import { standardColorPalette as palette } from '@/presentation/theming/color_palette';
import { ConnectivityBloc } from '@/presentation/common/blocs/connectivity/connectivity_bloc';
import { ConnectivityEvent } from '@/presentation/common/blocs/connectivity/connectivity_event';
import { ErrorPage } from './error_page';
import { isUpwardDismiss, NoInternetConnectionBanner } from './no_internet_connection_banner';
import { NoInternetConnectionPage } from './no_internet_connection_page';

// The expected texts come from translate, so the translations must be loaded before a test runs.
beforeAll(async () => {
  await initLocalization();
});

const opened: ConnectivityBloc[] = [];
// A holder that saw a problem checks again later; closing it stops that.
afterEach(async () => {
  // splice(0) empties the list as it hands the holders over, so the next test does not close them
  // again.
  await Promise.all(opened.splice(0).map((bloc) => bloc.close()));
});

function renderBanner() {
  const checker = new FakeInternetConnectionChecker();
  const bloc = new ConnectivityBloc(checker, new FakeConnectivityMonitor());
  opened.push(bloc);
  render(
    <BlocProvider value={bloc}>
      <NoInternetConnectionBanner />
    </BlocProvider>,
  );
  /** Lets the holder check once more, with the given answers. */
  const check = async (internet: boolean, host = true) => {
    // Both answers are set before the event is added, since the check reads them while it runs.
    checker.hasConnectionAnswer = internet;
    checker.hostAnswer = host;
    await act(async () => {
      bloc.add(ConnectivityEvent.checkRequested('https://api.example.com/'));
      // The check awaits several promises in a row; twenty microtask turns let it finish without a
      // timer, so this also works under the fake clock below.
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
  };
  return { bloc, check };
}

/**
 * The card's style is an array of a static and a palette part, so it is flattened before the
 * colour is read.
 */
const cardBackground = () =>
  StyleSheet.flatten(screen.getByTestId('connectivity-card').props.style).backgroundColor as string;

describe('NoInternetConnectionBanner', () => {
  it('takes no space while connected, then shows one card per problem', async () => {
    const { check } = renderBanner();
    expect(screen.toJSON()).toBeNull();

    await check(false);
    expect(screen.getByTestId('no-internet-banner')).toBeOnTheScreen();
    expect(cardBackground()).toBe(palette.orange[50]);
    expect(screen.getByText(translate('no_internet_connection_flushbar_title'))).toBeVisible();

    // Internet works but the host does not answer: the orange card gives way to the red one.
    await check(true, false);
    expect(screen.queryByTestId('no-internet-banner')).toBeNull();
    expect(screen.getByTestId('server-unavailable-banner')).toBeOnTheScreen();
    expect(cardBackground()).toBe(palette.red[50]);
    expect(screen.getByText(translate('server_unavaible_flushbar_description'))).toBeVisible();

    await check(true, true);
    expect(screen.toJSON()).toBeNull();
  });

  it('cuts a long description after three lines', async () => {
    const { check } = renderBanner();
    await check(false);
    const description = screen.getByText(translate('no_internet_connection_flushbar_description'));
    expect(description.props.numberOfLines).toBe(3);
    expect(description.props.ellipsizeMode).toBe('tail');
  });

  it('resets the holder when dismissed, and shows again after the next failed check', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      const { bloc, check } = renderBanner();
      await check(false);
      // The accessibility action runs the same dismiss function as a swipe, which spares the test
      // from simulating touches.
      fireEvent(screen.getByRole('alert'), 'accessibilityAction', {
        nativeEvent: { actionName: 'dismiss' },
      });
      await act(async () => {
        // The exit animation lasts 180 ms and the reset is sent only at its end, so the clock
        // moves well past it.
        jest.advanceTimersByTime(1000);
        for (let i = 0; i < 10; i++) await Promise.resolve();
      });
      expect(bloc.state.kind).toBe('connected');
      expect(screen.toJSON()).toBeNull();

      // The earlier card was unmounted in the connected state, so this one starts with a fresh
      // offset and can be dismissed again.
      await check(false);
      expect(screen.getByTestId('no-internet-banner')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    // dy, vy, dismissed
    [-60, 0, true],
    [-10, -1.2, true],
    [-10, -0.1, false],
    [60, 2, false],
    [0, 0, false],
  ])('a drag released at dy %p with speed %p dismisses: %p', (dy, vy, dismissed) => {
    // The limits are 40 points or 0.5 points per millisecond, upward: -60 passes by distance, -10
    // at -1.2 by speed, -10 at -0.1 by neither, and 60 fails as a downward drag however fast.
    expect(isUpwardDismiss(dy, vy)).toBe(dismissed);
  });
});

describe('failure pages', () => {
  it.each([
    ['no-internet page', NoInternetConnectionPage, 'exception_no_internet_connection'],
    ['error page', ErrorPage, 'default_error_text'],
  ] as const)('the %s runs its retry once per tap', (_name, Page, title) => {
    const onRetry = jest.fn();
    render(<Page onRetry={onRetry} />);
    expect(screen.getByRole('header')).toHaveTextContent(translate(title));
    const retry = screen.getByRole('button', {
      name: translate('no_internet_connection_page_retry'),
    });
    fireEvent.press(retry);
    fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
