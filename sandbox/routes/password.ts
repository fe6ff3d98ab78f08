import { randomBytes } from 'node:crypto';

import { revokeUserTokens } from '../auth';
import { json, type Reply, type Router } from '../router';
import { findUserByLogin, type SandboxState } from '../state';

// The account operations that need no sign-in, on the authorization base address:
// asking for a password-reset e-mail and setting a new password with its code. No e-mail is
// sent; the code of each user is readable through the control endpoint "reset-code".

export const INVALID_RESET = 'The reset link is invalid or has expired. Please request a new one.';
export const PASSWORDS_DIFFER = 'The password and its confirmation do not match.';
export const PASSWORD_RULE = 'The password must be 6 to 40 characters long.';

function refused(description: string): Reply {
  return json(400, { error: 'invalid_request', error_description: description });
}

/** A code as the service makes them: base64, so links must escape "+", "/" and "=". */
function newResetCode(): string {
  return randomBytes(18).toString('base64');
}

export function register(router: Router, state: SandboxState): void {
  router.post('/api/v1/account/forgotpassword', (req) => {
    const user = findUserByLogin(state, req.form.get('Email') ?? '');
    // The answer is the same for unknown addresses, so it tells nobody who has an account.
    if (user) state.resetCodes.set(user.id, newResetCode());
    return json(200, {});
  });

  router.post('/api/v1/account/resetpassword', (req) => {
    const user = findUserByLogin(state, req.form.get('email') ?? '');
    const code = req.form.get('code');
    if (!user || code === null || state.resetCodes.get(user.id) !== code) {
      return refused(INVALID_RESET);
    }
    const password = req.form.get('password') ?? '';
    if (password !== req.form.get('confirmedPassword')) return refused(PASSWORDS_DIFFER);
    if (password.length < 6 || password.length > 40) return refused(PASSWORD_RULE);
    user.password = password;
    state.resetCodes.delete(user.id);
    // Sessions elsewhere end with the old password.
    revokeUserTokens(state, user.id, { accessTokens: true });
    return json(200, {});
  });
}
