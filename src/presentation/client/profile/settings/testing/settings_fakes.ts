/*
 * Supplies the settings tests with a ready profile, two kinds of failure and doubles that remember
 * what they were asked. The repository double notes the argument of a call first and then passes
 * through one shared answering step, so a test steers all four methods through the same gate and
 * failure fields. The sink and the analytics double only record, which lets a test compare their
 * lists after driving a bloc.
 */
import { RepositoryUnit } from '@/data/general_models/repository_unit';
import { UserGender } from '@/data/general_models/user_gender';
import { Images } from '@/data/general_models/images';
import {
  SettingsResponse,
  UserData,
  type UpdateUserProfileBody,
  type UserDataFields,
} from '@/data/profile/api/model/profile_api_models';
import { UserRole } from '@/data/profile/api/model/user_role';
import { DateTime } from '@/platform/datetime';
import { HttpError } from '@/platform/http/http_error';
import { NetworkFailure } from '@/platform/http/transport';

// What the settings' tests share: the service's answers and failures, and recording fakes.

export const BLOB = 'https://blob.example.net';

/**
 * The given fields are spread last, so they replace the defaults; an explicit undefined also wins,
 * which is how a test can blank a value such as the birthday.
 */
export function userData(fields: Partial<UserDataFields> = {}): UserData {
  return new UserData({
    id: 'user-1',
    fullname: 'Sofia Lindqvist',
    firstName: 'Sofia',
    lastName: 'Lindqvist',
    email: 'sofia@example.com',
    images: new Images({ medium: `${BLOB}/avatars/7.png` }),
    gender: UserGender.female,
    unit: RepositoryUnit.im,
    isPushTurnedOff: false,
    trainingYears: undefined,
    birthday: DateTime.utc(1990, 3, 5),
    roles: [UserRole.exerciser],
    ...fields,
  });
}

export function httpFailure(status: number): HttpError {
  return new HttpError(
    'badResponse',
    { method: 'POST', url: 'api/v1/x' },
    { status, data: { message: 'refused' }, headers: {} },
  );
}

export const offline = (): NetworkFailure => new NetworkFailure('offline', 'ECONNREFUSED');

/** Answers what it is given, one call at a time, and records what was sent. */
export class FakeProfileRepository {
  readonly updates: UpdateUserProfileBody[] = [];
  readonly profileIds: string[] = [];
  readonly emails: string[] = [];
  readonly passwords: unknown[] = [];
  profile: SettingsResponse | undefined = new SettingsResponse(userData());
  failWith: unknown = undefined;
  /** Holds every answer until released. */
  gate: Promise<void> | undefined;

  /**
   * The gate is awaited before the failure is looked at, so a test can hold a call, set failWith
   * and then release it to see the call reject. The value, by contrast, was fixed when the call
   * was made: replacing profile while a call is held doesn't change that call's answer.
   */
  private async answer<T>(value: T): Promise<T> {
    if (this.gate) await this.gate;
    if (this.failWith !== undefined) throw this.failWith;
    return value;
  }

  /**
   * The id is recorded before the answer starts, so calls that later fail or are still held at the
   * gate already show in the list.
   */
  getUserProfile(id: string) {
    this.profileIds.push(id);
    return this.answer(this.profile);
  }
  updateUserProfile(body: UpdateUserProfileBody) {
    this.updates.push(body);
    return this.answer(undefined);
  }
  changePassword(body: unknown) {
    this.passwords.push(body);
    return this.answer(undefined);
  }
  changeEmail(email: string) {
    this.emails.push(email);
    return this.answer(undefined);
  }
}

/** Records what a holder adds to another. */
export class EventSink<E> {
  readonly events: E[] = [];
  add(event: E): void {
    this.events.push(event);
  }
}

/** An analytics service that records the names of the operations called. */
export function recordingAnalytics(): {
  calls: string[];
  service: Record<string, (...args: unknown[]) => Promise<void>>;
} {
  const calls: string[] = [];
  // A proxy makes a function for whatever name is read, so new analytics operations need no change
  // here.
  const service = new Proxy(
    {},
    {
      get:
        (_target, name: string) =>
        (...args: unknown[]) => {
          // Without arguments the bare name is stored, otherwise the arguments follow as text:
          // open() gives "open", open(1, 'a') gives "open(1, a)".
          calls.push(args.length > 0 ? `${name}(${args.map(String).join(', ')})` : name);
          return Promise.resolve();
        },
    },
  ) as Record<string, (...args: unknown[]) => Promise<void>>;
  return { calls, service };
}
