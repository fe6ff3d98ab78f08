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
  /**
   * A request of the day went out and its answer never came: the service may hold what it
   * asked for, so it is read before anything of the day is sent again.
   */
  unanswered: f.bool().orElse(false),
  /** Tries the service answered with a failure worth another try; a limit sets the day aside. */
  failedTries: f.int().orElse(0),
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

/** A day the service refused, or one that cannot be written, kept apart with the reason. */
export class SetAsideDay extends record('SetAsideDay', {
  unsent: f.object(UnsentDay).required(),
  /** The reason, in the words the user was told. */
  reason: f.string().required(),
}) {
  static override readonly fromJson = readerOf(this);
}

/**
 * The sends of unsent days under way in this run, by key: a day goes out through one send at
 * a time, whichever holder sends it, also one whose send outlived its sign-in.
 */
export class DaySends {
  private readonly turns = new Map<string, Promise<unknown>>();

  isSending(key: string): boolean {
    return this.turns.has(key);
  }

  /**
   * Runs `send` once the send of the same key under way, if any, has ended; `earlier` holds
   * what that one answered (nothing when it failed), and is absent when none was under way.
   */
  inTurn<T>(
    key: string,
    send: (earlier: { readonly outcome: T | undefined } | undefined) => Promise<T>,
  ): Promise<T> {
    const before = this.turns.get(key) as Promise<T | undefined> | undefined;
    const turn =
      before === undefined ? send(undefined) : before.then((outcome) => send({ outcome }));
    const done = turn.catch(() => undefined);
    this.turns.set(key, done);
    void done.then(() => {
      if (this.turns.get(key) === done) this.turns.delete(key);
    });
    return turn;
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
  /**
   * Changes the user's days as the record holds them when the change comes, one change after
   * the other: a holder whose send outlived its sign-in changes only its own day this way,
   * never the days a later holder of the same user wrote since.
   */
  update(
    userId: string,
    change: (days: readonly UnsentDay[]) => readonly UnsentDay[],
  ): Promise<void>;
  /** The user's days set aside, oldest first. */
  readSetAside(userId: string): Promise<readonly SetAsideDay[]>;
  writeSetAside(userId: string, days: readonly SetAsideDay[]): Promise<void>;
  /** The sends of the record's days under way, shared by every holder of the run. */
  readonly sends: DaySends;
}

const SET_ASIDE_PREFIX = 'set-aside:';

/** The store over durable key-value storage, one entry per user; writes land in order. */
export class DurableUnsentDaysStore implements UnsentDaysStore {
  private pending: Promise<void> = Promise.resolve();
  readonly sends = new DaySends();

  constructor(private readonly store: KeyValueStore) {}

  read(userId: string): Promise<readonly UnsentDay[]> {
    return this.readList(userId, UnsentDay.fromJson);
  }

  write(userId: string, days: readonly UnsentDay[]): Promise<void> {
    return this.writeList(userId, days);
  }

  update(
    userId: string,
    change: (days: readonly UnsentDay[]) => readonly UnsentDay[],
  ): Promise<void> {
    return this.inOrder(async () => {
      const days = await this.readNow(userId, UnsentDay.fromJson);
      await this.put(userId, change(days));
    });
  }

  readSetAside(userId: string): Promise<readonly SetAsideDay[]> {
    return this.readList(SET_ASIDE_PREFIX + userId, SetAsideDay.fromJson);
  }

  writeSetAside(userId: string, days: readonly SetAsideDay[]): Promise<void> {
    return this.writeList(SET_ASIDE_PREFIX + userId, days);
  }

  private async readList<T>(key: string, read: (json: Record<string, unknown>) => T): Promise<T[]> {
    await this.pending;
    return this.readNow(key, read);
  }

  private async readNow<T>(key: string, read: (json: Record<string, unknown>) => T): Promise<T[]> {
    const text = await this.store.getItem(key);
    if (text === null) return [];
    try {
      return [
        ...asList((item, path) => read(asObject(item, path)))(JSON.parse(text) as unknown, key),
      ];
    } catch (error) {
      // Days that cannot be read cannot be sent either; the record is left as it is.
      Log.e('[UnsentDaysStore] - the unsent days could not be read', { ex: error });
      return [];
    }
  }

  private writeList(key: string, days: readonly { toJson(): unknown }[]): Promise<void> {
    return this.inOrder(() => this.put(key, days));
  }

  private put(key: string, days: readonly { toJson(): unknown }[]): Promise<void> {
    if (days.length === 0) return this.store.removeItem(key);
    return this.store.setItem(key, JSON.stringify(days.map((day) => day.toJson())));
  }

  /** Runs a task once every earlier write and change is done, whatever became of them. */
  private inOrder(task: () => Promise<void>): Promise<void> {
    const next = this.pending.then(task, task);
    this.pending = next.catch(() => undefined);
    return next;
  }
}
