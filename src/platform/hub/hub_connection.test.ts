import { Log, type LogLevel } from '@/platform/logging/logger';
import type { HubCall } from './classic_protocol';
import { hubEndpoint } from './hub_address';
import { HubConnection, type HubCloseReason } from './hub_connection';
import { HubError, type HubErrorKind } from './hub_error';
import type { HubHttpAnswer } from './hub_transport';
import {
  FAKE_CONNECTION_TOKEN,
  FakeHub,
  defaultNegotiateAnswer,
  jsonAnswer,
} from './testing/fake_hub';

const ADDRESS = 'https://api.example.com/realtime';
const HUB = 'userActivityMobile';

let hub: FakeHub;
let opened: HubConnection[];
let calls: HubCall[];
let closes: [HubCloseReason, HubErrorKind | undefined][];
let slow: number;

function connection(queryString = 'access_token=abc') {
  return track(
    new HubConnection({
      address: ADDRESS,
      hubName: HUB,
      queryString,
      http: hub.http,
      webSocket: hub.webSocket,
      onHubCall: (call) => calls.push(call),
      onSlow: () => (slow += 1),
      onClosed: (reason, error) => closes.push([reason, error?.kind]),
    }),
  );
}

function track(connection: HubConnection): HubConnection {
  opened.push(connection);
  return connection;
}

async function started(queryString?: string): Promise<HubConnection> {
  const made = connection(queryString);
  await made.start();
  return made;
}

function query(url: string): URLSearchParams {
  return new URL(url).searchParams;
}

/** Lets queued promise callbacks run while timers are fake. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  hub = new FakeHub();
  opened = [];
  calls = [];
  closes = [];
  slow = 0;
  Log.clearAll();
});

afterEach(async () => {
  await Promise.all(opened.map((connection) => connection.stop()));
  jest.useRealTimers();
});

describe('hubEndpoint', () => {
  it.each([
    [
      'adds the segment',
      'https://api.example.com/realtime',
      'https://api.example.com/realtime/signalr',
    ],
    [
      'without a double slash',
      'https://api.example.com/realtime/',
      'https://api.example.com/realtime/signalr',
    ],
    [
      'keeps an address that ends with it',
      'http://127.0.0.1:5055/realtime/signalr',
      'http://127.0.0.1:5055/realtime/signalr',
    ],
    [
      'in any letter case, trailing slash dropped',
      'https://x.example/SignalR/',
      'https://x.example/SignalR',
    ],
    ['on a bare host', 'https://hub.example.com', 'https://hub.example.com/signalr'],
    [
      'when the segment is only a prefix',
      'https://x.example/signalrhub',
      'https://x.example/signalrhub/signalr',
    ],
  ])('%s', (_name, address, expected) => {
    expect(hubEndpoint(address)).toBe(expected);
  });

  it.each([
    [''],
    ['   '],
    ['not an address'],
    ['ftp://files.example.com/hub'],
    ['https://x.example/hub?a=1'],
  ])('refuses %j', (address) => {
    expect(() => hubEndpoint(address)).toThrow(HubError);
  });
});

describe('handshake', () => {
  it('negotiates, connects over a WebSocket and starts, passing the query string each time', async () => {
    const made = await started('access_token=abc');
    expect(made.state).toBe('connected');
    expect(made.connectionId).toBe('connection-1');
    expect(hub.actions()).toEqual(['GET negotiate', 'GET start']);

    const [negotiate, start] = hub.requests.map((request) => request.url);
    expect(negotiate.startsWith('https://api.example.com/realtime/signalr/negotiate?')).toBe(true);
    expect(query(negotiate).get('clientProtocol')).toBe('1.5');
    expect(JSON.parse(query(negotiate).get('connectionData') ?? '')).toEqual([{ name: HUB }]);
    expect(query(negotiate).get('access_token')).toBe('abc');

    const socketUrl = hub.socket.url;
    expect(socketUrl.startsWith('wss://api.example.com/realtime/signalr/connect?')).toBe(true);
    for (const url of [socketUrl, start]) {
      const params = query(url);
      expect(params.get('transport')).toBe('webSockets');
      expect(params.get('clientProtocol')).toBe('1.5');
      expect(params.get('connectionToken')).toBe(FAKE_CONNECTION_TOKEN);
      expect(JSON.parse(params.get('connectionData') ?? '')).toEqual([{ name: HUB }]);
      expect(params.get('access_token')).toBe('abc');
    }
    // The token's "/", "+" and "=" must survive the trip.
    expect(start).toContain('connectionToken=conn%2Ftoken%2B1%3D%3D');
  });

  it('uses ws: for an http address and sends no extra query when none is given', async () => {
    const made = track(
      new HubConnection({
        address: 'http://127.0.0.1:5055/realtime/signalr',
        hubName: HUB,
        http: hub.http,
        webSocket: hub.webSocket,
      }),
    );
    await made.start();
    expect(hub.socket.url.startsWith('ws://127.0.0.1:5055/realtime/signalr/connect?')).toBe(true);
    expect(query(hub.requests[0].url).has('access_token')).toBe(false);
  });

  const refusedAt = (action: 'negotiate' | 'start', status: number) => (h: FakeHub) =>
    h.respond(action, { status, body: '{"message":"Authorization has been denied."}' });

  it.each<[string, (h: FakeHub) => void, HubErrorKind, boolean]>([
    ['negotiate refused with 401', refusedAt('negotiate', 401), 'refused', false],
    ['negotiate failing with 500', refusedAt('negotiate', 500), 'failed', false],
    [
      'negotiate unreachable',
      (h) => h.respond('negotiate', () => Promise.reject(new Error('offline'))),
      'failed',
      false,
    ],
    [
      'negotiate answering text',
      (h) => h.respond('negotiate', { status: 200, body: '<html>' }),
      'protocol',
      false,
    ],
    [
      'another protocol version',
      (h) =>
        h.respond('negotiate', jsonAnswer({ ...defaultNegotiateAnswer, ProtocolVersion: '1.4' })),
      'protocol',
      false,
    ],
    [
      'no WebSockets on offer',
      (h) =>
        h.respond('negotiate', jsonAnswer({ ...defaultNegotiateAnswer, TryWebSockets: false })),
      'failed',
      false,
    ],
    ['start refused with 403', refusedAt('start', 403), 'refused', true],
    [
      'start not confirmed',
      (h) => h.respond('start', jsonAnswer({ Response: 'nope' })),
      'protocol',
      true,
    ],
    [
      'the socket closing before the init message',
      (h) => {
        h.onSocket = (socket) => void Promise.resolve().then(() => socket.drop());
      },
      'failed',
      true,
    ],
    [
      'the hub ending the connection instead of the init message',
      (h) => {
        h.onSocket = (socket) => void Promise.resolve().then(() => socket.receive({ D: 1, M: [] }));
      },
      'failed',
      true,
    ],
  ])('fails on %s', async (_name, arrange, kind, aborts) => {
    arrange(hub);
    const made = connection();
    const failure = await made.start().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HubError);
    expect((failure as HubError).kind).toBe(kind);
    expect(made.state).toBe('closed');
    expect(closes).toEqual([['failed', kind]]);
    expect(hub.actions().includes('POST abort')).toBe(aborts);
  });

  it('fails when the hub never sends the init message', async () => {
    jest.useFakeTimers();
    hub.onSocket = () => {};
    const made = connection();
    const result = made.start().catch((error: HubError) => error.kind);
    await settle();
    expect(hub.sockets).toHaveLength(1);
    jest.advanceTimersByTime(4_999);
    await settle();
    expect(closes).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(await result).toBe('timeout');
    expect(hub.socket.closedWithCode).toBe(1000);
    expect(closes).toEqual([['failed', 'timeout']]);
  });

  it('refuses to start twice', async () => {
    const made = await started();
    await expect(made.start()).rejects.toMatchObject({ kind: 'failed' });
  });
});

describe('hub calls', () => {
  it('delivers calls of its hub, whatever the letter case of the hub name, and ignores others', async () => {
    await started();
    hub.call('newMessage', [{ id: 'm1' }], 'USERACTIVITYMOBILE');
    hub.call('newMessage', [{ id: 'm2' }], 'otherHub');
    hub.socket.receive({ C: 'd-1,2', M: [{ H: HUB, M: 'sendNotification' }, { nonsense: true }] });
    expect(calls).toEqual([
      { hub: 'USERACTIVITYMOBILE', method: 'newMessage', args: [{ id: 'm1' }] },
      { hub: HUB, method: 'sendNotification', args: [] },
    ]);
  });

  it('holds calls that arrive before the start is confirmed and delivers them after', async () => {
    let confirm!: (answer: HubHttpAnswer) => void;
    hub.respond('start', () => new Promise((resolve) => (confirm = resolve)));
    const made = connection();
    const starting = made.start();
    await settle();
    hub.call('newMessageDialogs', [{ id: 'd1' }]);
    expect(calls).toEqual([]);
    confirm(jsonAnswer({ Response: 'started' }));
    await starting;
    expect(calls.map((call) => call.method)).toEqual(['newMessageDialogs']);
  });

  it('keeps going after a frame that is not JSON or a handler that throws', async () => {
    const made = track(
      new HubConnection({
        address: ADDRESS,
        hubName: HUB,
        http: hub.http,
        webSocket: hub.webSocket,
        onHubCall: (call) => {
          if (call.method === 'bad') throw new Error('cannot read');
          calls.push(call);
        },
      }),
    );
    await made.start();
    hub.socket.receive('not json');
    hub.call('bad', []);
    hub.call('newMessage', [1]);
    expect(calls.map((call) => call.method)).toEqual(['newMessage']);
    expect(made.state).toBe('connected');
  });
});

describe('keep-alive', () => {
  beforeEach(() => jest.useFakeTimers());

  it('reports a slow connection at two thirds of the timeout, once per silence', async () => {
    await started();
    jest.advanceTimersByTime(13_000);
    expect(slow).toBe(0);
    jest.advanceTimersByTime(2_600); // the first check after 13.33 s
    expect(slow).toBe(1);
    jest.advanceTimersByTime(2_000);
    expect(slow).toBe(1);
    hub.socket.receive({});
    jest.advanceTimersByTime(15_500);
    expect(slow).toBe(2);
    expect(closes).toEqual([]);
  });

  it('gives the connection up after a whole timeout of silence and tells the hub', async () => {
    const made = await started();
    jest.advanceTimersByTime(10_000);
    hub.socket.receive({});
    jest.advanceTimersByTime(19_000);
    expect(closes).toEqual([]);
    jest.advanceTimersByTime(2_500); // the first check after 20 s of silence
    await settle();
    expect(closes).toEqual([['timeout', 'timeout']]);
    expect(made.state).toBe('closed');
    expect(hub.socket.closedWithCode).toBe(1000);
    expect(hub.actions()).toEqual(['GET negotiate', 'GET start', 'POST abort']);
  });

  it('watches nothing when the hub sends no keep-alives', async () => {
    hub.respond('negotiate', jsonAnswer({ ...defaultNegotiateAnswer, KeepAliveTimeout: null }));
    await started();
    jest.advanceTimersByTime(600_000);
    expect(slow).toBe(0);
    expect(closes).toEqual([]);
  });
});

describe('ending', () => {
  it.each<[string, (h: FakeHub) => void]>([
    ['the socket closing', (h) => h.socket.drop()],
    ['the hub ending the connection', (h) => h.socket.receive({ C: 'd-1,3', D: 1, M: [] })],
    ['the hub asking for a new connection', (h) => h.socket.receive({ T: 1, M: [] })],
  ])('reports a lost connection on %s', async (_name, end) => {
    const made = await started();
    end(hub);
    await settle();
    expect(made.state).toBe('closed');
    expect(closes).toEqual([['lost', 'failed']]);
  });

  it('stop closes the socket and sends abort with the connection token, once', async () => {
    const made = await started();
    await made.stop();
    await made.stop();
    expect(made.state).toBe('closed');
    expect(hub.socket.closedWithCode).toBe(1000);
    expect(hub.actions()).toEqual(['GET negotiate', 'GET start', 'POST abort']);
    const abort = query(hub.requests[2].url);
    expect(abort.get('connectionToken')).toBe(FAKE_CONNECTION_TOKEN);
    expect(abort.get('transport')).toBe('webSockets');
    expect(abort.get('access_token')).toBe('abc');
    expect(closes).toEqual([['stopped', undefined]]);
  });

  it('a stop during negotiate ends the start without opening a socket', async () => {
    let answer!: (value: HubHttpAnswer) => void;
    hub.respond('negotiate', () => new Promise((resolve) => (answer = resolve)));
    const made = connection();
    const starting = made.start().catch((error: HubError) => error.kind);
    await settle();
    await made.stop();
    answer(jsonAnswer(defaultNegotiateAnswer));
    expect(await starting).toBe('stopped');
    expect(hub.sockets).toEqual([]);
    expect(closes).toEqual([['stopped', undefined]]);
  });

  it('a stop while the socket opens closes it and aborts the negotiated connection', async () => {
    hub.onSocket = () => {};
    const made = connection();
    const starting = made.start().catch((error: HubError) => error.kind);
    await settle();
    await made.stop();
    expect(await starting).toBe('stopped');
    expect(hub.socket.closedWithCode).toBe(1000);
    expect(hub.actions()).toEqual(['GET negotiate', 'POST abort']);
  });

  it('a stop still finishes when the abort goes unanswered', async () => {
    jest.useFakeTimers();
    hub.respond('abort', () => new Promise<HubHttpAnswer>(() => {}));
    const made = await started();
    let done = false;
    void made.stop().then(() => (done = true));
    await settle();
    expect(closes).toEqual([['stopped', undefined]]);
    jest.advanceTimersByTime(5_000);
    await settle();
    expect(done).toBe(true);
  });
});

describe('invoke', () => {
  it('sends the call with an id and resolves with the result', async () => {
    const made = await started();
    const first = made.invoke('joinDialog', ['d1', 2]);
    const second = made.invoke('leave');
    expect(hub.socket.sent).toEqual([
      { H: HUB, M: 'joinDialog', A: ['d1', 2], I: '0' },
      { H: HUB, M: 'leave', A: [], I: '1' },
    ]);
    hub.socket.receive({ I: '1', R: null });
    hub.socket.receive({ I: '0', R: { joined: true } });
    await expect(first).resolves.toEqual({ joined: true });
    await expect(second).resolves.toBeNull();
  });

  it.each<[string, (made: HubConnection) => Promise<void>, HubErrorKind]>([
    [
      'an error answer',
      async () => hub.socket.receive({ I: '0', E: "'joinDialog' method could not be resolved." }),
      'invocation',
    ],
    ['the connection stopping first', (made) => made.stop(), 'stopped'],
    ['the connection being lost first', async () => hub.socket.drop(), 'stopped'],
  ])('rejects on %s', async (_name, end, kind) => {
    const made = await started();
    const call = made.invoke('joinDialog', ['d1']);
    await end(made);
    await expect(call).rejects.toMatchObject({ kind });
  });

  it('rejects before the connection is open', async () => {
    await expect(connection().invoke('x')).rejects.toMatchObject({ kind: 'failed' });
  });
});

describe('logging', () => {
  it('never writes the query string into a log line', async () => {
    const lines: string[] = [];
    Log.plantTree({
      levels: ['V', 'D', 'I', 'W', 'E'] as LogLevel[],
      log: (_level, message, _tag, ex) => lines.push(`${message} ${String(ex)}`),
    });
    hub.respond('abort', () =>
      Promise.reject(new Error('GET https://x/abort?access_token=abc failed')),
    );
    const made = await started('access_token=abc');
    hub.socket.receive('garbage');
    await made.stop();
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('abc');
  });
});
