import type { AppError } from '@/data/base/app_error';

/**
 * A save that did not go through, numbered so that the same failure twice still reaches the
 * page twice (a state equal to the current one is not emitted).
 */
export interface SaveFailure {
  readonly error: AppError;
  readonly attempt: number;
}
