/** @jest-environment node */
import { hubOf, type SandboxHub } from '../../../../sandbox/hub';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { postForm, postJson, signIn } from '../../../../sandbox/testing';
import { FlavorConfig, FlavorEnvironment } from '@/config/flavor_config';
import { nodeHubHttp, nodeWebSocket } from '@/platform/hub/testing/node_transport';
import { Log, describeError } from '@/platform/logging/logger';
import { SignalrClient, type ConnectionStatus } from './signalr_client';
import { SignalrUserActivityListener } from './signalr_user_activity_listener';
import {
  FakeSession,
  FakeSessionTokens,
  FakeToken,
  signedIn,
  signedOut,
} from './testing/fake_session';
import type { HubJsonObject } from './user_activity_listener';

// The app's hub client and listener against the sandbox hub, over real sockets. Timers
// are fake so the 10 s and 30 s retries can be stepped over; I/O stays real.

const CLIENT = { email: 'daniel.okafor@example.com', password: 'Client-Demo-2024' };
const CLIENT_ID = '2a9c41d7-80e3-4f6b-b1a2-6f7e8d9c0a02';

let sandbox: RunningSandbox;
let hub: SandboxHub;
let sandboxLines: string[];
let logLines: string[];
let statuses: ConnectionStatus[];
let sessions: FakeSession[];

beforeEach(async () => {
  // The timers of the app go through fake time, while the functions listed here stay real. waitFor
  // and tick yield through setImmediate, and waitFor measures its deadline with performance.now.
  // Faking either one would leave a wait hanging or without a time limit.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance'],
  });
  sandboxLines = [];
  logLines = [];
  statuses = [];
  sessions = [];
  // Port 0 lets the system pick a free port, so the address has to come from sandbox.url. The
  // sandbox's output is collected because the last test searches it for tokens.
  sandbox = await startSandbox({ port: 0, quiet: false, log: (line) => sandboxLines.push(line) });
  hub = hubOf(sandbox.state);
  // Constructed for its effect alone: the listener reads the hub address from the current
  // FlavorConfig when it connects. This has to follow startSandbox, which supplies the URL, and
  // afterEach resets it.
  new FlavorConfig(
    FlavorEnvironment.dev,
    new Map([['flavorKeySignalRUrl', `${sandbox.url}/realtime`]]),
  );
  Log.clearAll();
  Log.plantTree({
    levels: ['V', 'D', 'I', 'W', 'E'],
    log: (level, message, tag, ex, stacktrace) =>
      logLines.push([level, message, tag, ex && describeError(ex), stacktrace].join(' ')),
  });
  // Lines written straight to the console join the same list as those from Log, so the token check
  // at the end covers both routes.
  for (const method of ['log', 'warn', 'error'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logLines.push(args.map(String).join(' '));
    });
  }
});

afterEach(async () => {
  // Signing out makes the listeners stop their connections, which lets the hub's list run empty
  // before the server closes. Real timers come back after that, so no pending retry turns into a
  // real one while sockets are still closing.
  for (const session of sessions) session.emit(signedOut);
  await waitFor(() => hub.connections().length === 0);
  await sandbox.close();
  jest.useRealTimers();
  jest.restoreAllMocks();
  FlavorConfig.reset();
});

/** Waits on real I/O while timers are fake. */
async function waitFor(condition: () => boolean, what = 'the condition'): Promise<void> {
  // The limit is 4 s of real time, whatever the fake clock says. A failure then names what was
  // awaited.
  const deadline = performance.now() + 4_000;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    // Each round hands control to the event loop once, so sockets can deliver data between two
    // checks of the condition.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function tokenOf(user = CLIENT): Promise<string> {
  return String((await signIn(sandbox.url, user.email, user.password)).access_token);
}

/** Lets the sandbox's and the client's I/O run while timers are fake. */
function tick(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Builds the listener around a real SignalrClient on Node transports. It connects by itself if the
 * session is already signed in, so hub settings must be in place before this call. Without tokens,
 * a refused token is left to the 30 s retry.
 */
function listenerFor(session: FakeSession, tokens?: FakeSessionTokens) {
  // Registered so that afterEach can sign it out. A listener built elsewhere would keep its
  // connection open and hold up the teardown.
  sessions.push(session);
  return new SignalrUserActivityListener<HubJsonObject, HubJsonObject>(session, {
    readDialog: (json) => json,
    readMessage: (json) => json,
    tokens,
    createClient: (options) =>
      new SignalrClient({
        ...options,
        webSocket: nodeWebSocket,
        http: nodeHubHttp,
        onConnectionStatus: (status) => {
          // The status is recorded and then passed on. The listener schedules its retries from
          // these statuses, so without the forwarding no test would see a second attempt.
          statuses.push(status);
          options.onConnectionStatus?.(status);
        },
      }),
  });
}

const started = () => hub.connections().filter((connection) => connection.started);
/** Started on the hub's side and confirmed on the app's. */
const connected = () => started().length === 1 && statuses.at(-1) === 'connected';
const kinds = () => hub.events.map((event) => event.kind);

/**
 * Addresses the user and not a connection, so a call can also be pushed while that user's socket
 * is down.
 */
function push(method: string, args: unknown[]) {
  return postJson(`${sandbox.url}/__sandbox/hub/send`, { userId: CLIENT_ID, method, args });
}

it('connects with the token and turns pushed calls into the three streams', async () => {
  const listener = listenerFor(new FakeSession(signedIn(new FakeToken(await tokenOf()))));
  await waitFor(connected, 'a started connection');
  expect(started()[0].userId).toBe(CLIENT_ID);
  expect(statuses).toEqual(['connecting', 'connected']);

  const dialogs: HubJsonObject[] = [];
  const messages: HubJsonObject[] = [];
  let notifications = 0;
  // The streams are subscribed before the first push, because an item that arrives with no
  // listener is dropped.
  listener.dialogs.subscribe((dialog) => dialogs.push(dialog));
  listener.messages.subscribe((message) => messages.push(message));
  listener.notifications.subscribe(() => (notifications += 1));

  await push('newMessageDialogs', [{ id: 'd1', unreadedMessagesCount: 1 }]);
  await push('newMessage', [{ id: 'm1', dialogId: 'd1', text: 'See you at 6' }]);
  await push('sendNotification', [{ id: 'n1' }]);
  // The notification is pushed last and awaited here, and the two checks below rely on the earlier
  // pushes having arrived by then.
  await waitFor(() => notifications === 1, 'the notification signal');
  expect(dialogs).toEqual([{ id: 'd1', unreadedMessagesCount: 1 }]);
  expect(messages).toEqual([{ id: 'm1', dialogId: 'd1', text: 'See you at 6' }]);
});

it('a refused token fails the connect and is tried again 30 s later', async () => {
  listenerFor(new FakeSession(signedIn(new FakeToken('not-a-token'))));
  await waitFor(() => statuses.includes('connectionError'), 'connectionError');
  expect(statuses).toEqual(['connecting', 'connectionError']);
  expect(hub.events).toEqual([{ kind: 'refused', detail: 'negotiate 401' }]);
  // The log line gets a wait of its own, as the status can be reported before the failure has
  // travelled up to the code that logs it.
  await waitFor(() =>
    logLines.some((line) => line.includes('Failed to connect to the SignalR hub')),
  );

  // The refusal scheduled a retry for 30 s later. The token is still the same bad one, so the
  // second attempt shows up as a second refused event and no connection is opened.
  jest.advanceTimersByTime(30_000);
  await waitFor(() => hub.events.length === 2, 'a second attempt');
  expect(hub.events[1]).toEqual({ kind: 'refused', detail: 'negotiate 401' });
  expect(hub.connections()).toEqual([]);
});

/**
 * Subscribes at once and returns an object that keeps filling up, so tests read the current counts
 * from it later.
 */
function collected(listener: SignalrUserActivityListener<HubJsonObject, HubJsonObject>) {
  const seen = { messages: [] as HubJsonObject[], resyncs: 0 };
  listener.messages.subscribe((message) => seen.messages.push(message));
  listener.resynced.subscribe(() => (seen.resyncs += 1));
  return seen;
}

it('resumes through reconnect after the hub drops the socket, with what was pushed meanwhile, once', async () => {
  const listener = listenerFor(new FakeSession(signedIn(new FakeToken(await tokenOf()))));
  await waitFor(connected);
  const first = started()[0].connectionId;
  const seen = collected(listener);

  // The socket goes first and the message follows, so the message has to wait on the hub until the
  // client is back.
  await postJson(`${sandbox.url}/__sandbox/hub/drop`, {});
  await push('newMessage', [{ id: 'while-away' }]);
  // Two seconds are enough for the client's own reconnect to start and well short of the
  // listener's 10 s retry, so a connection that returns now was resumed and not made anew.
  jest.advanceTimersByTime(2_000);
  await waitFor(() => seen.messages.length === 1, 'the missed message');
  await waitFor(connected, 'the resumed connection');
  expect(started()[0].connectionId).toBe(first);
  // The same id and a single negotiate show that the old connection was continued. A new
  // connection would have negotiated again.
  expect(kinds().filter((kind) => kind === 'negotiated')).toHaveLength(1);
  expect(kinds()).toContain('reconnected');

  await push('newMessage', [{ id: 'after' }]);
  await waitFor(() => seen.messages.length === 2, 'the next message');
  // Comparing the whole list also catches a missed message that is delivered a second time after
  // the resume.
  expect(seen.messages).toEqual([{ id: 'while-away' }, { id: 'after' }]);
  expect(statuses).toEqual(['connecting', 'connected', 'reconnecting', 'connected']);
  // A resumed connection has missed nothing, so the screens are not told to reload.
  expect(seen.resyncs).toBe(0);
});

it('makes a new connection 10 s after the hub forgot the old one, and tells the screens to resync', async () => {
  const listener = listenerFor(new FakeSession(signedIn(new FakeToken(await tokenOf()))));
  await waitFor(connected);
  const first = started()[0].connectionId;
  const seen = collected(listener);

  // The network stays away for longer than the hub keeps the connection.
  await postJson(`${sandbox.url}/__sandbox/hub/drop`, {});
  // With this fault on, the client's attempts to resume fail until the mode is set back to none.
  await postJson(`${sandbox.url}/__sandbox/fault`, { mode: 'drop' });
  // Sixteen steps of 2 s make 32 s of fake time. The tick after each step lets a failed attempt
  // finish its real I/O and set its next timer; one jump of 32 s would pass before those timers
  // existed.
  for (let second = 0; second < 32; second += 2) {
    jest.advanceTimersByTime(2_000);
    await tick();
  }
  await waitFor(() => statuses.includes('disconnected'), 'disconnected');
  // The hub no longer knows the old id, so resuming is out of the question and the next connection
  // must be a new one.
  expect(hub.knownConnections()).toBe(0);
  await postJson(`${sandbox.url}/__sandbox/fault`, { mode: 'none' });

  // This is the retry due 10 s after disconnected. The network is back by now, so it succeeds, and
  // the different id proves the connection is new.
  jest.advanceTimersByTime(10_000);
  await waitFor(() => connected() && started()[0].connectionId !== first, 'a new connection');
  expect(statuses).toEqual([
    'connecting',
    'connected',
    'reconnecting',
    'disconnected',
    'connecting',
    'connected',
  ]);
  // The first connection of the session does not count and the second does, which makes one.
  expect(seen.resyncs).toBe(1);
  await push('newMessage', [{ id: 'fresh' }]);
  await waitFor(() => seen.messages.length === 1, 'a message on the new connection');
});

it('connects by long polling when WebSockets are switched off, and resumes there too', async () => {
  // Set before the listener exists, since the transport is settled while connecting.
  hub.settings.webSockets = false;
  const listener = listenerFor(new FakeSession(signedIn(new FakeToken(await tokenOf()))));
  await waitFor(connected);
  expect(hub.connections()[0].transport).toBe('longPolling');
  const seen = collected(listener);
  let notifications = 0;
  listener.notifications.subscribe(() => (notifications += 1));

  await push('newMessage', [{ id: 'polled' }]);
  await push('sendNotification', [{ id: 'n1' }]);
  await waitFor(() => seen.messages.length === 1 && notifications === 1, 'the pushes');

  // Between two polls the hub lists no connection for this client. Dropping at that moment would
  // hit nothing, so the test waits for the next poll and then expects drop to report one.
  await waitFor(() => hub.connections().length === 1, 'the next poll');
  expect(hub.drop()).toBe(1);
  await push('newMessage', [{ id: 'missed' }]);
  jest.advanceTimersByTime(3_000);
  await waitFor(() => seen.messages.length === 2, 'the missed message');
  expect(seen.messages).toEqual([{ id: 'polled' }, { id: 'missed' }]);
  expect(kinds()).toContain('reconnected');
  expect(kinds().filter((kind) => kind === 'negotiated')).toHaveLength(1);
});

describe('following the session when the hub refuses the token', () => {
  /** Renews the way the app does: the refresh grant of the token endpoint. */
  async function signedInWithRenewals() {
    const login = await signIn(sandbox.url, CLIENT.email, CLIENT.password);
    let refreshToken = String(login.refresh_token);
    const token = new FakeToken(String(login.access_token));
    const tokens = new FakeSessionTokens(token);
    tokens.onRenew = async () => {
      const res = await postForm(`${sandbox.url}/api/token`, {
        grant_type: 'refresh_token',
        refresh_token: refreshToken,
      });
      if (res.status !== 200) return undefined;
      const answer = res.json as { access_token: string; refresh_token: string };
      // The answer brings a new refresh token, which is kept for the next renewal in place of the
      // used one.
      refreshToken = answer.refresh_token;
      // The session's token changes before the value is returned. The listener goes on only with a
      // token the session has taken on, so the order matters.
      token.refresh(answer.access_token);
      return answer.access_token;
    };
    return { token, tokens };
  }

  it('renews an expired token and connects with the new one', async () => {
    const { token, tokens } = await signedInWithRenewals();
    const expired = token.value;
    const realNow = sandbox.state.now;
    // Moves the sandbox's clock one hour ahead, past the life of the token just issued. The
    // renewed token is issued by the moved clock and is therefore valid.
    sandbox.state.now = () => realNow() + 3_600_000;
    listenerFor(new FakeSession(signedIn(token)), tokens);
    await waitFor(connected, 'a connection with the renewed token');
    expect(tokens.renewals).toEqual([expired]);
    expect(token.value).not.toBe(expired);
    expect(hub.events.filter((event) => event.kind === 'refused')).toEqual([
      { kind: 'refused', detail: 'negotiate 401' },
    ]);
    expect(tokens.ended).toBe(0);
  });

  it('ends the session when the service revoked it, and the hub is left alone', async () => {
    const { token, tokens } = await signedInWithRenewals();
    const session = new FakeSession(signedIn(token));
    // Revoked before the listener starts, so the first negotiate is refused and the renewal fails
    // as well.
    await postJson(`${sandbox.url}/__sandbox/revoke`, { email: CLIENT.email, accessTokens: true });
    listenerFor(session, tokens);
    await waitFor(() => tokens.ended === 1, 'the end of the session');
    // The fake only counts that the session was ended, so the test plays the session holder and
    // signs the user out.
    session.emit(signedOut);
    const seen = hub.events.length;
    // Two minutes cover both the 10 s and the 30 s retry.
    jest.advanceTimersByTime(120_000);
    await tick();
    expect(hub.events).toHaveLength(seen);
    expect(hub.knownConnections()).toBe(0);
  });
});

it('a new token replaces the connection, and sign-out aborts it on the hub', async () => {
  const token = new FakeToken(await tokenOf());
  const session = new FakeSession(signedIn(token));
  listenerFor(session);
  await waitFor(connected);
  const first = started()[0].connectionId;

  token.refresh(await tokenOf());
  await waitFor(() => connected() && started()[0].connectionId !== first);
  expect(hub.events).toContainEqual({ kind: 'aborted', connectionId: first, userId: CLIENT_ID });
  const second = started()[0].connectionId;

  session.emit(signedOut);
  // One abort came from the replaced connection and the other from the sign-out, hence two.
  await waitFor(() => kinds().filter((kind) => kind === 'aborted').length === 2, 'the abort');
  expect(hub.events).toContainEqual({ kind: 'aborted', connectionId: second, userId: CLIENT_ID });
  expect(hub.connections()).toEqual([]);

  // The retry the stop scheduled finds nobody signed in and stays away from the hub.
  const seen = hub.events.length;
  jest.advanceTimersByTime(30_000);
  await tick();
  expect(hub.events).toHaveLength(seen);
});

it('writes no token into any log line, its own or the sandbox’s', async () => {
  const token = new FakeToken(await tokenOf());
  const session = new FakeSession(signedIn(token));
  listenerFor(session);
  await waitFor(connected);
  const firstToken = token.value;

  // A token the hub turns down (expired), so failures get logged too.
  const realNow = sandbox.state.now;
  // Fetched while the clock is still right. Had it been issued after the move, the hub would
  // accept it and there would be no failure to log.
  const refreshed = await tokenOf();
  sandbox.state.now = () => realNow() + 3_600_000;
  token.refresh(refreshed);
  await waitFor(() => statuses.includes('connectionError'), 'the refusal');
  sandbox.state.now = realNow;
  session.emit(signedOut);
  await waitFor(() => hub.connections().length === 0);

  // These two checks make sure both logs really recorded the connect attempts, as an empty log
  // would pass the search below without proving anything.
  expect(logLines.some((line) => line.includes('Failed to connect to the SignalR hub'))).toBe(true);
  expect(sandboxLines.some((line) => line.includes('/realtime/signalr/negotiate'))).toBe(true);
  const everything = [...logLines, ...sandboxLines].join('\n');
  for (const secret of [firstToken, refreshed]) {
    expect(everything).not.toContain(secret);
    // The token travels in the query string percent-encoded, so that spelling is searched for too.
    expect(everything).not.toContain(encodeURIComponent(secret));
  }
});
