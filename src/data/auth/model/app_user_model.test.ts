/*
 * Covers the two ways a user comes into being, from a token answer and from stored JSON, and then
 * its behaviour as a value. The first way is strict about role and unit. The second still fails on
 * an unknown role but falls back to im for a unit it cannot read. Cases start from a complete
 * sample answer and override just the keys they are about.
 */
import { RepositoryUnit } from '@/data/general_models/repository_unit';
import { loginResponseOf } from '@/data/auth/testing';
import { AppUserModel } from './app_user_model';
import { Role } from './role';

describe('AppUserModel.fromEntity', () => {
  it('copies the answer, with the role and unit mapped and the invitation renamed', () => {
    // The invitation passes through two steps: the answer turns the text "True" into a boolean,
    // and the mapping then stores it as invitedByTrainer.
    const user = AppUserModel.fromEntity(
      loginResponseOf({ verificationStatus: 'pending', isInvitedByTrainer: 'True' }),
    );
    // Comparing with a complete user makes a field that is no longer copied show up as a
    // difference.
    expect(user).toEqual(
      new AppUserModel({
        id: 'user-1',
        userName: 'client@example.com',
        email: 'client@example.com',
        roles: Role.exerciser,
        fullName: 'Jane Doe',
        confirmed: true,
        deleted: false,
        blocked: false,
        testPassed: true,
        facebookConnected: false,
        loseItConnected: true,
        hasPassword: true,
        verificationStatus: 'pending',
        imagePath: 'https://files.example.com/a.png',
        hasPrivateTrainer: true,
        invitedByTrainer: true,
        issued: 'Sun, 10 Mar 2024 06:30:00 GMT',
        expires: 'Sun, 10 Mar 2024 07:00:00 GMT',
        unit: RepositoryUnit.eu,
      }),
    );
  });

  it.each([
    ['exerciser', Role.exerciser],
    ['trainer', Role.trainer],
    ['admin', Role.admin],
    ['masteradmin', Role.masteradmin],
  ])('maps the answer role %s', (roles, role) => {
    expect(AppUserModel.fromEntity(loginResponseOf({ roles })).roles).toBe(role);
  });

  it.each([
    ['European', RepositoryUnit.eu],
    ['Imperial', RepositoryUnit.im],
  ])('maps the unit %s', (unit, expected) => {
    expect(AppUserModel.fromEntity(loginResponseOf({ unit })).unit).toBe(expected);
  });

  it('fails for an answer without a known role', () => {
    // "coach" does not fail while the answer is read, where it becomes an undefined role; the
    // error comes from the mapping to a user.
    expect(() => AppUserModel.fromEntity(loginResponseOf({ roles: 'coach' }))).toThrow(TypeError);
  });

  // The unit is compared exactly, so lower-case "european" fails too. The empty text passes the
  // answer's reader as a present string and is refused only here.
  it.each([['Metric'], ['european'], ['']])('fails with an argument error for unit %j', (unit) => {
    expect(() => AppUserModel.fromEntity(loginResponseOf({ unit }))).toThrow(RangeError);
  });
});

describe('AppUserModel JSON', () => {
  // Shared by the tests of this block, which read it and do not change it.
  const user = AppUserModel.fromEntity(loginResponseOf({ roles: 'trainer', unit: 'Imperial' }));

  it('writes the stored keys, the role as text and the unit as its code, and reads them back', () => {
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'userName',
      'email',
      'roles',
      'fullName',
      'confirmed',
      'deleted',
      'blocked',
      'testPassed',
      'facebookConnected',
      'loseItConnected',
      'hasPassword',
      'verificationStatus',
      'imagePath',
      'hasPrivateTrainer',
      'invitedByTrainer',
      'issued',
      'expires',
      'unit',
    ]);
    expect(json).toMatchObject({ roles: 'trainer', unit: 0, hasPrivateTrainer: true });
    // Going through JSON text shows that the output survives being stored as a string.
    const back = AppUserModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.equals(user)).toBe(true);
    // The stored codes are 0 for im and 1 for eu; swapping them would flip the unit of users
    // already stored.
    expect(AppUserModel.fromJson({ ...json, unit: 1 }).unit).toBe(RepositoryUnit.eu);
  });

  // An unreadable unit must not fail the read, or a stored user would be lost over it.
  it.each([
    ['2', 2],
    ['missing', undefined],
    ['a text', 'eu'],
  ])('reads a stored unit of %s as im', (_label, unit) => {
    expect(AppUserModel.fromJson({ id: 'x', unit }).unit).toBe(RepositoryUnit.im);
  });

  it('reads an empty object as a user with nothing known but the default unit', () => {
    expect(AppUserModel.fromJson({})).toEqual(new AppUserModel({ unit: RepositoryUnit.im }));
  });

  // The role gets no such fallback: wrong capitals and non-text values fail as well.
  it.each([['coach'], ['Trainer'], [3]])('fails for a stored role %j', (roles) => {
    expect(() => AppUserModel.fromJson({ roles })).toThrow();
  });
});

describe('AppUserModel values', () => {
  it('compares by value, copies with changes and names every field in its text', () => {
    const user = new AppUserModel({ id: 'u', roles: Role.trainer, unit: RepositoryUnit.eu });
    expect(
      user.equals(new AppUserModel({ id: 'u', roles: Role.trainer, unit: RepositoryUnit.eu })),
    ).toBe(true);
    // The copy differs in id alone, which is enough to make it unequal; the role is carried over.
    expect(user.copyWith({ id: 'v' }).equals(user)).toBe(false);
    expect(user.copyWith({ id: 'v' }).roles).toBe(Role.trainer);
    // Absent fields are printed as null, in the order of their declaration.
    expect(String(user)).toBe(
      'AppUserModel(id: u, userName: null, email: null, roles: Role.trainer, fullName: null, ' +
        'confirmed: null, deleted: null, blocked: null, testPassed: null, facebookConnected: null, ' +
        'loseItConnected: null, hasPassword: null, verificationStatus: null, imagePath: null, ' +
        'hasPrivateTrainer: null, invitedByTrainer: null, issued: null, expires: null, ' +
        'unit: RepositoryUnit.eu)',
    );
  });
});
