/*
 * Pins the text of a date span, including that the start's 10:00 time is left out.
 */
import { DateTime } from '@/platform/datetime';
import { getDateInterval } from './date_interval';

describe('getDateInterval', () => {
  it('writes both dates with two-digit months and days and a four-digit year', () => {
    expect(getDateInterval(DateTime.local(2024, 3, 4, 10), DateTime.local(2025, 11, 26))).toBe(
      '03/04/2024 - 11/26/2025',
    );
  });
});
