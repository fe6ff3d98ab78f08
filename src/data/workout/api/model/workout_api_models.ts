import { f, record } from '@/platform/model/record';

/** The form body of a finished day: the client's feedback only. */
export class FinishDayRequestBody extends record('FinishDayRequestBody', {
  /** The position of the client's `DifficultLevel`, 0 to 4. */
  level: f.int(),
  /** The client's note on the finished day. */
  note: f.string(),
}) {}
