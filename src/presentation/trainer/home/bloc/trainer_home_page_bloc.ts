import { explainFailure, type AppError } from '@/data/base/app_error';
import type { DashboardRepository } from '@/data/dashboard/repository/dashboard_repository';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { DateTime, Duration } from '@/platform/datetime';
import { asObject } from '@/platform/json';
import { unionMember } from '@/platform/model/union_member';
import type { Reachability } from '@/platform/network/reachability';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import { FEED_KINDS } from '../../activity_feed/bloc/activity_feed_bloc';
import {
  DashboardsModel,
  DashboardsModels,
  type DashboardModel,
} from '../../activity_feed/models/dashboard_models';
import {
  filterByDate,
  responseToUiDashboardModel,
} from '../../activity_feed/models/dashboard_models_extension';

export const TRAINER_HOME_STORAGE_KEY = 'TrainerHomePageBloc';

/** The feed's window: 14 days of 24 hours back from now. */
export const HOME_FEED_SECONDS = 1_209_600;

export type TrainerHomePageEvent = { readonly kind: 'started' };

export type TrainerHomePageState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly model: DashboardsModels }
  | { readonly kind: 'failure'; readonly error: AppError };

const event = unionMember('TrainerHomePageEvent');
const state = unionMember('TrainerHomePageState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const TrainerHomePageEvent = {
  started: (): TrainerHomePageEvent => event({ kind: 'started' as const }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TrainerHomePageState = {
  initial: (): TrainerHomePageState => state({ kind: 'initial' as const }),
  loaded: (model: DashboardsModels): TrainerHomePageState =>
    state({ kind: 'loaded' as const, model }),
  failure: (error: AppError): TrainerHomePageState => state({ kind: 'failure' as const, error }),
};

/**
 * The day groups of the home's feed: the counters item alone is one undated group; else the
 * items by day, where the undated counters item is the first group by itself.
 */
export function homeGroups(items: readonly DashboardModel[]): DashboardsModel[] {
  if (items.length === 1) return [new DashboardsModel({ dashboards: [...items] })];
  return filterByDate(items);
}

type Emit = Emitter<TrainerHomePageState>;

/**
 * The trainer home: whether the trainer has clients at all, and the last 14 days of every
 * client's activity by day, kept so the home opens with the last feed. A reload keeps the
 * feed on screen; one without a connection keeps it.
 */
export class TrainerHomePageBloc extends HydratedBloc<TrainerHomePageEvent, TrainerHomePageState> {
  constructor(
    private readonly repository: Pick<DashboardRepository, 'getDashboard' | 'getDashboardStats'>,
    private readonly reachability?: Reachability,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super(TrainerHomePageState.initial(), TRAINER_HOME_STORAGE_KEY);
    this.on('started', (_e, emit) => this._mapInitEventToState(emit));
  }

  private async _mapInitEventToState(emit: Emit): Promise<void> {
    if (this.state.kind !== 'loaded') emit(TrainerHomePageState.initial());
    try {
      const noClients = await this._loadDashboardStatsModel();
      const dashboards = await this._loadDashboardModel();
      emit(
        TrainerHomePageState.loaded(
          new DashboardsModels({ dashboardsInDay: homeGroups(dashboards), noClients }),
        ),
      );
    } catch (error) {
      const appError = await explainFailure(error, this.reachability);
      if (appError.kind === 'noInternetConnection' && this.state.kind === 'loaded') return;
      BlocErrorHandling.crashlyticsMessage(
        error,
        stackOf(error),
        'TrainerHomePageBloc._mapInitEventToState',
      );
      emit(TrainerHomePageState.failure(appError));
    }
  }

  private async _loadDashboardStatsModel(): Promise<boolean> {
    const stats = await this.repository.getDashboardStats();
    if (stats === undefined) throw new TypeError('The counters came without a body');
    return stats.clientsCount === undefined || stats.clientsCount === 0;
  }

  private async _loadDashboardModel(): Promise<DashboardModel[]> {
    const to = this.now();
    const from = to.subtract(new Duration({ seconds: HOME_FEED_SECONDS }));
    const answer = await this.repository.getDashboard(from.toString(), to.toString(), FEED_KINDS);
    return responseToUiDashboardModel(answer, { createStatsModel: true });
  }

  fromJson(json: unknown): TrainerHomePageState | null {
    try {
      return TrainerHomePageState.loaded(
        DashboardsModels.fromJson(asObject(json, TRAINER_HOME_STORAGE_KEY)),
      );
    } catch {
      return TrainerHomePageState.initial();
    }
  }

  toJson(current: TrainerHomePageState): Record<string, unknown> | null {
    return current.kind === 'loaded' ? current.model.toJson() : null;
  }
}
