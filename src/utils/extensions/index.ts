export { DateFormat, formatDate } from './date_format';
export { DateTimeExtension } from './date_time_extension';
export { DateTimeSubtractExtension } from './date_time_subtract_extension';
export { DurationExtension } from './duration_extension';
export { enumToString } from './enum_to_string';
export { Iterables } from './iterables';
export { DoubleExtension, IntExtension, roundDouble } from './number_extension';
export { StringExtension, StringX } from './string_extension';
export { TimeConverter, TimePoint } from './time_converter';
