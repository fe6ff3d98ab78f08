/*
 * Checks that a new trainer's unit cards follow the onboarding bloc and not the device's unit
 * bloc. setUp mounts the page as the root of a stack with both real blocs, and keeps the interests
 * request pending until a test calls interestsArrive, so the loading state can be looked at for as
 * long as needed. The tests then compare three things: the checked cards, the onboarding's unit
 * and the device's unit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Role } from '@/data/auth/model/role';
import { OnboardingInterestsResponse } from '@/data/onboarding/models/onboarding_models';
import { BlocProvider, MultiBlocProvider } from '@/platform/bloc';
import { initLocalization } from '@/platform/i18n/i18n';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { RouteNames } from '@/route_names';
import { TestAuthBloc } from '@/presentation/common/auth_bloc/testing/test_auth_bloc';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { TrainerOnboardingBlocToken } from '@/presentation/common/sign_up/sign_up_tokens';
import { stackHarness, stackOf } from '@/presentation/testing/stack_harness';
import { TrainerOnboardingBloc } from '@/presentation/trainer/onboarding/bloc/trainer_onboarding_bloc';
import { SelectUnitPage } from './select_unit_page';

// A new trainer's unit choice: what the cards show is what the onboarding will send.

beforeAll(async () => {
  await initLocalization();
});
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

async function setUp() {
  // The device's unit system: imperial, as a trainer's sign-up leaves it.
  const units = new UnitBloc({ get: async () => '', setString: async () => undefined });
  // Does nothing until the bloc asks for the interests. Each request then puts its own resolver
  // here, so a second load needs a second answer.
  let answerInterests: (list: OnboardingInterestsResponse[]) => void = () => undefined;
  const onboarding = new TrainerOnboardingBloc(
    {
      // The promise stays open until a test answers it, which holds the onboarding short of its
      // loaded state.
      getOnboardingInterests: () =>
        new Promise((resolve) => {
          answerInterests = resolve;
        }),
      updateOnboardingData: async () => undefined,
    },
    units,
  );
  const registry = new ServiceRegistry();
  // The factory returns the instance the tests hold, so the page and the assertions look at one
  // bloc.
  registry.registerLazySingleton(TrainerOnboardingBlocToken, () => onboarding, {
    lifetime: 'user',
  });
  const harness = stackHarness({
    registry,
    screens: {
      // The page is mounted directly, without the wrapper that resets the user's scope.
      [RouteNames.root]: () => <SelectUnitPage role={Role.trainer} />,
      [RouteNames.trainerOnboarding]: () => <Text>Onboarding</Text>,
    },
    // The page takes the auth and unit blocs from the tree and the onboarding bloc from the
    // registry.
    wrap: (children) => (
      <MultiBlocProvider
        providers={[
          (c) => <BlocProvider value={new TestAuthBloc()}>{c}</BlocProvider>,
          (c) => <BlocProvider value={units}>{c}</BlocProvider>,
        ]}
      >
        {children}
      </MultiBlocProvider>
    ),
  });
  render(harness.element);
  // Mounting the page starts the onboarding. After this flush the request is out and
  // answerInterests is its resolver.
  await flush();
  const interestsArrive = async () => {
    answerInterests([OnboardingInterestsResponse.fromJson({ data: 1, viewValue: 'Yoga' })]);
    await flush();
  };
  return { ...harness, onboarding, units, interestsArrive };
}

/**
 * The card sets aria-checked, which Pressable turns into accessibilityState.checked on the
 * rendered view.
 */
const checked = (unit: UiUnit) =>
  screen.getByTestId(`unit-card-${unit}`).props.accessibilityState?.checked as boolean;

/**
 * Gives undefined until the bloc is loaded, so an expected unit also proves that the load has
 * finished.
 */
function onboardingUnit(bloc: TrainerOnboardingBloc): UiUnit | undefined {
  return bloc.state.kind === 'loaded' ? bloc.state.model.unit : undefined;
}

describe("a new trainer's unit page", () => {
  it('shows the unit the onboarding holds, not the imperial one the device has', async () => {
    const { units, interestsArrive, onboarding } = await setUp();
    // Sets up the contrast: the device says imperial while the cards below must already say
    // European.
    expect(units.state.model.unitType).toBe(UiUnit.im);
    // While the onboarding loads, a tap is not taken: European is what would be sent.
    expect([checked(UiUnit.eu), checked(UiUnit.im)]).toEqual([true, false]);
    await interestsArrive();
    expect(onboardingUnit(onboarding)).toBe(UiUnit.eu);
    expect([checked(UiUnit.eu), checked(UiUnit.im)]).toEqual([true, false]);
  });

  it('a tap on imperial is the onboarding unit, and the device follows', async () => {
    const { units, interestsArrive, onboarding } = await setUp();
    await interestsArrive();
    await act(async () => fireEvent.press(screen.getByTestId('unit-card-im')));
    await flush();
    expect(onboardingUnit(onboarding)).toBe(UiUnit.im);
    expect([checked(UiUnit.eu), checked(UiUnit.im)]).toEqual([false, true]);
    // The page sends the tap to the onboarding bloc alone, so the device's unit changes by way of
    // that bloc.
    expect(units.state.model.unitType).toBe(UiUnit.im);
  });

  it('back from the onboarding starts over, and the cards show its European start again', async () => {
    const { navigation, interestsArrive, onboarding } = await setUp();
    await interestsArrive();
    await act(async () => fireEvent.press(screen.getByTestId('unit-card-im')));
    await flush();
    await act(async () => fireEvent.press(screen.getByTestId('select-unit-next')));
    await flush();
    expect(stackOf(navigation).at(-1)).toBe(RouteNames.trainerOnboarding);
    // Returning focuses the unit page again, which restarts the onboarding and sends a new
    // interests request.
    act(() => navigation.goBack());
    await flush();
    // Answers that second request; without it the bloc would not be loaded and its unit would read
    // as undefined.
    await interestsArrive();
    // The imperial choice made before the push is gone along with the other answers.
    expect(onboardingUnit(onboarding)).toBe(UiUnit.eu);
    expect([checked(UiUnit.eu), checked(UiUnit.im)]).toEqual([true, false]);
  });
});
