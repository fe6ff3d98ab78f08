/*
 * Loads the nutrition of one day and keeps the last loaded day in storage. A started event clears
 * a loaded state that belongs to another day, asks whether the link exists, then asks for the
 * day's figures and emits either a filled or an empty model. A failure is explained first, and
 * then either leaves a matching day on view or becomes loadingFail. The "yyyy-MM-dd" text of the
 * date ties it together: it is sent in the request, stored in the model and compared to tell
 * whether the state fits the day asked for.
 */
import { AppError, explainFailure } from '@/data/base/app_error';
import type { Reachability } from '@/platform/network/reachability';
import type { LoseItRepository } from '@/data/lose_it/repository/lose_it_repository';
import type { NutrientsRepository } from '@/data/nutrients/repository/nutrients_repository';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import type { DateTime } from '@/platform/datetime';
import { asObject } from '@/platform/json';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import { formatDate } from '@/utils/extensions';
import { taggedUnion } from '../tagged';
import {
  emptyNutritionModel,
  isEmptyNutrients,
  mapResponseModel,
  NutritionPageModel,
} from './nutrition_page_model';

export type CalendarNutritionEvent = { readonly kind: 'started'; readonly date: DateTime };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const CalendarNutritionEvent = {
  started: (date: DateTime): CalendarNutritionEvent =>
    taggedUnion<CalendarNutritionEvent>('CalendarNutritionEvent')({ kind: 'started', date }),
};

export type CalendarNutritionState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loadingSuccess'; readonly model: NutritionPageModel }
  | { readonly kind: 'loadingFail'; readonly e: AppError };

const makeState = taggedUnion<CalendarNutritionState>('CalendarNutritionState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const CalendarNutritionState = {
  initial: (): CalendarNutritionState => makeState({ kind: 'initial' }),
  loadingSuccess: (model: NutritionPageModel): CalendarNutritionState =>
    makeState({ kind: 'loadingSuccess', model }),
  loadingFail: (e: AppError): CalendarNutritionState => makeState({ kind: 'loadingFail', e }),
};

export const CALENDAR_NUTRITION_STORAGE_KEY = 'CalendarNutritionBloc';

/**
 * Each dependency is narrowed to the one method used, so a plain object with that method can take
 * its place.
 */
export type CalendarNutritionLoseIt = Pick<LoseItRepository, 'exists'>;
export type CalendarNutritionNutrients = Pick<NutrientsRepository, 'nutrientsStats'>;

/**
 * The nutrition of one day. The last day shown is kept, and shown again at once when the
 * same day is opened; another day waits for its own answer, never showing the kept one.
 */
export class CalendarNutritionBloc extends HydratedBloc<
  CalendarNutritionEvent,
  CalendarNutritionState
> {
  constructor(
    private readonly loseItRepository: CalendarNutritionLoseIt,
    private readonly nutrientsRepository: CalendarNutritionNutrients,
    private readonly reachability?: Reachability,
  ) {
    super(CalendarNutritionState.initial(), CALENDAR_NUTRITION_STORAGE_KEY);
    this.on('started', (event, emit) => this._mapPageStartedEventToState(event.date, emit));
  }

  /** Whether the state shows the day `day`. */
  private shows(day: string): boolean {
    return this.state.kind === 'loadingSuccess' && this.state.model.date === day;
  }

  private async _mapPageStartedEventToState(
    date: DateTime,
    emit: Emitter<CalendarNutritionState>,
  ): Promise<void> {
    const day = formatDate(date, 'yyyy-MM-dd');
    // This must come before the first await, or the other day would stay on view while the
    // requests run. A state that already shows this day is left alone and serves until the answer
    // arrives.
    if (this.state.kind === 'loadingSuccess' && !this.shows(day)) {
      emit(CalendarNutritionState.initial());
    }
    try {
      // The link is read before the figures because both branches below need it. If either call
      // throws, the same catch handles it.
      const connected = await this.loseItRepository.exists();
      const answer = await this.nutrientsRepository.nutrientsStats(day);
      // mapResponseModel sets isLoseItConnected to false, so the copyWith is what carries the real
      // value into a filled model.
      const model =
        answer === undefined || isEmptyNutrients(answer)
          ? emptyNutritionModel(day, connected)
          : mapResponseModel(answer, day).copyWith({ isLoseItConnected: connected });
      emit(CalendarNutritionState.loadingSuccess(model));
    } catch (error) {
      const appError = await explainFailure(error, this.reachability);
      const fail = () => {
        BlocErrorHandling.crashlyticsMessage(
          error,
          stackOf(error),
          'CalendarNutritionBloc._mapPageStartedEventToState()',
        );
        emit(CalendarNutritionState.loadingFail(appError));
      };
      // The first callback keeps a state that already shows this day and fails otherwise; the
      // second fails whatever is shown. Reporting sits inside fail, so a failure that leaves the
      // day on view is not reported from here.
      await BlocErrorHandling.errorHandlingEmit(
        appError,
        () => {
          if (!this.shows(day)) fail();
        },
        fail,
      );
    }
  }

  /**
   * The stored value is the bare model without its kind, so it is wrapped in loadingSuccess again.
   * A record that cannot be read becomes loadingFail instead of throwing while the bloc is
   * restored.
   */
  fromJson(json: unknown): CalendarNutritionState | null {
    try {
      return CalendarNutritionState.loadingSuccess(NutritionPageModel.fromJson(asObject(json)));
    } catch (error) {
      return CalendarNutritionState.loadingFail(AppError.getException(error));
    }
  }

  toJson(state: CalendarNutritionState): unknown {
    return state.kind === 'loadingSuccess' ? state.model.toJson() : null;
  }
}
