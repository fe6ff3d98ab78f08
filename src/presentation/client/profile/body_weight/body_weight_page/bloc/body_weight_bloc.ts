/*
 * Keeps the state of the body-weight page: the entries of a date range, its two ends, and the goal
 * series that comes with them. Opening the page loads the last week; moving one end reloads the
 * range, with the other end taken from the loaded state. Saving a goal writes it, reloads the same
 * range and tells the profile card's bloc to refresh. Every handler that calls the repository runs
 * inside `guarded`, which sends errors to the profile's shared failure branch.
 */
import { AppError } from '@/data/base/app_error';
import type { LocalStorage } from '@/data/local_storage/local_storage';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import type { WeightRepository } from '@/data/weight/repository/weight_repository';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { asObject } from '@/platform/json';
import type { Reachability } from '@/platform/network/reachability';
import { handleSectionFailure } from '@/presentation/client/profile/bloc/profile_failure';
import { TimeInterval } from '@/presentation/client/profile/time_interval';
import { taggedUnion } from '@/presentation/client/todos/tagged';
import { DateTimeSubtractExtension } from '@/utils/extensions';
import { loadBodyWeight, ProfileBodyWeightEvent } from '../../bloc/profile_body_weight_bloc';
import { ProfileBodyWeightModel } from '../../model/profile_body_weight_models';

/**
 * A date event carries only the end that moved; the bloc supplies the other from its loaded state.
 */
export type BodyWeightPageEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'onChangeStartDate'; readonly startDate: DateTime }
  | { readonly kind: 'onChangeEndDate'; readonly endDate: DateTime }
  | { readonly kind: 'addGoalWeight'; readonly goalWeight: number };

const makeEvent = taggedUnion<BodyWeightPageEvent>('BodyWeightPageEvent');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const BodyWeightPageEvent = {
  started: (): BodyWeightPageEvent => makeEvent({ kind: 'started' }),
  onChangeStartDate: (startDate: DateTime): BodyWeightPageEvent =>
    makeEvent({ kind: 'onChangeStartDate', startDate }),
  onChangeEndDate: (endDate: DateTime): BodyWeightPageEvent =>
    makeEvent({ kind: 'onChangeEndDate', endDate }),
  /** The goal in pounds. */
  addGoalWeight: (goalWeight: number): BodyWeightPageEvent =>
    makeEvent({ kind: 'addGoalWeight', goalWeight }),
};

/**
 * `initial` is not only the first state: it also returns while a changed range loads. `loading`
 * appears only as a step after a saved goal.
 */
export type BodyWeightPageState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly model: ProfileBodyWeightModel }
  | { readonly kind: 'failure'; readonly error: AppError };

const makeState = taggedUnion<BodyWeightPageState>('BodyWeightPageState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const BodyWeightPageState = {
  initial: (): BodyWeightPageState => makeState({ kind: 'initial' }),
  loading: (): BodyWeightPageState => makeState({ kind: 'loading' }),
  loaded: (model: ProfileBodyWeightModel): BodyWeightPageState =>
    makeState({ kind: 'loaded', model }),
  failure: (error: AppError): BodyWeightPageState => makeState({ kind: 'failure', error }),
};

export const BODY_WEIGHT_PAGE_STORAGE_KEY = 'BodyWeightPageBloc';

export type BodyWeightPageWeights = Pick<WeightRepository, 'weight' | 'addGoalWeight'>;
/**
 * The card's bloc as this page needs it: a receiver of events, so that a new goal can refresh the
 * card.
 */
export interface BodyWeightCard {
  add(event: ProfileBodyWeightEvent): void;
}

/** The body-weight page: a chosen date range of entries, and the goal weight. */
export class BodyWeightPageBloc extends HydratedBloc<BodyWeightPageEvent, BodyWeightPageState> {
  constructor(
    private readonly profileBodyWeightBloc: BodyWeightCard,
    private readonly weightRepository: BodyWeightPageWeights,
    private readonly localStorage: Pick<LocalStorage, 'get'>,
    private readonly reachability?: Reachability,
  ) {
    super(BodyWeightPageState.initial(), BODY_WEIGHT_PAGE_STORAGE_KEY);
    // Emits nothing before the answer, so content restored from storage stays on the page while
    // the last week loads.
    this.on('started', (_event, emit) =>
      this.guarded('_mapStartEventToState', emit, async () => {
        const from = DateTimeSubtractExtension.subtractCalendarWeek(DateTime.now());
        const model = await loadBodyWeight(this.weightRepository, from, DateTime.now());
        const now = DateTime.now();
        emit(
          BodyWeightPageState.loaded(
            new ProfileBodyWeightModel({
              timeInterval: TimeInterval.week,
              bodyWeightModel: model,
              startDate: DateTimeSubtractExtension.subtractCalendarWeek(now),
              endDate: now,
            }),
          ),
        );
      }),
    );
    this.on('onChangeStartDate', ({ startDate }, emit) => {
      const loaded = this.loadedModel();
      // Without a loaded model there is no other end to pair the date with, so the event is
      // dropped.
      if (loaded === undefined) return;
      // Keeps start <= end by pulling the end along. With 1 to 8 March loaded, a start of 5 March
      // gives 5 to 8 March, while a start of 10 March gives the single day 10 to 10 March.
      const end = loaded.endDate.isBefore(startDate) ? startDate : loaded.endDate;
      return this.changeRange(startDate, end, '_mapChangeStartDateToState', emit);
    });
    this.on('onChangeEndDate', ({ endDate }, emit) => {
      const loaded = this.loadedModel();
      if (loaded === undefined) return;
      // The mirror case: with 1 to 8 March loaded, an end of 25 February is before the start, so
      // both ends become 25 February.
      const start = loaded.startDate.isAfter(endDate) ? endDate : loaded.startDate;
      return this.changeRange(start, endDate, '_mapChangeEndDateToState', emit);
    });
    this.on('addGoalWeight', ({ goalWeight }, emit) => {
      const loaded = this.loadedModel();
      if (loaded === undefined) return;
      return this.guarded('_mapAddGoalWeightState', emit, async () => {
        const userId = await this.localStorage.get(LocalStorageKeys.keyUserId, '');
        // The save has to finish before the reload below, or the answer could still hold the old
        // goal.
        await this.weightRepository.addGoalWeight(userId, goalWeight);
        const model = await loadBodyWeight(this.weightRepository, loaded.startDate, loaded.endDate);
        // Sent only after both the save and the reload succeeded; the card then loads its own last
        // week.
        this.profileBodyWeightBloc.add(ProfileBodyWeightEvent.started());
        // The state stays `loaded` until this point, so a missing connection during the save or
        // the reload leaves the page's content in place.
        emit(BodyWeightPageState.loading());
        emit(
          BodyWeightPageState.loaded(
            new ProfileBodyWeightModel({
              bodyWeightModel: model,
              startDate: loaded.startDate,
              endDate: loaded.endDate,
            }),
          ),
        );
      });
    });
  }

  /**
   * Gate for the events that build on the range on screen; undefined in every state but `loaded`.
   */
  private loadedModel(): ProfileBodyWeightModel | undefined {
    return this.state.kind === 'loaded' ? this.state.model : undefined;
  }

  private changeRange(
    start: DateTime,
    end: DateTime,
    handler: string,
    emit: Emitter<BodyWeightPageState>,
  ): Promise<void> {
    return this.guarded(handler, emit, async () => {
      // Swaps the old range for the page's loader. It also means the state is no longer `loaded`
      // if the read fails, so even a missing connection ends in `failure` here instead of keeping
      // the old chart.
      emit(BodyWeightPageState.initial());
      const model = await loadBodyWeight(this.weightRepository, start, end);
      emit(
        BodyWeightPageState.loaded(
          new ProfileBodyWeightModel({ bodyWeightModel: model, startDate: start, endDate: end }),
        ),
      );
    });
  }

  private async guarded(
    handler: string,
    emit: Emitter<BodyWeightPageState>,
    run: () => Promise<void>,
  ): Promise<void> {
    try {
      // The `await` is needed: returning the promise as it is would let a rejection slip past this
      // `catch`.
      await run();
    } catch (error) {
      await handleSectionFailure(error, {
        tag: `ProfileBodyWeightPageBloc.${handler}()`,
        // Read at the time of failure, so what a handler emitted before failing decides whether a
        // missing connection keeps the page or fails it.
        loaded: () => this.state.kind === 'loaded',
        fail: (appError) => emit(BodyWeightPageState.failure(appError)),
        reachability: this.reachability,
      });
    }
  }

  fromJson(json: unknown): BodyWeightPageState | null {
    try {
      return BodyWeightPageState.loaded(ProfileBodyWeightModel.fromJson(asObject(json)));
    } catch (error) {
      // An unreadable stored page opens on the failure view until the load started on opening
      // answers.
      return BodyWeightPageState.failure(AppError.getException(error));
    }
  }

  toJson(state: BodyWeightPageState): unknown {
    return state.kind === 'loaded' ? state.model.toJson() : null;
  }
}
