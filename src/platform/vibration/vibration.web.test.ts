/*
 * Checks the patterns handed to `navigator.vibrate` and that its absence raises no error, on a
 * plain object put in the navigator's place.
 */
import { createVibrator } from './vibration.web';

describe('the browser vibrator', () => {
  const page = globalThis as { navigator?: object };
  const ownNavigator = page.navigator;
  beforeAll(() => {
    page.navigator = {};
  });
  afterAll(() => {
    page.navigator = ownNavigator;
  });
  afterEach(() => {
    delete (navigator as { vibrate?: unknown }).vibrate;
  });

  it('vibrates where the browser can, and stays still elsewhere', () => {
    const calls: unknown[] = [];
    // Configurable, as otherwise the deletes below and after the test would throw.
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => {
        calls.push(pattern);
        return true;
      },
    });
    createVibrator().short();
    createVibrator().long();
    expect(calls).toEqual([200, [0, 800]]);

    delete (navigator as { vibrate?: unknown }).vibrate;
    expect(() => createVibrator().long()).not.toThrow();
  });
});
