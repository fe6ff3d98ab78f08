/*
 * Walks a user through a survey and sends the answers in one request at the end. Events change an
 * immutable model held in the loaded state; each handler builds a copy and emits it, and events
 * that arrive in any other state are ignored. Moving forward goes through `step`, which refuses,
 * advances or completes. A survey must be started first, and each start replaces the model and
 * raises a counter by which a completion recognises that it has been overtaken. A failed
 * completion returns to the loaded state with its answers, ready for another try.
 */
import type { AnalyticsService } from '@/data/analytics/analytics_service';
import type { AppError } from '@/data/base/app_error';
import type { TodosRepository } from '@/data/todos/repository/todos_repository';
import { explainFailure } from '@/data/base/app_error';
import type { Reachability } from '@/platform/network/reachability';
import { Bloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import type { DateTime } from '@/platform/datetime';
import {
  UiSurveyAnswerType,
  type UiSurvey,
} from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/survey/models/ui_survey';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import type { SaveFailure } from '../save_failure';
import { taggedUnion } from '../tagged';
import {
  AnswerResult,
  getSurveyAnswersBody,
  isAnswerComplete,
  startedSurveyModel,
  type SurveyModel,
} from './survey_models';

/**
 * Question and answer indexes in these events count from 0, while the model's `carrentQuestion`
 * counts from 1.
 */
export type SurveyEvent =
  | { readonly kind: 'started'; readonly survey: UiSurvey; readonly date: DateTime }
  | { readonly kind: 'goToNextPage' }
  | { readonly kind: 'goToPrevPage' }
  | {
      readonly kind: 'addTextAnswer';
      readonly type: UiSurveyAnswerType;
      readonly text: string;
      readonly questionIndex: number;
    }
  | {
      readonly kind: 'addFormAnswer';
      readonly text: string;
      readonly answerIndex: number;
      readonly questionIndex: number;
    }
  | { readonly kind: 'selectRating'; readonly rating: number; readonly questionIndex: number }
  | {
      readonly kind: 'selectAnswer';
      readonly type: UiSurveyAnswerType;
      readonly answerIndex: number;
      readonly questionIndex: number;
    };

const makeEvent = taggedUnion<SurveyEvent>('SurveyEvent');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const SurveyEvent = {
  started: (survey: UiSurvey, date: DateTime): SurveyEvent =>
    makeEvent({ kind: 'started', survey, date }),
  goToNextPage: (): SurveyEvent => makeEvent({ kind: 'goToNextPage' }),
  goToPrevPage: (): SurveyEvent => makeEvent({ kind: 'goToPrevPage' }),
  addTextAnswer: (type: UiSurveyAnswerType, text: string, questionIndex: number): SurveyEvent =>
    makeEvent({ kind: 'addTextAnswer', type, text, questionIndex }),
  addFormAnswer: (text: string, answerIndex: number, questionIndex: number): SurveyEvent =>
    makeEvent({ kind: 'addFormAnswer', text, answerIndex, questionIndex }),
  selectRating: (rating: number, questionIndex: number): SurveyEvent =>
    makeEvent({ kind: 'selectRating', rating, questionIndex }),
  selectAnswer: (
    type: UiSurveyAnswerType,
    answerIndex: number,
    questionIndex: number,
  ): SurveyEvent => makeEvent({ kind: 'selectAnswer', type, answerIndex, questionIndex }),
};

export type SurveyState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      readonly model: SurveyModel;
      /** The last step was refused: a required question lacks its answer. */
      readonly needCompleteStep: boolean;
      /** The last completion failed; the answers are kept for another try. */
      readonly saveFailure?: SaveFailure;
    }
  | { readonly kind: 'finished' }
  | { readonly kind: 'failure'; readonly error: AppError };

const makeState = taggedUnion<SurveyState>('SurveyState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const SurveyState = {
  initial: (): SurveyState => makeState({ kind: 'initial' }),
  // Both flags describe only the latest step: a call that does not pass them clears an earlier
  // refusal or failure. Without a failure the `saveFailure` key is left out altogether instead of
  // being set to undefined.
  loaded: (model: SurveyModel, needCompleteStep = false, saveFailure?: SaveFailure): SurveyState =>
    makeState(
      saveFailure === undefined
        ? { kind: 'loaded', model, needCompleteStep }
        : { kind: 'loaded', model, needCompleteStep, saveFailure },
    ),
  finished: (): SurveyState => makeState({ kind: 'finished' }),
  failure: (error: AppError): SurveyState => makeState({ kind: 'failure', error }),
};

type Emit = Emitter<SurveyState>;
type Loaded = Extract<SurveyState, { kind: 'loaded' }>;

/**
 * Narrowed to the one method used, so a plain object with that method can stand in for the whole
 * repository.
 */
export type SurveyRepository = Pick<TodosRepository, 'completeSurvey'>;
export type SurveyAnalytics = Pick<AnalyticsService, 'calendarCompleteSurvey'>;

/**
 * One survey being answered, question by question, then completed with one request. One
 * instance serves every survey page of the signed-in user; each page starts it afresh, and
 * a completion still running for an earlier page never reaches a later one.
 */
export class SurveyBloc extends Bloc<SurveyEvent, SurveyState> {
  /** Counts the starts: an answer from the service belongs to the start that asked. */
  private starts = 0;
  /**
   * Not reset by a start, so the attempt numbers keep rising for the life of the bloc: after two
   * failures in one survey, the first failure in the next is number 3.
   */
  private failedSaves = 0;

  constructor(
    private readonly todosRepository: SurveyRepository,
    private readonly analytics: SurveyAnalytics,
    private readonly reachability?: Reachability,
  ) {
    super(SurveyState.initial(), 'SurveyBloc');
    this.on('started', (event, emit) => {
      // Raised before the new model is emitted, so a completion still waiting finds a different
      // number when it resumes.
      this.starts++;
      emit(SurveyState.loaded(startedSurveyModel(event.survey, event.date)));
    });
    this.on('selectAnswer', (event, emit) =>
      this.whenLoaded(emit, (state) => this._eventSelectAnswer(state, event, emit)),
    );
    this.on('selectRating', (event, emit) =>
      this.whenLoaded(emit, (state) =>
        this.emitAnswer(
          state,
          event.questionIndex,
          new AnswerResult({ type: UiSurveyAnswerType.rating, rating: event.rating }),
          emit,
        ),
      ),
    );
    this.on('addFormAnswer', (event, emit) =>
      this.whenLoaded(emit, (state) => {
        const answer = state.model.answersResult.answers[event.questionIndex];
        if (answer === undefined) return;
        // Copied because the array belongs to the current state. Changing it in place would alter
        // that state too, and the new one could then compare equal and not be emitted. With ['80
        // kg', ''], index 1 and '82', the copy becomes ['80 kg', '82'].
        const textes = [...answer.textes];
        textes[event.answerIndex] = event.text;
        this.emitAnswer(state, event.questionIndex, answer.copyWith({ textes }), emit);
      }),
    );
    // Text is stored and the step taken in one event. A refused step still emits the model with
    // the new text, so what was typed is not lost.
    this.on('addTextAnswer', (event, emit) =>
      this.whenLoaded(emit, async (state) => {
        const model = this.withAnswer(
          state.model,
          event.questionIndex,
          new AnswerResult({ type: event.type, text: event.text }),
        );
        await this.step(model, event.questionIndex, emit);
      }),
    );
    this.on('goToNextPage', (_event, emit) =>
      this.whenLoaded(emit, (state) =>
        this.step(state.model, state.model.carrentQuestion - 1, emit),
      ),
    );
    this.on('goToPrevPage', (_event, emit) =>
      this.whenLoaded(emit, (state) =>
        emit(
          SurveyState.loaded(
            state.model.copyWith({ carrentQuestion: state.model.carrentQuestion - 1 }),
          ),
        ),
      ),
    );
  }

  /**
   * Guards the handlers that need a model: before a start or after finishing, the event is dropped
   * without a state. The handler's promise is awaited, so the event is not done until its request
   * is.
   */
  private async whenLoaded(
    emit: Emit,
    handle: (state: Loaded) => void | Promise<void>,
  ): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loaded') return;
    await handle(state);
  }

  private _eventSelectAnswer(
    state: Loaded,
    event: Extract<SurveyEvent, { kind: 'selectAnswer' }>,
    emit: Emit,
  ): void {
    const answer = state.model.answersResult.answers[event.questionIndex];
    if (answer === undefined) return;
    switch (event.type) {
      case UiSurveyAnswerType.oneOption:
        this.emitAnswer(
          state,
          event.questionIndex,
          new AnswerResult({ type: event.type, selectedOption: event.answerIndex }),
          emit,
        );
        return;
      case UiSurveyAnswerType.manyOption: {
        // Toggles the option: a chosen one is filtered out, a new one is appended. The order is
        // therefore that of choosing, not of the list, and it goes into the request as it is.
        const chosen = answer.selectedOptions.includes(event.answerIndex)
          ? answer.selectedOptions.filter((index) => index !== event.answerIndex)
          : [...answer.selectedOptions, event.answerIndex];
        this.emitAnswer(
          state,
          event.questionIndex,
          new AnswerResult({ type: event.type, selectedOptions: chosen }),
          emit,
        );
        return;
      }
      // Other types have no options to choose. The answers stay as they are, though a pending
      // refusal or failure is cleared from the state.
      default:
        emit(SurveyState.loaded(state.model));
    }
  }

  /**
   * Returns a model with one answer replaced and leaves the given one untouched. An index outside
   * the list returns the same model, since writing there would lengthen the array past the
   * questions.
   */
  private withAnswer(model: SurveyModel, index: number, answer: AnswerResult): SurveyModel {
    const answers = [...model.answersResult.answers];
    if (index < 0 || index >= answers.length) return model;
    answers[index] = answer;
    return model.copyWith({ answersResult: model.answersResult.copyWith({ answers }) });
  }

  /**
   * Emits without a refusal or failure, so the warning goes away as soon as the user answers.
   */
  private emitAnswer(state: Loaded, index: number, answer: AnswerResult, emit: Emit): void {
    emit(SurveyState.loaded(this.withAnswer(state.model, index, answer)));
  }

  /** Goes on from the question at `index`: refused, to the next one, or the completion. */
  private async step(model: SurveyModel, index: number, emit: Emit): Promise<void> {
    // The busy button still takes presses; the one completion under way answers them all.
    if (model.isLoading) return;
    const question = model.survey.questions[index];
    const answer = model.answersResult.answers[index];
    // An index without a question has nothing to refuse and passes. A required question whose
    // answer is missing gives undefined here and is refused like an incomplete one.
    const complete =
      question === undefined || !question.isRequired || (answer && isAnswerComplete(answer));
    if (!complete) {
      emit(SurveyState.loaded(model, true));
      return;
    }
    // With three questions, 1 moves to 2 and 2 to 3; at 3 the comparison fails and the survey is
    // completed.
    if (model.carrentQuestion < model.countOfQuestions) {
      emit(SurveyState.loaded(model.copyWith({ carrentQuestion: model.carrentQuestion + 1 })));
      return;
    }
    await this.complete(model.copyWith({ isLoading: true }), emit);
  }

  /**
   * Sends the answers held in `busy` and ends in the finished state, or back in the loaded one on
   * failure. The caller has already set `isLoading` on that model.
   */
  private async complete(busy: SurveyModel, emit: Emit): Promise<void> {
    // Remembered before the first await; comparing it later tells whether another survey was
    // started meanwhile.
    const start = this.starts;
    // Emitted before the request goes out, because `step` reads `isLoading` from the state to
    // ignore further presses.
    emit(SurveyState.loaded(busy));
    try {
      await this.todosRepository.completeSurvey(
        busy.survey.id,
        getSurveyAnswersBody(busy.answersResult),
      );
      // Counted only after the service has accepted the answers, and not awaited, so finishing
      // does not wait for analytics. It runs even if a newer survey has started, since this one
      // was completed all the same.
      void this.analytics.calendarCompleteSurvey();
      if (start === this.starts) emit(SurveyState.finished());
    } catch (error) {
      // A failure that arrives after a newer start is dropped here, without being reported or
      // counted.
      if (start !== this.starts) return;
      // Reachability is asked only now, after the failure, to tell a device without a connection
      // from a request that failed for another reason.
      const appError = await explainFailure(error, this.reachability);
      // Both callbacks end in `keepForRetry`, so the user can try again in either case. The second
      // one first reports the original error with its stack, not the explained one, which would
      // hide the cause.
      await BlocErrorHandling.errorHandlingEmit(
        appError,
        () => this.keepForRetry(busy, appError, emit),
        () => {
          BlocErrorHandling.crashlyticsMessage(
            error,
            stackOf(error),
            'SurveyBloc._eventNextPage()',
          );
          this.keepForRetry(busy, appError, emit);
        },
      );
    }
  }

  /** The answers stay, the button is free again, and the page says what went wrong. */
  private keepForRetry(busy: SurveyModel, error: AppError, emit: Emit): void {
    // Raised before the state is built, so the first failure carries attempt 1.
    this.failedSaves++;
    emit(
      SurveyState.loaded(busy.copyWith({ isLoading: false }), false, {
        error,
        attempt: this.failedSaves,
      }),
    );
  }
}
