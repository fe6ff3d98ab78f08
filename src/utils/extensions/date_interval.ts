import type { DateTime } from '@/platform/datetime';
import { formatDate } from './date_format';

/** A span of two dates as "03/04/2024 - 05/26/2024", each date in its own zone. */
export function getDateInterval(start: DateTime, end: DateTime): string {
  return `${formatDate(start, 'MM/dd/yyyy')} - ${formatDate(end, 'MM/dd/yyyy')}`;
}
