import type { LocalStorage } from '@/data/local_storage/local_storage';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import { Bloc, type Emitter } from '@/platform/bloc';
import { unionMember } from '@/platform/model/union_member';

export type TrainerEvent = { readonly kind: 'checkIsFirstTimeLogin' };

export type TrainerState =
  { readonly kind: 'initial' } | { readonly kind: 'loaded'; readonly isFirstLogin: boolean };

const event = unionMember('TrainerEvent');
const state = unionMember('TrainerState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the union and its factories share a name
export const TrainerEvent = {
  checkIsFirstTimeLogin: (): TrainerEvent => event({ kind: 'checkIsFirstTimeLogin' as const }),
};

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TrainerState = {
  initial: (): TrainerState => state({ kind: 'initial' as const }),
  loaded: (isFirstLogin: boolean): TrainerState => state({ kind: 'loaded' as const, isFirstLogin }),
};

/** What the first-login check needs of the preferences store. */
export type FirstLoginStore = Pick<LocalStorage, 'get' | 'setBool'>;

/**
 * Whether this is the trainer's first shell on this device (the welcome sheet shows then).
 * The flag is stored as seen before the answer goes out, so a second shell opened right
 * after reads it as seen.
 */
export class TrainerBloc extends Bloc<TrainerEvent, TrainerState> {
  constructor(private readonly localStorage: FirstLoginStore) {
    super(TrainerState.initial(), 'TrainerBloc');
    this.on('checkIsFirstTimeLogin', (_e, emit) => this._mapCheckIsFirstTimeLoginToState(emit));
  }

  private async _mapCheckIsFirstTimeLoginToState(emit: Emitter<TrainerState>): Promise<void> {
    const isFirstLogin = await this.localStorage.get(LocalStorageKeys.keyIsFirstLogin, true);
    if (isFirstLogin) {
      await this.localStorage.setBool(LocalStorageKeys.keyIsFirstLogin, false);
      emit(TrainerState.loaded(true));
    } else {
      emit(TrainerState.loaded(false));
    }
  }
}
