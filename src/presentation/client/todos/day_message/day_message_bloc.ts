/*
 * Sends the client's confirmation of a day's message to the repository and reports the progress as
 * states. An event moves the state to `completing`, and from there to `completed` or to a numbered
 * `failure`. A failure can be followed by another try, while `completed` is final for the bloc.
 * The event and state factories go through `taggedUnion`, and the dependencies are narrowed to the
 * one method used from each.
 */
import type { AnalyticsService } from '@/data/analytics/analytics_service';
import type { AppError } from '@/data/base/app_error';
import type { TodosRepository } from '@/data/todos/repository/todos_repository';
import { explainFailure } from '@/data/base/app_error';
import type { Reachability } from '@/platform/network/reachability';
import { Bloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import type { DateTime } from '@/platform/datetime';
import { formatDate } from '@/utils/extensions';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import { taggedUnion } from '../tagged';

export type DayMessageEvent = { readonly kind: 'completeDayMessage'; readonly date: DateTime };

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const DayMessageEvent = {
  completeDayMessage: (date: DateTime): DayMessageEvent =>
    taggedUnion<DayMessageEvent>('DayMessageEvent')({ kind: 'completeDayMessage', date }),
};

export type DayMessageState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'completing' }
  | { readonly kind: 'completed' }
  /** `attempt` tells a failure from the one before it, so each is shown. */
  | { readonly kind: 'failure'; readonly error: AppError; readonly attempt: number };

const makeState = taggedUnion<DayMessageState>('DayMessageState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const DayMessageState = {
  initial: (): DayMessageState => makeState({ kind: 'initial' }),
  completing: (): DayMessageState => makeState({ kind: 'completing' }),
  completed: (): DayMessageState => makeState({ kind: 'completed' }),
  failure: (error: AppError, attempt: number): DayMessageState =>
    makeState({ kind: 'failure', error, attempt }),
};

/**
 * Narrowed to a single method, so an object literal with just that method can stand in for the
 * repository.
 */
export type DayMessageRepository = Pick<TodosRepository, 'completeDayMessage'>;
export type DayMessageAnalytics = Pick<AnalyticsService, 'calendarCompletedDayMessage'>;

/** The confirmation that the client read the day's message. */
export class DayMessageBloc extends Bloc<DayMessageEvent, DayMessageState> {
  /**
   * Grows with each failed confirmation and isn't reset while the bloc lives; its value becomes
   * the `attempt` of the failure state.
   */
  private failures = 0;

  constructor(
    private readonly analytics: DayMessageAnalytics,
    private readonly todosRepository: DayMessageRepository,
    private readonly reachability?: Reachability,
  ) {
    super(DayMessageState.initial(), 'DayMessageBloc');
    this.on('completeDayMessage', (event, emit) => this._completeDayMessage(event.date, emit));
  }

  private async _completeDayMessage(date: DateTime, emit: Emitter<DayMessageState>) {
    // `completing` is emitted before the first await, so an event handled during the request stops
    // here and the day is sent once. After `failure` the event passes, which is what makes a retry
    // possible.
    if (this.state.kind === 'completing' || this.state.kind === 'completed') return;
    emit(DayMessageState.completing());
    try {
      // The time of day is dropped: 2024-03-04 23:59:30 is sent as "2024-03-04".
      await this.todosRepository.completeDayMessage(formatDate(date, 'yyyy-MM-dd'));
      // Logged after the repository accepted the day, and not awaited, so `completed` doesn't wait
      // for analytics.
      void this.analytics.calendarCompletedDayMessage();
      emit(DayMessageState.completed());
    } catch (error) {
      BlocErrorHandling.crashlyticsMessage(
        error,
        stackOf(error),
        'DayMessageBloc._completeDayMessage()',
      );
      this.failures++;
      // The state stays `completing` while the failure is being explained, so no other
      // confirmation can change the count before it is read.
      emit(DayMessageState.failure(await explainFailure(error, this.reachability), this.failures));
    }
  }
}
