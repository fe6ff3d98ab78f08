/*
 * Drives the activity listener with a fake hub client, so its decisions can be checked call by
 * call without a network. A session state or a token change goes in, the listener reacts by
 * calling the client, and the tests compare the recorded calls. The fake reports statuses and hub
 * calls back through the options the listener gave it. Timers are fake and promise chains are run
 * out with settle, so a test acts, settles and then looks. The variable client is replaced
 * whenever a listener is built, so listen has to come before any use of it.
 */
import type { Observable } from 'rxjs';

import { FlavorConfig, FlavorEnvironment } from '@/config/flavor_config';
import { HubError } from '@/platform/hub';
import { Log, type LogLevel } from '@/platform/logging/logger';
import type { ConnectionStatus, HubClient, SignalrClientOptions } from './signalr_client';
import { SignalrUserActivityListener, type HubSession } from './signalr_user_activity_listener';
import {
  FakeSession,
  FakeSessionTokens,
  FakeToken,
  signedIn,
  signedOut,
} from './testing/fake_session';
import type { HubJsonObject } from './user_activity_listener';

/**
 * A promise together with its resolve function, so a test decides when a waiting step may go on.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * The Promise constructor runs its callback at once, so resolve is already assigned when the
 * object is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Plays the hub client: records each call, connects at once unless told otherwise. */
class FakeClient implements HubClient {
  /**
   * Calls are kept in order, because many tests check the sequence, such as stop before connect.
   */
  readonly calls: string[] = [];
  queryString: string | undefined;
  connected = false;
  isConnecting = false;
  /** 'hold' keeps a connect waiting until `finishConnect`; 'refuse' is the hub turning the token down. */
  nextConnect: 'succeed' | 'throw' | 'hold' | 'refuse' = 'succeed';
  /** Tokens the hub turns down, whatever `nextConnect` says. */
  readonly refusedTokens = new Set<string>();
  /**
   * While this promise is pending, stop has been recorded but has not taken effect, which leaves
   * room for another event in between. Undefined means no delay beyond the await itself.
   */
  stopGate: Promise<void> | undefined;
  /**
   * Makes the question about the connection fail. The listener asks it before stopping, so this
   * also breaks a sign-out.
   */
  failIsConnected = false;
  /**
   * The one connect that is waiting under 'hold', if there is one.
   */
  private held: Deferred<boolean> | undefined;

  constructor(readonly options: SignalrClientOptions) {}

  async isConnected(): Promise<boolean> {
    this.calls.push('isConnected');
    if (this.failIsConnected) throw new Error('channel closed');
    return this.connected;
  }

  /**
   * The call is recorded first, so refused and failing attempts appear in the list as well. A
   * success resolves to true without reporting a status; tests that need one send it themselves.
   */
  async connect(queryString?: string): Promise<boolean> {
    this.calls.push(`connect ${queryString}`);
    this.queryString = queryString ?? '';
    // A newer connect takes the place of a held one, which ends with false. This way no earlier
    // caller is left waiting for ever.
    this.held?.resolve(false);
    this.held = undefined;
    if (this.nextConnect === 'throw') throw new Error('The hub refused negotiate with status 401');
    // Undoes the listener's encoding, so refusedTokens can hold plain tokens: access_token=a%2Bb
    // becomes a+b.
    const token = decodeURIComponent((queryString ?? '').replace(/^access_token=/, ''));
    if (this.nextConnect === 'refuse' || this.refusedTokens.has(token)) {
      // The status goes out before the error, so the listener has its 30 s retry scheduled by the
      // time it handles the refusal. The plain 'throw' mode above sends no status.
      this.status('connectionError');
      throw new HubError('refused', 'The hub refused negotiate with status 401', 401);
    }
    if (this.nextConnect === 'hold') {
      this.isConnecting = true;
      this.held = deferred<boolean>();
      return this.held.promise;
    }
    this.connected = true;
    return true;
  }

  /**
   * Both flags are set before the promise resolves, so the listener finds a connected client when
   * it continues.
   */
  finishConnect(): void {
    this.isConnecting = false;
    this.connected = true;
    this.held?.resolve(true);
    this.held = undefined;
  }

  /**
   * The flags change only after the gate opens. A held connect then resolves to false, which is
   * how a stop cancels a connect that is under way.
   */
  async stop(): Promise<void> {
    this.calls.push('stop');
    await this.stopGate;
    this.connected = false;
    this.isConnecting = false;
    this.held?.resolve(false);
    this.held = undefined;
  }

  status(status: ConnectionStatus): void {
    this.options.onConnectionStatus?.(status);
  }

  /**
   * Runs synchronously, so an error from a payload reader comes out of this call and can be caught
   * with toThrow.
   */
  hubCall(name: string, payload?: unknown): void {
    this.options.onHubMessage?.(name, payload);
  }

  /** The calls since the last look. */
  take(): string[] {
    // Returns the recorded calls and empties the list in one go, so the next look starts from
    // nothing.
    return this.calls.splice(0);
  }
}

let client: FakeClient;
let logLines: { level: LogLevel; message: string; ex: unknown }[];

/**
 * The listener creates its client while it is being constructed, so client is set as soon as this
 * returns. The readers wrap the JSON under different keys, which shows whether an item went
 * through the right one.
 */
function listen(session: HubSession, tokens?: FakeSessionTokens) {
  return new SignalrUserActivityListener<HubJsonObject, HubJsonObject>(session, {
    readDialog: (json) => ({ dialog: json }),
    readMessage: (json) => ({ message: json }),
    createClient: (options) => (client = new FakeClient(options)),
    tokens,
  });
}

/** Lets chains of awaited fake calls finish. */
async function settle(): Promise<void> {
  // Each round lets one layer of waiting promises continue, and 30 are enough for the chains here.
  // Fake timers do not move, so retries stay pending. A much longer chain in the listener would
  // need more rounds.
  for (let i = 0; i < 30; i++) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  Log.clearAll();
  logLines = [];
  Log.plantTree({
    levels: ['V', 'D', 'I', 'W', 'E'],
    log: (level, message, _tag, ex) => logLines.push({ level, message, ex }),
  });
});

afterEach(() => {
  jest.useRealTimers();
  FlavorConfig.reset();
});

describe('the client it builds', () => {
  it('names the hub and its methods and reads the hub address only when connecting', () => {
    // No configuration exists at this point, so construction would fail if the listener asked for
    // the address right away.
    FlavorConfig.reset();
    expect(() => listen(new FakeSession({ kind: 'unknown' }))).not.toThrow();
    const { options } = client;
    expect(options.hubName).toBe('userActivityMobile');
    expect(options.hubMethods).toEqual(['newMessageDialogs', 'newMessage', 'sendNotification']);
    expect(options.transport).toBe(0);

    const readAddress = options.baseUrl as () => string;
    // The address is a function and looks at the current configuration on each call, so the one
    // created after the listener is the one that counts.
    new FlavorConfig(
      FlavorEnvironment.dev,
      new Map([['flavorKeySignalRUrl', 'http://127.0.0.1:5055/realtime']]),
    );
    expect(readAddress()).toBe('http://127.0.0.1:5055/realtime');
    new FlavorConfig(FlavorEnvironment.dev, new Map());
    expect(readAddress()).toBe('');
  });
});

describe('following the session', () => {
  it('connects with the current token when the session starts signed in', async () => {
    listen(new FakeSession(signedIn(new FakeToken('t1'))));
    await settle();
    // No query string before the first connect, so it always connects.
    expect(client.take()).toEqual(['isConnected', 'isConnected', 'connect access_token=t1']);
  });

  it('stays idle until a sign-in, then connects', async () => {
    const session = new FakeSession({ kind: 'unknown' });
    listen(session);
    await settle();
    expect(client.take()).toEqual(['isConnected']);
    session.emit(signedIn(new FakeToken('t1')));
    await settle();
    // Two questions precede the connect. One asks whether the right connection already stands, the
    // other belongs to the stop step, which finds nothing to stop.
    expect(client.take()).toEqual(['isConnected', 'isConnected', 'connect access_token=t1']);
  });

  it('reconnects with a new token and does nothing more for the same token', async () => {
    const token = new FakeToken('t1');
    const session = new FakeSession(signedIn(token));
    listen(session);
    await settle();
    client.take();

    token.refresh('t2');
    await settle();
    // The old connection is stopped before the new one is started. The token is part of the query,
    // so a running connection cannot switch to another one.
    expect(client.take()).toEqual([
      'isConnected',
      'isConnected',
      'stop',
      'connect access_token=t2',
    ]);

    // Another signed-in state with the same token: only the question, no reconnect.
    session.emit(signedIn(token));
    await settle();
    expect(client.take()).toEqual(['isConnected']);

    // ...and it did not leave a second token subscription behind.
    token.refresh('t3');
    await settle();
    expect(client.take().filter((call) => call.startsWith('connect'))).toEqual([
      'connect access_token=t3',
    ]);
  });

  it('sends the token in the query safely encoded', async () => {
    listen(new FakeSession(signedIn(new FakeToken('a+b/c=='))));
    await settle();
    // An unencoded plus sign may be read as a space in a query. Here + becomes %2B, / becomes %2F
    // and each = becomes %3D.
    expect(client.queryString).toBe('access_token=a%2Bb%2Fc%3D%3D');
  });

  it('stops when the token is discarded and does not connect again', async () => {
    const token = new FakeToken('t1');
    listen(new FakeSession(signedIn(token)));
    await settle();
    client.take();
    token.discard();
    await settle();
    // The discard runs the same steps as a new token, but with no token left it ends after the
    // stop.
    expect(client.take()).toEqual(['isConnected', 'isConnected', 'stop']);
    expect(client.connected).toBe(false);
  });

  it('on sign-out drops the token subscription, stops, and cancels the retries that were due', async () => {
    const token = new FakeToken('t1');
    const session = new FakeSession(signedIn(token));
    listen(session);
    await settle();
    client.status('connectionError'); // a retry is now due in 30 s
    client.status('disconnected'); // and one in 10 s
    session.emit(signedOut);
    await settle();
    // Just the last two calls are compared, as they are the ones the sign-out makes.
    expect(client.take().slice(-2)).toEqual(['isConnected', 'stop']);

    token.refresh('t2');
    await settle();
    // The token still changes, but nobody is subscribed to it after the sign-out, so the client is
    // not even asked.
    expect(client.take()).toEqual([]);

    // A status that arrives after the sign-out schedules nothing either.
    client.status('disconnected');
    jest.advanceTimersByTime(120_000);
    await settle();
    expect(client.take()).toEqual([]);
  });
});

describe('retries', () => {
  it.each<[ConnectionStatus, number]>([
    ['disconnected', 10_000],
    ['connectionError', 30_000],
  ])('after %s it connects again %i ms later with the same token', async (status, delay) => {
    listen(new FakeSession(signedIn(new FakeToken('t1'))));
    await settle();
    // The retry first asks whether the connection stands. If the fake still said connected, it
    // would leave it at that and never connect.
    client.connected = false;
    client.take();
    client.status(status);
    // Stops 1 ms short, at 9,999 or 29,999 ms, where nothing may have happened yet. The last
    // millisecond then sets off the retry.
    jest.advanceTimersByTime(delay - 1);
    await settle();
    expect(client.take()).toEqual([]);
    jest.advanceTimersByTime(1);
    await settle();
    expect(client.take()).toEqual(['isConnected', 'isConnected', 'connect access_token=t1']);
  });

  it('a retry while still connected with the same token sends nothing', async () => {
    listen(new FakeSession(signedIn(new FakeToken('t1'))));
    await settle();
    client.take();
    client.status('disconnected');
    jest.advanceTimersByTime(10_000);
    await settle();
    // The single question finds a live connection with the same token, so neither stop nor connect
    // follows.
    expect(client.take()).toEqual(['isConnected']);
  });

  it.each<ConnectionStatus>(['connecting', 'connected', 'reconnecting', 'connectionSlow'])(
    'schedules nothing after %s',
    async (status) => {
      listen(new FakeSession(signedIn(new FakeToken('t1'))));
      await settle();
      client.connected = false;
      client.take();
      client.status(status);
      // Two minutes are four times the longest retry delay, so a retry scheduled by mistake would
      // show up.
      jest.advanceTimersByTime(120_000);
      await settle();
      expect(client.take()).toEqual([]);
    },
  );
});

describe('a lost connection being resumed', () => {
  it('does not stop it for the same token, and schedules nothing', async () => {
    const token = new FakeToken('t1');
    const session = new FakeSession(signedIn(token));
    listen(session);
    await settle();
    client.take();
    client.connected = false;
    // Not connected but connecting is how the client looks while it resumes a lost connection.
    // With an unchanged token the listener treats this like a standing connection, because a stop
    // would throw away the resume.
    client.isConnecting = true;
    client.status('reconnecting');
    session.emit(signedIn(token));
    jest.advanceTimersByTime(120_000);
    await settle();
    expect(client.take()).toEqual(['isConnected']);
  });

  it('gives way to a new token', async () => {
    const token = new FakeToken('t1');
    listen(new FakeSession(signedIn(token)));
    await settle();
    client.take();
    client.connected = false;
    client.isConnecting = true;
    token.refresh('t2');
    await settle();
    // The stop is sent although connected is false: an attempt under way with the old token must
    // be ended too.
    expect(client.take()).toEqual([
      'isConnected',
      'isConnected',
      'stop',
      'connect access_token=t2',
    ]);
  });
});

describe('resynced', () => {
  // Counts from the moment of the call, so it is used before the first settle, while the first
  // connect has not finished yet.
  function counted(listener: SignalrUserActivityListener) {
    const seen = { count: 0 };
    listener.resynced.subscribe(() => (seen.count += 1));
    return seen;
  }

  it('is quiet for the first connection of a session and for a resumed one', async () => {
    const listener = listen(new FakeSession(signedIn(new FakeToken('t1'))));
    const resyncs = counted(listener);
    await settle();
    client.status('reconnecting');
    // The statuses alone bring no resync. It takes a connect call that succeeds, and a resumed
    // connection makes none.
    client.status('connected');
    await settle();
    expect(resyncs.count).toBe(0);
  });

  it.each<[string, (token: FakeToken) => void]>([
    [
      'a new connection after one that could not be resumed',
      () => {
        // Without this the retry 10 s later would find the connection standing, and there would be
        // no second connect to tell of.
        client.connected = false;
        client.status('disconnected');
        jest.advanceTimersByTime(10_000);
      },
    ],
    ['a new connection for a new token', (token) => token.refresh('t2')],
  ])('tells once of %s', async (_name, act) => {
    const token = new FakeToken('t1');
    const listener = listen(new FakeSession(signedIn(token)));
    const resyncs = counted(listener);
    await settle();
    act(token);
    await settle();
    // Two connects, one resync: the first connection of the session stays silent and the second is
    // announced.
    expect(client.calls.filter((call) => call.startsWith('connect'))).toHaveLength(2);
    expect(resyncs.count).toBe(1);
  });

  it('tells of the first connection that follows a failed one', async () => {
    const session = new FakeSession({ kind: 'unknown' });
    const listener = listen(session);
    const resyncs = counted(listener);
    // The session starts out unknown so that the fake can be set to fail before the first connect.
    // The sign-in below then sets it off.
    client.nextConnect = 'throw';
    session.emit(signedIn(new FakeToken('t1')));
    await settle();
    expect(resyncs.count).toBe(0);
    client.nextConnect = 'succeed';
    // The 'throw' mode reports no status, so the test sends the one that schedules the 30 s retry.
    client.status('connectionError');
    jest.advanceTimersByTime(30_000);
    await settle();
    expect(client.connected).toBe(true);
    // This is the first connection that came about, yet it is announced, since the failed attempt
    // before it already counts as a gap.
    expect(resyncs.count).toBe(1);
  });

  it('starts over with the next sign-in', async () => {
    const session = new FakeSession(signedIn(new FakeToken('t1')));
    const listener = listen(session);
    const resyncs = counted(listener);
    await settle();
    session.emit(signedOut);
    await settle();
    session.emit(signedIn(new FakeToken('t2')));
    await settle();
    expect(client.connected).toBe(true);
    // The second connect follows a sign-out, so it is again the first of its session and stays
    // silent.
    expect(resyncs.count).toBe(0);
  });
});

describe('a token the hub refuses', () => {
  // Expects a token with the value t1, the one the hub is told to refuse. The session starts
  // unknown so that the refusal is in place before the sign-in triggers the connect.
  function refusing(token: FakeToken, tokens = new FakeSessionTokens(token)) {
    const session = new FakeSession({ kind: 'unknown' });
    listen(session, tokens);
    client.refusedTokens.add('t1');
    session.emit(signedIn(token));
    return { session, tokens };
  }

  it('is renewed by the session, and the hub connected with the new one', async () => {
    const token = new FakeToken('t1');
    const { tokens } = refusing(token);
    await settle();
    expect(tokens.renewals).toEqual(['t1']);
    expect(client.connected).toBe(true);
    // The default renewal puts renewed-0 into the session's token and also returns it. The
    // listener thus hears of it twice, through the token and through the answer.
    expect(client.queryString).toBe('access_token=renewed-0');
    // The renewed token reaches the hub once, however it was told.
    expect(client.calls.filter((call) => call.startsWith('connect'))).toEqual([
      'connect access_token=t1',
      'connect access_token=renewed-0',
    ]);
    expect(tokens.ended).toBe(0);
    // The retry the refusal scheduled finds the connection standing.
    jest.advanceTimersByTime(30_000);
    // The refusal of t1 scheduled this retry. It finds a connection with the current token, so the
    // number of connects stays at two.
    await settle();
    expect(client.calls.filter((call) => call.startsWith('connect'))).toHaveLength(2);
  });

  it('ends the session when it cannot be renewed, and nothing retries', async () => {
    const token = new FakeToken('t1');
    const tokens = new FakeSessionTokens(token);
    // An undefined answer means the session cannot be renewed, which is final. A rejected promise,
    // used further down, means that the question could not be asked.
    tokens.onRenew = async () => undefined;
    const { session } = refusing(token, tokens);
    await settle();
    expect(tokens.ended).toBe(1);
    // The session holder signs the user out.
    session.emit(signedOut);
    await settle();
    client.take();
    jest.advanceTimersByTime(120_000);
    await settle();
    // The refusal had scheduled a retry for 30 s later, and the sign-out cancelled it.
    expect(client.take()).toEqual([]);
    expect(tokens.renewals).toEqual(['t1']);
  });

  it('is not renewed twice in a row when the new one is refused too', async () => {
    const token = new FakeToken('t1');
    const { tokens } = refusing(token);
    client.refusedTokens.add('renewed-0');
    await settle();
    // The renewal of t1 gives renewed-0, and its refusal starts no further renewal. Otherwise a
    // hub that refuses everything would keep the two going round without a pause. The session is
    // kept as well.
    expect(tokens.renewals).toEqual(['t1']);
    expect(tokens.ended).toBe(0);
    expect(client.connected).toBe(false);
    expect(
      logLines.filter((line) => line.message === 'Failed to connect to the SignalR hub'),
    ).not.toEqual([]);
  });

  it('keeps the session when the renewal cannot be tried, and retries 30 s later', async () => {
    const token = new FakeToken('t1');
    const tokens = new FakeSessionTokens(token);
    // The renewal itself fails, as it would without a network. This says nothing about the
    // session, so it must not be ended.
    tokens.onRenew = () => Promise.reject(new Error('Network request failed'));
    refusing(token, tokens);
    await settle();
    expect(tokens.ended).toBe(0);
    expect(logLines).toContainEqual(
      expect.objectContaining({
        level: 'D',
        message: 'Failed to renew the token for the SignalR hub',
      }),
    );
    tokens.onRenew = async () => {
      token.refresh('renewed-later');
      return 'renewed-later';
    };
    jest.advanceTimersByTime(30_000);
    await settle();
    // The retry connects with t1 again, is refused again and asks for a second renewal. The first
    // one never produced a token, so it does not block this one.
    expect(tokens.renewals).toEqual(['t1', 't1']);
    expect(client.queryString).toBe('access_token=renewed-later');
    expect(client.connected).toBe(true);
  });

  // Both answers leave the session's token at t1. Connecting again would mean either the refused
  // token or one the session does not hold, so the single connect with t1 is all there is.
  it.each<[string, (tokens: FakeSessionTokens) => Promise<string | undefined>]>([
    ['the refused token itself', async () => 't1'],
    ['a token the session has not taken on', async () => 'elsewhere'],
  ])('connects no further when the renewal gives %s', async (_name, renew) => {
    const token = new FakeToken('t1');
    const tokens = new FakeSessionTokens(token);
    tokens.onRenew = () => renew(tokens);
    refusing(token, tokens);
    await settle();
    expect(client.calls.filter((call) => call.startsWith('connect'))).toEqual([
      'connect access_token=t1',
    ]);
    expect(tokens.ended).toBe(0);
  });

  it('without a way to renew, only waits for the retry', async () => {
    const token = new FakeToken('t1');
    const session = new FakeSession(signedIn(token));
    listen(session);
    // Still in time although the session is already signed in: the listener awaits isConnected
    // before it connects, and no promise continues until settle runs.
    client.refusedTokens.add('t1');
    await settle();
    expect(client.calls.filter((call) => call.startsWith('connect'))).toEqual([
      'connect access_token=t1',
    ]);
  });

  it('a sign-out while the renewal runs leaves the hub alone', async () => {
    const token = new FakeToken('t1');
    const tokens = new FakeSessionTokens(token);
    let finish!: (value: string) => void;
    // The renewal stays open until the test calls finish, which is assigned once the listener has
    // asked for the renewal. The settle before the sign-out makes sure of that.
    tokens.onRenew = () => new Promise((resolve) => (finish = resolve));
    const { session } = refusing(token, tokens);
    await settle();
    session.emit(signedOut);
    await settle();
    client.take();
    finish('renewed-late');
    await settle();
    // The late token belongs to a session that is over. The listener has to check this after the
    // wait, or it would connect for a user who has left.
    expect(client.take()).toEqual([]);
    expect(tokens.ended).toBe(0);
  });
});

describe('failures', () => {
  it('a failed connect is logged at debug level with its error and stack', async () => {
    const session = new FakeSession({ kind: 'unknown' });
    listen(session);
    client.nextConnect = 'throw';
    session.emit(signedIn(new FakeToken('t1')));
    await settle();
    const line = logLines.find((entry) => entry.message === 'Failed to connect to the SignalR hub');
    expect(line).toMatchObject({ level: 'D' });
    expect(line?.ex).toBeInstanceOf(Error);
  });

  it('a failed stop is logged at debug level, and sign-out goes on', async () => {
    const session = new FakeSession(signedIn(new FakeToken('t1')));
    listen(session);
    await settle();
    // Switched on after the connect, so it is the stop step of the sign-out that meets the error.
    // It is logged and does not escape as an unhandled rejection.
    client.failIsConnected = true;
    session.emit(signedOut);
    await settle();
    expect(logLines.map((entry) => `${entry.level} ${entry.message}`)).toContain(
      'D Failed to disconnect from the SignalR hub',
    );
  });
});

describe('overlapping runs', () => {
  it('sign-out while a connect is under way cancels that connect', async () => {
    const session = new FakeSession({ kind: 'unknown' });
    listen(session);
    await settle();
    client.nextConnect = 'hold';
    session.emit(signedIn(new FakeToken('t1')));
    await settle();
    expect(client.isConnecting).toBe(true);
    client.take();
    session.emit(signedOut);
    await settle();
    // The stop is sent although the client is not connected yet. It resolves the held connect with
    // false, so the waiting run ends without a connection.
    expect(client.take()).toEqual(['isConnected', 'stop']);
    expect(client.isConnecting).toBe(false);
    expect(client.connected).toBe(false);
  });

  it('a run that was stopping the old connection when the user signed out does not connect', async () => {
    const token = new FakeToken('t1');
    const session = new FakeSession(signedIn(token));
    listen(session);
    await settle();
    const gate = deferred<void>();
    // Holds the run for t2 between its stop and its connect. The sign-out arrives in that gap, and
    // once the gate opens the run has to notice that it is out of date.
    client.stopGate = gate.promise;
    token.refresh('t2');
    await settle();
    session.emit(signedOut);
    await settle();
    gate.resolve();
    await settle();
    expect(client.calls.filter((call) => call.startsWith('connect'))).toEqual([
      'connect access_token=t1',
    ]);
    expect(client.connected).toBe(false);
  });

  it('quick token changes end connected with the newest token', async () => {
    const token = new FakeToken('t1');
    listen(new FakeSession(signedIn(token)));
    await settle();
    // Both changes happen before any promise continues, so their runs overlap. Whether t2 gets as
    // far as a connect is left open; the last connect must carry t3, and any held one before it is
    // given up with false.
    client.nextConnect = 'hold';
    token.refresh('t2');
    token.refresh('t3');
    await settle();
    client.finishConnect();
    await settle();
    expect(client.connected).toBe(true);
    expect(client.queryString).toBe('access_token=t3');
    expect(client.calls.filter((call) => call.startsWith('connect')).pop()).toBe(
      'connect access_token=t3',
    );
  });
});

describe('hub messages', () => {
  const allStreams = (listener: SignalrUserActivityListener): Observable<unknown>[] => [
    listener.dialogs,
    listener.messages,
    listener.notifications,
  ];

  // The subscription is not ended, so the returned array goes on filling. Tests can collect first
  // and push afterwards.
  function collect<T>(stream: Observable<T>): T[] {
    const items: T[] = [];
    stream.subscribe((item) => items.push(item));
    return items;
  }

  it.each<[string, unknown, 'dialogs' | 'messages' | 'notifications', unknown]>([
    [
      'newMessageDialogs',
      { id: 'd1', unreadedMessagesCount: 2 },
      'dialogs',
      { dialog: { id: 'd1', unreadedMessagesCount: 2 } },
    ],
    [
      'newMessage',
      { id: 'm1', text: 'Hi', extra: undefined },
      'messages',
      { message: { id: 'm1', text: 'Hi' } },
    ],
    ['sendNotification', { anything: true }, 'notifications', undefined],
    ['sendNotification', undefined, 'notifications', undefined],
  ])('%s goes to its stream as a JSON copy', (name, payload, stream, expected) => {
    const listener = listen(new FakeSession({ kind: 'unknown' }));
    const seen = {
      dialogs: collect(listener.dialogs),
      messages: collect(listener.messages),
      notifications: collect(listener.notifications),
    };
    client.hubCall(name, payload);
    // A notification carries no content: whatever payload came with it, the stream emits
    // undefined, and that still counts as one item.
    expect(seen[stream]).toEqual([expected]);
    const others = (['dialogs', 'messages', 'notifications'] as const).filter(
      (key) => key !== stream,
    );
    for (const key of others) expect(seen[key]).toEqual([]);
  });

  it.each([['somethingElse'], ['']])('an unexpected name %j is only logged', (name) => {
    const listener = listen(new FakeSession({ kind: 'unknown' }));
    const seen = allStreams(listener).map(collect);
    client.hubCall(name, { id: 'x' });
    expect(seen.flat()).toEqual([]);
    expect(logLines).toContainEqual(
      expect.objectContaining({ level: 'D', message: `Unexpected message type ${name} arrived` }),
    );
  });

  // A payload has to be a single JSON object. A list, a text, undefined and null all throw before
  // anything is emitted, and the error reaches the caller of the hub method.
  it.each<[string, string, unknown]>([
    ['a list', 'newMessage', [{ id: 'm1' }]],
    ['a text', 'newMessageDialogs', 'd1'],
    ['nothing', 'newMessage', undefined],
    ['null', 'newMessageDialogs', null],
  ])('a payload that is %s fails and adds nothing', (_name, method, payload) => {
    const listener = listen(new FakeSession({ kind: 'unknown' }));
    const seen = [listener.dialogs, listener.messages].map(collect);
    expect(() => client.hubCall(method, payload)).toThrow();
    expect(seen.flat()).toEqual([]);
  });

  it('a payload the model reader refuses adds nothing', () => {
    // Built by hand because the readers in listen accept everything. The client is still captured,
    // so hubCall works as usual.
    const listener = new SignalrUserActivityListener(new FakeSession({ kind: 'unknown' }), {
      readDialog: () => {
        throw new Error('missing id');
      },
      readMessage: (json) => json,
      createClient: (options) => (client = new FakeClient(options)),
    });
    const seen = collect(listener.dialogs);
    expect(() => client.hubCall('newMessageDialogs', { name: 'x' })).toThrow('missing id');
    expect(seen).toEqual([]);
  });

  it('replays the latest item to a later listener, and drops items nobody listened to', () => {
    const listener = listen(new FakeSession({ kind: 'unknown' }));
    client.hubCall('newMessage', { id: 'lost' });
    // The stream had no listener when this item came, so it was not kept and nothing is replayed.
    expect(collect(listener.messages)).toEqual([]);

    const first = collect(listener.messages);
    client.hubCall('newMessage', { id: 'm1' });
    client.hubCall('newMessage', { id: 'm2' });
    // Subscribes between m2 and m3. It gets m2 as the latest item and then m3 live, but not m1, as
    // a single item is kept.
    const later = collect(listener.messages);
    client.hubCall('newMessage', { id: 'm3' });
    expect(first).toEqual([
      { message: { id: 'm1' } },
      { message: { id: 'm2' } },
      { message: { id: 'm3' } },
    ]);
    expect(later).toEqual([{ message: { id: 'm2' } }, { message: { id: 'm3' } }]);
  });

  it('an item that arrives after every listener left is not replayed', () => {
    const listener = listen(new FakeSession({ kind: 'unknown' }));
    const subscription = listener.dialogs.subscribe();
    client.hubCall('newMessageDialogs', { id: 'd1' });
    subscription.unsubscribe();
    client.hubCall('newMessageDialogs', { id: 'd2' });
    // d1 came while someone was listening and stays the latest item after that listener has left.
    // d2 found nobody and was dropped, so it does not replace d1.
    expect(collect(listener.dialogs)).toEqual([{ dialog: { id: 'd1' } }]);
  });

  it('replays nothing of the previous user after a sign-out', async () => {
    const session = new FakeSession(signedIn(new FakeToken('t1')));
    const listener = listen(session);
    // Listeners are needed while the items arrive, since items nobody hears are not kept. Without
    // them there would be nothing to replay and the check below would prove nothing.
    const holders = allStreams(listener).map((stream) => stream.subscribe());
    client.hubCall('newMessageDialogs', { id: 'd1' });
    client.hubCall('newMessage', { id: 'm1' });
    client.hubCall('sendNotification');
    holders.forEach((holder) => holder.unsubscribe());
    // The sign-out is what clears the kept items. As the test before shows, the listeners' leaving
    // does not, so the next user would otherwise be shown d1 and m1.
    session.emit(signedOut);
    await settle();
    session.emit(signedIn(new FakeToken('other-user')));
    await settle();
    const seen = allStreams(listener).map(collect);
    expect(seen.flat()).toEqual([]);
  });
});
