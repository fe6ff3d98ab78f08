/*
 * Drives the sign-up bloc with events and checks the states it emits, the requests it sends and
 * the session it hands over. The sign-up repository and API are the real ones over a fake HTTP
 * adapter, so request bodies are compared exactly as sent, while login and session start are
 * recorded by small fakes. Most tests call `setUp`, load a valid form with `fill`, prepare the
 * HTTP answers and then add the event under test. Answers must be prepared before that event,
 * since `add` returns only once the bloc has settled.
 */
import { LoginResponse } from '@/data/auth/api/model/login_response';
import type { AuthRepository } from '@/data/auth/repository/auth_repository';
import { tokenAnswerJson } from '@/data/auth/testing/token_answer';
import { AppError } from '@/data/base/app_error';
import { _SignUpApi } from '@/data/sign_up/api/sign_up_api';
import { SignUpRepositoryImpl } from '@/data/sign_up/repository/sign_up_repository_impl';
import {
  BASE,
  captureLogLines,
  fakeService,
  JSON_ANSWER,
  type LogLine,
} from '@/data/testing/api_test_kit';
import { recordStates, settle } from '@/platform/bloc/testing';
import { FormInputStatus, FormStatus } from '@/platform/forms';
import type { FakeHttpAdapter } from '@/platform/http/testing/fake_http_adapter';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { Log } from '@/platform/logging/logger';
import type { SessionHandover } from '@/presentation/common/auth_bloc/session_start';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { OnboardingModel } from '@/presentation/common/onboarding/models/onboarding_model';
import { SignUpModel, UsersRole } from '@/presentation/common/sign_up/model/models';
import { Email } from '@/utils/validators/email';
import { LastName } from '@/utils/validators/last_name';
import { Name } from '@/utils/validators/name';
import { Password } from '@/utils/validators/password';
import { SignUpBloc } from './sign_up_bloc';
import { SignUpEvent } from './sign_up_event';
import { SignUpState, type SignUpLoaded } from './sign_up_state';

// The admission tests compare an error with translated text, so the translations have to be loaded
// first.
beforeAll(async () => {
  await initLocalization();
});

const EMAIL = 'ada.lovelace@example.com';
/**
 * The '&' is deliberate use of a character that separates form fields: it must arrive as %26 in
 * the request body or the password would be cut short.
 */
const PASSWORD = 'Secret&42';

/**
 * Replaced by every `setUp`, so `registerBody` and the request checks see only the current test's
 * adapter.
 */
let fake: FakeHttpAdapter;
let logs: LogLine[];

afterEach(() => Log.clearAll());

/**
 * `answer` is what the login after registration returns; its roles and trainer flag decide whether
 * the user is admitted.
 */
function setUp(answer: Record<string, unknown> | undefined = tokenAnswerJson({ email: EMAIL })) {
  const kit = fakeService();
  fake = kit.fake;
  logs = captureLogLines();
  const logins: [string, string][] = [];
  const auth: AuthRepository = {
    // Notes the credentials before answering, so a test can tell that sign-in was tried and with
    // what.
    login: async (userName, password) => {
      logins.push([userName, password]);
      return answer === undefined ? undefined : LoginResponse.fromJson(answer);
    },
    refreshToken: async () => undefined,
    forgotPassword: async () => undefined,
    resetPassword: async () => undefined,
  };
  const handovers: SessionHandover[] = [];
  const bloc = new SignUpBloc(
    new SignUpRepositoryImpl(new _SignUpApi(kit.client, BASE)),
    auth,
    { add: () => undefined, stream: undefined as never },
    {
      // Records the handover and starts nothing, which makes `handovers` the sign that the user
      // was admitted.
      start: async (handover) => {
        handovers.push(handover);
        return undefined;
      },
    },
  );
  // Attached before any event is added, so the list starts with the first state the bloc emits and
  // stays empty when events are dropped.
  const recorded = recordStates(bloc);
  // Adds all events in one go and waits once afterwards, so the bloc has to handle them in order
  // by itself.
  const add = async (...events: SignUpEvent[]) => {
    for (const event of events) bloc.add(event);
    await settle(30);
  };
  // Init must come first, because the bloc drops changes made before the form is loaded. The
  // result is a valid form for the given role.
  const fill = (role = UsersRole.client) =>
    add(
      SignUpEvent.init(),
      SignUpEvent.setUserRole(role),
      SignUpEvent.firstNameChange('Ada'),
      SignUpEvent.lastNameChange('Lovelace'),
      SignUpEvent.emailChange(EMAIL),
      SignUpEvent.passwordChange(PASSWORD),
    );
  // The cast checks nothing: use it only where the form is known to be loaded, and read
  // `bloc.state` where a failure is possible.
  const loaded = () => bloc.state as SignUpLoaded;
  return { bloc, add, fill, loaded, logins, handovers, states: recorded.states };
}

/**
 * Skips the e-mail check, which is a GET, and gives the body of the first POST. Undefined means
 * that no registration was sent.
 */
function registerBody(): string | undefined {
  return fake.requests.find((request) => request.method === 'POST')?.body as string | undefined;
}

describe('the sign-up form', () => {
  // One valid field isn't enough: the three untouched ones are empty, so the form is invalid
  // although they remain pure.
  it('is pure when untouched and invalid while an untouched field is empty', async () => {
    const { add, loaded } = setUp();
    await add(SignUpEvent.init());
    expect(loaded().model).toEqual(SignUpModel.fresh());
    expect(loaded().model.userRole).toBe(UsersRole.client);
    await add(SignUpEvent.firstNameChange('Ada'));
    expect(loaded().model.status).toBe(FormStatus.invalid);
    // The untouched fields count against the form but show no error of their own.
    expect(loaded().model.inputs.map((input) => input.status)).toEqual([
      FormInputStatus.valid,
      FormInputStatus.pure,
      FormInputStatus.pure,
      FormInputStatus.pure,
    ]);
  });

  // Each row changes one field of a form that `fill` already made valid. The last row sends the
  // same last name again, so nothing becomes invalid and the status stays valid.
  it.each([
    ['a digit as first name', SignUpEvent.firstNameChange('1'), FormStatus.invalid],
    ['a short password', SignUpEvent.passwordChange('12345'), FormStatus.invalid],
    ['a wrong e-mail', SignUpEvent.emailChange('ada@'), FormStatus.invalid],
    ['all four valid', SignUpEvent.lastNameChange('Lovelace'), FormStatus.valid],
  ])('gives %s the status %s', async (_label, event, status) => {
    const { add, fill, loaded } = setUp();
    await fill();
    await add(event);
    expect(loaded().model.status).toBe(status);
  });

  it('marks every field dirty for continue on an untouched form', async () => {
    const { add, loaded } = setUp();
    await add(SignUpEvent.init(), SignUpEvent.dirtyFields());
    expect(loaded().model.inputs.every((input) => input.invalid)).toBe(true);
    expect(loaded().model.status).toBe(FormStatus.invalid);
  });

  // The role outlives init only when a loaded form is there to take it from; the typed first name
  // is cleared in either case.
  it.each<[string, SignUpEvent[], SignUpModel]>([
    [
      'after loaded it keeps the role and clears the fields',
      [
        SignUpEvent.init(),
        SignUpEvent.setUserRole(UsersRole.trainer),
        SignUpEvent.firstNameChange('Ada'),
      ],
      SignUpModel.fresh(UsersRole.trainer),
    ],
    ['at first it gives the fresh client form', [], SignUpModel.fresh(UsersRole.client)],
  ])('init %s', async (_label, before, model) => {
    const { add, loaded } = setUp();
    await add(...before, SignUpEvent.init());
    expect(loaded()).toEqual(SignUpState.loaded(model));
  });

  it('init after a failure starts over with the client role', async () => {
    const { add, fill, loaded, bloc } = setUp();
    await fill(UsersRole.trainer);
    // A trainer registration begins with the e-mail check, so failing the GET is enough to reach
    // the failure state.
    fake.onGet().reply(500, {}, JSON_ANSWER);
    await add(SignUpEvent.registerTrainer());
    expect(bloc.state.kind).toBe('failure');
    await add(SignUpEvent.init());
    expect(loaded()).toEqual(SignUpState.loaded(SignUpModel.fresh(UsersRole.client)));
  });

  // Two of these events would call the server if they were handled, so the test checks for
  // requests as well as states.
  it.each([
    SignUpEvent.firstNameChange('Ada'),
    SignUpEvent.dirtyFields(),
    SignUpEvent.setUserRole(UsersRole.trainer),
    SignUpEvent.goToOnboarding(),
    SignUpEvent.registerTrainer(),
  ])('drops %s before the form is loaded', async (event) => {
    const { add, states } = setUp();
    await add(event);
    expect(states).toEqual([]);
    expect(fake.requests).toEqual([]);
  });
});

describe('the e-mail check before the onboarding', () => {
  // Here an answer without `isExist` counts as a free e-mail. The trainer registration is stricter
  // and fails on the same answer.
  it.each<[string, unknown, boolean]>([
    ['a known e-mail', { isExist: true }, true],
    ['a free e-mail', { isExist: false }, false],
    ['an answer that does not say', {}, false],
  ])(
    '%s: loading, then the result with goToOnboarding, then without',
    async (_l, answer, isExist) => {
      const { add, fill, states } = setUp();
      await fill();
      // Empties the recorder's own array in place, so that index 0 is the first state after the
      // form was filled.
      states.length = 0;
      fake.onGet().reply(200, answer, JSON_ANSWER);
      await add(SignUpEvent.goToOnboarding());
      const model = (states[0] as SignUpLoaded).model;
      // `goToOnboarding` is true in one state only and the next one takes it back, while the
      // result of the check stays. Listeners therefore see the move to the onboarding as a single
      // signal.
      expect(states).toEqual([
        SignUpState.loaded(model, { isLoading: true }),
        SignUpState.loaded(model, { isExist, goToOnboarding: true }),
        SignUpState.loaded(model, { isExist }),
      ]);
      expect(fake.requests[0].url).toBe(
        `${BASE}api/v1/account/emailexist?email=ada.lovelace%40example.com`,
      );
    },
  );

  // Unlike an empty object, which passes as a free e-mail, a null body is treated as an error.
  it('fails with an answer of JSON null', async () => {
    const { add, fill, bloc } = setUp();
    await fill();
    fake.onGet().reply(200, null, JSON_ANSWER);
    await add(SignUpEvent.goToOnboarding());
    expect(bloc.state).toEqual(SignUpState.failure(AppError.unableToProcess()));
  });
});

describe('a trainer registration', () => {
  it('registers with the exact form, then signs in and hands a new trainer over', async () => {
    // The trainer flag is 'False' here and the trainer is admitted all the same: that flag matters
    // for clients only.
    const answer = tokenAnswerJson({ email: EMAIL, roles: 'trainer', hasPrivateTrainer: 'False' });
    const { add, fill, loaded, logins, handovers } = setUp(answer);
    await fill(UsersRole.trainer);
    fake.onGet().reply(200, { isExist: false }, JSON_ANSWER);
    fake.onPost().reply(200, { email: EMAIL }, JSON_ANSWER);
    await add(SignUpEvent.registerTrainer());
    // A trainer skips the body measurements, so weight and height go out as 0.0. Fields without a
    // value are sent as a bare key with no equals sign, as `imagePath` and `promoCode` show, and
    // role 0 stands for the trainer.
    expect(registerBody()).toBe(
      'weight=0.0&heigth=0.0&imagePath&firstName=Ada&lastName=Lovelace&password=Secret%2642' +
        '&email=ada.lovelace%40example.com&promoCode&role=0&unit=0',
    );
    expect(logins).toEqual([[EMAIL, PASSWORD]]);
    expect(handovers).toHaveLength(1);
    expect(handovers[0]).toMatchObject({
      goToOnboarding: true,
      isNewUser: true,
      cleanUpStorage: true,
    });
    // The bloc stays loading after the handover and emits no closing state of its own.
    expect(loaded().isLoading).toBe(true);
  });

  // Both rows stop before the POST, but in different states: a missing `isExist` is a failure,
  // while a taken e-mail keeps the form loaded and flags it.
  it.each<[string, unknown, SignUpState['kind']]>([
    ['an answer without isExist fails', {}, 'failure'],
    ['a taken e-mail stops before registering', { isExist: true }, 'loaded'],
  ])('%s', async (_label, check, kind) => {
    const { add, fill, bloc } = setUp();
    await fill(UsersRole.trainer);
    fake.onGet().reply(200, check, JSON_ANSWER);
    await add(SignUpEvent.registerTrainer());
    expect(bloc.state.kind).toBe(kind);
    if (bloc.state.kind === 'failure') expect(bloc.state.error).toEqual(AppError.unableToProcess());
    if (bloc.state.kind === 'loaded') expect(bloc.state.isExist).toBe(true);
    expect(registerBody()).toBeUndefined();
  });
});

describe('a client registration', () => {
  const answers = (unit: UiUnit) => OnboardingModel.fresh(unit);

  // Numbers are sent unrounded and whole ones keep a decimal: 70 / 0.4535 goes out as
  // 154.3550165380375 and 180 as 180.0. The slashes of the picture's path are escaped as %2F.
  it.each<[string, OnboardingModel, string]>([
    [
      'defaults the client saw and went on with',
      answers(UiUnit.eu),
      'weight=200.0&heigth=152.4&imagePath&',
    ],
    [
      'the picked weight, height and uploaded picture',
      answers(UiUnit.im).copyWith({
        filledModel: answers(UiUnit.im).filledModel.copyWith({
          weight: 70 / 0.4535,
          height: 180,
          avatar: '/uploads/a/b.jpg',
        }),
      }),
      'weight=154.3550165380375&heigth=180.0&imagePath=%2Fuploads%2Fa%2Fb.jpg&',
    ],
  ])('sends %s', async (_label, model, start) => {
    // No GET is prepared, because a client registration goes straight to the POST; the e-mail was
    // checked before the onboarding.
    const { add, fill } = setUp();
    await fill();
    fake.onPost().reply(200, {}, JSON_ANSWER);
    await add(SignUpEvent.registerClient(model));
    // The unit is sent as a number, 1 for `eu` and 0 for `im`, next to role 1 for a client.
    const unit = model.filledModel.unit === UiUnit.eu ? 1 : 0;
    expect(registerBody()).toBe(
      `${start}firstName=Ada&lastName=Lovelace&password=Secret%2642` +
        `&email=ada.lovelace%40example.com&promoCode&role=1&unit=${unit}`,
    );
  });

  // A time-out while connecting doesn't end the registration: the bloc goes on to sign in, and
  // that answer decides the outcome.
  it('signs in after a register request that timed out while connecting', async () => {
    const { add, fill, handovers } = setUp();
    await fill();
    fake.onPost().timeout('connectionTimeout');
    await add(SignUpEvent.registerClient(answers(UiUnit.im)));
    expect(handovers).toHaveLength(1);
    expect(handovers[0]).toMatchObject({
      goToOnboarding: false,
      isNewUser: true,
      cleanUpStorage: true,
    });
  });

  // A receive time-out ends it. It surfaces as the send time-out error, and no session is handed
  // over.
  it('fails for any other time-out', async () => {
    const { add, fill, bloc, handovers } = setUp();
    await fill();
    fake.onPost().timeout('receiveTimeout');
    await add(SignUpEvent.registerClient(answers(UiUnit.im)));
    expect(bloc.state).toEqual(SignUpState.failure(AppError.sendTimeout()));
    expect(handovers).toEqual([]);
  });
});

describe('admission after registration', () => {
  // Taken from a real state, so the table's expected outcome follows the state's own kind instead
  // of repeating its name.
  const refused = SignUpState.loginFail(AppError.defaultError('')).kind;
  // A client needs the trainer flag to be exactly 'True', so a missing flag refuses just as
  // 'False' does. Trainers pass without it, and both admin roles are refused even with it.
  it.each<[string, string, string | null, 'admitted' | typeof refused]>([
    ['a client with a trainer', 'exerciser', 'True', 'admitted'],
    ['a client without one', 'exerciser', 'False', refused],
    ['a client whose answer does not say', 'exerciser', null, refused],
    ['a trainer', 'trainer', 'False', 'admitted'],
    ['an admin', 'admin', 'True', refused],
    ['a master admin', 'masteradmin', 'True', refused],
  ])('%s', async (_label, roles, hasPrivateTrainer, outcome) => {
    // The role that counts for admission is the one in the login answer. Every row registers
    // through the client event, yet the trainer row is admitted as a trainer.
    const { add, fill, bloc, handovers } = setUp(
      tokenAnswerJson({ email: EMAIL, roles, hasPrivateTrainer }),
    );
    await fill();
    fake.onPost().reply(200, {}, JSON_ANSWER);
    await add(SignUpEvent.registerClient(OnboardingModel.fresh(UiUnit.im)));
    if (outcome === 'admitted') {
      expect(handovers).toHaveLength(1);
      // Only a trainer is sent on to the onboarding after signing in; a client has been through it
      // before registering.
      expect(handovers[0].goToOnboarding).toBe(roles === 'trainer');
    } else {
      expect(bloc.state).toEqual(
        SignUpState.loginFail(AppError.defaultError(translate('login_error_validation'))),
      );
      expect(handovers).toEqual([]);
    }
  });

  it('never writes the password to a log line', async () => {
    const { add, fill } = setUp();
    await fill(UsersRole.trainer);
    fake.onGet().reply(200, { isExist: false }, JSON_ANSWER);
    // The refused registration takes the error path after a request that did carry the password,
    // so both the request and its failure have had the chance to be logged.
    fake.onPost().reply(400, { error_description: 'refused' }, JSON_ANSWER);
    await add(SignUpEvent.registerTrainer());
    // Without this the next check would pass on an empty log and prove nothing.
    expect(logs.length).toBeGreaterThan(0);
    // Looks for the part before the '&', which is the same in the plain and in the encoded
    // password, so either form would be found.
    expect(JSON.stringify(logs)).not.toContain('Secret');
    // The model's text form must hide the password too, since a model can end up in a log line as
    // part of a state.
    expect(
      String(SignUpModel.fresh().withInputs({ password: Password.dirty(PASSWORD) })),
    ).not.toContain('Secret');
  });
});

describe('SignUpModel', () => {
  it('compares the inputs, status and role only', () => {
    const model = new SignUpModel({
      firstName: Name.dirty('Ada'),
      lastName: LastName.dirty('Lovelace'),
      status: FormStatus.valid,
      email: Email.dirty(EMAIL),
      password: Password.dirty(PASSWORD),
      userRole: 1,
    });
    // Setting the same role again gives an equal model, and equal models must share a hash code,
    // which the last check confirms.
    expect(model.equals(model.withRole(1))).toBe(true);
    expect(model.equals(model.withRole(0))).toBe(false);
    expect(model.hashCode()).toBe(model.withRole(1).hashCode());
  });
});
