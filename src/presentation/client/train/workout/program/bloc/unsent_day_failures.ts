import { isHttpError } from '@/platform/http/http_error';
import { appErrorOf } from '@/presentation/util/error_handling/bloc_error_handling';
import { UnsavableDayError } from '../workout_program_methods';

/**
 * What a failed request of an unsent day means for it:
 * - `connection`: nothing got through; the day waits, and so do the days after it;
 * - `waits`: the service may do better later (a time-out, a 5xx, an expired session); the day
 *   waits and the next days go on;
 * - `refused`: the service said no to this day; sending it again would get the same answer;
 * - `unwritable`: the day itself cannot be sent as it is (an exercise without its set cards).
 */
export type UnsentFailure = 'connection' | 'waits' | 'refused' | 'unwritable';

/** Failed tries answered by the service after which a day is set aside instead of tried again. */
export const MAX_FAILED_TRIES = 10;

export function unsentFailureOf(error: unknown): UnsentFailure {
  if (error instanceof UnsavableDayError) return 'unwritable';
  const status = isHttpError(error) ? error.status : undefined;
  if (status !== undefined) {
    if (status === 401 || status === 408 || status === 429 || status >= 500) return 'waits';
    // An answer the app could not read (a 200 of another shape) may have been stored.
    return status >= 400 ? 'refused' : 'waits';
  }
  // Anything else (an answer that could not be read, one with fewer notes than were sent)
  // says nothing against the day itself: it waits, for a limited number of tries.
  return appErrorOf(error).kind === 'noInternetConnection' ? 'connection' : 'waits';
}
