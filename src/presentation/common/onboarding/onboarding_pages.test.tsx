/*
 * Runs the client onboarding with its real blocs, pages and navigation stack over stubbed
 * repositories, and checks what the user sees against what the bloc keeps. setUp builds the blocs,
 * fills in a sign-up, starts the onboarding and opens its page, in that order, flushing between
 * the steps so that each bloc has settled before the next relies on it. The first group steps the
 * weight and height wheels in both unit systems. The second lets the registration be refused and
 * checks the message and the stack. Time is faked, so nothing moves until a test advances the
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnalyticsServiceToken, type AnalyticsService } from '@/data/analytics/analytics_service';
import type { AuthRepository } from '@/data/auth/repository/auth_repository';
import { EmailExistModel } from '@/data/sign_up/api/model/sign_up_api_models';
import type { SignUpRepository } from '@/data/sign_up/repository/sign_up_repository';
import { UploadFileResponse } from '@/data/upload_file/model/upload_file_api_models';
import type { UploadFileRepository } from '@/data/upload_file/repository/upload_file_repository';
import { BlocProvider } from '@/platform/bloc';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { flushbarController } from '@/platform/ui/flushbar';
import { RouteNames } from '@/route_names';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { UnitEvent } from '@/presentation/common/blocs/unit/unit_event';
import { SignUpBloc } from '@/presentation/common/sign_up/bloc/sign_up_bloc';
import { SignUpEvent } from '@/presentation/common/sign_up/bloc/sign_up_event';
import { OnboardingBlocToken, SignUpBlocToken } from '@/presentation/common/sign_up/sign_up_tokens';
import { openPage, stackHarness, stackOf } from '@/presentation/testing/stack_harness';
import { OnboardingBloc } from './bloc/onboarding_bloc';
import { OnboardingEvent } from './bloc/onboarding_event';
import type { OnboardingProgress } from './bloc/onboarding_state';
import { ClientOnboardingPageRoute } from './client_onboarding_page';

beforeAll(async () => {
  // The failure tests look on screen for the translated error text, so the translations must be
  // loaded first.
  await initLocalization();
});
// queueMicrotask stays real: work queued through it runs as soon as promises do, without a clock
// advance.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => {
  // The controller is shared by the whole module, so a bar left showing would carry over into the
  // next test. It is cleared while the fake clock is still installed.
  act(() => flushbarController.clear());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const flush = () =>
  act(async () => {
    // Advancing by zero runs the timers already due and the promise callbacks around them, but no
    // real delay such as a page transition.
    await jest.advanceTimersByTimeAsync(0);
  });

/** The onboarding opened over the start page, in the unit system the device keeps. */
async function setUp(storedUnit: '' | 'European' = '') {
  const units = new UnitBloc({ get: async () => storedUnit, setString: async () => undefined });
  const uploads = {
    uploadUserAvatar: async () => new UploadFileResponse({ resizePathFile: '/uploads/r/a.jpg' }),
    uploadImages: async () => [],
  } as unknown as UploadFileRepository;
  const signUpRepository: SignUpRepository = {
    emailExist: async () => new EmailExistModel(false),
    // Each registration is refused. The picker tests never get that far; the failure tests depend
    // on it.
    registration: () => Promise.reject(new Error('refused')),
  };
  const auth = { login: async () => undefined } as unknown as AuthRepository;
  const signUp = new SignUpBloc(
    signUpRepository,
    auth,
    { add: () => undefined, stream: undefined as never },
    { start: async () => undefined },
  );
  // The last argument hands the finished model to the sign-up bloc, so pressing the finish button
  // ends in the refused registration above.
  const onboarding = new OnboardingBloc(uploads, units, () => ({
    registerClient: (model) => signUp.add(SignUpEvent.registerClient(model)),
  }));
  // The pages look up these same instances by token, so the state a test reads is the state on
  // screen.
  const registry = new ServiceRegistry();
  registry.registerSingleton(SignUpBlocToken, signUp, { lifetime: 'app' });
  registry.registerSingleton(OnboardingBlocToken, onboarding, { lifetime: 'app' });
  // The finish step reports its attempt here before it registers, so the stub must return a
  // promise.
  const analytics = { tryRegistrationClient: jest.fn(async () => undefined) };
  registry.registerSingleton(AnalyticsServiceToken, analytics as unknown as AnalyticsService, {
    lifetime: 'app',
  });
  const harness = stackHarness({
    registry,
    screens: {
      [RouteNames.root]: () => <Text>Start</Text>,
      [RouteNames.clientOnboarding]: ClientOnboardingPageRoute,
    },
    // The unit bloc is found through the component tree, not the registry, hence the provider
    // around the stack.
    wrap: (children) => <BlocProvider value={units}>{children}</BlocProvider>,
  });
  // The stored unit is read asynchronously. The flush below lets it arrive before the onboarding
  // starts.
  units.add(UnitEvent.started());
  for (const event of [
    SignUpEvent.init(),
    SignUpEvent.firstNameChange('Ada'),
    SignUpEvent.lastNameChange('Lovelace'),
    SignUpEvent.emailChange('ada@example.com'),
    SignUpEvent.passwordChange('Secret&42'),
  ]) {
    signUp.add(event);
  }
  await flush();
  onboarding.add(OnboardingEvent.started(4));
  await flush();
  render(harness.element);
  // Opened over the start page, so the stack holds two routes and a failure has somewhere to
  // return to.
  act(() => openPage(harness.navigation, RouteNames.clientOnboarding));
  await flush();
  return { navigation: harness.navigation, onboarding, signUp };
}

/** What a wheel says it shows. */
const shownBy = (testID: string) => screen.getByTestId(testID).props['aria-valuetext'] as string;

/**
 * Moves a wheel one notch through its accessibility action instead of a drag, then lets 400 ms
 * pass before anything is read.
 */
async function stepWheel(testID: string, action: 'increment' | 'decrement'): Promise<void> {
  fireEvent(screen.getByTestId(testID), 'accessibilityAction', {
    nativeEvent: { actionName: action },
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

describe('onboarding steps: the pickers in each unit system', () => {
  // Both rows describe one person: 200 lb × 0.4535 = 90.7 kg, and 5 ft 0 in is 60 × 2.54 = 152.4
  // cm, shown as 152. One notch up gives 90.8 kg, kept as about 200.22 lb.
  it.each([
    {
      system: 'imperial',
      stored: '' as const,
      weightWheel: 'weight-picker-lbs',
      weight: '200 lbs',
      heightWheel: 'height-picker-inch',
      height: '5 ft 0 in',
      // A tenth of a pound up is kept as it is.
      kept: 200.1,
    },
    {
      system: 'European',
      stored: 'European' as const,
      weightWheel: 'weight-picker-kg',
      // 200 lb start the wheel at 90.7 kg.
      weight: '90.7 kg',
      heightWheel: 'height-picker-cm',
      height: '152 cm',
      // A tenth of a kilogram up is kept in pounds: 90.8 ÷ 0.4535.
      kept: 90.8 / 0.4535,
    },
  ])(
    '$system: weight starts at $weight, height at $height; a change is kept in pounds',
    async ({ stored, weightWheel, weight, heightWheel, height, kept }) => {
      const { onboarding } = await setUp(stored);
      expect(shownBy(weightWheel)).toBe(weight);
      await stepWheel(weightWheel, 'increment');
      const answer = (onboarding.state as OnboardingProgress).model.filledModel.weight;
      // Compared to six decimals, since the kept value comes out of a floating-point
      // multiplication and division.
      expect(answer).toBeCloseTo(kept, 6);

      fireEvent.press(screen.getByTestId('onboarding-next'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(300);
      });
      expect(shownBy(heightWheel)).toBe(height);
    },
  );

  it('keeps the weight wheel mounted while the weight changes', async () => {
    const { onboarding } = await setUp('European');
    const wheel = screen.getByTestId('weight-picker-kg');
    await stepWheel('weight-picker-kg', 'increment');
    await stepWheel('weight-picker-kg', 'increment');
    // toBe compares identity: a wheel remounted for each new value would be another instance, even
    // with the same test id. Two notches take 90.7 to 90.9.
    expect(screen.getByTestId('weight-picker-kg')).toBe(wheel);
    expect(screen.getByTestId('onboarding-weight-readout')).toHaveTextContent(/90\.9/);
    expect(onboarding.state.kind).toBe('loaded');
  });
});

describe('onboarding steps: a failed registration', () => {
  it.each([
    { step: 3, name: 'photo', register: 'directly' },
    { step: 4, name: 'introduction', register: 'by the finish' },
  ])(
    'is told once, by the $name step on screen, and the start page takes over',
    async ({ step, register }) => {
      const { navigation, onboarding, signUp } = await setUp();
      // The onboarding starts on step 1, so step 3 takes two requests and step 4 takes three.
      for (let at = 1; at < step; at++) onboarding.add(OnboardingEvent.nextRequested());
      await act(async () => {
        await jest.advanceTimersByTimeAsync(300);
      });
      // Spied on only now, so that bars from the set-up don't count. The spy still calls the real
      // method, which the text check below needs.
      const bars = jest.spyOn(flushbarController, 'present');

      if (register === 'by the finish') {
        fireEvent.press(screen.getByTestId('onboarding-finish'));
      } else {
        // The photo step has no finish button, so the registration is sent straight to the sign-up
        // bloc.
        signUp.add(SignUpEvent.registerClient((onboarding.state as OnboardingProgress).model));
      }
      // The refusal passes through several asynchronous hops before a step hears of it, so the
      // queue is drained more than once.
      await flush();
      await flush();

      expect(signUp.state.kind).toBe('failure');
      // Neighbouring steps may be mounted and listening too; a single call shows that only the
      // visible one spoke.
      expect(bars).toHaveBeenCalledTimes(1);
      await flush();
      expect(screen.getByText(translate('default_error_text'))).toBeOnTheScreen();
      expect(stackOf(navigation)).toEqual([RouteNames.root]);
    },
  );
});
