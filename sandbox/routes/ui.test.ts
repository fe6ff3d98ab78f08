/** @jest-environment node */
import { startSandbox, type RunningSandbox } from '../server';
import { send, signIn } from '../testing';
import { STANDARD_APPEARANCE } from './ui';

let sandbox: RunningSandbox;

beforeEach(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});

afterEach(() => sandbox.close());

const appearance = (headers: Record<string, string> = {}) =>
  send(`${sandbox.url}/api/v1/ui/appearance`, { headers });

describe('GET /api/v1/ui/appearance', () => {
  it('answers the standard appearance to a signed-in user', async () => {
    const tokens = await signIn(sandbox.url, 'daniel.okafor@example.com', 'Client-Demo-2024');
    const res = await appearance({ Authorization: `bearer ${String(tokens.access_token)}` });
    expect(res.status).toBe(200);
    expect(res.json).toEqual(STANDARD_APPEARANCE);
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
    const issuedAt = Date.now();
    sandbox.state.now = () => issuedAt + 1500;
    const res = await appearance({ Authorization: `bearer ${String(tokens.access_token)}` });
    expect(res.status).toBe(401);
  });
});
