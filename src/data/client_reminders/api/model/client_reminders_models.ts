import { positionalField } from '@/data/base/record_kinds';
import { f, record, type JsonReadable } from '@/platform/model/record';

// The three switches are named `isTrurnedOn` in code and text forms; the service's key is
// "isTurnedOn".

/** The weigh-in reminder. */
export class Weight extends record('Weight', {
  isTrurnedOn: f.bool().key('isTurnedOn'),
}) {
  // Callers build it from the switch alone.
  constructor(isTrurnedOn?: boolean) {
    super(positionalField('isTrurnedOn', isTrurnedOn));
  }
}

/** Which sides the progress photos must show. */
export class PhotoData extends record('PhotoData', {
  isRequestedFront: f.bool(),
  isRequestedBack: f.bool(),
  isRequestedLegs: f.bool(),
  isRequestedSide: f.bool(),
}) {}

/** A reminder with its settings; its switch reads as `whenLeftOut` when the service leaves it out. */
function switchedReminder<D extends { toJson(): unknown }>(
  name: string,
  data: JsonReadable<D>,
  whenLeftOut: boolean,
) {
  return record(name, {
    data: f.object(data),
    isTrurnedOn: f.bool().key('isTurnedOn').whenMissing(whenLeftOut),
  });
}

/** The progress photo reminder; its switch reads as on when the service leaves it out. */
export class Photo extends switchedReminder('Photo', PhotoData, true) {}

/** The text of the automatic message. */
export class AutomessageData extends record('AutomessageData', {
  message: f.string(),
}) {
  // Callers build it from the text alone.
  constructor(message?: string) {
    super(positionalField('message', message));
  }
}

/** The automatic message; its switch reads as off when the service leaves it out. */
export class Automessage extends switchedReminder('Automessage', AutomessageData, false) {}

/** Weekly repetition on chosen weekdays. */
export class Weekly extends record('Weekly', {
  /** Every so many weeks. */
  every: f.int(),
  /** Weekdays, 0 Monday to 6 Sunday, in the order chosen. */
  daysOfWeek: f.list(f.int()),
  repeatForWeeks: f.int(),
}) {}

/** Monthly repetition on a day of the month. */
export class MonthlyDate extends record('MonthlyDate', {
  /** Day of the month, 1 to 31. */
  monthDay: f.int(),
  repeatForMonth: f.int(),
}) {}

/** Monthly repetition on the first or last given weekday. */
export class MonthlyWeek extends record('MonthlyWeek', {
  /** The weekday, 0 Monday to 6 Sunday. */
  dayOfWeek: f.int(),
  /** 0 the first such weekday of the month, 1 the last. */
  firstOrLast: f.int(),
  repeatForMonth: f.int(),
}) {}

/** A trainer's reminder settings for clients: the request body and each answer element. */
export class ClientRemindersBody extends record('ClientRemindersBody', {
  weight: f.object(Weight),
  photo: f.object(Photo),
  automessage: f.object(Automessage),
  /** At most one of the three repetitions is set. */
  weekly: f.object(Weekly),
  monthlyDate: f.object(MonthlyDate),
  monthlyWeek: f.object(MonthlyWeek),
  /** The first day of the reminders, a local date and time. */
  startDate: f.dateTime(),
  includeAll: f.bool(),
}) {}
