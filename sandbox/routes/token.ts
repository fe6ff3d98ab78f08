/*
 * Signs users in and renews their sessions through one address. The form's grant_type picks the
 * branch: a password is compared with the stored one, while a refresh token is exchanged for a
 * user and new tokens. Both branches end in loginResponse, so a renewal returns the same full set
 * of fields as a sign-in, read from the user record at that moment. Refusals answer 400 with a
 * short error code and a description.
 */
import { issueTokens, rotateRefreshToken, type IssuedTokens } from '../auth';
import { json, type Reply, type Router } from '../router';
import { findUserByLogin, type SandboxState, type SandboxUser } from '../state';

// The authorization endpoint: the app's auth base address is the sandbox root, so its
// "api/token" lands on "/api/token". Form-encoded, password and refresh-token grants.

export const BAD_CREDENTIALS = 'The user name or password is incorrect.';
export const BAD_REFRESH_TOKEN = 'The refresh token is invalid, expired or revoked.';

/**
 * Both grants share the code invalid_grant, so only the description tells a bad password from a
 * bad refresh token.
 */
function invalidGrant(description: string): Reply {
  return json(400, { error: 'invalid_grant', error_description: description });
}

/** The token answer with the service's key spellings and text flags. */
export function loginResponse(user: SandboxUser, tokens: IssuedTokens): Record<string, unknown> {
  // The lifetime appears twice: expires_in as a number of seconds, and .issued and .expires as UTC
  // date texts without milliseconds. All three come from the same tokens object, so they agree.
  return {
    access_token: tokens.accessToken,
    token_type: 'bearer',
    expires_in: tokens.lifetimeSeconds,
    refresh_token: tokens.refreshToken,
    id: user.id,
    userName: user.userName,
    email: user.email,
    roles: user.roles,
    fullName: user.fullName,
    isConfirmed: user.isConfirmed,
    isDeleted: user.isDeleted,
    isBlocked: user.isBlocked,
    IsTestPassed: user.IsTestPassed,
    IsFacebookConnected: user.IsFacebookConnected,
    IsLoseItConnected: user.IsLoseItConnected,
    HasPassword: user.HasPassword,
    verificationStatus: user.verificationStatus,
    imagePath: user.imagePath,
    hasPrivateTrainer: user.hasPrivateTrainer,
    isInvitedByTrainer: user.isInvitedByTrainer,
    '.issued': new Date(tokens.issuedAt).toUTCString(),
    '.expires': new Date(tokens.expiresAt).toUTCString(),
    unit: user.unit,
  };
}

export function register(router: Router, state: SandboxState): void {
  router.post('/api/token', (req) => {
    const grant = req.form.get('grant_type');
    if (grant === 'password') {
      const user = findUserByLogin(state, req.form.get('username') ?? '');
      // An unknown user and a wrong password share one answer. A missing password is null and
      // never equals a stored text.
      if (!user || user.password !== req.form.get('password')) {
        return invalidGrant(BAD_CREDENTIALS);
      }
      return json(200, loginResponse(user, issueTokens(state, user)));
    }
    if (grant === 'refresh_token') {
      // A missing token becomes an empty text and takes the same path to the refusal as an unknown
      // one.
      const rotated = rotateRefreshToken(state, req.form.get('refresh_token') ?? '');
      if (!rotated) return invalidGrant(BAD_REFRESH_TOKEN);
      return json(200, loginResponse(rotated.user, rotated.tokens));
    }
    // Also reached when grant_type is missing, since null matches neither branch.
    return json(400, {
      error: 'unsupported_grant_type',
      error_description: 'The grant type is not supported.',
    });
  });
}
