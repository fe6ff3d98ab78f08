import type { DateTime } from '@/platform/datetime';
import { f, record, type FieldsOfRecord } from '@/platform/model/record';

/** How the tasks of one day stand, as the calendar strip marks it. */
export class MarkedDayModel extends record('MarkedDayModel', {
  /** The day; only its calendar day counts. */
  daydate: f.dateTime().required(),
  /** Everything of that day is done. */
  dayCompleted: f.bool().required(),
  /** The day waits for completion. */
  waitCmplete: f.bool().required(),
  /** Whether the day has a dot at all; stored marks without the key have one. */
  hasMark: f.bool().orElse(true),
}) {}
export type MarkedDayModelFields = FieldsOfRecord<typeof MarkedDayModel>;

/** The mark a day gets when no entry names it: no dot. */
export function unmarkedDay(day: DateTime): MarkedDayModel {
  return new MarkedDayModel({
    daydate: day,
    dayCompleted: false,
    waitCmplete: false,
    hasMark: false,
  });
}
