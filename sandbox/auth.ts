import { randomBytes } from 'node:crypto';

import { ReplyError, json, type SandboxRequest } from './router';
import { findUserById, type SandboxState, type SandboxUser } from './state';

export const UNAUTHORIZED_MESSAGE = 'Authorization has been denied for this request.';

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
  issuedAt: number;
  expiresAt: number;
  lifetimeSeconds: number;
}

function opaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

/** New access and refresh tokens for a user, with the lifetime in force right now. */
export function issueTokens(state: SandboxState, user: SandboxUser): IssuedTokens {
  const issuedAt = state.now();
  const lifetimeSeconds = state.settings.accessTokenLifetimeSeconds;
  const expiresAt = issuedAt + lifetimeSeconds * 1000;
  const accessToken = opaqueToken();
  const refreshToken = opaqueToken();
  state.accessTokens.set(accessToken, { userId: user.id, expiresAt });
  state.refreshTokens.set(refreshToken, { userId: user.id, issuedAt });
  return { accessToken, refreshToken, issuedAt, expiresAt, lifetimeSeconds };
}

/**
 * Trades a refresh token for new tokens. The old refresh token stops working at once,
 * so a stolen or replayed one is useless after the first use.
 */
export function rotateRefreshToken(
  state: SandboxState,
  refreshToken: string,
): { user: SandboxUser; tokens: IssuedTokens } | null {
  const record = state.refreshTokens.get(refreshToken);
  if (!record) return null;
  state.refreshTokens.delete(refreshToken);
  const user = findUserById(state, record.userId);
  if (!user) return null;
  return { user, tokens: issueTokens(state, user) };
}

/** Revokes a user's refresh tokens (and, when asked, access tokens); answers how many. */
export function revokeUserTokens(
  state: SandboxState,
  userId: string,
  options: { accessTokens?: boolean } = {},
): number {
  let count = 0;
  for (const [token, record] of state.refreshTokens) {
    if (record.userId === userId) {
      state.refreshTokens.delete(token);
      count += 1;
    }
  }
  if (options.accessTokens) {
    for (const [token, record] of state.accessTokens) {
      if (record.userId === userId) {
        state.accessTokens.delete(token);
        count += 1;
      }
    }
  }
  return count;
}

/** The bearer token of a request, or undefined. The scheme is read without letter case. */
export function bearerToken(req: Pick<SandboxRequest, 'headers'>): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const found = /^bearer\s+(\S+)\s*$/i.exec(header);
  return found?.[1];
}

/** The user behind an access token that is known and not expired. */
export function userForAccessToken(
  state: SandboxState,
  token: string | undefined,
): SandboxUser | undefined {
  if (!token) return undefined;
  const record = state.accessTokens.get(token);
  if (!record) return undefined;
  if (state.now() >= record.expiresAt) {
    state.accessTokens.delete(token);
    return undefined;
  }
  return findUserById(state, record.userId);
}

/**
 * For route modules: the signed-in user of the request, or an immediate 401 answer in
 * the service's own words when the bearer token is missing, unknown or expired.
 */
export function requireUser(
  req: Pick<SandboxRequest, 'headers'>,
  state: SandboxState,
): SandboxUser {
  const user = userForAccessToken(state, bearerToken(req));
  if (!user) throw new ReplyError(json(401, { message: UNAUTHORIZED_MESSAGE }));
  return user;
}
