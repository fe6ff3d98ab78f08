/*
 * Checks the texts and numbers that statistic charts show: the header, unit conversion and unit
 * names, and category and axis labels. Points are built by small helpers with a fixed current
 * time, so the expected dates do not depend on the day the tests run. The header cases use the
 * imperial model, while the unit cases switch between both systems.
 */
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { europeanUnitModel, imperialUnitModel } from '@/presentation/common/blocs/unit/unit_model';
import {
  StatsChartData,
  StatsDateRange,
  StatsDayMultipleValue,
  StatsType,
  TimeRangeModel,
} from '../models/stats_models';
import {
  convertChartValue,
  formattedAxisValue,
  getChartDetailsData,
  getChartLable,
  getChartMetric,
  timeAxisLabel,
} from './stats_chart_methods';

// The expected titles and units are translated texts, so the translations have to be loaded first.
beforeAll(() => initLocalization());

/**
 * For the header it matters only when there are no points; otherwise the dates come from the
 * points or intervals.
 */
const NOW = DateTime.local(2026, 12, 17, 10);
const at = (m: number, d: number, h = 0) => DateTime.local(2026, m, d, h);
/**
 * `more` is spread last, so it adds readings, intervals or a selection and could also replace the
 * date or value.
 */
const point = (
  date: DateTime,
  value: number,
  more: Partial<ConstructorParameters<typeof StatsChartData>[0]> = {},
) => new StatsChartData({ date, value, ...more });
/**
 * Defaults to an unselected week in imperial units, so a case names just what differs.
 */
const details = (
  points: StatsChartData[],
  type: StatsType,
  options: { selected?: boolean; range?: StatsDateRange; second?: boolean } = {},
) =>
  getChartDetailsData(
    points,
    options.selected ?? false,
    type,
    options.range ?? StatsDateRange.week,
    imperialUnitModel,
    {
      isSecond: options.second,
      now: NOW,
    },
  );

describe('the chart header', () => {
  // From 17 December the week runs from 17 − 8 to 17 − 1. The year starts on the first of the same
  // month a year earlier and ends with the last day of the previous month.
  it.each<[StatsDateRange, string]>([
    [StatsDateRange.week, 'Dec  09, 2026 - Dec  16, 2026'],
    [StatsDateRange.month, 'Nov  17, 2026 - Dec  16, 2026'],
    [StatsDateRange.year, 'Dec  01, 2025 - Nov  30, 2026'],
    [StatsDateRange.day, ''],
  ])('without points over a %s says no data for %s', (range, dates) => {
    expect(details([], StatsType.steps, { range })).toEqual(
      expect.objectContaining({ title: '', value: 'No data', metric: '', dateRange: dates }),
    );
  });

  // The steps average is 12345.6 and is cut, not rounded, whereas distances round to one decimal.
  // Heart rate ignores the point's own 70 and shows the extremes of its readings. Sleep averages
  // 420 and 480 minutes to 450.
  it.each<[string, StatsChartData[], StatsType, string, string, string]>([
    [
      'steps average, cut',
      [point(at(12, 1), 12345), point(at(12, 2), 12346.2)],
      StatsType.steps,
      'AVERAGE',
      '12,345',
      'steps',
    ],
    [
      'steps below a thousand',
      [point(at(12, 1), 987.9)],
      StatsType.steps,
      'AVERAGE',
      '987',
      'steps',
    ],
    ['walking 3.04', [point(at(12, 1), 3.04)], StatsType.walkingDistance, 'AVERAGE', '3', 'mi'],
    ['walking 3.06', [point(at(12, 1), 3.06)], StatsType.walkingDistance, 'AVERAGE', '3.1', 'mi'],
    [
      'a heart rate range',
      [
        point(at(12, 1), 70, {
          multipleValue: [58, 61, 120].map(
            (value) => new StatsDayMultipleValue({ date: at(12, 1), value }),
          ),
        }),
      ],
      StatsType.heartRate,
      'RANGE',
      '58 - 120',
      'BPM',
    ],
    [
      'one systolic reading',
      [point(at(12, 1), 0, { bloodPressureSis: [120] })],
      StatsType.bloodPressure,
      'SYSTOLIC',
      '120',
      'mmHg',
    ],
    [
      'no systolic reading',
      [point(at(12, 1), 0, { bloodPressureDis: [80] })],
      StatsType.bloodPressure,
      'SYSTOLIC',
      '0',
      'mmHg',
    ],
    [
      'sleep as the mean interval',
      [
        point(NOW, 0, {
          timeRange: [
            new TimeRangeModel({ timeFrom: at(12, 1, 0), timeTo: at(12, 1, 7) }),
            new TimeRangeModel({ timeFrom: at(12, 2, 0), timeTo: at(12, 2, 8) }),
          ],
        }),
      ],
      StatsType.sleep,
      'AVERAGE TIME IN BED',
      '450',
      '',
    ],
  ])('shows %s', (_case, points, type, title, value, metric) => {
    // The date range is left out here; the other cases cover it.
    expect(details(points, type)).toEqual(expect.objectContaining({ title, value, metric }));
  });

  it('shows a selected month by its month, and the diastolic block as the second', () => {
    // The average would be 5,500, so 6,000 shows that just the selected point counts.
    const points = [point(at(3, 1), 5000), point(at(4, 1), 6000, { isSelected: true })];
    expect(
      details(points, StatsType.steps, { selected: true, range: StatsDateRange.year }),
    ).toEqual(
      expect.objectContaining({ title: 'DAILY AVERAGE', value: '6,000', dateRange: 'Apr 2026' }),
    );
    // The readings are given in falling order to show that the text runs from lowest to highest.
    const pressure = [point(at(12, 1), 0, { bloodPressureDis: [80, 70] })];
    expect(details(pressure, StatsType.bloodPressure, { second: true }).value).toBe('70 - 80');
    expect(details(pressure, StatsType.bloodPressure, { second: true }).title).toBe('DIASTOLIC');
  });

  it('shows a selected interval by its length and end day', () => {
    // The selected interval crosses midnight: 23:00 to 07:00 is 480 minutes, dated by the day it
    // ends.
    const sleep = [
      point(NOW, 0, {
        timeRange: [
          new TimeRangeModel({ timeFrom: at(12, 1, 0), timeTo: at(12, 1, 7) }),
          new TimeRangeModel({ timeFrom: at(12, 1, 23), timeTo: at(12, 2, 7), isSelected: true }),
        ],
      }),
    ];
    expect(details(sleep, StatsType.sleep, { selected: true })).toEqual(
      expect.objectContaining({
        title: 'AVERAGE TIME IN BED',
        value: '480',
        dateRange: 'Dec  02, 2026',
      }),
    );
  });
});

describe('units and labels', () => {
  // Distances are stored in metres and weights in pounds, so 5000 becomes 5 km and 200 becomes
  // 90.7 kg. Steps pass through unchanged.
  it.each<[StatsType, number, boolean, number]>([
    [StatsType.walkingDistance, 5000, true, 3.106855],
    [StatsType.walkingDistance, 5000, false, 5],
    [StatsType.swimmingDistance, 100, true, 109.361],
    [StatsType.bodyweight, 200, false, 90.7],
    [StatsType.steps, 200, false, 200],
  ])('converts %s %d (imperial %s) to %d', (type, value, imperial, converted) => {
    const unit = imperial ? imperialUnitModel : europeanUnitModel;
    expect(convertChartValue(type, value, unit.multiplier)).toBeCloseTo(converted, 5);
  });

  it('names the units per system', () => {
    expect(getChartMetric(StatsType.cyclingDistance, europeanUnitModel)).toBe('km');
    expect(getChartMetric(StatsType.bodyweight, europeanUnitModel)).toBe('kg');
    expect(getChartMetric(StatsType.swimmingDistance, imperialUnitModel)).toBe('yd');
    expect(getChartMetric(StatsType.workouts, imperialUnitModel)).toBe('');
  });

  // 14 December 2026 is a Monday, and its short name is cut to two letters.
  it.each<[StatsDateRange, DateTime, string]>([
    [StatsDateRange.week, DateTime.local(2026, 12, 14), 'Mo'],
    [StatsDateRange.month, DateTime.local(2026, 12, 5), '5'],
    [StatsDateRange.year, DateTime.local(2026, 1, 5), 'Jan'],
    [StatsDateRange.day, DateTime.local(2026, 1, 5), ''],
  ])('labels a %s point', (range, date, label) => {
    expect(getChartLable(range, date)).toBe(label);
  });

  // Workout minutes become hours and minutes (125 = 2 × 60 + 5). A step value below ten keeps its
  // fraction.
  it.each<[StatsType, number, string]>([
    [StatsType.workouts, 45, '00:45'],
    [StatsType.workouts, 125, '02:05'],
    [StatsType.workouts, 600, '10:00'],
    [StatsType.steps, 1234567, '1,234,567'],
    [StatsType.steps, 7.5, '7.5'],
    [StatsType.heartRate, 72, '72'],
  ])('writes the axis value of %s %d as %s', (type, value, text) => {
    expect(formattedAxisValue(type, value)).toBe(text);
  });

  // The rows reach the different branches: −15 stands for −1500 minutes and needs two days added
  // (1380, 23:00), while 15 stands for 1500 and needs one taken off (60, 01:00). Zero first comes
  // out as hour 24 and wraps to 00:00.
  it.each<[number, string]>([
    [-1.2, '22:00'],
    [0, '00:00'],
    [4, '06:00'],
    [-15, '23:00'],
    [15, '01:00'],
  ])('reads the time axis value %d as %s', (value, text) => {
    expect(timeAxisLabel(value)).toBe(text);
  });
});
