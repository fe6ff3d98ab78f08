/*
 * Loads the trainer's counters when a started event arrives, turns the answer into display texts
 * and publishes them as a loaded or failure state. Request and mapping share one try block, so a
 * malformed answer ends the same way as a failed request. The loaded state is also what toJson
 * writes and fromJson reads back, which lets a new holder begin from stored counters before any
 * request.
 */
import { explainFailure, type AppError as AppErrorType } from '@/data/base/app_error';
import type { DashboardRepository } from '@/data/dashboard/repository/dashboard_repository';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { asObject } from '@/platform/json';
import { unionMember } from '@/platform/model/union_member';
import type { Reachability } from '@/platform/network/reachability';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import { DashboardStatsModel, responseToUiDashboardStatsModel } from './dashboard_stats_model';

/**
 * Names the stored value and also labels it when the JSON is read; under a changed key, counters
 * saved earlier would no longer be found.
 */
export const DASHBOARD_STATS_STORAGE_KEY = 'DashboardStatsBloc';

export type DashboardStatsEvent = { readonly kind: 'started' };

export type DashboardStatsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly stats: DashboardStatsModel }
  | { readonly kind: 'failure' };

const event = unionMember('DashboardStatsEvent');
const state = unionMember('DashboardStatsState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const DashboardStatsEvent = {
  started: (): DashboardStatsEvent => event({ kind: 'started' as const }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const DashboardStatsState = {
  initial: (): DashboardStatsState => state({ kind: 'initial' as const }),
  loaded: (stats: DashboardStatsModel): DashboardStatsState =>
    state({ kind: 'loaded' as const, stats }),
  failure: (): DashboardStatsState => state({ kind: 'failure' as const }),
};

type Emit = Emitter<DashboardStatsState>;

/**
 * The trainer's counters (clients, compliance, balance, earnings), kept so the home opens
 * with the last ones. A reload keeps them on screen; one without a connection keeps them.
 */
export class DashboardStatsBloc extends HydratedBloc<DashboardStatsEvent, DashboardStatsState> {
  constructor(
    private readonly repository: Pick<DashboardRepository, 'getDashboardStats'>,
    private readonly reachability?: Reachability,
  ) {
    super(DashboardStatsState.initial(), DASHBOARD_STATS_STORAGE_KEY);
    this.on('started', (_e, emit) => this._mapInitEventToState(emit));
  }

  private async _mapInitEventToState(emit: Emit): Promise<void> {
    try {
      const answer = await this.repository.getDashboardStats();
      // Thrown inside the try on purpose, so that an empty answer reaches the catch below instead
      // of the mapper.
      if (answer === undefined) throw new TypeError('The counters came without a body');
      emit(DashboardStatsState.loaded(responseToUiDashboardStatsModel(answer)));
    } catch (error) {
      const appError: AppErrorType = await explainFailure(error, this.reachability);
      // The state is read after the wait above, so it is the current one. Offline with counters
      // loaded emits and reports nothing; offline from initial or failure goes on to the failure
      // state.
      if (appError.kind === 'noInternetConnection' && this.state.kind === 'loaded') return;
      BlocErrorHandling.crashlyticsMessage(
        error,
        stackOf(error),
        'DashboardStatsBloc._mapInitEventToState',
      );
      emit(DashboardStatsState.failure());
    }
  }

  fromJson(json: unknown): DashboardStatsState | null {
    try {
      // The model checks the field types: a stored clientsCount of 3 instead of "3" throws, and
      // the holder then starts as failure.
      return DashboardStatsState.loaded(
        DashboardStatsModel.fromJson(asObject(json, DASHBOARD_STATS_STORAGE_KEY)),
      );
    } catch {
      return DashboardStatsState.failure();
    }
  }

  toJson(current: DashboardStatsState): Record<string, unknown> | null {
    // Initial and failure have no stored form; null stands for both.
    return current.kind === 'loaded' ? current.stats.toJson() : null;
  }
}
