import { HttpError, type HttpErrorResponse } from '@/platform/http/http_error';
import { NetworkFailure } from '@/platform/http/transport';
import { translate } from '@/platform/i18n/i18n';
import { isJsonObject } from '@/platform/json';
import type { Reachability } from '@/platform/network/reachability';
import { ErrorAnswer } from './error_response_model';
import { Failure } from './failure';

type Kind =
  | 'requestCancelled'
  | 'unauthorizedRequest'
  | 'notFound'
  | 'requestTimeout'
  | 'sendTimeout'
  | 'conflict'
  | 'internalServerError'
  | 'serviceUnavailable'
  | 'noInternetConnection'
  | 'formatException'
  | 'unableToProcess'
  | 'defaultError'
  | 'unexpectedError';

/** One handler per case; the three cases with a field receive it. */
export interface AppErrorHandlers<R> {
  requestCancelled: () => R;
  unauthorizedRequest: (reason: string) => R;
  notFound: (reason: string) => R;
  requestTimeout: () => R;
  sendTimeout: () => R;
  conflict: () => R;
  internalServerError: () => R;
  serviceUnavailable: () => R;
  noInternetConnection: () => R;
  formatException: () => R;
  unableToProcess: () => R;
  defaultError: (error: string) => R;
  unexpectedError: () => R;
}

abstract class AppErrorCase<K extends Kind> {
  abstract readonly kind: K;

  /** The field of the three cases that have one. */
  protected get detail(): string | undefined {
    return undefined;
  }

  when<R>(handlers: AppErrorHandlers<R>): R {
    const handler = handlers[this.kind] as (detail: string) => R;
    return handler(this.detail as string);
  }

  maybeWhen<R>(handlers: Partial<AppErrorHandlers<R>> & { orElse: () => R }): R {
    const handler = handlers[this.kind] as ((detail: string) => R) | undefined;
    return handler === undefined ? handlers.orElse() : handler(this.detail as string);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AppErrorCase && other.kind === this.kind && other.detail === this.detail
    );
  }

  toString(): string {
    return `AppError.${this.kind}()`;
  }
}

export class RequestCancelled extends AppErrorCase<'requestCancelled'> {
  readonly kind = 'requestCancelled';
}

export class UnauthorizedRequest extends AppErrorCase<'unauthorizedRequest'> {
  readonly kind = 'unauthorizedRequest';

  constructor(readonly reason: string) {
    super();
  }

  protected override get detail(): string {
    return this.reason;
  }

  override toString(): string {
    return `AppError.unauthorizedRequest(reason: ${this.reason})`;
  }
}

export class NotFound extends AppErrorCase<'notFound'> {
  readonly kind = 'notFound';

  constructor(readonly reason: string) {
    super();
  }

  protected override get detail(): string {
    return this.reason;
  }

  override toString(): string {
    return `AppError.notFound(reason: ${this.reason})`;
  }
}

export class RequestTimeout extends AppErrorCase<'requestTimeout'> {
  readonly kind = 'requestTimeout';
}

export class SendTimeout extends AppErrorCase<'sendTimeout'> {
  readonly kind = 'sendTimeout';
}

export class Conflict extends AppErrorCase<'conflict'> {
  readonly kind = 'conflict';
}

export class InternalServerError extends AppErrorCase<'internalServerError'> {
  readonly kind = 'internalServerError';
}

export class ServiceUnavailable extends AppErrorCase<'serviceUnavailable'> {
  readonly kind = 'serviceUnavailable';
}

export class NoInternetConnection extends AppErrorCase<'noInternetConnection'> {
  readonly kind = 'noInternetConnection';
}

export class FormatException extends AppErrorCase<'formatException'> {
  readonly kind = 'formatException';
}

export class UnableToProcess extends AppErrorCase<'unableToProcess'> {
  readonly kind = 'unableToProcess';
}

export class DefaultError extends AppErrorCase<'defaultError'> {
  readonly kind = 'defaultError';

  constructor(readonly error: string) {
    super();
  }

  protected override get detail(): string {
    return this.error;
  }

  override toString(): string {
    return `AppError.defaultError(error: ${this.error})`;
  }
}

export class UnexpectedError extends AppErrorCase<'unexpectedError'> {
  readonly kind = 'unexpectedError';
}

/** The failure shown to users: a closed union on `kind`, compared by value. */
export type AppError =
  | RequestCancelled
  | UnauthorizedRequest
  | NotFound
  | RequestTimeout
  | SendTimeout
  | Conflict
  | InternalServerError
  | ServiceUnavailable
  | NoInternetConnection
  | FormatException
  | UnableToProcess
  | DefaultError
  | UnexpectedError;

const REQUEST_CANCELLED = new RequestCancelled();
const REQUEST_TIMEOUT = new RequestTimeout();
const SEND_TIMEOUT = new SendTimeout();
const CONFLICT = new Conflict();
const INTERNAL_SERVER_ERROR = new InternalServerError();
const SERVICE_UNAVAILABLE = new ServiceUnavailable();
const NO_INTERNET_CONNECTION = new NoInternetConnection();
const FORMAT_EXCEPTION = new FormatException();
const UNABLE_TO_PROCESS = new UnableToProcess();
const UNEXPECTED_ERROR = new UnexpectedError();

/** Failed type checks, missing values, bad indexes: mistakes of the program, not of the world. */
function isProgramError(error: unknown): boolean {
  return (
    error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError
  );
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function handleResponse(response: Pick<HttpErrorResponse, 'status' | 'data'>): AppError {
  switch (response.status) {
    case 400:
    case 401:
    case 403: {
      if (!isJsonObject(response.data)) {
        throw new TypeError(`A ${response.status} answer without a JSON object body`);
      }
      const description = response.data['error_description'];
      // Without a description the user would read "null"; a generic refusal reads better.
      return new UnauthorizedRequest(
        description === undefined || description === null
          ? translate('exception_request_refused')
          : asText(description),
      );
    }
    case 404:
      return new NotFound(translate('exception_not_found'));
    case 408:
      return REQUEST_TIMEOUT;
    case 409:
      return CONFLICT;
    case 500:
      return INTERNAL_SERVER_ERROR;
    case 503:
      return SERVICE_UNAVAILABLE;
    default:
      return new DefaultError(
        translate('exception_default_error', { code: String(response.status) }),
      );
  }
}

function fromHttpError(error: HttpError): AppError {
  switch (error.kind) {
    case 'cancel':
      return REQUEST_CANCELLED;
    case 'connectionTimeout':
      return REQUEST_TIMEOUT;
    case 'sendTimeout':
    case 'receiveTimeout':
      return SEND_TIMEOUT;
    case 'other':
      // A repeated request (after a token renewal) fails as "other" carrying the repeat's
      // own failure: that failure is what the user should read about.
      if (error.cause instanceof HttpError) return fromHttpError(error.cause);
      // Without an answer the transfer itself failed. With one (an answer that could not be
      // read) the network was fine, and "no internet" would mislead.
      return error.response === undefined ? NO_INTERNET_CONNECTION : UNEXPECTED_ERROR;
    case 'badResponse':
      if (error.response === undefined) return UNEXPECTED_ERROR;
      try {
        return handleResponse(error.response);
      } catch {
        return UNEXPECTED_ERROR;
      }
  }
}

function getException(error: unknown): AppError {
  if (error instanceof HttpError) return fromHttpError(error);
  if (error instanceof NetworkFailure) return NO_INTERNET_CONNECTION;
  if (isProgramError(error)) return UNABLE_TO_PROCESS;
  if (error instanceof Failure) return new DefaultError(error.message);
  if (error instanceof ErrorAnswer) {
    return new DefaultError(error.error.description ?? translate('exception_unexpected_error'));
  }
  return UNEXPECTED_ERROR;
}

function getErrorMessage(error: AppError): string {
  switch (error.kind) {
    case 'requestCancelled':
      return translate('exception_request');
    case 'unauthorizedRequest':
      return error.reason;
    case 'notFound':
      return error.reason;
    case 'requestTimeout':
      return translate('exception_request_timeout');
    case 'sendTimeout':
      return translate('exception_send_timeout');
    case 'conflict':
      return translate('exception_conflict');
    case 'internalServerError':
      return translate('exception_internal_server_error');
    case 'serviceUnavailable':
      return translate('exception_service_unvailable');
    case 'noInternetConnection':
      return translate('exception_no_internet_connection');
    case 'formatException':
      return translate('exception_format_exception');
    case 'unableToProcess':
      return translate('exception_unable_to_process');
    case 'defaultError':
      return error.error;
    case 'unexpectedError':
      return translate('exception_unexpected_error');
  }
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the cases and their type share the name
export const AppError = {
  requestCancelled: (): AppError => REQUEST_CANCELLED,
  unauthorizedRequest: (reason: string): AppError => new UnauthorizedRequest(reason),
  notFound: (reason: string): AppError => new NotFound(reason),
  requestTimeout: (): AppError => REQUEST_TIMEOUT,
  sendTimeout: (): AppError => SEND_TIMEOUT,
  conflict: (): AppError => CONFLICT,
  internalServerError: (): AppError => INTERNAL_SERVER_ERROR,
  serviceUnavailable: (): AppError => SERVICE_UNAVAILABLE,
  noInternetConnection: (): AppError => NO_INTERNET_CONNECTION,
  formatException: (): AppError => FORMAT_EXCEPTION,
  unableToProcess: (): AppError => UNABLE_TO_PROCESS,
  defaultError: (error: string): AppError => new DefaultError(error),
  unexpectedError: (): AppError => UNEXPECTED_ERROR,

  /**
   * Any caught failure as the error a user is shown; never throws. An `AppError` given here
   * is not passed through (it is none of the failures below): callers that may hold one test
   * with `isAppError` first.
   */
  getException,
  /** An error answer (status and decoded body) as a case; throws for a 400/401/403 body that is not a JSON object. */
  handleResponse,
  /** The translated text of a case, looked up now. */
  getErrorMessage,
};

export function isAppError(value: unknown): value is AppError {
  return value instanceof AppErrorCase;
}

/**
 * A caught failure as the error a user is shown, with a failed connection checked against
 * the device's reachability: "no internet" only when the device is offline indeed (the
 * banner then says so); a connection that broke while the device is online (reset, refused,
 * the service gone) asks the user to try again instead.
 */
export async function explainFailure(
  error: unknown,
  reachability: Reachability | undefined,
): Promise<AppError> {
  const appError = isAppError(error) ? error : AppError.getException(error);
  if (appError.kind !== 'noInternetConnection' || reachability === undefined) return appError;
  if (!(await reachability.isOnline())) return appError;
  return AppError.defaultError(translate('exception_service_unreachable'));
}
