/*
 * Drives the forgotten-password and reset-password blocs through their events and checks the
 * resulting states against what reached a fake repository. Each case adds events, awaits settle so
 * the asynchronous handlers can run, and only then reads the state or the recorded calls. The fake
 * repository and the reset helper are built anew for each case, so no recorded call leaks into
 * another.
 */
import type { AuthRepository, ResetPasswordRequest } from '@/data/auth/repository/auth_repository';
import { AppError } from '@/data/base/app_error';
import { settle } from '@/platform/bloc/testing';
import { FormStatus } from '@/platform/forms';
import { ForgotPasswordBloc } from './forgot/bloc/forgot_password_bloc';
import { ForgotPasswordEvent } from './forgot/bloc/forgot_password_event';
import { ResetPasswordBloc } from './reset/bloc/reset_password_bloc';
import { ResetPasswordEvent } from './reset/bloc/reset_password_event';

/**
 * The overrides are spread last, so a replaced method no longer records and its list stays empty.
 */
function repository(overrides: Partial<AuthRepository> = {}) {
  const forgotten: string[] = [];
  const resets: ResetPasswordRequest[] = [];
  const repo: AuthRepository = {
    login: async () => undefined,
    refreshToken: async () => undefined,
    forgotPassword: async (email) => {
      forgotten.push(email);
    },
    resetPassword: async (request) => {
      resets.push(request);
    },
    ...overrides,
  };
  return { repo, forgotten, resets };
}

/**
 * A function rather than a ready-made rejected promise, so the rejection arises only when the bloc
 * calls it and has a handler waiting.
 */
const failing = () => Promise.reject(new TypeError('boom'));

describe('ForgotPasswordBloc', () => {
  // Each row gives a label, the typed address, the status expected after validation and the full
  // list of addresses sent. Comparing the whole list also catches a request sent twice.
  it.each([
    ['a valid e-mail', 'sofia@example.com', FormStatus.valid, ['sofia@example.com']],
    ['an invalid e-mail', 'sofia@', FormStatus.invalid, []],
    ['an empty e-mail', '', FormStatus.invalid, []],
  ])('%s: %s, sends %j', async (_label, email, status, sent) => {
    const { repo, forgotten } = repository();
    const bloc = new ForgotPasswordBloc(repo);
    bloc.add(ForgotPasswordEvent.emailChange(email));
    await settle();
    expect(bloc.state.status).toBe(status);
    bloc.add(ForgotPasswordEvent.submit());
    await settle();
    expect(forgotten).toEqual(sent);
  });

  it.each([
    ['success', undefined, FormStatus.submissionSuccess, undefined],
    ['failure', failing, FormStatus.submissionFailure, AppError.unableToProcess()],
  ])(
    'ends a request in %s, never stuck in progress',
    async (_label, forgotPassword, status, error) => {
      // The success row passes an empty object, because spreading { forgotPassword: undefined }
      // would overwrite the fake's method with undefined.
      const { repo } = repository(forgotPassword ? { forgotPassword } : {});
      const bloc = new ForgotPasswordBloc(repo);
      bloc.add(ForgotPasswordEvent.emailChange('sofia@example.com'));
      // Added without settling in between, so the case also relies on the address being taken in
      // before the submit is handled.
      bloc.add(ForgotPasswordEvent.submit());
      await settle(20);
      expect(bloc.state.status).toBe(status);
      expect(bloc.state.networkError).toEqual(error);
      // The e-mail stays and the form can be sent again.
      expect(bloc.state.email.value).toBe('sofia@example.com');
    },
  );
});

/**
 * The code is percent-encoded twice: a%252Bb decodes once to a%2Bb and again to a+b, the value the
 * tests expect. The address is encoded once, with %40 for the @ sign.
 */
const LINK = 'https://app.kelvani.example/resetpassword?email=sofia%40example.com&code=a%252Bb';

/**
 * Settles after the started event, so a case begins with the link already read into the state.
 */
async function resetBloc(url: string, overrides: Partial<AuthRepository> = {}) {
  const { repo, resets } = repository(overrides);
  const bloc = new ResetPasswordBloc(repo);
  bloc.add(ResetPasswordEvent.started(url));
  await settle();
  const type = async (password: string, confirmation?: string) => {
    bloc.add(ResetPasswordEvent.passwordChange(password));
    // Leaving out the confirmation adds no event at all, which stands for a field never touched
    // rather than one typed and cleared.
    if (confirmation !== undefined)
      bloc.add(ResetPasswordEvent.confirmPasswordChange(confirmation));
    await settle();
  };
  const save = async () => {
    bloc.add(ResetPasswordEvent.submit());
    await settle(20);
  };
  return { bloc, resets, type, save };
}

describe('ResetPasswordBloc', () => {
  it('reads the link and sends the code, the e-mail and both passwords', async () => {
    const { bloc, resets, type, save } = await resetBloc(LINK);
    expect([bloc.state.email, bloc.state.code, bloc.state.invalidLink]).toEqual([
      'sofia@example.com',
      'a+b',
      false,
    ]);
    await type('Fresh-Pass-1', 'Fresh-Pass-1');
    await save();
    expect(resets).toEqual([
      {
        code: 'a+b',
        email: 'sofia@example.com',
        password: 'Fresh-Pass-1',
        confirmPassword: 'Fresh-Pass-1',
      },
    ]);
    expect(bloc.state.status).toBe(FormStatus.submissionSuccess);
  });

  it.each([
    ['a different confirmation', 'Other-Pass-1'],
    ['no confirmation at all', undefined],
  ])('sends nothing for %s and marks the confirmation', async (_label, confirmation) => {
    const { bloc, resets, type, save } = await resetBloc(LINK);
    await type('Fresh-Pass-1', confirmation);
    await save();
    expect(resets).toEqual([]);
    expect(bloc.state.validConfirmPassword).toBe(false);
    // A refused save is not a failed request: the status stays valid and only the confirmation is
    // marked.
    expect(bloc.state.status).toBe(FormStatus.valid);

    // The mark stays while the confirmation is corrected, and the next save sends.
    bloc.add(ResetPasswordEvent.confirmPasswordChange('Fresh-Pass-1'));
    await settle();
    expect(bloc.state.validConfirmPassword).toBe(false);
    await save();
    // Exactly one entry shows that the refused save added nothing and the corrected one was sent
    // once.
    expect(resets).toHaveLength(1);
    expect(bloc.state.validConfirmPassword).toBe(true);
  });

  // The links lack the code, lack the address, or hold the broken escape s%2, where a percent sign
  // needs two hex digits after it.
  it.each([
    'https://app.kelvani.example/resetpassword?email=sofia%40example.com',
    'https://app.kelvani.example/resetpassword?code=abc',
    'https://app.kelvani.example/resetpassword?email=s%2&code=abc',
  ])('marks the link %s invalid and never sends it', async (url) => {
    const { bloc, resets, type, save } = await resetBloc(url);
    expect(bloc.state.invalidLink).toBe(true);
    // Both passwords are good and equal, leaving the link as the only reason to hold the request
    // back.
    await type('Fresh-Pass-1', 'Fresh-Pass-1');
    await save();
    expect(resets).toEqual([]);
  });

  it('keeps the fields after a failure, and can send again', async () => {
    const { bloc, resets, type, save } = await resetBloc(LINK, {
      resetPassword: () => Promise.reject(new TypeError('boom')),
    });
    await type('Fresh-Pass-1', 'Fresh-Pass-1');
    await save();
    expect(bloc.state.status).toBe(FormStatus.submissionFailure);
    // The plain TypeError reaches the state as an AppError, the form the page can show.
    expect(bloc.state.networkError).toEqual(AppError.unableToProcess());
    expect([bloc.state.password.value, bloc.state.confirmPassword]).toEqual([
      'Fresh-Pass-1',
      'Fresh-Pass-1',
    ]);
    // The rejecting override took the place of the recording method, so the call leaves no entry
    // here.
    expect(resets).toEqual([]);
  });

  it('never prints a password or the link in its event texts', () => {
    expect(String(ResetPasswordEvent.passwordChange('Secret-1'))).not.toContain('Secret-1');
    // Looks for the code as it stands in the raw link, still encoded twice.
    expect(String(ResetPasswordEvent.started(LINK))).not.toContain('a%252Bb');
  });
});
