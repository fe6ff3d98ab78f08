import type { OnboardingRepository } from '@/data/onboarding/repository/onboarding_repository';
import { Bloc, type Emitter } from '@/platform/bloc';
import { modelText } from '@/platform/model/model_text';
import type { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { UnitEvent } from '@/presentation/common/blocs/unit/unit_event';
import type { UiUnit } from '@/presentation/common/blocs/unit/unit_model';

export type TrainerOnboardingEvent =
  { readonly kind: 'started' } | { readonly kind: 'selectUnit'; readonly unit: UiUnit };

export type TrainerOnboardingState =
  | { readonly kind: 'initial' }
  /** The trainer's answers so far: the unit system chosen on the unit page. */
  | { readonly kind: 'loaded'; readonly unit: UiUnit };

const textPrototype = {
  toString(this: { kind: string }): string {
    const { kind, ...fields } = this;
    return modelText(`TrainerOnboarding.${kind}`, fields);
  },
};

function make<T extends { kind: string }>(fields: T): T {
  return Object.freeze(Object.assign(Object.create(textPrototype) as object, fields)) as T;
}

// The unions and their factories share names, so callers write `TrainerOnboardingEvent.started()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TrainerOnboardingEvent = {
  started: (): TrainerOnboardingEvent => make({ kind: 'started' }),
  selectUnit: (unit: UiUnit): TrainerOnboardingEvent => make({ kind: 'selectUnit', unit }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TrainerOnboardingState = {
  initial: (): TrainerOnboardingState => make({ kind: 'initial' }),
  loaded: (unit: UiUnit): TrainerOnboardingState => make({ kind: 'loaded', unit }),
};

/**
 * A new trainer's onboarding. Its first page is the unit choice, which switches the app's
 * unit system at once; the later steps send the answers with the repository.
 */
export class TrainerOnboardingBloc extends Bloc<TrainerOnboardingEvent, TrainerOnboardingState> {
  constructor(
    readonly onboardingRepository: OnboardingRepository,
    private readonly unitBloc: Pick<UnitBloc, 'state' | 'add'>,
  ) {
    super(TrainerOnboardingState.initial(), 'TrainerOnboardingBloc');
    this.on('started', (_event, emit) => this._mapStartedToState(emit));
    this.on('selectUnit', (event, emit) => this._mapSelectUnitToState(event.unit, emit));
  }

  private _mapStartedToState(emit: Emitter<TrainerOnboardingState>): void {
    emit(TrainerOnboardingState.loaded(this.unitBloc.state.model.unitType));
  }

  private _mapSelectUnitToState(unit: UiUnit, emit: Emitter<TrainerOnboardingState>): void {
    if (this.state.kind !== 'loaded') return;
    this.unitBloc.add(UnitEvent.changeUnit(unit));
    emit(TrainerOnboardingState.loaded(unit));
  }
}

export { TrainerOnboardingBlocToken } from '@/presentation/common/sign_up/sign_up_tokens';
