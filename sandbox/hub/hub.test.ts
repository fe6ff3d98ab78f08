/** @jest-environment node */
import WebSocket from 'ws';

import { startSandbox, type RunningSandbox } from '../server';
import { postJson, send, signIn } from '../testing';
import { HUB_PATH, hubOf } from '.';

const TRAINER = { email: 'maya.brennan@example.com', password: 'Trainer-Demo-2024' };
const CLIENT = { email: 'daniel.okafor@example.com', password: 'Client-Demo-2024' };
const CONNECTION_DATA = JSON.stringify([{ name: 'userActivityMobile' }]);

let sandbox: RunningSandbox;
let lines: string[];
let opened: WebSocket[];

beforeEach(async () => {
  lines = [];
  opened = [];
  sandbox = await startSandbox({ port: 0, quiet: false, log: (line) => lines.push(line) });
});

afterEach(async () => {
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
    for (const waiter of [...waiters]) {
      if (waiter.match(frame)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(frame);
      }
    }
  });
  const next = (match: (frame: unknown) => boolean = () => true) =>
    new Promise<unknown>((resolve) => {
      const seen = frames.find(match);
      if (seen !== undefined) {
        frames.splice(frames.indexOf(seen), 1);
        resolve(seen);
      } else waiters.push({ match, resolve });
    });
  return { frames, next };
}

type Frames = ReturnType<typeof framesOf>;
const framesBySocket = new WeakMap<WebSocket, Frames>();

function openSocket(params: Record<string, string>): Promise<WebSocket | number> {
  const url = hubUrl('connect', params).replace(/^http/, 'ws');
  const socket = new WebSocket(url);
  opened.push(socket);
  // Listen before the upgrade completes: the init message follows it at once.
  framesBySocket.set(socket, framesOf(socket));
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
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
  const transport = {
    transport: 'webSockets',
    clientProtocol: '1.5',
    connectionToken: String(answer.ConnectionToken),
    connectionData: CONNECTION_DATA,
    access_token: token,
  };
  const socket = (await openSocket(transport)) as WebSocket;
  const frames = framesBySocket.get(socket) as Frames;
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

  it('refuses an expired token', async () => {
    const token = await tokenOf(CLIENT);
    const realNow = sandbox.state.now;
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

    socket.send(JSON.stringify({ H: 'userActivityMobile', M: 'typing', A: [], I: 7 }));
    expect(await frames.next((frame) => (frame as { I?: string }).I === '7')).toEqual({
      I: '7',
      E: "'typing' method could not be resolved.",
    });
  });

  it('sends calls only to the user they are meant for', async () => {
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
    hubOf(sandbox.state).settings.keepAliveSeconds = 0.05;
    const { answer, frames } = await handshake(await tokenOf(CLIENT));
    expect(answer.KeepAliveTimeout).toBe(0.1);
    expect(await frames.next((frame) => JSON.stringify(frame) === '{}')).toEqual({});
  });

  it('abort closes the socket and forgets the connection', async () => {
    const { transport, socket } = await handshake(await tokenOf(CLIENT));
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
    expect(await closed).toBe(1006);
    expect((await send(`${sandbox.url}/__sandbox/hub/connections`)).json).toEqual({
      connections: [],
    });
  });

  it('start refuses a connection token of another user', async () => {
    const { transport } = await handshake(await tokenOf(CLIENT));
    const res = await send(hubUrl('start', { ...transport, access_token: await tokenOf(TRAINER) }));
    expect(res.status).toBe(403);
  });
});

describe('connect refusals', () => {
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
    expect(await openSocket(params)).toBe(400);
  });
});

describe('the send control', () => {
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
  expect(lines.some((line) => line.includes('/realtime/signalr/connect'))).toBe(true);
  const log = lines.join('\n');
  expect(log).not.toContain(token);
  expect(log).not.toContain(encodeURIComponent(String(answer.ConnectionToken)));
  expect(log).not.toContain(String(answer.ConnectionToken));
});
