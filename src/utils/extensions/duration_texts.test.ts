/*
 * Checks how `DurationExtension` and `TimeConverter` build their texts, with `translate` replaced
 * by a stub so that expected values show translation keys instead of words. Both break a length
 * into hours, minutes and seconds, but the first passes its growing text through each translation
 * while the second joins separate parts.
 */
import { Duration } from '@/platform/datetime';
import { DurationExtension } from './duration_extension';
import { TimeConverter, TimePoint } from './time_converter';
import { enumToString } from './enum_to_string';

// Each translation shows as [key:argument], so the nesting of the steps is visible.
jest.mock('@/platform/i18n/i18n', () => ({
  // A call without `params` returns the bare key, the form `TimeConverter.getTime` relies on for
  // its unit labels.
  translate: (key: string, params?: Record<string, unknown>) =>
    params === undefined ? key : `[${key}:${String(params[0])}]`,
}));

const H = 'workout_extension_hours';
const M = 'workout_extension_min';
const S = 'workout_extension_sec';

// Ninety minutes give `inHours` 1 and 90 mod 60 = 30, so the hour text comes first inside the
// minute argument. Hours are not folded into days: 26 stays 26.
describe('getVerboseDurationRepresentation', () => {
  it.each([
    [{}, ''],
    [{ milliseconds: 999 }, ''],
    [{ seconds: 1 }, `[${S}:1]`],
    [{ minutes: 59 }, `[${M}:59]`],
    [{ hours: 1 }, `[${H}:1]`],
    [{ hours: 1, minutes: 1, seconds: 1 }, `[${S}:[${M}:[${H}:1]1]1]`],
    [{ hours: 2, seconds: 5 }, `[${S}:[${H}:2]5]`],
    [{ minutes: 90 }, `[${M}:[${H}:1]30]`],
    [{ minutes: 12, seconds: 30, milliseconds: 900 }, `[${S}:[${M}:12]30]`],
    [{ hours: 26, minutes: 3 }, `[${M}:[${H}:26]3]`],
  ])('%p gives %p', (parts, text) => {
    expect(DurationExtension.getVerboseDurationRepresentation(new Duration(parts))).toBe(text);
  });
});

// For 3605 the minutes come to 0 and their part vanishes, yet the hour still takes its short label
// because 5 seconds remain. The trailing space belongs to each part.
describe('TimeConverter.getTime', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [0, ''],
    [45, '45time_point_secoond '],
    [60, '1time_point_minute '],
    [3600, '1time_point_hour '],
    [5400, '1time_point_hour_short 30time_point_minute_short '],
    [3605, '1time_point_hour_short 5time_point_secoond_short '],
    [3725, '1time_point_hour_short 2time_point_minute_short 5time_point_secoond_short '],
    [125, '2time_point_minute_short 5time_point_secoond_short '],
    [90000, '25time_point_hour '],
  ])('%p seconds give %p', (seconds, text) => {
    expect(TimeConverter.getTime(seconds)).toBe(text);
  });

  it('names its parts TimePoint.hour, minute and second', () => {
    expect([TimePoint.hour, TimePoint.minute, TimePoint.second].map(String)).toEqual([
      'TimePoint.hour',
      'TimePoint.minute',
      'TimePoint.second',
    ]);
    expect(enumToString(TimePoint.second)).toBe('second');
  });
});
