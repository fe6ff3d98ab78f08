/*
 * Runs the sign-up form with a real SignUpBloc in a navigation stack, over fake repositories that
 * record what they are asked. Each test opens the page through setUp, types or presses as a user
 * would, flushes so that the bloc's answer is rendered, and then looks at the screen, the recorded
 * calls or the stack. The cases cover when Continue is active, where each role goes next, and how
 * the titles change with the keyboard.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnalyticsServiceToken, type AnalyticsService } from '@/data/analytics/analytics_service';
import { LoginResponse } from '@/data/auth/api/model/login_response';
import type { AuthRepository } from '@/data/auth/repository/auth_repository';
import { tokenAnswerJson } from '@/data/auth/testing/token_answer';
import { EmailExistModel, RegistrationSuccess } from '@/data/sign_up/api/model/sign_up_api_models';
import type {
  RegistrationArgs,
  SignUpRepository,
} from '@/data/sign_up/repository/sign_up_repository';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { flushbarController } from '@/platform/ui/flushbar';
import { KeyboardVisibility } from '@/platform/ui/layout/keyboard_visibility';
import { RouteNames } from '@/route_names';
import { openPage, stackHarness, stackOf } from '@/presentation/testing/stack_harness';
import { SignUpBloc } from './bloc/sign_up_bloc';
import { SignUpEvent } from './bloc/sign_up_event';
import { UsersRole } from './model/models';
import { SignUpPageRoute } from './sign_up_page';
import { SignUpBlocToken } from './sign_up_tokens';

// Labels and errors are looked up by their translated texts, so the translations must be loaded
// before the first test.
beforeAll(async () => {
  await initLocalization();
});
// Flush bars slide in and out: on fake timers they move only inside the tests' own steps.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
// The bars are cleared while the timers are still fake, inside act because that may update mounted
// components. The keyboard source is shared by the whole module, and one test changes it, so it is
// put back for the next.
afterEach(() => {
  act(() => flushbarController.clear());
  jest.useRealTimers();
  KeyboardVisibility.source = 'keyboardEvents';
});

const EMAIL = 'ada.lovelace@example.com';

/** Lets the holder take what was added to it. */
const flush = () =>
  act(async () => {
    // Moving the clock by 0 ms runs the timers already due and lets pending promises settle,
    // without moving any longer animation on.
    await jest.advanceTimersByTimeAsync(0);
  });

/**
 * Builds the whole page for one role and returns the arrays and the mock that the fakes fill, so a
 * test can check what was sent as well as what is shown.
 */
async function setUp(role: UsersRole = UsersRole.client) {
  const emailChecks: (string | undefined)[] = [];
  const registrations: RegistrationArgs[] = [];
  const repository: SignUpRepository = {
    // Answers that no address is taken, so a valid form is not stopped at the e-mail check.
    emailExist: async (email) => {
      emailChecks.push(email);
      return new EmailExistModel(false);
    },
    registration: async (args) => {
      registrations.push(args);
      return new RegistrationSuccess({});
    },
  };
  // Login answers with a token for the same address; the other calls resolve to nothing.
  const auth: AuthRepository = {
    login: async () => LoginResponse.fromJson(tokenAnswerJson({ email: EMAIL })),
    refreshToken: async () => undefined,
    forgotPassword: async () => undefined,
    resetPassword: async () => undefined,
  };
  const bloc = new SignUpBloc(
    repository,
    auth,
    { add: () => undefined, stream: undefined as never },
    { start: async () => undefined },
  );
  // The one analytics method that onSubmitButtonClick calls; the cast through unknown below lets
  // this partial object stand in for the full service.
  const analytics = { tryRegistrationTrainer: jest.fn(async () => undefined) };
  const registry = new ServiceRegistry();
  registry.registerSingleton(SignUpBlocToken, bloc, { lifetime: 'app' });
  registry.registerSingleton(AnalyticsServiceToken, analytics as unknown as AnalyticsService, {
    lifetime: 'app',
  });
  // The page is given the real route, but start and unit pages are plain texts: the push to
  // selectUnit can be seen on the stack without the onboarding pages.
  const harness = stackHarness({
    registry,
    screens: {
      [RouteNames.root]: () => <Text>Start</Text>,
      [RouteNames.signUp]: SignUpPageRoute,
      [RouteNames.selectUnit]: () => <Text>Units</Text>,
    },
  });
  render(harness.element);
  bloc.add(SignUpEvent.init());
  // The role is chosen before the page opens, as on the role page. Opening it adds another init,
  // so the trainer case also shows that the role outlives a fresh form.
  bloc.add(SignUpEvent.setUserRole(role));
  act(() => openPage(harness.navigation, RouteNames.signUp));
  await flush();
  return { navigation: harness.navigation, emailChecks, registrations, analytics };
}

const field = (key: string) => screen.getByLabelText(translate(key));
const continueButton = () => screen.getByTestId('sign-up-continue');

/**
 * Flushes after each change, so the next step meets a page already rendered with the new model.
 */
async function typeInto(key: string, text: string): Promise<void> {
  fireEvent.changeText(field(key), text);
  await flush();
}

/**
 * Fills all four fields with texts that the validators accept; without any one of them Continue
 * would stop at the validation message.
 */
async function fillValid(): Promise<void> {
  await typeInto('sing_up_page_first_name', 'Ada');
  await typeInto('sing_up_page_last_name', 'Lovelace');
  await typeInto('sing_up_page_email', EMAIL);
  await typeInto('sing_up_page_password', 'Secret&42');
}

/** The error texts under the four fields, in order, each or null. */
const FIELD_ERRORS = [
  'name_validation_empty',
  'last_name_validation_empty',
  'sing_up_email_validation_empty',
  'sing_up_password_validation_empty',
];
/**
 * Gives four booleans in field order, true where the "empty" message is on screen. Other messages
 * are not counted: a wrong format in the first name still gives four times false.
 */
const shownErrors = () => FIELD_ERRORS.map((key) => screen.queryByText(translate(key)) !== null);

describe('sign-up form: the continue button', () => {
  it('is enabled on a fresh form; pressed, it shows every error and sends nothing', async () => {
    const { emailChecks, registrations } = await setUp();
    await flush();
    expect(continueButton()).toBeEnabled();
    expect(shownErrors()).toEqual([false, false, false, false]);

    fireEvent.press(continueButton());
    await flush();
    expect(shownErrors()).toEqual([true, true, true, true]);
    expect(screen.getByText(translate('sing_up_error_validation'))).toBeOnTheScreen();
    // Neither the e-mail check nor the registration was called, so validation stopped the press
    // before the repository.
    expect([emailChecks, registrations]).toEqual([[], []]);
  });

  it('is disabled by a digit in the first name, whose error alone shows', async () => {
    const { emailChecks } = await setUp();
    await typeInto('sing_up_page_first_name', '1');
    expect(screen.getByText(translate('first_name_validation_wrong_format'))).toBeOnTheScreen();
    expect(shownErrors()).toEqual([false, false, false, false]);
    expect(continueButton()).toBeDisabled();

    // A press on the disabled button must not reach onSubmitButtonClick, which would have shown
    // the validation bar.
    fireEvent.press(continueButton());
    await flush();
    expect(screen.queryByText(translate('sing_up_error_validation'))).toBeNull();
    expect(emailChecks).toEqual([]);
  });

  it('is enabled again once the name is mended, while other fields are still untouched', async () => {
    await setUp();
    await typeInto('sing_up_page_first_name', '1');
    // The change event replaces the whole text, so the field now reads "Ada", not "1Ada".
    await typeInto('sing_up_page_first_name', 'Ada');
    expect(screen.queryByText(translate('first_name_validation_wrong_format'))).toBeNull();
    expect(continueButton()).toBeEnabled();
  });

  // One row per role. Both check the e-mail once; the client then lands on the unit page with
  // nothing registered, while the trainer is registered and logged once and stays off that page.
  it.each([
    {
      label: 'client',
      role: UsersRole.client,
      checks: [EMAIL],
      registered: 0,
      unitPage: true,
      logged: 0,
    },
    {
      label: 'trainer',
      role: UsersRole.trainer,
      checks: [EMAIL],
      registered: 1,
      unitPage: false,
      logged: 1,
    },
  ])(
    'a valid $label form goes on: the e-mail checked, registered: $registered',
    async ({ role, checks, registered, unitPage, logged }) => {
      const { navigation, emailChecks, registrations, analytics } = await setUp(role);
      await fillValid();
      fireEvent.press(continueButton());
      // The e-mail check and the step after it hang on promises in turn; two flushes give the
      // chain room to finish before the calls are counted.
      await flush();
      await flush();
      expect(emailChecks).toEqual(checks);
      expect(registrations).toHaveLength(registered);
      expect(analytics.tryRegistrationTrainer).toHaveBeenCalledTimes(logged);
      if (unitPage) {
        await waitFor(() => expect(stackOf(navigation).at(-1)).toBe(RouteNames.selectUnit));
      } else {
        expect(registrations[0]).toMatchObject({ role: UsersRole.trainer, email: EMAIL });
      }
    },
  );

  it('starts with the password hidden', async () => {
    await setUp();
    expect(field('sing_up_page_password').props.secureTextEntry).toBe(true);
  });
});

describe('sign-up form: the titles and the keyboard', () => {
  it('hides the big title and the role while a field has the keyboard, and shows the small one', async () => {
    // With this source the focus and blur events fired below are enough to switch the titles; no
    // system keyboard event is needed.
    KeyboardVisibility.source = 'focus';
    await setUp();
    expect(screen.getByTestId('sign-up-title')).toBeOnTheScreen();
    expect(screen.getByText(translate('for_clients'))).toBeOnTheScreen();
    expect(screen.queryByTestId('sign-up-small-title')).toBeNull();

    fireEvent(field('sing_up_page_email'), 'focus');
    await flush();
    expect(screen.queryByTestId('sign-up-title')).toBeNull();
    expect(screen.queryByText(translate('for_clients'))).toBeNull();
    expect(screen.getByTestId('sign-up-small-title')).toBeOnTheScreen();

    fireEvent(field('sing_up_page_email'), 'blur');
    await flush();
    expect(screen.getByTestId('sign-up-title')).toBeOnTheScreen();
    expect(screen.queryByTestId('sign-up-small-title')).toBeNull();
  });
});
