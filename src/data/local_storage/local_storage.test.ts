/*
 * The tests drive `LocalStorageImpl` from both sides: a value goes in through the typed methods
 * and the raw tagged text beneath is checked, or raw text is seeded and then read. Most run over
 * an in-memory store of their own. The clearing and namespace tests use the real `AsyncStorage`
 * wrapper instead, because they need two stores side by side in one shared space. The last group
 * guards the key table, on which the defaults and the sign-out cleanup rest.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStorageStore } from '@/platform/storage/async_storage_store';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import { LocalStorageImpl } from './local_storage_impl';
import {
  DEVICE_WIDE_KEY_NAMES,
  LocalStorageKeys as Keys,
  type LocalStorageKey,
  type LocalStorageKeyName,
} from './local_storage_keys';

/**
 * A fresh store for each call, so no entry passes from one test to another. `initial` is taken as
 * raw stored text, so seeded values must already carry their "s:" or "b:" tag.
 */
function setUp(initial: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(initial);
  return { store, storage: new LocalStorageImpl(store) };
}

describe('LocalStorageImpl', () => {
  describe('reading a key that holds nothing', () => {
    // The expected values come from the `defaultValue` of each key definition. The test passes no
    // second argument, so `get` falls back to the key itself.
    it.each<[LocalStorageKeyName, string | boolean | undefined]>([
      ['keyUserId', ''],
      ['keyUserModel', ''],
      ['keyUnit', ''],
      ['receiverId', ''],
      ['keySkipedUpdateVersion', ''],
      ['keyLoginToken', ''],
      ['keyIsLoseItConnected', false],
      ['keyIsFitnessConnected', false],
      ['keyIsFirstLogin', true],
      ['keyUsername', undefined],
      ['keyUserRole', undefined],
      ['keyPushId', undefined],
    ])('%s answers the readers’ default %p', async (name, expected) => {
      const { storage } = setUp();
      await expect(storage.get(Keys[name] as LocalStorageKey)).resolves.toBe(expected);
    });

    it('answers the default the caller names instead', async () => {
      const { storage } = setUp();
      await expect(storage.get(Keys.keyUnit, 'Imperial')).resolves.toBe('Imperial');
      // `get` counts its arguments instead of testing the default for truth, so a `false` from the
      // caller wins over the key's own `true`.
      await expect(storage.get(Keys.keyIsFirstLogin, false)).resolves.toBe(false);
      await expect(storage.get(Keys.keyPushId, 'none')).resolves.toBe('none');
    });
  });

  describe('writing and reading back', () => {
    // The last column is the exact raw text. Only the first tag counts when it is read back:
    // "s:b:false" is a text because it starts with "s:", and cutting those two characters gives
    // "b:false" again.
    it.each<[string, LocalStorageKey<string>, string, string]>([
      ['an id', Keys.keyUserId, 'c0ffee-42', 's:c0ffee-42'],
      [
        'JSON text',
        Keys.keyUserModel,
        '{"id":"1","fullName":"Ana"}',
        's:{"id":"1","fullName":"Ana"}',
      ],
      ['the empty text, which is not an absence', Keys.keyUserId, '', 's:'],
      ['a text that looks like a flag', Keys.keyUserRole, 'true', 's:true'],
      ['a text that looks like a tag', Keys.keyPushId, 'b:false', 's:b:false'],
    ])('keeps %s as a tagged text', async (_name, key, value, stored) => {
      const { store, storage } = setUp();
      await storage.setString(key, value);
      expect(store.entries.get(key.name)).toBe(stored);
      // A default that differs from each row's value shows that the entry was really read. For the
      // empty text the store holds "s:", which is not null, so the answer is '' and not 'default'.
      await expect(storage.get(key, 'default')).resolves.toBe(value);
    });

    it.each([true, false])('keeps the flag %p', async (value) => {
      const { store, storage } = setUp();
      await storage.setBool(Keys.keyIsFirstLogin, value);
      expect(store.entries.get('keyIsFirstLogin')).toBe(`b:${value}`);
      // The opposite flag serves as the default, so a read that missed the entry would give the
      // wrong answer.
      await expect(storage.get(Keys.keyIsFirstLogin, !value)).resolves.toBe(value);
    });

    it('overwrites the earlier value', async () => {
      const { storage } = setUp();
      await storage.setString(Keys.keyUnit, 'European');
      await storage.setString(Keys.keyUnit, 'Imperial');
      await expect(storage.get(Keys.keyUnit)).resolves.toBe('Imperial');
    });

    it.each([null, undefined])('removes the key when the text is %p', async (absent) => {
      const { store, storage } = setUp();
      await storage.setString(Keys.keyUnit, 'European');
      await storage.setString(Keys.keyUnit, absent);
      // The raw entry has to be checked as well: `get` answers '' both for a removed `keyUnit` and
      // for a stored empty text.
      expect(store.entries.has('keyUnit')).toBe(false);
      await expect(storage.get(Keys.keyUnit)).resolves.toBe('');
    });
  });

  describe('a value of another kind than the key', () => {
    // Each row seeds raw text that the typed setters would not write under that key. "b:yes" has
    // the flag tag but is neither "b:true" nor "b:false", so it has no known kind and is reported
    // as unreadable instead of being read as false.
    it.each<[string, LocalStorageKey, string, string]>([
      ['a flag read as a text', Keys.keyUserId, 'b:true', '"keyUserId" holds a flag, not a text'],
      [
        'a text read as a flag',
        Keys.keyIsFirstLogin,
        's:false',
        '"keyIsFirstLogin" holds a text, not a flag',
      ],
      [
        'an untagged text',
        Keys.keyIsFitnessConnected,
        'true',
        '"keyIsFitnessConnected" holds an unreadable value, not a flag',
      ],
      [
        'a malformed flag',
        Keys.keyIsLoseItConnected,
        'b:yes',
        '"keyIsLoseItConnected" holds an unreadable value, not a flag',
      ],
    ])('fails the read: %s', async (_name, key, stored, message) => {
      const { storage } = setUp({ [key.name]: stored });
      // One read is checked twice. A rejected promise keeps its reason, so the class and the
      // message come from the same failure.
      const read = storage.get(key);
      await expect(read).rejects.toThrow(TypeError);
      await expect(read).rejects.toThrow(message);
    });
  });

  describe('remove', () => {
    it('removes only that key and answers true', async () => {
      const { storage } = setUp();
      await storage.setString(Keys.keyLoginToken, 'legacy');
      await storage.setString(Keys.keyUserId, 'u1');
      // The `true` means that the store's removal completed, not that there was something to
      // remove; a failing removal rejects instead.
      await expect(storage.remove(Keys.keyLoginToken)).resolves.toBe(true);
      await expect(storage.get(Keys.keyLoginToken)).resolves.toBe('');
      await expect(storage.get(Keys.keyUserId)).resolves.toBe('u1');
    });

    it('completes for a key that holds nothing', async () => {
      const { storage } = setUp();
      await expect(storage.remove(Keys.keyLoginRefreshToken)).resolves.toBe(true);
    });
  });

  describe('clear over the app’s durable store', () => {
    // `AsyncStorage` is shared by the tests of this group, and the check of the complete key list
    // below holds only if it starts empty.
    beforeEach(() => AsyncStorage.clear());

    it('removes every preference, of every part of the app, and nothing of other stores', async () => {
      const storage = new LocalStorageImpl();
      // A second store in the same `AsyncStorage` under another namespace, to show that `clear`
      // stops at the border of its own.
      const persistedState = new AsyncStorageStore('hydrated');
      await persistedState.setItem('WorkoutDayBloc', '{"days":[]}');
      await storage.setString(Keys.keyUserId, 'u1');
      await storage.setString(Keys.keySkipedUpdateVersion, '2.3.0');
      await storage.setString(Keys.keyPushId, '{token: abc}');
      await storage.setBool(Keys.keyIsFirstLogin, false);
      await storage.setBool(Keys.keyIsFitnessConnected, true);

      await storage.clear();

      await expect(storage.get(Keys.keyUserId)).resolves.toBe('');
      await expect(storage.get(Keys.keySkipedUpdateVersion)).resolves.toBe('');
      await expect(storage.get(Keys.keyPushId)).resolves.toBeUndefined();
      // The flag was written as false, so true can only be the key's default after the entry is
      // gone.
      await expect(storage.get(Keys.keyIsFirstLogin)).resolves.toBe(true);
      await expect(storage.get(Keys.keyIsFitnessConnected)).resolves.toBe(false);
      // Asks `AsyncStorage` directly, past both stores, so the key appears with its namespace in
      // front.
      expect(await AsyncStorage.getAllKeys()).toEqual(['hydrated:WorkoutDayBloc']);
    });

    it('keeps its values under the "prefs" namespace', async () => {
      await new LocalStorageImpl().setString(Keys.keyUnit, 'European');
      expect(await AsyncStorage.getItem('prefs:keyUnit')).toBe('s:European');
    });
  });

  it("clearUserData removes every key of the user, known or not, and keeps the device's", async () => {
    // `keyOfAnOlderBuild` has no entry in `LocalStorageKeys`. It is still removed because
    // `clearUserData` goes through the names found in the store and spares those in
    // `DEVICE_WIDE_KEY_NAMES`, instead of working from a list of user keys.
    const { store, storage } = setUp({
      keyUserId: 's:u1',
      keyUserModel: 's:{"id":"u1"}',
      keyIsFirstLogin: 'b:false',
      keyPushId: 's:{token: abc}',
      keySkipedUpdateVersion: 's:2.3.0',
      keyOfAnOlderBuild: 's:u1',
    });
    await storage.clearUserData();
    expect(Object.fromEntries(store.entries)).toEqual({ keySkipedUpdateVersion: 's:2.3.0' });
  });

  it('passes failures of the platform store to the caller', async () => {
    const failure = new Error('disk full');
    const store = new MemoryKeyValueStore();
    store.setItem = () => Promise.reject(failure);
    store.getItem = () => Promise.reject(failure);
    const storage = new LocalStorageImpl(store);
    // `toBe` asks for the very same error object, so wrapping it in another error would fail here.
    await expect(storage.setString(Keys.keyUnit, 'European')).rejects.toBe(failure);
    await expect(storage.setBool(Keys.keyIsFirstLogin, false)).rejects.toBe(failure);
    await expect(storage.get(Keys.keyUnit)).rejects.toBe(failure);
  });
});

describe('LocalStorageKeys', () => {
  it('names the skipped update version as the only key of the device', () => {
    // Giving another key the scope 'device' makes its value survive sign-out, so such a change has
    // to be made here too.
    expect([...DEVICE_WIDE_KEY_NAMES]).toEqual(['keySkipedUpdateVersion']);
  });

  it('spells each key once, as the app has always stored it', () => {
    const names = Object.values(Keys).map((key) => key.name);
    // Two constants with one name would share a single entry and overwrite each other; the set
    // would then be smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    // A changed name would no longer find the values already stored under the old one.
    for (const [constant, key] of Object.entries(Keys)) expect(key.name).toBe(constant);
  });
});
