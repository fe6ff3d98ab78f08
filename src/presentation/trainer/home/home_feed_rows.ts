import { feedRows, type FeedRow } from '../activity_feed/activity_feed_rows';
import type { DashboardsModel } from '../activity_feed/models/dashboard_models';

/** One row of the home's virtualized feed: the feed page's rows and the no-activities one. */
export type HomeRow = FeedRow | { readonly kind: 'noActivities'; readonly key: string };

/**
 * The groups as the feed page lays them out (the undated counters group has an empty day
 * header); a lone group is followed by the no-activities placeholder.
 */
export function homeRows(groups: readonly DashboardsModel[]): HomeRow[] {
  const rows: HomeRow[] = feedRows(groups);
  if (groups.length === 1) rows.push({ kind: 'noActivities', key: 'none' });
  return rows;
}

/** The rows that stay pinned while their day's items scroll under them. */
export function stickyIndices(rows: readonly HomeRow[]): number[] {
  return rows.flatMap((row, index) =>
    row.kind === 'day' && row.date !== undefined ? [index] : [],
  );
}
