/*
 * Runs the token storage over in-memory secure and preferences stores that note their changes in
 * one shared journal, which makes the order of steps across both stores checkable. The cases cover
 * the expiry text, saving and loading, the move of older tokens from preferences into the secure
 * store, and the deletion of keys. setUp builds new stores for a test from the entries it is
 * given. The clock is fixed before each test, because a missing or unreadable expiry is replaced
 * by a time counted from now.
 */
import { DateTime } from '@/platform/datetime';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import type { SecureStore } from '@/platform/secure_store/secure_store';
import { LocalStorageImpl } from '@/data/local_storage/local_storage_impl';
import {
  SecureAuthStorage,
  formatTokenExpiration,
  parseTokenExpiration,
} from './secure_auth_storage';

/**
 * Date.UTC counts months from 0, so 2 is March here, while DateTime.utc below takes 3 for the same
 * month.
 */
const NOW_MS = Date.UTC(2024, 2, 10, 6, 30, 0); // a New York DST change day

/** The preferences store's platform side, recording removals next to the secure store's writes. */
class JournalingKeyValueStore extends MemoryKeyValueStore {
  constructor(
    initial: Record<string, string>,
    private readonly journal: string[],
  ) {
    super(initial);
  }
  override async removeItem(key: string): Promise<void> {
    // Noted before the removal runs, so the journal shows the order in which the calls began.
    this.journal.push(`prefs.remove ${key}`);
    await super.removeItem(key);
  }
}

/** Preference values as the preferences store keeps texts. */
const asStoredTexts = (values: Record<string, string>) =>
  Object.fromEntries(Object.entries(values).map(([key, value]) => [key, `s:${value}`]));

class JournalingSecureStore extends MemorySecureStore {
  /**
   * A test sets this to make writes fail while reads and deletes keep working.
   */
  failWrites = false;
  constructor(
    initial: Record<string, string>,
    private readonly journal: string[],
  ) {
    super(initial);
  }
  override async write(key: string, value: string): Promise<void> {
    // Throws before the journal and the store are touched, so a failed write leaves no trace in
    // either.
    if (this.failWrites) throw new Error('secure store unavailable');
    this.journal.push(`secure.write ${key}`);
    await super.write(key, value);
  }
  override async delete(key: string): Promise<void> {
    this.journal.push(`secure.delete ${key}`);
    await super.delete(key);
  }
}

/**
 * Takes both sets of starting entries as plain texts. The preferences are stored with the prefix
 * "s:" and handed back raw, which is why assertions on them expect "s:Jane Doe" rather than "Jane
 * Doe".
 */
function setUp({
  secure = {},
  prefs = {},
}: { secure?: Record<string, string>; prefs?: Record<string, string> } = {}) {
  // Both stores get this same array; with one array each, the order between them would be lost.
  const journal: string[] = [];
  const secureStore = new JournalingSecureStore(secure, journal);
  const prefsStore = new JournalingKeyValueStore(asStoredTexts(prefs), journal);
  const storage = new SecureAuthStorage({
    secureStore,
    localStorage: new LocalStorageImpl(prefsStore),
  });
  // The entries are read after the calls under test, so they have to reflect later changes.
  return { storage, secureStore, prefs: prefsStore.entries, journal };
}

beforeEach(() => DateTime.setClock(() => NOW_MS));
// The clock is shared state, so the fixed time must not outlast the test.
afterEach(() => DateTime.resetClock());

/**
 * This lies 1800 s after the fixed clock, one second past the fallback of 1799 s, so a loaded
 * expiry cannot be mistaken for the fallback.
 */
const expiry = DateTime.utc(2024, 3, 10, 7, 0, 0);
const token = { value: 'access-1', refreshToken: 'refresh-1', expirationDate: expiry };

describe('expiry text', () => {
  // Whole milliseconds are written with three decimals, and 250 ms plus 17 µs become .250017. The
  // local row expects 03:30 to be 07:30 UTC, four hours behind, so it holds only when the tests
  // run in a zone with that offset on this day, such as New York after the clock change.
  it.each([
    ['whole milliseconds', DateTime.utc(2024, 3, 10, 7, 0, 0, 250), '2024-03-10T07:00:00.250Z'],
    ['microseconds', DateTime.utc(2024, 3, 10, 7, 0, 0, 250, 17), '2024-03-10T07:00:00.250017Z'],
    [
      'a local time, written as UTC',
      DateTime.local(2024, 3, 10, 3, 30),
      '2024-03-10T07:30:00.000Z',
    ],
  ])('is ISO-8601 UTC for %s', (_label, date, text) => {
    expect(formatTokenExpiration(date)).toBe(text);
    // Compares moments rather than the objects, since the parsed date is UTC while the source may
    // be local.
    expect(parseTokenExpiration(text).isAtSameMomentAs(date)).toBe(true);
  });

  // With the clock at 06:30:00 the fallback is 06:59:59 UTC. The last text is a readable date to a
  // person, but not in the ISO form, so it falls back as well.
  it.each([[''], ['not a date'], ['10/03/2024 07:00']])(
    'falls back to now + 1799 s for %j',
    (text) => {
      const parsed = parseTokenExpiration(text);
      expect(parsed.isUtc).toBe(true);
      expect(parsed.millisecondsSinceEpoch).toBe(NOW_MS + 1799_000);
    },
  );
});

describe('SecureAuthStorage token', () => {
  it('saves the three token keys in order and loads them back', async () => {
    const { storage, secureStore, journal } = setUp();
    await storage.saveAccessToken(token);
    expect(journal).toEqual([
      'secure.write keyLoginToken',
      'secure.write keyLoginRefreshToken',
      'secure.write keyLoginTokenExpiration',
    ]);
    expect(secureStore.entries.get('keyLoginTokenExpiration')).toBe('2024-03-10T07:00:00.000Z');

    const loaded = await storage.loadStoredToken();
    expect(loaded).toMatchObject({ value: 'access-1', refreshToken: 'refresh-1' });
    expect(loaded?.expirationDate.equals(expiry)).toBe(true);
  });

  // A token counts only when the access and refresh texts are both present and not empty. The
  // answer is then null, not undefined.
  it.each([
    ['nothing is stored', {}, {}],
    ['the access token is empty', { keyLoginToken: '', keyLoginRefreshToken: 'r' }, {}],
    ['the refresh token is missing', { keyLoginToken: 'a' }, {}],
    [
      'the refresh token is empty in both stores',
      { keyLoginToken: 'a' },
      { keyLoginRefreshToken: '' },
    ],
  ])('answers nothing when %s', async (_label, secure, prefs) => {
    const { storage } = setUp({ secure, prefs });
    await expect(storage.loadStoredToken()).resolves.toBeNull();
  });

  it('takes now + 1799 s when the stored expiry is missing', async () => {
    // A missing expiry does not void the token, unlike a missing refresh token.
    const { storage } = setUp({ secure: { keyLoginToken: 'a', keyLoginRefreshToken: 'r' } });
    const loaded = await storage.loadStoredToken();
    expect(loaded?.expirationDate.millisecondsSinceEpoch).toBe(NOW_MS + 1799_000);
  });

  it('lets a secure store failure reach the caller', async () => {
    // Only reading fails here; the other methods resolve, so the rejection can come from nowhere
    // else.
    const failing: SecureStore = {
      read: () => Promise.reject(new Error('keychain locked')),
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
      containsKey: () => Promise.resolve(false),
      deleteAll: () => Promise.resolve(),
    };
    const storage = new SecureAuthStorage({
      secureStore: failing,
      localStorage: new LocalStorageImpl(new MemoryKeyValueStore()),
    });
    // An unreadable store must not look like an empty one: null would tell the caller that nobody
    // is signed in.
    await expect(storage.loadStoredToken()).rejects.toThrow('keychain locked');
  });
});

describe('SecureAuthStorage legacy token keys', () => {
  // In preferences "keyUsername" holds the full name, while in the secure store the same key holds
  // the sign-in e-mail.
  const legacy = {
    keyLoginToken: 'old-access',
    keyLoginRefreshToken: 'old-refresh',
    keyLoginTokenExpiration: '2024-03-10T07:00:00.000Z',
    keyUsername: 'Jane Doe',
  };

  it('loads a token from preferences and moves it into the secure store at once', async () => {
    const { storage, secureStore, prefs } = setUp({ prefs: legacy });

    const loaded = await storage.loadStoredToken();

    expect(loaded).toMatchObject({ value: 'old-access', refreshToken: 'old-refresh' });
    expect(loaded?.expirationDate.equals(expiry)).toBe(true);
    // Checked right after the load, so the move has to be finished by the time the load resolves.
    expect(Object.fromEntries(secureStore.entries)).toEqual({
      keyLoginToken: 'old-access',
      keyLoginRefreshToken: 'old-refresh',
      keyLoginTokenExpiration: '2024-03-10T07:00:00.000Z',
    });
    // The full name under the preferences "keyUsername" is not a token and stays.
    expect(Object.fromEntries(prefs)).toEqual({ keyUsername: 's:Jane Doe' });
    // The preferences no longer hold the token, so this second load is served from the secure
    // store.
    await expect(storage.loadStoredToken()).resolves.toMatchObject({ value: 'old-access' });
  });

  it('prefers the secure value and keeps it when preferences hold an older one', async () => {
    const { storage, secureStore, prefs } = setUp({
      secure: { keyLoginToken: 'new-access' },
      prefs: legacy,
    });
    const loaded = await storage.loadStoredToken();
    // Each key is looked up on its own: the access token comes from the secure store, and the
    // refresh token, missing there, from preferences.
    expect(loaded).toMatchObject({ value: 'new-access', refreshToken: 'old-refresh' });
    expect(secureStore.entries.get('keyLoginToken')).toBe('new-access');
    // The older copy is removed even though its value was not used.
    expect(prefs.has('keyLoginToken')).toBe(false);
  });

  it('still answers the legacy token when moving it fails, and keeps it for another try', async () => {
    const { storage, secureStore, prefs } = setUp({ prefs: legacy });
    secureStore.failWrites = true;

    // A failed write during the move does not reach the caller, unlike a failed read. The copy in
    // preferences may go only after the secure write has succeeded, or the token would be lost.
    await expect(storage.loadStoredToken()).resolves.toMatchObject({ value: 'old-access' });
    expect(prefs.get('keyLoginToken')).toBe('s:old-access');

    secureStore.failWrites = false;
    // The next load tries the move again, with no separate call needed.
    await storage.loadStoredToken();
    expect(prefs.has('keyLoginToken')).toBe(false);
    expect(secureStore.entries.get('keyLoginToken')).toBe('old-access');
  });

  it('discard removes the legacy keys, then every secure key, in order', async () => {
    const { storage, secureStore, prefs, journal } = setUp({
      secure: { keyLoginToken: 'a', keyUsername: 'client@example.com', keyPassword: 'pw' },
      prefs: legacy,
    });
    await storage.discard();
    // The copies in preferences have to go as well, since a later load would otherwise bring the
    // session back from them. The secure deletes are issued for all five keys, though the refresh
    // token and expiry were not in that store.
    expect(journal).toEqual([
      'prefs.remove keyLoginToken',
      'prefs.remove keyLoginRefreshToken',
      'prefs.remove keyLoginTokenExpiration',
      'secure.delete keyLoginToken',
      'secure.delete keyLoginRefreshToken',
      'secure.delete keyLoginTokenExpiration',
      'secure.delete keyUsername',
      'secure.delete keyPassword',
    ]);
    expect(secureStore.entries.size).toBe(0);
    // The full name is not part of the session and outlives the discard.
    expect(Object.fromEntries(prefs)).toEqual({ keyUsername: 's:Jane Doe' });
  });

  it('writes to the key store only what there is to delete', async () => {
    const { storage, secureStore, journal } = setUp({
      secure: { keyLoginToken: 'a', keyPassword: 'pw' },
    });
    await storage.deleteLegacyCredentials();
    // The secure store holds no "keyUsername" here, so no delete is issued for it; discard, by
    // contrast, deletes without looking.
    expect(journal).toEqual(['secure.delete keyPassword']);
    expect(Object.fromEntries(secureStore.entries)).toEqual({ keyLoginToken: 'a' });

    // Emptied in place because both stores hold a reference to this array; a new one would not
    // receive their entries.
    journal.length = 0;
    await storage.deleteLegacyCredentials();
    expect(journal).toEqual([]);
  });
});

describe('SecureAuthStorage and the sign-in pair of older builds', () => {
  it('keeps no sign-in pair: it has no way to store one', () => {
    const { storage } = setUp();
    // The in operator also searches the prototype, so a method added to the class would be found.
    expect('saveCredentials' in storage).toBe(false);
    expect('loadCredentials' in storage).toBe(false);
  });

  it('deletes the e-mail and the password, and nothing of the session or of preferences', async () => {
    const { storage, secureStore, prefs, journal } = setUp({
      secure: { keyLoginToken: 'a', keyUsername: 'client@example.com', keyPassword: 'pw' },
      prefs: { keyUsername: 'Jane Doe' },
    });
    await storage.deleteLegacyCredentials();
    expect(journal).toEqual(['secure.delete keyUsername', 'secure.delete keyPassword']);
    expect(Object.fromEntries(secureStore.entries)).toEqual({ keyLoginToken: 'a' });
    // The same key name in preferences is left alone, as the deletion is limited to the secure
    // store.
    expect(Object.fromEntries(prefs)).toEqual({ keyUsername: 's:Jane Doe' });
  });
});
