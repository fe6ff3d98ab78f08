/*
 * Checks which platform call each buzz ends in, with React Native's vibration and the haptics
 * module replaced so that nothing real runs.
 */
import { Platform, Vibration } from 'react-native';

import { createVibrator } from './vibration';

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
    // The haptics mock is shared by the tests, so its recorded calls are emptied before each.
    haptics.impactAsync.mockClear();
  });
  afterEach(() => {
    vibrate.mockRestore();
    Platform.OS = os;
  });

  it('buzzes 200 ms and 500 ms on Android', () => {
    Platform.OS = 'android';
    const vibrator = createVibrator();
    vibrator.short();
    vibrator.long();
    expect(vibrate.mock.calls).toEqual([[200], [500]]);
  });

  it('gives the firm tap of the haptic engine and a buzz by pattern on iOS', async () => {
    // Set before `createVibrator`, which picks its branch at the moment it is called.
    Platform.OS = 'ios';
    const vibrator = createVibrator();
    vibrator.short();
    vibrator.long();
    await settle();
    expect(haptics.impactAsync.mock.calls).toEqual([['heavy']]);
    // Outermost is the list of calls, then one call's arguments, then the pattern: no pause and
    // 800 ms.
    expect(vibrate.mock.calls).toEqual([[[0, 800]]]);
  });
});
