import type { AccessToken } from './access_token';

/**
 * What the signed-in HTTP client needs of the session: the token its requests carry, and a
 * way to end the session when no usable token can be had. The session holder provides it.
 */
export interface SignedInSession {
  /** The token of the signed-in session; none while nobody is signed in. */
  currentAccessToken(): AccessToken | undefined;
  /** Ends the session because no usable token can be had (not the user's own sign-out). */
  signOutForcibly(): void;
}
