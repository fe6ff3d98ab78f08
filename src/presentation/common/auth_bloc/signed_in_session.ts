/*
 * Gives an HTTP client the current token and a way to end the session, both through the auth bloc.
 */
import type { SignedInSession } from '@/data/auth/signed_in_session';
import type { AuthBloc } from './auth_bloc';
import { AuthEvent } from './auth_event';
import { accessTokenOf } from './auth_state';

/** The session holder as the signed-in HTTP client sees it. */
export function signedInSessionOf(authBloc: Pick<AuthBloc, 'state' | 'add'>): SignedInSession {
  return {
    currentAccessToken: () => accessTokenOf(authBloc.state),
    // With `sessionEnded` set, ending a live session reaches the signed-out state, so the user is
    // told.
    signOutForcibly: () =>
      authBloc.add(
        AuthEvent.loggedOut({ userInitiated: false, isDeletedAccount: false, sessionEnded: true }),
      ),
  };
}
