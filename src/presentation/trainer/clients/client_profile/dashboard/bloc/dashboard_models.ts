import {
  NutritionType,
  type NutritionPlanResponse,
} from '@/data/clients/api/model/clients_api_models';
import type { NutritionResultResponse } from '@/data/nutrition/api/model/nutrition_models';
import type { ShortActiveProgramResponse } from '@/data/programs/api/model/short_active_program_models';
import type { WeightResponse } from '@/data/weight/api/model/weight_api_models';
import type { DateTime } from '@/platform/datetime';
import { f, record } from '@/platform/model/record';
import { NutritionChartData } from '@/presentation/common/nutrition_chart/nutrition_chart_data';
import { complienceText } from '@/presentation/client/train/workout/extension/active_program_mapping';
import { UserDataWeightProgressModel } from '@/presentation/trainer/activity_feed/models/dashboard_models';
import { getDateInterval } from '@/utils/extensions/date_interval';
import { formatDate } from '@/utils/extensions/date_format';

// The models of a client's dashboard blocks and how the service's answers become them. Dates
// are labelled in the zone they were read in: the trainer sees the client's own days.

/** A field the block cannot do without; its absence fails the load as unprocessable. */
function present<T>(value: T | undefined | null, what: string): T {
  if (value === undefined || value === null) throw new TypeError(`Null check failed: ${what}`);
  return value;
}

export class BodyWeightDashboardModel extends record('BodyWeightDashboardModel', {
  chartData: f.list(f.object(UserDataWeightProgressModel)),
}) {}

export enum TodayNutritionType {
  calories = 'calories',
  fat = 'fat',
  carbohydrates = 'carbohydrates',
  protein = 'protein',
}

/** One nutrient of today against its goal. */
export class TodayNutritionModel extends record('TodayNutritionModel', {
  id: f.string().required(),
  goal: f.int().required(),
  result: f.int().required(),
  /** `result` as a whole percentage of `goal`, truncated; 0 for a goal of 0. */
  complience: f.int().required(),
  userId: f.string().required(),
  date: f.dateTime().required(),
  nutritionType: f.enumByName(TodayNutritionType, 'TodayNutritionType'),
}) {}

export class TodayNutritionsModel extends record('TodayNutritionsModel', {
  calories: f.object(TodayNutritionModel),
  fat: f.object(TodayNutritionModel),
  carbohydrates: f.object(TodayNutritionModel),
  protein: f.object(TodayNutritionModel),
  /** Only when the service had nothing for the day; the nutrients are absent then. */
  emptyState: f.bool(),
}) {}

export class ExersiseDashboardModel extends record('ExersiseDashboardModel', {
  countDays: f.int(),
  pastDays: f.int(),
  completedDays: f.int(),
  compliencePercent: f.int(),
  completedPercent: f.int(),
  weekCount: f.int(),
  minutesPerDay: f.int(),
  clientId: f.string(),
  title: f.string(),
  programInfo: f.string(),
  programType: f.string(),
  /** Absent when the client has no active program. */
  dateInterval: f.string(),
  finishedDays: f.string(),
}) {}

/** Calories eaten and their goals, day by day, the entries at one index of the same day. */
export class ClientNuntritionsModel extends record('ClientNuntritionsModel', {
  clientId: f.string(),
  result: f.list(f.object(NutritionChartData)).orElse(() => []),
  goal: f.list(f.object(NutritionChartData)).orElse(() => []),
}) {}

/**
 * A share in whole percent, truncated toward zero; nothing of a goal of 0. Multiplied before
 * dividing: 2300 / 2000 × 100 in floating point is 114.99…, which would show as 114.
 */
export function truncatedPercent(result: number, goal: number): number {
  return goal === 0 ? 0 : Math.trunc((result * 100) / goal);
}

export const GetBodyWeightDashboardModel = {
  getBodyWeightDashboardModel(list: readonly WeightResponse[]): BodyWeightDashboardModel {
    if (list.length === 0) return new BodyWeightDashboardModel({});
    return new BodyWeightDashboardModel({
      chartData: list.map(
        (entry) =>
          new UserDataWeightProgressModel({
            id: entry.id,
            date: entry.date === undefined ? undefined : formatDate(entry.date, 'MM.dd'),
            bodyweight: entry.bodyWeight,
            goalWeight: entry.goalWeight,
          }),
      ),
    });
  },
};

function zeroNutrition(now: DateTime): TodayNutritionModel {
  return new TodayNutritionModel({
    id: '',
    goal: 0,
    result: 0,
    complience: 0,
    userId: '',
    date: now,
  });
}

/** The first entry of a kind counts; a kind without one (or without an id) is all zeros. */
function nutritionByType(
  list: readonly NutritionPlanResponse[],
  kind: NutritionType,
  now: DateTime,
): TodayNutritionModel {
  const entry = list.find((candidate) => candidate.nutritionType === kind);
  if (entry === undefined || entry.id === undefined) return zeroNutrition(now);
  const goal = present(entry.goal, 'nutrition goal');
  const result = present(entry.result, 'nutrition result');
  return new TodayNutritionModel({
    id: entry.id,
    date: entry.date ?? now,
    userId: entry.userId ?? '',
    goal,
    result,
    complience: truncatedPercent(result, goal),
  });
}

export const GetTodayNutritionsModel = {
  getTodayNutritionsModel(
    list: readonly NutritionPlanResponse[],
    now: DateTime,
  ): TodayNutritionsModel {
    if (list.length === 0) return new TodayNutritionsModel({ emptyState: true });
    return new TodayNutritionsModel({
      calories: nutritionByType(list, NutritionType.calories, now),
      fat: nutritionByType(list, NutritionType.fat, now),
      carbohydrates: nutritionByType(list, NutritionType.carbohydrates, now),
      protein: nutritionByType(list, NutritionType.protein, now),
    });
  },
};

export const GetExersiseDashboardModel = {
  getExersiseDashboardModel(
    answer: ShortActiveProgramResponse | undefined,
  ): ExersiseDashboardModel {
    const program = answer?.program;
    if (answer === undefined || program === undefined) return new ExersiseDashboardModel({});
    const timesCompleted = present(program.timesCompleted, 'timesCompleted');
    const pastDays = present(program.pastDays, 'pastDays');
    const completedPercent = present(program.completedPercent, 'completedPercent');
    const workDaysCount = present(program.workDaysCount, 'workDaysCount');
    const start = present(answer.startDate, 'startDate');
    const end = present(answer.estimatedEndDate, 'estimatedEndDate');
    return new ExersiseDashboardModel({
      countDays: workDaysCount,
      pastDays,
      completedDays: Math.min(timesCompleted, pastDays),
      compliencePercent: program.compliancePercent,
      completedPercent,
      weekCount: program.weekCount,
      minutesPerDay: program.minutesPerDay,
      title: program.title,
      programInfo: program.programInfo,
      programType: program.programType,
      dateInterval: getDateInterval(start, end),
      finishedDays: complienceText(timesCompleted, workDaysCount, completedPercent),
    });
  },
};

export const GetNutritionChartData = {
  /** Day first ("05.03"), unlike the weights' month first. */
  getClientNuntritionsModel(list: readonly NutritionResultResponse[]): ClientNuntritionsModel {
    const result: NutritionChartData[] = [];
    const goal: NutritionChartData[] = [];
    for (const entry of list) {
      const x = formatDate(present(entry.date, 'nutrition date'), 'dd.MM');
      result.push(new NutritionChartData({ x, y: present(entry.current, 'nutrition current') }));
      goal.push(new NutritionChartData({ x, y: present(entry.goal, 'nutrition goal') }));
    }
    return new ClientNuntritionsModel({ result, goal });
  },
};
