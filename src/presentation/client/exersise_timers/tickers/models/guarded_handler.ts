import type { AppError } from '@/data/base/app_error';
import type { Emitter } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import {
  appErrorOf,
  crashlyticsMessage,
} from '@/presentation/util/error_handling/bloc_error_handling';

/**
 * A timer holder's handler that turns any error into the holder's failure state, reported
 * (where crash reporting runs) under the holder's and the handler's names.
 */
export function guarded<E, S>(
  holder: string,
  handler: string,
  failure: (error: AppError) => S,
  body: (event: E, emit: Emitter<S>) => void,
): (event: E, emit: Emitter<S>) => void {
  return (event, emit) => {
    try {
      body(event, emit);
    } catch (error) {
      crashlyticsMessage(error, stackOf(error), `${holder}.${handler}()`);
      emit(failure(appErrorOf(error)));
    }
  };
}
