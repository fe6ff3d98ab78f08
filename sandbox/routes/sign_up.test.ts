/** @jest-environment node */
import { startSandbox, type RunningSandbox } from '../server';
import { postForm, send, signIn } from '../testing';

let sandbox: RunningSandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});

afterAll(() => sandbox.close());

// Two tests register the same invited address, so each must start from the seed, where it has no
// account yet.
beforeEach(() => sandbox.state.reset());

/**
 * Sends a complete sign-up form. All values are text, as in any form, and extra is spread last so
 * that a test can add or replace fields. The key "heigth" is spelled as the endpoint is sent it.
 */
function register(email: string, role: '0' | '1', extra: Record<string, string> = {}) {
  return postForm(`${sandbox.url}/api/v1/account/register`, {
    weight: '200.0',
    heigth: '152.4',
    firstName: 'Ada',
    lastName: 'Lovelace',
    password: 'Secret-42',
    email,
    role,
    unit: '1',
    ...extra,
  });
}

describe('sign-up', () => {
  // The first two rows send the same fields apart from the e-mail, so the invitation is recognised
  // by the address alone. Role "0" signs in as trainer and "1" as exerciser.
  it.each([
    ['the invited client', 'noah.patel@example.com', '1', 'True'],
    ['a client nobody invited', 'new.client@example.com', '1', 'False'],
    ['a trainer', 'new.trainer@example.com', '0', 'False'],
  ])('signs %s in (%s) with its trainer flag', async (_name, email, role, flag) => {
    expect((await register(email, role as '0' | '1')).status).toBe(200);
    const tokens = await signIn(sandbox.url, email, 'Secret-42');
    expect(tokens.hasPrivateTrainer).toBe(flag);
    expect(tokens.roles).toBe(role === '0' ? 'trainer' : 'exerciser');
  });

  it('keeps the weight, height, unit and picture on the new profile', async () => {
    await register('noah.patel@example.com', '1', { imagePath: '/uploads/a/b.jpg' });
    // Looks straight into the sandbox's state, since the token answer has neither weight nor
    // height.
    const user = sandbox.state.db.users.find((u) => u.email === 'noah.patel@example.com');
    const profile = sandbox.state.db.profiles.find((p) => p.userId === user?.id);
    // The form's codes and texts are converted on the way in: unit "1" becomes "European", and
    // "200.0" becomes the number 200.
    expect(user).toMatchObject({ unit: 'European', imagePath: '/uploads/a/b.jpg' });
    expect(profile).toMatchObject({ weight: 200, height: 152.4 });
    // The new client must also be in the trainer's client list, under the same id and with the
    // same trainer as the user record.
    const listed = sandbox.state.db.coaching.clients.find((c) => c.id === user?.id);
    expect(listed).toMatchObject({ status: 0, trainerId: user?.trainerId });
  });

  it('answers whether an e-mail is registered, without a token', async () => {
    // %40 is the escaped "@" of the address.
    const known = await send(
      `${sandbox.url}/api/v1/account/emailexist?email=maya.brennan%40example.com`,
    );
    const unknown = await send(
      `${sandbox.url}/api/v1/account/emailexist?email=no.one%40example.com`,
    );
    expect([known.json, unknown.json]).toEqual([{ isExist: true }, { isExist: false }]);
  });

  it('serves the tutorial video from the public web site', async () => {
    const answer = await send(`${sandbox.url}/web/Content/videos/client-app-tutorial.mp4`);
    expect(answer.status).toBe(200);
  });
});
