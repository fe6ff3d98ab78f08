/*
 * Drives the speed dial through its opening, closing and reversal on a fake clock, then checks the
 * growth start of its children as plain arithmetic. The tests tell the dial's state by what is
 * mounted: child buttons exist unless it is fully closed, and the backdrop exists only when it is
 * fully open. The opening lasts 180 ms, so the steps passed to the clock are chosen to land before
 * or after that point.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initLocalization, translate } from '@/platform/i18n/i18n';
import { RotateFloatingActionButton } from './rotate_floating_action_button';
import { childScaleStart, UnicornButton } from './unicorn_dialer';

/**
 * Given up front because the safe area provider holds back its children until it has insets, and
 * no native measurement arrives in a test. The bottom inset of 34 puts the main button 50 points
 * up.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Runs inside act so that the state changes made by animation callbacks are rendered before the
 * next expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const mainButton = () => screen.getByTestId('speed-dial-main-button');
const backdrop = () => screen.queryByTestId('speed-dial-backdrop');

function dial(children: UnicornButton[]) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <RotateFloatingActionButton childButtons={children} />
    </SafeAreaProvider>
  );
}

function child(label: string, onPressed?: () => void) {
  return new UnicornButton({
    labelText: label,
    currentButton: {
      child: <Text>{label[0]}</Text>,
      backgroundColor: 'transparent',
      elevation: 0,
      onPressed,
    },
  });
}

beforeAll(async () => {
  await initLocalization();
});
// Animation frames follow the fake clock, so it must be in place before a test renders and starts
// the dial.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('speed dial', () => {
  it('opens in 180 ms, with the backdrop only at the end, and closes again', () => {
    render(dial([child('Add client'), child('Add group')]));
    expect(screen.queryByRole('button', { name: 'Add client' })).toBeNull();
    expect(screen.getByTestId('speed-dial-plus')).toBeTruthy();

    fireEvent.press(mainButton());
    expect(screen.getByTestId('speed-dial-close')).toBeTruthy();
    // Halfway through, the child is mounted and can be found by role, though as the first of two
    // it grows only from 0.9 of the opening. The backdrop still waits for completion.
    advance(90);
    expect(screen.getByRole('button', { name: 'Add client' })).toBeTruthy();
    expect(backdrop()).toBeNull();
    // Brings the total to 210 ms, past the 180 ms opening.
    advance(120);
    expect(backdrop()).not.toBeNull();
    expect(mainButton()).toHaveAccessibleName(translate('speed_dial_close'));

    fireEvent.press(mainButton());
    // The backdrop goes as soon as closing starts.
    expect(backdrop()).toBeNull();
    advance(200);
    expect(screen.queryByRole('button', { name: 'Add client' })).toBeNull();
    expect(screen.getByTestId('speed-dial-plus')).toBeTruthy();
  });

  it('reverses at once when the main button is tapped while opening', () => {
    render(dial([child('Add client')]));
    fireEvent.press(mainButton());
    // A third of the way open, closing takes a third of the duration, about 60 ms, so the 70 ms
    // that follow are enough.
    advance(60);
    fireEvent.press(mainButton());
    advance(70);
    expect(screen.queryByRole('button', { name: 'Add client' })).toBeNull();
    expect(backdrop()).toBeNull();
  });

  // A child without an action returns before it reaches the close call, which is why the backdrop
  // remains in the second case.
  it.each([
    ['runs a child with an action, then closes', true],
    ['leaves a child without an action alone and stays open', false],
  ])('%s', (_case, withAction) => {
    const onPressed = jest.fn();
    render(dial([child('Add client', withAction ? onPressed : undefined)]));
    fireEvent.press(mainButton());
    advance(200);
    fireEvent.press(screen.getByRole('button', { name: 'Add client' }));
    advance(200);
    expect(onPressed).toHaveBeenCalledTimes(withAction ? 1 : 0);
    expect(backdrop() === null).toBe(withAction);
  });

  it('closes when the backdrop is tapped', () => {
    render(dial([child('Add client')]));
    fireEvent.press(mainButton());
    advance(200);
    fireEvent.press(backdrop()!);
    advance(200);
    expect(screen.queryByRole('button', { name: 'Add client' })).toBeNull();
  });

  it('closes whenever the page around it renders it again', () => {
    const { rerender } = render(dial([child('Add client')]));
    fireEvent.press(mainButton());
    advance(200);
    expect(backdrop()).not.toBeNull();
    // New props are not needed for this: the dial closes itself in an effect that runs after each
    // of its renders.
    rerender(dial([child('Add client')]));
    advance(200);
    expect(screen.queryByRole('button', { name: 'Add client' })).toBeNull();
  });

  it('toggles an empty fan, and still shows the backdrop when open', () => {
    render(dial([]));
    // An empty dial gets a smaller plus icon that carries no test ID, hence the null.
    expect(screen.queryByTestId('speed-dial-plus')).toBeNull();
    fireEvent.press(mainButton());
    advance(200);
    expect(backdrop()).not.toBeNull();
  });

  // The first child is fixed at 0.9; the others start at (count - index) / count - 0.2. Child 1 of
  // 2 gives 0.5 - 0.2 = 0.3. Child 9 of 10 would give -0.1, so it falls back to 0.5 / 9, about
  // 0.056, which keeps the start above zero.
  it.each([
    [0, 3, 0.9],
    [1, 3, 2 / 3 - 0.2],
    [2, 3, 1 / 3 - 0.2],
    [1, 2, 0.3],
    [9, 10, 0.5 / 9],
  ])('child %i of %i starts growing at %f of the opening', (index, count, start) => {
    expect(childScaleStart(index, count)).toBeCloseTo(start, 10);
  });
});
