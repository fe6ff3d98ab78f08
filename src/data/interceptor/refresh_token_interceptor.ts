import type { AccessToken } from '@/data/auth/access_token';
import { tokenRenewalLock } from '@/data/auth/session_tokens';
import type { SignedInSession } from '@/data/auth/signed_in_session';
import type { Mutex } from '@/platform/async/mutex';
import type { HttpClient } from '@/platform/http/http_client';
import { HttpError } from '@/platform/http/http_error';
import type { RequestOptions } from '@/platform/http/http_types';
import {
  QueuedInterceptor,
  type ErrorInterceptorHandler,
  type RequestInterceptorHandler,
} from '@/platform/http/interceptor';
import { getHeader, setHeader } from '@/platform/http/request_encoding';
import { Log } from '@/platform/logging/logger';

/** Marks the one repeat a request gets after a 401. */
export const REPEATED_AFTER_UNAUTHORIZED = 'repeatedAfterUnauthorized';

function bearer(token: string): string {
  return `bearer ${token}`;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Puts the session's bearer token on every request of the signed-in client and renews it
 * when the service answers 401.
 *
 * All 401 handling of all requests runs under one lock, so at most one renewal runs at a
 * time. A request whose token is still the current one renews it; one that left with a token
 * that has been renewed since is simply repeated with the new one. Either way the request is
 * repeated once, through the whole chain; a repeat that is answered 401 again ends the
 * session. The lock is released as soon as a repeat has started, so a repeat's own 401
 * never waits for the request it repeats.
 */
export class RefreshTokenInterceptor extends QueuedInterceptor {
  /** Tokens whose renewal gave nothing: requests still waiting with them do not try again. */
  private static readonly _failedRenewals = new WeakSet<AccessToken>();

  constructor(
    private readonly client: HttpClient,
    private readonly session: SignedInSession,
  ) {
    super();
  }

  /** The lock every renewal of the session token shares, the real-time hub's too. */
  private static get _lock(): Mutex {
    return tokenRenewalLock;
  }

  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    try {
      const value = this.session.currentAccessToken()?.value ?? '';
      if (value === '') {
        Log.w('[RefreshTokenInterceptor::onRequest] - access token missed');
        this.signOut();
        handler.reject(HttpError.of('other', options), false);
        return;
      }
      setHeader(options.headers, 'Authorization', bearer(value));
      handler.next(options);
    } catch (error) {
      Log.e('[RefreshTokenInterceptor::onRequest] - failed due to the unknown error', {
        ex: error,
        stacktrace: stackOf(error),
      });
      handler.reject(HttpError.of('other', options, { cause: error }), true);
    }
  }

  override async onError(error: HttpError, handler: ErrorInterceptorHandler): Promise<void> {
    if (error.response === undefined || error.response.status !== 401) {
      handler.next(error);
      return;
    }
    await RefreshTokenInterceptor._lock.protect(() => this._onUnauthorized(error, handler));
  }

  private async _onUnauthorized(error: HttpError, handler: ErrorInterceptorHandler): Promise<void> {
    const options = handler.requestOptions;
    const accessToken = this.session.currentAccessToken();
    if (accessToken === undefined || accessToken.value === '') {
      Log.w('[RefreshTokenInterceptor::onError] - access token missed');
      this.signOut();
      handler.next(error);
      return;
    }
    if (options.extra[REPEATED_AFTER_UNAUTHORIZED] === true) {
      Log.w('[RefreshTokenInterceptor::onError] - repeated request rejected again, signing out');
      this.signOut();
      handler.next(error);
      return;
    }
    if (getHeader(options.headers, 'Authorization') !== bearer(accessToken.value)) {
      Log.d('[RefreshTokenInterceptor::onError] - token has been updated, repeating request');
      this.repeat(options, accessToken.value, handler);
      return;
    }
    if (RefreshTokenInterceptor._failedRenewals.has(accessToken)) {
      // Renewing this very token gave nothing a moment ago and the session is ending.
      handler.next(error);
      return;
    }
    let renewed: string;
    try {
      renewed = await accessToken.refresh();
    } catch (failure) {
      Log.e('[RefreshTokenInterceptor::onError] - refreshToken failed due to the unknown error', {
        ex: failure,
        stacktrace: stackOf(failure),
      });
      handler.reject(HttpError.of('other', options, { cause: failure }));
      return;
    }
    if (renewed === '') {
      Log.d('[RefreshTokenInterceptor::onError] - refreshToken failed');
      RefreshTokenInterceptor._failedRenewals.add(accessToken);
      this.signOut();
      handler.next(error);
      return;
    }
    Log.d('[RefreshTokenInterceptor::onError] - refreshToken updated, repeating request');
    this.repeat(options, renewed, handler);
  }

  /** Starts the repeat and returns at once; the failed request ends with the repeat's outcome. */
  private repeat(options: RequestOptions, token: string, handler: ErrorInterceptorHandler): void {
    const headers = { ...options.headers };
    setHeader(headers, 'Authorization', bearer(token));
    this.client
      .fetch({
        ...options,
        headers,
        extra: { ...options.extra, [REPEATED_AFTER_UNAUTHORIZED]: true },
      })
      .then(
        (response) => handler.resolve(response),
        (failure: unknown) => handler.reject(HttpError.of('other', options, { cause: failure })),
      );
  }

  private signOut(): void {
    this.session.signOutForcibly();
  }
}
