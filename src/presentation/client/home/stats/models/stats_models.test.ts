/*
 * Checks how chart points are cut to a range, how the statistics models travel through JSON, and
 * how a statistic is named. The range tests build one point per day up to a given today and
 * compare the first date, the last date and the count. The JSON tests cover defaults, refused
 * input and reading back what was written. Localization is set up once before the tests, because
 * the names are translated texts.
 */
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import {
  ClientStatsModel,
  getStatsChartDataByRange,
  getStatsName,
  StatsChartData,
  StatsDateRange,
  StatsDayMultipleValue,
  StatsItem,
  StatsType,
} from './stats_models';

beforeAll(() => initLocalization());

const at = (y: number, m: number, d: number, h = 0) => DateTime.local(y, m, d, h);
/**
 * The value defaults to 1 because the range tests mostly look at dates.
 */
const point = (date: DateTime, value = 1) => new StatsChartData({ date, value });
/** Midnight points for the `count` days before `today` and today itself. */
const days = (today: DateTime, count: number) =>
  Array.from({ length: count + 1 }, (_, i) =>
    point(DateTime.local(today.year, today.month, today.day - count + i), i + 1),
  );
/**
 * Built from the local date parts without padding, so 5 March 2026 reads "2026-3-5".
 */
const dayTexts = (points: StatsChartData[]) =>
  points.map((p) => `${p.date.year}-${p.date.month}-${p.date.day}`);

describe('getStatsChartDataByRange', () => {
  it('gives nothing for no points and for the day range', () => {
    for (const range of Object.values(StatsDateRange)) {
      expect(getStatsChartDataByRange([], range, at(2026, 3, 17))).toEqual([]);
    }
    // No moment is passed, as the day range is empty whatever today is.
    expect(getStatsChartDataByRange(days(at(2026, 3, 17), 40), StatsDateRange.day)).toEqual([]);
  });

  // Both ends are open: the bound day's midnight and today are left out. For 17 March the week
  // starts after the 10th, giving the 11th to the 16th; the month starts after 17 February, giving
  // 11 days of February and 16 of March, 27 in all. The clock change rows test a shift only in a
  // time zone that has one in those weeks.
  it.each<[string, DateTime, StatsDateRange, string, string, number]>([
    [
      'a week: the six days before today',
      at(2026, 3, 17, 9),
      StatsDateRange.week,
      '2026-3-11',
      '2026-3-16',
      6,
    ],
    [
      'a month: after the same day of last month',
      at(2026, 3, 17, 9),
      StatsDateRange.month,
      '2026-2-18',
      '2026-3-16',
      27,
    ],
    [
      'a month on 31 March: after 3 March',
      at(2026, 3, 31),
      StatsDateRange.month,
      '2026-3-4',
      '2026-3-30',
      27,
    ],
    [
      'a month on 31 March of a leap year: after 2 March',
      at(2024, 3, 31),
      StatsDateRange.month,
      '2024-3-3',
      '2024-3-30',
      28,
    ],
    [
      'a month on 5 January: after 5 December',
      at(2026, 1, 5),
      StatsDateRange.month,
      '2025-12-6',
      '2026-1-4',
      30,
    ],
    [
      'a week on 3 March: after 24 February',
      at(2026, 3, 3),
      StatsDateRange.week,
      '2026-2-25',
      '2026-3-2',
      6,
    ],
    [
      'a week on 3 March of a leap year: after 25 February',
      at(2024, 3, 3),
      StatsDateRange.week,
      '2024-2-26',
      '2024-3-2',
      6,
    ],
    [
      'a week across the change to summer time',
      at(2026, 3, 12),
      StatsDateRange.week,
      '2026-3-6',
      '2026-3-11',
      6,
    ],
    [
      'a week across the change to winter time',
      at(2026, 11, 4),
      StatsDateRange.week,
      '2026-10-29',
      '2026-11-3',
      6,
    ],
  ])('cuts %s', (_case, now, range, first, last, count) => {
    // Forty days back reaches past each bound in the table, so the first date comes from the cut
    // and not from where the data begins.
    const cut = getStatsChartDataByRange(days(now, 40), range, now);
    expect(cut).toHaveLength(count);
    expect(dayTexts(cut)[0]).toBe(first);
    expect(dayTexts(cut).at(-1)).toBe(last);
  });

  it('keeps a week point of the bound day when it lies later in that day', () => {
    const now = at(2026, 3, 17);
    // The comparison is by moment, not by day: the bound is 10 March 00:00, so the 08:00 point is
    // after it and the midnight point is not.
    const cut = getStatsChartDataByRange(
      [point(at(2026, 3, 10, 8)), point(at(2026, 3, 10))],
      StatsDateRange.week,
      now,
    );
    expect(cut.map((p) => p.date.hour)).toEqual([8]);
  });

  it('groups a year by year and month, drops only the current month, and truncates the mean', () => {
    const now = at(2026, 12, 17);
    const points = [
      point(at(2025, 11, 30), 200),
      point(at(2025, 12, 1), 1),
      point(at(2025, 12, 2), 2),
      point(at(2025, 12, 3), 2),
      point(at(2026, 6, 1), 180.9),
      point(at(2026, 6, 2), 181.6),
      point(at(2026, 12, 1), 190),
    ];
    const cut = getStatsChartDataByRange(points, StatsDateRange.year, now);
    // December 2025 gives 5 / 3, truncated to 1. June gives 362.5 / 2 = 181.25, so 181; truncating
    // each value first would give 180. Groups are dated to the first of their month, even
    // November, whose one point is of the 30th, and December 2026 is dropped as the current month.
    expect(cut.map((p) => [p.date.toIso8601String(), p.value])).toEqual([
      ['2025-11-01T00:00:00.000', 200],
      ['2025-12-01T00:00:00.000', 1],
      ['2026-06-01T00:00:00.000', 181],
    ]);
  });

  it('keeps the input order and never changes the list', () => {
    const now = at(2026, 3, 17);
    // Newest first, so a cut that sorted its result would start with 11 March instead of the 16th.
    const points = days(now, 10).reverse();
    const copy = [...points];
    const cut = getStatsChartDataByRange(points, StatsDateRange.week, now);
    expect(dayTexts(cut)[0]).toBe('2026-3-16');
    // Compared with a copy made before the call, this would show both a reordering and a removal
    // in the caller's list.
    expect(points).toEqual(copy);
  });
});

describe('the statistics models in JSON', () => {
  it('writes local dates without a zone and reads them back equal', () => {
    const data = new StatsChartData({
      date: at(2024, 3, 5),
      multipleValue: [new StatsDayMultipleValue({ date: at(2024, 3, 5), value: 60 })],
      bloodPressureSis: [120],
      value: 72.5,
    });
    const json = data.toJson();
    expect(json.date).toBe('2024-03-05T00:00:00.000');
    // Key order counts in this comparison, and fields left at their default are written as well,
    // so a field added to the model has to be added here.
    expect(Object.keys(json)).toEqual([
      'date',
      'multipleValue',
      'timeRange',
      'bloodPressureDis',
      'bloodPressureSis',
      'value',
      'isSelected',
    ]);
    expect(StatsChartData.fromJson(JSON.parse(JSON.stringify(json))).equals(data)).toBe(true);
  });

  it('reads missing keys as the defaults', () => {
    const model = ClientStatsModel.fromJson({});
    expect([model.dateRange, model.currentStat, model.dataIsLoading]).toEqual([
      StatsDateRange.week,
      StatsType.none,
      true,
    ]);
    // -1 marks a reading without an index, as 0 would be a valid position.
    expect(StatsDayMultipleValue.fromJson({ date: '2024-03-05T00:00:00.000' }).chartPoinIndex).toBe(
      -1,
    );
  });

  // The reads are wrapped in functions so that they throw inside the expectation and not while the
  // table is built. The last row shows that one bad item deep in a list fails the whole model
  // instead of being skipped.
  it.each<[string, () => unknown]>([
    ['an unknown statistic', () => StatsItem.fromJson({ statsType: 'calories' })],
    ['an unknown range', () => ClientStatsModel.fromJson({ dateRange: 'decade' })],
    ['a point without a date', () => StatsChartData.fromJson({ value: 1 })],
    ['an unreadable date', () => StatsChartData.fromJson({ date: 'yesterday' })],
    [
      'a real reading index',
      () => StatsDayMultipleValue.fromJson({ date: '2024-03-05', chartPoinIndex: 1.5 }),
    ],
    [
      'a real blood pressure',
      () => StatsChartData.fromJson({ date: '2024-03-05', bloodPressureSis: [120.5] }),
    ],
    ['a text for a flag', () => StatsItem.fromJson({ isReplaced: 'true' })],
    [
      'a broken nested list',
      () => ClientStatsModel.fromJson({ currentLists: { selectedStats: [{ statsType: 'x' }] } }),
    ],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow();
  });

  it('keeps an integer value integer and a real one real', () => {
    // The chart value takes whole and real numbers alike, unlike the blood pressure lists, which
    // refuse 120.5 above.
    expect(StatsChartData.fromJson({ date: '2024-03-05', value: 3 }).value).toBe(3);
    expect(StatsChartData.fromJson({ date: '2024-03-05', value: 3.25 }).value).toBe(3.25);
  });
});

describe('getStatsName', () => {
  it('names walking distance per platform and none not at all', () => {
    // The platform is passed in, so both names can be checked in one run. The expected texts are
    // English and so depend on the language that the localization set up at the top selects.
    expect(getStatsName(StatsType.walkingDistance, 'android')).toBe('Distance');
    expect(getStatsName(StatsType.walkingDistance, 'ios')).toBe('Walking + running distance');
    expect(getStatsName(StatsType.none)).toBe('');
    expect(getStatsName(StatsType.eatenCalories)).toBe('Eaten calories');
  });
});
