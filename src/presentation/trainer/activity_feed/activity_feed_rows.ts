import type { DateTime } from '@/platform/datetime';
import type { DashboardModel, DashboardsModel } from './models/dashboard_models';

/** One row of the virtualized feed: a day's separator or one item. */
export type FeedRow =
  | { readonly kind: 'day'; readonly key: string; readonly date: DateTime | undefined }
  | { readonly kind: 'item'; readonly key: string; readonly item: DashboardModel };

/** The day groups as the list's rows, each day's separator before its items. */
export function feedRows(days: readonly DashboardsModel[]): FeedRow[] {
  const rows: FeedRow[] = [];
  days.forEach((day, group) => {
    rows.push({ kind: 'day', key: `d${group}`, date: day.date });
    (day.dashboards ?? []).forEach((item, index) => {
      rows.push({ kind: 'item', key: `i${group}-${index}`, item });
    });
  });
  return rows;
}
