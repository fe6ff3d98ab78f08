/*
 * Checks how a history state is laid out as the sheet's flat list of rows, and when a scroll
 * position counts as near the end. Small builders make models and days, the rows are boiled down
 * to short strings, and each state is compared with the full expected sequence, so a missing,
 * extra or misplaced row fails. Key uniqueness and the scroll threshold have cases of their own.
 */
import { AppError } from '@/data/base/app_error';
import { RecentHistoryState } from '../bloc/recent_history_bloc';
import { historyRows, nearEnd } from './history_rows';
import {
  PersonalRecord,
  PersonalRecordPeriod,
  Record as HistoryDay,
  RecentHistoryModel,
  RecentHistoryType,
  RecordSet,
} from './recent_history_model';

/**
 * Zero records suffice because the row layout never reads the record values.
 */
const zero = (period: PersonalRecordPeriod) => new PersonalRecord({ period, weight: 0, reps: 0 });
const model = (records: HistoryDay[] | undefined, hasReachedMax = true) =>
  new RecentHistoryModel({
    type: RecentHistoryType.weight,
    recordAllTime: zero(PersonalRecordPeriod.all),
    recordSixMonth: zero(PersonalRecordPeriod.sixMonth),
    records,
    hasReachedMax,
  });
/**
 * The date doubles as the id, so two days built with the same date are alike in both.
 */
const day = (date: string, sets: number) =>
  new HistoryDay({
    id: date,
    date,
    sets: Array.from({ length: sets }, (_s, i) => new RecordSet({ noteId: `n${i}`, reps: 5 })),
  });
/**
 * Sets keep their number and end-of-day mark, so numbering that failed to restart at 1 on the next
 * day would show up here.
 */
const kinds = (state: RecentHistoryState) =>
  historyRows(state).map((row) =>
    row.kind === 'set' ? `set ${row.number}${row.lastOfDay ? ' last' : ''}` : row.kind,
  );

describe('the history sheet rows', () => {
  it.each<[string, RecentHistoryState, string[]]>([
    [
      'loading',
      RecentHistoryState.initial(),
      ['appBar', 'recordsSkeleton', 'chartSkeleton', 'listSkeleton'],
    ],
    ['a failure', RecentHistoryState.failure(AppError.unexpectedError()), []],
    ['no day at all', RecentHistoryState.loaded(model(undefined)), ['appBar', 'empty']],
    ['an empty list', RecentHistoryState.loaded(model([])), ['appBar', 'empty']],
    [
      'two days',
      RecentHistoryState.loaded(model([day('Today', 2), day('Mon, Mar 2', 1)])),
      ['appBar', 'records', 'chart', 'date', 'set 1', 'set 2 last', 'date', 'set 1 last'],
    ],
    [
      'a day without sets, while a page is on its way',
      RecentHistoryState.loaded(model([day('Today', 0)], false)),
      ['appBar', 'records', 'chart', 'date', 'loader'],
    ],
  ])('%s', (_case, state, expected) => {
    expect(kinds(state)).toEqual(expected);
  });

  it('keeps keys apart when the same day comes twice', () => {
    const rows = historyRows(RecentHistoryState.loaded(model([day('Today', 1), day('Today', 1)])));
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });

  // With 1000 of content in a 500 viewport the furthest offset is 500: at 450 the distance left is
  // 50, which still counts, and at 449 it is 51, which does not. Content shorter than the viewport
  // has its extent held at 0, so it is near its end from the start.
  it.each`
    content | offset | viewport | near
    ${1000} | ${450} | ${500}   | ${true}
    ${1000} | ${449} | ${500}   | ${false}
    ${1000} | ${500} | ${500}   | ${true}
    ${300}  | ${0}   | ${500}   | ${true}
  `('a list of $content scrolled to $offset in $viewport is near its end: $near', (row) => {
    expect(nearEnd(row.content, row.offset, row.viewport)).toBe(row.near);
  });
});
