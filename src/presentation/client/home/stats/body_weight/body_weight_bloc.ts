/*
 * Keeps the user's weigh-ins as a state that outlives a restart, and turns events into requests to
 * the weight repository. A start fetches the newest weigh-in, while a change in the statistics
 * holder's stream is turned into a range load that fills or reuses the cached year. Range loads,
 * selections and failures go through the shared helpers of the statistics link, which work on the
 * loaded model and hand back what to emit. Loads and selections need a loaded state, so a start
 * has to succeed, or a stored state be restored, before they have an effect.
 */
import type { Subscription } from 'rxjs';

import { AppError } from '@/data/base/app_error';
import type { WeightResponse } from '@/data/weight/api/model/weight_api_models';
import type { WeightRepository } from '@/data/weight/repository/weight_repository';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { asObject } from '@/platform/json';
import { f, record } from '@/platform/model/record';
import { taggedMaker } from '@/platform/model/tagged';
import { StatsEvent } from '../bloc/stats_bloc';
import {
  loadYearByRange,
  onDataHolderFailure,
  selectYearPoint,
  serviceDateTime,
  type StatsLink,
} from '../bloc/stats_link';
import { StatsChartData, StatsDateRange, StatsType } from '../models/stats_models';

/** The latest weigh-in and a year of them, grouped for the chart's range. */
export class StatsBodyWeightModel extends record('StatsBodyWeightModel', {
  lastData: f.object(StatsChartData).required(),
  chartDataByRange: f.list(f.object(StatsChartData)).orElse(() => []),
  chartDataByYear: f.list(f.object(StatsChartData)).orElse(() => []),
  dateRange: f.enumByName(StatsDateRange, 'StatsDateRange').orElse(StatsDateRange.week),
  dataIsLoading: f.bool().orElse(false),
}) {}

/** One point per weigh-in, in pounds, in the answer's order. */
export function getChartData(answer: readonly WeightResponse[]): StatsChartData[] {
  // An entry without a date counts as weighed now, and one without a weight becomes a point of 0
  // instead of being dropped, so the points match the answer one to one.
  return answer.map(
    (entry) =>
      new StatsChartData({ date: entry.date ?? DateTime.now(), value: entry.bodyWeight ?? 0 }),
  );
}

/**
 * The chart body adds the start and the selection events; loadDataByRange is added by the holder
 * itself when the statistics stream reports a range.
 */
export type BodyWeightEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'loadDataByRange'; readonly dateRange: StatsDateRange }
  | { readonly kind: 'selectPoint'; readonly index: number }
  | { readonly kind: 'unselectPoint' };

const makeEvent = taggedMaker<BodyWeightEvent>('BodyWeightEvent');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const BodyWeightEvent = {
  started: (): BodyWeightEvent => makeEvent({ kind: 'started' }),
  loadDataByRange: (dateRange: StatsDateRange): BodyWeightEvent =>
    makeEvent({ kind: 'loadDataByRange', dateRange }),
  selectPoint: (index: number): BodyWeightEvent => makeEvent({ kind: 'selectPoint', index }),
  unselectPoint: (): BodyWeightEvent => makeEvent({ kind: 'unselectPoint' }),
};

/**
 * A failure carries no model, so the cached year leaves the state with it. Range loads and
 * selections are then ignored until a start has loaded again.
 */
export type BodyWeightState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly model: StatsBodyWeightModel }
  | { readonly kind: 'failure'; readonly error: AppError };

const makeState = taggedMaker<BodyWeightState>('BodyWeightState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const BodyWeightState = {
  initial: (): BodyWeightState => makeState({ kind: 'initial' }),
  loaded: (model: StatsBodyWeightModel): BodyWeightState => makeState({ kind: 'loaded', model }),
  failure: (error: AppError): BodyWeightState => makeState({ kind: 'failure', error }),
};

/**
 * Stored states are found under this key, so changing it leaves the ones already saved unread.
 */
export const BODY_WEIGHT_STORAGE_KEY = 'BodyWeightBloc';

/**
 * The body weight of the home statistics: the latest weigh-in for its card, and a year of
 * weigh-ins regrouped for the range the statistics holder shows.
 */
export class BodyWeightBloc extends HydratedBloc<BodyWeightEvent, BodyWeightState> {
  /**
   * The range last reported by the statistics stream. It can run ahead of the model's dateRange
   * while a request is pending, and the finished load cuts its points to this one.
   */
  private currentRange = StatsDateRange.week;
  private readonly statsSubscription: Subscription;

  constructor(
    private readonly repository: Pick<WeightRepository, 'weight'>,
    private readonly stats: StatsLink,
  ) {
    super(BodyWeightState.initial(), BODY_WEIGHT_STORAGE_KEY);
    this.on('started', (_, emit) => this.started(emit));
    this.on('loadDataByRange', (event, emit) => this.loadDataByRange(event.dateRange, emit));
    this.on('selectPoint', (event, emit) =>
      this.select(event.index, emit, 'BodyWeightBloc._eventSelectPoint()'),
    );
    this.on('unselectPoint', (_, emit) =>
      this.select(-1, emit, 'BodyWeightBloc._eventUnselectPoint()'),
    );
    // The range is noted before the event is added, so a load already waiting for its answer sees
    // the newer one too: if month is opened while the week's request runs, that answer is cut to
    // the month.
    this.statsSubscription = stats.stream.subscribe((state) => {
      if (state.kind === 'loaded' && state.model.currentStat === StatsType.bodyweight) {
        this.currentRange = state.model.dateRange;
        this.add(BodyWeightEvent.loadDataByRange(state.model.dateRange));
      }
    });
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so that the stream cannot add an event to a holder that is
    // closing.
    this.statsSubscription.unsubscribe();
    await super.close();
  }

  /**
   * The period ends at the moment of the call. The count caps the entries asked for: 1 for the
   * start, 365 for a year of points.
   */
  private async loadBodyWeight(from: DateTime, count = 365): Promise<StatsChartData[]> {
    const answer = await this.repository.weight(
      serviceDateTime(from),
      serviceDateTime(DateTime.now()),
      count,
    );
    return getChartData(answer);
  }

  /**
   * Reads the state at the moment of the call, so calling it again after an await picks up what
   * other events changed meanwhile.
   */
  private loadedModel(): StatsBodyWeightModel | undefined {
    const state = this.state;
    return state.kind === 'loaded' ? state.model : undefined;
  }

  private async started(emit: Emitter<BodyWeightState>): Promise<void> {
    try {
      const now = DateTime.now();
      const from = DateTime.local(now.year - 1, now.month, now.day);
      // Takes the first entry of the answer as the newest, as nothing here sorts the points. An
      // empty answer gives a weight of 0 dated now.
      const latest = (points: StatsChartData[]) =>
        points[0] ?? new StatsChartData({ date: DateTime.now(), value: 0 });
      // With a loaded state, such as a restored one, the section is told at once that the data is
      // there and the old weigh-in stays visible during the request.
      if (this.state.kind === 'loaded') {
        this.stats.add(StatsEvent.updateComponentsState(StatsType.bodyweight, true));
        const lastData = latest(await this.loadBodyWeight(from, 1));
        // Read again after the request: a range load may have replaced the year or the range, and
        // copying from an older model would undo that. If the state is no longer loaded, the
        // answer is dropped.
        const model = this.loadedModel();
        if (model !== undefined) emit(BodyWeightState.loaded(model.copyWith({ lastData })));
        return;
      }
      // From an initial or failed state the report waits until the weigh-in is loaded; a failure
      // on the way reports through onFailure instead.
      emit(BodyWeightState.initial());
      const lastData = latest(await this.loadBodyWeight(from, 1));
      emit(BodyWeightState.loaded(new StatsBodyWeightModel({ lastData })));
      this.stats.add(StatsEvent.updateComponentsState(StatsType.bodyweight, true));
    } catch (error) {
      this.onFailure(error, 'BodyWeightBloc._mapPageStartedEventToState()', emit);
    }
  }

  private async loadDataByRange(
    range: StatsDateRange,
    emit: Emitter<BodyWeightState>,
  ): Promise<void> {
    const model = this.loadedModel();
    if (model === undefined) return;
    try {
      await loadYearByRange({
        model,
        range,
        currentRange: () => this.currentRange,
        latest: () => this.loadedModel(),
        emit: (next) => emit(BodyWeightState.loaded(next)),
        // The end of the period that the helper passes is left out, because loadBodyWeight takes
        // the current time itself.
        request: (from) => this.loadBodyWeight(from),
      });
    } catch (error) {
      this.onFailure(error, 'BodyWeightBloc._eventLoadDataByRange()', emit);
    }
  }

  /**
   * An index of -1 matches no point and so clears the selection. Without a model, or over a range
   * other than the year, nothing is emitted.
   */
  private select(index: number, emit: Emitter<BodyWeightState>, tag: string): void {
    try {
      const selected = selectYearPoint(this.loadedModel(), index);
      if (selected !== undefined) emit(BodyWeightState.loaded(selected));
    } catch (error) {
      this.onFailure(error, tag, emit);
    }
  }

  private onFailure(error: unknown, tag: string, emit: Emitter<BodyWeightState>): void {
    // Whether data is loaded is judged when the failure arrives. A missing connection over loaded
    // data changes nothing, while the same failure during a first load ends in the failure state.
    onDataHolderFailure({
      error,
      tag,
      loaded: this.state.kind === 'loaded',
      stats: this.stats,
      fail: (appError) => emit(BodyWeightState.failure(appError)),
    });
  }

  fromJson(json: unknown): BodyWeightState {
    try {
      return BodyWeightState.loaded(StatsBodyWeightModel.fromJson(asObject(json)));
    } catch (error) {
      // Stored data that cannot be read, such as an unknown range name, becomes a failure state,
      // from which a start loads afresh.
      return BodyWeightState.failure(AppError.getException(error));
    }
  }

  toJson(state: BodyWeightState): unknown {
    // Only a loaded state has a stored form; the initial and failure states give null.
    return state.kind === 'loaded' ? state.model.toJson() : null;
  }
}
