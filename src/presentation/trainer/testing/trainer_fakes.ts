import type { LocalStorage } from '@/data/local_storage/local_storage';
import type { LocalStorageKey, StoredValue } from '@/data/local_storage/local_storage_keys';
import { HttpError } from '@/platform/http/http_error';

// Small stand-ins the trainer's holder tests share.

const request = { method: 'GET', baseUrl: 'https://api.test.example/', path: 'api/v1/x' };

/** A failure for want of a connection, as the HTTP client reports it. */
export const offline = (): HttpError => HttpError.of('other', request);

/** An error answer of the service with `status`. */
export const answered = (status: number): HttpError =>
  HttpError.of('badResponse', request, { response: { status, data: {}, headers: {} } });

/** A preferences store in memory that records what was written, in order. */
export class FakeLocalStorage implements Pick<LocalStorage, 'get' | 'setBool' | 'setString'> {
  readonly values = new Map<string, StoredValue>();
  readonly writes: string[] = [];

  constructor(seed: Record<string, StoredValue> = {}) {
    for (const [key, value] of Object.entries(seed)) this.values.set(key, value);
  }

  async get<T extends StoredValue>(key: LocalStorageKey<T>, defaultValue?: T): Promise<T> {
    return (this.values.get(key.name) ?? defaultValue ?? key.defaultValue) as T;
  }

  async setBool(key: LocalStorageKey<boolean>, value: boolean): Promise<void> {
    this.writes.push(`${key.name}=${value}`);
    this.values.set(key.name, value);
  }

  async setString(key: LocalStorageKey<string>, value: string | null | undefined): Promise<void> {
    this.writes.push(`${key.name}=${value}`);
    if (value == null) this.values.delete(key.name);
    else this.values.set(key.name, value);
  }
}
