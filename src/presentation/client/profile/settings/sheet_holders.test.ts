/*
 * Runs the holders of the settings' edit sheets against fakes and checks what they send, which
 * state they end in and when Save is offered. Most groups have an opening helper that builds a
 * holder, sends its started event and returns the recorders beside it. Events are handled
 * asynchronously, so a test adds them, awaits settle and then reads the state. Failures are
 * brought about by setting the fake repository's failWith before the update event.
 */
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { settle } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { AuthEvent } from '@/presentation/common/auth_bloc/auth_event';
import { UnitEvent } from '@/presentation/common/blocs/unit/unit_event';
import { imperialUnitModel, UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { UnitState } from '@/presentation/common/blocs/unit/unit_state';
import { EmailExistModel } from '@/data/sign_up/api/model/sign_up_api_models';
import {
  BirthdayBottomSheetBloc,
  BirthdayBottomSheetEvent,
  isBirthdaySaveEnabled,
} from './birthday/birthday_bottom_sheet_bloc';
import {
  EmailBottomSheetBloc,
  EmailBottomSheetEvent,
  emailErrorText,
  isEmailSaveEnabled,
} from './email/email_bottom_sheet_bloc';
import {
  ExperienceBottomSheetBloc,
  ExperienceBottomSheetEvent,
  isExperienceValid,
  trainingYearsText,
} from './experience/experience_bottom_sheet_bloc';
import {
  FullNameBottomSheetBloc,
  FullNameBottomSheetEvent,
  isFullNameSaveEnabled,
} from './full_name/full_name_bottom_sheet_bloc';
import { GenderBottomSheetBloc, GenderBottomSheetEvent } from './gender/gender_bottom_sheet_bloc';
import {
  Gender,
  responseToUiUserProfileModel,
  UserProfileModel,
} from './models/user_profile_model';
import {
  isPasswordSaveEnabled,
  PasswordBottomSheetBloc,
  PasswordBottomSheetEvent,
} from './password/password_bottom_sheet_bloc';
import { SettingsEvent } from './settings_bloc/settings_bloc';
import {
  EventSink,
  FakeProfileRepository,
  httpFailure,
  offline,
  recordingAnalytics,
  userData,
} from './testing/settings_fakes';
import {
  UnitSystemBottomSheetBloc,
  UnitSystemBottomSheetEvent,
} from './unit_system/unit_system_bottom_sheet_bloc';

// Expected messages go through translate, which needs the texts loaded. The tables below hold keys
// and not texts, because they are evaluated before this hook runs.
beforeAll(() => initLocalization());

/**
 * A function, so that each opening gets a model of its own.
 */
const profile = () => responseToUiUserProfileModel(userData());

/**
 * Narrows a state to its loaded form. It throws for any other kind, so a test that reads fields
 * through it also proves that the sheet is still open for editing.
 */
function loaded<S extends { kind: string }>(state: S): Extract<S, { kind: 'loaded' }> {
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${String(state)}`);
  return state as Extract<S, { kind: 'loaded' }>;
}

describe('the full-name sheet', () => {
  // Waits for the started event to be handled, so that the tests edit a loaded state.
  async function opened() {
    const profiles = new FakeProfileRepository();
    const settings = new EventSink<SettingsEvent>();
    const analytics = recordingAnalytics();
    // The recorder does not have the full analytics type; never is assignable to every type and
    // lets it pass.
    const bloc = new FullNameBottomSheetBloc(profiles, settings, analytics.service as never);
    bloc.add(FullNameBottomSheetEvent.started(profile()));
    await settle();
    return { bloc, profiles, settings, analytics };
  }
  // An undefined name sends no event and leaves that field untouched, which differs from typing an
  // empty text.
  const edit = async (bloc: FullNameBottomSheetBloc, first?: string, last?: string) => {
    if (first !== undefined) bloc.add(FullNameBottomSheetEvent.changeFirstName(first));
    if (last !== undefined) bloc.add(FullNameBottomSheetEvent.changeLastName(last));
    await settle();
    return loaded(bloc.state);
  };

  // Columns: first name typed, last name typed, whether Save is on, and the key of the first
  // name's message. The comparison with the opened names is exact, so 'sofia' and 'Sofia ' both
  // count as changes, while typing the opened names again turns Save off.
  it.each<[string, string | undefined, string | undefined, boolean, string | null]>([
    ['opened unchanged', undefined, undefined, false, null],
    ['a letter in other case', 'sofia', undefined, true, null],
    ['typed back as opened', 'Sofia', 'Lindqvist', false, null],
    ['a trailing blank', 'Sofia ', undefined, true, null],
    ['61 characters', 'S'.repeat(61), undefined, false, 'new_chat_chat_name_error_text'],
    ['only blanks', '   ', undefined, false, 'name_validation_empty'],
    ['only digits', '1234', undefined, false, 'first_name_validation_wrong_format'],
  ])('%s', async (_name, first, last, enabled, error) => {
    const { bloc } = await opened();
    const state = await edit(bloc, first, last);
    expect(isFullNameSaveEnabled(state)).toBe(enabled);
    expect(state.firstName.errorMessage).toBe(error === null ? null : translate(error));
  });

  it('saves the names as typed, then reports, then reloads the profile', async () => {
    const { bloc, profiles, settings, analytics } = await opened();
    await edit(bloc, ' Sofie', undefined);
    bloc.add(FullNameBottomSheetEvent.updateData());
    await settle();
    // The leading blank is sent untrimmed, and the last name goes along although it was not
    // edited.
    expect(profiles.updates.map((body) => [body.firstName, body.lastName])).toEqual([
      [' Sofie', 'Lindqvist'],
    ]);
    expect(bloc.state.kind).toBe('fullNameIsChanged');
    expect(analytics.calls).toEqual(['settingsChangeName']);
    expect(settings.events).toEqual([SettingsEvent.started()]);
  });

  it('fails a refused save without reporting or reloading', async () => {
    const { bloc, profiles, settings, analytics } = await opened();
    // Makes the save itself fail. The report and the reload depend on its success, so both lists
    // must stay empty.
    profiles.failWith = httpFailure(500);
    await edit(bloc, 'Sofie');
    bloc.add(FullNameBottomSheetEvent.updateData());
    await settle();
    expect(bloc.state.kind).toBe('failure');
    expect([analytics.calls, settings.events]).toEqual([[], []]);
  });

  it('starts afresh at every opening', async () => {
    const { bloc } = await opened();
    await edit(bloc, 'Changed');
    // A second started event on the same holder has to replace the edited value as well as the one
    // it is compared with; otherwise 'Changed' would survive or Save would be on.
    bloc.add(FullNameBottomSheetEvent.started(profile()));
    await settle();
    expect(loaded(bloc.state).firstName.value).toBe('Sofia');
    expect(isFullNameSaveEnabled(loaded(bloc.state))).toBe(false);
  });
});

describe('the e-mail sheet', () => {
  // The flag is the answer to the address check: false means the address is free.
  async function opened(exists = false) {
    const profiles = new FakeProfileRepository();
    const checks: (string | undefined)[] = [];
    const signUp = {
      answer: new EmailExistModel(exists) as EmailExistModel | undefined,
      // Reads the answer at call time, so a test can change it between two saves, and records each
      // address that was asked about.
      emailExist(email?: string) {
        checks.push(email);
        return Promise.resolve(this.answer);
      },
    };
    const auth = new EventSink<AuthEvent>();
    const analytics = recordingAnalytics();
    const bloc = new EmailBottomSheetBloc(profiles, signUp, analytics.service as never, auth);
    bloc.add(EmailBottomSheetEvent.started(profile()));
    await settle();
    return { bloc, profiles, signUp, checks, auth, analytics };
  }
  const type = async (bloc: EmailBottomSheetBloc, text: string) => {
    bloc.add(EmailBottomSheetEvent.changeEmail(text));
    await settle();
    return loaded(bloc.state);
  };

  it('opens with an empty field, no message and Save off', async () => {
    const { bloc } = await opened();
    const state = loaded(bloc.state);
    // An untouched empty field has no message. The same empty text after a change event has one,
    // as the first row of the next table shows.
    expect([emailErrorText(state, ''), isEmailSaveEnabled(state, '')]).toEqual([undefined, false]);
  });

  // The address's own fault comes first, then the same address, then nothing.
  it.each<[string, string, string | undefined, boolean]>([
    ['empty', '', 'sing_up_email_validation_empty', false],
    ['no at sign', 'sofia.example.com', 'email_validation_wrong_format', false],
    ['the current address', 'sofia@example.com', 'settings_general_validation_same_email', false],
    ['the current address in other case', 'Sofia@example.com', undefined, true],
    ['another address', 'new@example.com', undefined, true],
  ])('%s', async (_name, text, message, enabled) => {
    const { bloc } = await opened();
    const state = await type(bloc, text);
    expect(emailErrorText(state, text)).toBe(
      message === undefined ? undefined : translate(message),
    );
    expect(isEmailSaveEnabled(state, text)).toBe(enabled);
  });

  it('changes a free address, reports it, renews the sign-in name, then says so', async () => {
    const { bloc, profiles, checks, auth, analytics } = await opened();
    await type(bloc, 'new@example.com');
    bloc.add(EmailBottomSheetEvent.updateData());
    await settle();
    // The typed address is checked for existence before the change is sent.
    expect(checks).toEqual(['new@example.com']);
    expect(profiles.emails).toEqual(['new@example.com']);
    expect(analytics.calls).toEqual(['settingsChangeEmail']);
    // Carries the new user name and no password, since this sheet does not know the password.
    expect(auth.events).toEqual([AuthEvent.credentialsChanged({ userName: 'new@example.com' })]);
    expect(bloc.state).toMatchObject({ kind: 'emailIsChanged', email: 'new@example.com' });
  });

  it('keeps a taken address open with its message for the rest of the opening', async () => {
    const { bloc, profiles, signUp } = await opened(true);
    await type(bloc, 'taken@example.com');
    bloc.add(EmailBottomSheetEvent.updateData());
    await settle();
    // A taken address ends the save after the check, so no change request goes out.
    expect(profiles.emails).toEqual([]);
    // Typing goes through loaded, so this also proves that the sheet did not move to a failure
    // state.
    const later = await type(bloc, 'other@example.com');
    expect(emailErrorText(later, 'other@example.com')).toBe(
      'This e-mail address is already in use',
    );
    // The message stays, but Save is on again: the two are decided separately, and the user can
    // try another address.
    expect(isEmailSaveEnabled(later, 'other@example.com')).toBe(true);
    // Now the check reports a free address, and the same holder completes the second save without
    // being started again.
    signUp.answer = new EmailExistModel(false);
    bloc.add(EmailBottomSheetEvent.updateData());
    await settle();
    expect(profiles.emails).toEqual(['other@example.com']);
  });

  // The first two rows fail at the check and the third at the change. A missing flag is not taken
  // to mean that the address is free.
  it.each<[string, EmailExistModel | undefined, unknown]>([
    ['no answer to the check', undefined, undefined],
    ['an answer without the flag', new EmailExistModel(undefined), undefined],
    ['a refused change', new EmailExistModel(false), httpFailure(500)],
  ])('fails for %s, leaving the sign-in name', async (_name, answer, changeError) => {
    const { bloc, signUp, profiles, auth, analytics } = await opened();
    signUp.answer = answer;
    profiles.failWith = changeError;
    await type(bloc, 'new@example.com');
    bloc.add(EmailBottomSheetEvent.updateData());
    await settle();
    expect(bloc.state.kind).toBe('failure');
    expect([auth.events, analytics.calls]).toEqual([[], []]);
  });
});

describe('the password sheet', () => {
  async function opened() {
    const profiles = new FakeProfileRepository();
    const auth = new EventSink<AuthEvent>();
    const analytics = recordingAnalytics();
    // The arguments come in another order than in the e-mail holder: analytics first and the
    // repository last.
    const bloc = new PasswordBottomSheetBloc(analytics.service as never, auth, profiles);
    bloc.add(PasswordBottomSheetEvent.started());
    await settle();
    return { bloc, profiles, auth, analytics };
  }
  // Sends the three fields in the order old, new, confirmation and settles once for all of them.
  const fill = async (
    bloc: PasswordBottomSheetBloc,
    old: string,
    next: string,
    confirm: string,
  ) => {
    bloc.add(PasswordBottomSheetEvent.changeOldPassword(old));
    bloc.add(PasswordBottomSheetEvent.changeNewPassword(next));
    bloc.add(PasswordBottomSheetEvent.changeConfirmPassword(confirm));
    await settle();
  };

  // The allowed length runs from 6 to 40 characters, both ends included; the rows sit on either
  // side of each bound.
  it.each<[string, string, boolean]>([
    ['five characters', '12345', false],
    ['six characters', '123456', true],
    ['forty characters', 'x'.repeat(40), true],
    ['forty-one characters', 'x'.repeat(41), false],
  ])('a new password of %s', async (_name, next, enabled) => {
    const { bloc } = await opened();
    expect(isPasswordSaveEnabled(loaded(bloc.state).model)).toBe(false);
    // The confirmation equals the new password, so only the length decides. The old password is
    // left empty, which shows that Save does not wait for it here.
    await fill(bloc, '', next, next);
    expect(isPasswordSaveEnabled(loaded(bloc.state).model)).toBe(enabled);
  });

  it('sends nothing for a confirmation that differs, until the confirmation is edited', async () => {
    const { bloc, profiles } = await opened();
    // The confirmation differs only in the case of its last letter, which is enough to refuse it.
    await fill(bloc, 'old-secret', 'new-secret', 'new-secreT');
    bloc.add(PasswordBottomSheetEvent.updateData());
    await settle();
    expect(profiles.passwords).toEqual([]);
    expect(isPasswordSaveEnabled(loaded(bloc.state).model)).toBe(false);
    // Entering the new password again does not lift the mismatch, even with the right text. The
    // flag is cleared by a change of the confirmation, which is why Save comes back only after the
    // event below.
    bloc.add(PasswordBottomSheetEvent.changeNewPassword('new-secret'));
    await settle();
    expect(loaded(bloc.state).model.successPasswordConfirmation).toBe(false);
    bloc.add(PasswordBottomSheetEvent.changeConfirmPassword('new-secret'));
    await settle();
    expect(isPasswordSaveEnabled(loaded(bloc.state).model)).toBe(true);
  });

  it('changes the password, renews the stored credentials and reports it', async () => {
    const { bloc, profiles, auth, analytics } = await opened();
    await fill(bloc, 'old-secret', 'new-secret', 'new-secret');
    bloc.add(PasswordBottomSheetEvent.updateData());
    await settle();
    // Compared as JSON, so the check covers what is sent: all three passwords, the confirmation
    // included.
    expect(profiles.passwords.map((body) => (body as { toJson(): unknown }).toJson())).toEqual([
      { oldPassword: 'old-secret', newPassword: 'new-secret', confirmPassword: 'new-secret' },
    ]);
    // Carries the password alone; the user name is left out because it did not change.
    expect(auth.events).toEqual([AuthEvent.credentialsChanged({ password: 'new-secret' })]);
    expect(analytics.calls).toEqual(['settingsChangePassword']);
    expect(bloc.state.kind).toBe('passwordIsChanged');
  });

  // These statuses keep the sheet loaded with a mark on the current password. Other errors, such
  // as status 500 or no connection, end in the failure state, as the next table checks.
  it.each([400, 401, 403])('reads status %d as a wrong current password', async (status) => {
    const { bloc, profiles, auth } = await opened();
    profiles.failWith = httpFailure(status);
    await fill(bloc, 'wrong', 'new-secret', 'new-secret');
    bloc.add(PasswordBottomSheetEvent.updateData());
    await settle();
    const { model } = loaded(bloc.state);
    // The fields are drawn anew empty, while the typed new password is kept for the next try.
    expect([
      model.incorrectPassword,
      model.newPassword.value,
      isPasswordSaveEnabled(model),
    ]).toEqual([true, 'new-secret', false]);
    // The stored credentials must keep the old password after a refusal, or they would no longer
    // match the account.
    expect(auth.events).toEqual([]);
    // Correcting the current password is enough to turn Save on again; the new one need not be
    // retyped.
    bloc.add(PasswordBottomSheetEvent.changeOldPassword('right'));
    await settle();
    expect(isPasswordSaveEnabled(loaded(bloc.state).model)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a server error', httpFailure(500)],
    ['no connection', offline()],
  ])('fails for %s', async (_name, error) => {
    const { bloc, profiles } = await opened();
    profiles.failWith = error;
    // The input is valid and confirmed, so the failure can come only from the repository's error.
    await fill(bloc, 'old-secret', 'new-secret', 'new-secret');
    bloc.add(PasswordBottomSheetEvent.updateData());
    await settle();
    expect(bloc.state.kind).toBe('failure');
  });

  it('never shows a password in its text form', async () => {
    const { bloc } = await opened();
    await fill(bloc, 'old-secret', 'new-secret', 'new-secret');
    // Each of the typed passwords contains 'secret', so one pattern covers all three fields.
    expect(String(bloc.state)).not.toMatch(/secret/);
  });
});

describe('the birthday sheet', () => {
  // A fixed time keeps the age rows true on whatever day the tests run.
  const NOW = DateTime.local(2026, 6, 15, 10, 30);
  // The clock is set on the DateTime class itself and so is shared; the reset after each test
  // keeps it from reaching the other groups.
  beforeEach(() => DateTime.setClock(() => NOW.millisecondsSinceEpoch));
  afterEach(() => DateTime.resetClock());

  // Without an argument the profile has no birthday, and the sheet opens as the table's first row
  // describes.
  async function opened(birthday?: DateTime) {
    const profiles = new FakeProfileRepository();
    const settings = new EventSink<SettingsEvent>();
    const analytics = recordingAnalytics();
    const bloc = new BirthdayBottomSheetBloc(profiles, settings, analytics.service as never);
    bloc.add(BirthdayBottomSheetEvent.started(new UserProfileModel({ birthday })));
    await settle();
    return { bloc, profiles, settings, analytics };
  }

  // The bound is the eighteenth birthday itself: on 15 June 2026 someone born on 15 June 2008 is
  // exactly eighteen and may save, while 16 June 2008 is one day short.
  it.each<[string, DateTime | undefined, boolean]>([
    ['no birthday (today)', undefined, false],
    ['today', DateTime.local(2026, 6, 15), false],
    ['eighteen years ago today', DateTime.local(2008, 6, 15), true],
    ['a day short of eighteen', DateTime.local(2008, 6, 16), false],
    ['long ago', DateTime.local(1970, 1, 1), true],
  ])('%s', async (_name, date, enabled) => {
    const { bloc } = await opened();
    if (date !== undefined) bloc.add(BirthdayBottomSheetEvent.changeBirthdayDate(date));
    await settle();
    expect(isBirthdaySaveEnabled(loaded(bloc.state))).toBe(enabled);
  });

  it('sends the picked midnight as local text, reports before it says so, then reloads', async () => {
    const { bloc, profiles, settings, analytics } = await opened();
    bloc.add(BirthdayBottomSheetEvent.changeBirthdayDate(DateTime.local(1990, 3, 5)));
    bloc.add(BirthdayBottomSheetEvent.updateData());
    await settle();
    // The text has no zone mark, so the picked day is not shifted by a conversion to UTC: 5 March
    // stays 5 March in any time zone.
    expect(profiles.updates.map((body) => body.toJson().birthday)).toEqual([
      '1990-03-05T00:00:00.000',
    ]);
    // The analytics call is matched letter for letter, its odd spelling included.
    expect([bloc.state.kind, analytics.calls, settings.events]).toEqual([
      'birthdayIsChanged',
      ['settingsChangeBitrhDate'],
      [SettingsEvent.started()],
    ]);
  });
});

describe('the experience sheet', () => {
  // Handed to the check as an argument, so this group does not need to set the clock.
  const NOW = DateTime.local(2026, 6, 15, 10, 30);

  // Someone born on 15 June 2001 is 25 at this moment: 25 training years pass and 26 do not. If
  // either value is missing there is nothing to compare, and the model counts as valid.
  it.each<[string, number | undefined, DateTime | undefined, boolean]>([
    ['no years', undefined, DateTime.local(2001, 6, 15), true],
    ['no birthday', 30, undefined, true],
    ['as many years as the age', 25, DateTime.local(2001, 6, 15), true],
    ['more years than the age', 26, DateTime.local(2001, 6, 15), false],
  ])('%s', (_name, trainingYears, birthday, valid) => {
    expect(isExperienceValid(new UserProfileModel({ trainingYears, birthday }), NOW)).toBe(valid);
  });

  // From 20 on the number is shown with a plus; 19 is the last one in the table shown plainly, and
  // no value gives an empty text.
  it.each<[number | undefined, string]>([
    [19, '19'],
    [20, '20+'],
    [undefined, ''],
  ])('shows %p years as "%s"', (years, text) => {
    expect(trainingYearsText(years)).toBe(text);
  });

  it('saves, then says so, then reports and reloads', async () => {
    const profiles = new FakeProfileRepository();
    const settings = new EventSink<SettingsEvent>();
    const analytics = recordingAnalytics();
    const bloc = new ExperienceBottomSheetBloc(profiles, settings, analytics.service as never);
    bloc.add(ExperienceBottomSheetEvent.started(new UserProfileModel({ trainingYears: 3 })));
    // All three events are queued before one settle. The 7 in the sent body, instead of the opened
    // 3, shows that the change is applied before the save reads the model.
    bloc.add(ExperienceBottomSheetEvent.changeTrainingYears(7));
    bloc.add(ExperienceBottomSheetEvent.updateData());
    await settle();
    expect(profiles.updates.map((body) => body.trainingYears)).toEqual([7]);
    expect([bloc.state.kind, analytics.calls, settings.events]).toEqual([
      'experienceIsChanged',
      ['settingsChangeTrainerExperience'],
      [SettingsEvent.started()],
    ]);
  });
});

describe('the gender sheet', () => {
  // Takes the gender as the profile's text, so that a test can also open the sheet with a text the
  // app does not know.
  async function opened(gender = 'Female') {
    const profiles = new FakeProfileRepository();
    const settings = new EventSink<SettingsEvent>();
    const analytics = recordingAnalytics();
    const bloc = new GenderBottomSheetBloc(profiles, settings, analytics.service as never);
    bloc.add(GenderBottomSheetEvent.started(profile().copyWith({ gender })));
    await settle();
    return { bloc, profiles, settings, analytics };
  }
  // Returns whether Save is on after the tap.
  const tap = async (bloc: GenderBottomSheetBloc, gender: Gender) => {
    bloc.add(GenderBottomSheetEvent.changeGender(gender));
    await settle();
    return loaded(bloc.state).model.isButtonEnable;
  };

  it('offers Save after a tap that moved the choice', async () => {
    const { bloc } = await opened();
    expect(loaded(bloc.state).model.isButtonEnable).toBe(false);
    expect(await tap(bloc, Gender.male)).toBe(true);
    // Save follows the last tap and not the opened value: going back to female is a move from
    // male, so Save stays on. The second tap on female moves nothing and turns it off.
    expect(await tap(bloc, Gender.female)).toBe(true);
    expect(await tap(bloc, Gender.female)).toBe(false);
  });

  it('opens an unknown text as not set', async () => {
    // A text without a matching gender must open the sheet as not set instead of failing.
    const { bloc } = await opened('Weiblich');
    expect(loaded(bloc.state).gender).toBe(Gender.unSet);
  });

  // The number is the code sent to the service; not set is sent as 0 and is not left out.
  it.each<[Gender, number]>([
    [Gender.male, 1],
    [Gender.female, 2],
    [Gender.nonBinary, 3],
    [Gender.unSet, 0],
  ])('saves %s as code %d', async (gender, code) => {
    // Opened as 'Male', so the male row taps the gender already chosen. It is saved all the same:
    // the update event does not depend on a tap that moved the choice.
    const { bloc, profiles, settings, analytics } = await opened('Male');
    await tap(bloc, gender);
    bloc.add(GenderBottomSheetEvent.updateData());
    await settle();
    expect(profiles.updates.map((body) => body.toJson().gender)).toEqual([code]);
    expect([bloc.state.kind, analytics.calls, settings.events]).toEqual([
      'genderIsChanged',
      ['settingsChangeGender'],
      [SettingsEvent.started()],
    ]);
  });
});

describe('the unit-system sheet', () => {
  async function opened() {
    // All the collaborators write into this one list, so the tests can check the order between
    // them, which separate recorders would not show.
    const order: string[] = [];
    const profiles = new FakeProfileRepository();
    // Bound before it is replaced, because the replacement calls it as a plain function and it
    // would otherwise lose its repository.
    const original = profiles.updateUserProfile.bind(profiles);
    profiles.updateUserProfile = (body) => {
      // Noted before the call, so that a save that fails is listed too.
      order.push(`update unit ${String(body.toJson().unit)}`);
      return original(body);
    };
    // Events are noted as text, and the expected entries are built with String in the same way.
    const settings = { add: (e: SettingsEvent) => order.push(String(e)) };
    const analytics = {
      settingsChangeUnitSystem: () => {
        order.push('analytics');
        return Promise.resolve();
      },
    };
    const unitEvents: UnitEvent[] = [];
    // Takes the place of the app's unit holder: its state stays imperial, and added events are
    // recorded without changing it.
    const units = {
      state: new UnitState(imperialUnitModel),
      add: (e: UnitEvent) => {
        unitEvents.push(e);
        order.push(String(e));
      },
    };
    const bloc = new UnitSystemBottomSheetBloc(profiles, settings, analytics as never, units);
    // The profile says metric, but the app shows imperial: the sheet follows the app.
    bloc.add(UnitSystemBottomSheetEvent.started(profile().copyWith({ unit: 'Metric (cm, kg)' })));
    await settle();
    return { bloc, profiles, order, unitEvents };
  }

  it("opens on the app's unit", async () => {
    const { bloc } = await opened();
    expect(loaded(bloc.state).unit).toBe(UiUnit.im);
  });

  it('saves, then switches the app, reports, reloads the profile, and says so', async () => {
    const { bloc, order } = await opened();
    // The sheet opened on imperial, so choosing metric is a change and turns Save on.
    bloc.add(UnitSystemBottomSheetEvent.changeUnit(UiUnit.eu));
    await settle();
    expect(loaded(bloc.state).model.isButtonEnable).toBe(true);
    bloc.add(UnitSystemBottomSheetEvent.updateData());
    await settle();
    // The metric unit is sent as code 1. The app is switched only after the save, so it does not
    // show a unit the service has not accepted.
    expect(order).toEqual([
      'update unit 1',
      String(UnitEvent.changeUnit(UiUnit.eu)),
      'analytics',
      String(SettingsEvent.started()),
    ]);
    expect(bloc.state.kind).toBe('unitIsChanged');
  });

  it("leaves the app's unit alone when the save fails", async () => {
    const { bloc, profiles, unitEvents, order } = await opened();
    // The save still reaches the repository and is noted there, but it is then refused.
    profiles.failWith = httpFailure(500);
    bloc.add(UnitSystemBottomSheetEvent.changeUnit(UiUnit.eu));
    bloc.add(UnitSystemBottomSheetEvent.updateData());
    await settle();
    expect(bloc.state.kind).toBe('failure');
    expect(unitEvents).toEqual([]);
    // The attempted save is the sole entry: the switch, the report and the reload all wait for its
    // success.
    expect(order).toEqual(['update unit 1']);
  });
});
