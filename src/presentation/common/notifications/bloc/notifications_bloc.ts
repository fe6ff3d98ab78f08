import { explainFailure, type AppError } from '@/data/base/app_error';
import type { Reachability } from '@/platform/network/reachability';
import type { NotificationsRepository } from '@/data/notifications/repository/notifications_repository';
import type { UserActivityListener } from '@/data/messages/services/user_activity_listener';
import type { Subscription } from '@/platform/async/rx';
import { Bloc, type Emitter } from '@/platform/bloc';
import { Log } from '@/platform/logging/logger';
import { modelText } from '@/platform/model/model_text';
import { getNotificationsModel, NotificationsModel } from '../models/notification_models';

export type NotificationsEvent = {
  readonly kind: 'started' | 'loadNotifications' | 'sendedNewNotification' | 'fetchNotifications';
};

export type NotificationsState =
  | { readonly kind: 'initial'; readonly thereIsUnreadNotification: boolean }
  | { readonly kind: 'loaded'; readonly model: NotificationsModel; readonly isFetching: boolean }
  | { readonly kind: 'failure'; readonly error: AppError };

const prototypeOf = (union: string) => ({
  toString(this: { kind: string }): string {
    const { kind, ...fields } = this;
    return modelText(`${union}.${kind}`, fields);
  },
});
const eventPrototype = prototypeOf('NotificationsEvent');
const statePrototype = prototypeOf('NotificationsState');

function make<T extends object>(prototype: object, fields: T): T {
  return Object.freeze(Object.assign(Object.create(prototype) as object, fields)) as T;
}

const event = (kind: NotificationsEvent['kind']): NotificationsEvent =>
  make(eventPrototype, { kind });

// Each union and its factories share one name, so callers write `NotificationsEvent.started()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const NotificationsEvent = {
  started: () => event('started'),
  loadNotifications: () => event('loadNotifications'),
  sendedNewNotification: () => event('sendedNewNotification'),
  fetchNotifications: () => event('fetchNotifications'),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const NotificationsState = {
  initial: (thereIsUnreadNotification: boolean): NotificationsState =>
    make(statePrototype, { kind: 'initial', thereIsUnreadNotification } as const),
  loaded: (model: NotificationsModel, isFetching: boolean): NotificationsState =>
    make(statePrototype, { kind: 'loaded', model, isFetching } as const),
  failure: (error: AppError): NotificationsState =>
    make(statePrototype, { kind: 'failure', error } as const),
};

/** Whether the bell shows its dot. */
export function hasUnreadNotifications(state: NotificationsState): boolean {
  switch (state.kind) {
    case 'initial':
      return state.thereIsUnreadNotification;
    case 'loaded':
      return state.model.thereIsUnreadNotification;
    case 'failure':
      return false;
  }
}

/** What the holder needs of analytics. */
export interface NotificationsAnalytics {
  viewNotification(): unknown;
}

type Emit = Emitter<NotificationsState>;

/**
 * The one notifications state: the bell's unread dot and the paged list. The hub's signals
 * light the dot while the list is shown; a new connection of the hub asks for the count
 * again, as it may have missed some.
 */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  private readonly subscriptions: Subscription[];
  /** The last page came back empty: nothing more to ask for until the list loads again. */
  private ended = false;

  constructor(
    hub: Pick<UserActivityListener, 'notifications' | 'resynced'>,
    private readonly analytics: NotificationsAnalytics,
    private readonly repository: NotificationsRepository,
    /** Tells a device that is offline from a service that cannot be reached. */
    private readonly reachability?: Reachability,
  ) {
    super(NotificationsState.initial(false), 'NotificationsBloc');
    this.on('started', (_e, emit) =>
      this.guard('_eventStarted', emit, () => this._eventStarted(emit)),
    );
    this.on('loadNotifications', (_e, emit) =>
      this.guard('_eventLoadNotifications', emit, () => this._eventLoadNotifications(emit)),
    );
    this.on('sendedNewNotification', (_e, emit) => {
      const state = this.state;
      if (state.kind !== 'loaded') return;
      emit(
        NotificationsState.loaded(state.model.copyWith({ thereIsUnreadNotification: true }), false),
      );
    });
    this.on('fetchNotifications', (_e, emit) =>
      this.guard('_eventFetchNotifications', emit, () => this._eventFetchNotifications(emit)),
    );
    this.subscriptions = [
      hub.notifications.subscribe(() => this.add(NotificationsEvent.sendedNewNotification())),
      hub.resynced.subscribe(() => this.add(NotificationsEvent.started())),
    ];
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    await super.close();
  }

  private async _checkOnExistUnreadNotification(): Promise<boolean> {
    const counts = await this.repository.getNotificationCounts();
    return (counts?.notifications ?? 0) >= 1;
  }

  /** A list on screen keeps its cards: only its dot follows the service's count. */
  private async _eventStarted(emit: Emit): Promise<void> {
    const unread = await this._checkOnExistUnreadNotification();
    const state = this.state;
    if (state.kind === 'loaded') {
      emit(
        NotificationsState.loaded(
          state.model.copyWith({ thereIsUnreadNotification: unread }),
          state.isFetching,
        ),
      );
      return;
    }
    emit(NotificationsState.initial(unread));
  }

  private async _eventLoadNotifications(emit: Emit): Promise<void> {
    emit(NotificationsState.initial(false));
    this.ended = false;
    const rows = getNotificationsModel(await this.repository.getNotifications());
    emit(
      NotificationsState.loaded(
        new NotificationsModel({ notifications: rows, thereIsUnreadNotification: false }),
        false,
      ),
    );
    void this.analytics.viewNotification();
  }

  /**
   * One page at a time: a fetch while one runs would ask for the same page again; after an
   * empty page the list is complete.
   */
  private async _eventFetchNotifications(emit: Emit): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loaded' || state.isFetching || this.ended) return;
    emit(NotificationsState.loaded(state.model, true));
    const rows = getNotificationsModel(
      await this.repository.getNotifications(state.model.notifications.length),
    );
    const now = this.state;
    // The list was loaded afresh meanwhile: this page belongs to the old one.
    if (now.kind !== 'loaded' || !now.isFetching) return;
    this.ended = rows.length === 0;
    const unread = now.model.thereIsUnreadNotification;
    emit(
      NotificationsState.loaded(
        new NotificationsModel({
          notifications: [...state.model.notifications, ...rows],
          thereIsUnreadNotification: unread,
        }),
        false,
      ),
    );
  }

  private async guard(handler: string, emit: Emit, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      Log.e(`NotificationsBloc.${handler}()`, { ex: error });
      emit(NotificationsState.failure(await explainFailure(error, this.reachability)));
    }
  }
}
