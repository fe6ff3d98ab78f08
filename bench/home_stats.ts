/*
 * Builds synthetic daily points and health records once, then times synchronous chart work over
 * them. One group of timings cuts the same points to a week, a month and a year; the other takes
 * the health records through conversion, merging and charting for four metric types. Inputs are
 * built outside the timed callbacks, so the figures leave out their construction.
 */
import { HealthData, TimeRangeData, WorkoutData } from '@/data/health/health_data';
import { DateTime } from '@/platform/datetime';
import {
  DailyHealthMetrics,
  getStatsChartData,
  HealthMetricsModel,
  mergeMetrics,
  toHealthMetric,
} from '@/presentation/client/home/stats/models/health_metrics_models';
import {
  getStatsChartDataByRange,
  StatsChartData,
  StatsDateRange,
  StatsType,
} from '@/presentation/client/home/stats/models/stats_models';
import { timed } from './calendar';

// The home statistics' pure work on a year of data: a year of daily points cut to each
// chart range, and a year of health days turned into metrics and chart points.

const DAYS = 396;

export function measureHomeStats() {
  const now = DateTime.local(2026, 12, 17, 9);
  // Day numbers climb to 411 (16 + 395), so this counts on DateTime.local carrying days past a
  // month's end into later months.
  const day = (i: number) => DateTime.local(2025, 11, 16 + i);
  const points = Array.from(
    { length: DAYS },
    (_, i) => new StatsChartData({ date: day(i), value: 2000 + (i % 300) }),
  );
  const grouping = Object.fromEntries(
    [StatsDateRange.week, StatsDateRange.month, StatsDateRange.year].map((range) => [
      `${range}Ms`,
      timed(() => void getStatsChartDataByRange(points, range, now)),
    ]),
  );
  // Each sleep range starts at 23:00 on the day before its record's date and ends at 07:00 on that
  // date, so it crosses midnight.
  const records = Array.from(
    { length: DAYS },
    (_, i) =>
      new HealthData({
        date: day(i),
        steps: 8000 + (i % 500),
        heartRateValues: [58, 64, 71, 90, 120],
        systolicValues: [118, 124],
        diastolicValues: [76, 81],
        sleepRanges: [
          new TimeRangeData(
            DateTime.local(2025, 11, 15 + i, 23),
            DateTime.local(2025, 11, 16 + i, 7),
          ),
        ],
        workout: new WorkoutData(45, 12000, 0, 800),
      }),
  );
  const model = new HealthMetricsModel({ todayResult: new DailyHealthMetrics({ date: now }) });
  const aggregating = Object.fromEntries(
    [StatsType.steps, StatsType.heartRate, StatsType.bloodPressure, StatsType.sleep].map((type) => [
      `${type}Ms`,
      timed(() => {
        // The same metrics fill all four fields below, so one copyWith call serves whichever type
        // is being timed.
        const metrics = mergeMetrics([], toHealthMetric(records, type, now));
        const filled = model.copyWith({
          step: metrics,
          heartRate: metrics,
          bloodPresure: metrics,
          sleepInBed: metrics,
        });
        // Each type's figure is one total: conversion, merge, copy and all three ranges.
        for (const range of [StatsDateRange.week, StatsDateRange.month, StatsDateRange.year]) {
          getStatsChartData(filled, type, range, now);
        }
      }),
    ]),
  );
  return { days: DAYS, groupingByRange: grouping, aggregatingHealthDays: aggregating };
}
