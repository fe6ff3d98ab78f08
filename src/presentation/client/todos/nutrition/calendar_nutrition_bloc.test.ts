/*
 * Checks the percentage arithmetic, the choice of nutrients and the grams text, then the bloc that
 * loads one day of nutrition. The bloc tests replace both repositories with small objects and feed
 * the answers from a queue, so each started event uses up the next answer. Storage is opened anew
 * in memory before each bloc test, while blocs built within one test share it, which is how a kept
 * day passes from one to the next. After adding an event a test waits for settle() before it reads
 * the state.
 */
import { AppError } from '@/data/base/app_error';
import {
  NutientsCalories,
  NutientsResponse,
  NutrientsItem,
  NutritionType,
} from '@/data/nutrients/api/model/nutrients_model';
import { settle, useMemoryHydratedStorage as openMemoryStorage } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { CalendarNutritionBloc, CalendarNutritionEvent } from './calendar_nutrition_bloc';
import {
  gramsText,
  mapResponseModel,
  NutrientsResponseMapper,
  NutritionTypeModel,
} from './nutrition_page_model';

beforeAll(() => initLocalization());

const item = (name: string, type: NutritionType, result?: number, goal?: number) =>
  new NutrientsItem({ name, type, result, goal });

/**
 * The figures cover the special cases too: a result of 0, a goal of 0, a result over its goal and
 * a goal that is undefined.
 */
const ALL = [
  item('Carbs', NutritionType.carbs, 150, 100),
  item('Fibers', NutritionType.carbs, 0, 30),
  item('Sugars', NutritionType.carbs, 20, 40),
  item('Protein', NutritionType.protein, 99, 200),
  item('Fat', NutritionType.fat, 1, 2),
  item('Saturated Fat', NutritionType.fat, 5, 0),
  item('Cholesterol', NutritionType.fat, 2, 3),
  item('Sodium', NutritionType.fat, 1, undefined),
];
const day = (nutrients: NutrientsItem[], result = 1234, goal = 2000) =>
  new NutientsResponse({ calories: new NutientsCalories({ result, goal }), nutrients });

describe('NutrientsResponseMapper', () => {
  // A result over the goal is not capped, and 99 of 200 is 49.5, which rounds up to 50. A goal of
  // 0 gives 0 instead of a division by zero, while a missing result or goal counts as 100.
  it.each<[string, number | undefined, number | undefined, number]>([
    ['over the goal', 150, 100, 150],
    ['half away from zero', 99, 200, 50],
    ['two of three', 2, 3, 67],
    ['a goal of 0', 5, 0, 0],
    ['no goal', 1, undefined, 100],
    ['no result', undefined, 30, 100],
  ])('gives the percent of %s', (_case, result, goal, percent) => {
    const mapper = new NutrientsResponseMapper(day([]));
    expect(mapper.mapNutritionsItem(goal, 'x', result).progressPercents).toBe(percent);
  });

  it('takes each nutrient by its exact name and group, and leaves a missing one absent', () => {
    // Two decoys come before the real entry: the right group with a lower-case name, and the right
    // name in the protein group. A looser match would pick one of them and give 1 or 2 as the
    // result instead of 150.
    const model = mapResponseModel(
      day([
        item('carbs', NutritionType.carbs, 1, 1),
        item('Carbs', NutritionType.protein, 2, 2),
        ...ALL.filter((entry) => entry.name !== 'Sodium' && entry.name !== 'Carbs'),
        item('Carbs', NutritionType.carbs, 150, 100),
      ]),
      '2024-03-05',
    );
    expect(model.carbs).toEqual(
      new NutritionTypeModel({ name: 'Carbs', results: 150, goal: 100, progressPercents: 150 }),
    );
    expect(model.sodium).toBeUndefined();
    // 1234 * 100 / 2000 is 61.7, rounded to 62.
    expect(model.calories.progressPercents).toBe(62);
    expect(model.date).toBe('2024-03-05');
  });

  it('tells grams left and grams over', () => {
    expect(gramsText(new NutritionTypeModel({ results: 150, goal: 100 }))).toBe('50 g over');
    expect(gramsText(new NutritionTypeModel({ results: 0, goal: 100 }))).toBe('100 g left');
  });
});

describe('CalendarNutritionBloc', () => {
  beforeEach(() => openMemoryStorage());

  function blocAnswering(answers: (NutientsResponse | undefined | AppError)[], linked = true) {
    const asked: string[] = [];
    const bloc = new CalendarNutritionBloc(
      { exists: async () => linked },
      {
        nutrientsStats: async (date) => {
          asked.push(date);
          // An undefined answer stands for a day without data and is returned, while an AppError
          // is thrown as a repository failure would be. An exhausted queue also gives undefined,
          // so a test must queue one answer for each request.
          const answer = answers.shift();
          if (answer instanceof NutientsResponse || answer === undefined) return answer;
          throw answer;
        },
      },
    );
    return { bloc, asked };
  }

  // The time of day must not reach the request, which is expected to carry just "2024-03-05".
  const MARCH_5 = DateTime.local(2024, 3, 5, 15, 30);
  const MARCH_6 = DateTime.local(2024, 3, 6);

  it('loads a day, and carries the Lose It link on a day without data too', async () => {
    const { bloc, asked } = blocAnswering([day(ALL), undefined]);
    bloc.add(CalendarNutritionEvent.started(MARCH_5));
    await settle();
    expect(bloc.state).toMatchObject({
      kind: 'loadingSuccess',
      model: { isLoseItConnected: true },
    });
    bloc.add(CalendarNutritionEvent.started(MARCH_6));
    await settle();
    expect(asked).toEqual(['2024-03-05', '2024-03-06']);
    expect(bloc.state).toMatchObject({
      kind: 'loadingSuccess',
      model: { date: '2024-03-06', isLoseItConnected: true, calories: { results: 0 } },
    });
    // If the state were not loaded this expression would be false rather than undefined, so the
    // check cannot pass by accident.
    expect(bloc.state.kind === 'loadingSuccess' && bloc.state.model.carbs).toBeUndefined();
  });

  it('never shows the kept day for another day, online or not', async () => {
    const first = blocAnswering([day(ALL)]);
    first.bloc.add(CalendarNutritionEvent.started(MARCH_5));
    await settle();
    await first.bloc.close();

    // A new holder restores the kept day; opening it again without a connection keeps it.
    const same = blocAnswering([AppError.noInternetConnection()]);
    expect(same.bloc.state).toMatchObject({ model: { date: '2024-03-05' } });
    same.bloc.add(CalendarNutritionEvent.started(MARCH_5));
    await settle();
    expect(same.bloc.state).toMatchObject({ model: { date: '2024-03-05' } });

    const other = blocAnswering([AppError.noInternetConnection()]);
    const kinds: string[] = [];
    other.bloc.stream.subscribe((state) => kinds.push(state.kind));
    other.bloc.add(CalendarNutritionEvent.started(MARCH_6));
    await settle();
    // The holder starts from the restored 5 March, so opening 6 March first emits 'initial' to
    // clear it, and the failed request then has no matching day to fall back on.
    expect(kinds).toEqual(['initial', 'loadingFail']);
  });

  it('fails on an error answer', async () => {
    const { bloc } = blocAnswering([AppError.internalServerError()]);
    bloc.add(CalendarNutritionEvent.started(MARCH_5));
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'loadingFail', e: AppError.internalServerError() });
  });
});
