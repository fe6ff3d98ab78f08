import { renewUnderLock, type SessionTokens } from '@/data/auth/session_tokens';
import type { AuthBloc } from './auth_bloc';
import { AuthEvent } from './auth_event';
import { accessTokenOf } from './auth_state';

/**
 * The session's token as the data layer's long-lived services (the real-time hub) use it,
 * served by the session holder: renewals share the one lock of every renewal, and a
 * session that cannot be renewed ends as a forced sign-out.
 */
export function authSessionTokens(authBloc: Pick<AuthBloc, 'state' | 'add'>): SessionTokens {
  return {
    get currentToken() {
      return accessTokenOf(authBloc.state)?.value ?? '';
    },
    renew: async (refused) => {
      const token = accessTokenOf(authBloc.state);
      return token === undefined ? undefined : renewUnderLock(token, refused);
    },
    endSession: () =>
      authBloc.add(AuthEvent.loggedOut({ userInitiated: false, isDeletedAccount: false })),
  };
}
