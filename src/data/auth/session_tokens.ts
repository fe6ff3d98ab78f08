import { Mutex } from '@/platform/async/mutex';
import type { SignedInSession } from './signed_in_session';

/**
 * The signed-in session's access token as the data layer's long-lived services need it
 * (the real-time hub): read it, have it renewed when the service refused it, and end the
 * session when it cannot be renewed. `sessionTokensOf` makes it from the session.
 */
export interface SessionTokens {
  /** The current access token; the empty text when nobody is signed in. */
  readonly currentToken: string;
  /**
   * Renews the token after the service refused `refused`. Answers the token to use now (one
   * that was renewed meanwhile counts), or undefined when no acceptable token can be had.
   * Fails when the renewal could not be tried (no network, the service failing); the
   * session then stays as it is.
   */
  renew(refused: string): Promise<string | undefined>;
  /** Signs the user out after a renewal was refused. */
  endSession(): void;
}

/** What a renewal needs of the session's token. */
export interface RenewableToken {
  readonly value: string;
  /** The new token, or the empty text when no acceptable one could be had. */
  refresh(): Promise<string>;
}

/**
 * Every renewal of the session token runs under this one lock, whoever asks for it, so
 * that a refresh token is never spent twice at the same time.
 */
export const tokenRenewalLock = new Mutex();

/**
 * Renews `token` under the shared lock, unless it was renewed while this waited: a token
 * other than the refused one is then answered as it is.
 */
export function renewUnderLock(
  token: RenewableToken,
  refused: string,
): Promise<string | undefined> {
  return tokenRenewalLock.protect(async () => {
    const current = token.value;
    if (current === '') return undefined;
    if (current !== refused) return current;
    const renewed = await token.refresh();
    return renewed === '' ? undefined : renewed;
  });
}

/** The session's tokens, renewed under the shared lock and ended as a forced sign-out. */
export function sessionTokensOf(session: SignedInSession): SessionTokens {
  return {
    get currentToken() {
      return session.currentAccessToken()?.value ?? '';
    },
    renew: async (refused) => {
      const token = session.currentAccessToken();
      return token === undefined ? undefined : renewUnderLock(token, refused);
    },
    endSession: () => session.signOutForcibly(),
  };
}
