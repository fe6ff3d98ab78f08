/*
 * Loads the trainer and the plan one after the other, turns them into one TrainPageModel and emits
 * it as a loaded state. Completing the plan starts from that loaded model, so it does nothing in
 * any other state. Loaded states are written as JSON and read back through fromJson, which lets a
 * failed connection leave earlier content in place. Failures of a load end in the fail state,
 * while a failed completion only switches the progress flag off.
 */
import { AppError } from '@/data/base/app_error';
import type { ClientsRepository } from '@/data/clients/repository/clients_repository';
import type { NutritionRepository } from '@/data/nutrition/repository/nutrition_repository';
import { HydratedBloc, type Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { translate } from '@/platform/i18n/i18n';
import { asObject } from '@/platform/json';
import { Log } from '@/platform/logging/logger';
import { roundHalfAwayFromZero } from '@/platform/numbers';
import { AuthEvent } from '@/presentation/common/auth_bloc/auth_event';
import {
  appErrorOf,
  BlocErrorHandling,
} from '@/presentation/util/error_handling/bloc_error_handling';
import { TrainPageEvent } from './train_page_event';
import { TrainPageModel, TrainPageNutrition, TrainPageTrainer } from './train_page_model';
import { TrainPageState } from './train_page_state';

/**
 * Names the stored entry, and also labels the JSON when asObject checks it. State stored under one
 * key is not found under another.
 */
export const TRAIN_PAGE_STORAGE_KEY = 'TrainPageBloc';

const BYTES_PER_MB = 1048576;

type Emit = Emitter<TrainPageState>;

/** What the holder needs of the session: a way to sign the client out. */
export interface TrainPageSession {
  add(event: AuthEvent): void;
}

/**
 * The upper part of the training tab: the client's trainer and the nutrition plan the
 * trainer assigned, kept so the tab opens with them before the service answers. A client
 * without a trainer has no business here and is signed out.
 */
export class TrainPageBloc extends HydratedBloc<TrainPageEvent, TrainPageState> {
  constructor(
    private readonly nutritionRepository: NutritionRepository,
    private readonly clientsRepository: ClientsRepository,
    private readonly authBloc: TrainPageSession,
  ) {
    super(TrainPageState.initial(), TRAIN_PAGE_STORAGE_KEY);
    this.on('started', (_event, emit) => this._mapPageStartedEventToState(emit));
    this.on('completeNutritionClick', (_event, emit) =>
      this._mapCompleteNutritionClickToState(emit),
    );
  }

  /**
   * Emits no loading state, so restored content stays visible until the answer arrives.
   */
  private async _mapPageStartedEventToState(emit: Emit): Promise<void> {
    try {
      emit(TrainPageState.loadingSuccess(await this._loadTrainPageModel()));
    } catch (error) {
      // The first callback runs when there is no connection and keeps a tab that is already
      // loaded; the second runs for errors such as a 500 answer and replaces even loaded content
      // with the failure.
      await BlocErrorHandling.errorHandlingEmit(
        error,
        () => {
          if (this.state.kind !== 'loadingSuccess') this._fail(error, emit);
        },
        () => this._fail(error, emit),
      );
    }
  }

  private _fail(error: unknown, emit: Emit): void {
    BlocErrorHandling.crashlyticsMessage(
      error,
      stackOf(error),
      'TrainPageBloc._mapPageStartedEventToState()',
    );
    emit(TrainPageState.loadingFail(appErrorOf(error)));
  }

  private async _loadTrainPageModel(): Promise<TrainPageModel> {
    const trainer = await this.clientsRepository.myTrainer();
    if (trainer === undefined) {
      // The sign-out is only requested here. The load still ends normally with a blank trainer and
      // no plan, and returning now skips the plan request.
      this.authBloc.add(AuthEvent.loggedOut({ userInitiated: false, isDeletedAccount: false }));
      return new TrainPageModel({
        trainer: new TrainPageTrainer(),
        completeProgramInProgress: false,
      });
    }
    const plan = await this.nutritionRepository.activeNutrition();
    let nutrition: TrainPageNutrition | undefined;
    if (plan !== undefined) {
      // The thrown error lands in the catch of the started handler and fails the whole load,
      // trainer included. An empty name or a size of 0 passes, as only undefined is refused.
      if (plan.name === undefined || plan.size === undefined) {
        throw new TypeError('The nutrition plan has no name or size');
      }
      nutrition = new TrainPageNutrition({
        name: plan.name,
        planFileName: translate('train_page_pdf_file_name_with_extension', { 0: plan.name }),
        fileUrl: plan.path,
        fileSizeMb: roundHalfAwayFromZero(plan.size / BYTES_PER_MB),
      });
    }
    return new TrainPageModel({
      trainer: new TrainPageTrainer({
        name: trainer.fullName,
        nickName: trainer.userName,
        avatarUrl: trainer.images?.medium,
        dashboardLink: trainer.dashBoardLink,
      }),
      nutrition,
      completeProgramInProgress: false,
    });
  }

  private async _mapCompleteNutritionClickToState(emit: Emit): Promise<void> {
    const state = this.state;
    if (state.kind !== 'loadingSuccess') {
      Log.d('CompleteNutrition, wrong state');
      return;
    }
    // This snapshot is the base of each state emitted below, so a failure brings back the same
    // plan and trainer with the flag off.
    const { model } = state;
    emit(TrainPageState.loadingSuccess(model.copyWith({ completeProgramInProgress: true })));
    try {
      await this.nutritionRepository.completeNutrition();
    } catch (error) {
      Log.d(`CompleteNutrition ${String(error)}`);
      emit(TrainPageState.loadingSuccess(model.copyWith({ completeProgramInProgress: false })));
      return;
    }
    // Builds a new model without nutrition instead of copying the old one, which is what takes the
    // plan off the tab.
    emit(
      TrainPageState.loadingSuccess(
        new TrainPageModel({ trainer: model.trainer, completeProgramInProgress: false }),
      ),
    );
  }

  /**
   * Unreadable JSON becomes a fail state instead of an exception, so a damaged entry does not stop
   * the bloc from being built.
   */
  fromJson(json: unknown): TrainPageState | null {
    try {
      return TrainPageState.loadingSuccess(
        TrainPageModel.fromJson(asObject(json, TRAIN_PAGE_STORAGE_KEY)),
      );
    } catch (error) {
      return TrainPageState.loadingFail(AppError.getException(error));
    }
  }

  /**
   * Only loaded states have a JSON form; initial and failed ones give null.
   */
  toJson(state: TrainPageState): Record<string, unknown> | null {
    return state.kind === 'loadingSuccess' ? state.model.toJson() : null;
  }
}
