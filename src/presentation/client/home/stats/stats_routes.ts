import type { StatsType } from './models/stats_models';

/** What a statistic's chart page is opened with: the statistic and its display name. */
export interface StatsChartPageParams {
  readonly statsType: StatsType;
  readonly title: string;
}
