/*
 * Drives a HubConnection through its whole life against a scripted FakeHub, which stands in for
 * both the HTTP client and the WebSocket. The connection's callbacks write into the shared lists
 * calls and closes and the counter slow, while the hub records requests, sockets and polls; tests
 * compare these records with what the protocol should produce. All of that state is rebuilt before
 * each test, and each connection made through track is stopped afterwards. Answers have to be
 * scripted before the step that asks for them. Under fake timers a test first moves the clock and
 * then calls settle, because promise callbacks do not run inside a clock step.
 */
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
/**
 * Each entry pairs the reason with the kind of the error, which is undefined when the connection
 * closed without one, as after a plain stop. Comparing the whole list also proves that a close is
 * reported once.
 */
let closes: [HubCloseReason, HubErrorKind | undefined][];
let slow: number;

/**
 * Builds the connection without starting it, so a test can script the hub, or attach a catch to
 * start, first. Passing undefined selects the default query, so a test that wants no query at all
 * has to construct the HubConnection itself.
 */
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

/**
 * A connection built by hand must pass through here too, or its timers, socket or held poll would
 * outlive the test.
 */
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
  // Each turn runs the promise callbacks queued so far, so ten turns carry a chain of up to about
  // ten awaits. A real delay is no option, since setTimeout is itself faked. If the code under
  // test gains a longer chain of awaits, assertions after settle would read the state too early.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  hub = new FakeHub();
  opened = [];
  calls = [];
  closes = [];
  slow = 0;
  // Log is shared by the whole module and some tests plant trees in it, so it is cleared here and
  // not by the tests that plant.
  Log.clearAll();
});

afterEach(async () => {
  // Stopping comes before the real timers return, so that a connection made under the fake clock
  // is also ended under it. Many tests finish with a connection already closed, which is why a
  // second stop has to be harmless.
  await Promise.all(opened.map((connection) => connection.stop()));
  jest.useRealTimers();
});

describe('hubEndpoint', () => {
  // The address is trimmed of trailing slashes first, and the ending is compared in lower case
  // while the original spelling is returned. So "/SignalR/" loses its slash and stays "/SignalR",
  // whereas "/signalrhub" does not end with the segment and gets it added.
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

  // The rows reach different guards of hubEndpoint in turn: nothing left after trimming (the first
  // two), text that URL cannot parse, a scheme other than http or https, and a query in the
  // address.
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
    // The action list holds HTTP requests only. The socket's connect, which happens between these
    // two, is checked through hub.socket below.
    expect(hub.actions()).toEqual(['GET negotiate', 'GET start']);

    const [negotiate, start] = hub.requests.map((request) => request.url);
    expect(negotiate.startsWith('https://api.example.com/realtime/signalr/negotiate?')).toBe(true);
    expect(query(negotiate).get('clientProtocol')).toBe('2.1');
    // The parameter is JSON inside a percent-encoded query, so it is decoded by searchParams first
    // and parsed second.
    expect(JSON.parse(query(negotiate).get('connectionData') ?? '')).toEqual([{ name: HUB }]);
    expect(query(negotiate).get('access_token')).toBe('abc');

    const socketUrl = hub.socket.url;
    expect(socketUrl.startsWith('wss://api.example.com/realtime/signalr/connect?')).toBe(true);
    for (const url of [socketUrl, start]) {
      const params = query(url);
      expect(params.get('transport')).toBe('webSockets');
      expect(params.get('clientProtocol')).toBe('2.1');
      // Reading through searchParams decodes the value and turns a raw "+" into a space, so this
      // fails if the token's "+" went out unencoded. A raw "/" or "=" would still pass here, hence
      // the check on the raw text after the loop.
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
    // withQuery leaves out an empty extra query instead of ending the address with a stray "&".
    expect(query(hub.requests[0].url).has('access_token')).toBe(false);
  });

  // Returns a function that takes the hub instead of using the shared variable, because the table
  // below is built while the tests are being collected, before beforeEach has created any hub.
  const refusedAt = (action: 'negotiate' | 'start' | 'connect', status: number) => (h: FakeHub) =>
    h.respond(action, { status, body: '{"message":"Authorization has been denied."}' });
  // Dropping in a microtask lets the onSocket call return first, so the socket is seen to fail
  // after it was made and not in the middle of its creation.
  const noSocket = (h: FakeHub) => {
    h.onSocket = (socket) => void Promise.resolve().then(() => socket.drop());
  };

  // The columns are the name, the arrangement, the expected error kind and whether an abort is
  // expected. The last follows from negotiate: until it has given a connection token there is
  // nothing on the hub to abort, so the rows that fail there say false and the later ones true.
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
    ['start refused with 403', refusedAt('start', 403), 'refused', true],
    [
      'start not confirmed',
      (h) => h.respond('start', jsonAnswer({ Response: 'nope' })),
      'protocol',
      true,
    ],
    [
      'no socket, and long polling refused with 401',
      (h) => {
        noSocket(h);
        refusedAt('connect', 401)(h);
      },
      'refused',
      true,
    ],
    [
      'no socket, and long polling failing with 500',
      (h) => {
        noSocket(h);
        refusedAt('connect', 500)(h);
      },
      'failed',
      true,
    ],
    [
      'the socket closing while the start is asked for',
      (h) => {
        // The start request is left unanswered for good, so the dropped socket alone must make
        // start fail. If the connection waited for the HTTP answer, the test would hang.
        h.respond('start', () => {
          h.socket.drop();
          return new Promise<HubHttpAnswer>(() => {});
        });
      },
      'failed',
      true,
    ],
  ])('fails on %s', async (_name, arrange, kind, aborts) => {
    arrange(hub);
    const made = connection();
    // The rejection is turned into a value. Should start succeed by mistake, failure is undefined
    // and the instance check below reports it.
    const failure = await made.start().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HubError);
    expect((failure as HubError).kind).toBe(kind);
    expect(made.state).toBe('closed');
    // The failure has to arrive both ways, as the rejection of start and as a single onClosed
    // call, with the same kind.
    expect(closes).toEqual([['failed', kind]]);
    expect(hub.actions().includes('POST abort')).toBe(aborts);
  });

  it('fails when neither transport gets the init message in time', async () => {
    jest.useFakeTimers();
    // An empty handler leaves the socket silent, neither opened nor dropped, so only a timer can
    // give it up. The pending connect answer below does the same for long polling.
    hub.onSocket = () => {};
    hub.respond('connect', () => new Promise<HubHttpAnswer>(() => {}));
    const made = connection();
    // The catch is attached at once, because the rejection happens later while the clock is being
    // moved, and would otherwise count as unhandled.
    const result = made.start().catch((error: HubError) => error.kind);
    await settle();
    expect(hub.sockets).toHaveLength(1);
    jest.advanceTimersByTime(4_999);
    await settle();
    // At 4,999 ms the fallback must not have begun. The next millisecond completes the socket's
    // 5,000 ms, and long polling then uses up 5,000 ms of its own before start fails.
    expect(hub.actions()).toEqual(['GET negotiate']);
    jest.advanceTimersByTime(1);
    await settle();
    // The socket is given up, and long polling gets the same time.
    expect(hub.socket.closedWithCode).toBe(1000);
    expect(hub.actions()).toEqual(['GET negotiate', 'POST connect']);
    jest.advanceTimersByTime(5_000);
    expect(await result).toBe('timeout');
    expect(closes).toEqual([['failed', 'timeout']]);
  });

  it('refuses to start twice', async () => {
    const made = await started();
    await expect(made.start()).rejects.toMatchObject({ kind: 'failed' });
  });
});

describe('protocol versions', () => {
  // Later keys win in the spread, so an answer differs from the default in the named fields alone.
  // It must be called before the connection starts.
  const answering = (changes: Record<string, unknown>) =>
    hub.respond('negotiate', jsonAnswer({ ...defaultNegotiateAnswer, ...changes }));

  it.each(['1.5', '2.0', '2.1'])('connects to a hub speaking %s', async (version) => {
    answering({ ProtocolVersion: version });
    await expect(started()).resolves.toMatchObject({ state: 'connected' });
  });

  // A missing version is read as an empty text, which is not among the supported ones. The last
  // row keeps a supported version, yet is refused because the mere presence of availableTransports
  // is checked before the version, even when the list is empty.
  it.each<[string, Record<string, unknown>]>([
    ['an older version', { ProtocolVersion: '1.4' }],
    ['a newer version', { ProtocolVersion: '3.0' }],
    ['no version', { ProtocolVersion: undefined }],
    ['the newer protocol of another family', { availableTransports: [] }],
  ])('refuses %s', async (_name, changes) => {
    answering(changes);
    await expect(connection().start()).rejects.toMatchObject({ kind: 'protocol' });
    expect(hub.sockets).toEqual([]);
  });

  // The redirect address is cut at its first "?". The part before it loses its trailing slash and
  // becomes the new endpoint, so requests go to "/client/negotiate" and not "/client//negotiate";
  // the part after it is appended as written, without being encoded a second time.
  it('follows a redirect with its own query and token, and sends the token as a bearer', async () => {
    const first = jsonAnswer({
      ProtocolVersion: '2.0',
      RedirectUrl: 'https://service.example.net/client/?hub=useractivitymobile&asrs.op=%2Fsignalr',
      AccessToken: 'service-token',
    });
    let negotiations = 0;
    // The counter makes the first negotiate answer a redirect and the second a real connection. A
    // fixed answer would redirect for ever.
    hub.respond('negotiate', () =>
      negotiations++ === 0
        ? first
        : jsonAnswer({ ...defaultNegotiateAnswer, ProtocolVersion: '2.0' }),
    );
    const made = await started('access_token=abc');
    // Stopping adds the abort, the fourth request, so that it is covered by the loop over
    // redirected requests as well.
    await made.stop();

    const [original, redirected, start, abort] = hub.requests;
    expect(original.url.startsWith('https://api.example.com/realtime/signalr/negotiate?')).toBe(
      true,
    );
    expect(original.bearerToken).toBeUndefined();
    for (const request of [redirected, start, abort]) {
      expect(request.url.startsWith('https://service.example.net/client/')).toBe(true);
      expect(request.bearerToken).toBe('service-token');
      // The redirect's query replaces the caller's.
      expect(query(request.url).get('asrs.op')).toBe('/signalr');
      expect(query(request.url).has('access_token')).toBe(false);
    }
    expect(hub.socket.url.startsWith('wss://service.example.net/client/connect?')).toBe(true);
    // On the socket the new token travels in the query as access_token, while the HTTP requests
    // above carry it as a bearer token and must not have that parameter.
    expect(query(hub.socket.url).get('access_token')).toBe('service-token');
  });

  // Without a "?" in the redirect address the parsed query is undefined, not empty, and that is
  // the sign to go on with the caller's own. No AccessToken was given either, so no bearer token
  // is sent.
  it('keeps its own query after a redirect that carries none', async () => {
    let negotiations = 0;
    hub.respond('negotiate', () =>
      negotiations++ === 0
        ? jsonAnswer({ ProtocolVersion: '2.1', RedirectUrl: 'https://other.example.net/hub' })
        : jsonAnswer(defaultNegotiateAnswer),
    );
    await started('access_token=abc');
    expect(hub.requests[1].url.startsWith('https://other.example.net/hub/negotiate?')).toBe(true);
    expect(query(hub.requests[1].url).get('access_token')).toBe('abc');
    expect(hub.requests[1].bearerToken).toBeUndefined();
  });

  // Error is read before RedirectUrl. The file address parses as a URL, so it is the check of the
  // scheme that rejects it.
  it.each<[string, unknown, HubErrorKind]>([
    ['an error', { ProtocolVersion: '2.0', Error: 'The hub is full' }, 'failed'],
    [
      'a redirect elsewhere than http',
      { ProtocolVersion: '2.1', RedirectUrl: 'file:///etc' },
      'protocol',
    ],
    [
      'redirects without end',
      { ProtocolVersion: '2.1', RedirectUrl: 'https://loop.example.net/' },
      'protocol',
    ],
  ])('fails on %s in a redirecting answer', async (_name, answer, kind) => {
    hub.respond('negotiate', jsonAnswer(answer));
    await expect(connection().start()).rejects.toMatchObject({ kind });
    expect(hub.sockets).toEqual([]);
    // The same answer is given to every negotiate, so the third row loops until the connection
    // gives up. The bound leaves room for the first request and 100 redirects.
    expect(hub.requests.length).toBeLessThanOrEqual(101);
  });

  // The default answer speaks 1.5, which is not one of the redirecting versions, so its
  // RedirectUrl is not looked at and the handshake goes on with the original address.
  it('a 1.5 answer is never taken as a redirect', async () => {
    answering({ RedirectUrl: 'https://elsewhere.example.net/' });
    await started();
    expect(hub.actions()).toEqual(['GET negotiate', 'GET start']);
  });
});

describe('long polling', () => {
  // Has to run before start, as the choice of transport is read from the negotiate answer.
  const noWebSockets = () =>
    hub.respond('negotiate', jsonAnswer({ ...defaultNegotiateAnswer, TryWebSockets: false }));

  it('is used when the hub offers no WebSockets, with the same parameters', async () => {
    noWebSockets();
    const made = await started('access_token=abc');
    expect(made.transportName).toBe('longPolling');
    expect(hub.sockets).toEqual([]);
    // Polling begins with the init message, while the start is asked for.
    expect(hub.actions()).toEqual(['GET negotiate', 'POST connect', 'POST poll', 'GET start']);
    // The negotiate request is skipped, since it is sent before a transport has been chosen.
    for (const request of hub.requests.slice(1)) {
      const params = query(request.url);
      expect(params.get('transport')).toBe('longPolling');
      expect(params.get('clientProtocol')).toBe('2.1');
      expect(params.get('connectionToken')).toBe(FAKE_CONNECTION_TOKEN);
      expect(params.get('access_token')).toBe('abc');
      expect(params.has('tid')).toBe(false);
    }
    expect(
      hub.requests[1].url.startsWith('https://api.example.com/realtime/signalr/connect?'),
    ).toBe(true);
    // The init message's cursor goes with the first poll, in its body.
    expect(hub.poll.fields).toEqual({ messageId: 'd-1,0|A,0' });
  });

  it('is used when the upgrade does not get through', async () => {
    hub.onSocket = (socket) => void Promise.resolve().then(() => socket.drop());
    const made = await started();
    expect(made.transportName).toBe('longPolling');
    // One socket was tried and not tried again before falling back, unlike the test above, where
    // the answer rules sockets out and none is made.
    expect(hub.sockets).toHaveLength(1);
    // Polling begins with the init message, while the start is asked for.
    expect(hub.actions()).toEqual(['GET negotiate', 'POST connect', 'POST poll', 'GET start']);
  });

  it('delivers what each poll brings and polls again from its cursor and groups token', async () => {
    noWebSockets();
    await started();
    // hub.poll is looked up anew each time: once a poll has been answered and settle has run, it
    // is the next one being held. The fields checked after a reply therefore belong to the poll
    // that followed it.
    hub.poll.reply({ ...hub.callFrame('newMessage', [{ id: 'm1' }]), G: 'groups-1' });
    await settle();
    expect(hub.poll.fields).toEqual({ messageId: 'd-1,1|A,1', groupsToken: 'groups-1' });
    hub.poll.reply({
      C: 'd-1,3|A,3',
      M: [
        { H: HUB, M: 'newMessage', A: [{ id: 'm2' }] },
        { H: HUB, M: 'sendNotification', A: [] },
      ],
    });
    await settle();
    expect(calls.map((call) => call.method)).toEqual([
      'newMessage',
      'newMessage',
      'sendNotification',
    ]);
    expect(hub.poll.fields.messageId).toBe('d-1,3|A,3');
    // The three are the poll sent with the init message's cursor, the one after m1 and the one
    // after the frame with two calls. A frame leads to one new poll however many calls it holds.
    expect(hub.actions().filter((action) => action === 'POST poll')).toHaveLength(3);
  });

  it('sends calls with /send and takes the answer from its body', async () => {
    noWebSockets();
    // The answer must repeat the id of the frame, which is in the form field "data", because a
    // result is matched to its call by id. Here it comes back in the answer to the send itself,
    // while the poll stays open.
    hub.respond('send', (request) => {
      const frame = JSON.parse(Object.fromEntries(request.form ?? []).data ?? '{}') as {
        I: string;
      };
      return jsonAnswer({ I: frame.I, R: 'done' });
    });
    const made = await started('access_token=abc');
    await expect(made.invoke('markRead', ['d1', 2])).resolves.toBe('done');
    const send = hub.requests.find((request) => request.url.includes('/send?'));
    expect(send?.method).toBe('POST');
    expect(query(send?.url ?? '').get('transport')).toBe('longPolling');
    expect(JSON.parse(Object.fromEntries(send?.form ?? []).data ?? '')).toEqual({
      H: HUB,
      M: 'markRead',
      A: ['d1', 2],
      I: '0',
    });
  });

  it('after a failed poll reconnects 3 s later with its cursor, and is back once answered', async () => {
    jest.useFakeTimers();
    noWebSockets();
    const reconnecting: string[] = [];
    const made = track(
      new HubConnection({
        address: ADDRESS,
        hubName: HUB,
        http: hub.http,
        webSocket: hub.webSocket,
        onHubCall: (call) => calls.push(call),
        onReconnecting: () => reconnecting.push('reconnecting'),
        onReconnected: () => reconnecting.push('reconnected'),
      }),
    );
    const starting = made.start();
    await settle();
    await starting;
    // This moves the cursor on from the init message, so the reconnect below can be seen to send
    // the last cursor received and not the first.
    hub.poll.reply(hub.callFrame('newMessage', [{ id: 'm1' }]));
    await settle();
    hub.poll.fail();
    await settle();
    expect(made.state).toBe('reconnecting');
    expect(reconnecting).toEqual(['reconnecting']);
    // One millisecond short of the 3,000 ms wait no reconnect may have gone out yet.
    jest.advanceTimersByTime(2_999);
    await settle();
    expect(hub.actions().filter((action) => action === 'POST reconnect')).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(hub.poll.action).toBe('reconnect');
    expect(hub.poll.fields).toEqual({ messageId: 'd-1,1|A,1' });
    hub.poll.reply(hub.callFrame('newMessage', [{ id: 'missed' }]));
    await settle();
    expect(made.state).toBe('connected');
    expect(reconnecting).toEqual(['reconnecting', 'reconnected']);
    expect(calls.map((call) => (call.args[0] as { id: string }).id)).toEqual(['m1', 'missed']);
    // Once the reconnect has been answered, the next request is an ordinary poll again.
    expect(hub.poll.action).toBe('poll');
  });

  it('counts a reconnect the hub holds open for a second as a connection that is back', async () => {
    jest.useFakeTimers();
    noWebSockets();
    const made = connection();
    const starting = made.start();
    await settle();
    await starting;
    hub.poll.fail();
    await settle();
    jest.advanceTimersByTime(3_000);
    await settle();
    expect(hub.poll.action).toBe('reconnect');
    // The reconnect has gone unanswered for 999 ms. At 1,000 ms the state changes with no reply
    // from the hub and with no settle after the clock step, so the timer's own callback must make
    // the change.
    jest.advanceTimersByTime(999);
    expect(made.state).toBe('reconnecting');
    jest.advanceTimersByTime(1);
    expect(made.state).toBe('connected');
  });

  it('reconnects when the hub asks with "T", after the delay it names', async () => {
    jest.useFakeTimers();
    noWebSockets();
    const made = connection();
    const starting = made.start();
    await settle();
    await starting;
    // It is the presence of T that asks for the reconnect, not its value. L gives the wait of 500
    // ms, which replaces the 3,000 ms used after a failed poll; the checks at 499 and 500 ms tell
    // the two apart.
    hub.poll.reply({ C: 'd-1,5|A,5', T: 1, L: 500, M: [] });
    await settle();
    expect(made.state).toBe('reconnecting');
    jest.advanceTimersByTime(499);
    await settle();
    expect(hub.actions().includes('POST reconnect')).toBe(false);
    jest.advanceTimersByTime(1);
    await settle();
    expect(hub.poll.action).toBe('reconnect');
    expect(hub.poll.fields).toEqual({ messageId: 'd-1,5|A,5' });
  });

  // A refusal must not be treated like a poll that failed in transit: that one leads to
  // reconnecting, whereas this one closes the connection straight away.
  it('a poll refused with 401 ends the connection as an error', async () => {
    noWebSockets();
    const made = await started();
    hub.poll.reply({ message: 'Authorization has been denied.' }, 401);
    await settle();
    expect(made.state).toBe('closed');
    expect(closes).toEqual([['error', 'refused']]);
  });

  it('a stop ends the held poll and tells the hub', async () => {
    noWebSockets();
    const made = await started();
    // The held poll is kept in a variable, because hub.poll could name another one by the time the
    // stop has finished.
    const poll = hub.poll;
    await made.stop();
    expect(poll.done).toBe(true);
    expect(hub.actions().at(-1)).toBe('POST abort');
    expect(query(hub.requests.at(-1)?.url ?? '').get('transport')).toBe('longPolling');
    expect(hub.polls.filter((held) => !held.done)).toEqual([]);
  });
});

describe('hub calls', () => {
  it('delivers calls of its hub, whatever the letter case of the hub name, and ignores others', async () => {
    await started();
    hub.call('newMessage', [{ id: 'm1' }], 'USERACTIVITYMOBILE');
    hub.call('newMessage', [{ id: 'm2' }], 'otherHub');
    // The first entry has no A and is delivered with an empty argument list. The second lacks both
    // H and M, so readCall gives undefined and it is filtered out without spoiling the rest of the
    // frame.
    hub.socket.receive({ C: 'd-1,2', M: [{ H: HUB, M: 'sendNotification' }, { nonsense: true }] });
    expect(calls).toEqual([
      { hub: 'USERACTIVITYMOBILE', method: 'newMessage', args: [{ id: 'm1' }] },
      { hub: HUB, method: 'sendNotification', args: [] },
    ]);
  });

  it('holds calls that arrive before the start is confirmed and delivers them after', async () => {
    // The variable gets its value when the start request reaches the hub, so confirm may be called
    // only after the settle below.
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
    const lines: string[] = [];
    // Only warnings are collected. Because the list is compared whole, the test also shows that
    // the frame which is not JSON produces no warning, while the handler that throws produces
    // exactly one.
    Log.plantTree({ levels: ['W'], log: (level, message) => lines.push(`${level} ${message}`) });
    hub.socket.receive('not json');
    hub.call('bad', []);
    hub.call('newMessage', [1]);
    expect(calls.map((call) => call.method)).toEqual(['newMessage']);
    expect(made.state).toBe('connected');
    // A failing handler reaches the trees that report problems.
    expect(lines).toEqual(['W SignalR hub call bad was not handled: cannot read']);
  });

  it('keeps the arguments of a call apart', async () => {
    await started();
    hub.call('newMessage', [{ id: 'm1' }, 'second', 3]);
    expect(calls).toEqual([{ hub: HUB, method: 'newMessage', args: [{ id: 'm1' }, 'second', 3] }]);
  });

  it('drops a frame whose cursor it has already delivered', async () => {
    await started();
    const frame = hub.callFrame('newMessage', [{ id: 'm1' }]);
    hub.socket.receive(frame);
    // The second copy has the same cursor as the first, so its call must not be delivered again.
    // The next call comes with a new cursor and gets through.
    hub.socket.receive(frame);
    hub.call('newMessage', [{ id: 'm2' }]);
    // Frames without calls share cursors freely.
    hub.socket.receive({ C: frame.C, M: [] });
    expect(calls.map((call) => (call.args[0] as { id: string }).id)).toEqual(['m1', 'm2']);
  });

  // Over long polling T does start a reconnect. On a socket neither flag may change the state, so
  // the call sent afterwards still has to arrive.
  it('ignores "D" and "T" on a socket, as the classic clients do', async () => {
    const made = await started();
    hub.socket.receive({ C: 'd-1,7', D: 1, M: [] });
    hub.socket.receive({ C: 'd-1,8', T: 1, M: [] });
    hub.call('newMessage', [{ id: 'still here' }]);
    await settle();
    expect(made.state).toBe('connected');
    expect(calls).toHaveLength(1);
    expect(closes).toEqual([]);
  });

  it('stops with an error when the hub reports one for the whole connection', async () => {
    const made = await started();
    hub.socket.receive({ C: 'd-1,9', E: 'The connection was terminated.', M: [] });
    await settle();
    expect(made.state).toBe('closed');
    expect(closes).toEqual([['error', 'failed']]);
    // There is nothing left on the hub's side to abort.
    expect(hub.actions()).toEqual(['GET negotiate', 'GET start']);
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
    // The silence is now 17.6 s, still short of the 20 s timeout, so the connection is neither
    // reported a second time nor given up. The empty frame that follows is a keep-alive; it ends
    // this silence and allows a new report in the next.
    jest.advanceTimersByTime(2_000);
    expect(slow).toBe(1);
    hub.socket.receive({});
    jest.advanceTimersByTime(15_500);
    expect(slow).toBe(2);
    expect(closes).toEqual([]);
  });

  it('reconnects through "reconnect" once the hub has been silent for a whole timeout', async () => {
    const made = await started();
    jest.advanceTimersByTime(10_000);
    hub.socket.receive({});
    // The clock stands at 29 s but the silence has lasted only 19 s, because it counts from the
    // frame received at 10 s.
    jest.advanceTimersByTime(19_000);
    expect(closes).toEqual([]);
    hub.onSocket = () => {};
    jest.advanceTimersByTime(2_500); // the first check after 20 s of silence
    // The silence has been noticed, but the state stays connected for another 2 s, the wait before
    // a lost socket is replaced.
    expect(made.state).toBe('connected');
    jest.advanceTimersByTime(2_000);
    await settle();
    expect(made.state).toBe('reconnecting');
    expect(hub.sockets[0].closedWithCode).toBe(1000);
    expect(hub.socket.action).toBe('reconnect');
  });

  it('watches nothing when the hub sends no keep-alives', async () => {
    // A null is not a positive number, so the parsed keep-alive timeout is undefined. Ten minutes
    // of silence must then pass without a slow report or a second socket.
    hub.respond('negotiate', jsonAnswer({ ...defaultNegotiateAnswer, KeepAliveTimeout: null }));
    await started();
    jest.advanceTimersByTime(600_000);
    expect(slow).toBe(0);
    expect(closes).toEqual([]);
    expect(hub.sockets).toHaveLength(1);
  });

  it('gives a connection up that went without a beat for longer than the hub keeps it', async () => {
    const made = await started();
    // Timers of an app asleep do not run; the clock goes on.
    jest.setSystemTime(Date.now() + 51_000);
    // The clock jumped by 51 s, more than the 20 s keep-alive and the 30 s disconnect timeouts
    // together. This step lets the next check run and notice it; the connection then closes as
    // lost without first trying to reconnect.
    jest.advanceTimersByTime(2_300);
    await settle();
    expect(made.state).toBe('closed');
    expect(closes).toEqual([['lost', 'timeout']]);
    expect(hub.actions()).toEqual(['GET negotiate', 'GET start']);
  });
});

describe('resuming', () => {
  beforeEach(() => jest.useFakeTimers());

  // Calls and state changes go into one list, so a test can check their order among each other,
  // for instance that reconnected comes before a replayed call. A close without an error is
  // written as "closed stopped undefined".
  function resumable() {
    const events: string[] = [];
    const made = track(
      new HubConnection({
        address: ADDRESS,
        hubName: HUB,
        queryString: 'access_token=abc',
        http: hub.http,
        webSocket: hub.webSocket,
        onHubCall: (call) => events.push(`call ${(call.args[0] as { id: string }).id}`),
        onReconnecting: () => events.push('reconnecting'),
        onReconnected: () => events.push('reconnected'),
        onClosed: (reason, error) => events.push(`closed ${reason} ${error?.kind}`),
      }),
    );
    return { made, events };
  }

  // The handshake is completed by promise callbacks alone, without moving the clock, so the times
  // in the tests below count from a fresh connection.
  async function startedResumable() {
    const resumed = resumable();
    const starting = resumed.made.start();
    await settle();
    await starting;
    return resumed;
  }

  it('after a lost socket opens "reconnect" 2 s later with its cursor and groups token', async () => {
    const { made, events } = await startedResumable();
    hub.socket.receive({ ...hub.callFrame('newMessage', [{ id: 'm1' }]), G: 'groups/1' });
    hub.socket.drop();
    // At 1,999 ms no second socket exists and the state is still connected. The loss becomes
    // visible to the caller when the attempt begins at 2,000 ms.
    jest.advanceTimersByTime(1_999);
    await settle();
    expect(hub.sockets).toHaveLength(1);
    expect(made.state).toBe('connected');
    jest.advanceTimersByTime(1);
    await settle();
    expect(events).toEqual(['call m1', 'reconnecting', 'reconnected']);
    expect(made.state).toBe('connected');

    const params = hub.socket.params;
    expect(hub.socket.url.startsWith('wss://api.example.com/realtime/signalr/reconnect?')).toBe(
      true,
    );
    expect(params.get('messageId')).toBe('d-1,1|A,1');
    expect(params.get('groupsToken')).toBe('groups/1');
    expect(params.get('connectionToken')).toBe(FAKE_CONNECTION_TOKEN);
    expect(params.get('transport')).toBe('webSockets');
    expect(params.get('access_token')).toBe('abc');
    // No new negotiate, no new start.
    expect(hub.actions()).toEqual(['GET negotiate', 'GET start']);
  });

  it('delivers what the hub replays once, even when it replays a message twice', async () => {
    const { events } = await startedResumable();
    const first = hub.callFrame('newMessage', [{ id: 'm1' }]);
    hub.socket.receive(first);
    hub.socket.drop();
    jest.advanceTimersByTime(2_000);
    await settle();
    // The frame was already delivered over the first socket, so the record of seen cursors has to
    // survive the change of socket. Otherwise m1 would appear twice in the list.
    hub.socket.receive(first);
    hub.call('newMessage', [{ id: 'missed' }]);
    expect(events).toEqual(['call m1', 'reconnecting', 'reconnected', 'call missed']);
  });

  it('tries again every 2 s until the disconnect timeout, then closes as lost without an abort', async () => {
    const { made, events } = await startedResumable();
    hub.onSocket = (socket) => void Promise.resolve().then(() => socket.drop());
    hub.socket.drop();
    jest.advanceTimersByTime(2_000);
    await settle();
    expect(events).toEqual(['reconnecting']);
    // Clock and promises must alternate here. A drop happens in a microtask and the next attempt
    // is timed only after it, so a single step of 28 s would not bring about all 14 attempts.
    for (let i = 0; i < 14; i++) {
      jest.advanceTimersByTime(2_000);
      await settle();
    }
    expect(made.state).toBe('reconnecting');
    // These are the original socket, the first attempt 2 s after the drop and 14 more from the
    // loop. Reconnecting began with that first attempt, so 28 s of its 30 s have passed.
    expect(hub.sockets).toHaveLength(16);
    expect(hub.sockets.slice(1).every((socket) => socket.action === 'reconnect')).toBe(true);
    jest.advanceTimersByTime(2_000); // 30 s after reconnecting began
    await settle();
    expect(made.state).toBe('closed');
    expect(events).toEqual(['reconnecting', 'closed lost timeout']);
    expect(hub.actions()).toEqual(['GET negotiate', 'GET start']);
    // The number is noted after the close to show that a further minute opens no socket, so no
    // retry timer was left behind.
    const count = hub.sockets.length;
    jest.advanceTimersByTime(60_000);
    expect(hub.sockets).toHaveLength(count);
  });

  it('a resumed connection gets a whole disconnect timeout again the next time', async () => {
    const { made } = await startedResumable();
    hub.socket.drop();
    jest.advanceTimersByTime(2_000);
    await settle();
    jest.advanceTimersByTime(20_000);
    hub.socket.drop();
    jest.advanceTimersByTime(2_000);
    await settle();
    // By the end 42 s have passed since reconnecting first began, more than one disconnect timeout
    // of 30 s. A limit that was not started afresh after the first success would have closed the
    // connection.
    jest.advanceTimersByTime(20_000);
    await settle();
    expect(made.state).toBe('connected');
  });

  // The answer would have come over the lost socket, so the promise must be rejected instead of
  // staying pending, even though the connection itself is not closed.
  it('rejects calls still unanswered when the socket was lost', async () => {
    const { made } = await startedResumable();
    const call = made.invoke('joinDialog', ['d1']);
    hub.socket.drop();
    jest.advanceTimersByTime(2_000);
    await expect(call).rejects.toMatchObject({ kind: 'stopped' });
  });

  it('a stop while reconnecting ends it and tells the hub', async () => {
    const { made, events } = await startedResumable();
    // The replacement socket stays silent, which holds the connection in the reconnecting state
    // until stop is called.
    hub.onSocket = () => {};
    hub.socket.drop();
    jest.advanceTimersByTime(2_000);
    await settle();
    await made.stop();
    expect(events).toEqual(['reconnecting', 'closed stopped undefined']);
    expect(hub.socket.closedWithCode).toBe(1000);
    // The caller ended the connection here, so an abort is sent. A connection that closes as lost
    // sends none.
    expect(hub.actions()).toEqual(['GET negotiate', 'GET start', 'POST abort']);
    jest.advanceTimersByTime(60_000);
    expect(hub.sockets).toHaveLength(2);
  });
});

describe('ping', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Without keep-alives nothing but the ping happens in five quiet minutes.
    hub.respond('negotiate', jsonAnswer({ ...defaultNegotiateAnswer, KeepAliveTimeout: null }));
  });

  it('asks the hub every 5 minutes while connected, with the query string', async () => {
    await started('access_token=abc');
    // One millisecond before five minutes nothing has been asked yet; the next one brings the
    // first ping.
    jest.advanceTimersByTime(299_999);
    expect(hub.actions()).toEqual(['GET negotiate', 'GET start']);
    jest.advanceTimersByTime(1);
    await settle();
    expect(hub.actions()).toEqual(['GET negotiate', 'GET start', 'GET ping']);
    expect(hub.requests[2].url.startsWith('https://api.example.com/realtime/signalr/ping?')).toBe(
      true,
    );
    expect(query(hub.requests[2].url).get('access_token')).toBe('abc');
  });

  // The last column is the complete list of expected closes, so an empty one means that the
  // connection lives on. The refusal with 401 ends it, while a 500 or an unreachable hub must not.
  it.each<
    [string, HubHttpAnswer | (() => Promise<HubHttpAnswer>), [HubCloseReason, HubErrorKind][]]
  >([
    ['a pong keeps it', jsonAnswer({ Response: 'pong' }), []],
    ['a failed ping only gets logged', { status: 500, body: '' }, []],
    ['an unreachable hub only gets logged', () => Promise.reject(new Error('offline')), []],
    ['a refusal ends it', { status: 401, body: '' }, [['error', 'refused']]],
  ])('%s', async (_name, answer, expected) => {
    const made = await started();
    hub.respond('ping', answer);
    jest.advanceTimersByTime(300_000);
    await settle();
    expect(closes).toEqual(expected);
    expect(made.state).toBe(expected.length === 0 ? 'connected' : 'closed');
  });

  it('stops with the connection', async () => {
    const made = await started();
    await made.stop();
    // Fifteen minutes would have been time for three pings.
    jest.advanceTimersByTime(900_000);
    expect(hub.actions()).toEqual(['GET negotiate', 'GET start', 'POST abort']);
  });
});

describe('ending', () => {
  it('stop closes the socket and sends abort with the connection token, once', async () => {
    const made = await started();
    await made.stop();
    // The second stop must neither send another abort nor report another close; both lists below
    // are compared whole.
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
    // The answer arrives only after the stop. The interrupted start has to notice that and must
    // not go on to open a socket with it.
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
    // In contrast to a stop during negotiate, the hub has already handed out a connection token
    // here, so the connection exists on its side and is aborted although it was never started.
    expect(hub.actions()).toEqual(['GET negotiate', 'POST abort']);
  });

  it('a stop still finishes when the abort goes unanswered', async () => {
    jest.useFakeTimers();
    hub.respond('abort', () => new Promise<HubHttpAnswer>(() => {}));
    const made = await started();
    let done = false;
    // The stop is not awaited, because it finishes only once the fake clock moves and awaiting it
    // here would block the test. The close is reported before that; only the promise waits, for 5
    // s at most.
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
    // No settle is needed, since invoke hands the frame to the socket before it returns. The ids
    // are texts that count up from "0", and a call without arguments sends an empty list.
    expect(hub.socket.sent).toEqual([
      { H: HUB, M: 'joinDialog', A: ['d1', 2], I: '0' },
      { H: HUB, M: 'leave', A: [], I: '1' },
    ]);
    // The results come back in reverse order, so they can reach the right promise only through
    // their id. A null result resolves the call and is not taken for a missing answer.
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
  ])('rejects on %s', async (_name, end, kind) => {
    const made = await started();
    // This is the first call on a new connection, so its id is "0", the one the error frame in the
    // table answers.
    const call = made.invoke('joinDialog', ['d1']);
    await end(made);
    await expect(call).rejects.toMatchObject({ kind });
  });

  it('rejects before the connection is open', async () => {
    // The connection was never started. The call is rejected at once instead of being kept until
    // the connection opens.
    await expect(connection().invoke('x')).rejects.toMatchObject({ kind: 'failed' });
  });
});

describe('logging', () => {
  it('never writes the query string into a log line', async () => {
    const lines: string[] = [];
    Log.plantTree({
      levels: ['V', 'D', 'I', 'W', 'E'] as LogLevel[],
      // The text of the error is collected with the message, because an address with its query
      // could also reach the log inside an exception. The abort below fails with just such an
      // error.
      log: (_level, message, _tag, ex) => lines.push(`${message} ${String(ex)}`),
    });
    hub.respond('abort', () =>
      Promise.reject(new Error('GET https://x/abort?access_token=abc failed')),
    );
    const made = await started('access_token=abc');
    hub.socket.receive('garbage');
    await made.stop();
    // Without this check the next one would also pass when nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain('abc');
  });
});
