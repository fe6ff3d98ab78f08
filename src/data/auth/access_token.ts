import type { Observable, Subscription } from '@/platform/async/rx';

import { DateTime, Duration } from '@/platform/datetime';
import { isHttpError } from '@/platform/http/http_error';
import { ValueSubject } from '@/platform/async/value_subject';
import { Log } from '@/platform/logging/logger';
import { UserRole } from './api/model/auth_enums';
import type { LoginResponse } from './api/model/login_response';
import type { AuthRepository } from './repository/auth_repository';
import type { SecureAuthStorage } from './secure_auth_storage';

export interface AccessTokenInit {
  readonly value: string;
  readonly refreshToken: string;
  readonly expirationDate: DateTime;
  readonly storage: Pick<SecureAuthStorage, 'saveAccessToken' | 'discard'>;
  readonly authRepository: Pick<AuthRepository, 'refreshToken'>;
}

export interface AccessTokenListenOptions {
  readonly onError?: (error: unknown) => void;
  readonly onDone?: () => void;
  readonly cancelOnError?: boolean;
}

const DISCARDED_AGE = new Duration({ seconds: 3600 });

/**
 * A session may be renewed only for a trainer, or for a client coached by a private trainer;
 * anyone else signs in again through the app.
 */
function isAcceptable(answer: LoginResponse): boolean {
  if (answer.roles === UserRole.trainer) return true;
  return answer.roles === UserRole.exerciser && answer.hasPrivateTrainer;
}

/**
 * The signed-in session's bearer token as a stream of texts: each new listener gets the
 * current value first, then every change. The empty text means no usable token. It renews
 * itself through the token endpoint and empties itself at sign-out. It has no lock of its
 * own: its callers of `refresh` share one lock that serialises renewals. No log line carries
 * a token.
 *
 * When the service refuses the refresh token (revoked, expired, replayed) the session is
 * over: no password is kept to open a new one behind the user's back, so revoking a
 * session on the service really ends it.
 */
export class AccessToken {
  private readonly subject: ValueSubject<string>;
  private _refreshToken: string;
  private _expirationDate: DateTime;
  private readonly storage: AccessTokenInit['storage'];
  private readonly authRepository: AccessTokenInit['authRepository'];

  constructor(init: AccessTokenInit) {
    this.subject = new ValueSubject<string>(init.value);
    this._refreshToken = init.refreshToken;
    this._expirationDate = init.expirationDate;
    this.storage = init.storage;
    this.authRepository = init.authRepository;
  }

  get value(): string {
    return this.subject.value;
  }

  get refreshToken(): string {
    return this._refreshToken;
  }

  /** Kept and stored, never compared with the clock: the service says when it has expired. */
  get expirationDate(): DateTime {
    return this._expirationDate;
  }

  /** The current value first, then every change. */
  get stream(): Observable<string> {
    return this.subject.stream;
  }

  listen(onData: (value: string) => void, options: AccessTokenListenOptions = {}): Subscription {
    let subscription: Subscription | undefined = undefined;
    const onError = (error: unknown): void => {
      options.onError?.(error);
      if (options.cancelOnError === true) subscription?.unsubscribe();
    };
    subscription = this.subject.stream.subscribe({
      next: onData,
      error: onError,
      complete: () => options.onDone?.(),
    });
    return subscription;
  }

  /**
   * Renews the token and answers the new access token, or the empty text when no acceptable
   * token could be had: the service refused the refresh token, or answered for a user who
   * may not use the app (the caller then ends the session). Failures that say nothing about
   * the session (the network, the service failing) reach the caller; the token and the
   * stored values then stay as they were.
   */
  async refresh(): Promise<string> {
    const answer = await this._retrieveToken();
    if (answer !== undefined && isAcceptable(answer)) {
      this._expirationDate = DateTime.now()
        .toUtc()
        .add(new Duration({ seconds: answer.expiresIn }));
      this._refreshToken = answer.refreshToken;
      this.setValue(answer.accessToken);
      await this.storage.saveAccessToken(this);
      return answer.accessToken;
    }
    Log.w('[AccessToken::refresh] - refreshToken failed');
    return '';
  }

  /** Empties the token (telling every listener, even when it was empty) and wipes the stored session. */
  async discard(): Promise<void> {
    this.subject.add('');
    this._refreshToken = '';
    this._expirationDate = DateTime.now().toUtc().subtract(DISCARDED_AGE);
    await this.storage.discard();
  }

  /** Tokens are compared by identity: each session has its own. */
  equals(other: unknown): boolean {
    return this === other;
  }

  toString(): string {
    return `AccessToken(value: <redacted>, refreshToken: <redacted>, expirationDate: ${this._expirationDate.toString()})`;
  }

  private setValue(value: string): void {
    if (value !== this.subject.value) this.subject.add(value);
  }

  private async _retrieveToken(): Promise<LoginResponse | undefined> {
    Log.i('[AccessToken::refresh] - refreshing token');
    try {
      const answer = await this.authRepository.refreshToken(this._refreshToken);
      Log.i('[AccessToken::refresh] - token refreshed');
      return answer;
    } catch (error) {
      if (!isHttpError(error)) throw error;
      Log.e('[AccessToken::refresh] - failed to refresh token', {
        ex: error,
        stacktrace: error.stack,
      });
      // The service refuses the refresh token itself: this session has ended.
      if (error.kind === 'badResponse' && error.status === 400) {
        Log.w('[AccessToken::refresh] - refresh token refused - signing out');
        return undefined;
      }
      throw error;
    }
  }
}
