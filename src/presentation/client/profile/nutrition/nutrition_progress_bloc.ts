/*
 * Holds the nutrition chart's data and reloads it when the user picks an interval or moves a date.
 * Interval loads re-emit the current model marked as loading, read the repository and emit a new
 * model; a date change falls back to the initial state first. Failures from either path meet in
 * one method that either keeps the old data or emits the failure. Month, year and date events
 * build on a loaded model and are ignored without one, so a week load or a state restored from
 * storage has to come first.
 */
import { AppError } from '@/data/base/app_error';
import type { NutritionRepository } from '@/data/nutrition/repository/nutrition_repository';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { asObject } from '@/platform/json';
import type { Reachability } from '@/platform/network/reachability';
import {
  handleSectionFailure,
  type ProfileFailureSink,
} from '@/presentation/client/profile/bloc/profile_failure';
import { TimeInterval } from '@/presentation/client/profile/time_interval';
import { taggedUnion } from '@/presentation/client/todos/tagged';
import { DateTimeSubtractExtension } from '@/utils/extensions';
import {
  LAST_PERIOD_COLUMNS,
  nutritionColumns,
  NutritionProgressModel,
  RANGE_COLUMNS,
  type NutritionChartData,
} from './nutrition_progress_models';

export type NutritionProgressEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'onWeekClick' }
  | { readonly kind: 'onMonthClick' }
  | { readonly kind: 'onYearClick' }
  | { readonly kind: 'onChangeStartDate'; readonly startDate: DateTime }
  | { readonly kind: 'onChangeEndDate'; readonly endDate: DateTime };

const makeEvent = taggedUnion<NutritionProgressEvent>('NutritionProgressEvent');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const NutritionProgressEvent = {
  started: (): NutritionProgressEvent => makeEvent({ kind: 'started' }),
  onWeekClick: (): NutritionProgressEvent => makeEvent({ kind: 'onWeekClick' }),
  onMonthClick: (): NutritionProgressEvent => makeEvent({ kind: 'onMonthClick' }),
  onYearClick: (): NutritionProgressEvent => makeEvent({ kind: 'onYearClick' }),
  onChangeStartDate: (startDate: DateTime): NutritionProgressEvent =>
    makeEvent({ kind: 'onChangeStartDate', startDate }),
  onChangeEndDate: (endDate: DateTime): NutritionProgressEvent =>
    makeEvent({ kind: 'onChangeEndDate', endDate }),
};

export type NutritionProgressState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loadingSuccess';
      readonly model: NutritionProgressModel;
      /**
       * True while a reload runs over the old data, false once that reload failed and the old data
       * were kept, absent after a successful load.
       */
      readonly isLoading?: boolean;
    }
  | { readonly kind: 'loadingFail'; readonly e: AppError };

const makeState = taggedUnion<NutritionProgressState>('NutritionProgressState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const NutritionProgressState = {
  initial: (): NutritionProgressState => makeState({ kind: 'initial' }),
  loadingSuccess: (model: NutritionProgressModel, isLoading?: boolean): NutritionProgressState =>
    makeState({ kind: 'loadingSuccess', model, ...(isLoading === undefined ? {} : { isLoading }) }),
  loadingFail: (e: AppError): NutritionProgressState => makeState({ kind: 'loadingFail', e }),
};

/** Every instance reads and writes this one stored value. */
export const NUTRITION_PROGRESS_STORAGE_KEY = 'NutritionProgressBloc';

/**
 * Just the two reads the bloc calls, so an object with these two methods is enough to construct
 * it.
 */
export type NutritionProgressReads = Pick<
  NutritionRepository,
  'nutritionProgress' | 'nutritionLast'
>;

/**
 * The client's nutrition results against the goals: the profile card's week, month or year,
 * or the nutrition page's date range.
 */
export class NutritionProgressBloc extends HydratedBloc<
  NutritionProgressEvent,
  NutritionProgressState
> {
  constructor(
    private readonly nutritionRepository: NutritionProgressReads,
    private readonly profileBloc: ProfileFailureSink,
    private readonly reachability?: Reachability,
  ) {
    super(NutritionProgressState.initial(), NUTRITION_PROGRESS_STORAGE_KEY);
    this.on('started', (_event, emit) => this._mapStartEventToState(emit));
    // The week is also the starting interval, so both events share one load. Unlike month and year
    // it needs no loaded model, so it also works from the failure state.
    this.on('onWeekClick', (_event, emit) => this._mapStartEventToState(emit));
    this.on('onMonthClick', (_event, emit) =>
      this._mapSelectIntervalEventToState(1, TimeInterval.month, emit),
    );
    this.on('onYearClick', (_event, emit) =>
      this._mapSelectIntervalEventToState(2, TimeInterval.year, emit),
    );
    this.on('onChangeStartDate', ({ startDate }, emit) => {
      const model = this.loadedModel();
      if (model === undefined) return;
      // Keeps the range in order by pulling the end along. With a range of 03.01 to 03.07, a new
      // start of 03.05 keeps the end, while 03.10 gives 03.10 to 03.10.
      const end =
        model.endDate === undefined || model.endDate.isBefore(startDate)
          ? startDate
          : model.endDate;
      return this.changeRange(startDate, end, '_mapChangeStartDateToState', emit);
    });
    this.on('onChangeEndDate', ({ endDate }, emit) => {
      const model = this.loadedModel();
      if (model === undefined) return;
      // The mirror case: an end moved before the start pulls the start back. With 03.01 to 03.07,
      // a new end of 02.20 gives 02.20 to 02.20.
      const start =
        model.startDate === undefined || model.startDate.isAfter(endDate)
          ? endDate
          : model.startDate;
      return this.changeRange(start, endDate, '_mapChangeEndDateToState', emit);
    });
  }

  /**
   * Reads the state at the moment of the call, so a result taken before an emit or an await may no
   * longer match the state after it.
   */
  private loadedModel(): NutritionProgressModel | undefined {
    return this.state.kind === 'loadingSuccess' ? this.state.model : undefined;
  }

  /** The current data again with the reload mark, for the card's loader. */
  private markLoading(emit: Emitter<NutritionProgressState>): void {
    const model = this.loadedModel();
    // Without a model nothing is emitted, so a failure stays on screen until the new load ends.
    if (model !== undefined) emit(NutritionProgressState.loadingSuccess(model, true));
  }

  /**
   * Serves both the week load and the page's range, so the two share the "MM.dd" labels and the
   * RANGE_COLUMNS setting. It catches nothing; the callers do.
   */
  private async _loadNutrition(start: DateTime, end: DateTime): Promise<NutritionChartData[]> {
    const answer = await this.nutritionRepository.nutritionProgress(
      start.toString(),
      end.toString(),
    );
    return nutritionColumns(answer, 'MM.dd', RANGE_COLUMNS);
  }

  private async _mapStartEventToState(emit: Emitter<NutritionProgressState>): Promise<void> {
    this.markLoading(emit);
    try {
      // Read once, so both ends of the requested week come from the same instant.
      const now = DateTime.now();
      const chartData = await this._loadNutrition(
        DateTimeSubtractExtension.subtractCalendarWeek(now),
        now,
      );
      emit(this.loaded(chartData, TimeInterval.week));
    } catch (error) {
      await this.failed(error, '_mapStartEventToState', emit);
    }
  }

  /**
   * The scope selects what the repository returns, while the interval is only recorded in the new
   * model; the two must be passed as a matching pair.
   */
  private async _mapSelectIntervalEventToState(
    scope: number,
    interval: TimeInterval,
    emit: Emitter<NutritionProgressState>,
  ): Promise<void> {
    if (this.loadedModel() === undefined) return;
    this.markLoading(emit);
    try {
      const answer = await this.nutritionRepository.nutritionLast(scope);
      emit(this.loaded(nutritionColumns(answer, 'M/d', LAST_PERIOD_COLUMNS), interval));
    } catch (error) {
      await this.failed(error, '_mapSelectIntervalEventToState', emit);
    }
  }

  private async changeRange(
    start: DateTime,
    end: DateTime,
    handler: string,
    emit: Emitter<NutritionProgressState>,
  ): Promise<void> {
    // The caller has to work out the range before this line, because loadedModel() finds nothing
    // afterwards. It also means a failed range load cannot keep the old chart: failed() then
    // reports that nothing is loaded.
    emit(NutritionProgressState.initial());
    try {
      const chartData = await this._loadNutrition(start, end);
      // No currentTimeInterval is set, since a freely chosen range is none of week, month or year.
      emit(
        NutritionProgressState.loadingSuccess(
          new NutritionProgressModel({ chartData, startDate: start, endDate: end }),
        ),
      );
    } catch (error) {
      await this.failed(error, handler, emit);
    }
  }

  /**
   * The dates are the past week whichever interval is given, also for month and year. They are
   * what a later date change starts from, as it replaces one end and keeps the other where the
   * order allows.
   */
  private loaded(chartData: NutritionChartData[], interval: TimeInterval): NutritionProgressState {
    const now = DateTime.now();
    return NutritionProgressState.loadingSuccess(
      new NutritionProgressModel({
        chartData,
        currentTimeInterval: interval,
        startDate: DateTimeSubtractExtension.subtractCalendarWeek(now),
        endDate: now,
      }),
    );
  }

  private failed(error: unknown, handler: string, emit: Emitter<NutritionProgressState>) {
    return handleSectionFailure(error, {
      tag: `NutritionProgressBloc.${handler}()`,
      // A function and not a value, so the state is checked when the failure is handled, after the
      // request.
      loaded: () => this.state.kind === 'loadingSuccess',
      // The old data stay, without the loader.
      keep: () => {
        // Read again here because the state may have changed during the request; if it is no
        // longer loaded, nothing is emitted.
        const model = this.loadedModel();
        if (model !== undefined) emit(NutritionProgressState.loadingSuccess(model, false));
      },
      fail: (appError) => emit(NutritionProgressState.loadingFail(appError)),
      profile: this.profileBloc,
      reachability: this.reachability,
    });
  }

  fromJson(json: unknown): NutritionProgressState | null {
    try {
      return NutritionProgressState.loadingSuccess(NutritionProgressModel.fromJson(asObject(json)));
    } catch (error) {
      // Stored data that cannot be parsed becomes a failure state instead of an exception.
      return NutritionProgressState.loadingFail(AppError.getException(error));
    }
  }

  toJson(state: NutritionProgressState): unknown {
    // Only the model is written, so a loading mark set during a reload does not come back with the
    // restored state.
    return state.kind === 'loadingSuccess' ? state.model.toJson() : null;
  }
}
