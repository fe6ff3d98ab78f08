import { f, record } from '@/platform/model/record';
import { WeightChartData } from '@/presentation/common/weight_chart/weight_chart_data';

/** The measure the history page puts forward: the chart, the record values, the bold figures. */
export enum RecentHistoryType {
  weight = 'weight',
  reps = 'reps',
}

/** The stretch of time a personal record covers. */
export enum PersonalRecordPeriod {
  all = 'all',
  sixMonth = 'sixMonth',
}

export class PersonalRecord extends record('PersonalRecord', {
  period: f.enumByName(PersonalRecordPeriod, 'PersonalRecordPeriod').required(),
  /** Pounds. */
  weight: f.double().required(),
  reps: f.double().required(),
}) {}

/** One logged set of a history day. */
export class RecordSet extends record('RecordSet', {
  /** Empty when the service gave none. */
  noteId: f.string().required(),
  reps: f.double(),
  /** Pounds. */
  weight: f.double(),
}) {}

/** One logged day of the exercise. */
// The history's own name for a day; importers alias it where the utility type is needed.
export class Record extends record('Record', {
  id: f.string().required(),
  /** Worded for display when the day was loaded ("Today", "Mon, Mar 4"). */
  date: f.string().required(),
  sets: f.list(f.object(RecordSet)).required(),
}) {}

export class RecentHistoryModel extends record('RecentHistoryModel', {
  type: f.enumByName(RecentHistoryType, 'RecentHistoryType').required(),
  recordAllTime: f.object(PersonalRecord).required(),
  recordSixMonth: f.object(PersonalRecord).required(),
  weightChart: f.list(f.object(WeightChartData)),
  repsChart: f.list(f.object(WeightChartData)),
  /** The first page, then every later page appended in the order received. */
  records: f.list(f.object(Record)),
  /** No page request is in flight (it says nothing of the end of the list). */
  hasReachedMax: f.bool(),
  /** The client whose history this is; none for the user's own. */
  clientId: f.string(),
}) {}
