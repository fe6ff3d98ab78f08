import { Platform, Vibration } from 'react-native';

import { createVibrator as createNativeVibrator } from './vibration';
import { createVibrator as createWebVibrator } from './vibration.web';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Heavy: 'heavy' },
  impactAsync: jest.fn(async () => undefined),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const haptics = require('expo-haptics') as { impactAsync: jest.Mock };

/** Lets the adapters' modules load and their calls run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the phone vibrator', () => {
  let vibrate: jest.SpyInstance;
  const os = Platform.OS;
  beforeEach(() => {
    vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    haptics.impactAsync.mockClear();
  });
  afterEach(() => {
    vibrate.mockRestore();
    Platform.OS = os;
  });

  it('buzzes 200 ms and 500 ms on Android', () => {
    Platform.OS = 'android';
    const vibrator = createNativeVibrator();
    vibrator.short();
    vibrator.long();
    expect(vibrate.mock.calls).toEqual([[200], [500]]);
  });

  it('gives the firm tap of the haptic engine and a buzz by pattern on iOS', async () => {
    Platform.OS = 'ios';
    const vibrator = createNativeVibrator();
    vibrator.short();
    vibrator.long();
    await settle();
    expect(haptics.impactAsync.mock.calls).toEqual([['heavy']]);
    expect(vibrate.mock.calls).toEqual([[[0, 800]]]);
  });
});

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
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (pattern: unknown) => {
        calls.push(pattern);
        return true;
      },
    });
    createWebVibrator().short();
    createWebVibrator().long();
    expect(calls).toEqual([200, [0, 800]]);

    delete (navigator as { vibrate?: unknown }).vibrate;
    expect(() => createWebVibrator().long()).not.toThrow();
  });
});
