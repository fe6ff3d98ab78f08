/** @jest-environment node */
import { startSandbox, type RunningSandbox } from '../server';
import { postForm, send, signIn } from '../testing';

// The account settings' endpoints as the settings page uses them: the push switches of the
// user's role, a new password and e-mail at the token endpoint, a deleted account, the FAQ.

let sandbox: RunningSandbox;

// One server serves all tests here; the reset before each of them takes the place of a restart.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});

afterAll(() => sandbox.close());

// The tests change a password, move an e-mail and delete an account, all on the same client.
// Without the reset, later sign-ins with CLIENT would fail.
beforeEach(() => sandbox.state.reset());

const CLIENT = { email: 'sofia.lindqvist@example.com', password: 'Client-Demo-2024' };
const TRAINER = { email: 'maya.brennan@example.com', password: 'Trainer-Demo-2024' };

/**
 * Signs in anew on each call, so it has to be called while the user's e-mail and password are
 * still valid.
 */
async function bearerOf(user: { email: string; password: string }) {
  const tokens = await signIn(sandbox.url, user.email, user.password);
  return { Authorization: `Bearer ${String(tokens.access_token)}` };
}

/**
 * Holds the switches of both roles together, all on, so whatever is missing afterwards was dropped
 * because of the role. Two of the seven, isEnabledDoueSoonPrograms and isEnabledStartedProgramDay,
 * are expected back for neither role.
 */
const ALL_ON = {
  isEnabledMessages: true,
  isEnabledAssignProgram: true,
  isEnabledToDoRemainder: true,
  isEnabledDoueSoonPrograms: true,
  isEnabledCompleteProgram: true,
  isEnabledAppliedClient: true,
  isEnabledStartedProgramDay: true,
};

/**
 * Saves every switch as on, reads the settings back in a second request and returns the names of
 * those still on. Reading again matters: it shows what was stored, not what the PUT answered.
 */
async function switchesAfterAllOn(user: { email: string; password: string }) {
  const headers = { ...(await bearerOf(user)), 'Content-Type': 'application/json' };
  const put = await send(`${sandbox.url}/api/v1/settings/notifications`, {
    method: 'PUT',
    headers,
    body: JSON.stringify(ALL_ON),
  });
  expect(put.status).toBe(200);
  const read = await send(`${sandbox.url}/api/v1/settings/notifications`, { headers });
  // A switch that is left out and one that is false look the same after this filter. The names
  // keep the order of the answer's keys.
  return Object.entries(read.json as Record<string, boolean>)
    .filter(([, on]) => on)
    .map(([key]) => key);
}

describe('the settings endpoints', () => {
  it.each([
    [CLIENT, ['isEnabledMessages', 'isEnabledAssignProgram', 'isEnabledToDoRemainder']],
    [TRAINER, ['isEnabledMessages', 'isEnabledCompleteProgram', 'isEnabledAppliedClient']],
  ])("keep only the switches of %o's role", async (user, kept) => {
    // toEqual compares arrays in order, so the expected lists must follow the key order of the
    // answer.
    expect(await switchesAfterAllOn(user)).toEqual(kept);
  });

  it('let a changed password and e-mail sign in, and the old ones no longer', async () => {
    // The token is taken before the password change and used again for the e-mail change, so
    // changing the password in the settings must not end this session.
    const headers = await bearerOf(CLIENT);
    const changed = await postForm(
      `${sandbox.url}/api/v1/settings/changePassword`,
      {
        oldPassword: CLIENT.password,
        newPassword: 'Fresh-Password-9',
        confirmPassword: 'Fresh-Password-9',
      },
      headers,
    );
    expect(changed.status).toBe(200);
    const moved = await send(`${sandbox.url}/api/v1/profile/email`, {
      method: 'PUT',
      headers: { ...headers, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email: 'sofia.moved@example.com' }).toString(),
    });
    expect(moved.status).toBe(200);
    // Each refusal has just one outdated part: here the old e-mail with the new password, next the
    // new e-mail with the old password. Only the pair with both new values may sign in.
    await expect(signIn(sandbox.url, CLIENT.email, 'Fresh-Password-9')).rejects.toThrow(/400/);
    await expect(signIn(sandbox.url, 'sofia.moved@example.com', CLIENT.password)).rejects.toThrow(
      /400/,
    );
    await expect(
      signIn(sandbox.url, 'sofia.moved@example.com', 'Fresh-Password-9'),
    ).resolves.toBeDefined();
  });

  it('delete the account with the right password only, and it signs in no more', async () => {
    const headers = { ...(await bearerOf(CLIENT)), 'Content-Type': 'application/json' };
    // The body is a bare JSON text, quotes included, not an object with a password field.
    const wrong = await send(`${sandbox.url}/api/v1/account`, {
      method: 'PUT',
      headers,
      body: JSON.stringify('not-it'),
    });
    // The refused attempt must leave account and session untouched, because the next request uses
    // the same headers and expects 200.
    expect(wrong.status).toBe(400);
    const deleted = await send(`${sandbox.url}/api/v1/account`, {
      method: 'PUT',
      headers,
      body: JSON.stringify(CLIENT.password),
    });
    expect(deleted.status).toBe(200);
    // These are the credentials that bearerOf signed in with at the start, so the refusal comes
    // from the deletion.
    await expect(signIn(sandbox.url, CLIENT.email, CLIENT.password)).rejects.toThrow(/400/);
  });

  it('keep the avatar for a null picture and remove it for an empty one', async () => {
    const headers = { ...(await bearerOf(CLIENT)), 'Content-Type': 'application/json' };
    // Sent as JSON because null and an empty text mean different things here, and a form could not
    // carry null.
    const update = (imagePath: string | null) =>
      send(`${sandbox.url}/api/v1/profile/update`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ firstName: 'Sofia', lastName: 'Lindqvist', imagePath }),
      });
    // A function, so that each check asks the server again and does not look at an earlier answer.
    const me = async () =>
      (
        (await send(`${sandbox.url}/api/v1/profile/me`, { headers })).json as {
          user: { images: unknown };
        }
      ).user.images;
    // Sets a picture first, so that the null update has something to keep whatever the seed holds.
    await update('/avatars/12.png');
    await update(null);
    expect(await me()).not.toBeNull();
    await update('');
    // With the picture removed, images as a whole is null, not an object with empty addresses.
    expect(await me()).toBeNull();
  });

  it('serve the FAQ page', async () => {
    // No token is sent: the page is open to visitors who are not signed in.
    const page = await send(`${sandbox.url}/web/faq`);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.text).toContain('<h1>Frequently asked questions</h1>');
  });
});
