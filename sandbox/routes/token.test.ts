/** @jest-environment node */
import { startSandbox, type RunningSandbox } from '../server';
import { postForm, postJson, signIn } from '../testing';
import { BAD_CREDENTIALS, BAD_REFRESH_TOKEN } from './token';

/**
 * The complete set of keys in the token answer. Letter case and the leading dots count, because
 * the test compares the names exactly: a missing, extra or respelled key fails.
 */
const LOGIN_RESPONSE_KEYS = [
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
  'verificationStatus',
  'imagePath',
  'hasPrivateTrainer',
  'isInvitedByTrainer',
  '.issued',
  '.expires',
  'unit',
];
/**
 * The keys whose values are the texts "True" and "False", not booleans. In code "False" would
 * count as true, so these values must be compared as text.
 */
const FLAG_KEYS = [
  'isConfirmed',
  'isDeleted',
  'isBlocked',
  'IsTestPassed',
  'IsFacebookConnected',
  'IsLoseItConnected',
  'HasPassword',
  'hasPrivateTrainer',
  'isInvitedByTrainer',
];

let sandbox: RunningSandbox;
let tokenUrl: string;

// Tests here change the token lifetime and revoke tokens, so each has its own server. The address
// has to be built anew each time, as every start may get another port.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
  tokenUrl = `${sandbox.url}/api/token`;
});

afterEach(() => sandbox.close());

/**
 * Returns the plain reply, so that a test can look at the status and body of a refusal.
 */
const refresh = (refreshToken: string) =>
  postForm(tokenUrl, { grant_type: 'refresh_token', refresh_token: refreshToken });

describe('password grant', () => {
  // The third row signs in with mixed letter case. The answer is expected with the address in
  // lower case, so the lookup ignores case while the stored spelling is returned.
  it.each([
    ['maya.brennan@example.com', 'Trainer-Demo-2024', 'trainer', 'False', 'Imperial'],
    ['daniel.okafor@example.com', 'Client-Demo-2024', 'exerciser', 'True', 'European'],
    ['Sofia.Lindqvist@EXAMPLE.com', 'Client-Demo-2024', 'exerciser', 'True', 'Imperial'],
    ['liam.chen@example.com', 'Client-Demo-2024', 'exerciser', 'False', 'European'],
  ])('signs in %s', async (username, password, role, privateTrainer, unit) => {
    const answer = await signIn(sandbox.url, username, password);
    // Both sides are sorted because the order of the keys is no part of the contract. The list is
    // copied first, since sort() works in place.
    expect(Object.keys(answer).sort()).toEqual([...LOGIN_RESPONSE_KEYS].sort());
    expect(answer).toMatchObject({
      token_type: 'bearer',
      expires_in: 1800,
      email: username.toLowerCase(),
      userName: username.toLowerCase(),
      roles: role,
      hasPrivateTrainer: privateTrainer,
      unit,
    });
    for (const key of FLAG_KEYS) expect(['True', 'False']).toContain(answer[key]);
    expect(typeof answer.access_token).toBe('string');
    expect(answer.access_token).not.toBe(answer.refresh_token);
    // These texts have whole seconds only. Cutting the same fraction off both times leaves their
    // distance at exactly 1800 seconds, or 1800000 ms.
    const issued = Date.parse(answer['.issued'] as string);
    const expires = Date.parse(answer['.expires'] as string);
    expect(expires - issued).toBe(1800 * 1000);
  });

  // All rows expect the same status and text, so the answer does not tell an unknown user from a
  // wrong password. A missing password reads as null, which equals no stored text.
  it.each([
    ['wrong password', { username: 'daniel.okafor@example.com', password: 'nope' }],
    ['unknown user', { username: 'nobody@example.com', password: 'Client-Demo-2024' }],
    [
      'password in other letter case',
      { username: 'daniel.okafor@example.com', password: 'client-demo-2024' },
    ],
    ['missing password', { username: 'daniel.okafor@example.com' }],
  ])('refuses %s with invalid_grant', async (_name, fields) => {
    const res = await postForm(tokenUrl, { grant_type: 'password', ...fields });
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ error: 'invalid_grant', error_description: BAD_CREDENTIALS });
  });

  it('refuses an unknown grant type', async () => {
    const res = await postForm(tokenUrl, { grant_type: 'client_credentials' });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ error: 'unsupported_grant_type' });
  });

  it('gives every sign-in its own tokens with the lifetime in force', async () => {
    const first = await signIn(sandbox.url, 'maya.brennan@example.com', 'Trainer-Demo-2024');
    // The setting applies to tokens issued from now on. The first sign-in stays at 1800 and the
    // second gets 60.
    await postJson(`${sandbox.url}/__sandbox/settings`, { accessTokenLifetimeSeconds: 60 });
    const second = await signIn(sandbox.url, 'maya.brennan@example.com', 'Trainer-Demo-2024');
    expect(second.access_token).not.toBe(first.access_token);
    expect(first.expires_in).toBe(1800);
    expect(second.expires_in).toBe(60);
  });
});

describe('refresh grant', () => {
  it('rotates the refresh token: the new one works, the old one is spent', async () => {
    const login = await signIn(sandbox.url, 'daniel.okafor@example.com', 'Client-Demo-2024');
    const first = await refresh(login.refresh_token as string);
    expect(first.status).toBe(200);
    const rotated = first.json as Record<string, unknown>;
    // Renewing keeps the user but replaces both tokens, the access token as well as the refresh
    // token.
    expect(rotated.id).toBe(login.id);
    expect(rotated.refresh_token).not.toBe(login.refresh_token);
    expect(rotated.access_token).not.toBe(login.access_token);

    // The old token was spent by the first refresh, so a second use gets the same refusal as an
    // unknown one.
    const replay = await refresh(login.refresh_token as string);
    expect(replay.status).toBe(400);
    expect(replay.json).toEqual({ error: 'invalid_grant', error_description: BAD_REFRESH_TOKEN });

    // Replaying the old token must not harm its successor, so the new one still works after the
    // refusal.
    expect((await refresh(rotated.refresh_token as string)).status).toBe(200);
  });

  // The empty row also stands for a request without the field, since the handler turns a missing
  // token into an empty text.
  it.each([
    ['unknown', 'not-a-token'],
    ['empty', ''],
  ])('refuses an %s refresh token', async (_name, token) => {
    const res = await refresh(token);
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ error: 'invalid_grant', error_description: BAD_REFRESH_TOKEN });
  });

  it('refuses a refresh token revoked through the control endpoint, for that user only', async () => {
    // Both users sign in before the revocation, so that Sofia's token shows it reaches no further
    // than Daniel's.
    const daniel = await signIn(sandbox.url, 'daniel.okafor@example.com', 'Client-Demo-2024');
    const sofia = await signIn(sandbox.url, 'sofia.lindqvist@example.com', 'Client-Demo-2024');
    const revoke = await postJson(`${sandbox.url}/__sandbox/revoke`, {
      email: 'daniel.okafor@example.com',
    });
    // Exactly 1, because the server is new for this test and Daniel has signed in once.
    expect(revoke.json).toMatchObject({ ok: true, revoked: 1 });
    expect((await refresh(daniel.refresh_token as string)).status).toBe(400);
    expect((await refresh(sofia.refresh_token as string)).status).toBe(200);
  });

  it('is refused after a reset back to the seed', async () => {
    const login = await signIn(sandbox.url, 'daniel.okafor@example.com', 'Client-Demo-2024');
    // Tokens are part of the state that a reset puts back, so one issued after the start is
    // unknown afterwards.
    await postJson(`${sandbox.url}/__sandbox/reset`, {});
    expect((await refresh(login.refresh_token as string)).status).toBe(400);
  });
});
