/*
 * Holds one fitness test while the client fills in its result, and saves that result in pounds.
 * `started` must come first: it puts the test, with its date, into the `loaded` state, and a
 * `completeTest` event is ignored in other states. Saving converts the typed weight, keeps it in
 * the model, builds the body and sends it. Success ends in `completed`, while a failure returns to
 * `loaded` with the typed result and a numbered `saveFailure`, so the client can try again.
 */
import type { AnalyticsService } from '@/data/analytics/analytics_service';
import type { AppError } from '@/data/base/app_error';
import {
  FitnessTestBody,
  FitnessTestExersiseBody,
  FitnessTestStatsResponse,
} from '@/data/todos/api/model/fitness_test_model/fitness_test_model';
import type { TodosRepository } from '@/data/todos/repository/todos_repository';
import { explainFailure } from '@/data/base/app_error';
import type { Reachability } from '@/platform/network/reachability';
import { Bloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import type { DateTime } from '@/platform/datetime';
import { toStringAsFixed, tryParseDouble } from '@/platform/numbers';
import {
  StatsModel,
  type FitnessTestModel,
} from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/fitness_test/models/fitness_test_model';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import type { SaveFailure } from '../save_failure';
import { taggedUnion } from '../tagged';

export type FitnessTestEvent =
  | { readonly kind: 'started'; readonly model: FitnessTestModel; readonly selectedDate: DateTime }
  | {
      readonly kind: 'completeTest';
      readonly reps: string;
      readonly weight: string;
      /** The factor from pounds to the user's weight unit. */
      readonly multiplier: number;
    };

const makeEvent = taggedUnion<FitnessTestEvent>('FitnessTestEvent');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const FitnessTestEvent = {
  started: (model: FitnessTestModel, selectedDate: DateTime): FitnessTestEvent =>
    makeEvent({ kind: 'started', model, selectedDate }),
  completeTest: (reps: string, weight: string, multiplier: number): FitnessTestEvent =>
    makeEvent({ kind: 'completeTest', reps, weight, multiplier }),
};

export type FitnessTestState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      /**
       * Its weight is in pounds, unrounded, whatever unit the client typed in.
       */
      readonly model: FitnessTestModel;
      /**
       * True while a save is under way; it also makes the bloc ignore a further `completeTest`.
       */
      readonly isLoading: boolean;
      /** Asks the page, once, to say that the repetitions are missing. */
      readonly emptyField: boolean;
      /** The last save failed; what was typed stays for another try. */
      readonly saveFailure?: SaveFailure;
    }
  | { readonly kind: 'completed' }
  | { readonly kind: 'failure'; readonly error: AppError };

const makeState = taggedUnion<FitnessTestState>('FitnessTestState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const FitnessTestState = {
  initial: (): FitnessTestState => makeState({ kind: 'initial' }),
  // Without a failure the `saveFailure` key is left out altogether, instead of being present with
  // the value `undefined`.
  loaded: (
    model: FitnessTestModel,
    isLoading: boolean,
    emptyField: boolean,
    saveFailure?: SaveFailure,
  ): FitnessTestState =>
    makeState(
      saveFailure === undefined
        ? { kind: 'loaded', model, isLoading, emptyField }
        : { kind: 'loaded', model, isLoading, emptyField, saveFailure },
    ),
  completed: (): FitnessTestState => makeState({ kind: 'completed' }),
  failure: (error: AppError): FitnessTestState => makeState({ kind: 'failure', error }),
};

/** A typed weight as a number: a comma is a decimal point, and what does not read is 0. */
export function typedWeight(text: string): number {
  // "72,5" reads as 72.5, while "abc" and an empty text give 0. A missing weight therefore doesn't
  // stop a save; missing repetitions do.
  return tryParseDouble(text.trim().replaceAll(',', '.')) ?? 0;
}

/** The save's body: the test's asset and its result, the weight in pounds with one decimal. */
export function getFitnessTestBody(model: FitnessTestModel): FitnessTestBody {
  // The rounding happens here alone, so the model keeps its precision: 50 typed at the factor
  // 0.4535 is about 110.2536 in the model and "110.3" in the body. A weight of 0 is sent as "0.0",
  // and the repetitions go out as typed.
  return new FitnessTestBody({
    executionDate: model.date,
    exercises: [
      new FitnessTestExersiseBody({
        assetId: model.exerciseId,
        stats: [
          new FitnessTestStatsResponse({
            reps: model.stats.reps,
            weight: toStringAsFixed(model.stats.weight, 1).replaceAll(',', '.'),
          }),
        ],
      }),
    ],
  });
}

type Emit = Emitter<FitnessTestState>;

export type FitnessTestRepository = Pick<TodosRepository, 'completeFitnessTest'>;
export type FitnessTestAnalytics = Pick<AnalyticsService, 'calendarCompletedFitnessTest'>;

/** One fitness test's result, typed in the user's unit and saved in pounds. */
export class FitnessTestBloc extends Bloc<FitnessTestEvent, FitnessTestState> {
  /**
   * Counts the failed saves over the bloc's life without a reset, so the same error twice in a row
   * gives attempts 1 and 2, which are different states.
   */
  private failedSaves = 0;

  constructor(
    private readonly analytics: FitnessTestAnalytics,
    private readonly todosRepository: FitnessTestRepository,
    private readonly reachability?: Reachability,
  ) {
    super(FitnessTestState.initial(), 'FitnessTestBloc');
    this.on('started', (event, emit) =>
      emit(
        FitnessTestState.loaded(event.model.copyWith({ date: event.selectedDate }), false, false),
      ),
    );
    this.on('completeTest', (event, emit) => this._eventCompleteTest(event, emit));
  }

  private async _eventCompleteTest(
    event: Extract<FitnessTestEvent, { kind: 'completeTest' }>,
    emit: Emit,
  ): Promise<void> {
    const state = this.state;
    // Drops the event before `started` has been handled, during a running save and after
    // completion, so one result isn't sent twice.
    if (state.kind !== 'loaded' || state.isLoading) return;
    // Dividing by the factor turns the user's unit into pounds, so the multiplier must not be 0.
    // The new model is used in every state emitted below, which keeps the typed result through a
    // failure.
    const model = state.model.copyWith({
      stats: new StatsModel({
        reps: event.reps,
        weight: typedWeight(event.weight) / event.multiplier,
      }),
    });
    if (event.reps === '') {
      // The flag goes up and straight down again. Left up, a second try without repetitions would
      // give an equal state, which is no new one, and the page wouldn't be asked again.
      emit(FitnessTestState.loaded(model, false, true));
      emit(FitnessTestState.loaded(model, false, false));
      return;
    }
    // Emitted before the request starts, so the guard above sees it. It also drops the
    // `saveFailure` of an earlier try.
    emit(FitnessTestState.loaded(model, true, false));
    try {
      await this.todosRepository.completeFitnessTest(getFitnessTestBody(model));
      // Logged only after the save was accepted, and not awaited, so `completed` isn't held back
      // by it.
      void this.analytics.calendarCompletedFitnessTest();
      emit(FitnessTestState.completed());
    } catch (error) {
      const appError = await explainFailure(error, this.reachability);
      // Goes back to an idle `loaded` state with the model built before the save, which frees the
      // button and leaves the result in place.
      const keep = () => {
        this.failedSaves++;
        emit(
          FitnessTestState.loaded(model, false, false, {
            error: appError,
            attempt: this.failedSaves,
          }),
        );
      };
      // Both callbacks end in `keep`, so the client sees a failed save in either case; the second
      // one also reports the original error with its stack first.
      await BlocErrorHandling.errorHandlingEmit(appError, keep, () => {
        BlocErrorHandling.crashlyticsMessage(
          error,
          stackOf(error),
          'FitessTestBloc._eventCompleteTest()',
        );
        keep();
      });
    }
  }
}
