/*
 * Turns onboarding events into states: it loads the interests, keeps the answers in one model and
 * sends confirmed answers through the repository before moving on. `started` has to succeed first,
 * since the other handlers return without a loaded state. A confirming handler sets `loading` and
 * awaits its send; those that move to another page then read the state again, because edits are
 * still accepted meanwhile. Errors go through `fail`, which keeps the page for another try or ends
 * in `failure`; a 400 for the landing path is handled apart. A unit choice reaches the unit bloc
 * at once, but the service only at the finish.
 */
import { explainFailure, type AppError } from '@/data/base/app_error';
import { OnboardingBody } from '@/data/onboarding/models/onboarding_models';
import type { OnboardingRepository } from '@/data/onboarding/repository/onboarding_repository';
import { Bloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { isHttpError } from '@/platform/http/http_error';
import { translate } from '@/platform/i18n/i18n';
import { unionMember } from '@/platform/model/union_member';
import type { Reachability } from '@/platform/network/reachability';
import type { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { UnitEvent } from '@/presentation/common/blocs/unit/unit_event';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { BlocErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import { PersonalUrl } from '@/utils/validators/personal_url';
import {
  AMOUNT_OF_CLIENTS_SENT,
  getUiInterests,
  TrainerOnboardingModel,
} from './trainer_onboarding_model';

export type TrainerOnboardingEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'selectUnit'; readonly unit: UiUnit }
  | { readonly kind: 'printLandingPath'; readonly landingPath: string }
  | { readonly kind: 'addLandingPath' }
  /** `amountOfClients` is the wheel's position, 0 to 7, not a number of clients. */
  | { readonly kind: 'selectAmountOfClients'; readonly amountOfClients: number }
  | { readonly kind: 'selectInterest'; readonly selectedInterest: number }
  | { readonly kind: 'addInterests' }
  | { readonly kind: 'skipPage'; readonly currentPage: number }
  | { readonly kind: 'goToPreviousPage'; readonly currentPage: number }
  | { readonly kind: 'finishOnboarding' };

/**
 * The model lives in `loaded` alone, so moving to `failure` or `onboardingFinished` drops the
 * answers, and a new `started` is the way on from either.
 */
export type TrainerOnboardingState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      readonly model: TrainerOnboardingModel;
      /** An answer is on its way to the service. */
      readonly loading: boolean;
      /** The landing path's translated error. */
      readonly errorMessage?: string;
      /** The last answer found no connection; it can be sent again. */
      readonly noConnection?: boolean;
    }
  | { readonly kind: 'onboardingFinished' }
  | { readonly kind: 'failure'; readonly error: AppError };

type Loaded = Extract<TrainerOnboardingState, { kind: 'loaded' }>;

const event = unionMember('TrainerOnboardingEvent');
const state = unionMember('TrainerOnboardingState');

// The unions and their factories share names, so callers write `TrainerOnboardingEvent.started()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TrainerOnboardingEvent = {
  started: (): TrainerOnboardingEvent => event({ kind: 'started' as const }),
  selectUnit: (unit: UiUnit): TrainerOnboardingEvent =>
    event({ kind: 'selectUnit' as const, unit }),
  printLandingPath: (landingPath: string): TrainerOnboardingEvent =>
    event({ kind: 'printLandingPath' as const, landingPath }),
  addLandingPath: (): TrainerOnboardingEvent => event({ kind: 'addLandingPath' as const }),
  selectAmountOfClients: (amountOfClients: number): TrainerOnboardingEvent =>
    event({ kind: 'selectAmountOfClients' as const, amountOfClients }),
  selectInterest: (selectedInterest: number): TrainerOnboardingEvent =>
    event({ kind: 'selectInterest' as const, selectedInterest }),
  addInterests: (): TrainerOnboardingEvent => event({ kind: 'addInterests' as const }),
  skipPage: (currentPage: number): TrainerOnboardingEvent =>
    event({ kind: 'skipPage' as const, currentPage }),
  goToPreviousPage: (currentPage: number): TrainerOnboardingEvent =>
    event({ kind: 'goToPreviousPage' as const, currentPage }),
  finishOnboarding: (): TrainerOnboardingEvent => event({ kind: 'finishOnboarding' as const }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TrainerOnboardingState = {
  initial: (): TrainerOnboardingState => state({ kind: 'initial' as const }),
  loaded: (fields: Omit<Loaded, 'kind'>): TrainerOnboardingState =>
    state({ kind: 'loaded' as const, ...fields }),
  onboardingFinished: (): TrainerOnboardingState => state({ kind: 'onboardingFinished' as const }),
  failure: (error: AppError): TrainerOnboardingState => state({ kind: 'failure' as const, error }),
};

type Emit = Emitter<TrainerOnboardingState>;

const TAG = 'TrainerOnboardingBloc';

/** A copy of a loaded state with the changed fields; a new send forgets an old lost one. */
function copy(current: Loaded, fields: Partial<Omit<Loaded, 'kind'>>): TrainerOnboardingState {
  // The order of the spreads matters: `noConnection` is cleared first, so it is set again only
  // when a caller passes it, as `fail` does. `loading` and `errorMessage` carry over unless they
  // are overridden.
  return TrainerOnboardingState.loaded({ ...current, noConnection: undefined, ...fields });
}

/** A new loaded state, without error. */
function fresh(model: TrainerOnboardingModel): TrainerOnboardingState {
  return TrainerOnboardingState.loaded({ model, loading: false });
}

/**
 * A new trainer's onboarding: the unit system, the landing path, the amount of clients and
 * the interests, each answer sent on its own as its page is confirmed, the unit system last.
 * A confirmation while an answer is on its way does nothing, so no page is skipped unseen.
 */
export class TrainerOnboardingBloc extends Bloc<TrainerOnboardingEvent, TrainerOnboardingState> {
  constructor(
    private readonly onboardingRepository: Pick<
      OnboardingRepository,
      'getOnboardingInterests' | 'updateOnboardingData'
    >,
    private readonly unitBloc: Pick<UnitBloc, 'add'>,
    private readonly reachability?: Reachability,
  ) {
    super(TrainerOnboardingState.initial(), 'TrainerOnboardingBloc');
    // Handlers can overlap: while a confirmation awaits its send, keystrokes and taps are still
    // handled. A state read before an await may therefore be out of date after it.
    this.on('started', (_e, emit) => this.startEventToState(emit));
    this.on('selectUnit', (e, emit) => this.selectUnitToState(e.unit, emit));
    this.on('printLandingPath', (e, emit) => this.printLandingPathToState(e.landingPath, emit));
    this.on('addLandingPath', (_e, emit) => this.addLandingPathToState(emit));
    this.on('selectAmountOfClients', (e, emit) =>
      this.selectAmountOfClientsToState(e.amountOfClients, emit),
    );
    this.on('selectInterest', (e, emit) => this.selectInterestToState(e.selectedInterest, emit));
    this.on('addInterests', (_e, emit) => this.addInterestsToState(emit));
    // The event's page number is not used here; skipping counts on from the model's page, while
    // going back counts from the event's.
    this.on('skipPage', (_e, emit) => this.skipPageToState(emit));
    this.on('goToPreviousPage', (e, emit) => this.goToPreviousPageToState(e.currentPage, emit));
    this.on('finishOnboarding', (_e, emit) => this.finishOnboarding(emit));
  }

  /**
   * Reads the state at the moment of the call, which is why handlers call it a second time after
   * an await.
   */
  private loaded(): Loaded | undefined {
    const current = this.state;
    return current.kind === 'loaded' ? current : undefined;
  }

  /** The loaded state when a confirmation may send: not while another answer is on its way. */
  private idle(): Loaded | undefined {
    const current = this.loaded();
    return current === undefined || current.loading ? undefined : current;
  }

  /**
   * Loads the interests and begins a new model on page 1. It needs no loaded state, so it also
   * serves as the retry after a failure. Nothing is emitted while it waits, so the earlier state
   * stays until the answer arrives.
   */
  private async startEventToState(emit: Emit): Promise<void> {
    try {
      const allInterests = getUiInterests(await this.onboardingRepository.getOnboardingInterests());
      emit(
        fresh(
          new TrainerOnboardingModel({
            unit: UiUnit.eu,
            currentPage: 1,
            pageCount: 4,
            allInterests,
          }),
        ),
      );
    } catch (error) {
      // On a first load there is no loaded state to keep, so even a missing connection ends in
      // `failure`. On a restart from a loaded state it only sets `noConnection`, and the old
      // answers stay.
      await this.fail(error, emit);
    }
  }

  private selectUnitToState(unit: UiUnit, emit: Emit): void {
    const current = this.loaded();
    if (current === undefined) return;
    // Comes after the guard, so the unit bloc is not told of a choice that this bloc ignores.
    this.unitBloc.add(UnitEvent.changeUnit(unit));
    // `copy` keeps `loading`, so choosing a unit during a send does not let a second confirmation
    // through.
    emit(copy(current, { model: current.model.copyWith({ unit }) }));
  }

  /**
   * Stores the word as typed, valid or not; the message beside it is what makes the first page's
   * button inactive. The state is built without `noConnection`, so typing also clears that flag.
   */
  private printLandingPathToState(landingPath: string, emit: Emit): void {
    const current = this.loaded();
    if (current === undefined) return;
    emit(
      TrainerOnboardingState.loaded({
        model: current.model.copyWith({ landingPath }),
        // A keystroke during a send leaves it busy, so the page cannot be confirmed twice.
        loading: current.loading,
        errorMessage: PersonalUrl.dirty(landingPath).errorMessage ?? undefined,
      }),
    );
  }

  /**
   * Sends the word held at the moment of confirmation and turns the page only once the service has
   * accepted it. A path that was never typed is undefined and goes out as null.
   */
  private async addLandingPathToState(emit: Emit): Promise<void> {
    const current = this.idle();
    if (current === undefined) return;
    emit(copy(current, { loading: true }));
    try {
      await this._sendOnboardingData(
        new OnboardingBody({ landingPath: current.model.landingPath }),
      );
      // Building on `current` here would undo whatever was typed or ticked during the send. If the
      // state is no longer loaded, there is no page to turn.
      const now = this.loaded();
      if (now === undefined) return;
      emit(fresh(now.model.copyWith({ currentPage: now.model.currentPage + 1 })));
    } catch (error) {
      const now = this.loaded();
      // Has to come before `fail`, which would end the run in `failure`; this way the page stays
      // open for another word.
      if (now !== undefined && isHttpError(error) && error.status === 400) {
        // The word is someone else's already.
        emit(
          copy(now, { loading: false, errorMessage: translate('trainer_onboarding_taken_url') }),
        );
        return;
      }
      await this.fail(error, emit);
    }
  }

  /**
   * Confirms the second page by position: 4 is looked up as 30, and 30 is sent. The amount is not
   * written to the model, where only the page number changes.
   */
  private async selectAmountOfClientsToState(position: number, emit: Emit): Promise<void> {
    const amountOfClients = AMOUNT_OF_CLIENTS_SENT[position];
    const current = this.idle();
    // A position outside the table, such as 8 or -1, looks up undefined and is dropped before the
    // busy state is set.
    if (current === undefined || amountOfClients === undefined) return;
    emit(copy(current, { loading: true }));
    try {
      await this._sendOnboardingData(new OnboardingBody({ amountOfClients }));
      const now = this.loaded();
      if (now === undefined) return;
      emit(
        copy(now, {
          loading: false,
          model: now.model.copyWith({ currentPage: now.model.currentPage + 1 }),
        }),
      );
    } catch (error) {
      await this.fail(error, emit);
    }
  }

  /**
   * Turns the entry with this id and passes the others through in the same order; with an unknown
   * id no entry changes.
   */
  private selectInterestToState(id: number, emit: Emit): void {
    const current = this.loaded();
    if (current === undefined) return;
    const allInterests = (current.model.allInterests ?? []).map((each) =>
      each.id === id ? each.copyWith({ isSelected: !each.isSelected }) : each,
    );
    // Spreads the state directly instead of using `copy`, so a `noConnection` flag stays set as
    // well as `loading`.
    emit(
      TrainerOnboardingState.loaded({
        ...current,
        model: current.model.copyWith({ allInterests }),
      }),
    );
  }

  /**
   * The ids come from the state at the confirmation. A tick changed during the send stays in the
   * model but is not part of what was sent.
   */
  private async addInterestsToState(emit: Emit): Promise<void> {
    const current = this.idle();
    if (current === undefined) return;
    emit(copy(current, { loading: true }));
    try {
      const interests = this._getSelectedIterest(current.model);
      // With nothing ticked there is no request at all, and the page moves on just the same.
      if (interests.length > 0) await this._sendOnboardingData(new OnboardingBody({ interests }));
      const now = this.loaded();
      if (now === undefined) return;
      emit(fresh(now.model.copyWith({ currentPage: now.model.currentPage + 1 })));
    } catch (error) {
      await this.fail(error, emit);
    }
  }

  /**
   * Builds a new model from the unit and the interests alone, because `copyWith` would carry the
   * landing path along. `pageCount` falls back to its default of 4.
   */
  private skipPageToState(emit: Emit): void {
    const current = this.loaded();
    if (current === undefined) return;
    emit(
      fresh(
        new TrainerOnboardingModel({
          unit: current.model.unit,
          allInterests: current.model.allInterests,
          currentPage: current.model.currentPage + 1,
        }),
      ),
    );
  }

  /**
   * Counts back from the page in the event, so two quick taps carrying the same number step back
   * once. From 3 it goes to 2. Callers must not send 1, which would give page 0; the page
   * component leaves the flow there instead.
   */
  private goToPreviousPageToState(currentPage: number, emit: Emit): void {
    const current = this.loaded();
    if (current === undefined) return;
    emit(
      TrainerOnboardingState.loaded({
        ...current,
        model: current.model.copyWith({ currentPage: currentPage - 1 }),
      }),
    );
  }

  private async finishOnboarding(emit: Emit): Promise<void> {
    const current = this.idle();
    if (current === undefined) return;
    emit(copy(current, { loading: true }));
    try {
      // European is the starting value, so a unit that was never touched is sent as 1.
      const unit = current.model.unit === UiUnit.im ? 0 : 1;
      await this._sendOnboardingData(new OnboardingBody({ unit }));
      // The state is not read again here, since nothing of the model is carried into the finished
      // state.
      emit(TrainerOnboardingState.onboardingFinished());
    } catch (error) {
      await this.fail(error, emit);
    }
  }

  /**
   * Gives the ids in the order of the list, not of the taps; a missing list counts as empty.
   */
  private _getSelectedIterest(model: TrainerOnboardingModel): number[] {
    return (model.allInterests ?? []).filter((each) => each.isSelected).map((each) => each.id);
  }

  private _sendOnboardingData(body: OnboardingBody): Promise<void> {
    return this.onboardingRepository.updateOnboardingData(body);
  }

  /**
   * Parts errors that can be retried from those that end the run. A lost connection with a loaded
   * state only sets a flag; anything else is reported and replaces the state.
   */
  private async fail(error: unknown, emit: Emit): Promise<void> {
    const appError = await explainFailure(error, this.reachability);
    // Read after the await above, so edits made while the error was being explained are kept.
    const now = this.loaded();
    if (appError.kind === 'noInternetConnection' && now !== undefined) {
      // Nothing moves on; the answer can be confirmed again once the connection is back.
      emit(copy(now, { loading: false, noConnection: true }));
      return;
    }
    // The report gets the original error with its stack, while the state carries the explained
    // one.
    BlocErrorHandling.crashlyticsMessage(error, stackOf(error), TAG);
    emit(TrainerOnboardingState.failure(appError));
  }
}

export { TrainerOnboardingBlocToken } from '@/presentation/common/sign_up/sign_up_tokens';
