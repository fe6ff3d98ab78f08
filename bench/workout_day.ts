import { Records } from '@/data/journal_notes/api/model/journal_notes_models';
import { DateTime } from '@/platform/datetime';
import { RecentHistoryState } from '@/presentation/client/train/workout/day/exercises/recent_history/bloc/recent_history_bloc';
import { historyRows } from '@/presentation/client/train/workout/day/exercises/recent_history/models/history_rows';
import {
  PersonalRecord,
  PersonalRecordPeriod,
  RecentHistoryModel,
  RecentHistoryType,
} from '@/presentation/client/train/workout/day/exercises/recent_history/models/recent_history_model';
import { RecordsMappingExtension } from '@/presentation/client/train/workout/day/exercises/recent_history/models/records_mapping';

// The history sheet of an exercise logged for years: 2,000 set rows read from the service's
// answers and laid out as the sheet's list rows.

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const round = (ms: number) => Math.round(ms * 100) / 100;

function timed(runs: number, work: () => void): number {
  work();
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  return round(median(times));
}

const DAYS = 400;
const SETS_PER_DAY = 5;

function answer(): Records[] {
  return Array.from(
    { length: DAYS },
    (_, day) =>
      new Records({
        id: `r${day}`,
        date: DateTime.local(2026, 3, 1 - day, 18),
        maxReps: 10,
        maxWeight: 200,
        data: Array.from({ length: SETS_PER_DAY }, (_, set) => ({
          noteId: `n${day}-${set}`,
          reps: String(10 - set),
          weight: String(150 + 5 * set),
        })) as never,
      }),
  );
}

export function measureWorkoutDay() {
  const records = answer();
  const zero = (period: PersonalRecordPeriod) => new PersonalRecord({ period, weight: 0, reps: 0 });
  let rows = 0;
  const mapMs = timed(7, () => {
    RecordsMappingExtension.mapResponseRecords(records);
  });
  const days = RecordsMappingExtension.mapResponseRecords(records);
  const state = RecentHistoryState.loaded(
    new RecentHistoryModel({
      type: RecentHistoryType.weight,
      recordAllTime: zero(PersonalRecordPeriod.all),
      recordSixMonth: zero(PersonalRecordPeriod.sixMonth),
      records: days,
      hasReachedMax: true,
    }),
  );
  const rowsMs = timed(7, () => {
    rows = historyRows(state).length;
  });
  return {
    historyList: {
      setRows: DAYS * SETS_PER_DAY,
      listRows: rows,
      mapAnswerMs: mapMs,
      layOutRowsMs: rowsMs,
    },
  };
}
