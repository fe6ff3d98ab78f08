import type { RecentHistoryState } from '../bloc/recent_history_bloc';
import type { RecordSet } from './recent_history_model';

/** One row of the history sheet's list, top to bottom. */
export type HistoryRow =
  | { readonly kind: 'appBar'; readonly key: string }
  | { readonly kind: 'recordsSkeleton' | 'chartSkeleton' | 'listSkeleton'; readonly key: string }
  | { readonly kind: 'records' | 'chart' | 'loader' | 'empty'; readonly key: string }
  | { readonly kind: 'date'; readonly key: string; readonly date: string }
  | {
      readonly kind: 'set';
      readonly key: string;
      readonly set: RecordSet;
      /** From 1 within its day. */
      readonly number: number;
      readonly lastOfDay: boolean;
    };

/**
 * The rows the sheet shows for a state of the history holder; a failure shows no list. The
 * days are laid out flat, a heading then its sets, so that the list only draws what is on
 * screen however long the history grows.
 */
export function historyRows(state: RecentHistoryState): HistoryRow[] {
  const appBar: HistoryRow = { kind: 'appBar', key: 'app-bar' };
  switch (state.kind) {
    case 'failure':
      return [];
    case 'initial':
      return [
        appBar,
        { kind: 'recordsSkeleton', key: 'records-skeleton' },
        { kind: 'chartSkeleton', key: 'chart-skeleton' },
        { kind: 'listSkeleton', key: 'list-skeleton' },
      ];
    case 'loaded': {
      const days = state.model.records ?? [];
      if (days.length === 0) return [appBar, { kind: 'empty', key: 'empty' }];
      const rows: HistoryRow[] = [
        appBar,
        { kind: 'records', key: 'records' },
        { kind: 'chart', key: 'chart' },
      ];
      days.forEach((day, dayIndex) => {
        // Days may repeat across pages; their place in the list keeps the keys apart.
        rows.push({ kind: 'date', key: `day-${dayIndex}`, date: day.date });
        day.sets.forEach((set, setIndex) =>
          rows.push({
            kind: 'set',
            key: `day-${dayIndex}-set-${setIndex}`,
            set,
            number: setIndex + 1,
            lastOfDay: setIndex === day.sets.length - 1,
          }),
        );
      });
      if (state.model.hasReachedMax !== true) rows.push({ kind: 'loader', key: 'loader' });
      return rows;
    }
  }
}

/** How far from the end of the list a scroll asks for the next page. */
export const FETCH_DISTANCE = 50;

/** Whether a scroll position is near enough the end to ask for more days. */
export function nearEnd(contentHeight: number, offset: number, viewportHeight: number): boolean {
  const maxScrollExtent = Math.max(0, contentHeight - viewportHeight);
  return maxScrollExtent - offset <= FETCH_DISTANCE;
}
