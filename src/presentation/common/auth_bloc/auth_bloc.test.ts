/*
 * Runs a real `AuthBloc` against in-memory stores and recording services, and checks what it
 * stores, reports and emits. A test builds its surroundings with `setUp`, sends events with
 * `bloc.add` or `signIn`, lets the handlers finish with `drain`, then compares states, store
 * contents and one shared journal. Because the stores and services write to the same journal, an
 * exact comparison pins the order of steps across them as well as the absence of extra ones. The
 * clock and the bloc observer are global, so they are set before each test and put back after it.
 */
import type { LoginResponse } from '@/data/auth/api/model/login_response';
import { AppUserModel } from '@/data/auth/model/app_user_model';
import type { AuthRepository } from '@/data/auth/repository/auth_repository';
import { loginResponseOf } from '@/data/auth/testing';
import { RepositoryUnit } from '@/data/general_models/repository_unit';
import type { HubSession } from '@/data/messages/services/signalr_user_activity_listener';
import { LocalStorageImpl } from '@/data/local_storage/local_storage_impl';
import { BlocObserver, setBlocObserver, type AnyBloc } from '@/platform/bloc';
import { recordStates } from '@/platform/bloc/testing';
import type { HydratedStorage } from '@/platform/bloc/hydrated';
import { MemoryCrashReporter } from '@/platform/crash_reporting/crash_reporter';
import { DateTime } from '@/platform/datetime';
import { deepEquals } from '@/platform/equality';
import { Log } from '@/platform/logging/logger';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import type { UnitEvent } from '@/presentation/common/blocs/unit/unit_event';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { AppError } from '@/data/base/app_error';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { AuthBloc, FORCED_SIGN_OUT_MESSAGE, type AuthBlocServices } from './auth_bloc';
import { AuthEvent } from './auth_event';
import { AuthState } from './auth_state';

/**
 * Months count from zero in `Date.UTC`, so this is 10 March 2024, 06:30 UTC. The stored session
 * expires at 06:00, thirty minutes earlier, and is therefore already expired whenever a test
 * restores it.
 */
const NOW_MS = Date.UTC(2024, 2, 10, 6, 30, 0);

/** Lets every pending handler run to its end: the stores here only ever wait on promises. */
const drain = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A promise the test settles by hand. */
function deferred<T = void>() {
  // The Promise constructor runs its callback at once, so `resolve` is assigned before the
  // function returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** One journal for every store and service, so the order across them shows. */
class Journal {
  /**
   * Tests hold this very array through `setup.journal`, and `signedIn` empties it by setting its
   * length to zero. Replacing it with a new array would leave them looking at the old one.
   */
  readonly entries: string[] = [];
  add(entry: string): void {
    this.entries.push(entry);
  }
}

/**
 * Each change is journaled before it is handed to the real store, so entries stand in the order
 * the calls were made, whatever time the store takes. Reads are not journaled, which is why a
 * plain restore leaves no trace of the preferences it looked at.
 */
class JournalingPrefs extends MemoryKeyValueStore {
  constructor(
    initial: Record<string, string>,
    private readonly journal: Journal,
  ) {
    // Seed values go straight to the base store and leave no entry, so a journal starts empty even
    // on a device full of stored values.
    super(initial);
  }
  override async setItem(key: string, value: string): Promise<void> {
    this.journal.add(`prefs.set ${key}`);
    await super.setItem(key, value);
  }
  override async removeItem(key: string): Promise<void> {
    this.journal.add(`prefs.remove ${key}`);
    await super.removeItem(key);
  }
  override async clear(): Promise<void> {
    // No expected journal holds this entry: the reset for another user removes its keys one by one
    // to spare the device's own values. A wholesale clear would therefore show up as a difference
    // in the exact comparisons.
    this.journal.add('prefs.clear');
    await super.clear();
  }
}

/**
 * Can hold back reads or fail reads and writes on demand. Deleting a single key is not journaled,
 * so a sign-out, which drops the tokens key by key, is checked through `entries` and not through
 * the journal.
 */
class JournalingSecureStore extends MemorySecureStore {
  readGate: Promise<void> | undefined;
  failReads = false;
  failWrites = false;
  constructor(
    initial: Record<string, string>,
    private readonly journal: Journal,
  ) {
    super(initial);
  }
  override async read(key: string): Promise<string | null> {
    // With no gate set this awaits `undefined` and goes on at once. With one set, each read stops
    // here until the test resolves it, and `failReads` is looked at only after that.
    await this.readGate;
    if (this.failReads) throw new Error('keychain locked');
    return super.read(key);
  }
  override async write(key: string, value: string): Promise<void> {
    // Thrown before the journal line and the real write, so a refused write leaves neither an
    // entry nor a value.
    if (this.failWrites) throw new Error('keychain full');
    this.journal.add(`secure.write ${key}`);
    await super.write(key, value);
  }
  override async deleteAll(): Promise<void> {
    this.journal.add('secure.deleteAll');
    await super.deleteAll();
  }
}

/** Texts as the preferences store tags them; flags are given already tagged ("b:false"). */
const prefsText = (values: Record<string, string>) =>
  Object.fromEntries(
    Object.entries(values).map(([key, value]) => [
      key,
      value.startsWith('b:') ? value : `s:${value}`,
    ]),
  );

const STORED_USER = new AppUserModel({
  id: 'user-1',
  email: 'client@example.com',
  fullName: 'Jane Doe',
  unit: RepositoryUnit.eu,
});

/**
 * The three values that make up a stored token, under the keys the secure store uses. The same set
 * is also seeded into preferences to imitate a session kept there. Restoring needs a readable
 * `keyUserModel` in preferences besides these.
 */
const STORED_SESSION = {
  keyLoginToken: 'stored-access',
  keyLoginRefreshToken: 'stored-refresh',
  keyLoginTokenExpiration: '2024-03-10T06:00:00.000Z',
};

/**
 * Builds a fresh bloc with its own stores, services and journal, so tests share nothing through
 * them. `prefs` takes plain texts, which `prefsText` tags; `secure` is stored as given. Nothing is
 * started here: a test that wants the stored session restored has to send `started` or call
 * `restoreSession`.
 */
function setUp({
  prefs = {},
  secure = {},
  crashReporting = true,
  persisted = true,
}: {
  prefs?: Record<string, string>;
  secure?: Record<string, string>;
  crashReporting?: boolean;
  persisted?: boolean;
} = {}) {
  const journal = new Journal();
  const prefsStore = new JournalingPrefs(prefsText(prefs), journal);
  const localStorage = new LocalStorageImpl(prefsStore);
  const secureStore = new JournalingSecureStore(secure, journal);
  const repositoryCalls: string[] = [];
  // Both `login` and `refreshToken` note that they were asked, so an empty `repositoryCalls`
  // proves a restore got by without the service. The tests sign in by handing a ready answer to
  // the `loggedIn` event, so the `undefined` results do not matter to them.
  const repository: AuthRepository = {
    login: async () => {
      repositoryCalls.push('login');
      return undefined;
    },
    refreshToken: async () => {
      repositoryCalls.push('refreshToken');
      return undefined;
    },
    forgotPassword: async () => undefined,
    resetPassword: async () => undefined,
  };
  const unitEvents: UnitEvent[] = [];
  const crashReporter = new MemoryCrashReporter();
  // Reads and writes do nothing; clearing is the one step recorded, since the tests care when the
  // kept states of other blocs are wiped relative to the remaining stores.
  const persistedState: HydratedStorage = {
    read: () => undefined,
    write: async () => undefined,
    delete: async () => undefined,
    clear: async () => journal.add('persisted.clear'),
  };
  const services: AuthBlocServices = {
    analytics: {
      setUserProperties: async (id) => journal.add(`analytics.setUserProperties ${id}`),
      // A silent login gets its own text, so one logged where an ordinary login is expected fails
      // the exact journal comparison.
      logLogin: async (options = {}) =>
        journal.add(`analytics.logLogin${options.silent === true ? ' silent' : ''}`),
      logSignUp: async () => journal.add('analytics.logSignUp'),
      logLogout: async (userInitiated) => journal.add(`analytics.logLogout ${userInitiated}`),
      logAppOpen: async () => journal.add('analytics.logAppOpen'),
    },
    notificationHub: () => ({ unregister: () => journal.add('push.unregister') }),
    // With `persisted: false` there is no storage to clear, and a sign-in with clean-up has to go
    // through without it.
    persistedState: () => (persisted ? persistedState : undefined),
    crashReporter: () => crashReporter,
    isCrashReportingEnabled: () => crashReporting,
    clearPictures: async () => journal.add('pictures.clear'),
  };
  const bloc = new AuthBloc(
    repository,
    localStorage,
    secureStore,
    {
      // Recorded twice on purpose: as text in the journal, for its place in the order, and as an
      // object in `unitEvents`, so a test can look at the unit itself, even when it is undefined.
      add: (event: UnitEvent) => {
        journal.add(`unit ${event.toString()}`);
        unitEvents.push(event);
      },
    },
    services,
  );
  // Recording starts before any event is sent and collects what is emitted from then on. The
  // initial `unknown` state is not in the list, so a restore that fails leaves exactly one state.
  const recorded = recordStates(bloc);
  // These are the live objects, not copies: `journal` and `prefs` keep changing as the bloc works,
  // and `analytics` is the object the bloc was given, so a test can swap one of its methods after
  // the set-up.
  return {
    bloc,
    journal: journal.entries,
    prefs: prefsStore.entries,
    prefsStore,
    analytics: services.analytics,
    localStorage,
    secureStore,
    crashReporter,
    repositoryCalls,
    unitEvents,
    states: recorded.states,
  };
}

type Setup = ReturnType<typeof setUp>;

/**
 * Sends a finished login answer to the bloc and waits for the handlers. `user` is derived from
 * `answer` unless given, which is why `answer` has to come first in the pattern: changing only the
 * name or role in the answer changes the model with it, while passing `user` lets the two differ.
 */
function signIn(
  setup: Setup,
  {
    answer = loginResponseOf(),
    user = AppUserModel.fromEntity(answer),
    isNewUser = false,
    cleanUpStorage = false,
    goToOnboarding = false,
  }: {
    answer?: LoginResponse;
    user?: AppUserModel;
    isNewUser?: boolean;
    cleanUpStorage?: boolean;
    goToOnboarding?: boolean;
  } = {},
) {
  setup.bloc.add(
    AuthEvent.loggedIn({
      loginData: answer,
      userModel: user,
      goToOnboarding,
      isNewUser,
      cleanUpStorage,
    }),
  );
  return drain();
}

/**
 * Keeps errors that escape a handler. An empty list at the end of a test shows that a failing
 * store was dealt with inside the bloc and not merely thrown past it.
 */
class RecordingObserver extends BlocObserver {
  readonly errors: unknown[] = [];
  override onError(_bloc: AnyBloc, error: unknown): void {
    this.errors.push(error);
  }
}

let observer: RecordingObserver;

// Once is enough for the texts; the failed sign-in test compares its message with a translated one
// and needs them loaded.
beforeAll(async () => {
  await initLocalization();
});

// A new observer each time keeps the errors of one test out of the next one's list.
beforeEach(() => {
  DateTime.setClock(() => NOW_MS);
  observer = new RecordingObserver();
  setBlocObserver(observer);
});

afterEach(() => {
  DateTime.resetClock();
  setBlocObserver(new BlocObserver());
});

describe('AuthBloc start-up restore', () => {
  it('starts unknown, as the session the real-time hub follows', () => {
    // The annotation is part of the test: it compiles only while `AuthBloc` still has the shape
    // the hub's `HubSession` asks for.
    const session: HubSession = setUp().bloc;
    expect(session.state).toEqual(AuthState.unknown());
  });

  it('restores a stored session without asking the service', async () => {
    const setup = setUp({
      secure: STORED_SESSION,
      prefs: { keyUserId: 'user-1', keyUserModel: JSON.stringify(STORED_USER.toJson()) },
    });
    setup.bloc.add(AuthEvent.started());
    await drain();

    const state = setup.bloc.state;
    expect(state.kind).toBe('authenticated');
    // The line above has already failed the test for another kind; this return is here so the
    // compiler knows that `user` and `accessToken` exist below.
    if (state.kind !== 'authenticated') return;
    expect(state.user.equals(STORED_USER)).toBe(true);
    expect(state.goToOnboarding).toBe(false);
    expect(state.accessToken.value).toBe('stored-access');
    expect(state.accessToken.refreshToken).toBe('stored-refresh');
    // An expired token is used as it is; the service says when to renew it.
    expect(state.accessToken.expirationDate.millisecondsSinceEpoch).toBeLessThan(NOW_MS);
    expect(setup.repositoryCalls).toEqual([]);
    expect(setup.crashReporter.reports).toEqual([{ kind: 'user', message: 'user-1' }]);
    // Being exact, this also shows that a restore writes no preference and no token: a `prefs.set`
    // or `secure.write` entry would break it.
    expect(setup.journal).toEqual(['analytics.setUserProperties user-1', 'analytics.logAppOpen']);
  });

  // The columns are the label, the secure values, the preferences and whether a warning is
  // expected. The first two rows have no complete token, which is an ordinary signed-out start and
  // stays silent. The others have a full token but a user that cannot be read, and that must leave
  // one warning.
  it.each<[string, Record<string, string>, Record<string, string>, boolean]>([
    ['nothing is stored', {}, {}, false],
    ['only the access token is stored', { keyLoginToken: 'a' }, {}, false],
    ['the user model is missing', STORED_SESSION, { keyUserId: 'user-1' }, true],
    ['the user model is not JSON', STORED_SESSION, { keyUserModel: '{"id":' }, true],
    ['the user model is not an object', STORED_SESSION, { keyUserModel: '"user-1"' }, true],
    ['the stored user has no id', STORED_SESSION, { keyUserModel: '{"email":"a@b.co"}' }, true],
    [
      'the stored user has an unknown role',
      STORED_SESSION,
      { keyUserModel: '{"id":"u","roles":"x"}' },
      true,
    ],
  ])('is signed out, with both flags false, when %s', async (_label, secure, prefs, logged) => {
    const lines: { line: string; ex: unknown }[] = [];
    Log.plantTree({ levels: ['W'], log: (_level, line, _tag, ex) => lines.push({ line, ex }) });
    const setup = setUp({ secure, prefs });
    setup.bloc.add(AuthEvent.started());
    await drain();
    // Cleared before the first expectation, so a failing one cannot leave this tree planted for
    // the tests that follow.
    Log.clearAll();
    expect(setup.states).toEqual([AuthState.unauthenticated()]);
    expect(setup.journal).toEqual([]);
    expect(observer.errors).toEqual([]);
    // A session that was there but cannot be restored says why, without the stored text.
    expect(lines).toHaveLength(logged ? 1 : 0);
    for (const { line, ex } of lines) {
      // The brackets may hold a single word and nothing else, which leaves no room for a parser
      // message quoting the stored JSON.
      expect(line).toMatch(/^\[AuthBloc::started\] - stored user unreadable \(\w+\), signing out$/);
      expect(ex).toBeInstanceOf(Error);
      // Checks the log line together with the error's message, since either could carry the text.
      // In the row without a user model the stored text is the id `user-1`, so the id must not
      // appear either.
      for (const stored of Object.values(prefs)) {
        expect(`${line} ${(ex as Error).message}`).not.toContain(stored);
      }
    }
  });

  it('restores once however often it is asked, each asker answered once the session is known', async () => {
    const setup = setUp({
      secure: STORED_SESSION,
      prefs: { keyUserId: 'user-1', keyUserModel: JSON.stringify(STORED_USER.toJson()) },
    });
    const known: string[] = [];
    // Both calls are made before anything is awaited, so the second arrives while the first
    // restore is still running. Each callback notes the state's kind when its promise resolves; an
    // early answer would put `unknown` in the list.
    const first = setup.bloc.restoreSession().then(() => known.push(setup.bloc.state.kind));
    const second = setup.bloc.restoreSession().then(() => known.push(setup.bloc.state.kind));
    await Promise.all([first, second]);
    expect(known).toEqual(['authenticated', 'authenticated']);
    // A third call, after the restore is over, has to resolve as well without running it again:
    // the states and the journal below still hold a single restore.
    await setup.bloc.restoreSession();
    await drain();
    expect(setup.states.map((state) => state.kind)).toEqual(['authenticated']);
    expect(setup.journal).toEqual(['analytics.setUserProperties user-1', 'analytics.logAppOpen']);
  });

  it('answers a restore asked of a closed holder', async () => {
    const setup = setUp();
    // Not awaited yet, so the bloc is closed while the restore is under way. The promise must
    // still resolve; otherwise whoever waits for it at start-up would hang.
    const restored = setup.bloc.restoreSession();
    await setup.bloc.close();
    await expect(restored).resolves.toBeUndefined();
  });

  it('is signed out when the secure key store cannot be read', async () => {
    const setup = setUp({ secure: STORED_SESSION });
    setup.secureStore.failReads = true;
    setup.bloc.add(AuthEvent.started());
    await drain();
    expect(setup.states).toEqual([AuthState.unauthenticated()]);
  });

  it('restores a session that older builds kept in preferences', async () => {
    const setup = setUp({
      prefs: { ...STORED_SESSION, keyUserModel: JSON.stringify(STORED_USER.toJson()) },
    });
    setup.bloc.add(AuthEvent.started());
    await drain();
    expect(setup.bloc.state.kind).toBe('authenticated');
    // Reading the old place also moves the token: it now sits in the secure store and is gone from
    // preferences, so the next start finds it in the usual place.
    expect(setup.secureStore.entries.get('keyLoginToken')).toBe('stored-access');
    expect(setup.prefs.has('keyLoginToken')).toBe(false);
  });
});

/**
 * The order matters, because `toEqual` compares arrays position by position. Adding a profile key
 * to the sign-in means adding it here at the place where it is written.
 */
const SESSION_KEY_WRITES = [
  'prefs.set keyUsername',
  'prefs.set keyUnit',
  'prefs.set keyIsLoseItConnected',
  'prefs.set keyUserId',
  'prefs.set receiverId',
  'prefs.set keyUserRole',
  'prefs.set keyUserModel',
];

/**
 * Kept apart from the profile keys because the token is written last, after the analytics calls.
 */
const TOKEN_WRITES = [
  'secure.write keyLoginToken',
  'secure.write keyLoginRefreshToken',
  'secure.write keyLoginTokenExpiration',
];

describe('AuthBloc sign-in', () => {
  // Three values of an earlier user and one of the device, `keySkipedUpdateVersion`. A reset has
  // to remove the first three and leave the fourth.
  const otherUsersDevice = {
    keyUserId: 'user-0',
    keyUserModel: '{"id":"user-0"}',
    keyIsFirstLogin: 'b:false',
    keySkipedUpdateVersion: '1.2.0',
  };

  it('resets every store for another user, then writes the session in order', async () => {
    const setup = setUp({ prefs: otherUsersDevice, secure: { keyPassword: 'old-pw' } });
    await signIn(setup, { cleanUpStorage: true });

    // The steps must not be swapped freely: the clean-up comes before the session's writes, since
    // it would otherwise delete `keyUserId` and `keyUserModel` just written for the new user, and
    // `secure.deleteAll` would take the new token with it.
    expect(setup.journal).toEqual([
      'unit UnitEvent.changeUnit(unit: UiUnit.eu)',
      // Everything of the other user; the skipped update version belongs to the device.
      'prefs.remove keyUserId',
      'prefs.remove keyUserModel',
      'prefs.remove keyIsFirstLogin',
      'secure.deleteAll',
      'persisted.clear',
      ...SESSION_KEY_WRITES,
      'analytics.setUserProperties user-1',
      'analytics.logLogin',
      ...TOKEN_WRITES,
    ]);
    expect(Object.fromEntries(setup.prefs)).toEqual({
      keyUsername: 's:Jane Doe',
      keyUnit: 's:European',
      keyIsLoseItConnected: 'b:true',
      keyUserId: 's:user-1',
      receiverId: 's:user-1',
      keyUserRole: 's:exerciser',
      keyUserModel: `s:${JSON.stringify(AppUserModel.fromEntity(loginResponseOf()).toJson())}`,
      keySkipedUpdateVersion: 's:1.2.0',
    });
    // The token only: no password is kept.
    expect(Object.fromEntries(setup.secureStore.entries)).toEqual({
      keyLoginToken: 'access-1',
      keyLoginRefreshToken: 'refresh-1',
      keyLoginTokenExpiration: '2024-03-10T07:00:00.000Z',
    });
    expect(setup.crashReporter.reports).toEqual([{ kind: 'user', message: 'user-1' }]);
    const state = setup.bloc.state;
    // For any other kind the `&&` gives `false`, which is not `access-1`, so this line also proves
    // that the user is signed in.
    expect(state.kind === 'authenticated' && state.accessToken.value).toBe('access-1');
    expect(state.kind === 'authenticated' && state.goToOnboarding).toBe(false);
  });

  it('keeps the other stored values for the same user, but rewrites the profile keys', async () => {
    const earlier = { ...otherUsersDevice, keyUserId: 'user-1', keyUserModel: '{"id":"user-1"}' };
    const setup = setUp({ prefs: earlier });
    // Without `cleanUpStorage` no remove or clear entry may appear. The profile keys are written
    // all the same, so a name changed on the service, here to Jane Smith, replaces the stored one.
    await signIn(setup, { answer: loginResponseOf({ fullName: 'Jane Smith' }) });

    expect(setup.journal).toEqual([
      'unit UnitEvent.changeUnit(unit: UiUnit.eu)',
      ...SESSION_KEY_WRITES,
      'analytics.setUserProperties user-1',
      'analytics.logLogin',
      ...TOKEN_WRITES,
    ]);
    expect(setup.prefs.get('keyIsFirstLogin')).toBe('b:false');
    expect(setup.prefs.get('keySkipedUpdateVersion')).toBe('s:1.2.0');
    expect(setup.prefs.get('keyUsername')).toBe('s:Jane Smith');
    expect(setup.prefs.get('keyUserModel')).toContain('"fullName":"Jane Smith"');
  });

  it.each([
    ['a trainer', 'trainer', true],
    ['a client', 'exerciser', false],
  ])('signs up %s, with onboarding %s', async (_label, roles, goToOnboarding) => {
    const setup = setUp({ persisted: false });
    await signIn(setup, {
      answer: loginResponseOf({ roles }),
      isNewUser: true,
      cleanUpStorage: true,
      goToOnboarding,
    });
    expect(setup.journal).toContain('analytics.logSignUp');
    expect(setup.journal).not.toContain('analytics.logLogin');
    expect(setup.journal).not.toContain('persisted.clear');
    // Place 0 is the unit event. The preferences are empty, so there is no `prefs.remove` entry in
    // between and the secure store is wiped at place 1, ahead of the session's writes.
    expect(setup.journal.indexOf('secure.deleteAll')).toBe(1);
    const state = setup.bloc.state;
    expect(state.kind === 'authenticated' && state.goToOnboarding).toBe(goToOnboarding);
  });

  it.each([
    [RepositoryUnit.im, UiUnit.im],
    [RepositoryUnit.eu, UiUnit.eu],
    [undefined, undefined],
  ])('tells the unit system %s as %s', async (unit, expected) => {
    const setup = setUp();
    // One event is expected in each row, even for a user without a unit: it is then sent with
    // `undefined` instead of being left out.
    await signIn(setup, { user: new AppUserModel({ id: 'user-1', unit }) });
    expect(setup.unitEvents.map((event) => event.kind === 'changeUnit' && event.unit)).toEqual([
      expected,
    ]);
  });

  it('stores "null" as the role of an answer without a known role, and skips a missing id', async () => {
    const setup = setUp();
    await signIn(setup, {
      answer: loginResponseOf({ roles: 'coach' }),
      user: new AppUserModel({ email: 'client@example.com' }),
      cleanUpStorage: true,
    });
    // The role `coach` is not known, so the text "null" is stored, with the `s:` tag in front. The
    // missing id is treated differently: neither crash reporting nor analytics is told of a user,
    // yet the sign-in still succeeds.
    expect(setup.prefs.get('keyUserRole')).toBe('s:null');
    expect(setup.crashReporter.reports).toEqual([]);
    expect(setup.journal.filter((entry) => entry.includes('setUserProperties'))).toEqual([]);
    expect(setup.bloc.state.kind).toBe('authenticated');
  });

  it('replaces the session of a second sign-in and leaves the old token as it is', async () => {
    const setup = setUp();
    await signIn(setup);
    const first = setup.bloc.state;
    await signIn(setup, { answer: loginResponseOf({ access_token: 'access-9' }) });
    const second = setup.bloc.state;
    expect(second.kind === 'authenticated' && second.accessToken.value).toBe('access-9');
    // A second sign-in brings a token object of its own, so the state held from before still reads
    // `access-1`. A sign-out differs: it empties the token in place.
    expect(first.kind === 'authenticated' && first.accessToken.value).toBe('access-1');
    expect(setup.states).toHaveLength(2);
  });

  // The rows fail at different points. A full key store fails at the token, when the profile keys
  // are already in preferences and have to be taken out again; an overflowing text fails among the
  // profile keys, before any token is written.
  it.each<[string, (setup: Setup) => void]>([
    [
      'the key store is full',
      (setup) => {
        setup.secureStore.failWrites = true;
      },
    ],
    [
      'a profile text overflows the preferences store',
      (setup) => {
        const prefs = setup.prefsStore;
        // Bound to the store before the method is replaced, so texts within the limit still take
        // the journaling path.
        const write = prefs.setItem.bind(prefs);
        prefs.setItem = async (key, value) => {
          if (value.length > 1000) throw new Error('QuotaExceededError');
          return write(key, value);
        };
      },
    ],
  ])('stays signed out, says why and keeps nothing when %s', async (_label, breakStore) => {
    const setup = setUp({ prefs: { keySkipedUpdateVersion: '1.2.0' } });
    breakStore(setup);
    // The name of 5000 letters exceeds the limit of 1000 in the second row, so already
    // `keyUsername`, the first profile key, cannot be stored.
    const answer = loginResponseOf({ fullName: 'J'.repeat(5000) });
    await signIn(setup, { answer, cleanUpStorage: true });

    expect(setup.states).toHaveLength(1);
    const state = setup.states[0];
    if (state.kind !== 'unauthenticated') throw new Error(`signed in: ${String(state)}`);
    // The very same answer object has to come back, so whoever shows the failure can tell which
    // sign-in it belongs to.
    expect(state.signInFailure?.loginData).toBe(answer);
    expect(state.signInFailure?.error.kind).toBe('defaultError');
    expect(AppError.getErrorMessage(state.signInFailure!.error)).toBe(
      translate('exception_storage_failed'),
    );
    // A half-written session would come back at the next start.
    expect(setup.secureStore.entries.size).toBe(0);
    expect(Object.fromEntries(setup.prefs)).toEqual({ keySkipedUpdateVersion: 's:1.2.0' });
    expect(observer.errors).toEqual([]);
  });

  it('tells each failed sign-in apart, so a second failure is heard too', async () => {
    const setup = setUp();
    setup.secureStore.failWrites = true;
    await signIn(setup);
    await signIn(setup);
    expect(setup.states).toHaveLength(2);
    // The bloc drops a state equal to the current one, as the two equal sign-outs further down
    // show. Two failures must therefore count as different, or the second would reach no listener.
    expect(setup.states[0]).not.toBe(setup.states[1]);
  });

  it('lets failing analytics not stand in the way of the session', async () => {
    const setup = setUp();
    const { analytics } = setup;
    analytics.logLogin = async () => {
      throw new Error('analytics offline');
    };
    analytics.setUserProperties = async () => {
      throw new Error('analytics offline');
    };
    await signIn(setup);
    expect(setup.bloc.state.kind).toBe('authenticated');
  });
});

/**
 * Signs in and then empties the journal and the states, so a test sees only what follows. The
 * crash reporter is not emptied and still holds the user id reported at sign-in.
 */
async function signedIn(options: Parameters<typeof setUp>[0] = {}) {
  const setup = setUp(options);
  await signIn(setup);
  // Setting the length empties the shared arrays in place; the services and the recorder go on
  // adding to the same ones.
  setup.journal.length = 0;
  setup.states.length = 0;
  return setup;
}

describe('AuthBloc sign-out', () => {
  it.each<{
    label: string;
    userInitiated: boolean;
    isDeletedAccount: boolean;
    crashReporting: boolean;
    reported: boolean;
  }>([
    {
      label: "the user's own",
      userInitiated: true,
      isDeletedAccount: false,
      crashReporting: true,
      reported: false,
    },
    {
      label: 'an account deletion',
      userInitiated: true,
      isDeletedAccount: true,
      crashReporting: true,
      reported: false,
    },
    {
      label: 'a forced one',
      userInitiated: false,
      isDeletedAccount: false,
      crashReporting: true,
      reported: true,
    },
    {
      label: 'a forced one without crash reporting',
      userInitiated: false,
      isDeletedAccount: false,
      crashReporting: false,
      reported: false,
    },
  ])('$label discards the session and reports as it should', async (row) => {
    const setup = await signedIn({
      crashReporting: row.crashReporting,
      prefs: { keySkipedUpdateVersion: '1.2.0', keyIsFirstLogin: 'b:false' },
    });
    const state = setup.bloc.state;
    if (state.kind !== 'authenticated') throw new Error('not signed in');
    // Drops the user id reported at sign-in, so the list below holds what the sign-out itself
    // reports.
    setup.crashReporter.reports.length = 0;

    setup.bloc.add(AuthEvent.loggedOut(row));
    await drain();

    // `state` was taken before the sign-out, so this shows the token being emptied in the object
    // itself: anyone still holding the old state has no usable token left.
    expect(state.accessToken.value).toBe('');
    expect(setup.secureStore.entries.size).toBe(0);
    expect(setup.crashReporter.reports).toEqual(
      row.reported
        ? [
            {
              kind: 'nonFatal',
              message: FORCED_SIGN_OUT_MESSAGE,
              error: new Error(FORCED_SIGN_OUT_MESSAGE),
            },
          ]
        : [],
    );
    // The removed preference keys are left out, since their order does not matter and the final
    // contents are checked below. The order of the rest is pinned.
    expect(setup.journal.filter((entry) => !entry.startsWith('prefs.remove'))).toEqual([
      'pictures.clear',
      `analytics.logLogout ${row.userInitiated}`,
      'push.unregister',
    ]);
    expect(setup.states).toEqual([
      AuthState.unauthenticated({ isDeletedAccount: row.isDeletedAccount, isClearState: true }),
    ]);
    // Nothing of the user is left for the next one; what belongs to the device stays.
    expect(Object.fromEntries(setup.prefs)).toEqual({ keySkipedUpdateVersion: 's:1.2.0' });
  });

  // The last column says whether the user should be told that the session ended. That is so only
  // if the session was live when the refusal came; several refused requests at once would
  // otherwise repeat the message.
  it.each<[string, (setup: Setup) => Promise<void>, boolean]>([
    ['ends a live session with the message', async () => undefined, true],
    [
      'says nothing when the session was already being ended',
      async (setup) => {
        const state = setup.bloc.state;
        // The state is still `authenticated` at this point but its token is already discarded, so
        // the bloc has to look at the token and not just at the state's kind.
        if (state.kind === 'authenticated') await state.accessToken.discard();
      },
      false,
    ],
    [
      'says nothing when nobody was signed in any more',
      async (setup) => {
        setup.bloc.add(AuthEvent.loggedOut({ userInitiated: true, isDeletedAccount: false }));
        await drain();
        setup.states.length = 0;
      },
      false,
    ],
  ])('a session the service refused %s', async (_label, before, told) => {
    const setup = await signedIn();
    await before(setup);
    setup.bloc.add(
      AuthEvent.loggedOut({ userInitiated: false, isDeletedAccount: false, sessionEnded: true }),
    );
    await drain();
    const expected = AuthState.unauthenticated({ isClearState: true, sessionEnded: told });
    // Compares the current state and not the recorded list: where the user is already signed out,
    // the refusal leads to an equal state and need not emit anything.
    expect(setup.bloc.state).toEqual(expected);
    expect(setup.secureStore.entries.size).toBe(0);
  });

  it('ends the session even when the stores fail', async () => {
    const setup = await signedIn();
    // Listing the keys and deleting a token both reject, so neither store can be emptied. The
    // sign-out must still unregister from push and end signed out, with no error escaping the
    // handler.
    setup.prefsStore.getAllKeys = () => Promise.reject(new Error('storage gone'));
    setup.secureStore.delete = () => Promise.reject(new Error('keychain locked'));
    setup.bloc.add(AuthEvent.loggedOut({ userInitiated: true, isDeletedAccount: false }));
    await drain();
    expect(setup.bloc.state).toEqual(AuthState.unauthenticated({ isClearState: true }));
    expect(setup.journal).toContain('push.unregister');
    expect(observer.errors).toEqual([]);
  });

  it('still reports, unregisters and ends signed out when nobody was signed in', async () => {
    const setup = setUp({ secure: { keyUsername: 'client@example.com' } });
    setup.bloc.add(AuthEvent.loggedOut({ userInitiated: false, isDeletedAccount: false }));
    await drain();
    // Nobody was signed in, so there is no session to discard: the seeded value stays and
    // `pictures.clear` is missing from the journal below.
    expect(setup.secureStore.entries.size).toBe(1);
    expect(setup.crashReporter.reports.map((report) => report.message)).toEqual([
      FORCED_SIGN_OUT_MESSAGE,
    ]);
    expect(setup.journal).toEqual(['analytics.logLogout false', 'push.unregister']);
    expect(setup.states).toEqual([AuthState.unauthenticated({ isClearState: true })]);
  });

  it('emits once for two equal sign-outs in a row', async () => {
    const setup = await signedIn();
    setup.bloc.add(AuthEvent.loggedOut({ userInitiated: true, isDeletedAccount: false }));
    setup.bloc.add(AuthEvent.loggedOut({ userInitiated: true, isDeletedAccount: false }));
    await drain();
    expect(setup.states).toEqual([AuthState.unauthenticated({ isClearState: true })]);
    // Both events are handled in full, the second with nobody signed in any more; just its state
    // is dropped, being equal to the first.
    expect(setup.journal.filter((entry) => entry === 'push.unregister')).toHaveLength(2);
  });
});

describe('AuthBloc and the sign-in pair', () => {
  it('deletes the e-mail and password older builds kept, at start-up', async () => {
    const setup = setUp({
      secure: { ...STORED_SESSION, keyUsername: 'client@example.com', keyPassword: 'old-pw' },
      prefs: { keyUserModel: JSON.stringify(STORED_USER.toJson()) },
    });
    setup.bloc.add(AuthEvent.started());
    await drain();
    expect(setup.bloc.state.kind).toBe('authenticated');
    // Exact equality covers both sides: the e-mail and password are gone, and the three token
    // values are untouched.
    expect(Object.fromEntries(setup.secureStore.entries)).toEqual(STORED_SESSION);
  });

  it.each([
    ['a new password', { password: 'new-pw' }],
    ['a new e-mail', { userName: 'new@example.com' }],
  ])('stores nothing for %s', async (_label, change) => {
    const setup = await signedIn();
    const before = setup.bloc.state;
    setup.bloc.add(AuthEvent.credentialsChanged(change));
    await drain();
    expect([...setup.secureStore.entries.keys()]).toEqual([
      'keyLoginToken',
      'keyLoginRefreshToken',
      'keyLoginTokenExpiration',
    ]);
    expect(JSON.stringify([...setup.prefs.values()])).not.toMatch(/new-pw|new@example/);
    // The same object, not just an equal one: changed credentials lead to no new state.
    expect(setup.bloc.state).toBe(before);
    expect(setup.states).toEqual([]);
  });
});

describe('AuthBloc concurrency', () => {
  it('handles a sign-out while the restore still waits for the key store', async () => {
    const setup = setUp({
      secure: STORED_SESSION,
      prefs: { keyUserModel: JSON.stringify(STORED_USER.toJson()) },
    });
    const gate = deferred();
    // Set before `started`, so the restore stops at its first secure read; the `drain` after the
    // event lets it get that far before the sign-out is sent.
    setup.secureStore.readGate = gate.promise;
    setup.bloc.add(AuthEvent.started());
    await drain();
    setup.bloc.add(AuthEvent.loggedOut({ userInitiated: false, isDeletedAccount: false }));
    await drain();

    // The sign-out did not wait: nothing was signed in yet, so nothing was discarded.
    expect(setup.states).toEqual([AuthState.unauthenticated({ isClearState: true })]);
    expect(setup.journal).toEqual(['analytics.logLogout false', 'push.unregister']);

    // The restore now reads the token, which the sign-out left in place because no session was
    // known at the time, and emits after it. If events were handled strictly one by one, the two
    // states would come in the opposite order.
    gate.resolve();
    await drain();
    // The restore finishes last, so its session is what stands.
    expect(setup.states.map((state) => state.kind)).toEqual(['unauthenticated', 'authenticated']);
    expect(setup.secureStore.entries.get('keyLoginToken')).toBe('stored-access');
  });
});

describe('AuthEvent and AuthState', () => {
  // `sessionEnded` appears in the text only when it is true, and a password is replaced by a
  // marker while the e-mail is shown. Log lines built from these texts depend on both.
  it.each([
    [AuthEvent.started(), 'AuthEvent.started()'],
    [
      AuthEvent.loggedOut({ userInitiated: true, isDeletedAccount: false }),
      'AuthEvent.loggedOut(userInitiated: true, isDeletedAccount: false)',
    ],
    [
      AuthEvent.loggedOut({ userInitiated: false, isDeletedAccount: false, sessionEnded: true }),
      'AuthEvent.loggedOut(userInitiated: false, isDeletedAccount: false, sessionEnded: true)',
    ],
    [
      AuthEvent.credentialsChanged({ userName: 'a@b.co', password: 'hunter2' }),
      'AuthEvent.credentialsChanged(userName: a@b.co, password: <redacted>)',
    ],
    [AuthState.unknown(), 'AuthState.unknown()'],
    [
      AuthState.unauthenticated({ isClearState: true }),
      'AuthState.unauthenticated(isDeletedAccount: false, isClearState: true)',
    ],
    [
      AuthState.unauthenticated({ isClearState: true, sessionEnded: true }),
      'AuthState.unauthenticated(isDeletedAccount: false, isClearState: true, sessionEnded: true)',
    ],
  ])('%s reads as its case and fields', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('never shows a token in the text of a sign-in or a session', async () => {
    const setup = setUp();
    const event = AuthEvent.loggedIn({
      loginData: loginResponseOf(),
      userModel: STORED_USER,
      goToOnboarding: false,
      isNewUser: false,
      cleanUpStorage: false,
    });
    await signIn(setup);
    const texts = `${String(event)} ${String(setup.bloc.state)}`;
    expect(texts).toContain('AuthEvent.loggedIn(loginData: LoginResponse(');
    expect(texts).toContain('AuthState.authenticated(user: AppUserModel(id: user-1');
    // The two names before it prove that the texts really contain the answer and the session, so
    // the missing tokens are not due to an empty text.
    expect(texts).not.toMatch(/access-1|refresh-1/);
  });

  it('compares sign-ins by the identity of their answer', () => {
    const answer = loginResponseOf();
    const fields = {
      loginData: answer,
      userModel: STORED_USER,
      goToOnboarding: false,
      isNewUser: false,
      cleanUpStorage: false,
    };
    const event = AuthEvent.loggedIn(fields);
    expect(deepEquals(event, AuthEvent.loggedIn(fields))).toBe(true);
    // A copied user model makes no difference as long as the answer is the same object. The next
    // check turns this round: an answer with the same content but built anew makes the events
    // unequal.
    expect(
      deepEquals(event, AuthEvent.loggedIn({ ...fields, userModel: STORED_USER.copyWith({}) })),
    ).toBe(true);
    expect(deepEquals(event, AuthEvent.loggedIn({ ...fields, loginData: loginResponseOf() }))).toBe(
      false,
    );
    // The texts of these two events are identical, as both passwords are hidden, so the comparison
    // has to use the real values.
    expect(
      deepEquals(
        AuthEvent.credentialsChanged({ password: 'a' }),
        AuthEvent.credentialsChanged({ password: 'b' }),
      ),
    ).toBe(false);
  });
});
