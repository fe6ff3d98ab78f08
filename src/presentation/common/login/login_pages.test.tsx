/*
 * Runs the login, forgotten-password, check-email and reset pages in one navigation stack, with
 * their real holders over a stub repository. Each test calls setUp with the repository answers it
 * needs, opens a page, types or presses, and then checks the screen, the stack or the calls that
 * reached the repository. Holders take events on a later turn, so a step that depends on an
 * earlier one must flush or wait first. Timers are fake and the flush bar controller is shared by
 * all tests, which is why both are put back after each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnalyticsServiceToken, type AnalyticsService } from '@/data/analytics/analytics_service';
import type { AuthRepository } from '@/data/auth/repository/auth_repository';
import { LocalStorageImpl } from '@/data/local_storage/local_storage_impl';
import { HttpError } from '@/platform/http/http_error';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import { flushbarController } from '@/platform/ui/flushbar';
import { RouteNames } from '@/route_names';
import { openPage, stackHarness, stackOf } from '@/presentation/testing/stack_harness';
import { LoginBloc, LoginBlocToken } from './bloc/login_bloc';
import { LoginPageRoute } from './login_page';
import {
  ForgotPasswordBloc,
  ForgotPasswordBlocToken,
} from './password/forgot/bloc/forgot_password_bloc';
import { ForgotPasswordCheckEmailPage } from './password/forgot/forgot_password_check_email_page';
import { ForgotPasswordPageRoute } from './password/forgot/forgot_password_page';
import {
  ResetPasswordBloc,
  ResetPasswordBlocToken,
} from './password/reset/bloc/reset_password_bloc';
import { ResetPasswordPageRoute } from './password/reset/reset_password_page';

// The tests find fields and messages by their translated text, so the table must be loaded before
// the first one runs.
beforeAll(async () => {
  await initLocalization();
});
// Flush bars slide in and out: on fake timers they move only inside the tests' own steps.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => {
  // A bar left open would be found as an alert by the next test. It is cleared before the real
  // timers return, while the timers it was started on are still in place.
  act(() => flushbarController.clear());
  jest.useRealTimers();
});

const request = { method: 'POST', baseUrl: 'https://auth.example.com/', path: 'api/token' };
/**
 * Builds the server's answer to a refused request. The description is the text the tests then
 * expect, word for word, as the name of the alert.
 */
const refusal = (description: string) =>
  HttpError.of('badResponse', request, {
    response: {
      status: 400,
      data: { error: 'invalid_request', error_description: description },
      headers: {},
    },
  });

/**
 * Builds a fresh registry, stub repository and stack for one test and renders them. The defaults
 * resolve to undefined, which means success for the two password requests but an empty answer, and
 * so a failure, for login.
 */
function setUp(repositoryOverrides: Partial<AuthRepository> = {}) {
  const repository: AuthRepository = {
    login: async () => undefined,
    refreshToken: async () => undefined,
    forgotPassword: async () => undefined,
    resetPassword: async () => undefined,
    ...repositoryOverrides,
  };
  // The cast hides that this object has a single method: a page that calls another analytics
  // method in these tests would throw.
  const analytics = { entryForgotPassword: jest.fn(async () => undefined) };
  const registry = new ServiceRegistry();
  registry.registerFactory(
    LoginBlocToken,
    () =>
      new LoginBloc(repository, new LocalStorageImpl(new MemoryKeyValueStore()), {
        // Answering undefined means the session was taken over. No login stub here gives an answer
        // to admit, so the tests end before this is called.
        start: async () => undefined,
      }),
    { lifetime: 'app' },
  );
  registry.registerFactory(ForgotPasswordBlocToken, () => new ForgotPasswordBloc(repository), {
    lifetime: 'app',
  });
  registry.registerFactory(ResetPasswordBlocToken, () => new ResetPasswordBloc(repository), {
    lifetime: 'app',
  });
  registry.registerSingleton(AnalyticsServiceToken, analytics as unknown as AnalyticsService, {
    lifetime: 'app',
  });
  // The harness gets the same registry, so the pages resolve their holders to the ones registered
  // above.
  const harness = stackHarness({
    registry,
    screens: {
      // A plain first page under the others. It gives the back steps somewhere to land and is why
      // the expected stacks begin with root.
      [RouteNames.root]: () => <Text>Start</Text>,
      [RouteNames.login]: LoginPageRoute,
      [RouteNames.forgotPassword]: ForgotPasswordPageRoute,
      [RouteNames.forgotPasswordCheckEmail]: ForgotPasswordCheckEmailPage,
      [RouteNames.resetPassword]: ResetPasswordPageRoute,
    },
  });
  render(harness.element);
  return { navigation: harness.navigation, analytics };
}

/**
 * Throws when no field or more than one matches. The login and forgotten-password pages use the
 * same e-mail label, so this relies on a covered page being hidden from the query.
 */
const field = (label: string) => screen.getByLabelText(label);
/** A text looked up once the table is loaded (tables of cases are built before that). */
const translate_ = (key: string) => () => translate(key);
/** Lets the holders take what was added to them. */
const flush = () =>
  act(async () => {
    // Moving the clock by 0 ms runs what is already due and lets pending promises go on, without
    // using up the time a flush bar stays open.
    await jest.advanceTimersByTimeAsync(0);
  });

/** Types into a field and lets the page's holder take the change. */
const typeInto = async (label: string, text: string) => {
  // The flush matters when a press follows: without it the holder could still have the old text
  // and judge the form by that.
  fireEvent.changeText(field(label), text);
  await flush();
};

describe('login page', () => {
  it('opens the forgotten-password page with the e-mail typed, and logs it once', async () => {
    const { navigation, analytics } = setUp();
    act(() => openPage(navigation, RouteNames.login));
    // An unfinished address on purpose: it must arrive on the next page even though it would not
    // pass validation.
    await typeInto(translate('sing_up_page_email'), 'sofia@');
    fireEvent.press(
      screen.getByRole('link', { name: translate('sign_in_page_forgot_password_label') }),
    );
    await waitFor(() => expect(stackOf(navigation).at(-1)).toBe(RouteNames.forgotPassword));
    expect(analytics.entryForgotPassword).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText(translate('sing_up_page_email'))).toHaveDisplayValue('sofia@');
  });

  it.each([
    {
      label: 'a refused password shows the reason',
      // A function rather than a ready promise, so the rejection comes into being when the holder
      // calls login and not while the table is built, where nobody would handle it.
      login: () => Promise.reject(refusal('The user name or password is incorrect.')),
      message: 'The user name or password is incorrect.',
    },
    {
      label: 'no connection shows nothing on the page',
      // This error has no response attached, unlike the refusal above.
      login: () => Promise.reject(HttpError.of('other', request)),
      message: undefined,
    },
  ])('after $label', async ({ login, message }) => {
    const { navigation } = setUp({ login });
    act(() => openPage(navigation, RouteNames.login));
    await typeInto(translate('sing_up_page_email'), 'maya@example.com');
    await typeInto(translate('sing_up_page_password'), 'Wrong-Pass-1');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The absence of an alert cannot be waited for, as it is also true before the submission has
    // run. Two flushes give the submission time to end before the check.
    if (message === undefined) {
      await flush();
      await flush();
      expect(screen.queryByRole('alert')).toBeNull();
    } else {
      await waitFor(() => expect(screen.getByRole('alert')).toHaveAccessibleName(message));
    }
    // Holds for both cases: a failure leaves the typed address in place for another try.
    expect(field(translate('sing_up_page_email'))).toHaveDisplayValue('maya@example.com');
  });

  it('starts the password hidden, with a button to show it, and asks for an e-mail keyboard', () => {
    const { navigation } = setUp();
    act(() => openPage(navigation, RouteNames.login));
    expect(field(translate('sing_up_page_password')).props.secureTextEntry).toBe(true);
    // The page asks for 'emailAddress', and the input has to turn that into the platform's name,
    // 'email-address'.
    expect(field(translate('sing_up_page_email')).props.keyboardType).toBe('email-address');
  });

  it('tells password managers which field is which, in one form', () => {
    const { navigation } = setUp();
    act(() => openPage(navigation, RouteNames.login));
    const email = field(translate('sing_up_page_email'));
    const password = field(translate('sing_up_page_password'));
    // Android goes by autoComplete and iOS by textContentType, so both must be set on each field.
    expect([email.props.autoComplete, email.props.textContentType]).toEqual([
      'username',
      'username',
    ]);
    // The page's 'currentPassword' arrives as 'password' in both properties.
    expect([password.props.autoComplete, password.props.textContentType]).toEqual([
      'password',
      'password',
    ]);
    expect([email.props.returnKeyType, password.props.returnKeyType]).toEqual(['next', 'go']);
    expect(screen.getByTestId('login-form')).toContainElement(password);
    // The button's name includes the field's label, which tells it apart when a page has more than
    // one password field.
    expect(
      screen.getByRole('button', { name: `Show ${translate('sing_up_page_password')}` }),
    ).toBeTruthy();
  });

  it('signs in from the keyboard: Enter in the password sends the form', async () => {
    // The empty answer makes the submission fail afterwards, which does not matter here: the test
    // looks at the call alone.
    const login = jest.fn(async () => undefined);
    const { navigation } = setUp({ login });
    act(() => openPage(navigation, RouteNames.login));
    await typeInto(translate('sing_up_page_email'), 'maya@example.com');
    // Enter in the e-mail moves the focus to the password and sends nothing.
    fireEvent(field(translate('sing_up_page_email')), 'submitEditing');
    await typeInto(translate('sing_up_page_password'), 'Trainer-Demo-2024');
    fireEvent(field(translate('sing_up_page_password')), 'submitEditing');
    await flush();
    expect(login).toHaveBeenCalledWith('maya@example.com', 'Trainer-Demo-2024');
  });

  it('says what is missing when Enter is pressed on an empty form, and sends nothing', async () => {
    const login = jest.fn(async () => undefined);
    const { navigation } = setUp({ login });
    act(() => openPage(navigation, RouteNames.login));
    // Both inputs are still pure, so this takes the branch of submitLogin that marks them dirty
    // instead of sending.
    fireEvent(field(translate('sing_up_page_password')), 'submitEditing');
    await flush();
    expect(screen.getByText(translate('sing_up_email_validation_empty'))).toBeVisible();
    expect(screen.getByText(translate('sing_up_password_validation_empty'))).toBeVisible();
    expect(login).not.toHaveBeenCalled();
  });

  it('says why a sign-in failed every time, also for an empty answer', async () => {
    const { navigation } = setUp({ login: async () => undefined });
    act(() => openPage(navigation, RouteNames.login));
    await typeInto(translate('sing_up_page_email'), 'maya@example.com');
    await typeInto(translate('sing_up_page_password'), 'Trainer-Demo-2024');
    fireEvent.press(screen.getByTestId('login-submit'));
    // An undefined answer raises no exception in the repository; the holder itself turns it into
    // the format error whose text is expected here.
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveAccessibleName(
        translate('exception_format_exception'),
      ),
    );
    // The button bears its label again, so the page is no longer busy and the user can retry.
    expect(screen.getByTestId('login-submit')).toHaveAccessibleName(
      translate('sign_in_page_sign_in_button_label'),
    );
  });
});

describe('forgotten password and the check-email page', () => {
  // Opens the form with an address, presses submit and hands back the navigation. The given
  // function decides whether the request succeeds, fails or stays pending.
  async function ask(forgotPassword: AuthRepository['forgotPassword']) {
    const { navigation } = setUp({ forgotPassword });
    act(() => openPage(navigation, RouteNames.forgotPassword, { email: 'sofia@example.com' }));
    await flush();
    // The holder takes the press on a later turn, inside the same act.
    await act(async () => fireEvent.press(screen.getByTestId('forgot-password-submit')));
    return navigation;
  }

  it('shows the check-email page at once and keeps it after a success', async () => {
    // Takes over the promise's resolve function when the request is made, so the request stays
    // pending until the test calls done.
    let done: () => void = () => undefined;
    const navigation = await ask(() => new Promise<void>((resolve) => (done = resolve)));
    // Checked while the request is still pending: the page does not wait for the answer before it
    // moves on.
    expect(stackOf(navigation)).toEqual([
      RouteNames.root,
      RouteNames.forgotPassword,
      RouteNames.forgotPasswordCheckEmail,
    ]);
    // Success must change nothing on the stack: the check-email page is neither closed nor opened
    // a second time.
    await act(async () => done());
    await flush();
    expect(stackOf(navigation).at(-1)).toBe(RouteNames.forgotPasswordCheckEmail);
    // Behind it, the form is ready again rather than stuck with its loader.
    expect(
      screen.getByTestId('forgot-password-submit', { includeHiddenElements: true }),
    ).toHaveAccessibleName(translate('reset_password_page_reset_button_label'));
  });

  it('goes back to the form with the reason when the request fails', async () => {
    // The check-email page has opened by the time the failure is handled, so the wait is for it to
    // be closed again.
    const navigation = await ask(() => Promise.reject(refusal('Too many requests, try later.')));
    await waitFor(() => expect(stackOf(navigation).at(-1)).toBe(RouteNames.forgotPassword));
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveAccessibleName('Too many requests, try later.'),
    );
    // The address is still there, so the user can send again without typing.
    expect(field(translate('sing_up_page_email'))).toHaveDisplayValue('sofia@example.com');
  });

  it.each([
    ['nothing typed', '', translate_('sing_up_email_validation_empty')],
    ['a wrong address', 'sofia@', translate_('email_validation_wrong_format')],
  ])("with %s shows the field's error and sends nothing", async (_label, typed, message) => {
    const forgotPassword = jest.fn(async () => undefined);
    const { navigation } = setUp({ forgotPassword });
    act(() => openPage(navigation, RouteNames.forgotPassword));
    // With nothing typed the field is left untouched, which is a different case from typing
    // something and deleting it.
    if (typed !== '') await typeInto(translate('sing_up_page_email'), typed);
    await act(async () => fireEvent.press(screen.getByTestId('forgot-password-submit')));
    await flush();
    // The message is a function and is called here, when the translations are loaded.
    expect(screen.getByText(message())).toBeVisible();
    expect(forgotPassword).not.toHaveBeenCalled();
    expect(stackOf(navigation).at(-1)).toBe(RouteNames.forgotPassword);
  });

  it.each([
    ['nothing', '', translate_('sing_up_email_validation_empty')],
    ['a wrong address', 'sofia@', translate_('email_validation_wrong_format')],
  ])(
    'opened from the login page with %s typed, shows no error until the field is left',
    async (_label, typed, message) => {
      // The address comes from the login page, as an empty string in the first case. Being handed
      // over must not count as being edited, or the error would show at once.
      const { navigation } = setUp();
      act(() => openPage(navigation, RouteNames.login));
      if (typed !== '') await typeInto(translate('sing_up_page_email'), typed);
      fireEvent.press(
        screen.getByRole('link', { name: translate('sign_in_page_forgot_password_label') }),
      );
      await waitFor(() => expect(stackOf(navigation).at(-1)).toBe(RouteNames.forgotPassword));
      await flush();
      const email = field(translate('sing_up_page_email'));
      // The error is looked for before and after the field is left, so the test also fails if it
      // shows too early.
      expect(screen.queryByText(message())).toBeNull();
      // Focus followed by blur plays a user who enters the field and leaves it without typing.
      fireEvent(email, 'focus');
      fireEvent(email, 'blur');
      await flush();
      expect(screen.getByText(message())).toBeVisible();
    },
  );

  it('asks for the e-mail keyboard without capitals or corrections, as a sign-in name', async () => {
    const { navigation } = setUp();
    act(() => openPage(navigation, RouteNames.forgotPassword));
    const email = field(translate('sing_up_page_email'));
    expect(email.props.keyboardType).toBe('email-address');
    expect(email.props.autoCapitalize).toBe('none');
    expect(email.props.autoCorrect).toBe(false);
    expect(email.props.autoComplete).toBe('username');
  });

  it('sends from the keyboard and names the address, with the way back to the login page', async () => {
    const forgotPassword = jest.fn(async () => undefined);
    const { navigation } = setUp({ forgotPassword });
    // The login page is opened first so that the link at the end has one to go back to. The stack
    // grows to root, login, form and check-email, and the link takes the last two away.
    act(() => openPage(navigation, RouteNames.login));
    act(() => openPage(navigation, RouteNames.forgotPassword, { email: 'sofia@example.com' }));
    await flush();
    await act(async () => fireEvent(field(translate('sing_up_page_email')), 'submitEditing'));
    await flush();
    expect(forgotPassword).toHaveBeenCalledWith('sofia@example.com');
    expect(stackOf(navigation).at(-1)).toBe(RouteNames.forgotPasswordCheckEmail);
    expect(screen.getByTestId('check-email-address')).toHaveTextContent(
      translate('forgot_password_sent_page_address', { email: 'sofia@example.com' }),
    );
    // The picture only decorates.
    expect(screen.queryByTestId('check-email-picture')).toBeNull();
    // Default queries skip elements hidden from accessibility, so finding the picture with hidden
    // ones included shows that it is drawn but not read out.
    expect(screen.getByTestId('check-email-picture', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: translate('forgot_password_sent_page_back_to_login') }),
    );
    expect(stackOf(navigation)).toEqual([RouteNames.root, RouteNames.login]);
  });

  it('goes back one page with system back, and to the first page with its own button', async () => {
    const navigation = await ask(async () => undefined);
    // System back closes one page and leaves the form, which must be able to send a second time.
    act(() => navigation.goBack());
    expect(stackOf(navigation)).toEqual([RouteNames.root, RouteNames.forgotPassword]);
    await flush();
    fireEvent.press(screen.getByTestId('forgot-password-submit'));
    await flush();
    expect(stackOf(navigation).at(-1)).toBe(RouteNames.forgotPasswordCheckEmail);
    fireEvent.press(screen.getByTestId('ic-back-button'));
    // From root, form and check-email the page's own button goes straight to root, past the form.
    expect(stackOf(navigation)).toEqual([RouteNames.root]);
  });
});

describe('reset page', () => {
  const LINK = 'https://app.kelvani.example/resetpassword?email=sofia%40example.com&code=k';
  // Passes the whole link as a parameter, so taking the address and the code out of it is part of
  // what is tested.
  const open = (navigation: ReturnType<typeof setUp>['navigation'], url: string) =>
    act(() => openPage(navigation, RouteNames.resetPassword, { url }));

  it('starts both password fields hidden', async () => {
    const { navigation } = setUp();
    open(navigation, LINK);
    await flush();
    expect(field(translate('reset_password_new_password')).props.secureTextEntry).toBe(true);
    expect(
      field(translate('reset_password_page_confirm_password_input_label')).props.secureTextEntry,
    ).toBe(true);
  });

  it('says what is missing on an empty save, and sends nothing', async () => {
    const resetPassword = jest.fn(async () => undefined);
    const { navigation } = setUp({ resetPassword });
    open(navigation, LINK);
    await flush();
    // The button can be pressed on an empty form, as on the login page, so that the press brings
    // up the missing-password message.
    fireEvent.press(screen.getByTestId('reset-password-save'));
    await flush();
    expect(screen.getByText(translate('sing_up_password_validation_empty'))).toBeVisible();
    expect(resetPassword).not.toHaveBeenCalled();
  });

  it('offers the new password to password managers and saves from the keyboard', async () => {
    const resetPassword = jest.fn(async () => undefined);
    const { navigation } = setUp({ resetPassword });
    open(navigation, LINK);
    const confirm = translate('reset_password_page_confirm_password_input_label');
    await typeInto(translate('reset_password_new_password'), 'Fresh-Pass-1');
    await typeInto(confirm, 'Fresh-Pass-1');
    // 'password-new' lets a password manager suggest a new password, where the login field asks
    // for a saved one.
    expect(field(translate('reset_password_new_password')).props.autoComplete).toBe('password-new');
    expect(field(confirm).props.returnKeyType).toBe('done');
    fireEvent(field(confirm), 'submitEditing');
    await flush();
    // Exactly one call: Enter must not send the form twice.
    expect(resetPassword).toHaveBeenCalledTimes(1);
  });

  it('reports an unusable link and keeps the save button off', async () => {
    const resetPassword = jest.fn(async () => undefined);
    const { navigation } = setUp({ resetPassword });
    // The same link without its code, which makes it unusable although the address is present.
    open(navigation, 'https://app.kelvani.example/resetpassword?email=sofia%40example.com');
    expect(await screen.findByText(translate('reset_password_invalid_link'))).toBeVisible();
    // Here the button is disabled, unlike on an empty form: nothing the user types could make this
    // link work.
    expect(screen.getByTestId('reset-password-save')).toBeDisabled();
  });

  it('after a success shows the message and leaves for a new login page over the first', async () => {
    const { navigation } = setUp();
    open(navigation, LINK);
    await typeInto(translate('reset_password_new_password'), 'Fresh-Pass-1');
    await typeInto(translate('reset_password_page_confirm_password_input_label'), 'Fresh-Pass-1');
    // A press on a disabled button does nothing, so the test waits until the button can take it.
    await waitFor(() => expect(screen.getByTestId('reset-password-save')).toBeEnabled());
    fireEvent.press(screen.getByTestId('reset-password-save'));
    // The reset page is gone from the stack, so going back from login leads to root and not to a
    // used link.
    await waitFor(() => expect(stackOf(navigation)).toEqual([RouteNames.root, RouteNames.login]));
    // The message outlives the page that caused it: the alert is found after the stack has already
    // changed to login.
    await waitFor(() =>
      expect(screen.getByRole('alert')).toHaveAccessibleName(
        translate('reset_password_success_reset_flushbar_title'),
      ),
    );
    // Ready to sign in with the new password: the e-mail of the link is filled in.
    expect(field(translate('sing_up_page_email'))).toHaveDisplayValue('sofia@example.com');
  });
});
