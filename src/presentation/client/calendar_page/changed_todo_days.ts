import { EMPTY, map, merge, Subject, type Observable } from '@/platform/async/rx';

import type { DateTime } from '@/platform/datetime';
import { token, type ServiceRegistry } from '@/platform/registry/service_registry';

/**
 * The days whose todos a page changed while no calendar waited for its answer: a todo page
 * opened from its address (a reload, a new tab) closes onto a calendar that did not open it.
 * Every calendar view reads such a day, and the marks around it, again. Nothing is replayed
 * to a late subscriber: a calendar built later reads its day anyway.
 */
export class ChangedTodoDays {
  private readonly days = new Subject<DateTime>();
  readonly stream: Observable<DateTime> = this.days.asObservable();

  publish(date: DateTime): void {
    this.days.next(date);
  }
}

export const ChangedTodoDaysToken = token<ChangedTodoDays>('ChangedTodoDays');

/** The changed days, none where the registry has no hub (a test's own registrations). */
function changedDays(registry: ServiceRegistry): Observable<DateTime> {
  return registry.isRegistered(ChangedTodoDaysToken)
    ? registry.get(ChangedTodoDaysToken).stream
    : EMPTY;
}

/** `days`, and the days a todo page changed unawaited: each reloads its day's todos. */
export function withChangedTodoDays(
  registry: ServiceRegistry,
  days: Observable<DateTime>,
): Observable<DateTime> {
  return merge(days, changedDays(registry));
}

/** `workouts`, and the days a todo page changed unawaited: each reloads its month's marks. */
export function withChangedTodoMarks<T extends { date: DateTime; waiting: boolean }>(
  registry: ServiceRegistry,
  workouts: Observable<T>,
): Observable<T | { date: DateTime; waiting: false }> {
  return merge(
    workouts,
    changedDays(registry).pipe(map((date) => ({ date, waiting: false as const }))),
  );
}
