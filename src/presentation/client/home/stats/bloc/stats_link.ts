import type { Observable } from 'rxjs';

import { AppError } from '@/data/base/app_error';
import { isHttpError } from '@/platform/http/http_error';
import { appErrorOf } from '@/presentation/util/error_handling/bloc_error_handling';
import type { DateTime } from '@/platform/datetime';
import type { StatsEvent, StatsState } from './stats_bloc';

/** What a data holder sees of the statistics holder: its states, and the reports it takes. */
export interface StatsLink {
  readonly state: StatsState;
  readonly stream: Observable<StatsState>;
  add(event: StatsEvent): void;
}

/** The service's text of a local date-time: "2025-11-30 00:00:00.000". */
export function serviceDateTime(value: DateTime): string {
  return value.toLocal().toString();
}

/** Whether a failure is a missing connection. */
export function isOffline(error: unknown): boolean {
  return appErrorOf(error).kind === 'noInternetConnection';
}

/** Whether the service refused with 409: a Lose It account linked to another user. */
export function isConflict(error: unknown): boolean {
  if (isHttpError(error)) return error.status === 409;
  return appErrorOf(error).kind === AppError.conflict().kind;
}
