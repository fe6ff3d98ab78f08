/**
 * How many entries an in-memory stand-in for a vendor service keeps. In the web build these
 * stand-ins run for the whole session, so they keep only the latest entries.
 */
export const RECORDING_LIMIT = 500;

/** Appends `item`, dropping the oldest entries beyond `limit`. */
export function pushBounded<T>(list: T[], item: T, limit: number = RECORDING_LIMIT): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}
