import { filter, firstValueFrom } from '@/platform/async/rx';

import type { AppError } from '@/data/base/app_error';
import type { AuthBloc } from './auth_bloc';
import { AuthEvent, type AuthEventOf } from './auth_event';
import type { AuthState } from './auth_state';

/** What a sign-in hands over to the session. */
export type SessionHandover = Omit<AuthEventOf<'loggedIn'>, 'kind'>;

/** The session holder as the sign-in and sign-up holders see it. */
export interface SessionStart {
  /**
   * Hands a new session over and waits until it is taken: answers nothing once signed in,
   * or the failure to show when the device could not keep the session.
   */
  start(handover: SessionHandover): Promise<AppError | undefined>;
}

function outcomeOf(state: AuthState, handover: SessionHandover): AppError | undefined | null {
  if (state.kind === 'authenticated') return state.user === handover.userModel ? undefined : null;
  if (state.kind === 'unauthenticated' && state.signInFailure?.loginData === handover.loginData) {
    return state.signInFailure.error;
  }
  return null;
}

export function sessionStartOf(authBloc: Pick<AuthBloc, 'add' | 'stream'>): SessionStart {
  return {
    start: async (handover) => {
      // Listening before the event goes, so the outcome cannot slip past.
      const outcome = firstValueFrom(
        authBloc.stream.pipe(filter((state) => outcomeOf(state, handover) !== null)),
      );
      authBloc.add(AuthEvent.loggedIn(handover));
      return outcomeOf(await outcome, handover) ?? undefined;
    },
  };
}
