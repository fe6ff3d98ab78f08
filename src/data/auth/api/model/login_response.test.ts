/*
 * Fixes how a token answer is read from JSON and from raw response bodies, and how it is written
 * back, compared and printed. The cases start from one complete sample answer and change single
 * keys, so a failure points at the key concerned. Reading has three outcomes to keep apart: a
 * missing or wrongly typed required key fails, an unknown role or token type reads as undefined,
 * and a flag text other than "true" reads as false.
 */
import { loginAnswerJson } from '@/data/auth/testing';
import { TokenType, UserRole } from './auth_enums';
import { LoginResponse, _mapStringToBool } from './login_response';

/**
 * Overrides replace values. Tests that need an absent key delete it from the JSON themselves,
 * because a key set to undefined is still present.
 */
const read = (overrides: Record<string, unknown> = {}) =>
  LoginResponse.fromJson(loginAnswerJson(overrides));

/**
 * These are the wire spellings, whose capitals are not uniform: "isConfirmed" but "IsTestPassed".
 * Three keys are left out because they may be absent: verificationStatus, hasPrivateTrainer and
 * isInvitedByTrainer.
 */
const REQUIRED_KEYS = [
  'access_token',
  'token_type',
  'expires_in',
  'refresh_token',
  'id',
  'userName',
  'email',
  'roles',
  'fullName',
  'isConfirmed',
  'isDeleted',
  'isBlocked',
  'IsTestPassed',
  'IsFacebookConnected',
  'IsLoseItConnected',
  'HasPassword',
  'imagePath',
  '.issued',
  '.expires',
  'unit',
];

describe('LoginResponse.fromJson', () => {
  it('reads every key of the service spelling', () => {
    const answer = read({ verificationStatus: 'verified' });
    expect(answer).toMatchObject({
      accessToken: 'access-1',
      tokenType: TokenType.bearer,
      expiresIn: 1800,
      refreshToken: 'refresh-1',
      id: 'user-1',
      userName: 'client@example.com',
      email: 'client@example.com',
      roles: UserRole.exerciser,
      fullName: 'Jane Doe',
      isConfirmed: true,
      isDeleted: false,
      isBlocked: false,
      isTestPassed: true,
      isFacebookConnected: false,
      isLoseItConnected: true,
      hasPassword: true,
      verificationStatus: 'verified',
      imagePath: 'https://files.example.com/a.png',
      hasPrivateTrainer: true,
      isInvitedByTrainer: false,
      issued: 'Sun, 10 Mar 2024 06:30:00 GMT',
      expires: 'Sun, 10 Mar 2024 07:00:00 GMT',
      unit: 'European',
    });
  });

  // Each key gives two cases, one deleted and one null, so the 20 keys make 40 tests.
  it.each(REQUIRED_KEYS.flatMap((key) => [[key, undefined] as const, [key, null] as const]))(
    'fails with a type error when "%s" is %s',
    (key, value) => {
      const json = loginAnswerJson();
      if (value === undefined) delete json[key];
      else json[key] = value;
      expect(() => LoginResponse.fromJson(json)).toThrow(TypeError);
    },
  );

  // Nothing is converted on the way in: the text "1800" is not an integer, and a real boolean
  // fails as a flag because flags must arrive as text. The optional keys may be absent but may not
  // hold another kind of value.
  it.each([
    ['expires_in', '1800'],
    ['expires_in', 1.5],
    ['access_token', 42],
    ['isConfirmed', true],
    ['hasPrivateTrainer', true],
    ['verificationStatus', 3],
  ])('fails with a type error when "%s" holds %j', (key, value) => {
    expect(() => read({ [key]: value })).toThrow(TypeError);
  });

  // The match is exact, and an unknown spelling costs only this one member, not the whole answer.
  it.each([
    ['bearer', TokenType.bearer],
    ['Bearer', undefined],
    ['BEARER', undefined],
    ['mac', undefined],
  ])('reads token_type %j as %s and still reads the rest', (text, type) => {
    const answer = read({ token_type: text });
    expect(answer.tokenType).toBe(type);
    expect(answer.accessToken).toBe('access-1');
  });

  it.each([
    ['exerciser', UserRole.exerciser],
    ['trainer', UserRole.trainer],
    ['admin', UserRole.admin],
    ['masteradmin', UserRole.masteradmin],
    ['Trainer', undefined],
    ['coach', undefined],
  ])('reads roles %j as %s', (text, role) => {
    expect(read({ roles: text }).roles).toBe(role);
  });

  // Absent and null fall back to false through orElse; texts are lower-cased and compared, so
  // "tRuE" is true while "yes" and "1" are not.
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['"True"', 'True', true],
    ['"tRuE"', 'tRuE', true],
    ['"false"', 'false', false],
    ['"yes"', 'yes', false],
    ['"1"', '1', false],
  ])('reads hasPrivateTrainer %s as %s', (_label, value, expected) => {
    const json = loginAnswerJson({ hasPrivateTrainer: value, isInvitedByTrainer: value });
    if (value === undefined) {
      delete json.hasPrivateTrainer;
      delete json.isInvitedByTrainer;
    }
    const answer = LoginResponse.fromJson(json);
    expect(answer.hasPrivateTrainer).toBe(expected);
    expect(answer.isInvitedByTrainer).toBe(expected);
  });

  it('reads an absent verification status as none', () => {
    const json = loginAnswerJson();
    delete json.verificationStatus;
    expect(LoginResponse.fromJson(json).verificationStatus).toBeUndefined();
  });
});

describe('the flag rule', () => {
  // The text is not trimmed: " true" keeps its leading space after lower-casing and so reads as
  // false.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['false', false],
    [' true', false],
    ['yes', false],
  ])('%j reads as %s', (text, expected) => {
    expect(_mapStringToBool(text)).toBe(expected);
  });
});

describe('LoginResponse.fromBody', () => {
  // The empty text must be caught before parsing, since JSON.parse throws on it.
  it.each([[''], [null], [undefined]])('answers nothing for the empty body %j', (body) => {
    expect(LoginResponse.fromBody(body)).toBeUndefined();
  });

  it('reads an object, and JSON text that came without a JSON content type', () => {
    expect(LoginResponse.fromBody(loginAnswerJson())?.id).toBe('user-1');
    expect(LoginResponse.fromBody(JSON.stringify(loginAnswerJson()))?.id).toBe('user-1');
  });

  // The inputs fail at different steps: "not json" in the parser, whose SyntaxError is replaced by
  // a TypeError, and "[1, 2]" after parsing, because an array is not a JSON object. The array and
  // 42 skip the parser.
  it.each([['not json'], ['[1, 2]'], [[1, 2]], [42]])('fails for %j', (body) => {
    expect(() => LoginResponse.fromBody(body)).toThrow(TypeError);
  });
});

describe('LoginResponse values', () => {
  it('writes back the service keys, with true and false flags and the role text', () => {
    // "Bearer" reads as no token type, yet "bearer" is written, because toJson sets that key
    // itself. The flags leave as booleans although they came as texts, so this output is not valid
    // input for fromJson.
    expect(read({ token_type: 'Bearer' }).toJson()).toEqual({
      ...loginAnswerJson(),
      token_type: 'bearer',
      isConfirmed: true,
      isDeleted: false,
      isBlocked: false,
      IsTestPassed: true,
      IsFacebookConnected: false,
      IsLoseItConnected: true,
      HasPassword: true,
      hasPrivateTrainer: true,
      isInvitedByTrainer: false,
    });
  });

  it('compares by identity and never shows a token in its text', () => {
    const answer = read();
    expect(answer.equals(answer)).toBe(true);
    // Both answers are read from the same sample, so only identity can tell them apart.
    expect(answer.equals(read())).toBe(false);
    expect(String(answer)).toContain('LoginResponse(accessToken: <redacted>,');
    expect(String(answer)).not.toMatch(/access-1|refresh-1/);
  });
});
