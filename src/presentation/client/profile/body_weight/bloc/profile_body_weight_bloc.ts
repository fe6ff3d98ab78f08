/*
 * Keeps the state of the profile tab's body-weight card: an event asks the weight repository for
 * entries, the answer becomes chart series, and these go out in a `loadingSuccess` state with the
 * chosen interval. The week view asks for a date range through `loadBodyWeight`, which the
 * body-weight page's bloc shares, while month and year ask for a numbered scope. Both handlers end
 * in the same two helpers, one building the success state and one handing failures to the
 * profile's shared failure branch. The success model is also what is written to storage and read
 * back.
 */
import { AppError } from '@/data/base/app_error';
import type { WeightRepository } from '@/data/weight/repository/weight_repository';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { asObject } from '@/platform/json';
import type { Reachability } from '@/platform/network/reachability';
import { handleSectionFailure } from '@/presentation/client/profile/bloc/profile_failure';
import { TimeInterval } from '@/presentation/client/profile/time_interval';
import { taggedUnion } from '@/presentation/client/todos/tagged';
import { DateTimeSubtractExtension, formatDate } from '@/utils/extensions';
import {
  getBodyWeightChartData,
  ProfileBodyWeightModel,
  type BodyWeightModel,
} from '../model/profile_body_weight_models';

export type ProfileBodyWeightEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'onWeekClick' }
  | { readonly kind: 'onMonthClick' }
  | { readonly kind: 'onYearClick' };

const makeEvent = taggedUnion<ProfileBodyWeightEvent>('ProfileBodyWeightEvent');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const ProfileBodyWeightEvent = {
  started: (): ProfileBodyWeightEvent => makeEvent({ kind: 'started' }),
  onWeekClick: (): ProfileBodyWeightEvent => makeEvent({ kind: 'onWeekClick' }),
  onMonthClick: (): ProfileBodyWeightEvent => makeEvent({ kind: 'onMonthClick' }),
  onYearClick: (): ProfileBodyWeightEvent => makeEvent({ kind: 'onYearClick' }),
};

export type ProfileBodyWeightState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loadingSuccess'; readonly model: ProfileBodyWeightModel }
  | { readonly kind: 'loadingFail'; readonly error: AppError };

const makeState = taggedUnion<ProfileBodyWeightState>('ProfileBodyWeightState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const ProfileBodyWeightState = {
  initial: (): ProfileBodyWeightState => makeState({ kind: 'initial' }),
  loadingSuccess: (model: ProfileBodyWeightModel): ProfileBodyWeightState =>
    makeState({ kind: 'loadingSuccess', model }),
  loadingFail: (error: AppError): ProfileBodyWeightState =>
    makeState({ kind: 'loadingFail', error }),
};

/**
 * Differs from the page bloc's key, so the card and the page keep separate stored copies of the
 * same model type.
 */
export const PROFILE_BODY_WEIGHT_STORAGE_KEY = 'ProfileBodyWeightBloc';

export type BodyWeightReads = Pick<WeightRepository, 'weight' | 'weightLast'>;

/** At most this many entries are asked for a date range. */
export const WEIGHT_LIMIT = 7;

/** The entries of a date range, as chart series; `to` is sent as the day it is. */
export async function loadBodyWeight(
  repository: Pick<WeightRepository, 'weight'>,
  from: DateTime,
  to: DateTime,
): Promise<BodyWeightModel> {
  // The time of day is dropped here: 08:00 and 23:00 of one day ask for the same range. The limit
  // holds for long ranges too, so a whole year still asks for at most 7 entries.
  const answer = await repository.weight(
    formatDate(from, 'yyyy-MM-dd'),
    formatDate(to, 'yyyy-MM-dd'),
    WEIGHT_LIMIT,
  );
  return getBodyWeightChartData(answer);
}

/**
 * The body-weight card of the profile tab: the last week, or the service's pick of the last
 * month or year. Nothing shows a loader: the card keeps its content until the answer.
 */
export class ProfileBodyWeightBloc extends HydratedBloc<
  ProfileBodyWeightEvent,
  ProfileBodyWeightState
> {
  constructor(
    private readonly weightRepository: BodyWeightReads,
    private readonly reachability?: Reachability,
  ) {
    super(ProfileBodyWeightState.initial(), PROFILE_BODY_WEIGHT_STORAGE_KEY);
    this.on('started', (_event, emit) => this._mapStartEventToState(emit));
    // A tap on week runs the first load again with a fresh `now`; no earlier answer is reused.
    this.on('onWeekClick', (_event, emit) => this._mapStartEventToState(emit));
    // Scope 1 goes with the month and 2 with the year. The number is what the service gets and the
    // interval is what the toggle shows, so the two must change together.
    this.on('onMonthClick', (_event, emit) =>
      this._mapSelectIntervalEventToState(1, TimeInterval.month, emit),
    );
    this.on('onYearClick', (_event, emit) =>
      this._mapSelectIntervalEventToState(2, TimeInterval.year, emit),
    );
  }

  private async _mapStartEventToState(emit: Emitter<ProfileBodyWeightState>): Promise<void> {
    try {
      const now = DateTime.now();
      // The card's range ends with tomorrow, so today's entries are in it whatever their time.
      const model = await loadBodyWeight(
        this.weightRepository,
        DateTimeSubtractExtension.subtractCalendarWeek(now),
        DateTimeSubtractExtension.nextDay(now),
      );
      emit(this.loaded(TimeInterval.week, model));
    } catch (error) {
      await this.failed(error, 'ProfileBodyWeightBloc._mapStartEventToState()', emit);
    }
  }

  /**
   * `interval` reaches the screen only inside the emitted model, so the toggle moves together with
   * the chart: a tap on year without a connection leaves a loaded week card as it was.
   */
  private async _mapSelectIntervalEventToState(
    scope: number,
    interval: TimeInterval,
    emit: Emitter<ProfileBodyWeightState>,
  ): Promise<void> {
    try {
      const answer = await this.weightRepository.weightLast(scope);
      emit(this.loaded(interval, getBodyWeightChartData(answer)));
    } catch (error) {
      await this.failed(error, 'ProfileBodyWeightBloc._mapSelectIntervalEventToState()', emit);
    }
  }

  private loaded(interval: TimeInterval, model: BodyWeightModel): ProfileBodyWeightState {
    // The dates run from a week ago to now for every interval, month and year included; the card
    // itself draws from `timeInterval` and `bodyWeightModel` alone.
    const now = DateTime.now();
    return ProfileBodyWeightState.loadingSuccess(
      new ProfileBodyWeightModel({
        timeInterval: interval,
        bodyWeightModel: model,
        startDate: DateTimeSubtractExtension.subtractCalendarWeek(now),
        endDate: now,
      }),
    );
  }

  private failed(error: unknown, tag: string, emit: Emitter<ProfileBodyWeightState>) {
    // No `profile` is passed, so a failure here stays on this card and does not turn the whole tab
    // into its failure view.
    return handleSectionFailure(error, {
      tag,
      // Evaluated when the failure is handled. With a chart on screen a missing connection changes
      // nothing; from `initial` or `loadingFail` it ends in `loadingFail`.
      loaded: () => this.state.kind === 'loadingSuccess',
      fail: (appError) => emit(ProfileBodyWeightState.loadingFail(appError)),
      reachability: this.reachability,
    });
  }

  fromJson(json: unknown): ProfileBodyWeightState | null {
    try {
      return ProfileBodyWeightState.loadingSuccess(ProfileBodyWeightModel.fromJson(asObject(json)));
    } catch (error) {
      // Stored content that cannot be read becomes a failure state instead of an exception; the
      // next successful load replaces it.
      return ProfileBodyWeightState.loadingFail(AppError.getException(error));
    }
  }

  toJson(state: ProfileBodyWeightState): unknown {
    // Only a loaded card has content worth storing; the other states give null.
    return state.kind === 'loadingSuccess' ? state.model.toJson() : null;
  }
}
