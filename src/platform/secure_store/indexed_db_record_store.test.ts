/*
 * Exercises `IndexedDbSecureRecordStore` against hand-made databases, to show which requests open
 * the database, which start a transaction and which are answered from records read ahead. The
 * fakes answer on timers, because the store attaches its handlers only after the call that made
 * the request has returned. The first suite hands the constructor a database promise and counts
 * the factory's openings. The second compares a log of transactions, where the absence of a line
 * proves that a request was served without a transaction of its own.
 */
import { IndexedDbSecureRecordStore } from './indexed_db_record_store';

// A database of one value per store and key, enough for reads: each request and transaction
// completes on a later turn, as the browser's do.
function fakeDatabase(values: Record<string, unknown>): IDBDatabase {
  return {
    transaction: () => {
      const transaction = { oncomplete: null as null | (() => void) } as unknown as IDBTransaction;
      // The store's name is not looked at here, so values are found by key alone.
      (transaction as { objectStore: unknown }).objectStore = () => ({
        get: (key: string) => {
          const request = { result: values[key] } as unknown as IDBRequest;
          // Answering at once would lose the result, since `promised` sets `onsuccess` after `get`
          // has returned. The inner timer gives `oncomplete` a later turn, and `?.` covers a
          // transaction whose completion nobody awaits.
          setTimeout(() => {
            request.onsuccess?.({} as Event);
            setTimeout(() => transaction.oncomplete?.({} as Event));
          });
          return request;
        },
      });
      return transaction;
    },
  } as unknown as IDBDatabase;
}

function fakeFactory(database: IDBDatabase): IDBFactory & { opened: number } {
  const factory = {
    opened: 0,
    open: () => {
      factory.opened += 1;
      const request = { result: database } as unknown as IDBOpenDBRequest;
      // `onupgradeneeded` is not fired, so creating the object stores plays no part in these
      // tests.
      setTimeout(() => request.onsuccess?.({} as Event));
      return request;
    },
  };
  return factory as unknown as IDBFactory & { opened: number };
}

describe('IndexedDbSecureRecordStore opened ahead', () => {
  it('reads from the database start-up opened, without opening it again', async () => {
    const database = fakeDatabase({ token: 'abc' });
    const factory = fakeFactory(database);
    const store = new IndexedDbSecureRecordStore(factory, Promise.resolve(database));
    await expect(store.get('entries', 'token')).resolves.toBe('abc');
    expect(factory.opened).toBe(0);
  });

  it('fails the first request when the early opening failed, and opens again on the next', async () => {
    const factory = fakeFactory(fakeDatabase({ token: 'abc' }));
    const failed = Promise.reject(new Error('quota'));
    // The constructor attaches its handlers in the same turn as the rejection is made, so it does
    // not surface as an unhandled one.
    const store = new IndexedDbSecureRecordStore(factory, failed);
    await expect(store.get('entries', 'token')).rejects.toThrow('quota');
    // The failure above made the store drop its database promise, so this request goes through
    // `factory.open`: the one opening counted below.
    await expect(store.get('entries', 'token')).resolves.toBe('abc');
    expect(factory.opened).toBe(1);
  });
});

// Stores of values that count the transactions made on them; requests and transactions
// complete on later turns. A transaction made while `failNext` is set fails its reads.
function countingDatabase(initial: Record<string, Record<string, unknown>>) {
  const stores = new Map(
    Object.entries(initial).map(([name, values]) => [name, new Map(Object.entries(values))]),
  );
  const log: string[] = [];
  const state = { failNext: false };
  const database = {
    transaction: (names: string | string[], mode: IDBTransactionMode) => {
      // `flat` makes a single name and a list log alike: 'entries' gives `entries`, and ['keys',
      // 'entries'] gives `keys+entries`.
      log.push(`${mode} ${[names].flat().join('+')}`);
      // Read and reset when the transaction is made, so every request of this transaction fails
      // and the next transaction works again.
      const failing = state.failNext;
      state.failNext = false;
      const transaction = {} as IDBTransaction & Record<string, unknown>;
      let pending = 0;
      const request = (work: () => unknown) => {
        const req = {} as IDBRequest & Record<string, unknown>;
        pending += 1;
        setTimeout(() => {
          if (failing) {
            (req as { error: unknown }).error = new Error('read failed');
            req.onerror?.({} as Event);
          } else {
            (req as { result: unknown }).result = work();
            req.onsuccess?.({} as Event);
          }
          pending -= 1;
          // Three requests queued together count down 3, 2, 1, 0, and only the last one schedules
          // the completion.
          if (pending === 0) setTimeout(() => transaction.oncomplete?.({} as Event));
        });
        return req;
      };
      transaction.objectStore = ((name: string) => {
        // A store has to be named in `initial`, even with no values, or its requests have no map
        // to work on.
        const values = stores.get(name)!;
        return {
          get: (key: string) => request(() => values.get(key)),
          // `Map.set` returns the map, which is truthy, so `&& undefined` leaves the request
          // without a result.
          put: (value: unknown, key: string) => request(() => values.set(key, value) && undefined),
          delete: (key: string) => request(() => values.delete(key) && undefined),
          clear: () => request(() => values.clear()),
        };
      }) as unknown as IDBTransaction['objectStore'];
      return transaction;
    },
  } as unknown as IDBDatabase;
  return { database, log, state };
}

describe('IndexedDbSecureRecordStore reading ahead', () => {
  // The order shows in the logs: the store collects distinct store names in the order of the
  // records, so these three give `keys+entries`.
  const READ_AHEAD = [
    { store: 'keys', key: 'entries-key' },
    { store: 'entries', key: 'token' },
    { store: 'entries', key: 'refresh' },
  ] as const;

  it('reads the records named in one transaction, each answering its first request', async () => {
    const { database, log } = countingDatabase({
      keys: { 'entries-key': 'K' },
      entries: { token: 't1' },
    });
    const store = new IndexedDbSecureRecordStore(
      fakeFactory(database),
      Promise.resolve(database),
      READ_AHEAD,
    );
    const read = await Promise.all([
      store.get('entries', 'token'),
      store.get('entries', 'refresh'),
      store.get('keys', 'entries-key'),
    ]);
    // 'refresh' is not stored, yet its read-ahead counts as an answer: `get` checks whether a
    // promise was kept, not what it resolves to, so no second transaction follows.
    expect(read).toEqual(['t1', undefined, 'K']);
    expect(log).toEqual(['readonly keys+entries']);

    // Later requests read the database again.
    await expect(store.get('entries', 'token')).resolves.toBe('t1');
    expect(log).toEqual(['readonly keys+entries', 'readonly entries']);
  });

  // Each change drops the record's read-ahead before its own transaction, so the `get` that
  // follows has to ask the database. The last case expects 't1' because the key already holds a
  // value, which `putIfAbsent` leaves in place.
  it.each([
    ['a put', (store: IndexedDbSecureRecordStore) => store.put('entries', 'token', 't2'), 't2'],
    [
      'a delete',
      (store: IndexedDbSecureRecordStore) => store.delete('entries', 'token'),
      undefined,
    ],
    ['a clear', (store: IndexedDbSecureRecordStore) => store.clear('entries'), undefined],
    [
      'a put where absent',
      (store: IndexedDbSecureRecordStore) => store.putIfAbsent('entries', 'token', 't2'),
      't1',
    ],
  ])('answers what the database holds after %s', async (_label, change, expected) => {
    const { database } = countingDatabase({ keys: {}, entries: { token: 't1' } });
    const store = new IndexedDbSecureRecordStore(
      fakeFactory(database),
      Promise.resolve(database),
      READ_AHEAD,
    );
    await change(store);
    await expect(store.get('entries', 'token')).resolves.toBe(expected);
  });

  it('keeps the read-ahead of the records a change did not touch', async () => {
    const { database, log } = countingDatabase({ keys: { 'entries-key': 'K' }, entries: {} });
    const store = new IndexedDbSecureRecordStore(
      fakeFactory(database),
      Promise.resolve(database),
      READ_AHEAD,
    );
    await store.clear('entries');
    await expect(store.get('keys', 'entries-key')).resolves.toBe('K');
    // Clearing drops only the read-aheads whose id starts with the cleared store's name. A third
    // line here would mean the key record had been read twice.
    expect(log).toEqual(['readonly keys+entries', 'readwrite entries']);
  });

  it('reads again when reading ahead failed', async () => {
    const { database, state, log } = countingDatabase({ keys: {}, entries: { token: 't1' } });
    // The read-ahead makes the first transaction and so uses up the failure; the request's
    // fallback read makes the second and succeeds.
    state.failNext = true;
    const store = new IndexedDbSecureRecordStore(
      fakeFactory(database),
      Promise.resolve(database),
      READ_AHEAD,
    );
    await expect(store.get('entries', 'token')).resolves.toBe('t1');
    expect(log).toEqual(['readonly keys+entries', 'readonly entries']);
  });
});
