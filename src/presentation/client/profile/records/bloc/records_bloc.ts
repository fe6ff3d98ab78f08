/*
 * Loads the records of one asset over a date range and turns them into chart points. A started
 * event fetches the assets and charts the first one over the last seven days; the other events
 * change the asset, the range or the interval and go through one shared reload. That reload needs
 * a loaded state, because the asset list and the current choices are kept only there. Each load
 * first emits the initial state and then ends in success or failure, so after a failure only a new
 * started event gets the chart going again.
 */
import type { AssetsResponse } from '@/data/assets/api/model/assets_api_models';
import type { AssetsRepository } from '@/data/assets/repository/assets_repository';
import type { RecordsRepository } from '@/data/records/repository/records_repository';
import { Bloc, type Emitter } from '@/platform/bloc';
import { DateTime, Duration } from '@/platform/datetime';
import { TimeInterval } from '@/presentation/client/profile/time_interval';
import { taggedUnion } from '@/presentation/client/todos/tagged';
import { DateTimeSubtractExtension, formatDate } from '@/utils/extensions';
import { AssetsModel, RecordsChartData, RecordsModel } from '../models/records_models';

/**
 * The week, month and year events carry no dates, as their range is worked out from the current
 * time when they are handled. The two date events carry one end each, and the other end comes from
 * the loaded model.
 */
export type RecordsEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'onSelectAssetClick'; readonly asset: AssetsResponse }
  | { readonly kind: 'onWeekClick' }
  | { readonly kind: 'onMonthClick' }
  | { readonly kind: 'onYearClick' }
  | { readonly kind: 'onChangeStartDate'; readonly startDate: DateTime }
  | { readonly kind: 'onChangeEndDate'; readonly endDate: DateTime };

const makeEvent = taggedUnion<RecordsEvent>('RecordsEvent');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const RecordsEvent = {
  started: (): RecordsEvent => makeEvent({ kind: 'started' }),
  onSelectAssetClick: (asset: AssetsResponse): RecordsEvent =>
    makeEvent({ kind: 'onSelectAssetClick', asset }),
  onWeekClick: (): RecordsEvent => makeEvent({ kind: 'onWeekClick' }),
  onMonthClick: (): RecordsEvent => makeEvent({ kind: 'onMonthClick' }),
  onYearClick: (): RecordsEvent => makeEvent({ kind: 'onYearClick' }),
  onChangeStartDate: (startDate: DateTime): RecordsEvent =>
    makeEvent({ kind: 'onChangeStartDate', startDate }),
  onChangeEndDate: (endDate: DateTime): RecordsEvent =>
    makeEvent({ kind: 'onChangeEndDate', endDate }),
};

/**
 * The model and the assets exist only in loadingSuccess. The initial state doubles as the loading
 * state, so code that needs the old values must read them before it is emitted.
 */
export type RecordsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loadingSuccess'; readonly model: RecordsModel; readonly assets: AssetsModel }
  | { readonly kind: 'loadingFail'; readonly e: Error };

const makeState = taggedUnion<RecordsState>('RecordsState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const RecordsState = {
  initial: (): RecordsState => makeState({ kind: 'initial' }),
  loadingSuccess: (model: RecordsModel, assets: AssetsModel): RecordsState =>
    makeState({ kind: 'loadingSuccess', model, assets }),
  loadingFail: (e: Error): RecordsState => makeState({ kind: 'loadingFail', e }),
};

/** A precondition of a load that did not hold (no asset to chart, a record without a date). */
export class RecordsPrecondition extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordsPrecondition';
  }
}

/**
 * Used for the first load, for the week interval and as the fallback when a reload has no start
 * date.
 */
const SEVEN_DAYS = new Duration({ days: 7 });

/**
 * How a load's failure ends. JavaScript has no split between exceptions and errors, so: an
 * `Error` (an HTTP failure, an `AppError`, a failed precondition of ours) ends the load in
 * `loadingFail`; any other thrown value is no failure of the load and goes on to the observer.
 */
function failureOf(error: unknown): Error {
  if (error instanceof Error) return error;
  // A thrown object that is no Error but has a kind is also turned into a failure. It is wrapped
  // because loadingFail holds an Error, and its string form becomes the message.
  if (typeof error === 'object' && error !== null && 'kind' in error) {
    return new Error(String(error));
  }
  // Both callers have already emitted the initial state, so after this throw the bloc stays in it,
  // with no loadingFail.
  throw error;
}

/**
 * The personal-record chart of an exercise. No view builds from it yet: the shell and the
 * profile tab start it, and its range events work for a view that would send them.
 */
export class RecordsBloc extends Bloc<RecordsEvent, RecordsState> {
  constructor(
    private readonly assetsRepository: Pick<AssetsRepository, 'recordAssets'>,
    private readonly recordsRepository: Pick<RecordsRepository, 'records'>,
  ) {
    super(RecordsState.initial(), 'RecordsBloc');
    this.on('started', (_event, emit) => this._mapPageStartedEventToState(emit));
    this.on('onWeekClick', (_event, emit) =>
      this._mapSelectTimeIntervalEventToState(TimeInterval.week, emit),
    );
    this.on('onMonthClick', (_event, emit) =>
      this._mapSelectTimeIntervalEventToState(TimeInterval.month, emit),
    );
    this.on('onYearClick', (_event, emit) =>
      this._mapSelectTimeIntervalEventToState(TimeInterval.year, emit),
    );
    // Sent by no view: an asset or a date of a view that would offer them charts that.
    this.on('onSelectAssetClick', ({ asset }, emit) => {
      // Without a loaded model there is no range to keep, so the event is dropped, not queued. The
      // date handlers below do the same.
      if (this.state.kind !== 'loadingSuccess') return;
      const { model } = this.state;
      return this.reload(emit, asset, model.startDate, model.endDate, model.currentTimeInterval);
    });
    this.on('onChangeStartDate', ({ startDate }, emit) => {
      if (this.state.kind !== 'loadingSuccess') return;
      const { model } = this.state;
      // Keeps the range in order. With 1 to 8 May loaded, a start of 5 May keeps the end at 8 May,
      // while a start of 10 May moves the end to 10 May too. Comparing with false also covers a
      // missing end date, which gives undefined and so falls to the new start.
      const end = model.endDate?.isBefore(startDate) === false ? model.endDate : startDate;
      // A hand-picked range matches no preset, so no interval is passed.
      return this.reload(emit, model.currentAsset, startDate, end, undefined);
    });
    this.on('onChangeEndDate', ({ endDate }, emit) => {
      if (this.state.kind !== 'loadingSuccess') return;
      const { model } = this.state;
      // The mirror of the start date rule: with 1 to 8 May loaded, an end of 28 April pulls the
      // start back to 28 April.
      const start = model.startDate?.isAfter(endDate) === false ? model.startDate : endDate;
      return this.reload(emit, model.currentAsset, start, endDate, undefined);
    });
  }

  /**
   * Fetches and converts without emitting, so a failure here reaches the catch of the calling
   * method. The returned model has no interval; the callers add it.
   */
  private async _loadRecords(
    asset: AssetsResponse | undefined,
    start: DateTime,
    end: DateTime,
  ): Promise<RecordsModel> {
    // The range is sent as whole days and the time is dropped: 8 May 2024 at 10:00 goes out as
    // 2024-05-08. An undefined asset sends an undefined id.
    const answer = await this.recordsRepository.records(
      formatDate(start, 'yyyy-MM-dd'),
      formatDate(end, 'yyyy-MM-dd'),
      asset?.id,
    );
    const chartData = answer.map((entry) => {
      // One entry without a date fails the whole load, since it would have no place on the x axis.
      if (entry.date === undefined) throw new RecordsPrecondition('A record has no date');
      // The label holds month and day only, so 2 May of two different years both give 05.02.
      return new RecordsChartData({ x: formatDate(entry.date, 'MM.dd'), y: entry.weight });
    });
    return new RecordsModel({ chartData, currentAsset: asset, startDate: start, endDate: end });
  }

  private async _mapPageStartedEventToState(emit: Emitter<RecordsState>): Promise<void> {
    emit(RecordsState.initial());
    try {
      // The assets come first because the records request needs the id of one of them.
      const assets = new AssetsModel({ assets: await this.assetsRepository.recordAssets() });
      const first = assets.assets[0];
      // Thrown inside the try, so an empty asset list ends in loadingFail and not in an empty
      // chart.
      if (first === undefined) throw new RecordsPrecondition('There is no asset with records');
      const model = await this._loadRecords(
        first,
        DateTime.now().subtract(SEVEN_DAYS),
        DateTime.now(),
      );
      const now = DateTime.now();
      emit(
        RecordsState.loadingSuccess(
          model.copyWith({
            currentAsset: first,
            currentTimeInterval: TimeInterval.week,
            startDate: now.subtract(SEVEN_DAYS),
            endDate: now,
          }),
          assets,
        ),
      );
    } catch (error) {
      emit(RecordsState.loadingFail(failureOf(error)));
    }
  }

  /**
   * Each preset ends now and differs only in its start: for week, 8 May 10:00 gives 1 May 10:00.
   * The current asset is kept.
   */
  private _mapSelectTimeIntervalEventToState(
    interval: TimeInterval,
    emit: Emitter<RecordsState>,
  ): Promise<void> | undefined {
    if (this.state.kind !== 'loadingSuccess') return undefined;
    const now = DateTime.now();
    const start =
      interval === TimeInterval.week
        ? now.subtract(SEVEN_DAYS)
        : interval === TimeInterval.month
          ? DateTimeSubtractExtension.subtractMonths(now)
          : DateTimeSubtractExtension.subtractYears(now, 1);
    return this.reload(emit, this.state.model.currentAsset, start, now, interval);
  }

  private async reload(
    emit: Emitter<RecordsState>,
    asset: AssetsResponse | undefined,
    start: DateTime | undefined,
    end: DateTime | undefined,
    interval: TimeInterval | undefined,
  ): Promise<void> {
    if (this.state.kind !== 'loadingSuccess') return;
    // Taken before the initial state is emitted, which carries no assets. The list is reused as it
    // is, so a reload does not fetch it again.
    const { assets } = this.state;
    emit(RecordsState.initial());
    try {
      const now = DateTime.now();
      // Fills whichever end is missing, and the same two values go into the request and into the
      // emitted model, so the dates shown are those asked for.
      const from = start ?? now.subtract(SEVEN_DAYS);
      const to = end ?? now;
      const model = await this._loadRecords(asset, from, to);
      emit(
        RecordsState.loadingSuccess(
          model.copyWith({ currentTimeInterval: interval, startDate: from, endDate: to }),
          assets,
        ),
      );
    } catch (error) {
      emit(RecordsState.loadingFail(failureOf(error)));
    }
  }
}
