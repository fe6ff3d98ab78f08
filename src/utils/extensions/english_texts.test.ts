/*
 * Runs the same helpers against the real English table, so a changed translation, including the
 * spacing it carries between parts, shows up here. The table has to be loaded before the first
 * case.
 */
import { DateTime, Duration } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { DateTimeExtension } from './date_time_extension';
import { DurationExtension } from './duration_extension';
import { TimeConverter } from './time_converter';

// How the helpers read with the English table loaded.

beforeAll(async () => {
  await initLocalization();
});

describe('with English texts', () => {
  it.each([
    [{ hours: 1, minutes: 5, seconds: 30 }, '1 h 5 min 30 sec'],
    [{ minutes: 5, seconds: 30 }, '5 min 30 sec'],
    [{ hours: 2, seconds: 7 }, '2 h 7 sec'],
    [{ seconds: 45 }, '45 sec'],
  ])('the duration %p reads %p', (parts, text) => {
    expect(DurationExtension.getVerboseDurationRepresentation(new Duration(parts))).toBe(text);
  });

  // 3600 leaves one part and takes the long label "hr"; 5400 leaves two, so the short "h" and "m"
  // appear.
  it.each([
    [5400, '1h 30m '],
    [3725, '1h 2m 5s '],
    [3600, '1hr '],
    [45, '45sec '],
  ])('%p seconds read %p', (seconds, text) => {
    expect(TimeConverter.getTime(seconds)).toBe(text);
  });

  // 8 March 2026 falls on a Sunday.
  it('names Sunday', () => {
    expect(DateTimeExtension.getDayOfWeekTitleShort(DateTime.local(2026, 3, 8))).toBe('Sun');
  });
});
