import type { AccessToken } from './access_token';

/**
 * What the signed-in HTTP client needs of the session: the token its requests carry, and a
 * way to end the session when no usable token can be had. The session holder provides it.
 */
export interface SignedInSession {
  /** The token of the signed-in session; none while nobody is signed in. */
  currentAccessToken(): AccessToken | undefined;
  /**
   * Ends the session because the service no longer accepts it: no usable token can be had,
   * or a renewed one was refused again. The user is told that the session has ended.
   */
  signOutForcibly(): void;
}
