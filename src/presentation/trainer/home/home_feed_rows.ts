import type { DateTime } from '@/platform/datetime';
import type { DashboardModel, DashboardsModel } from '../activity_feed/models/dashboard_models';

/** One row of the home's virtualized feed. */
export type HomeRow =
  | { readonly kind: 'day'; readonly key: string; readonly date: DateTime | undefined }
  | { readonly kind: 'item'; readonly key: string; readonly item: DashboardModel }
  | { readonly kind: 'noActivities'; readonly key: string };

/**
 * The groups as rows: each group's day header before its items (the undated counters group
 * has an empty one); a lone group is followed by the no-activities placeholder.
 */
export function homeRows(groups: readonly DashboardsModel[]): HomeRow[] {
  const rows: HomeRow[] = [];
  groups.forEach((group, index) => {
    rows.push({ kind: 'day', key: `d${index}`, date: group.date });
    (group.dashboards ?? []).forEach((item, at) => {
      rows.push({ kind: 'item', key: `i${index}-${at}`, item });
    });
  });
  if (groups.length === 1) rows.push({ kind: 'noActivities', key: 'none' });
  return rows;
}

/** The rows that stay pinned while their day's items scroll under them. */
export function stickyIndices(rows: readonly HomeRow[]): number[] {
  return rows.flatMap((row, index) =>
    row.kind === 'day' && row.date !== undefined ? [index] : [],
  );
}
