import { AppUserModel } from '@/data/auth/model/app_user_model';
import { Role } from '@/data/auth/model/role';
import type { AccessToken } from '@/data/auth/access_token';
import {
  DialogsResponse,
  DialogUserResponse,
  type DialogsBody,
} from '@/data/dialogs/api/model/dialogs_models';
import type { DialogsRepository } from '@/data/dialogs/repository/dialogs_repository';
import type { MessagesRepository } from '@/data/messages/repository/messages_repository';
import { Subject } from '@/platform/async/rx';
import { HttpError } from '@/platform/http/http_error';
import { NetworkFailure } from '@/platform/http/transport';
import { AuthState } from '@/presentation/common/auth_bloc/auth_state';
import type { DialogHub, DialogSession } from '../bloc/dialog_bloc';

/** A dialog answer as the service sends it; `fields` replace or remove (undefined) keys. */
export function dialogJson(
  id: string,
  fields: Record<string, unknown> = {},
): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id,
    name: `Dialog ${id}`,
    images: { small: null, medium: `users/${id}/m.png`, original: null },
    unreadedMessagesCount: 0,
    lastMessage: { text: `Hello from ${id}`, dateCreated: '2026-03-10T09:00:00.000Z' },
    isDeleted: false,
    type: 0,
    ...fields,
  };
  for (const [key, value] of Object.entries(fields)) if (value === undefined) delete json[key];
  return json;
}

export const dialog = (id: string, fields: Record<string, unknown> = {}): DialogsResponse =>
  DialogsResponse.fromJson(dialogJson(id, fields));

/** `count` dialogs of a kind, each a minute older than the one before. */
export function dialogsOf(prefix: string, count: number, type = 0, from = 0): DialogsResponse[] {
  return Array.from({ length: count }, (_, index) => {
    const at = new Date(Date.UTC(2026, 2, 10, 12, 0) - (from + index) * 60_000).toISOString();
    return dialog(`${prefix}${from + index + 1}`, {
      type,
      lastMessage: { text: `Message ${from + index + 1}`, dateCreated: at },
    });
  });
}

type Page = readonly DialogsResponse[];

/**
 * A dialogs service whose answers a test sets per kind of list; every call is logged as
 * "get type skip" and so on. A failure set for a call kind throws instead of answering.
 */
export class FakeDialogsRepository implements DialogsRepository {
  readonly log: string[] = [];
  pages: Partial<Record<'all' | 'private' | 'group', Page>> = {};
  one = new Map<string, DialogsResponse | undefined>();
  users = new Map<string, readonly DialogUserResponse[]>();
  failures: Partial<Record<'get' | 'getone' | 'users' | 'create' | 'update' | 'delete', unknown>> =
    {};
  created: DialogsResponse | undefined;
  bodies: { dialogId?: string; body: DialogsBody }[] = [];
  /** Holds a deletion until the test lets it go. */
  deletionGate: Promise<void> | undefined;

  private fail(kind: keyof FakeDialogsRepository['failures']): void {
    const failure = this.failures[kind];
    if (failure !== undefined) throw failure;
  }

  async getDialogs(type?: number, skip?: number): Promise<Page> {
    this.log.push(`get ${type ?? '-'} ${skip ?? '-'}`);
    this.fail('get');
    const key = type === undefined ? 'all' : type === 1 ? 'group' : 'private';
    const rows = this.pages[key] ?? [];
    return rows.slice(skip ?? 0, (skip ?? 0) + 20);
  }

  async getOneDiaog(dialogId?: string): Promise<DialogsResponse | undefined> {
    this.log.push(`getone ${dialogId ?? '-'}`);
    this.fail('getone');
    return this.one.get(dialogId ?? '');
  }

  async getDialogUsers(dialogId: string): Promise<readonly DialogUserResponse[]> {
    this.log.push(`users ${dialogId}`);
    this.fail('users');
    return this.users.get(dialogId) ?? [];
  }

  async createDialog(body: DialogsBody): Promise<DialogsResponse | undefined> {
    this.log.push('create');
    this.bodies.push({ body });
    this.fail('create');
    return this.created;
  }

  async updateDialog(dialogId: string, body: DialogsBody): Promise<DialogsResponse | undefined> {
    this.log.push(`update ${dialogId}`);
    this.bodies.push({ dialogId, body });
    this.fail('update');
    return undefined;
  }

  async deleteDialog(dialogId?: string): Promise<void> {
    this.log.push(`delete ${dialogId ?? '-'}`);
    await this.deletionGate;
    this.fail('delete');
  }
}

export const member = (id: string, fullName: string): DialogUserResponse =>
  DialogUserResponse.fromJson({
    id,
    fullName,
    firstName: fullName.split(' ')[0],
    images: { medium: `users/${id}/m.png` },
  });

/** The read marks the list sends; other calls belong to the thread. */
export class FakeMessagesRepository implements Pick<MessagesRepository, 'readMessages'> {
  readonly read: string[] = [];
  failure: unknown;

  async readMessages(dialogId: string): Promise<void> {
    this.read.push(dialogId);
    if (this.failure !== undefined) throw this.failure;
  }
}

/** The hub's dialog stream and its word that pushes were missed, driven by the test. */
export class FakeDialogHub implements DialogHub {
  readonly dialogs = new Subject<DialogsResponse>();
  readonly resynced = new Subject<void>();
}

/** A session a test signs in and out. */
export class FakeSession implements DialogSession {
  state: AuthState = AuthState.unknown();

  signIn(role: Role): this {
    this.state = AuthState.authenticated({
      user: new AppUserModel({ id: 'me', roles: role, fullName: 'Maya Brennan' }),
      accessToken: {} as AccessToken,
      goToOnboarding: false,
    });
    return this;
  }
}

export const trainerSession = () => new FakeSession().signIn(Role.trainer);
export const clientSession = () => new FakeSession().signIn(Role.exerciser);

/** The service answered with an error status. */
export const serverError = (status = 500): HttpError =>
  new HttpError('badResponse', { method: 'GET', url: 'u' }, { status, data: {}, headers: {} });

/** The device has no connection. */
export const offline = (): NetworkFailure => new NetworkFailure('offline');
