import { f, record } from '@/platform/model/record';

// The journal: what the client did in one exercise of a workout day, and the record days the
// service derives from it. (The active program carries records of the same keys with its own
// classes; these are separate.)

/** One exercise's values in one set. */
export class Round extends record('Round', {
  exerciseId: f.string(),
  reps: f.string(),
  weight: f.string(),
}) {}

/** One journal note: an exercise's sets, its result note and the time spent. */
export class Note extends record('Note', {
  /** The note's id at the service; absent until it is first saved. */
  journalId: f.string(),
  date: f.dateTime(),
  type: f.int(),
  /** One entry per set; a set without values is null. */
  rounds: f.list(f.nullable(f.list(f.object(Round)))),
  /** The exercise's result note. */
  amrapNote: f.string().key('note'),
  /** Whole seconds. */
  spentTime: f.int(),
}) {}

/** One set of a record day. */
export class RecordsData extends record('RecordsData', {
  noteId: f.string(),
  reps: f.string(),
  weight: f.string(),
}) {}

/** One record day of an exercise; without a date, an all-time record. */
export class Records extends record('Records', {
  id: f.string(),
  date: f.dateTime(),
  maxReps: f.double(),
  /** Pounds. */
  maxWeight: f.double(),
  data: f.list(f.object(RecordsData)),
}) {}
