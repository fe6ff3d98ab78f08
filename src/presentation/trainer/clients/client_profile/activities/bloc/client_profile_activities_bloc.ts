/*
 * Loads a client's activities for a fixed span back from now, groups them by day and emits them as
 * one state. A started event first clears the previous client's list, then takes a request number,
 * and an answer lands only while its number is the latest. The loaded model is also written to and
 * read from JSON, as hydration requires.
 */
import { AppError, explainFailure } from '@/data/base/app_error';
import type { DashboardRepository } from '@/data/dashboard/repository/dashboard_repository';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { DateTime, Duration } from '@/platform/datetime';
import { asObject } from '@/platform/json';
import { f, record } from '@/platform/model/record';
import { unionMember } from '@/platform/model/union_member';
import type { Reachability } from '@/platform/network/reachability';
import { FEED_KINDS } from '@/presentation/trainer/activity_feed/bloc/activity_feed_bloc';
import { DashboardsModel } from '@/presentation/trainer/activity_feed/models/dashboard_models';
import {
  filterByDate,
  responseToUiDashboardModel,
} from '@/presentation/trainer/activity_feed/models/dashboard_models_extension';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';

/**
 * The only part of the state that is stored; it holds the groups but not whose they are.
 */
export class ClientActivitiedModel extends record('ClientActivitiedModel', {
  activitiesInDay: f.list(f.object(DashboardsModel)),
}) {}

/**
 * A missing clientId is sent to the repository as an empty string.
 */
export type ClientProfileActivitiesEvent = { readonly kind: 'started'; readonly clientId?: string };

export type ClientProfileActivitiesState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly model: ClientActivitiedModel }
  | { readonly kind: 'failure'; readonly error: AppError };

const event = unionMember('ClientProfileActivitiesEvent');
const state = unionMember('ClientProfileActivitiesState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const ClientProfileActivitiesEvent = {
  started: (clientId?: string): ClientProfileActivitiesEvent =>
    event({ kind: 'started', clientId }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const ClientProfileActivitiesState = {
  initial: (): ClientProfileActivitiesState => state({ kind: 'initial' }),
  loaded: (model: ClientActivitiedModel): ClientProfileActivitiesState =>
    state({ kind: 'loaded', model }),
  failure: (error: AppError): ClientProfileActivitiesState => state({ kind: 'failure', error }),
};

/** 14 days, as an instant difference. */
export const ACTIVITIES_WINDOW = new Duration({ seconds: 1_209_600 });

/**
 * One client's activity of the last two weeks by day. Only the answer of the latest request
 * lands: a slow answer for the client left before never shows under the next one.
 */
export class ClientProfileActivitiesBloc extends HydratedBloc<
  ClientProfileActivitiesEvent,
  ClientProfileActivitiesState
> {
  /**
   * The client of the latest started event, compared with the next one to tell a reload from a
   * change of client.
   */
  private clientId: string | undefined;
  /**
   * Number of the latest request; it only goes up.
   */
  private request = 0;

  /**
   * The clock can be passed in so that a test can fix the end of the window. Reachability is used
   * only to explain a failure.
   */
  constructor(
    private readonly repository: DashboardRepository,
    private readonly reachability?: Reachability,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super(ClientProfileActivitiesState.initial(), 'ClientProfileActivitiesBloc');
    this.on('started', (e, emit) => this.mapInitToState(e.clientId, emit));
  }

  private async mapInitToState(
    clientId: string | undefined,
    emit: Emitter<ClientProfileActivitiesState>,
  ): Promise<void> {
    // A new client clears the screen at once, while a reload for the same client keeps its list
    // visible until the answer comes. It also clears a restored list when the first id arrives,
    // since the stored groups do not say whose they are.
    if (clientId !== this.clientId) {
      this.clientId = clientId;
      emit(ClientProfileActivitiesState.initial());
    }
    // The local copy is what the checks after the wait compare. If a slow request takes 1 and the
    // next takes 2, the answer to 1 finds the field at 2 and is dropped.
    const request = ++this.request;
    try {
      // Both ends come from one reading of the clock, so they are exactly 14 × 24 hours apart even
      // when the clocks change in between.
      const to = this.now();
      const from = to.subtract(ACTIVITIES_WINDOW);
      const answer = await this.repository.getClientDashboard(
        clientId ?? '',
        from.toString(),
        to.toString(),
        FEED_KINDS,
      );
      if (request !== this.request) return;
      const items = responseToUiDashboardModel(answer);
      // A single item bypasses filterByDate and gets a group without a date; two items on
      // different days give two groups, and no items give none.
      const groups =
        items.length === 1 ? [new DashboardsModel({ dashboards: items })] : filterByDate(items);
      emit(
        ClientProfileActivitiesState.loaded(new ClientActivitiedModel({ activitiesInDay: groups })),
      );
    } catch (error) {
      // A superseded request that fails is dropped before anything is reported or emitted.
      if (request !== this.request) return;
      const appError = await explainFailure(error, this.reachability);
      const shown = this.state;
      // Reports the original error with its stack, not the AppError made from it, and then shows
      // the failure.
      const fail = () => {
        BlocErrorHandling.crashlyticsMessage(
          error,
          stackOf(error),
          'ClientProfileActivitiesBloc.mapInitToState',
        );
        emit(ClientProfileActivitiesState.failure(appError));
      };
      // The first callback emits the loaded list again, as when the connection is lost during a
      // reload. With no list to keep it ends in fail, which is also the second callback.
      await BlocErrorHandling.errorHandlingEmit(
        appError,
        () => (shown.kind === 'loaded' ? emit(shown) : fail()),
        fail,
      );
    }
  }

  /**
   * Stored data that cannot be read becomes a failure state instead of an exception.
   */
  fromJson(json: unknown): ClientProfileActivitiesState | null {
    try {
      return ClientProfileActivitiesState.loaded(ClientActivitiedModel.fromJson(asObject(json)));
    } catch (error) {
      return ClientProfileActivitiesState.failure(AppError.getException(error));
    }
  }

  /**
   * Initial and failure states give null, so fromJson only has to understand a loaded model.
   */
  toJson(current: ClientProfileActivitiesState): unknown {
    return current.kind === 'loaded' ? current.model.toJson() : null;
  }
}
