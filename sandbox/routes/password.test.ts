/** @jest-environment node */
import { startSandbox, type RunningSandbox } from '../server';
import { postForm, postJson, send, signIn } from '../testing';
import { INVALID_RESET, PASSWORD_RULE, PASSWORDS_DIFFER } from './password';

let sandbox: RunningSandbox;

// Each test gets a server of its own, because a successful reset changes a password and spends a
// code.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});

afterEach(() => sandbox.close());

const EMAIL = 'sofia.lindqvist@example.com';

const forgot = (email: string) =>
  postForm(`${sandbox.url}/api/v1/account/forgotpassword`, { Email: email });
const reset = (fields: Record<string, string>) =>
  postForm(`${sandbox.url}/api/v1/account/resetpassword`, fields);
/**
 * Hands back the status along with the code, since an address without a code answers 404 and
 * leaves the code undefined.
 */
const codeOf = async (email: string) => {
  const res = await send(`${sandbox.url}/__sandbox/reset-code?email=${encodeURIComponent(email)}`);
  return { status: res.status, code: (res.json as { code?: string }).code };
};

describe('forgotten password', () => {
  it('answers alike for known and unknown addresses; only a known one gets a code', async () => {
    expect((await forgot(EMAIL)).status).toBe(200);
    expect((await forgot('nobody@example.com')).status).toBe(200);
    // 18 random bytes in base64 make 18 / 3 * 4 = 24 characters, so the length is fixed.
    expect((await codeOf(EMAIL)).code).toMatch(/^[A-Za-z0-9+/=]{24}$/);
    expect((await codeOf('nobody@example.com')).status).toBe(404);
  });

  it('gives the code through POST as well, for the e2e control helper', async () => {
    await forgot(EMAIL);
    const res = await postJson(`${sandbox.url}/__sandbox/reset-code`, { email: EMAIL });
    // Both ways of reading must agree, so reading a code neither spends nor renews it.
    expect((res.json as { code: string }).code).toBe((await codeOf(EMAIL)).code);
  });
});

describe('reset password', () => {
  it('sets the new password once, with the code of the last request', async () => {
    await forgot(EMAIL);
    const { code } = await codeOf(EMAIL);
    const fields = {
      code: code!,
      email: EMAIL,
      password: 'Fresh-Pass-1',
      confirmedPassword: 'Fresh-Pass-1',
    };
    expect((await reset(fields)).status).toBe(200);
    // Signing in proves that the password was really stored, which the 200 alone would not.
    await expect(signIn(sandbox.url, EMAIL, 'Fresh-Pass-1')).resolves.toHaveProperty(
      'access_token',
    );
    // The code is spent.
    const again = await reset(fields);
    // The first reset deleted the stored code, so the same fields now fail at the code check,
    // before the passwords are looked at.
    expect(again.json).toEqual({ error: 'invalid_request', error_description: INVALID_RESET });
  });

  it.each([
    ['a wrong code', { code: 'nope' }, INVALID_RESET],
    ['another user', { email: 'daniel.okafor@example.com' }, INVALID_RESET],
    ['no code at all', { code: undefined }, INVALID_RESET],
    ['different passwords', { confirmedPassword: 'Other-Pass-1' }, PASSWORDS_DIFFER],
    ['a short password', { password: 'abc', confirmedPassword: 'abc' }, PASSWORD_RULE],
  ])('refuses %s with the reason', async (_label, change, description) => {
    // Each row spoils an otherwise valid request. "Another user" sends Sofia's code for Daniel,
    // who asked for none. The short password is put in both fields because equality is checked
    // before length: "abc" in one field only would give PASSWORDS_DIFFER.
    await forgot(EMAIL);
    const { code } = await codeOf(EMAIL);
    const fields: Record<string, string | undefined> = {
      code,
      email: EMAIL,
      password: 'Fresh-Pass-1',
      confirmedPassword: 'Fresh-Pass-1',
      ...change,
    };
    // Drops undefined fields so that "no code at all" really leaves the key out and the handler
    // reads null, not some text.
    const sent = Object.fromEntries(
      Object.entries(fields).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
    const res = await reset(sent);
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ error: 'invalid_request', error_description: description });
  });
});
