import { IndexedDbSecureRecordStore } from './indexed_db_record_store';

// A database of one value per store and key, enough for reads: each request and transaction
// completes on a later turn, as the browser's do.
function fakeDatabase(values: Record<string, unknown>): IDBDatabase {
  return {
    transaction: () => {
      const transaction = { oncomplete: null as null | (() => void) } as unknown as IDBTransaction;
      (transaction as { objectStore: unknown }).objectStore = () => ({
        get: (key: string) => {
          const request = { result: values[key] } as unknown as IDBRequest;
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
    const store = new IndexedDbSecureRecordStore(factory, failed);
    await expect(store.get('entries', 'token')).rejects.toThrow('quota');
    await expect(store.get('entries', 'token')).resolves.toBe('abc');
    expect(factory.opened).toBe(1);
  });
});
