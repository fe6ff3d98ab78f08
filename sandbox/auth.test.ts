/** @jest-environment node */
import { UNAUTHORIZED_MESSAGE, requireUser } from './auth';
import { json, type Router } from './router';
import { startSandbox, type RunningSandbox } from './server';
import type { SandboxState } from './state';
import { postJson, send, signIn } from './testing';

// A route module of the kind feature work adds: answers the signed-in user's id.
const whoAmI = {
  register(router: Router, state: SandboxState) {
    // requireUser throws the 401 reply itself, so the 200 body is built only for a user it found.
    router.get('/api/v1/test/me', (req) => json(200, { id: requireUser(req, state).id }));
  },
};

let sandbox: RunningSandbox;

// Each test gets its own sandbox, because the tests below replace its clock and revoke its tokens.
// Port 0 lets the system pick a free port. The expiry test's numbers depend on the 120 seconds.
beforeEach(async () => {
  sandbox = await startSandbox({
    port: 0,
    quiet: true,
    accessTokenLifetimeSeconds: 120,
    extraRoutes: [whoAmI],
  });
});

afterEach(() => sandbox.close());

const me = (authorization?: string) =>
  send(`${sandbox.url}/api/v1/test/me`, {
    headers: authorization === undefined ? {} : { Authorization: authorization },
  });

describe('requireUser', () => {
  it('gives the user of a valid bearer token, scheme in any letter case', async () => {
    const login = await signIn(sandbox.url, 'daniel.okafor@example.com', 'Client-Demo-2024');
    for (const scheme of ['bearer', 'Bearer', 'BEARER']) {
      const res = await me(`${scheme} ${login.access_token as string}`);
      expect(res.status).toBe(200);
      expect(res.json).toEqual({ id: login.id });
    }
  });

  it.each([
    ['no header', undefined],
    ['another scheme', 'Basic abc'],
    ['no token', 'bearer '],
    ['an unknown token', 'bearer made-up'],
  ])('answers 401 for %s', async (_name, header) => {
    const res = await me(header);
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ message: UNAUTHORIZED_MESSAGE });
  });

  it('answers 401 once the access token expires, and a refreshed token works again', async () => {
    const login = await signIn(sandbox.url, 'sofia.lindqvist@example.com', 'Client-Demo-2024');
    // Read after the sign-in, so the token was issued at or shortly before this moment. It expires
    // 120 seconds after its issue: 119 seconds from here it still works, 121 seconds from here it
    // is past its end.
    const start = Date.now();
    sandbox.state.now = () => start + 119_000;
    expect((await me(`bearer ${login.access_token as string}`)).status).toBe(200);
    sandbox.state.now = () => start + 121_000;
    expect((await me(`bearer ${login.access_token as string}`)).status).toBe(401);

    // The clock stays at 121 seconds. A new token stamped from the real time would already have
    // expired, so the 200 below also shows that the lifetime counts from the sandbox's clock.
    const refreshed = await send(`${sandbox.url}/api/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `grant_type=refresh_token&refresh_token=${login.refresh_token as string}`,
    });
    const token = (refreshed.json as { access_token: string }).access_token;
    expect((await me(`bearer ${token}`)).status).toBe(200);
  });

  it('answers 401 for access tokens revoked with the refresh tokens', async () => {
    const login = await signIn(sandbox.url, 'maya.brennan@example.com', 'Trainer-Demo-2024');
    // Without accessTokens, revokeUserTokens removes refresh tokens only, and the access token
    // would keep working until it expired.
    await postJson(`${sandbox.url}/__sandbox/revoke`, { userId: login.id, accessTokens: true });
    expect((await me(`bearer ${login.access_token as string}`)).status).toBe(401);
  });
});
