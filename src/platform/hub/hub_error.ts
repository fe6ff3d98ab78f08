/**
 * Why a hub operation failed:
 * - `refused`: the hub turned the sign-in down (401 or 403);
 * - `failed`: the hub could not be reached, or answered with another error status;
 * - `protocol`: the hub answered something this client does not understand;
 * - `timeout`: the hub stayed silent for longer than it promised;
 * - `stopped`: the connection was stopped on purpose before the operation finished;
 * - `invocation`: a hub method called by this client answered with an error.
 */
export type HubErrorKind = 'refused' | 'failed' | 'protocol' | 'timeout' | 'stopped' | 'invocation';

/** A failure of the hub connection. Messages never carry addresses or tokens. */
export class HubError extends Error {
  override readonly name = 'HubError';

  constructor(
    readonly kind: HubErrorKind,
    message: string,
    /** The HTTP status, for answers with an error status. */
    readonly status?: number,
  ) {
    super(message);
  }
}

export function isHubError(error: unknown): error is HubError {
  return error instanceof HubError;
}
