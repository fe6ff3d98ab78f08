/** @jest-environment node */
import { startSandbox, type RunningSandbox } from '../server';
import { send, signIn } from '../testing';
import { STANDARD_APPEARANCE } from './ui';

let sandbox: RunningSandbox;

// Port 0 lets the system pick a free port. A new sandbox per test matters because tests below
// change a seeded user, the token lifetime and the clock, which would otherwise leak into the next
// test.
beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});

afterEach(() => sandbox.close());

/**
 * The headers default to none, so the "no token" case sends no Authorization at all.
 */
const appearance = (headers: Record<string, string> = {}) =>
  send(`${sandbox.url}/api/v1/ui/appearance`, { headers });

describe('GET /api/v1/ui/appearance', () => {
  it.each([
    ['a trainer who kept the standard look', 'maya.brennan@example.com', 'Trainer-Demo-2024'],
    ['a client of hers', 'daniel.okafor@example.com', 'Client-Demo-2024'],
    ['a client without trainer', 'liam.chen@example.com', 'Client-Demo-2024'],
  ])('answers %s with the standard look', async (_label, email, password) => {
    const tokens = await signIn(sandbox.url, email, password);
    const res = await appearance({ Authorization: `bearer ${String(tokens.access_token)}` });
    expect(res.status).toBe(200);
    expect(res.json).toEqual(STANDARD_APPEARANCE);
  });

  it.each([
    ['a trainer who customised the look', 'elena.vasquez@example.com', 'Trainer-Demo-2024'],
  ])('answers the look of %s', async (_label, email, password) => {
    const tokens = await signIn(sandbox.url, email, password);
    const res = await appearance({ Authorization: `bearer ${String(tokens.access_token)}` });
    expect(res.json).toEqual({
      isCustomized: true,
      color: '#5B4FE9',
      icon: 'nova',
      logo: 'nova_logo.png',
    });
  });

  it("answers a client the look of the client's trainer", async () => {
    // Relies on the second seeded user being the client who signs in below. The id has to belong
    // to a trainer with an entry in `appearances`; otherwise the route falls back to the standard
    // look.
    sandbox.state.db.users[1]!.trainerId = 'e1f2a3b4-c5d6-4e7f-8a9b-0c1d2e3f4a05';
    const tokens = await signIn(sandbox.url, 'daniel.okafor@example.com', 'Client-Demo-2024');
    const res = await appearance({ Authorization: `bearer ${String(tokens.access_token)}` });
    expect(res.json).toMatchObject({ isCustomized: true, logo: 'nova_logo.png' });
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { Authorization: 'bearer not-a-token' }],
  ])('answers 401 with %s', async (_label, headers) => {
    expect((await appearance(headers)).status).toBe(401);
  });

  it('answers 401 once the access token has expired', async () => {
    await send(`${sandbox.url}/__sandbox/settings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ accessTokenLifetimeSeconds: 1 }),
    });
    const tokens = await signIn(sandbox.url, 'maya.brennan@example.com', 'Trainer-Demo-2024');
    // Taken after the sign-in, so the token cannot be younger than this moment. Moving the clock
    // to 1500 ms later puts it past its one-second lifetime without a real wait. The lifetime is
    // set before signing in so that this token gets it.
    const issuedAt = Date.now();
    sandbox.state.now = () => issuedAt + 1500;
    const res = await appearance({ Authorization: `bearer ${String(tokens.access_token)}` });
    expect(res.status).toBe(401);
  });
});
