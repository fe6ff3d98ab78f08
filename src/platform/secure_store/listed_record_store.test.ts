/*
 * Checks that a list of entry names kept in web storage can spare requests to the record store
 * without ever hiding a stored entry. `setUp` puts a `ListedSecureRecordStore` over in-memory
 * records whose reads are logged, so a test can tell an answer given from the list from one that
 * reached the records. The tests turn on the difference between an empty list, which says that
 * nothing is stored, and no list, which says nothing at all. The second suite covers how the
 * stored text is parsed and when an origin counts as fresh.
 */
import {
  isFreshOrigin,
  ListedSecureRecordStore,
  localStorageEntryNames,
  type EntryNameList,
} from './listed_record_store';
import { MemoryWebStorage as MemoryStorage } from '@/platform/storage/memory_web_storage';
import { MemorySecureRecordStore, type SecureRecordStore } from './secure_record_store';

/** The records in memory, counting the reads that reached them. */
function countedRecords() {
  const records = new MemorySecureRecordStore();
  const reads: string[] = [];
  // Only `get` is logged; reads made on `records` directly stay out of the count.
  const counted: SecureRecordStore = {
    get: (store, key) => {
      reads.push(`${store}/${key}`);
      return records.get(store, key);
    },
    put: (store, key, value) => records.put(store, key, value),
    putIfAbsent: (store, key, value) => records.putIfAbsent(store, key, value),
    delete: (store, key) => records.delete(store, key),
    clear: (store) => records.clear(store),
  };
  return { records, counted, reads };
}

function setUp(initialList?: readonly string[]) {
  const storage = new MemoryStorage();
  const names = localStorageEntryNames(storage);
  // An empty array is written as a list that names nothing, while `undefined` leaves the storage
  // without a list.
  if (initialList !== undefined) names.write(initialList);
  const { records, counted, reads } = countedRecords();
  return { storage, names, records, reads, store: new ListedSecureRecordStore(counted, names) };
}

/** Every stored entry must be listed while a list is kept. */
function expectListCoversEntries(names: EntryNameList, records: MemorySecureRecordStore) {
  const listed = names.read();
  if (listed === undefined) return;
  // The check goes one way only: the list may name entries that are gone, but may not lack one
  // that is stored.
  expect(listed).toEqual(expect.arrayContaining([...records.stores.entries.keys()]));
}

describe('ListedSecureRecordStore', () => {
  it('answers an unlisted entry without asking the database, and reads a listed one', async () => {
    const { store, reads } = setUp([]);
    await expect(store.get('entries', 'token')).resolves.toBeUndefined();
    expect(reads).toEqual([]);

    await store.put('entries', 'token', 'T');
    await expect(store.get('entries', 'token')).resolves.toBe('T');
    expect(reads).toEqual(['entries/token']);
    // The key store is not listed: its records are always read.
    await store.get('keys', 'entries-key');
    expect(reads).toEqual(['entries/token', 'keys/entries-key']);
  });

  it('keeps every stored entry listed through writes, removals and clearing', async () => {
    const { store, names, records } = setUp([]);
    // The list should go through [a], [a, b], [a, b] again, [a, b, c], [b, c], [] and [d].
    const steps: ((s: ListedSecureRecordStore) => Promise<unknown>)[] = [
      (s) => s.put('entries', 'a', 1),
      (s) => s.put('entries', 'b', 2),
      (s) => s.put('entries', 'a', 3),
      (s) => s.putIfAbsent('entries', 'c', 4),
      (s) => s.delete('entries', 'a'),
      (s) => s.clear('entries'),
      (s) => s.put('entries', 'd', 5),
    ];
    for (const step of steps) {
      await step(store);
      expectListCoversEntries(names, records);
      // Names that are not stored are asked for as well; for those both sides are undefined.
      for (const name of ['a', 'b', 'c', 'd']) {
        await expect(store.get('entries', name)).resolves.toBe(records.stores.entries.get(name));
      }
    }
    // The superset check would also pass if names were never removed, so the exact list is
    // compared once at the end.
    expect(names.read()).toEqual(['d']);
  });

  it('asks the database for everything while no list is kept, until clearing starts one', async () => {
    const { store, names, records, reads } = setUp(undefined);
    // Stored by a build that kept no list.
    await records.put('entries', 'token', 'old');
    await expect(store.get('entries', 'token')).resolves.toBe('old');
    await store.put('entries', 'other', 'x');
    // Starting a list with 'other' alone would make 'token' look absent, so a write does not begin
    // one.
    expect(names.read()).toBeUndefined();
    await expect(store.get('entries', 'missing')).resolves.toBeUndefined();
    expect(reads).toEqual(['entries/token', 'entries/missing']);

    // Once the entries are gone, an empty list is complete, which makes this a point where listing
    // can start.
    await store.clear('entries');
    expect(names.read()).toEqual([]);
  });

  it('stops trusting a list its storage will not extend', async () => {
    const { store, storage, names } = setUp([]);
    // Keeping the old empty list would make the new entry read as absent, so the list is dropped
    // and the request goes to the records.
    storage.refuseWrites = true;
    await store.put('entries', 'token', 'T');
    expect(names.read()).toBeUndefined();
    await expect(store.get('entries', 'token')).resolves.toBe('T');
  });

  it('leaves a removed entry listed when the storage refuses the shorter list', async () => {
    const { store, storage, names } = setUp([]);
    await store.put('entries', 'token', 'T');
    // Set only after the put, so that ['token'] is already kept when the shorter list is refused.
    // The leftover name costs one read, which finds nothing.
    storage.refuseWrites = true;
    await store.delete('entries', 'token');
    expect(names.read()).toEqual(['token']);
    await expect(store.get('entries', 'token')).resolves.toBeUndefined();
  });
});

describe('the list in local storage', () => {
  // Damaged text makes `JSON.parse` throw, while the last two cases parse well and fail the check
  // for an array of strings. All of them read as no list, not as an empty one.
  it.each([
    ['no list', undefined, undefined],
    ['a list', '["a","b"]', ['a', 'b']],
    ['damaged text', '["a"', undefined],
    ['not a list of names', '{"a":1}', undefined],
    ['names of another kind', '[1]', undefined],
  ])('reads %s', (_label, text, expected) => {
    const storage = new MemoryStorage();
    // The key is spelled out, so a change of the constant, which would orphan lists already kept,
    // fails here.
    if (text !== undefined) storage.setItem('kelvani-secure-store-entries', text);
    expect(localStorageEntryNames(storage).read()).toEqual(expected);
  });

  it('calls an origin fresh only while nothing at all is stored there', () => {
    const storage = new MemoryStorage();
    expect(isFreshOrigin(storage)).toBe(true);
    // Any key counts, whatever its name, because only the storage's length is looked at.
    storage.setItem('prefs:someone-else', '1');
    expect(isFreshOrigin(storage)).toBe(false);
  });
});
