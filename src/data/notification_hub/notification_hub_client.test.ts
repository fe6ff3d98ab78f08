/*
 * Drives a `NotificationHubClient` through a `RecordingMethodChannel`, so both directions can be
 * checked without a native side. What the client sends is read from `channel.sent`; what the
 * native side would call is played with `channel.receive`, whose promise settles with the
 * handler's answer or the failure. Each test gets its own channel, client and `calls` list from
 * `setUp`, and the platform text passed there decides how incoming calls are routed. Incoming
 * calls need a `configure` first.
 */
import { Log, type LogLevel, type LogTree } from '@/platform/logging/logger';
import { RecordingMethodChannel } from '@/platform/push/method_channel';
import { NotificationHubClient, type PushHandlers } from './notification_hub_client';

type HandlerName = keyof PushHandlers;

function setUp(platform: string) {
  const channel = new RecordingMethodChannel('KelvaniNotificationHub');
  const client = new NotificationHubClient(channel, platform);
  const calls: [HandlerName, unknown][] = [];
  // The tag tells two sets of handlers apart by their answers: `handlers(' of the client shell')`
  // answers `onResume` with "resume of the client shell". Each handler records its call, then the
  // comma expression drops the result of `push` and returns the text.
  const handlers = (tag = ''): PushHandlers => ({
    onLaunch: async (message) => (calls.push(['onLaunch', message]), `launch${tag}`),
    onMessage: async (message) => (calls.push(['onMessage', message]), `message${tag}`),
    onResume: async (message) => (calls.push(['onResume', message]), `resume${tag}`),
    onToken: async (text) => (calls.push(['onToken', text]), `token${tag}`),
  });
  return { channel, client, calls, handlers };
}

const payload = { data: { id: 'dialog-7', type: 'message' }, aps: { alert: 'New message' } };

describe('NotificationHubClient configure and unregister', () => {
  // Undefined means the setter is not touched at all, while null is assigned; both must send an
  // explicit null `receiverId`.
  it.each<[string, string | null | undefined, string | null]>([
    ['no receiver id set', undefined, null],
    ['a receiver id', 'user-42', 'user-42'],
    ['a receiver id cleared', null, null],
  ])('sends "configure" with %s', (_label, receiverId, sent) => {
    const { channel, client, handlers } = setUp('ios');
    if (receiverId !== undefined) client.reciverId = receiverId;
    client.configure(handlers());
    expect(channel.sent).toEqual([{ method: 'configure', arguments: { receiverId: sent } }]);
  });

  it('sends "unregister" without arguments', () => {
    const { channel, client } = setUp('android');
    client.unregister();
    expect(channel.sent).toEqual([{ method: 'unregister', arguments: null }]);
  });

  it('neither waits for the native side nor lets its failures escape', async () => {
    const { channel, client, handlers } = setUp('ios');
    // The first call, from `configure`, gets a promise that stays pending; the second, from
    // `unregister`, gets a rejection.
    const invoke = jest
      .spyOn(channel, 'invokeMethod')
      .mockReturnValueOnce(new Promise(() => undefined))
      .mockRejectedValueOnce(new Error('hub unreachable'));
    client.configure(handlers());
    client.unregister();
    // Gives reactions to the rejected promise a turn before the check. Two calls show that the
    // pending `configure` did not hold back `unregister`.
    await Promise.resolve();
    expect(invoke).toHaveBeenCalledTimes(2);
  });
});

describe('NotificationHubClient incoming calls', () => {
  // On iOS each message method reaches the handler of the same name with the whole payload. On
  // Android all three reach `onMessage` with only the `data` part, so `onLaunch` with `payload`
  // gives `{ id: 'dialog-7', type: 'message' }` and answers "message". `onToken` hands over the
  // whole arguments as unquoted text, not just the token, and null becomes "null".
  it.each<[string, string, unknown, HandlerName, unknown, string]>([
    ['ios', 'onToken', { token: 'apns-abc' }, 'onToken', '{token: apns-abc}', 'token'],
    ['android', 'onToken', { token: 'fcm-abc' }, 'onToken', '{token: fcm-abc}', 'token'],
    ['ios', 'onToken', null, 'onToken', 'null', 'token'],
    [
      'android',
      'onToken',
      { token: 'fcm-abc', tags: ['a', 'b'], extra: { n: 1, ok: true, none: null } },
      'onToken',
      '{token: fcm-abc, tags: [a, b], extra: {n: 1, ok: true, none: null}}',
      'token',
    ],
    ['ios', 'onMessage', payload, 'onMessage', payload, 'message'],
    ['ios', 'onLaunch', payload, 'onLaunch', payload, 'launch'],
    ['ios', 'onResume', payload, 'onResume', payload, 'resume'],
    ['android', 'onMessage', payload, 'onMessage', payload.data, 'message'],
    ['android', 'onLaunch', payload, 'onMessage', payload.data, 'message'],
    ['android', 'onResume', payload, 'onMessage', payload.data, 'message'],
  ])('on %s, "%s" with %j reaches %s', async (platform, method, args, handler, given, answer) => {
    const { channel, client, calls, handlers } = setUp(platform);
    client.configure(handlers());
    await expect(channel.receive(method, args)).resolves.toBe(answer);
    expect(calls).toEqual([[handler, given]]);
  });

  // Null arguments fail differently by platform: iOS reports that they are missing, Android that
  // there is no usable "data".
  it.each<[string, string, unknown, RegExp | string]>([
    ['ios', 'onNotification', payload, 'Unrecognized JSON message'],
    ['android', 'onBackground', payload, 'Unrecognized JSON message'],
    ['ios', 'onMessage', ['not', 'a', 'map'], /not a map/],
    ['ios', 'onToken', 'token-as-text', /not a map/],
    ['ios', 'onMessage', null, /without arguments/],
    ['android', 'onMessage', null, /"data"/],
    ['android', 'onLaunch', { data: 'text' }, /"data"/],
    ['android', 'onResume', { aps: {} }, /"data"/],
  ])('on %s, "%s" with %j fails back to the native side', async (platform, method, args, error) => {
    const { channel, client, calls, handlers } = setUp(platform);
    client.configure(handlers());
    await expect(channel.receive(method, args)).rejects.toThrow(error);
    // The failure must come before any handler runs.
    expect(calls).toEqual([]);
  });

  it('fails calls that arrive before configure', async () => {
    const { channel } = setUp('ios');
    await expect(channel.receive('onMessage', payload)).rejects.toThrow();
  });

  it('hands later calls only to the handlers of the last configure', async () => {
    const { channel, client, calls, handlers } = setUp('ios');
    client.configure(handlers(' of the client shell'));
    client.configure(handlers(' of the trainer shell'));
    await expect(channel.receive('onResume', payload)).resolves.toBe('resume of the trainer shell');
    expect(calls).toHaveLength(1);
    // The second `configure` replaces the handlers, yet both are still sent to the native side.
    expect(channel.sent.map((call) => call.method)).toEqual(['configure', 'configure']);
  });

  it('writes no push token to any log', async () => {
    const records: string[] = [];
    const tree: LogTree = {
      levels: ['V', 'D', 'I', 'W', 'E'] as LogLevel[],
      // The error is recorded along with the message, since its text could carry the call's
      // arguments too.
      log: (_level, message, _tag, ex) => records.push(`${message} ${String(ex)}`),
    };
    Log.plantTree(tree);
    try {
      const { channel, client, handlers } = setUp('android');
      client.configure(handlers());
      await channel.receive('onToken', { token: 'fcm-secret-token' });
      // An unrecognized method takes the failing path with a token in its arguments; the expected
      // rejection is swallowed so the log check still runs.
      await channel.receive('onNotification', { token: 'fcm-secret-token' }).catch(() => undefined);
      expect(records.join('\n')).not.toContain('fcm-secret-token');
    } finally {
      // The planted tree lives in the shared `Log`, so it is removed even when an expectation
      // fails.
      Log.clearAll();
    }
  });
});
