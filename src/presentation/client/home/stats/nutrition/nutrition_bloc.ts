/*
 * Holds the state of the eaten-calories section and turns events into repository calls and new
 * states. A start checks the Lose It link and reads today's calories; a login that succeeds queues
 * another start. The year's chart loads separately, when the statistics holder's stream reports
 * eaten calories as the current statistic, and that load does nothing until a model is held.
 * Failures meet in `onFailure`, apart from failed logins that aren't conflicts, which go through
 * `linkFailed`.
 */
import type { AnalyticsService } from '@/data/analytics/analytics_service';
import { AppError } from '@/data/base/app_error';
import { isHttpError } from '@/platform/http/http_error';
import type { NutritionPlanResponse } from '@/data/clients/api/model/clients_api_models';
import { NutritionType } from '@/data/clients/api/model/clients_api_models';
import type { ClientsRepository } from '@/data/clients/repository/clients_repository';
import type { LocalStorage } from '@/data/local_storage/local_storage';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import type { LoseItRepository } from '@/data/lose_it/repository/lose_it_repository';
import type { NutritionProgressResponse } from '@/data/nutrition/api/model/nutrition_models';
import type { NutritionRepository } from '@/data/nutrition/repository/nutrition_repository';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { asObject } from '@/platform/json';
import { f, record } from '@/platform/model/record';
import { taggedMaker } from '@/platform/model/tagged';
import type { Subscription } from 'rxjs';
import { formatDate } from '@/utils/extensions';
import { StatsEvent } from '../bloc/stats_bloc';
import {
  isConflict,
  loadYearByRange,
  onDataHolderFailure,
  selectYearPoint,
  serviceDateTime,
  type StatsLink,
} from '../bloc/stats_link';
import { StatsChartData, StatsDateRange, StatsType } from '../models/stats_models';

/** The eaten calories of the home statistics. */
export class NutritionModel extends record('NutritionModel', {
  isLoseItConnected: f.bool().orElse(false),
  todayData: f.object(StatsChartData).required(),
  chartDataByRange: f.list(f.object(StatsChartData)).orElse(() => []),
  chartDataByYear: f.list(f.object(StatsChartData)).orElse(() => []),
  dateRange: f.enumByName(StatsDateRange, 'StatsDateRange').orElse(StatsDateRange.week),
  dataIsLoading: f.bool().orElse(false),
}) {}

const zeroPoint = (date: DateTime) => new StatsChartData({ date, value: 0 });

/**
 * Every other field takes its default: not linked, no chart points, the week range, not loading.
 */
export function emptyNutritionModel(now: DateTime = DateTime.now()): NutritionModel {
  return new NutritionModel({ todayData: zeroPoint(now) });
}

/** The daily calories of the answer, the last answer item first. */
export function getCaloriesList(answer: readonly NutritionProgressResponse[]): StatsChartData[] {
  // `map` has already made a new array, so `reverse` leaves the answer untouched. Items of 1800
  // and then 2100 come out as 2100, 1800; an item without a date is dated now, and one without a
  // result counts as 0.
  return answer
    .map(
      (item) => new StatsChartData({ date: item.date ?? DateTime.now(), value: item.result ?? 0 }),
    )
    .reverse();
}

/** Today's calories from the plan: its calories line, or nothing eaten. */
export function getTodayCalories(plan: readonly NutritionPlanResponse[]): StatsChartData {
  // `find` takes the first calories line and ignores a later one. A line with the result 1850
  // gives 1850; with no such line both fallbacks apply, giving 0 dated now.
  const line = plan.find((item) => item.nutritionType === NutritionType.calories);
  return new StatsChartData({ date: line?.date ?? DateTime.now(), value: line?.result ?? 0 });
}

export type NutritionEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'loseItLogin'; readonly code: string }
  | { readonly kind: 'loadDataByRange'; readonly dateRange: StatsDateRange }
  | { readonly kind: 'selectPoint'; readonly index: number }
  | { readonly kind: 'unselectPoint' };

const makeEvent = taggedMaker<NutritionEvent>('NutritionEvent');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const NutritionEvent = {
  started: (): NutritionEvent => makeEvent({ kind: 'started' }),
  loseItLogin: (code: string): NutritionEvent => makeEvent({ kind: 'loseItLogin', code }),
  loadDataByRange: (dateRange: StatsDateRange): NutritionEvent =>
    makeEvent({ kind: 'loadDataByRange', dateRange }),
  selectPoint: (index: number): NutritionEvent => makeEvent({ kind: 'selectPoint', index }),
  unselectPoint: (): NutritionEvent => makeEvent({ kind: 'unselectPoint' }),
};

/**
 * Only `loaded` carries a model. `invalidAccount` is passing: `onFailure` emits an empty `loaded`
 * right after it, so a listener can catch it but a later read of `state` won't.
 */
export type NutritionState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly model: NutritionModel }
  | { readonly kind: 'invalidAccount' }
  | { readonly kind: 'failure'; readonly error: AppError };

const makeState = taggedMaker<NutritionState>('NutritionState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const NutritionState = {
  initial: (): NutritionState => makeState({ kind: 'initial' }),
  loaded: (model: NutritionModel): NutritionState => makeState({ kind: 'loaded', model }),
  invalidAccount: (): NutritionState => makeState({ kind: 'invalidAccount' }),
  failure: (error: AppError): NutritionState => makeState({ kind: 'failure', error }),
};

/**
 * Handed to `HydratedBloc` as the storage key; a changed value would no longer match states saved
 * under the old one.
 */
export const NUTRITION_STORAGE_KEY = 'NutritionBloc';

export interface NutritionBlocDeps {
  readonly analytics: Pick<AnalyticsService, 'logLoseItConnected'>;
  readonly clients: Pick<ClientsRepository, 'nutritionPlan'>;
  readonly loseIt: Pick<LoseItRepository, 'exists' | 'login'>;
  readonly nutrition: Pick<NutritionRepository, 'nutritionProgress'>;
  readonly stats: StatsLink;
  readonly localStorage: Pick<LocalStorage, 'get'>;
}

/**
 * The eaten calories of the home statistics: whether Lose It is linked, today's calories of
 * the plan and a year of daily calories, cut to the range the statistics holder shows.
 */
export class NutritionBloc extends HydratedBloc<NutritionEvent, NutritionState> {
  /**
   * The range last reported while eaten calories was the current statistic. It is kept outside the
   * model so that a running load can ask for it and see a range chosen after the load began.
   */
  private currentRange = StatsDateRange.week;
  private readonly statsSubscription: Subscription;

  constructor(private readonly deps: NutritionBlocDeps) {
    super(NutritionState.initial(), NUTRITION_STORAGE_KEY);
    this.on('started', (_, emit) => this.started(emit));
    this.on('loseItLogin', (event, emit) => this.loseItLogin(event.code, emit));
    this.on('loadDataByRange', (event, emit) => this.loadDataByRange(event.dateRange, emit));
    this.on('selectPoint', (event, emit) =>
      this.select(event.index, emit, 'NutritionBloc._eventSelectPoint()'),
    );
    this.on('unselectPoint', (_, emit) =>
      this.select(-1, emit, 'NutritionBloc._eventUnselectPoint()'),
    );
    // Subscribed after the handlers are registered, so a state delivered at once finds a handler
    // for the event it adds. States for other statistics are ignored; each matching one queues a
    // load, even if its range is unchanged.
    this.statsSubscription = deps.stats.stream.subscribe((state) => {
      if (state.kind === 'loaded' && state.model.currentStat === StatsType.eatenCalories) {
        this.currentRange = state.model.dateRange;
        this.add(NutritionEvent.loadDataByRange(state.model.dateRange));
      }
    });
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps a late statistics state from adding an event to a closed holder.
    this.statsSubscription.unsubscribe();
    await super.close();
  }

  /**
   * Asks for the plan by today's date without zero padding: 5 March 2026 is sent as `2026-3-5`. A
   * rejected request ends in the catch of `started`.
   */
  private async loadNutritionPlan(): Promise<StatsChartData> {
    const date = formatDate(DateTime.now(), 'yyyy-M-d');
    const userId = await this.deps.localStorage.get(LocalStorageKeys.keyUserId, '');
    return getTodayCalories(await this.deps.clients.nutritionPlan(date, userId));
  }

  private async started(emit: Emitter<NutritionState>): Promise<void> {
    try {
      const state = this.state;
      if (state.kind === 'loaded') {
        // A model is already held here, so the statistics holder is told before the requests; a
        // failure further down doesn't take that back.
        this.deps.stats.add(StatsEvent.updateComponentsState(StatsType.eatenCalories, true));
        const connected = await this.deps.loseIt.exists();
        const today = connected ? await this.loadNutritionPlan() : state.model.todayData;
        // Read again after the waits: another event may have emitted a newer model meanwhile, and
        // copying from the old one would undo its chart data. The old model serves only if the
        // state is no longer `loaded`.
        const model = this.loadedModel() ?? state.model;
        emit(
          NutritionState.loaded(model.copyWith({ isLoseItConnected: connected, todayData: today })),
        );
        return;
      }
      const connected = await this.deps.loseIt.exists();
      const today = connected ? await this.loadNutritionPlan() : zeroPoint(DateTime.now());
      emit(
        NutritionState.loaded(
          new NutritionModel({ isLoseItConnected: connected, todayData: today }),
        ),
      );
      // Sent after the emit on a first start: if the statistics holder answers with a loaded
      // state, the subscription queues a range load, and that load is dropped while no model is
      // held.
      this.deps.stats.add(StatsEvent.updateComponentsState(StatsType.eatenCalories, true));
    } catch (error) {
      this.onFailure(
        error,
        isHttpError(error)
          ? 'NutritionBloc._mapNutritionStartedEventToState()'
          : 'NutritionBloc._mapNutritionStartedEventToState',
        emit,
      );
    }
  }

  private async loseItLogin(code: string, emit: Emitter<NutritionState>): Promise<void> {
    try {
      const answer = await this.deps.loseIt.login(code);
      if (answer === undefined) {
        this.linkFailed(AppError.defaultError(translate('default_error_text')), emit);
        return;
      }
      // Logging runs on its own: starting it inside `then` turns even a synchronous throw into a
      // rejection, which `catch` drops, so it can neither delay nor fail the login.
      void Promise.resolve()
        .then(() => this.deps.analytics.logLoseItConnected())
        .catch(() => undefined);
      this.add(NutritionEvent.started());
    } catch (error) {
      // A conflict has to reach `onFailure`, which resets the section to an empty model;
      // `linkFailed` has no such branch.
      if (isConflict(error))
        this.onFailure(error, 'NutritionBloc._mapLoseItLoginEventToState()', emit);
      else this.linkFailed(error, emit);
    }
  }

  /**
   * A link the client has just asked for and that did not happen: the section says so and
   * offers its retry, even offline (the Lose It page has closed, so nothing else would tell).
   */
  private linkFailed(error: unknown, emit: Emitter<NutritionState>): void {
    onDataHolderFailure({
      error,
      tag: 'NutritionBloc._mapLoseItLoginEventToState()',
      loaded: false,
      stats: this.deps.stats,
      fail: (appError) => emit(NutritionState.failure(appError)),
    });
  }

  private loadedModel(): NutritionModel | undefined {
    const state = this.state;
    return state.kind === 'loaded' ? state.model : undefined;
  }

  private async loadDataByRange(
    range: StatsDateRange,
    emit: Emitter<NutritionState>,
  ): Promise<void> {
    const model = this.loadedModel();
    if (model === undefined) return;
    try {
      // `model` is the snapshot from the start of the load, while `currentRange` and `latest` are
      // functions, so they give the values of the moment they are called.
      await loadYearByRange({
        model,
        range,
        currentRange: () => this.currentRange,
        latest: () => this.loadedModel(),
        emit: (next) => emit(NutritionState.loaded(next)),
        request: async (from, to) =>
          getCaloriesList(
            await this.deps.nutrition.nutritionProgress(serviceDateTime(from), serviceDateTime(to)),
          ),
      });
    } catch (error) {
      this.onFailure(error, 'NutritionBloc._eventLoadDataByRange()', emit);
    }
  }

  /**
   * Serves both point events; unselecting passes -1 as the index. An undefined result emits
   * nothing and leaves the state as it was.
   */
  private select(index: number, emit: Emitter<NutritionState>, tag: string): void {
    try {
      const selected = selectYearPoint(this.loadedModel(), index);
      if (selected !== undefined) emit(NutritionState.loaded(selected));
    } catch (error) {
      this.onFailure(error, tag, emit);
    }
  }

  private onFailure(error: unknown, tag: string, emit: Emitter<NutritionState>): void {
    if (isConflict(error)) {
      // An account linked to another user: the section tells the client, the link is gone.
      emit(NutritionState.invalidAccount());
      // Emitted second, so the holder ends in `loaded`: not linked, zero for today and no chart
      // points.
      emit(NutritionState.loaded(emptyNutritionModel()));
      return;
    }
    onDataHolderFailure({
      error,
      tag,
      loaded: this.state.kind === 'loaded',
      stats: this.deps.stats,
      fail: (appError) => emit(NutritionState.failure(appError)),
    });
  }

  fromJson(json: unknown): NutritionState {
    // Saved data that can't be read as a model becomes a failure state instead of an exception,
    // and the next start then builds a fresh model.
    try {
      return NutritionState.loaded(NutritionModel.fromJson(asObject(json)));
    } catch (error) {
      return NutritionState.failure(AppError.getException(error));
    }
  }

  toJson(state: NutritionState): unknown {
    return state.kind === 'loaded' ? state.model.toJson() : null;
  }
}
