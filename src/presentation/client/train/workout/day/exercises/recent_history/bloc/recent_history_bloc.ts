import type { AppError } from '@/data/base/app_error';
import type { JournalNotesRepository } from '@/data/journal_notes/repository/journal_notes_repository';
import { Bloc, Cubit, debounce, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { Log } from '@/platform/logging/logger';
import { modelText } from '@/platform/model/model_text';
import type { AuthState } from '@/presentation/common/auth_bloc/auth_state';
import {
  appErrorOf,
  BlocErrorHandling,
} from '@/presentation/util/error_handling/bloc_error_handling';
import { RecordsMappingExtension } from '../models/records_mapping';
import {
  PersonalRecordPeriod,
  RecentHistoryModel,
  RecentHistoryType,
} from '../models/recent_history_model';

/** What the history needs of an exercise: its video asset, whose sets the service keeps. */
export interface HistoryExercise {
  readonly asset?: { readonly id?: string; readonly name?: string };
}

/** Where the signed-in user's id comes from. */
export interface SessionSource {
  readonly state: AuthState;
}

export type RecentHistoryEvent =
  | {
      readonly kind: 'started';
      readonly exercise: HistoryExercise;
      readonly clientId: string | undefined;
    }
  | { readonly kind: 'typeChanged'; readonly type: RecentHistoryType }
  | { readonly kind: 'fetchRecords'; readonly exercise: HistoryExercise };

export type RecentHistoryState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly model: RecentHistoryModel }
  | { readonly kind: 'failure'; readonly error: AppError };

function prototypeOf(union: string) {
  return {
    toString(this: { kind: string }): string {
      const { kind, ...fields } = this;
      return modelText(`${union}.${kind}`, fields);
    },
  };
}
const eventPrototype = prototypeOf('RecentHistoryEvent');
const statePrototype = prototypeOf('RecentHistoryState');

function make<T extends object>(prototype: object, fields: T): T {
  return Object.freeze(Object.assign(Object.create(prototype) as object, fields)) as T;
}

// The unions and their factories share one name, so callers write `RecentHistoryEvent.started()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const RecentHistoryEvent = {
  started: (exercise: HistoryExercise, clientId?: string): RecentHistoryEvent =>
    make(eventPrototype, { kind: 'started', exercise, clientId }),
  typeChanged: (type: RecentHistoryType): RecentHistoryEvent =>
    make(eventPrototype, { kind: 'typeChanged', type }),
  fetchRecords: (exercise: HistoryExercise): RecentHistoryEvent =>
    make(eventPrototype, { kind: 'fetchRecords', exercise }),
};

const initial: RecentHistoryState = make(statePrototype, { kind: 'initial' });

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const RecentHistoryState = {
  initial: (): RecentHistoryState => initial,
  loaded: (model: RecentHistoryModel): RecentHistoryState =>
    make(statePrototype, { kind: 'loaded', model }),
  failure: (error: AppError): RecentHistoryState =>
    make(statePrototype, { kind: 'failure', error }),
};

/** The pause after the last scroll near the end before the next page is asked for. */
export const PAGE_DEBOUNCE_MS = 300;

/** The history list and the six-month record are asked with this period, the all-time one with 0. */
const LIST_PERIOD = 1;
const ALL_TIME_PERIOD = 0;

const TAG = {
  started: 'RecentHistoryBloc._mapStartedEventToState()',
  typeChanged: 'RecentHistoryBloc._mapTypeChangedEventToState()',
  fetch: 'RecentHistoryBloc._mapFetchToState()',
} as const;

type Emit = Emitter<RecentHistoryState>;

/**
 * One exercise's history for the history sheet: its logged days, paged as the list scrolls,
 * its two personal records and two short charts. A trainer's view asks for the client's
 * history; the user's own is asked under the signed-in id.
 */
export class RecentHistoryBloc extends Bloc<RecentHistoryEvent, RecentHistoryState> {
  constructor(
    private readonly authBloc: SessionSource,
    private readonly journalNotesRepository: JournalNotesRepository,
  ) {
    super(RecentHistoryState.initial(), 'RecentHistoryBloc');
    this.on('started', (event, emit) => this._eventStarted(event, emit));
    this.on('typeChanged', (event, emit) => this._eventTypeChanged(event.type, emit));
    this.on('fetchRecords', (event, emit) => this._mapFetchToState(event.exercise, emit), {
      // Of a burst of scroll notifications only the last asks, and one page at a time.
      transformer: debounce(PAGE_DEBOUNCE_MS),
    });
  }

  private get _userId(): string | undefined {
    const session = this.authBloc.state;
    if (session.kind !== 'authenticated') throw new Error('Cant recive userID');
    return session.user.id;
  }

  private _loadRecords(exercise: HistoryExercise, clientId: string | undefined, skip?: number) {
    return this.journalNotesRepository.records(
      exercise.asset?.id,
      LIST_PERIOD,
      clientId ?? this._userId,
      skip === undefined ? undefined : { skip },
    );
  }

  private _loadPersonalRecords(
    exercise: HistoryExercise,
    clientId: string | undefined,
    period: number,
  ) {
    return this.journalNotesRepository.records(
      exercise.asset?.id,
      period,
      clientId ?? this._userId,
    );
  }

  private async _eventStarted(
    event: Extract<RecentHistoryEvent, { kind: 'started' }>,
    emit: Emit,
  ): Promise<void> {
    const { exercise, clientId } = event;
    try {
      const answer = await this._loadRecords(exercise, clientId);
      const records = RecordsMappingExtension.mapResponseRecords(answer);
      const weightChart = RecordsMappingExtension.mapResponseRecordsToWeightChart(answer);
      const repsChart = RecordsMappingExtension.mapResponseRecordsToRepsChart(answer);
      const allTime = await this._loadPersonalRecords(exercise, clientId, ALL_TIME_PERIOD);
      const sixMonth = await this._loadPersonalRecords(exercise, clientId, LIST_PERIOD);
      emit(
        RecentHistoryState.loaded(
          new RecentHistoryModel({
            type: RecentHistoryType.weight,
            recordAllTime: RecordsMappingExtension.mapResponseRecordsToPr(
              allTime,
              PersonalRecordPeriod.all,
            ),
            recordSixMonth: RecordsMappingExtension.mapResponseRecordsToPr(
              sixMonth,
              PersonalRecordPeriod.sixMonth,
            ),
            weightChart,
            repsChart,
            records,
            hasReachedMax: true,
            clientId,
          }),
        ),
      );
    } catch (error) {
      await this._onError(error, TAG.started, emit);
    }
  }

  private async _eventTypeChanged(type: RecentHistoryType, emit: Emit): Promise<void> {
    try {
      const state = this.state;
      if (state.kind !== 'loaded') return;
      emit(RecentHistoryState.loaded(state.model.copyWith({ type })));
    } catch (error) {
      await this._onError(error, TAG.typeChanged, emit);
    }
  }

  private async _mapFetchToState(exercise: HistoryExercise, emit: Emit): Promise<void> {
    try {
      const before = this.state;
      if (before.kind !== 'loaded') return;
      emit(RecentHistoryState.loaded(before.model.copyWith({ hasReachedMax: false })));
      const { records, clientId } = before.model;
      let answer;
      try {
        answer = await this._loadRecords(exercise, clientId, records?.length);
      } catch (error) {
        Log.d(`RecentHistoryBloc._loadRecords() ${String(error)}`);
        console.log('RecentHistoryBloc._loadRecords()', error);
        throw error;
      }
      const page = RecordsMappingExtension.mapResponseRecords(answer);
      // Applied to the model as it is now: a tab chosen while the page was on its way stays.
      const now = this.state;
      if (now.kind !== 'loaded') return;
      const held = now.model.records;
      emit(
        RecentHistoryState.loaded(
          now.model.copyWith({
            records: page.length > 0 ? [...(held ?? []), ...page] : held,
            hasReachedMax: true,
          }),
        ),
      );
    } catch (error) {
      await this._onError(error, TAG.fetch, emit);
    }
  }

  private async _onError(error: unknown, tag: string, emit: Emit): Promise<void> {
    const fail = () => {
      BlocErrorHandling.crashlyticsMessage(error, stackOf(error), tag);
      emit(RecentHistoryState.failure(appErrorOf(error)));
    };
    await BlocErrorHandling.errorHandlingEmit(
      error,
      () => {
        // Without a connection a shown history stays as it is, its end loader included.
        if (this.state.kind !== 'loaded') fail();
      },
      fail,
    );
  }
}

/** The measure the history sheet's tab control has selected. */
export class RecentHistoryTabCubit extends Cubit<RecentHistoryType> {
  constructor(type: RecentHistoryType = RecentHistoryType.weight) {
    super(type, 'RecentHistoryTabCubit');
  }

  setType(type: RecentHistoryType): void {
    this.emit(type);
  }
}
