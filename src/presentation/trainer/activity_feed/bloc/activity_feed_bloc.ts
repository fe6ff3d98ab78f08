/*
 * Loads the activity feed and publishes it as a state that is initial, loaded or failed. The
 * started and refreshed events share one load routine, which asks the repository for a period
 * ending now, maps the answer to the UI models and groups them by day. What is shown while a load
 * runs depends on the state it finds. Errors are translated for the user and also reported under a
 * tag that names the event.
 */
import { explainFailure, type AppError } from '@/data/base/app_error';
import { TypeActivity, TypeActivityX } from '@/data/dashboard/model/dashboard_model';
import type { DashboardRepository } from '@/data/dashboard/repository/dashboard_repository';
import { Bloc, droppable, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { DateTime, Duration } from '@/platform/datetime';
import { unionMember } from '@/platform/model/union_member';
import type { Reachability } from '@/platform/network/reachability';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import type { DashboardsModel } from '../models/dashboard_models';
import { filterByDate, responseToUiDashboardModel } from '../models/dashboard_models_extension';

export type ActivityFeedEvent = { readonly kind: 'started' } | { readonly kind: 'refreshed' };

export type ActivityFeedState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      readonly days: readonly DashboardsModel[];
      readonly refreshing: boolean;
    }
  | { readonly kind: 'failure'; readonly error: AppError };

const make = unionMember('ActivityFeedState');
const event = unionMember('ActivityFeedEvent');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const ActivityFeedEvent = {
  started: (): ActivityFeedEvent => event({ kind: 'started' as const }),
  refreshed: (): ActivityFeedEvent => event({ kind: 'refreshed' as const }),
};

/** How far back the feed reaches. */
export const FEED_DAYS = 14;

/** The kinds the feed shows, by their codes. */
export const FEED_KINDS: readonly number[] = [
  TypeActivity.completedDay,
  TypeActivity.nutrientsProgress,
  TypeActivity.potosProgress,
  TypeActivity.weightProgress,
].map((kind) => TypeActivityX.code(kind)!);

type Emit = Emitter<ActivityFeedState>;

/**
 * The trainer's clients' activity of the last two weeks by day, for one page that shows it.
 * A refresh keeps the days shown until the new ones arrive; only a failed first load
 * replaces them with the failure.
 */
export class ActivityFeedBloc extends Bloc<ActivityFeedEvent, ActivityFeedState> {
  /**
   * The clock is a parameter so that a caller can fix the end of the requested period; by default
   * it is the current time.
   */
  constructor(
    private readonly repository: DashboardRepository,
    private readonly reachability?: Reachability,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {
    super(make({ kind: 'initial' as const }), 'ActivityFeedBloc');
    // With a droppable transformer, an event that arrives while its handler is still busy is
    // discarded instead of queued, so repeated taps or pulls do not pile up requests.
    this.on('started', (_event, emit) => this.load(emit, 'ActivityFeedBloc._eventStarted'), {
      transformer: droppable(),
    });
    this.on('refreshed', (_event, emit) => this.load(emit, 'ActivityFeedBloc._eventRefreshed'), {
      transformer: droppable(),
    });
  }

  /**
   * Both events come here, and the current state rather than the event decides what is shown
   * meanwhile. The tag only tells the error reports which event led to the load.
   */
  private async load(emit: Emit, tag: string): Promise<void> {
    const shown = this.state;
    // Loaded days stay visible with the refreshing flag set, and an earlier failure gives way to
    // the initial state so that a retry shows the loader. From the initial state nothing needs to
    // be emitted.
    if (shown.kind === 'loaded') emit(make({ ...shown, refreshing: true }));
    else if (shown.kind === 'failure') emit(make({ kind: 'initial' as const }));
    try {
      const to = this.now();
      // This subtracts elapsed time, 14 times 24 hours, not calendar days. When the clocks change
      // within the period, the start falls on a different hour than the end.
      const from = to.subtract(new Duration({ days: FEED_DAYS }));
      const answer = await this.repository.getDashboard(from.toString(), to.toString(), FEED_KINDS);
      // Mapping stays inside the try block, so an answer that arrives but cannot be read is
      // handled like a request that failed.
      const days = filterByDate(responseToUiDashboardModel(answer));
      emit(make({ kind: 'loaded' as const, days, refreshing: false }));
    } catch (error) {
      const appError = await explainFailure(error, this.reachability);
      BlocErrorHandling.crashlyticsMessage(error, stackOf(error), tag);
      emit(make({ kind: 'failure' as const, error: appError }));
    }
  }
}
