/*
 * Drives the speed dial through presses and fake time, and reads its state from what is rendered:
 * the overlay and the today button exist only when it is fully open, and the main button's label
 * tells open from closed. Animations move only when a test advances the clock, so the moments
 * during an opening or closing can be checked too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { initLocalization } from '@/platform/i18n/i18n';
import {
  DIAL_ANIMATION_MS,
  UnicornButton,
  UnicornDialer,
  childIntervalStart,
} from './unicorn_dialer';

/**
 * Animation callbacks set React state, so the clock is moved inside `act` to have the resulting
 * render done before the next expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const overlay = () => screen.queryByTestId('calendar-speed-dial-overlay');
const today = () => screen.queryByTestId('calendar-speed-dial-today');
const main = () => screen.getByTestId('calendar-speed-dial-main');

/**
 * Each call returns a new array with new buttons, which the dial takes for a new build by the
 * page; the rebuild test depends on that.
 */
function children(pressed: string[]) {
  return ['Photos', 'Weight'].map(
    (label) =>
      new UnicornButton(
        {
          icon: <Text>{label[0]}</Text>,
          backgroundColor: '#FFFFFF',
          onPressed: () => pressed.push(label),
          testID: `child-${label}`,
        },
        label,
      ),
  );
}

const nothing = () => undefined;

function dial(childButtons: UnicornButton[], onTodayClick: () => void = nothing) {
  return (
    <UnicornDialer
      parentButtonBackground="#1DD1C2"
      childButtons={childButtons}
      insetTop={47}
      insetBottom={34}
      onTodayClick={onTodayClick}
    />
  );
}

beforeAll(async () => {
  await initLocalization();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the calendar speed dial', () => {
  it('lays the dark layer and the today button only once it is fully open', () => {
    render(dial(children([])));
    expect(main()).toHaveProp('accessibilityLabel', 'Add to this day');
    fireEvent.press(main());
    expect(main()).toHaveProp('accessibilityLabel', 'Close');
    // At 90 of 180 ms the dial is still opening. The next step goes well past the end, where the
    // dark layer may appear.
    advance(DIAL_ANIMATION_MS / 2);
    expect(overlay()).toBeNull();
    expect(today()).toBeNull();
    advance(DIAL_ANIMATION_MS);
    expect(overlay()).not.toBeNull();
    expect(today()).not.toBeNull();
    expect(screen.getByText('TODAY')).toBeTruthy();
    expect(screen.getByText('PHOTOS')).toBeTruthy();
  });

  it('closes from the dark layer, and after running a child action', () => {
    const pressed: string[] = [];
    render(dial(children(pressed)));
    fireEvent.press(main());
    advance(DIAL_ANIMATION_MS * 2);
    fireEvent.press(overlay()!);
    // The overlay goes at the press itself, not at the end of the closing animation.
    expect(overlay()).toBeNull();
    advance(DIAL_ANIMATION_MS * 2);
    expect(main()).toHaveProp('accessibilityLabel', 'Add to this day');

    fireEvent.press(main());
    advance(DIAL_ANIMATION_MS * 2);
    fireEvent.press(screen.getByTestId('child-Weight'));
    expect(pressed).toEqual(['Weight']);
    advance(DIAL_ANIMATION_MS * 2);
    expect(overlay()).toBeNull();
    expect(main()).toHaveProp('accessibilityLabel', 'Add to this day');
  });

  it('runs today at once while it closes', () => {
    let todays = 0;
    render(dial(children([]), () => todays++));
    fireEvent.press(main());
    advance(DIAL_ANIMATION_MS * 2);
    fireEvent.press(today()!);
    expect(todays).toBe(1);
    expect(overlay()).toBeNull();
  });

  it('closes whenever the page builds it anew', () => {
    const pressed: string[] = [];
    const first = children(pressed);
    render(dial(first));
    fireEvent.press(main());
    advance(DIAL_ANIMATION_MS * 2);
    expect(overlay()).not.toBeNull();
    // The same array and the same default callback leave the effect's dependencies unchanged, so
    // this render does not close the dial. The next one passes a new array and does.
    screen.rerender(dial(first));
    expect(overlay()).not.toBeNull();
    screen.rerender(dial(children(pressed)));
    expect(overlay()).toBeNull();
    // Long enough for the 180 ms closing and for the main button's shrink and growth of 200 ms
    // each.
    advance(1000);
    expect(main()).toHaveProp('accessibilityLabel', 'Add to this day');
  });

  it('stays closed without children', () => {
    render(dial([]));
    fireEvent.press(main());
    advance(DIAL_ANIMATION_MS * 2);
    expect(overlay()).toBeNull();
  });

  // The last row goes one past the real indexes to reach the fallback: (4 - 4) / 4 - 0.2 is
  // negative, so 0.5 / 4 = 0.125 applies. The row before it stays just above zero with 1 / 4 - 0.2
  // = 0.05.
  it.each<[number, number, number]>([
    [0, 2, 0.9],
    [1, 2, 0.3],
    [1, 3, (3 - 1) / 3 - 0.2],
    [3, 4, 0.05],
    [4, 4, 0.125],
  ])('child %i of %i scales in from %p of the opening', (index, count, start) => {
    expect(childIntervalStart(index, count)).toBeCloseTo(start, 10);
  });
});
