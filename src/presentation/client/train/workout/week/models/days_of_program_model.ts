import { f, readerOf, record } from '@/platform/model/record';
import { MarkedDayModel } from '@/presentation/widgets/calendar/marked_day_model';
import { ProgramPageDay, ProgramPageWeek } from '../../program/models/program_page_model';

/** The calendar strip of the week page. */
export class CalendarData extends record('CalendarData', {
  selectedDate: f.dateTime().required(),
  /** The date whose week or month the strip shows. */
  focusedDate: f.dateTime().required(),
  /** Start of the program's first day: the strip offers nothing before it. */
  firstDay: f.dateTime().required(),
  /** Start of the program's last day. */
  lastDay: f.dateTime().required(),
  /** One mark per training day. */
  markedDays: f.list(f.object(MarkedDayModel)).required(),
}) {
  static override readonly fromJson = readerOf(this);
}

/** The whole program day by day, the day shown, and the calendar strip. */
export class DaysOfProgramModel extends record('DaysOfProgramModel', {
  /** The first week's program id, empty when it has none. */
  programId: f.string().required(),
  week: f.list(f.object(ProgramPageWeek)).required(),
  /** Every day of every week, in order. */
  programInDays: f.list(f.object(ProgramPageDay)).required(),
  /** The index in `programInDays` of the day the page shows. */
  currentDay: f.int().required(),
  calendarData: f.object(CalendarData).required(),
  /** The day pager must move to `currentDay`: the change came from elsewhere. */
  needJumpToPage: f.bool().required(),
}) {
  static override readonly fromJson = readerOf(this);
}
