import { DateTime, Duration } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { formatDate } from './date_format';

const ONE_MINUTE = new Duration({ minutes: 1 });
const ONE_DAY = new Duration({ days: 1 });

function isSameDate(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Local midnight of the calendar day the value reads in its own zone (UTC or local). */
function startOfDay(value: DateTime): DateTime {
  return DateTime.local(value.year, value.month, value.day);
}

/** The last millisecond, local time, of the calendar day the value reads in its own zone. */
function endOfDay(value: DateTime): DateTime {
  return DateTime.local(value.year, value.month, value.day, 23, 59, 59, 999);
}

/** The short translated weekday name, Monday first. */
function getDayOfWeekTitleShort(value: DateTime): string {
  switch (value.weekday) {
    case DateTime.monday:
      return translate('calendar_day_week_1');
    case DateTime.tuesday:
      return translate('calendar_day_week_2');
    case DateTime.wednesday:
      return translate('calendar_day_week_3');
    case DateTime.thursday:
      return translate('calendar_day_week_4');
    case DateTime.friday:
      return translate('calendar_day_week_5');
    case DateTime.saturday:
      return translate('calendar_day_week_6');
    default:
      return translate('calendar_day_week_7');
  }
}

/**
 * When something happened, for message and history lists: "Just now" within
 * the last minute (and for times ahead of the clock), "Today", "Yesterday"
 * (the calendar day of the moment 24 hours ago), else "Tue, Mar 5".
 */
function getVerboseDateTimeRepresentation(value: DateTime): string {
  const now = DateTime.now();
  const local = value.toLocal();
  if (!local.isBefore(now.subtract(ONE_MINUTE))) return 'Just now';
  if (isSameDate(local, now)) return 'Today';
  if (isSameDate(local, now.subtract(ONE_DAY))) return 'Yesterday';
  return formatDate(local, 'EEE, MMM d');
}

export const DateTimeExtension = {
  startOfDay,
  endOfDay,
  getDayOfWeekTitleShort,
  getVerboseDateTimeRepresentation,
};
