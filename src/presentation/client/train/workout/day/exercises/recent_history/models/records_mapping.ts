import type { Records, RecordsData } from '@/data/journal_notes/api/model/journal_notes_models';
import { tryParseDouble } from '@/platform/numbers';
import { DateTimeExtension, formatDate } from '@/utils/extensions';
import { WeightChartData } from '@/presentation/common/weight_chart/weight_chart_data';
import {
  PersonalRecord,
  PersonalRecordPeriod,
  Record as HistoryDay,
  RecordSet,
} from './recent_history_model';

/** How many days the two charts show: the first ones of the first answer. */
export const CHART_DAYS = 6;

function required<T>(value: T | undefined, name: string): T {
  if (value === undefined) throw new TypeError(`"${name}" is required but missing`);
  return value;
}

/** The sets of a record day whose repetitions read as a number, in the order received. */
function mapResponseRecordsData(data: readonly RecordsData[]): RecordSet[] {
  const sets: RecordSet[] = [];
  for (const item of data) {
    const reps = item.reps === undefined ? null : tryParseDouble(item.reps);
    if (reps === null) continue;
    const weight = item.weight === undefined ? null : tryParseDouble(item.weight);
    sets.push(new RecordSet({ noteId: item.noteId ?? '', reps, weight: weight ?? undefined }));
  }
  return sets;
}

/** The answer's days, each dated in words as of now. */
function mapResponseRecords(records: readonly Records[]): HistoryDay[] {
  return records.map(
    (entry) =>
      new HistoryDay({
        id: required(entry.id, 'id'),
        date: DateTimeExtension.getVerboseDateTimeRepresentation(required(entry.date, 'date')),
        sets: mapResponseRecordsData(required(entry.data, 'data')),
      }),
  );
}

function chartOf(records: readonly Records[], value: (entry: Records) => number | undefined) {
  return records.slice(0, CHART_DAYS).map(
    (entry) =>
      new WeightChartData({
        x: formatDate(required(entry.date, 'date'), 'MM.dd'),
        y: value(entry),
      }),
  );
}

function mapResponseRecordsToWeightChart(records: readonly Records[]): WeightChartData[] {
  return chartOf(records, (entry) => entry.maxWeight);
}

function mapResponseRecordsToRepsChart(records: readonly Records[]): WeightChartData[] {
  return chartOf(records, (entry) => entry.maxReps);
}

/**
 * The personal record the service puts first. Its own date says which period it covers (none:
 * all time), whatever was asked; an empty answer is a record of zeros for the asked period.
 */
function mapResponseRecordsToPr(
  records: readonly Records[],
  asked: PersonalRecordPeriod,
): PersonalRecord {
  const first = records[0];
  if (first === undefined) return new PersonalRecord({ period: asked, weight: 0, reps: 0 });
  return new PersonalRecord({
    period: first.date === undefined ? PersonalRecordPeriod.all : PersonalRecordPeriod.sixMonth,
    weight: required(first.maxWeight, 'maxWeight'),
    reps: required(first.maxReps, 'maxReps'),
  });
}

export const RecordsMappingExtension = {
  mapResponseRecords,
  mapResponseRecordsToWeightChart,
  mapResponseRecordsToRepsChart,
  mapResponseRecordsToPr,
} as const;

export const RecordsDataMappingExtension = { mapResponseRecordsData } as const;
