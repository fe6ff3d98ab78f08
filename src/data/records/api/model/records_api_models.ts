import { f, record } from '@/platform/model/record';

/** One point of an exercise's record chart. */
export class RecordsResponse extends record('RecordsResponse', {
  date: f.dateTime(),
  weight: f.double(),
}) {}
