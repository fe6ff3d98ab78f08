import type { Observable } from 'rxjs';

import { AppError } from '@/data/base/app_error';
import { isHttpError } from '@/platform/http/http_error';
import { StatsEvent, type StatsState } from './stats_bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import { DateTime } from '@/platform/datetime';
import {
  appErrorOf,
  crashlyticsMessage,
} from '@/presentation/util/error_handling/bloc_error_handling';
import { getStatsChartDataByRange, StatsChartData, StatsDateRange } from '../models/stats_models';

/** What a data holder sees of the statistics holder: its states, and the reports it takes. */
export interface StatsLink {
  readonly state: StatsState;
  readonly stream: Observable<StatsState>;
  add(event: StatsEvent): void;
}

/** The service's text of a local date-time: "2025-11-30 00:00:00.000". */
export function serviceDateTime(value: DateTime): string {
  return value.toLocal().toString();
}

/** Whether a failure is a missing connection. */
function isOffline(error: unknown): boolean {
  return appErrorOf(error).kind === 'noInternetConnection';
}

/** Whether the service refused with 409: a Lose It account linked to another user. */
export function isConflict(error: unknown): boolean {
  if (isHttpError(error)) return error.status === 409;
  return appErrorOf(error).kind === AppError.conflict().kind;
}

/** A model that keeps a year of daily points and the points of its range. */
export interface YearCachedModel<M> {
  readonly chartDataByRange: readonly StatsChartData[];
  readonly chartDataByYear: readonly StatsChartData[];
  readonly dateRange: StatsDateRange;
  copyWith(changes: {
    chartDataByRange?: readonly StatsChartData[];
    chartDataByYear?: readonly StatsChartData[];
    dateRange?: StatsDateRange;
    dataIsLoading?: boolean;
  }): M;
}

/**
 * The model with only its point at `index` selected (none for -1); only year charts mark a
 * point, so for another range there is nothing to show anew.
 */
export function selectYearPoint<M extends YearCachedModel<M>>(
  model: M | undefined,
  index: number,
): M | undefined {
  if (model === undefined || model.dateRange !== StatsDateRange.year) return undefined;
  return model.copyWith({
    chartDataByRange: model.chartDataByRange.map(
      (point, i) =>
        new StatsChartData({ date: point.date, value: point.value, isSelected: i === index }),
    ),
  });
}

/**
 * A range load of a year-caching holder: the week always asks the service again (showing the
 * cached year cut to it meanwhile), other ranges are cut from the cache when there is one.
 */
export async function loadYearByRange<M extends YearCachedModel<M>>({
  model,
  range,
  currentRange,
  latest,
  emit,
  request,
}: {
  model: M;
  /** The range asked for, which decides whether to ask the service. */
  range: StatsDateRange;
  /** The range shown, which the points are cut to. */
  currentRange: () => StatsDateRange;
  /** The model as it is when the answer has come. */
  latest: () => M | undefined;
  emit: (model: M) => void;
  /** A year of points up to now, from the last day of the month before one year back. */
  request: (from: DateTime, to: DateTime) => Promise<StatsChartData[]>;
}): Promise<void> {
  emit(model.copyWith({ dataIsLoading: true }));
  const now = DateTime.now();
  let year: readonly StatsChartData[];
  if (model.chartDataByYear.length > 0 && range !== StatsDateRange.week) {
    year = model.chartDataByYear;
  } else {
    emit(
      model.copyWith({
        chartDataByRange: getStatsChartDataByRange(model.chartDataByYear, currentRange()),
        dateRange: currentRange(),
      }),
    );
    year = await request(DateTime.local(now.year - 1, now.month, 0), now);
  }
  emit(
    (latest() ?? model).copyWith({
      chartDataByRange: getStatsChartDataByRange(year, currentRange()),
      chartDataByYear: year,
      dateRange: currentRange(),
      dataIsLoading: false,
    }),
  );
}

/**
 * A data holder's failure: the statistics section learns of it (unless the holder shows its
 * data and only the connection is missing: the section keeps showing them), and the holder
 * fails unless it keeps its data through a missing connection.
 */
export function onDataHolderFailure({
  error,
  tag,
  loaded,
  stats,
  fail,
}: {
  error: unknown;
  tag: string;
  loaded: boolean;
  stats: StatsLink;
  fail: (error: AppError) => void;
}): void {
  const offline = isOffline(error);
  if (!(loaded && offline)) stats.add(StatsEvent.showSomeFail());
  if (loaded && offline) return;
  crashlyticsMessage(error, stackOf(error), tag);
  fail(appErrorOf(error));
}
