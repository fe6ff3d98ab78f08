import { isHttpError } from '@/platform/http/http_error';
import { Log } from '@/platform/logging/logger';

export interface GuardOptions {
  /** Log the stack trace for HTTP client errors too (some repositories always do). */
  readonly alwaysTrace?: boolean;
}

const EMPTY: readonly never[] = Object.freeze([]);

function textOf(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

/** The frames of the trace, without the leading name and message the error text already has. */
function traceOf(error: unknown): string {
  if (!(error instanceof Error) || error.stack === undefined) return '';
  const head = error.toString();
  return error.stack.startsWith(head)
    ? error.stack.slice(head.length).replace(/^\n/, '')
    : error.stack;
}

/**
 * How a repository logs a failure of its REST client: "Exception: " and the error's text,
 * with " stackTrace: " and the trace for errors other than the HTTP client's.
 */
export function logRepositoryFailure(error: unknown, options: GuardOptions = {}): void {
  const text = `Exception: ${textOf(error)}`;
  if (isHttpError(error) && options.alwaysTrace !== true) Log.d(text);
  else Log.d(`${text} stackTrace: ${traceOf(error)}`);
}

/**
 * Runs one REST client call for a repository: the same result, or the very same error
 * rethrown after logging it. Nothing is converted or swallowed here.
 */
export async function guard<T>(call: () => Promise<T>, options: GuardOptions = {}): Promise<T> {
  try {
    return await call();
  } catch (error) {
    logRepositoryFailure(error, options);
    throw error;
  }
}

/** `guard` for a list result: a missing list becomes an empty one. */
export async function guardList<T>(
  call: () => Promise<readonly T[] | null | undefined>,
  options: GuardOptions = {},
): Promise<readonly T[]> {
  return (await guard(call, options)) ?? EMPTY;
}
