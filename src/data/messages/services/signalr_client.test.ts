/*
 * Runs `SignalrClient` against a fake hub that stands in for both HTTP and the WebSocket, and
 * checks the statuses, hub calls and log lines that come out. The `client` helper wires each
 * client to shared arrays, which are made anew before each test and read by the assertions. Cases
 * about lost or silent sockets use fake timers and then call `settle`, because advancing the clock
 * does not by itself run the promise steps that follow.
 */
import { HubError } from '@/platform/hub';
import { FakeHub, defaultNegotiateAnswer, jsonAnswer } from '@/platform/hub/testing/fake_hub';
import type { HubHttpAnswer } from '@/platform/hub';
import { Log } from '@/platform/logging/logger';
import { SignalrClient, type ConnectionStatus } from './signalr_client';

const METHODS = ['newMessageDialogs', 'newMessage', 'sendNotification'];

let hub: FakeHub;
let statuses: ConnectionStatus[];
let messages: unknown[][];
let address: string;
let clients: SignalrClient[];
let printed: string[];

/**
 * The address is read through a function, so a test can change `address` after the client is made.
 * A given `onHubMessage` replaces the recorder, and `messages` then stays empty. Each client is
 * also remembered so that teardown can stop it.
 */
function client(overrides: { onHubMessage?: (name: string, ...args: unknown[]) => void } = {}) {
  const made = new SignalrClient({
    baseUrl: () => address,
    hubName: 'userActivityMobile',
    hubMethods: METHODS,
    onConnectionStatus: (status) => statuses.push(status),
    onHubMessage: overrides.onHubMessage ?? ((name, ...args) => messages.push([name, ...args])),
    http: hub.http,
    webSocket: hub.webSocket,
  });
  clients.push(made);
  return made;
}

/**
 * Lets pending promise callbacks run, ten turns deep. It uses no timer, so it also works under
 * fake timers, where waiting on `setTimeout` would hang.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  hub = new FakeHub();
  statuses = [];
  messages = [];
  clients = [];
  printed = [];
  address = 'https://api.example.com/realtime';
  Log.clearAll();
  // Only level D is collected in `printed`; a test about warnings has to plant a tree of its own.
  Log.plantTree({ levels: ['D'], log: (_level, message) => printed.push(message) });
  jest.spyOn(console, 'log');
});

afterEach(async () => {
  // Stopping a client whose connection is already gone does nothing, so tests that stopped or lost
  // theirs need no special care.
  await Promise.all(clients.map((made) => made.stop()));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('connect', () => {
  it('reports connecting then connected, and keeps the query string', async () => {
    const made = client();
    expect(made.queryString).toBeUndefined();
    await expect(made.connect('access_token=abc')).resolves.toBe(true);
    expect(statuses).toEqual(['connecting', 'connected']);
    await expect(made.isConnected()).resolves.toBe(true);
    expect(made.queryString).toBe('access_token=abc');
    expect(new URL(hub.requests[0].url).searchParams.get('access_token')).toBe('abc');
  });

  it('keeps the empty text as the query string when none is given', async () => {
    const made = client();
    await made.connect();
    expect(made.queryString).toBe('');
  });

  // The arrange steps are functions because `beforeEach` replaces `hub` and `address` after this
  // table is built.
  it.each<[string, () => void, string]>([
    [
      'a refused sign-in',
      () => hub.respond('negotiate', { status: 401, body: '' }),
      'Platform Error: The hub refused negotiate with status 401',
    ],
    ['no hub address', () => (address = ''), 'Platform Error: No hub address is configured'],
    [
      'a hub that cannot be reached',
      () => hub.respond('negotiate', () => Promise.reject(new TypeError('Network request failed'))),
      'Platform Error: The hub could not be reached for negotiate (Network request failed)',
    ],
  ])('fails on %s after the status connectionError', async (_name, arrange, line) => {
    arrange();
    const made = client();
    await expect(made.connect('access_token=abc')).rejects.toBeInstanceOf(HubError);
    // `connecting` comes first in every row, so even the missing address fails in `start`, not
    // while the connection is being constructed. `connectionError` appears once: it comes from
    // `onClosed`, and the catch around `start` only logs and rethrows.
    expect(statuses).toEqual(['connecting', 'connectionError']);
    await expect(made.isConnected()).resolves.toBe(false);
    expect(printed).toContain(line);
    // Failures go to the log, never straight to the console.
    expect(console.log).not.toHaveBeenCalled();
  });

  it('reads the hub address at each connect', async () => {
    const made = client();
    await made.connect('q=1');
    address = 'https://other.example.com/hub/signalr';
    await made.connect('q=2');
    // One more request follows the negotiate of the second connect, so the negotiate is second
    // from the end.
    expect(
      hub.requests.at(-2)?.url.startsWith('https://other.example.com/hub/signalr/negotiate?'),
    ).toBe(true);
  });

  it('a newer connect overtakes one under way: the first answers false, one socket stays', async () => {
    let answer!: (value: HubHttpAnswer) => void;
    hub.respond('negotiate', () => new Promise((resolve) => (answer = resolve)));
    const made = client();
    const first = made.connect('access_token=old');
    // The first negotiate must have been requested by now, since that is what assigns `answer`.
    await settle();
    hub.respond('negotiate', jsonAnswer(defaultNegotiateAnswer));
    const second = made.connect('access_token=new');
    // The old negotiate is answered only after it was overtaken; it must not open a socket, hence
    // the single socket expected below.
    answer(jsonAnswer(defaultNegotiateAnswer));
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    // No `disconnected` stands between the two `connecting`: `connect` clears the current
    // connection before stopping it, so the old one's `onClosed` no longer matches and reports
    // nothing.
    expect(statuses).toEqual(['connecting', 'connecting', 'connected']);
    expect(hub.sockets).toHaveLength(1);
    expect(made.queryString).toBe('access_token=new');
  });
});

describe('statuses after connecting', () => {
  it('stop: disconnected, and the hub is told', async () => {
    const made = client();
    await made.connect('access_token=abc');
    await made.stop();
    // Here the stopped connection is still the current one, so its close is reported, unlike when
    // a newer connect replaces it.
    expect(statuses).toEqual(['connecting', 'connected', 'disconnected']);
    expect(hub.actions().at(-1)).toBe('POST abort');
    await expect(made.isConnected()).resolves.toBe(false);
  });

  it('stop while connecting: the connect answers false', async () => {
    // With this empty handler the hub never confirms the new socket, which holds the client in
    // `connecting`.
    hub.onSocket = () => {};
    const made = client();
    const connecting = made.connect('access_token=abc');
    await settle();
    expect(made.isConnecting).toBe(true);
    await made.stop();
    await expect(connecting).resolves.toBe(false);
    expect(statuses).toEqual(['connecting', 'disconnected']);
    expect(made.isConnecting).toBe(false);
  });

  it('a lost socket: reconnecting, then connected again once resumed', async () => {
    jest.useFakeTimers();
    const made = client();
    await made.connect('access_token=abc');
    hub.socket.drop();
    // The resume happens within these 2 s, on a new socket whose action is `reconnect`.
    jest.advanceTimersByTime(2_000);
    await settle();
    expect(statuses).toEqual(['connecting', 'connected', 'reconnecting', 'connected']);
    await expect(made.isConnected()).resolves.toBe(true);
    expect(hub.socket.action).toBe('reconnect');
  });

  it('a socket not resumed within the disconnect timeout: disconnected', async () => {
    jest.useFakeTimers();
    const made = client();
    await made.connect('access_token=abc');
    // Set only after connecting, so the first socket is confirmed but the one opened to resume is
    // not.
    hub.onSocket = () => {};
    hub.socket.drop();
    jest.advanceTimersByTime(2_000);
    await settle();
    // While resuming, `isConnecting` is true and `isConnected` false; a lost connection counts as
    // being opened.
    expect(made.isConnecting).toBe(true);
    await expect(made.isConnected()).resolves.toBe(false);
    // This passes the disconnect timeout. Giving up on a resume ends in `disconnected`, not in
    // `connectionError`, which is for failed connects and errors the hub reports.
    jest.advanceTimersByTime(30_000);
    await settle();
    expect(statuses).toEqual(['connecting', 'connected', 'reconnecting', 'disconnected']);
    expect(made.isConnecting).toBe(false);
  });

  it('a silent hub: connectionSlow, then reconnecting', async () => {
    jest.useFakeTimers();
    const made = client();
    await made.connect('access_token=abc');
    // The resumed socket must stay unanswered too, or another `connected` would follow
    // `reconnecting`.
    hub.onSocket = () => {};
    jest.advanceTimersByTime(16_000);
    expect(statuses).toEqual(['connecting', 'connected', 'connectionSlow']);
    jest.advanceTimersByTime(9_000); // past the first check after 20 s, and 2 s more
    await settle();
    expect(statuses).toEqual(['connecting', 'connected', 'connectionSlow', 'reconnecting']);
  });

  it('an error the hub reports for the connection: connectionError', async () => {
    const made = client();
    await made.connect('access_token=abc');
    // An `E` in a message closes the whole connection; `onClosed` then drops it, so `isConnected`
    // is false without any call to `stop`.
    hub.socket.receive({ E: 'The connection was terminated.', M: [] });
    await settle();
    expect(statuses).toEqual(['connecting', 'connected', 'connectionError']);
    await expect(made.isConnected()).resolves.toBe(false);
  });
});

describe('hub calls', () => {
  it('passes on the listed methods under their listed names, each argument apart', async () => {
    const made = client();
    await made.connect('access_token=abc');
    // Names are matched without regard to case and passed on as listed, so NEWMESSAGE arrives as
    // `newMessage`. `typing` is not in `METHODS` and is dropped.
    hub.call('NEWMESSAGE', [{ id: 'm1' }]);
    hub.call('sendNotification', []);
    hub.call('newMessageDialogs', [{ id: 'd1' }, 'extra']);
    hub.call('typing', [{ id: 'u1' }]);
    expect(messages).toEqual([
      ['newMessage', { id: 'm1' }],
      ['sendNotification'],
      ['newMessageDialogs', { id: 'd1' }, 'extra'],
    ]);
  });

  it('a handler failure is logged as a warning without the payload and the connection stays', async () => {
    const lines: string[] = [];
    Log.plantTree({
      levels: ['W'],
      // The exception is written out as well, so the check below also covers a payload that leaks
      // through the error.
      log: (_level, message, _tag, ex) => lines.push(`${message} ${String(ex)}`),
    });
    const made = client({
      onHubMessage: () => {
        throw new TypeError('The hub payload is not a JSON object');
      },
    });
    await made.connect('access_token=abc');
    hub.call('newMessage', ['secret chat text']);
    expect(lines.join('\n')).toContain('newMessage');
    expect(lines.join('\n')).not.toContain('secret chat text');
    await expect(made.isConnected()).resolves.toBe(true);
  });

  it('ignores calls from a connection it already replaced', async () => {
    const made = client();
    await made.connect('access_token=old');
    const old = hub.socket;
    // Taken before the second connect, so the late message can still be fed to the old connection
    // even if closing clears the socket's handler.
    const oldHandler = old.onmessage;
    await made.connect('access_token=new');
    oldHandler?.({
      data: JSON.stringify({
        M: [{ H: 'userActivityMobile', M: 'newMessage', A: [{ id: 'stale' }] }],
      }),
    });
    expect(messages).toEqual([]);
  });
});
