export { DateTime } from './date_time';
export type { DateTimeFields } from './date_time';
export { Duration } from './duration';
export type { DurationParts } from './duration';
export { FormatException } from '@/platform/errors/format_exception';
