// The statistics chunk: the home tab's statistics section, the chart pages, the Lose It link
// page and their holders (registration builds them from here once the chunk has arrived).

export { StatsBloc, StatsEvent } from './bloc/stats_bloc';
export { BodyWeightBloc, BodyWeightEvent } from './body_weight/body_weight_bloc';
export { NutritionBloc, NutritionEvent } from './nutrition/nutrition_bloc';
export { DailyActivityBloc, DailyActivityEvent } from './daily_activity/daily_activity_bloc';
export { MyStats } from './my_stats';
export { StatsChartPageRoute } from './stats_chart_page';
export { LoseItWebViewPage } from './nutrition/lose_it_web_view_page';
