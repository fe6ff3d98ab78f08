import type { ProfileRepository } from '@/data/profile/repository/profile_repository';
import { Bloc } from '@/platform/bloc';

export type ChangeEmailState = { readonly kind: 'initial' };

/** It takes no events: the e-mail sheet's own holder does the change. */
export type ChangeEmailEvent = never;

/**
 * Kept in the registry beside the e-mail sheet's holder, which no screen replaces with it;
 * it holds its first state and nothing else.
 */
export class ChangeEmailBloc extends Bloc<ChangeEmailEvent, ChangeEmailState> {
  constructor(readonly profileRepository: ProfileRepository) {
    super({ kind: 'initial' }, 'ChangeEmailBloc');
  }
}
