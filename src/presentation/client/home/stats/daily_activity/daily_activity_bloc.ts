/*
 * Holds the state of the phone's health data for the home statistics: whether access is granted,
 * today's values, and the kept daily metrics with chart points for one statistic and range.
 * Requests arrive from a subscription to the stats stream or as events, and handlers answer by
 * emitting states and by sending events back over the same stats link. A chart request either
 * reads about a year in monthly slices, when nothing is kept for the statistic, or shows the kept
 * days and then reads the missing ones. The read in flight sits in one shared field, so a change
 * of statistic or closing can cancel it. Handlers run side by side, which is why the current state
 * is looked up again after some awaits. The functions at the end merge read records into the model
 * and mark the touched chart point.
 */
import type { Subscription } from 'rxjs';

import type { AnalyticsService } from '@/data/analytics/analytics_service';
import { AppError } from '@/data/base/app_error';
import type { HealthData } from '@/data/health/health_data';
import {
  HealthPermissionStatus,
  type HealthDataProvider,
} from '@/data/health/health_data_provider';
import type { LocalStorage } from '@/data/local_storage/local_storage';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { DateTime } from '@/platform/datetime';
import type { AppSettingsOpener } from '@/platform/device/app_settings_types';
import { asObject } from '@/platform/json';
import { taggedMaker } from '@/platform/model/tagged';
import { truncDiv } from '@/platform/numbers';
import { DateTimeExtension } from '@/utils/extensions/date_time_extension';
import {
  appErrorOf,
  crashlyticsMessage,
} from '@/presentation/util/error_handling/bloc_error_handling';
import { StatsEvent } from '../bloc/stats_bloc';
import type { StatsLink } from '../bloc/stats_link';
import {
  convertToHealthData,
  DailyHealthMetrics,
  getHealthMetric,
  getStatsChartData,
  HealthMetricsModel,
  isEmptyMetric,
  mergeMetrics,
  metricListKey,
  toDailyHealthMetrics,
  toHealthMetric,
} from '../models/health_metrics_models';
import { isHealthStat, StatsChartData, StatsDateRange, StatsType } from '../models/stats_models';

/**
 * The bloc itself adds cancelLoadData, loadByRangeRequested and loadRequested, in answer to the
 * stats stream; cancelLoadData adds loadByRangeRequested in turn once it has stopped the old read.
 */
export type DailyActivityEvent =
  | { readonly kind: 'loadRequested'; readonly selectedStats: readonly StatsType[] }
  | { readonly kind: 'connectRequested' }
  | { readonly kind: 'selectPoint'; readonly index: number }
  | { readonly kind: 'unselectPoint' }
  | {
      readonly kind: 'cancelLoadData';
      readonly dateRange: StatsDateRange;
      readonly dataType: StatsType;
    }
  | {
      readonly kind: 'loadByRangeRequested';
      readonly dateRange: StatsDateRange;
      readonly dataType: StatsType;
    };

const makeEvent = taggedMaker<DailyActivityEvent>('DailyActivityEvent');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const DailyActivityEvent = {
  loadRequested: (selectedStats: readonly StatsType[]): DailyActivityEvent =>
    makeEvent({ kind: 'loadRequested', selectedStats }),
  connectRequested: (): DailyActivityEvent => makeEvent({ kind: 'connectRequested' }),
  selectPoint: (index: number): DailyActivityEvent => makeEvent({ kind: 'selectPoint', index }),
  unselectPoint: (): DailyActivityEvent => makeEvent({ kind: 'unselectPoint' }),
  cancelLoadData: (dateRange: StatsDateRange, dataType: StatsType): DailyActivityEvent =>
    makeEvent({ kind: 'cancelLoadData', dateRange, dataType }),
  loadByRangeRequested: (dateRange: StatsDateRange, dataType: StatsType): DailyActivityEvent =>
    makeEvent({ kind: 'loadByRangeRequested', dateRange, dataType }),
};

export type DailyActivityState =
  | { readonly kind: 'notConnected'; readonly selectedStats: readonly StatsType[] }
  | {
      readonly kind: 'connected';
      readonly model: HealthMetricsModel;
      /**
       * True just while a year is being read. The later catch-up runs with it false, because a
       * chart is already on show.
       */
      readonly dataIsLoading: boolean;
    }
  | { readonly kind: 'failure'; readonly error: AppError };

const makeState = taggedMaker<DailyActivityState>('DailyActivityState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const DailyActivityState = {
  notConnected: (selectedStats: readonly StatsType[] = []): DailyActivityState =>
    makeState({ kind: 'notConnected', selectedStats }),
  connected: (model: HealthMetricsModel, dataIsLoading = false): DailyActivityState =>
    makeState({ kind: 'connected', model, dataIsLoading }),
  failure: (error: AppError): DailyActivityState => makeState({ kind: 'failure', error }),
};

export const DAILY_ACTIVITY_STORAGE_KEY = 'DailyActivityBloc';

/** The progress of a year read before each of its slices, 12 months back first. */
export const SLICE_PROGRESS: readonly number[] = Array.from({ length: 12 }, (_, i) =>
  truncDiv(100, 12 - i),
);

/** Thrown into a read that was cancelled; its handler ends without a state or a failure. */
class ReadCancelled extends Error {
  override readonly name = 'ReadCancelled';
}

/** One read in flight, which a change of statistic abandons. */
class CancellableRead {
  /**
   * Goes from false to true and never back, so a new read needs a new object.
   */
  private cancelled = false;
  /**
   * The reject functions of the calls to run that have not settled yet.
   */
  private readonly waiting = new Set<(error: unknown) => void>();

  get isCancelled(): boolean {
    return this.cancelled;
  }

  /**
   * The flag is set first, so a later run is refused as well. The health query itself is not
   * stopped: its caller is released at once, and whatever the query brings afterwards has no
   * effect on a promise already rejected.
   */
  cancel(): void {
    this.cancelled = true;
    for (const reject of this.waiting) reject(new ReadCancelled());
    this.waiting.clear();
  }

  /**
   * Wraps the work in a promise that settles with whichever comes first, the work or cancel. On a
   * read already cancelled it rejects straight away and ignores the work.
   */
  run<T>(work: Promise<T>): Promise<T> {
    if (this.cancelled) return Promise.reject(new ReadCancelled());
    return new Promise<T>((resolve, reject) => {
      this.waiting.add(reject);
      work.then(
        (value) => {
          // A settled call must leave the set, or it would be held there as long as the read
          // object lives.
          this.waiting.delete(reject);
          resolve(value);
        },
        (error: unknown) => {
          this.waiting.delete(reject);
          reject(error);
        },
      );
    });
  }
}

export interface DailyActivityDeps {
  readonly analytics: Pick<
    AnalyticsService,
    | 'logHealthAppConnect'
    | 'logHealthAppConnected'
    | 'logStatsByYearLoaded'
    | 'logStatsFromLastDateSynced'
  >;
  readonly health: HealthDataProvider;
  /**
   * Used both ways: its stream drives this bloc, and events added to it report loading and
   * failures back.
   */
  readonly stats: StatsLink;
  readonly localStorage: Pick<LocalStorage, 'get' | 'setBool'>;
  readonly appSettings: AppSettingsOpener;
}

const freshModel = (todayResult: DailyHealthMetrics) => new HealthMetricsModel({ todayResult });

/**
 * The phone's health data on the home tab: the permission, today's values for the cards, and
 * for the statistic the chart page opens a year read month by month with its progress, kept
 * and caught up later, with the chart points of the range shown.
 */
export class DailyActivityBloc extends HydratedBloc<DailyActivityEvent, DailyActivityState> {
  /**
   * The latest read started by readYear or catchUp. It is not cleared at the end, which does no
   * harm: cancelling a finished read finds nobody waiting.
   */
  private read: CancellableRead | undefined;
  private readonly statsSubscription: Subscription;

  constructor(private readonly deps: DailyActivityDeps) {
    super(DailyActivityState.notConnected([]), DAILY_ACTIVITY_STORAGE_KEY);
    this.on('cancelLoadData', (event, emit) =>
      this.guarded(emit, 'DailyActivityBloc.cancelLoadData()', false, () =>
        this.cancelLoadData(event.dateRange, event.dataType),
      ),
    );
    // The true passed here and for loadByRangeRequested makes a failure reach the stats side too;
    // the other handlers pass false.
    this.on('loadRequested', (event, emit) =>
      this.guarded(emit, 'DailyActivityBloc._mapLoadRequestedToState()', true, () =>
        this.loadRequested(event.selectedStats, emit),
      ),
    );
    this.on('connectRequested', (_, emit) =>
      this.guarded(emit, 'DailyActivityBloc._mapConnectRequestedToState()', false, () =>
        this.connectRequested(emit),
      ),
    );
    this.on('loadByRangeRequested', (event, emit) =>
      this.guarded(emit, 'DailyActivityBloc._mapLoadByRangeRequestedToState()', true, () =>
        this.loadByRange(event.dateRange, event.dataType, emit),
      ),
    );
    // selectPoint is synchronous; the async arrow supplies the promise that guarded expects from
    // its body.
    this.on('selectPoint', (event, emit) =>
      this.guarded(emit, 'DailyActivityBloc._eventSelectPoint()', false, async () =>
        this.selectPoint(event.index, emit),
      ),
    );
    this.on('unselectPoint', (_, emit) =>
      this.guarded(emit, 'DailyActivityBloc._eventUnselectPoint()', false, async () =>
        this.unselectPoint(emit),
      ),
    );
    // A loaded state may move the chart to another statistic or range, an updated one carries a
    // new selection of cards. Other kinds are ignored.
    this.statsSubscription = deps.stats.stream.subscribe((state) => {
      if (state.kind === 'loaded')
        this.changeChartDateRange(state.model.currentStat, state.model.dateRange);
      else if (state.kind === 'updated')
        this.add(DailyActivityEvent.loadRequested(state.selectedStats));
    });
  }

  /**
   * Unsubscribing comes first so that the stats stream adds no further events while closing.
   * Cancelling then releases a handler still waiting for health data, which ends without emitting.
   */
  override async close(): Promise<void> {
    this.statsSubscription.unsubscribe();
    this.read?.cancel();
    await super.close();
  }

  /** Follows the statistic and range the chart page shows. */
  changeChartDateRange(stat: StatsType, range: StatsDateRange): void {
    if (!isHealthStat(stat)) return;
    const state = this.state;
    if (state.kind !== 'connected') return;
    // During a year read the request goes through cancelLoadData, which decides whether that read
    // must stop. Otherwise the range is loaded directly.
    this.add(
      state.dataIsLoading
        ? DailyActivityEvent.cancelLoadData(range, stat)
        : DailyActivityEvent.loadByRangeRequested(range, stat),
    );
  }

  private async todayResult(stats: readonly StatsType[]): Promise<DailyHealthMetrics> {
    const record = await this.deps.health.perDay(DateTime.now(), convertToHealthData(stats));
    return toDailyHealthMetrics(record);
  }

  /**
   * From a connected state the permission is checked at once and the chart data survives. From
   * notConnected or failure the stored flag is asked first, and a granted permission starts a new
   * model. Either way the flag is rewritten with the outcome, so a permission withdrawn meanwhile
   * turns it false.
   */
  private async loadRequested(
    selectedStats: readonly StatsType[],
    emit: Emitter<DailyActivityState>,
  ): Promise<void> {
    const state = this.state;
    if (state.kind === 'connected') {
      const connected =
        (await this.deps.health.checkPermissions()) === HealthPermissionStatus.granted;
      await this.deps.localStorage.setBool(LocalStorageKeys.keyIsFitnessConnected, connected);
      if (!connected) {
        emit(DailyActivityState.notConnected(selectedStats));
        return;
      }
      const todayResult = await this.todayResult(selectedStats);
      // Other handlers may have emitted during the awaits above, so the current model is taken
      // again; using the earlier one would undo their changes. The earlier model serves if the
      // state is no longer connected.
      const model = this.connectedModel() ?? state.model;
      emit(DailyActivityState.connected(model.copyWith({ todayResult, selectedStats }), false));
      return;
    }
    let connected = await this.deps.localStorage.get(LocalStorageKeys.keyIsFitnessConnected, false);
    // A stored false is final here: the permission is not checked, and the user has to connect
    // through connectRequested.
    if (connected) {
      connected = (await this.deps.health.checkPermissions()) === HealthPermissionStatus.granted;
    }
    await this.deps.localStorage.setBool(LocalStorageKeys.keyIsFitnessConnected, connected);
    if (!connected) {
      emit(DailyActivityState.notConnected(selectedStats));
      return;
    }
    emit(DailyActivityState.connected(freshModel(await this.todayResult(selectedStats)), false));
  }

  /**
   * Keeps the card selection across the permission request: it is read from the state beforehand
   * and put into whichever state follows. After a failure there is none to carry over, so it is
   * empty.
   */
  private async connectRequested(emit: Emitter<DailyActivityState>): Promise<void> {
    const state = this.state;
    const stats =
      state.kind === 'notConnected'
        ? state.selectedStats
        : state.kind === 'connected'
          ? state.model.selectedStats
          : [];
    this.log(() => this.deps.analytics.logHealthAppConnect());
    const answer = await this.deps.health.requestPermissions();
    await this.deps.localStorage.setBool(
      LocalStorageKeys.keyIsFitnessConnected,
      answer === HealthPermissionStatus.granted,
    );
    switch (answer) {
      case HealthPermissionStatus.denied:
        emit(DailyActivityState.notConnected(stats));
        return;
      case HealthPermissionStatus.permanentlyDenied:
        await this.deps.appSettings.open();
        emit(DailyActivityState.notConnected(stats));
        return;
      case HealthPermissionStatus.granted:
        // Today's values are read before the state is emitted. If that read throws, guarded emits
        // a failure instead and the connected event below is not logged.
        emit(
          DailyActivityState.connected(
            freshModel(await this.todayResult(stats)).copyWith({ selectedStats: stats }),
            false,
          ),
        );
        this.log(() => this.deps.analytics.logHealthAppConnected());
    }
  }

  private connectedModel(): HealthMetricsModel | undefined {
    const state = this.state;
    return state.kind === 'connected' ? state.model : undefined;
  }

  private async loadByRange(
    range: StatsDateRange,
    type: StatsType,
    emit: Emitter<DailyActivityState>,
  ): Promise<void> {
    this.deps.stats.add(StatsEvent.updateComponentsState(StatsType.none, true));
    const model = this.connectedModel();
    if (model === undefined) return;
    // Takes over the new statistic and range, with points computed from the metrics already kept.
    // Nothing is visible until loadYear or catchUp emits it.
    const ranged = model.copyWith({
      currentStats: type,
      dateRange: range,
      chartData: getStatsChartData(model, type, range),
    });
    if (isEmptyMetric(model, type)) {
      await this.loadYear(range, type, ranged, emit);
      return;
    }
    // Handlers run side by side, so waiting here holds nothing up; a failed catch-up keeps
    // the chart of the kept days instead of failing the holder.
    await this.catchUp(range, type, ranged, emit);
  }

  private async loadYear(
    range: StatsDateRange,
    type: StatsType,
    ranged: HealthMetricsModel,
    emit: Emitter<DailyActivityState>,
  ): Promise<void> {
    // Emitted before the first slice so that the state names the statistic being read;
    // cancelLoadData compares against exactly that.
    emit(DailyActivityState.connected(ranged, true));
    let records: HealthData[];
    try {
      records = await this.readYear(type, ranged, emit);
    } catch (error) {
      // The load that replaced this one, or the closing bloc, is now in charge, so no state is
      // emitted here.
      if (error instanceof ReadCancelled) return;
      throw error;
    }
    const filled = fillMetrics(type, ranged, records);
    this.log(() => this.deps.analytics.logStatsByYearLoaded(type));
    this.deps.stats.add(StatsEvent.dataIsLoaded());
    emit(
      DailyActivityState.connected(
        filled.copyWith({
          loadingProgress: 0,
          isEmptyData: records.length === 0,
          currentStats: type,
          dateRange: range,
          chartData: getStatsChartData(filled, type, range),
        }),
        false,
      ),
    );
  }

  /** Twelve whole months before this one and this month up to today, oldest first. */
  private async readYear(
    type: StatsType,
    model: HealthMetricsModel,
    emit: Emitter<DailyActivityState>,
  ): Promise<HealthData[]> {
    // Taken once, so the slices stay consistent even if midnight passes during the read.
    const now = DateTime.now();
    const read = new CancellableRead();
    this.read = read;
    const result: HealthData[] = [];
    // Thirteen passes: n from 12 to 1 covers whole months, n = 0 the current one. The slices are
    // awaited one after another, which gives the progress its steps and lets a cancel end the loop
    // at the slice in hand.
    for (let n = 12; n >= 0; n--) {
      let from: DateTime;
      let to: DateTime;
      if (n > 0) {
        // The month may be zero or negative and relies on DateTime.local rolling over. In March, n
        // = 12 gives month -9, which is March of the year before. The end of a slice is the start
        // of the next, so no gap opens between them.
        from = DateTime.local(now.year, now.month - n, 1);
        to = DateTime.local(now.year, now.month - n + 1, 1);
        // Progress is shown before the slice is read: n = 12 gives 8, n = 6 gives 16, n = 2 gives
        // 50 and n = 1 gives 100. The current month adds no step.
        emit(
          DailyActivityState.connected(model.copyWith({ loadingProgress: truncDiv(100, n) }), true),
        );
      } else {
        from = DateTime.local(now.year, now.month, 1);
        // Today is left out, since its values come separately through todayResult.
        to = DateTimeExtension.startOfDay(now);
      }
      const records = await read.run(
        this.deps.health.byDateRange(from, to, convertToHealthData([type])),
      );
      result.push(...records);
    }
    return result;
  }

  /**
   * Reads what the kept metrics lack: from the earlier of the day after the last kept day and
   * the day of the last read up to the start of today. Days read again replace the kept ones.
   */
  private async catchUp(
    range: StatsDateRange,
    type: StatsType,
    ranged: HealthMetricsModel,
    emit: Emitter<DailyActivityState>,
  ): Promise<void> {
    // The kept days are shown before anything is read, so the chart does not wait for the health
    // query.
    emit(DailyActivityState.connected(ranged, false));
    const held = getHealthMetric(type, ranged);
    // The assertion rests on loadByRange coming here only when isEmptyMetric is false; an empty
    // list would break the lines below.
    const last = held[held.length - 1]!;
    this.deps.stats.add(StatsEvent.dataIsLoaded());
    const today = DateTimeExtension.startOfDay(DateTime.now());
    let model = ranged;
    const lastRead = DateTimeExtension.startOfDay(last.lastUpdate);
    // If the last read was today, there is nothing to fetch and the kept metrics go straight to
    // the final state.
    if (lastRead.isBefore(today)) {
      // Searches for the greatest date instead of trusting the order of the list.
      const latestDay = held.reduce(
        (latest, metric) => (metric.date.isAfter(latest) ? metric.date : latest),
        last.date,
      );
      // Day + 1 may pass the end of the month and relies on rollover: January 31 becomes day 32,
      // which is February 1.
      const dayAfter = DateTime.local(latestDay.year, latestDay.month, latestDay.day + 1);
      // With May 10 as the latest kept day and a last read on May 12, reading starts on May 11.
      // With May 12 kept as well, it starts on May 12 again, because that day may have been
      // incomplete when it was read.
      const from = dayAfter.isBefore(lastRead) ? dayAfter : lastRead;
      const read = new CancellableRead();
      this.read = read;
      try {
        const records = from.isBefore(today)
          ? await read.run(this.deps.health.byDateRange(from, today, convertToHealthData([type])))
          : [];
        model = fillMetrics(type, ranged, records, DateTime.now());
      } catch (error) {
        // The chart of the kept days stays; the next opening tries again.
        if (!(error instanceof ReadCancelled)) this.deps.stats.add(StatsEvent.showSomeFail());
        return;
      }
    }
    this.log(() => this.deps.analytics.logStatsFromLastDateSynced(type));
    emit(
      DailyActivityState.connected(
        model.copyWith({
          loadingProgress: 0,
          isEmptyData: false,
          chartData: getStatsChartData(model, type, range),
        }),
        false,
      ),
    );
  }

  private async cancelLoadData(range: StatsDateRange, type: StatsType): Promise<void> {
    const model = this.connectedModel();
    // currentStats is the statistic being loaded. A request for the same one leaves its read
    // running; restarting would throw away the months already fetched.
    if (model === undefined || model.currentStats === type) return;
    // Must precede the new request, whose load puts its own read into the same field.
    this.read?.cancel();
    this.add(DailyActivityEvent.loadByRangeRequested(range, type));
  }

  private selectPoint(index: number, emit: Emitter<DailyActivityState>): void {
    const model = this.connectedModel();
    if (model === undefined) return;
    emit(
      DailyActivityState.connected(
        model.copyWith({
          chartData: markChartPoints(model.chartData, model.dateRange, model.currentStats, index),
        }),
        false,
      ),
    );
  }

  private unselectPoint(emit: Emitter<DailyActivityState>): void {
    const model = this.connectedModel();
    if (model === undefined) return;
    // These are the cases in which markChartPoints selects nothing, so there is no selection to
    // clear.
    if (model.dateRange !== StatsDateRange.year && model.currentStats !== StatsType.sleep) return;
    const chartData = model.chartData.map((point) =>
      point.copyWith({
        isSelected: false,
        timeRange: point.timeRange.map((range) => range.copyWith({ isSelected: false })),
      }),
    );
    emit(DailyActivityState.connected(model.copyWith({ chartData }), false));
  }

  /**
   * Starting send inside then turns a synchronous throw into a rejection, which is swallowed like
   * any other. Analytics can therefore neither delay a handler nor push it into the failure state.
   */
  private log(send: () => unknown): void {
    void Promise.resolve()
      .then(send)
      .catch(() => undefined);
  }

  /**
   * Shared error path of the handlers. A cancelled read ends silently. Other errors are first told
   * to the stats side if asked for; a missing connection then leaves the current state in place,
   * while the rest are reported and replace the state with a failure.
   */
  private async guarded(
    emit: Emitter<DailyActivityState>,
    tag: string,
    tellStats: boolean,
    body: () => Promise<void>,
  ): Promise<void> {
    try {
      await body();
    } catch (error) {
      if (error instanceof ReadCancelled) return;
      if (tellStats) this.deps.stats.add(StatsEvent.showSomeFail());
      const appError = appErrorOf(error);
      if (appError.kind === 'noInternetConnection') return;
      crashlyticsMessage(error, stackOf(error), tag);
      emit(DailyActivityState.failure(appError));
    }
  }

  /**
   * No read survives a restart, so the restored state is never loading. Saved data that cannot be
   * parsed gives a failure state, from which loadRequested starts over using the stored flag.
   */
  fromJson(json: unknown): DailyActivityState {
    try {
      return DailyActivityState.connected(HealthMetricsModel.fromJson(asObject(json)), false);
    } catch (error) {
      return DailyActivityState.failure(AppError.getException(error));
    }
  }

  toJson(state: DailyActivityState): unknown {
    return state.kind === 'connected' ? state.model.toJson() : null;
  }
}

/** The model with the read days merged into the statistic's metrics. */
function fillMetrics(
  type: StatsType,
  model: HealthMetricsModel,
  records: readonly HealthData[],
  now: DateTime = DateTime.now(),
): HealthMetricsModel {
  const key = metricListKey(type);
  // A statistic without a metric list has nowhere to put the records, so the model is returned
  // unchanged.
  if (key === undefined) return model;
  return model.copyWith({ [key]: mergeMetrics(model[key], toHealthMetric(records, type, now)) });
}

/** The points with the touched one selected: an interval of sleep, a month of a year chart. */
export function markChartPoints(
  points: readonly StatsChartData[],
  range: StatsDateRange,
  type: StatsType,
  index: number,
): readonly StatsChartData[] {
  // Sleep is tested before the range, so its intervals are marked in a year chart too. The index
  // counts intervals within the first point, and the result holds that point alone.
  if (type === StatsType.sleep) {
    const first = points[0];
    if (first === undefined) return points;
    return [
      first.copyWith({
        timeRange: first.timeRange.map((interval, i) =>
          interval.copyWith({ isSelected: i === index }),
        ),
      }),
    ];
  }
  if (range !== StatsDateRange.year) return points;
  // Here the index counts points. The flag goes on the point and on its multiple values alike, so
  // both agree, and an index outside the list clears every selection.
  return points.map((point, i) =>
    point.copyWith({
      isSelected: i === index,
      multipleValue: point.multipleValue.map((value) =>
        value.copyWith({ isSelected: i === index }),
      ),
      timeRange: [],
    }),
  );
}
