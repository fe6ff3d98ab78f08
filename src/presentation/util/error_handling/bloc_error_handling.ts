import { FlavorConfig, FlavorConfigX } from '@/config/flavor_config';
import { AppError, isAppError } from '@/data/base/app_error';
import { Log } from '@/platform/logging/logger';

/** What a holder does with a failure: one action for a missing connection, one for the rest. */
export type ErrorAction = () => void | Promise<void>;

/** The caught failure as the error users are shown, converted only when it is not one yet. */
export function appErrorOf(error: unknown): AppError {
  return isAppError(error) ? error : AppError.getException(error);
}

function chooseAction(
  error: unknown,
  noInternetConnection: ErrorAction,
  orElse: ErrorAction,
): void | Promise<void> {
  return appErrorOf(error).maybeWhen<void | Promise<void>>({
    noInternetConnection: () => noInternetConnection(),
    orElse: () => orElse(),
  });
}

/**
 * Reports a holder's failure to crash reporting as one error-level record, named after the
 * holder and handler ("HabitsBloc._eventCompleteHabits()"). Builds without crash reporting
 * write nothing at all.
 */
export function crashlyticsMessage(
  error: unknown,
  stackTrace: string | undefined,
  message: string,
): void {
  if (!FlavorConfig.isSet || !FlavorConfigX.isFirebaseCrashlyticsEnabled()) return;
  Log.e(message, { ex: error, stacktrace: stackTrace });
}

/**
 * The failure branch of an event handler. The chosen action runs at once, before this
 * returns, so an action that emits without waiting emits while the handler still runs; the
 * returned task ends when the action has ended.
 */
export async function errorHandlingEmit(
  error: unknown,
  noInternetConnection: ErrorAction,
  orElse: ErrorAction,
): Promise<void> {
  await chooseAction(error, noInternetConnection, orElse);
}

/** The same for operation-driven holders (cubits): the action is not waited for. */
export function errorHandling(
  error: unknown,
  noInternetConnection: ErrorAction,
  orElse: ErrorAction,
): Promise<void> {
  const task = chooseAction(error, noInternetConnection, orElse);
  // Nobody waits for the action; its failure still reaches the log instead of vanishing.
  if (task instanceof Promise) {
    task.catch((failure: unknown) => Log.e('errorHandling action failed', { ex: failure }));
  }
  return Promise.resolve();
}

/** The holder side of error handling, for state holders driven by events. */
export const BlocErrorHandling = { errorHandlingEmit, crashlyticsMessage } as const;

/** The holder side of error handling, for cubits. */
export const CubitErrorHandling = { errorHandling, crashlyticsMessage } as const;
