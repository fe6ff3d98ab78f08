/*
 * Drives a LoginBloc with typing and submit events and checks its state, the requests it sends and
 * what it hands to the session. setUp builds the holder over a fake repository, an in-memory
 * storage and a fake session, and returns helpers that wait for the events to settle. A submission
 * goes from the form check to the request, then to admission and the session's take-over; the
 * groups cover what is sent, who is let in, how failures show and what happens to events that
 * arrive meanwhile.
 */
import type { LoginResponse } from '@/data/auth/api/model/login_response';
import type { AuthRepository } from '@/data/auth/repository/auth_repository';
import { tokenAnswer } from '@/data/auth/testing/token_answer';
import { AppError } from '@/data/base/app_error';
import { LocalStorageImpl } from '@/data/local_storage/local_storage_impl';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import { settle } from '@/platform/bloc/testing';
import { FormStatus } from '@/platform/forms';
import { HttpError } from '@/platform/http/http_error';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import type { SessionHandover } from '@/presentation/common/auth_bloc/session_start';
import { LoginBloc } from './login_bloc';
import { LoginEvent } from './login_event';

// Expected errors are built with translate, so the translations have to be there first.
beforeAll(async () => {
  await initLocalization();
});

const EMAIL = 'daniel.okafor@example.com';
const PASSWORD = 'Client-Demo-2024';

/**
 * By default the device is offline and the session accepts the sign-in, so a test names only what
 * differs.
 */
function setUp(
  login: (email: string, password: string) => Promise<LoginResponse | undefined>,
  {
    online = false,
    takeOver = async () => undefined,
  }: {
    /** What the reachability check finds after a failed connection. */
    online?: boolean;
    /** How the session takes the sign-in over: nothing, or the failure to show. */
    takeOver?: () => Promise<AppError | undefined>;
  } = {},
) {
  const calls: [string, string][] = [];
  const repository: AuthRepository = {
    login: (email, password) => {
      // Logged before the answer is awaited, so attempts that fail or hang are counted too.
      calls.push([email, password]);
      return login(email, password);
    },
    refreshToken: async () => undefined,
    forgotPassword: async () => undefined,
    resetPassword: async () => undefined,
  };
  const storage = new LocalStorageImpl(new MemoryKeyValueStore());
  const handovers: SessionHandover[] = [];
  const bloc = new LoginBloc(
    repository,
    storage,
    {
      start: (handover) => {
        // Recorded before the take-over is answered, so a handover the session fails to keep still
        // shows up in loggedIn.
        handovers.push(handover);
        return takeOver();
      },
    },
    { isOnline: async () => online },
  );
  const type = async (email: string, password: string) => {
    bloc.add(LoginEvent.emailChange(email));
    bloc.add(LoginEvent.passwordChange(password));
    await settle();
  };
  const submit = async () => {
    bloc.add(LoginEvent.loginSubmit());
    // A submission passes through more asynchronous steps than typing does, hence the longer wait.
    await settle(30);
  };
  const loggedIn = () => handovers;
  return { bloc, calls, storage, type, submit, loggedIn };
}

/**
 * A function and not a constant: the module body runs before beforeAll has loaded the
 * translations.
 */
const refused = () => translate('sign_in_client_without_trainer');

describe('LoginBloc form', () => {
  it.each([
    ['nothing typed', undefined, undefined, FormStatus.pure],
    ['only an e-mail', EMAIL, undefined, FormStatus.invalid],
    ['a wrong e-mail', 'daniel@', PASSWORD, FormStatus.invalid],
    ['a short password', EMAIL, '12345', FormStatus.invalid],
    ['both valid', EMAIL, PASSWORD, FormStatus.valid],
  ])('%s → %s', async (_label, email, password, status) => {
    const { bloc, submit, calls } = setUp(async () => tokenAnswer());
    // A field left undefined gets no event at all, which differs from typing an empty text: with
    // neither field touched the form stays pure.
    if (email !== undefined) bloc.add(LoginEvent.emailChange(email));
    if (password !== undefined) bloc.add(LoginEvent.passwordChange(password));
    await settle();
    expect(bloc.state.status).toBe(status);
    await submit();
    // Only a validated form is sent.
    expect(calls).toHaveLength(status === FormStatus.valid ? 1 : 0);
  });

  it('sends the e-mail without surrounding blanks', async () => {
    const { type, submit, calls } = setUp(async () => tokenAnswer());
    // Two blanks before and one after the address must be gone from the request, while the
    // password is sent as typed.
    await type(`  ${EMAIL} `, PASSWORD);
    await submit();
    expect(calls).toEqual([[EMAIL, PASSWORD]]);
  });
});

// The service accepts the password in every row here; the role and the flag alone decide. "True"
// and "TRUE" both count as a trainer's coaching, while "yes", an empty text and null do not, and
// an admin is refused even with the flag set.
describe('LoginBloc admission', () => {
  it.each([
    ['a client with a trainer', { roles: 'exerciser', hasPrivateTrainer: 'True' }, true],
    ['a client whose flag reads TRUE', { roles: 'exerciser', hasPrivateTrainer: 'TRUE' }, true],
    ['a client without a trainer', { roles: 'exerciser', hasPrivateTrainer: 'False' }, false],
    ['a client with an empty flag', { roles: 'exerciser', hasPrivateTrainer: '' }, false],
    ['a client with the flag "yes"', { roles: 'exerciser', hasPrivateTrainer: 'yes' }, false],
    ['a client without the flag', { roles: 'exerciser', hasPrivateTrainer: null }, false],
    ['a trainer, whatever the flag', { roles: 'trainer', hasPrivateTrainer: 'False' }, true],
    ['an admin', { roles: 'admin', hasPrivateTrainer: 'True' }, false],
    ['a master admin', { roles: 'masteradmin', hasPrivateTrainer: 'True' }, false],
  ])('%s: admitted %p', async (_label, fields, admitted) => {
    // Kept in a variable because the handover must carry this very object, which toBe checks
    // below.
    const answer = tokenAnswer(fields);
    const { bloc, type, submit, loggedIn } = setUp(async () => answer);
    await type(EMAIL, PASSWORD);
    await submit();
    if (admitted) {
      expect(bloc.state.status).toBe(FormStatus.submissionSuccess);
      expect(loggedIn()).toHaveLength(1);
      const [event] = loggedIn();
      expect(event?.loginData).toBe(answer);
      // The password goes to the service only; the session is never given it.
      expect(JSON.stringify(event)).not.toContain(PASSWORD);
      expect([event?.goToOnboarding, event?.isNewUser]).toEqual([false, false]);
    } else {
      // A refused client ends like any failed submission, with its own message, and the session
      // never hears of the sign-in.
      expect(bloc.state.status).toBe(FormStatus.submissionFailure);
      expect(bloc.state.networkError).toEqual(AppError.defaultError(refused()));
      expect(loggedIn()).toEqual([]);
    }
  });

  it.each([
    ['the first sign-in on the device', undefined, true],
    ['the same user again', 'user-1', false],
    ['another user', 'user-2', true],
  ])('%s: clean-up %p', async (_label, storedId, cleanUp) => {
    const { storage, type, submit, loggedIn } = setUp(async () => tokenAnswer({ id: 'user-1' }));
    // The id must be stored before the submission, which compares it with the id in the answer.
    // Stored "user-1" against "user-1" keeps the storage; "user-2" or no id at all asks for a
    // clean-up.
    if (storedId !== undefined) await storage.setString(LocalStorageKeys.keyUserId, storedId);
    await type(EMAIL, PASSWORD);
    await submit();
    expect(loggedIn()[0]?.cleanUpStorage).toBe(cleanUp);
  });
});

describe('LoginBloc failures', () => {
  const request = { method: 'POST', baseUrl: 'https://auth.example.com/', path: 'api/token' };
  // Shared by two rows with opposite reachability: the same reset reads as no internet when
  // offline, and as an unreachable service when online.
  const reset = async (): Promise<never> => {
    throw HttpError.of('other', request, { cause: new Error('net::ERR_CONNECTION_RESET') });
  };
  // The expected errors are functions because the table is built while tests are collected, before
  // the translations are loaded.
  it.each<[string, () => Promise<LoginResponse | undefined>, () => AppError, boolean?]>([
    // An empty body or JSON null both read as no answer.
    ['an answer without a body', async () => undefined, () => AppError.formatException()],
    [
      'a refused password',
      async () => {
        // The error shown carries the service's own description, not a text of the app.
        throw HttpError.of('badResponse', request, {
          response: {
            status: 400,
            data: {
              error: 'invalid_grant',
              error_description: 'The user name or password is incorrect.',
            },
            headers: {},
          },
        });
      },
      () => AppError.unauthorizedRequest('The user name or password is incorrect.'),
    ],
    ['no connection, while the device is offline', reset, () => AppError.noInternetConnection()],
    [
      'a connection reset while the device is online',
      reset,
      () => AppError.defaultError(translate('exception_service_unreachable')),
      true,
    ],
    [
      'a time-out',
      async () => {
        throw HttpError.of('receiveTimeout', request);
      },
      () => AppError.sendTimeout(),
    ],
    [
      'an answer that is not JSON',
      async () => {
        throw new TypeError('The token answer is not a JSON object');
      },
      () => AppError.unableToProcess(),
    ],
    [
      'a role the app does not know',
      async () => tokenAnswer({ roles: 'coach' }),
      () => AppError.unableToProcess(),
    ],
  ])('%s', async (_label, login, error, online = false) => {
    const { bloc, type, submit, calls } = setUp(login, { online });
    await type(EMAIL, PASSWORD);
    await submit();
    expect(bloc.state.status).toBe(FormStatus.submissionFailure);
    expect(bloc.state.networkError).toEqual(error());
    // The form keeps its values and may be sent again.
    expect(bloc.state.email.value).toBe(EMAIL);
    // A second request shows that the failure did not leave the form locked.
    await submit();
    expect(calls).toHaveLength(2);
  });

  it('fails with what the session says when the device could not keep it', async () => {
    const failure = AppError.defaultError(translate('exception_storage_failed'));
    const { bloc, type, submit, loggedIn } = setUp(async () => tokenAnswer(), {
      takeOver: async () => failure,
    });
    await type(EMAIL, PASSWORD);
    await submit();
    expect(loggedIn()).toHaveLength(1);
    expect(bloc.state.status).toBe(FormStatus.submissionFailure);
    // toBe, not toEqual: the session's error is passed on as the same object. The password stays
    // in the form, so the user can try again without retyping it.
    expect(bloc.state.networkError).toBe(failure);
    expect(bloc.state.password.value).toBe(PASSWORD);
  });
});

describe('LoginBloc during a submission', () => {
  it('stays busy until the session has taken the sign-in over', async () => {
    // Does nothing until the take-over starts and puts the promise's resolver here, so it may be
    // called only after submit.
    let taken: () => void = () => undefined;
    const { bloc, type, submit } = setUp(async () => tokenAnswer(), {
      takeOver: () => new Promise((resolve) => (taken = () => resolve(undefined))),
    });
    await type(EMAIL, PASSWORD);
    await submit();
    // The service has already answered at this point; only the session's pending promise keeps the
    // form busy.
    expect(bloc.state.status).toBe(FormStatus.submissionInProgress);
    taken();
    await settle();
    expect(bloc.state.status).toBe(FormStatus.submissionSuccess);
  });

  it('keeps edits made while the request runs, and stays busy until it ends', async () => {
    let answer: (value: LoginResponse | undefined) => void = () => undefined;
    const { bloc, type, submit, calls } = setUp(
      () => new Promise<LoginResponse | undefined>((resolve) => (answer = resolve)),
    );
    await type(EMAIL, PASSWORD);
    await submit();
    expect(bloc.state.status).toBe(FormStatus.submissionInProgress);

    // The edit changes the field but must not turn the busy status back into valid, or the submit
    // that follows would send a second request.
    bloc.add(LoginEvent.emailChange('sofia.lindqvist@example.com'));
    bloc.add(LoginEvent.loginSubmit());
    await settle();
    expect(bloc.state.status).toBe(FormStatus.submissionInProgress);
    expect(calls).toHaveLength(1);

    // A client without a trainer is refused, so the submission ends in failure and the form stays
    // in use; the address typed meanwhile must survive that.
    answer(tokenAnswer({ roles: 'exerciser', hasPrivateTrainer: 'False' }));
    await settle(30);
    expect(bloc.state.status).toBe(FormStatus.submissionFailure);
    expect(bloc.state.email.value).toBe('sofia.lindqvist@example.com');
  });

  it('does not send a form edited into an invalid one after a failure', async () => {
    // No answer makes the first submission fail, which gives the one call counted at the end.
    const { bloc, type, submit, calls } = setUp(async () => undefined);
    await type(EMAIL, PASSWORD);
    await submit();
    // "123" is too short, so the edit makes the form invalid again and the second submit stops
    // before the repository.
    bloc.add(LoginEvent.passwordChange('123'));
    await settle();
    await submit();
    expect(calls).toHaveLength(1);
  });
});
