import { isHttpError } from '@/platform/http/http_error';

/**
 * A failure as a log line may show it: its message and, for an answer, the status. A request
 * error object may hold what was sent, and a sign-up request holds the password.
 */
export function safeErrorText(error: unknown): string {
  if (isHttpError(error)) {
    return `HttpError(${error.kind})${error.status === undefined ? '' : ` [${error.status}]`}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}
