import { DateTime } from '@/platform/datetime';

/** The days a calendar allows when its owner names none: ten years either way, from now. */
export class CalendarDatesProvider {
  /** 1 January, local midnight, ten years before this year. */
  get startDate(): DateTime {
    return DateTime.local(DateTime.now().year - 10, 1, 1);
  }

  /** 1 January, local midnight, ten years after this year. */
  get endDate(): DateTime {
    return DateTime.local(DateTime.now().year + 10, 1, 1);
  }
}
