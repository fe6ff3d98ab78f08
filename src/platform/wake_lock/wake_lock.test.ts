/*
 * Checks the phone adapter's bookkeeping of tags against a mocked expo-keep-awake, whose two
 * functions resolve at once and record their calls. The adapter requires the module on first use,
 * and jest hands it the mock then.
 */
import { createScreenWakeLock } from './wake_lock';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const keepAwake = require('expo-keep-awake') as {
  activateKeepAwakeAsync: jest.Mock;
  deactivateKeepAwake: jest.Mock;
};

/** Lets the adapters' modules load and their calls run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the phone wake lock', () => {
  beforeEach(() => jest.clearAllMocks());

  it('holds the screen per tag, so one tag let go keeps the other held', async () => {
    const lock = createScreenWakeLock();
    lock.acquire('TimerBloc');
    lock.acquire('TabataBloc');
    lock.acquire('TimerBloc');
    lock.release('TimerBloc');
    lock.release('TimerBloc');
    await settle();
    // The second acquire of TimerBloc finds the tag held and its second release finds it gone, so
    // neither reaches the platform: five calls on the lock give three here.
    expect(keepAwake.activateKeepAwakeAsync.mock.calls).toEqual([['TimerBloc'], ['TabataBloc']]);
    expect(keepAwake.deactivateKeepAwake.mock.calls).toEqual([['TimerBloc']]);
    expect([lock.isHeld('TabataBloc'), lock.isHeld('TimerBloc'), lock.isHeld()]).toEqual([
      true,
      false,
      true,
    ]);
  });
});
