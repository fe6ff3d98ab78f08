/*
 * Checks that the recording channel logs outgoing calls in order, stores null for omitted
 * arguments and stays within its limit.
 */
import { RECORDING_LIMIT } from '@/platform/recording/bounded_log';
import { RecordingMethodChannel } from './method_channel';

describe('RecordingMethodChannel', () => {
  it('records what is sent, keeping only the latest calls of a long session', async () => {
    const channel = new RecordingMethodChannel('test/channel');
    await channel.invokeMethod('configure', { token: 't' });
    await channel.invokeMethod('unregister');
    expect(channel.sent).toEqual([
      { method: 'configure', arguments: { token: 't' } },
      { method: 'unregister', arguments: null },
    ]);

    // With the two calls above, this makes RECORDING_LIMIT + 2 in total, so `configure` and
    // `unregister` drop out and ping 0 becomes the oldest.
    for (let i = 0; i < RECORDING_LIMIT; i++) await channel.invokeMethod('ping', { i });
    expect(channel.sent).toHaveLength(RECORDING_LIMIT);
    expect(channel.sent[0]).toEqual({ method: 'ping', arguments: { i: 0 } });
    expect(channel.sent.at(-1)).toEqual({ method: 'ping', arguments: { i: RECORDING_LIMIT - 1 } });
  });
});
