/*
 * Renders the dashboard tab with its real blocs over fake service methods and checks what a
 * trainer sees. `renderDashboard` wires the blocs into a registry, counts the calls to the fakes
 * and hands back those counts with the program holder and the unit bloc. The tests go through
 * data, no data, endless loading, one failure with a retry, and a change of units. After
 * rendering, a test has to await `loadAll` before it looks for loaded content, since the fakes
 * answer asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppError } from '@/data/base/app_error';
import { NutritionPlanResponse } from '@/data/clients/api/model/clients_api_models';
import { NutritionResultResponse } from '@/data/nutrition/api/model/nutrition_models';
import { ShortActiveProgramResponse } from '@/data/programs/api/model/short_active_program_models';
import { WeightResponse } from '@/data/weight/api/model/weight_api_models';
import { BlocProvider, Cubit } from '@/platform/bloc';
import { settle } from '@/platform/bloc/testing';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { RegistryProvider } from '@/platform/registry/registry_provider';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { standardColorPalette } from '@/presentation/theming/color_palette';
import { UnitEvent } from '@/presentation/common/blocs/unit/unit_event';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { PrivateProgramBlocToken } from '@/presentation/client/train/train_tokens';
import {
  PrivateProgramState,
  type PrivateProgramState as ProgramState,
} from '@/presentation/client/train/workout/program/bloc/private_program_state';
import {
  BodyWeightDashboardBlocToken,
  ClientNutritionsBlocToken,
  DashboardBodyBlocToken,
  ExersiseDashboardBlocToken,
  TodaysNutritionsBlocToken,
} from '../../clients_tokens';
import {
  BodyWeightDashboardBloc,
  ClientNutritionsBloc,
  DashboardBodyBloc,
  ExersiseDashboardBloc,
  TodaysNutritionsBloc,
} from './bloc/dashboard_blocs';
import { ClientProfileDashboardBody, programPercent } from './dashboard_body';
import { nutritionValueText } from './todays_dashboard';

// Everything but `useNavigation` stays real. The hook gives an object without methods, so the tab
// can render here without a navigation container, but a test that pressed through to another page
// would need a fuller fake.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual<object>('@react-navigation/native'),
  useNavigation: () => ({}),
}));

// The expectations call `translate` themselves, so the texts have to be loaded before the first
// test runs.
beforeAll(async () => {
  await initLocalization();
});

/** The shared active program holder, holding no program: the card shows nothing. */
class NoProgram extends Cubit<ProgramState> {
  /**
   * Keeps the events in order of arrival, so a test can count how often the tab asked for the
   * program.
   */
  readonly started: unknown[] = [];
  constructor() {
    super(PrivateProgramState.programCompleted(), 'PrivateProgramBloc');
  }
  /**
   * The tab sends its start event to whatever the registry holds under the program token, so this
   * cubit needs an `add` even though it never changes state.
   */
  add(event: unknown): void {
    this.started.push(event);
  }
}

/**
 * One entry for each service method the blocks call. They are functions, so each load, including a
 * retry, asks for a fresh promise.
 */
interface Answers {
  weights: () => Promise<unknown>;
  today: () => Promise<unknown>;
  program: () => Promise<unknown>;
  week: () => Promise<unknown>;
}

/**
 * The figures cover the different cases of the today block: calories and protein over their goals,
 * carbohydrates below, and fat with a goal of 0.
 */
const WITH_DATA: Answers = {
  weights: async () => [
    WeightResponse.fromJson({
      id: 'a',
      bodyweight: 180,
      goalWeight: 170,
      date: '2026-03-02T07:00:00',
    }),
    WeightResponse.fromJson({
      id: 'b',
      bodyweight: 178,
      goalWeight: 170,
      date: '2026-03-05T07:00:00',
    }),
  ],
  // The generated ids are needed: an entry without one would be mapped to zeros. No date is given,
  // so the mapper falls back to the current time.
  today: async () =>
    [
      ['Calories (kcal)', 2000, 2300],
      ['Carbohydrates (g)', 250, 90],
      ['Protein (g)', 150, 160],
      ['Fat (g)', 0, 0],
    ].map(([name, goal, result], i) =>
      NutritionPlanResponse.fromJson({ id: `n${i}`, name, goal, result, userId: 'c1' }),
    ),
  // 8 completed days are below the 10 past days, so the cap in the mapper leaves them as they are.
  program: async () =>
    ShortActiveProgramResponse.fromJson({
      program: {
        workDaysCount: 24,
        pastDays: 10,
        timesCompleted: 8,
        completedPercent: 33,
        compliancePercent: 80,
      },
      startDate: '2026-03-01T00:00:00',
      estimatedEndDate: '2026-04-26T00:00:00',
    }),
  week: async () => [
    NutritionResultResponse.fromJson({ date: '2026-03-04T00:00:00', goal: 2000, current: 1800 }),
    NutritionResultResponse.fromJson({ date: '2026-03-05T00:00:00', goal: 2000, current: 2300 }),
  ],
};

/**
 * No active program is expressed as undefined, the other three as empty lists; both kinds lead to
 * a placeholder instead of a failure.
 */
const EMPTY: Answers = {
  weights: async () => [],
  today: async () => [],
  program: async () => undefined,
  week: async () => [],
};

/**
 * Builds a new registry and new blocs on each call, so neither state nor call counts leak from one
 * test into the next.
 */
function renderDashboard(answers: Answers) {
  const registry = new ServiceRegistry();
  const user = { lifetime: 'user' } as const;
  // Created outside its factory because the same instance must reach both the tab, through the
  // registry, and the four blocks, through their constructors. With separate instances a block's
  // failure would never show in the tab.
  const body = new DashboardBodyBloc();
  const calls = { weights: 0, today: 0, program: 0, week: 0 };
  // Wraps one answer as a service method. The count goes up before the answer is produced, so a
  // failing call is counted too.
  const count =
    <K extends keyof Answers>(key: K) =>
    () => {
      calls[key] += 1;
      return answers[key]();
    };
  registry.registerLazySingleton(DashboardBodyBlocToken, () => body, user);
  registry.registerLazySingleton(
    BodyWeightDashboardBlocToken,
    () => new BodyWeightDashboardBloc(body, { weight: count('weights') } as never),
    user,
  );
  registry.registerLazySingleton(
    TodaysNutritionsBlocToken,
    () => new TodaysNutritionsBloc(body, { nutritionPlan: count('today') } as never),
    user,
  );
  registry.registerLazySingleton(
    ExersiseDashboardBlocToken,
    () => new ExersiseDashboardBloc(body, { getClientProgram: count('program') } as never),
    user,
  );
  registry.registerLazySingleton(
    ClientNutritionsBlocToken,
    () => new ClientNutritionsBloc(body, { getLastNutritions: count('week') } as never),
    user,
  );
  // Created here and not inside the factory, so the test can read its events after rendering.
  const program = new NoProgram();
  registry.registerLazySingleton(PrivateProgramBlocToken, () => program as never, user);
  // Stands on a small in-memory store that reads as Imperial and ignores writes, so each test
  // starts from the same units.
  const unitBloc = new UnitBloc({ get: async () => 'Imperial', setString: async () => undefined });
  render(
    <RegistryProvider registry={registry}>
      <BlocProvider value={unitBloc}>
        <ClientProfileDashboardBody clientId="c1" />
      </BlocProvider>
    </RegistryProvider>,
  );
  return { calls, program, unitBloc };
}

/**
 * Waiting inside `act` lets the pending answers arrive and their state changes reach the screen
 * before the next expectation.
 */
const loadAll = () => act(() => settle(20));

test("a client with data: today's rings and lines, the weights and a week of calories", async () => {
  renderDashboard(WITH_DATA);
  await loadAll();
  // The ring compares 8 completed days with the 10 past days, not with the 24 work days of the
  // whole program.
  expect(screen.getByTestId('dashboard-fitness-value')).toHaveTextContent(
    `8 / 10 ${translate('days_with_uppercase')}`,
  );
  expect(screen.getByTestId('dashboard-calories-value')).toHaveTextContent(
    `2300 / 2000 ${translate('cals')}`,
  );
  // 2300 × 100 / 2000 = 115: the label is not capped at 100.
  expect(screen.getByText('115%')).toBeTruthy();
  // Below the goal the line is green, at or over it red.
  expect(screen.getByTestId('dashboard-carbs-value')).toHaveTextContent(
    nutritionValueText(250, 90),
  );
  // 90 of 250 grams is 36 percent.
  expect(screen.getByTestId('dashboard-carbs-progress')).toHaveProp('aria-valuenow', 36);
  // 160 eaten against a goal of 150 leaves 10 grams over.
  expect(screen.getByTestId('dashboard-protein-value')).toHaveTextContent(
    translate('nutrition_grams_over', { 0: 10 }),
  );
  expect(screen.getByTestId('dashboard-protein-progress-bar')).toHaveStyle({
    backgroundColor: standardColorPalette.red[500],
  });
  expect(screen.getByTestId('dashboard-carbs-progress-bar')).toHaveStyle({
    backgroundColor: standardColorPalette.green[500],
  });
  // 0 of 0 is not below the goal, so it takes the wording for "over", with 0 grams.
  expect(screen.getByTestId('dashboard-fat-value')).toHaveTextContent(
    translate('nutrition_grams_over', { 0: 0 }),
  );
  expect(screen.getByTestId('weight-chart')).toBeTruthy();
  expect(screen.getByTestId('dashboard-nutrition')).toBeTruthy();
  // The pattern matches any id ending in "placeholder", so a single block left without its data
  // would fail this.
  expect(screen.queryByTestId(/placeholder$/)).toBeNull();
});

test('a client without data: every block shows its placeholder', async () => {
  renderDashboard(EMPTY);
  await loadAll();
  for (const block of ['fitness', 'today', 'weight', 'nutrition']) {
    expect(screen.getByTestId(`dashboard-${block}-placeholder`)).toBeTruthy();
  }
  // The sentence is put together from a general text and the block's own lowercase name, so this
  // also checks that the name is passed on.
  expect(
    screen.getByText(
      translate('placeholder_theres_no', {
        0: translate('client_profile_dashboard_weight_overview_lowercase'),
      }),
    ),
  ).toBeTruthy();
});

test('the blocks show their placeholders while they load', async () => {
  // A promise that never settles holds the blocks in their loading state for the whole test.
  const never = () => new Promise<never>(() => undefined);
  const { program } = renderDashboard({
    weights: never,
    today: never,
    program: never,
    week: never,
  });
  await loadAll();
  // Fitness, today, weight and nutrition each show one. The program card has no placeholder and
  // does not add to the count.
  expect(screen.getAllByTestId(/^dashboard-.*-placeholder$/)).toHaveLength(4);
  // Mounting sends exactly one start event; a second would mean the start effect ran again on a
  // later render.
  expect(program.started).toHaveLength(1);
});

test('one failing block turns the tab into one failure view; retry loads all six again', async () => {
  // Read on each call, so clearing it later makes the retry succeed with the same fakes.
  let fail = true;
  const { calls, program } = renderDashboard({
    ...WITH_DATA,
    week: async () => {
      if (fail) throw AppError.internalServerError();
      return WITH_DATA.week();
    },
  });
  await loadAll();
  expect(screen.getByTestId('dashboard-failure')).toBeTruthy();
  // The failure view replaces the cards altogether, even those whose own load succeeded.
  expect(screen.queryByTestId('dashboard-today')).toBeNull();
  fail = false;
  fireEvent.press(
    screen.getByRole('button', { name: translate('no_internet_connection_page_retry') }),
  );
  await loadAll();
  expect(screen.queryByTestId('dashboard-failure')).toBeNull();
  expect(screen.getByTestId('dashboard-nutrition')).toBeTruthy();
  // One call each from mounting and one from the retry: the three blocks that had already loaded
  // are asked again as well.
  expect(calls).toEqual({ weights: 2, today: 2, program: 2, week: 2 });
  // The program holder has no counted service method here, so its reload shows in the events it
  // received.
  expect(program.started).toHaveLength(2);
});

test('the weight chart follows a change of units without loading again', async () => {
  const { calls, unitBloc } = renderDashboard(WITH_DATA);
  await loadAll();
  // The chart's label contains the weights as text in the current unit, which makes a change of
  // units visible without inspecting the drawing.
  const pounds = screen.getByTestId('weight-chart').props.accessibilityLabel as string;
  await act(async () => {
    unitBloc.add(UnitEvent.changeUnit(UiUnit.eu));
    await settle();
  });
  expect(screen.getByTestId('weight-chart').props.accessibilityLabel).not.toBe(pounds);
  // Still the one call from mounting: the new unit is applied to weights already loaded.
  expect(calls.weights).toBe(1);
});

// 0 of 0 is 100 here, where `truncatedPercent` alone would give 0. 29 of 100 guards the order of
// the arithmetic: 29 / 100 × 100 is 28.999… in floating point and would be cut to 28. 7 of 24 is
// 29.17, cut to 29.
test.each([
  [0, 0, 100],
  [29, 100, 29],
  [7, 24, 29],
])('%d of %d program days is %d %%', (done, total, percent) => {
  expect(programPercent(done, total)).toBe(percent);
});
