import type { UploadFileRepository } from '@/data/upload_file/repository/upload_file_repository';
import { AppError } from '@/data/base/app_error';
import { Bloc, type Emitter } from '@/platform/bloc';
import { Log } from '@/platform/logging/logger';
import { safeErrorText } from '@/presentation/util/error_handling/safe_error_text';
import type { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { UnitEvent } from '@/presentation/common/blocs/unit/unit_event';
import { OnboardingModel } from '@/presentation/common/onboarding/models/onboarding_model';
import { OnboardingEvent, type OnboardingEventOf } from './onboarding_event';
import { OnboardingState, type OnboardingProgress } from './onboarding_state';

export { OnboardingEvent, OnboardingState };

/** Where the onboarding hands its answers over: the sign-up holder's `registerClient`. */
export interface ClientRegistration {
  registerClient(model: OnboardingModel): void;
}

const UPLOAD_TAG = 'OnboardingBloc._mapOnSelectAvatarEventToState()';

/**
 * A new client's onboarding: the step on screen, the answers (weight, height, avatar, unit),
 * the avatar's upload as soon as it is cropped, and at the end the hand-over to the sign-up
 * holder. Events but `started` act only on loaded answers; while the avatar uploads or the
 * registration runs they are dropped. A failed upload keeps the answers and the step, and
 * may be tried again with the same picture.
 */
export class OnboardingBloc extends Bloc<OnboardingEvent, OnboardingState> {
  /** Counts `started`s, so an upload that outlives a restart does not bring old answers back. */
  private generation = 0;

  constructor(
    private readonly uploadFileRepository: UploadFileRepository,
    private readonly unitBloc: Pick<UnitBloc, 'state' | 'add'>,
    private readonly registration: () => ClientRegistration,
  ) {
    super(OnboardingState.initial(), 'OnboardingBloc');
    this.on('started', (event, emit) => this._mapStartedEventToState(event, emit));
    this.on('nextRequested', (_event, emit) => this.step(emit, +1));
    this.on('previousRequested', (_event, emit) => this.step(emit, -1));
    this.on('unitChanged', (event, emit) => this._mapUnitChangedEventToState(event, emit));
    this.on('weightChanged', (event, emit) => this._mapWeightChangedEventToState(event, emit));
    this.on('heightChanged', (event, emit) =>
      this.change(emit, (model) =>
        model.copyWith({
          filledModel: model.filledModel.copyWith({ height: event.selectedHeight }),
        }),
      ),
    );
    this.on('avatarChanged', (event, emit) => this._mapAvatarChangedEventToState(event, emit));
    this.on('registrationRequested', (_event, emit) =>
      this._mapRegistrationRequestedEventToState(emit),
    );
  }

  private get loaded(): OnboardingProgress | undefined {
    return this.state.kind === 'loaded' ? this.state : undefined;
  }

  private _mapStartedEventToState(
    event: OnboardingEventOf<'started'>,
    emit: Emitter<OnboardingState>,
  ): void {
    this.generation += 1;
    emit(
      OnboardingState.loaded({
        model: OnboardingModel.fresh(this.unitBloc.state.model.unitType),
        stepsCount: event.stepsCount,
        currentStep: 1,
      }),
    );
  }

  /** Moves a step on or back; also away from a failed upload, whose answers stay. */
  private step(emit: Emitter<OnboardingState>, by: number): void {
    const state = this.state;
    if (state.kind !== 'loaded' && state.kind !== 'loadingFail') return;
    emit(OnboardingState.loaded({ ...state, currentStep: state.currentStep + by }));
  }

  private change(
    emit: Emitter<OnboardingState>,
    update: (model: OnboardingModel) => OnboardingModel,
  ): void {
    const current = this.loaded;
    if (current === undefined) return;
    emit(OnboardingState.loaded({ ...current, model: update(current.model) }));
  }

  private _mapUnitChangedEventToState(
    event: OnboardingEventOf<'unitChanged'>,
    emit: Emitter<OnboardingState>,
  ): void {
    if (this.loaded === undefined) return;
    this.unitBloc.add(UnitEvent.changeUnit(event.unit));
    this.change(emit, (model) =>
      model.copyWith({ filledModel: model.filledModel.copyWith({ unit: event.unit }) }),
    );
  }

  private _mapWeightChangedEventToState(
    event: OnboardingEventOf<'weightChanged'>,
    emit: Emitter<OnboardingState>,
  ): void {
    const current = this.loaded;
    if (current === undefined) return;
    // Both in one go: listeners hear a fresh loaded state even for an unchanged weight, and
    // no frame is drawn in between.
    emit(OnboardingState.initial());
    const model = current.model;
    emit(
      OnboardingState.loaded({
        ...current,
        model: model.copyWith({
          filledModel: model.filledModel.copyWith({ weight: event.selectedWeight }),
        }),
      }),
    );
  }

  private async _mapAvatarChangedEventToState(
    event: OnboardingEventOf<'avatarChanged'>,
    emit: Emitter<OnboardingState>,
  ): Promise<void> {
    const state = this.state;
    // A failed upload may be tried again.
    if (state.kind !== 'loaded' && state.kind !== 'loadingFail') return;
    const generation = this.generation;
    const before: OnboardingProgress = state;
    emit(OnboardingState.loading(before));
    try {
      const answer = await this.uploadFileRepository.uploadUserAvatar(event.avatar);
      if (answer === undefined) throw new TypeError('UploadFileResponse must not be null');
      if (generation !== this.generation) return;
      const model = before.model;
      emit(
        OnboardingState.loaded({
          ...before,
          model: model.copyWith({
            filledModel: model.filledModel.copyWith({
              avatar: answer.resizePathFile,
              avatarFromDevice: event.avatar,
            }),
          }),
        }),
      );
    } catch (error) {
      Log.e(`${UPLOAD_TAG}: ${safeErrorText(error)}`);
      if (generation !== this.generation) return;
      emit(OnboardingState.loadingFail(AppError.getException(error), event.avatar, before));
    }
  }

  private _mapRegistrationRequestedEventToState(emit: Emitter<OnboardingState>): void {
    const state = this.state;
    // A failed hand-over (not a failed upload) may be asked for again.
    const retry = state.kind === 'loadingFail' && state.avatar === undefined;
    if (state.kind !== 'loaded' && !retry) return;
    const current: OnboardingProgress = state;
    emit(OnboardingState.loading(current));
    try {
      this.registration().registerClient(current.model);
    } catch (error) {
      Log.e(`${UPLOAD_TAG}: ${safeErrorText(error)}`);
      emit(OnboardingState.loadingFail(AppError.getException(error), undefined, current));
    }
  }
}

export { OnboardingBlocToken } from '@/presentation/common/sign_up/sign_up_tokens';
