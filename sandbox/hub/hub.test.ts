/** @jest-environment node */
import WebSocket from 'ws';

import { startSandbox, type RunningSandbox } from '../server';
import { postForm, postJson, send, signIn } from '../testing';
import { HUB_PATH, hubOf } from '.';

const TRAINER = { email: 'maya.brennan@example.com', password: 'Trainer-Demo-2024' };
const CLIENT = { email: 'daniel.okafor@example.com', password: 'Client-Demo-2024' };
/**
 * Names the hub a request is meant for, as a JSON list. `negotiate` answers 400 when the list is
 * missing or names another hub.
 */
const CONNECTION_DATA = JSON.stringify([{ name: 'userActivityMobile' }]);

let sandbox: RunningSandbox;
let lines: string[];
let opened: WebSocket[];

// Each test gets a sandbox of its own, so changed settings, a moved clock and recorded hub events
// do not carry over to the next test.
beforeEach(async () => {
  lines = [];
  opened = [];
  // Port 0 lets the system pick a free port. Logging stays on, because some tests read the request
  // log from `lines`.
  sandbox = await startSandbox({ port: 0, quiet: false, log: (line) => lines.push(line) });
});

afterEach(async () => {
  // The client ends go first, also after a test that failed halfway, so none of its sockets is
  // still open while the sandbox shuts down.
  for (const socket of opened) socket.terminate();
  await sandbox.close();
});

async function tokenOf(user: { email: string; password: string }): Promise<string> {
  return String((await signIn(sandbox.url, user.email, user.password)).access_token);
}

function hubUrl(action: string, params: Record<string, string>): string {
  return `${sandbox.url}${HUB_PATH}/${action}?${new URLSearchParams(params).toString()}`;
}

function negotiate(params: Record<string, string>) {
  return send(hubUrl('negotiate', params));
}

/** Frames as they arrive, and a way to wait for the next one that matches. */
function framesOf(socket: WebSocket) {
  const frames: unknown[] = [];
  const waiters: { match: (frame: unknown) => boolean; resolve: (frame: unknown) => void }[] = [];
  socket.on('message', (data) => {
    const frame: unknown = JSON.parse(String(data));
    frames.push(frame);
    // Walks a copy, because taking a waiter out of the list being walked would skip the one after
    // it. One frame settles all waiters it matches.
    for (const waiter of [...waiters]) {
      if (waiter.match(frame)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(frame);
      }
    }
  });
  // There is no time limit here: when no frame matches, the promise stays open until Jest's own
  // timeout ends the test.
  const next = (match: (frame: unknown) => boolean = () => true) =>
    new Promise<unknown>((resolve) => {
      // Looks at the frames that have already arrived first, oldest first, so one that came before
      // this call is not missed.
      const seen = frames.find(match);
      if (seen !== undefined) {
        frames.splice(frames.indexOf(seen), 1);
        resolve(seen);
      } else waiters.push({ match, resolve });
    });
  return { frames, next };
}

type Frames = ReturnType<typeof framesOf>;
/**
 * Finds the frames of a socket again, since `openSocket` hands back only the socket itself. The
 * weak keys do not keep finished sockets in memory.
 */
const framesBySocket = new WeakMap<WebSocket, Frames>();

/**
 * Has three outcomes: the open socket, the HTTP status when the upgrade is refused, or a rejection
 * when the connection breaks without an answer. Tests of refusals compare the number directly.
 */
function openSocket(
  params: Record<string, string>,
  action: 'connect' | 'reconnect' = 'connect',
): Promise<WebSocket | number> {
  const url = hubUrl(action, params).replace(/^http/, 'ws');
  const socket = new WebSocket(url);
  // Noted before the outcome is known, so the cleanup also reaches sockets that never opened.
  opened.push(socket);
  // Listen before the upgrade completes: the init message follows it at once.
  framesBySocket.set(socket, framesOf(socket));
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    // With this listener `ws` leaves a refused upgrade to the test; without it the refusal would
    // arrive as an error and the status would have to be read out of its message.
    socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
    // This listener stays on after a refusal too. It then takes the error `ws` raises when the
    // cleanup terminates a socket that never opened, which would otherwise go unhandled.
    socket.once('error', reject);
  });
}

/** negotiate + connect + start, by the book. */
async function handshake(token: string) {
  const answer = (
    await negotiate({
      clientProtocol: '1.5',
      connectionData: CONNECTION_DATA,
      access_token: token,
    })
  ).json as Record<string, unknown>;
  // The same values go with each later request of this connection, so they are returned for the
  // tests to reuse in abort and reconnect, whole or with one value changed.
  const transport = {
    transport: 'webSockets',
    clientProtocol: '1.5',
    connectionToken: String(answer.ConnectionToken),
    connectionData: CONNECTION_DATA,
    access_token: token,
  };
  const socket = (await openSocket(transport)) as WebSocket;
  const frames = framesBySocket.get(socket) as Frames;
  // Waits for the init frame before sending `start`, so the connection is open on both sides by
  // then.
  const init = await frames.next();
  const started = await send(hubUrl('start', transport));
  return { answer, transport, socket, frames, init, started };
}

describe('negotiate', () => {
  it('answers the classic fields for a signed-in user', async () => {
    const res = await negotiate({
      clientProtocol: '1.5',
      connectionData: CONNECTION_DATA,
      access_token: await tokenOf(CLIENT),
    });
    expect(res.status).toBe(200);
    // The times follow the default settings. `KeepAliveTimeout` is twice the keep-alive interval:
    // 10 seconds give 20 here, and the keep-alive test below gets 0.1 from 0.05.
    expect(res.json).toEqual({
      Url: '/realtime/signalr',
      ConnectionToken: expect.any(String),
      ConnectionId: expect.any(String),
      KeepAliveTimeout: 20,
      DisconnectTimeout: 30,
      ConnectionTimeout: 110,
      TryWebSockets: true,
      ProtocolVersion: '1.5',
      TransportConnectTimeout: 5,
      LongPollDelay: 0,
    });
  });

  // The rows hold functions because the table is built before any sandbox runs, when there is no
  // token yet. A missing or unknown token gives 401, a bad hub name 400.
  it.each<[string, (token: string) => Record<string, string>, number, string]>([
    [
      'no token',
      () => ({ clientProtocol: '1.5', connectionData: CONNECTION_DATA }),
      401,
      'Authorization has been denied for this request.',
    ],
    [
      'an unknown token',
      () => ({ clientProtocol: '1.5', connectionData: CONNECTION_DATA, access_token: 'forged' }),
      401,
      'Authorization has been denied for this request.',
    ],
    [
      'another hub',
      (token) => ({
        clientProtocol: '1.5',
        connectionData: '[{"name":"chat"}]',
        access_token: token,
      }),
      400,
      "'chat' Hub could not be resolved.",
    ],
    [
      'no hub named',
      (token) => ({ clientProtocol: '1.5', access_token: token }),
      400,
      'connectionData is missing or not JSON',
    ],
  ])('refuses %s', async (_name, params, status, message) => {
    const res = await negotiate(params(await tokenOf(CLIENT)));
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ message });
  });

  // The answer goes no higher than 2.1: a client asking for 3.0 is offered 2.1, while the lower
  // versions come back as asked.
  it.each([
    ['1.5', '1.5'],
    ['2.0', '2.0'],
    ['2.1', '2.1'],
    ['3.0', '2.1'],
  ])('answers protocol %s with %s', async (asked, answered) => {
    const res = await negotiate({
      clientProtocol: asked,
      connectionData: CONNECTION_DATA,
      access_token: await tokenOf(CLIENT),
    });
    expect(res.json).toMatchObject({ ProtocolVersion: answered });
  });

  it('says so when WebSockets are switched off', async () => {
    await postJson(`${sandbox.url}/__sandbox/hub/settings`, { webSockets: false });
    const res = await negotiate({
      clientProtocol: '2.1',
      connectionData: CONNECTION_DATA,
      access_token: await tokenOf(CLIENT),
    });
    expect(res.json).toMatchObject({ TryWebSockets: false });
  });

  it('refuses an expired token', async () => {
    const token = await tokenOf(CLIENT);
    const realNow = sandbox.state.now;
    // Moves the sandbox's clock instead of waiting. The old function is kept in `realNow`, since
    // calling `sandbox.state.now` in here would call itself without end. 1801 seconds is one
    // second more than half an hour.
    sandbox.state.now = () => realNow() + 1801 * 1000;
    const res = await negotiate({
      clientProtocol: '1.5',
      connectionData: CONNECTION_DATA,
      access_token: token,
    });
    expect(res.status).toBe(401);
  });
});

describe('a connection', () => {
  it('opens with the init message, starts, receives calls and answers invocations with an error', async () => {
    const token = await tokenOf(CLIENT);
    const { init, started, socket, frames } = await handshake(token);
    // `C` is the message id a client hands back when it polls or reconnects, to say how far it has
    // read.
    expect(init).toEqual({ C: expect.any(String), S: 1, M: [] });
    expect(started.json).toEqual({ Response: 'started' });

    const pushed = await postJson(`${sandbox.url}/__sandbox/hub/send`, {
      email: CLIENT.email,
      method: 'newMessage',
      args: [{ id: 'm1', text: 'Hello' }],
    });
    expect(pushed.json).toMatchObject({ ok: true, delivered: 1 });
    expect(await frames.next()).toEqual({
      C: expect.any(String),
      M: [{ H: 'userActivityMobile', M: 'newMessage', A: [{ id: 'm1', text: 'Hello' }] }],
    });

    // The call number goes out as the number 7 and comes back as the text "7". The matcher looks
    // for it, so frames without that number are passed over.
    socket.send(JSON.stringify({ H: 'userActivityMobile', M: 'typing', A: [], I: 7 }));
    expect(await frames.next((frame) => (frame as { I?: string }).I === '7')).toEqual({
      I: '7',
      E: "'typing' method could not be resolved.",
    });
  });

  it('sends calls only to the user they are meant for', async () => {
    // The order matters: the client connects first, so `ids[0]` below is the client and `ids[1]`
    // the trainer.
    const client = await handshake(await tokenOf(CLIENT));
    const trainer = await handshake(await tokenOf(TRAINER));
    const hub = hubOf(sandbox.state);
    const ids = hub.connections().map((connection) => connection.userId);
    expect(hub.sendToUser(ids[0], 'sendNotification', ['for the client'])).toBe(1);
    expect(hub.sendToUser(ids[1], 'sendNotification', ['for the trainer'])).toBe(1);
    expect(hub.sendToUser('nobody', 'sendNotification', [])).toBe(0);
    const argsOf = (frame: unknown) => (frame as { M: { A: unknown[] }[] }).M[0].A;
    // Frames keep their order, so the trainer's first call proves the client's never came.
    expect(argsOf(await client.frames.next())).toEqual(['for the client']);
    expect(argsOf(await trainer.frames.next())).toEqual(['for the trainer']);
  });

  it('sends a keep-alive frame on an idle connection', async () => {
    // Set before the handshake, so that `negotiate` already reports the short interval and the
    // idle frame comes after about 50 ms instead of 10 seconds.
    hubOf(sandbox.state).settings.keepAliveSeconds = 0.05;
    const { answer, frames } = await handshake(await tokenOf(CLIENT));
    expect(answer.KeepAliveTimeout).toBe(0.1);
    expect(await frames.next((frame) => JSON.stringify(frame) === '{}')).toEqual({});
  });

  it('abort closes the socket and forgets the connection', async () => {
    const { transport, socket } = await handshake(await tokenOf(CLIENT));
    // Listens before the abort is sent, as the socket may close before the answer to the request
    // arrives. The code 1000 expected below is a normal close with a closing handshake.
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    const res = await send(hubUrl('abort', transport), { method: 'POST' });
    expect(res.status).toBe(200);
    expect(await closed).toBe(1000);
    const hub = hubOf(sandbox.state);
    expect(hub.connections()).toEqual([]);
    expect(hub.events.map((event) => event.kind)).toEqual([
      'negotiated',
      'connected',
      'started',
      'aborted',
      'closed',
    ]);
    // A second abort of the same connection is harmless.
    expect((await send(hubUrl('abort', transport), { method: 'POST' })).status).toBe(200);
  });

  it('the drop control cuts every socket without a closing handshake', async () => {
    const { socket } = await handshake(await tokenOf(CLIENT));
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    const res = await postJson(`${sandbox.url}/__sandbox/hub/drop`, {});
    expect(res.json).toEqual({ ok: true, dropped: 1 });
    // 1006 is the code a WebSocket reports by itself when the connection ends without a close
    // frame, which tells a cut from the orderly 1000 of an abort.
    expect(await closed).toBe(1006);
    expect((await send(`${sandbox.url}/__sandbox/hub/connections`)).json).toEqual({
      connections: [],
    });
    // The connection itself is kept for its disconnect timeout.
    expect(hubOf(sandbox.state).knownConnections()).toBe(1);
  });

  it('a drop with awaySeconds cuts every hub request of that while, then the hub answers again', async () => {
    const token = await tokenOf(CLIENT);
    const { socket, transport } = await handshake(token);
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    const res = await postJson(`${sandbox.url}/__sandbox/hub/drop`, { awaySeconds: 0.4 });
    expect(res.json).toEqual({ ok: true, dropped: 1, awaySeconds: 0.4 });
    expect(await closed).toBe(1006);

    // The resume, a new negotiation and a long poll all meet a dead end, not an answer.
    await expect(openSocket(transport, 'reconnect')).rejects.toThrow(/socket hang up/);
    const params = { clientProtocol: '1.5', connectionData: CONNECTION_DATA, access_token: token };
    await expect(negotiate(params)).rejects.toThrow(/socket hang up/);
    const hub = hubOf(sandbox.state);
    // Each cut request leaves one event, in the order they were made, with the hub action as its
    // detail.
    expect(hub.events.filter((event) => event.kind === 'unreachable')).toEqual([
      { kind: 'unreachable', detail: 'reconnect' },
      { kind: 'unreachable', detail: 'negotiate' },
    ]);
    // Other calls of the service are not the hub's: they pass.
    expect((await send(`${sandbox.url}/__sandbox/hub/connections`)).status).toBe(200);

    // 450 ms counted from here outlasts the 400 ms that began with the drop. It is also far below
    // the 30 seconds after which the connection would be forgotten, so its old token still works
    // for the reconnect.
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect((await negotiate(params)).status).toBe(200);
    const resumed = await openSocket(transport, 'reconnect');
    expect(resumed).toBeInstanceOf(WebSocket);
  });

  // Zero seconds is not among the refused values; a negative number, a number given as text and a
  // boolean are.
  it.each([[-1], ['5'], [true]])('refuses awaySeconds %p', async (awaySeconds) => {
    const res = await postJson(`${sandbox.url}/__sandbox/hub/drop`, { awaySeconds });
    expect(res.status).toBe(400);
  });

  it('start refuses a connection token of another user', async () => {
    const { transport } = await handshake(await tokenOf(CLIENT));
    // The trainer's token is valid in itself, so the answer is 403, not the 401 of a missing or
    // unknown token.
    const res = await send(hubUrl('start', { ...transport, access_token: await tokenOf(TRAINER) }));
    expect(res.status).toBe(403);
  });
});

describe('resuming a connection', () => {
  const hub = () => hubOf(sandbox.state);

  // Leaves a connection the hub still knows but that has no transport. The cursor is the id of the
  // init frame, so a reconnect with it asks for everything sent since the start. Waiting for the
  // close makes sure that the client has seen the cut.
  async function dropped() {
    const client = await handshake(await tokenOf(CLIENT));
    const cursor = String((client.init as { C: string }).C);
    const closed = new Promise((resolve) => client.socket.once('close', resolve));
    hub().drop();
    await closed;
    return { ...client, cursor };
  }

  function push(id: string) {
    return postJson(`${sandbox.url}/__sandbox/hub/send`, {
      email: CLIENT.email,
      method: 'newMessage',
      args: [{ id }],
    });
  }

  const idsOf = (frame: unknown) =>
    (frame as { M: { A: { id: string }[] }[] }).M.map((call) => call.A[0].id);

  it('replays over "reconnect" what was sent after the client\'s message id, and only that', async () => {
    const { transport, frames } = await handshake(await tokenOf(CLIENT));
    await push('seen');
    const seen = (await frames.next()) as { C: string };
    hub().drop();
    // "Delivered" counts connections the hub still knows, not open sockets: nobody is listening at
    // this moment, yet the call is kept for the replay and the count is 1.
    expect((await push('missed 1')).json).toMatchObject({ delivered: 1 });
    await push('missed 2');

    // Reconnects with the id of the last frame read, so "seen" must not come again.
    const again = (await openSocket({ ...transport, messageId: seen.C }, 'reconnect')) as WebSocket;
    const replay = framesBySocket.get(again) as Frames;
    const first = (await replay.next()) as { C: string };
    const second = (await replay.next()) as { C: string };
    expect([...idsOf(first), ...idsOf(second)]).toEqual(['missed 1', 'missed 2']);
    expect(second.C).not.toBe(first.C);
    // The connection counts as started although no second `start` was sent.
    expect(hub().connections()).toEqual([
      expect.objectContaining({ started: true, transport: 'webSockets' }),
    ]);
    expect(hub().events.map((event) => event.kind)).toContain('reconnected');

    // Live again: a new push comes straight through.
    await push('live');
    expect(idsOf(await replay.next())).toEqual(['live']);
  });

  it('forgets a connection its disconnect timeout after the transport went', async () => {
    // Shortened before the connection is made. The wait of 120 ms below is more than twice the
    // timeout, which leaves room for a late timer.
    hub().settings.disconnectTimeoutSeconds = 0.05;
    const { transport, cursor } = await dropped();
    await new Promise((resolve) => setTimeout(resolve, 120));
    expect(hub().knownConnections()).toBe(0);
    expect(hub().events.map((event) => event.kind)).toContain('expired');
    // An expired connection gets the same 400 as a connection token that was never given out.
    expect(await openSocket({ ...transport, messageId: cursor }, 'reconnect')).toBe(400);
    expect((await push('too late')).json).toMatchObject({ delivered: 0 });
  });

  it('a reconnect replaces a socket the hub has not seen go', async () => {
    const { transport, socket } = await handshake(await tokenOf(CLIENT));
    const closed = new Promise((resolve) => socket.once('close', resolve));
    const again = await openSocket({ ...transport, messageId: 's-0,0' }, 'reconnect');
    expect(again).toBeInstanceOf(WebSocket);
    // Nothing on the client's side closes the old socket; the reconnect makes the hub do it.
    // Without that, this wait would run into the test's timeout.
    await closed;
    expect(hub().connections()).toHaveLength(1);
  });

  it.each<
    [string, (params: Record<string, string>, other: string) => Record<string, string>, number]
  >([
    ["another user's token", (p, other) => ({ ...p, access_token: other }), 403],
    ['an unknown connection token', (p) => ({ ...p, connectionToken: 'made-up' }), 400],
  ])('refuses a reconnect with %s', async (_name, change, status) => {
    const { transport, cursor } = await dropped();
    const other = await tokenOf(TRAINER);
    expect(await openSocket(change({ ...transport, messageId: cursor }, other), 'reconnect')).toBe(
      status,
    );
  });

  it('records the status each upgrade really got', async () => {
    const { transport } = await dropped();
    await openSocket({ ...transport, connectionToken: 'made-up' }, 'reconnect');
    const upgrades = lines
      .map((line) => JSON.parse(line) as { method: string; status: unknown; path: string })
      .filter((line) => line.method === 'UPGRADE');
    // 101 is the first connect inside `dropped`, 400 the reconnect with the made-up token. The log
    // keeps them in that order.
    expect(upgrades.map((line) => line.status)).toEqual([101, 400]);
  });
});

describe('long polling', () => {
  const hub = () => hubOf(sandbox.state);

  /** Until the hub holds a poll: on a busy machine the request takes its time to arrive. */
  async function heldByHub(): Promise<void> {
    // A polling client shows up in `connections()` only while a request of it is held, so an entry
    // there means the poll has arrived. Checks every 5 ms and gives up after about 5 seconds with
    // a clear error.
    for (let waited = 0; hub().connections().length === 0; waited += 5) {
      if (waited > 5_000) throw new Error('the hub never held the poll');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  async function polling(token: string) {
    const answer = (
      await negotiate({
        clientProtocol: '2.1',
        connectionData: CONNECTION_DATA,
        access_token: token,
      })
    ).json as Record<string, unknown>;
    const params = {
      transport: 'longPolling',
      clientProtocol: '2.1',
      connectionToken: String(answer.ConnectionToken),
      connectionData: CONNECTION_DATA,
      access_token: token,
    };
    // This request is answered at once with the init message. Only the polls after it are held.
    const connected = await postForm(hubUrl('connect', params), {});
    const started = await send(hubUrl('start', params));
    return { params, init: connected.json as { C: string; S: number }, started };
  }

  // The message id travels in the form body, while the other values stay in the address, so the
  // same `params` serve every poll.
  const poll = (
    params: Record<string, string>,
    messageId: string,
    action: 'poll' | 'reconnect' = 'poll',
  ) => postForm(hubUrl(action, params), { messageId });

  it('connects, starts, and holds a poll until there is something to send', async () => {
    const { params, init, started } = await polling(await tokenOf(CLIENT));
    expect(init).toEqual({ C: expect.any(String), S: 1, M: [] });
    expect(started.json).toEqual({ Response: 'started' });
    // Not awaited yet, because the answer comes only once there is something to send. The call
    // must also wait until the hub holds this poll; sent earlier, it would be answered from the
    // backlog and prove nothing about holding.
    const held = poll(params, init.C);
    await heldByHub();
    expect(hub().connections()).toEqual([
      expect.objectContaining({ transport: 'longPolling', started: true }),
    ]);
    hub().sendToUser(hub().connections()[0].userId, 'sendNotification', [{ id: 'n1' }]);
    const answer = (await held).json as { C: string; M: unknown[] };
    expect(answer.M).toEqual([
      { H: 'userActivityMobile', M: 'sendNotification', A: [{ id: 'n1' }] },
    ]);
    expect(answer.C).not.toBe(init.C);
  });

  it('answers at once with everything after the message id, and empty when its time is up', async () => {
    hub().settings.longPollSeconds = 0.05;
    const { params, init } = await polling(await tokenOf(CLIENT));
    // Between two polls the list of connections can be empty. The first event, the negotiation,
    // names the same user.
    const userId = hub().connections()[0]?.userId ?? (hub().events[0].userId as string);
    hub().sendToUser(userId, 'newMessage', [{ id: 'm1' }]);
    hub().sendToUser(userId, 'newMessage', [{ id: 'm2' }]);
    const both = (await poll(params, init.C)).json as { C: string; M: unknown[] };
    expect(both.M).toHaveLength(2);
    // Asks from the newest id on, so nothing is left to send. The poll ends after its 50 ms with
    // an empty list and the same id, which the client can go on using.
    const quiet = (await poll(params, both.C)).json;
    expect(quiet).toEqual({ C: both.C, M: [] });
  });

  it('replays over "reconnect" what a cut poll missed', async () => {
    const { params, init } = await polling(await tokenOf(CLIENT));
    // The `catch` is attached right away, since the drop below rejects this request before
    // anything awaits it, and a rejection without a handler could fail the run.
    const held = poll(params, init.C).catch(() => 'cut');
    await heldByHub();
    expect(hub().drop()).toBe(1);
    expect(await held).toBe('cut');
    const userId = hub().events[0].userId as string;
    hub().sendToUser(userId, 'newMessage', [{ id: 'while away' }]);
    // Still uses the id from the init message: the cut poll brought no answer and so no newer id.
    const answer = (await poll(params, init.C, 'reconnect')).json as { M: { A: unknown[] }[] };
    expect(answer.M.map((call) => call.A[0])).toEqual([{ id: 'while away' }]);
  });

  it('answers a call sent with "send" in the reply', async () => {
    const { params } = await polling(await tokenOf(CLIENT));
    // The call number is 0 on purpose: a plain truth test would take it for a missing number, but
    // the reply must carry "0".
    const res = await postForm(hubUrl('send', params), {
      data: JSON.stringify({ H: 'userActivityMobile', M: 'typing', A: [], I: 0 }),
    });
    expect(res.json).toEqual({ I: '0', E: "'typing' method could not be resolved." });
  });

  it.each<[string, Record<string, string>, number]>([
    ['server-sent events', { transport: 'serverSentEvents' }, 400],
    ['no token', { access_token: '' }, 401],
  ])('refuses a connect with %s', async (_name, change, status) => {
    const token = await tokenOf(CLIENT);
    const answer = (
      await negotiate({
        clientProtocol: '2.1',
        connectionData: CONNECTION_DATA,
        access_token: token,
      })
    ).json as Record<string, string>;
    const params = {
      transport: 'longPolling',
      clientProtocol: '2.1',
      connectionToken: answer.ConnectionToken,
      connectionData: CONNECTION_DATA,
      access_token: token,
      ...change,
    };
    expect((await send(hubUrl('connect', params))).status).toBe(status);
  });

  it('refuses a socket while WebSockets are switched off', async () => {
    const token = await tokenOf(CLIENT);
    const answer = (
      await negotiate({
        clientProtocol: '2.1',
        connectionData: CONNECTION_DATA,
        access_token: token,
      })
    ).json as Record<string, string>;
    // Switched off only after the negotiation, so the refusal comes from the connect itself and
    // not from an earlier step.
    hub().settings.webSockets = false;
    expect(
      await openSocket({
        transport: 'webSockets',
        clientProtocol: '2.1',
        connectionToken: answer.ConnectionToken,
        connectionData: CONNECTION_DATA,
        access_token: token,
      }),
    ).toBe(400);
  });
});

describe('ping', () => {
  // A ping needs only the token, no hub name and no connection. For the refusals
  // `expect.anything()` asks just for a body that is not null or undefined.
  it.each<[string, (token: string) => Record<string, string>, number, unknown]>([
    ['a signed-in user', (token) => ({ access_token: token }), 200, { Response: 'pong' }],
    ['an unknown token', () => ({ access_token: 'forged' }), 401, expect.anything()],
    ['no token', () => ({}), 401, expect.anything()],
  ])('answers %s', async (_name, params, status, body) => {
    const res = await send(hubUrl('ping', params(await tokenOf(CLIENT))));
    expect(res.status).toBe(status);
    expect(res.json).toEqual(body);
  });
});

describe('the hub in a browser', () => {
  it('lets credentials through on its answers, and only there', async () => {
    const origin = { Origin: 'http://127.0.0.1:9999' };
    const hubAnswer = await send(hubUrl('ping', { access_token: await tokenOf(CLIENT) }), {
      headers: origin,
    });
    expect(hubAnswer.headers['access-control-allow-credentials']).toBe('true');
    // Browsers do not accept "*" as the allowed origin together with credentials, so the hub has
    // to repeat the caller's own origin.
    expect(hubAnswer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:9999');
    // A browser sends its preflight without the request's credentials, so this one carries no
    // token and must be answered all the same.
    const preflight = await send(hubUrl('poll', {}), { method: 'OPTIONS', headers: origin });
    expect(preflight.headers['access-control-allow-credentials']).toBe('true');
    const api = await send(`${sandbox.url}/api/v1/profile/me`, { headers: origin });
    expect(api.headers['access-control-allow-credentials']).toBeUndefined();
  });
});

describe('the settings control', () => {
  it('changes the settings, refuses nonsense and goes back to the defaults with a reset', async () => {
    const url = `${sandbox.url}/__sandbox/hub/settings`;
    const changed = await postJson(url, { webSockets: false, disconnectTimeoutSeconds: 2 });
    // `keepAliveSeconds` was not part of the request and keeps its default of 10: a change touches
    // only the settings it names.
    expect(changed.json).toMatchObject({
      settings: { webSockets: false, disconnectTimeoutSeconds: 2, keepAliveSeconds: 10 },
    });
    expect((await postJson(url, { webSockets: 'no' })).status).toBe(400);
    expect((await postJson(url, { disconnectTimeoutSeconds: -1 })).status).toBe(400);
    await postJson(`${sandbox.url}/__sandbox/reset`, {});
    // Asks `hubOf` again after the reset instead of holding on to an earlier hub, so the check
    // reads the settings now in force.
    expect(hubOf(sandbox.state).settings).toEqual({
      keepAliveSeconds: 10,
      disconnectTimeoutSeconds: 30,
      transportConnectTimeoutSeconds: 5,
      longPollSeconds: 110,
      webSockets: true,
    });
  });
});

describe('connect refusals', () => {
  // Stops after the negotiation, so the connection token is known to the hub but has not been used
  // by any transport yet.
  async function negotiated() {
    const token = await tokenOf(CLIENT);
    const answer = (
      await negotiate({
        clientProtocol: '1.5',
        connectionData: CONNECTION_DATA,
        access_token: token,
      })
    ).json as Record<string, string>;
    return {
      transport: 'webSockets',
      clientProtocol: '1.5',
      connectionToken: answer.ConnectionToken,
      connectionData: CONNECTION_DATA,
      access_token: token,
    };
  }

  // Each row changes one value of an otherwise good request, so the status can come only from that
  // value. Long polling is a valid transport over plain HTTP but not for a socket upgrade.
  it.each<
    [string, (params: Record<string, string>, other: string) => Record<string, string>, number]
  >([
    ['another transport', (p) => ({ ...p, transport: 'longPolling' }), 400],
    ['no token', ({ access_token: _dropped, ...p }) => p, 401],
    ['an unknown connection token', (p) => ({ ...p, connectionToken: 'made-up' }), 400],
    ["another user's token", (p, other) => ({ ...p, access_token: other }), 403],
  ])('refuses %s before the upgrade', async (_name, change, status) => {
    const params = await negotiated();
    expect(await openSocket(change(params, await tokenOf(TRAINER)))).toBe(status);
  });

  it('refuses a second socket for one connection', async () => {
    const params = await negotiated();
    expect(await openSocket(params)).toBeInstanceOf(WebSocket);
    // A second `connect` is refused with 400, whereas a `reconnect` takes over from the old
    // socket, as the resuming tests show.
    expect(await openSocket(params)).toBe(400);
  });
});

describe('the send control', () => {
  // An unknown user is 404; a missing method or arguments that are no list are 400.
  it.each<[string, unknown, number]>([
    ['an unknown user', { email: 'nobody@example.com', method: 'newMessage' }, 404],
    ['no method', { email: CLIENT.email }, 400],
    [
      'arguments that are not a list',
      { email: CLIENT.email, method: 'newMessage', args: { id: 1 } },
      400,
    ],
  ])('refuses %s', async (_name, body, status) => {
    expect((await postJson(`${sandbox.url}/__sandbox/hub/send`, body)).status).toBe(status);
  });

  // Names the user by id instead of email and leaves out the arguments; both are accepted. With no
  // connection open the call is no error, the count is just 0.
  it('answers how many connections got the call', async () => {
    const res = await postJson(`${sandbox.url}/__sandbox/hub/send`, {
      userId: '2a9c41d7-80e3-4f6b-b1a2-6f7e8d9c0a02',
      method: 'sendNotification',
    });
    expect(res.json).toEqual({
      ok: true,
      userId: '2a9c41d7-80e3-4f6b-b1a2-6f7e8d9c0a02',
      delivered: 0,
    });
  });
});

it('keeps tokens out of its request log', async () => {
  const token = await tokenOf(CLIENT);
  const { answer } = await handshake(token);
  // Proves first that the connect was logged at all. On an empty log the checks below would pass
  // without showing anything.
  expect(lines.some((line) => line.includes('/realtime/signalr/connect'))).toBe(true);
  const log = lines.join('\n');
  expect(log).not.toContain(token);
  // The connection token stands in the address in its encoded form, so a search for the raw text
  // alone could miss it.
  expect(log).not.toContain(encodeURIComponent(String(answer.ConnectionToken)));
  expect(log).not.toContain(String(answer.ConnectionToken));
});
