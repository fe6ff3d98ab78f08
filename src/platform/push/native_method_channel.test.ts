/*
 * Runs the native channel against a fake module and a fake event emitter, covering both directions
 * of traffic. Outgoing calls are checked through the promise `invokeMethod` returns, incoming ones
 * through what reaches `answerCall` and `failCall`.
 */
import { settle } from '@/platform/bloc/testing';
import { Log } from '@/platform/logging/logger';
import { MissingPluginError } from './method_channel';
import {
  NativeMethodChannel,
  type ChannelModule,
  type EventSource,
  type IncomingCallEvent,
} from './native_method_channel';

function fakeModule() {
  // Holds one listener per event name, filled when the channel is constructed; `emit` does nothing
  // for a name without a listener.
  const listeners = new Map<string, (payload: IncomingCallEvent | undefined) => void>();
  const module = {
    addListener: jest.fn(),
    removeListeners: jest.fn(),
    configure: jest.fn(async () => 'configured'),
    answerCall: jest.fn(),
    failCall: jest.fn(),
  };
  const emitter: EventSource = {
    addListener: (event, listener) => listeners.set(event, listener),
  };
  const emit = (event: string, payload?: IncomingCallEvent) => listeners.get(event)?.(payload);
  return { module, emitter, emit, listeners };
}

describe('NativeMethodChannel', () => {
  it('calls the module method of the same name with the arguments', async () => {
    const { module, emitter } = fakeModule();
    const channel = new NativeMethodChannel('Hub', [], { Hub: module }, () => emitter);
    await expect(channel.invokeMethod('configure', { receiverId: 'u1' })).resolves.toBe(
      'configured',
    );
    expect(module.configure).toHaveBeenCalledWith({ receiverId: 'u1' });
    // The fake has no `unregister` function, so the channel rejects instead of calling the module.
    await expect(channel.invokeMethod('unregister')).rejects.toBeInstanceOf(MissingPluginError);
  });

  it('answers incoming calls through the module, and fails them without a handler', async () => {
    const { module, emitter, emit, listeners } = fakeModule();
    const channel = new NativeMethodChannel(
      'Hub',
      ['onMessage', 'onToken'],
      { Hub: module as unknown as ChannelModule },
      () => emitter,
    );
    expect([...listeners.keys()]).toEqual(['onMessage', 'onToken']);

    emit('onMessage', { id: 'c1', arguments: { a: 1 } });
    // Answers leave through promise callbacks, so nothing has reached the module right after
    // `emit` returns.
    await settle();
    expect(module.failCall).toHaveBeenCalledWith('c1', 'MissingPluginError', expect.any(String));

    // Installing the handler after construction is enough, because the channel looks it up when an
    // event arrives.
    channel.setMethodCallHandler(async (call) => {
      if (call.method === 'onToken') throw new TypeError('bad token map');
      return { handled: call.arguments };
    });
    emit('onMessage', { id: 'c2', arguments: { a: 1 } });
    emit('onToken', { id: 'c3', arguments: 'x' });
    // Without an id there is no call to answer: the handler still runs, but its result is dropped,
    // which leaves c2 as the only `answerCall` entry.
    emit('onMessage', { arguments: { a: 2 } });
    await settle();
    expect(module.answerCall.mock.calls).toEqual([['c2', { handled: { a: 1 } }]]);
    expect(module.failCall).toHaveBeenLastCalledWith('c3', 'TypeError', 'bad token map');
  });

  it('works without the native module, failing what is sent', async () => {
    Log.clearAll();
    // No emitter is passed because the constructor returns before creating one when the module is
    // absent.
    const channel = new NativeMethodChannel('Hub', ['onMessage'], {});
    await expect(channel.invokeMethod('configure', {})).rejects.toBeInstanceOf(MissingPluginError);
  });
});
