import { token } from '@/platform/registry/service_registry';
import type { BodyWeightBloc } from './body_weight/body_weight_bloc';
import type { DailyActivityBloc } from './daily_activity/daily_activity_bloc';
import type { NutritionBloc } from './nutrition/nutrition_bloc';
import type { StatsBloc } from './bloc/stats_bloc';

// The registry's names for the home statistics' holders, apart from their code, so that
// whoever looks one up does not load it.

export const StatsBlocToken = token<StatsBloc>('StatsBloc');
export const BodyWeightBlocToken = token<BodyWeightBloc>('BodyWeightBloc');
export const NutritionBlocToken = token<NutritionBloc>('NutritionBloc');
export const DailyActivityBlocToken = token<DailyActivityBloc>('DailyActivityBloc');
