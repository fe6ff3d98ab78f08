import { asList, asObject } from '@/platform/json';
import { Log } from '@/platform/logging/logger';
import { f, readerOf, record } from '@/platform/model/record';
import type { KeyValueStore } from '@/platform/storage/key_value_store';
import { ProgramPageDay } from '../models/program_page_model';

/** A day finished offline that the service has not confirmed yet, with whose day it is. */
export class UnsentDay extends record('UnsentDay', {
  /** The day as far as it got: its type moves on as its start is confirmed, its cards get ids. */
  day: f.object(ProgramPageDay).required(),
  /** The client a trainer recorded the day for; none for the user's own day. */
  clientId: f.string(),
  programId: f.string(),
}) {
  static override readonly fromJson = readerOf(this);

  /** Whether both are the same day of the same program for the same client. */
  isSameDayAs(other: UnsentDay): boolean {
    return (
      this.clientId === other.clientId &&
      this.programId === other.programId &&
      this.day.weekIndex === other.day.weekIndex &&
      this.day.positionNumber === other.day.positionNumber
    );
  }
}

/**
 * The days each user finished offline and that still have to reach the service, kept under
 * the user's id. It lives apart from the persisted screen state, which sign-out clears: a
 * user's unsent days wait for that same user's next sign-in and no one else's.
 */
export interface UnsentDaysStore {
  read(userId: string): Promise<readonly UnsentDay[]>;
  /** An empty list removes the user's record. */
  write(userId: string, days: readonly UnsentDay[]): Promise<void>;
}

/** The store over durable key-value storage, one entry per user; writes land in order. */
export class DurableUnsentDaysStore implements UnsentDaysStore {
  private pending: Promise<void> = Promise.resolve();

  constructor(private readonly store: KeyValueStore) {}

  async read(userId: string): Promise<readonly UnsentDay[]> {
    await this.pending;
    const text = await this.store.getItem(userId);
    if (text === null) return [];
    try {
      return asList((item, path) => UnsentDay.fromJson(asObject(item, path)))(
        JSON.parse(text) as unknown,
        'unsentDays',
      );
    } catch (error) {
      // Days that cannot be read cannot be sent either; the record is left as it is.
      Log.e('[UnsentDaysStore] - the unsent days could not be read', { ex: error });
      return [];
    }
  }

  write(userId: string, days: readonly UnsentDay[]): Promise<void> {
    const text = JSON.stringify(days.map((day) => day.toJson()));
    const task = () =>
      days.length === 0 ? this.store.removeItem(userId) : this.store.setItem(userId, text);
    const next = this.pending.then(task, task);
    this.pending = next.catch(() => undefined);
    return next;
  }
}
