/** @jest-environment node */
import { startSandbox, type RunningSandbox } from '../server';
import { postForm, send, signIn } from '../testing';
import { dayOf } from './pictures';

/**
 * One server serves the whole file; the tests are kept apart by the state reset before each of
 * them.
 */
let sandbox: RunningSandbox;
let bearer: Record<string, string>;
/**
 * Collected across all tests and not emptied between them, so the password check below searches
 * everything logged up to then.
 */
const logs: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why the tests take their address from
  // sandbox.url.
  sandbox = await startSandbox({ port: 0, quiet: false, log: (line) => logs.push(line) });
});

afterAll(() => sandbox.close());

beforeEach(async () => {
  // The reset has to come before the sign-in: one test deletes this very account, and a later
  // sign-in needs it back.
  sandbox.state.reset();
  const tokens = await signIn(sandbox.url, 'daniel.okafor@example.com', 'Client-Demo-2024');
  bearer = { Authorization: `Bearer ${String(tokens.access_token)}` };
});

describe('the account and picture endpoints', () => {
  // The third text of a row serves the test title alone; the callback takes the method and path.
  it.each<[string, string, string]>([
    ['GET', '/api/v1/clientPhotos?dateFrom=2024-03-01&dateTo=2024-03-31', 'photos'],
    ['GET', '/api/v1/profile/me', 'the short profile'],
    ['GET', '/api/v1/settings/notifications', 'the switches'],
    ['GET', '/api/v1/timeZones', 'the time zones'],
    ['GET', '/api/v1/ui/appearance', 'the look'],
    ['GET', '/api/v1/oauth/loseit/exists', 'the Lose It link'],
    ['PUT', '/api/v1/account', 'the deletion'],
  ])('answer %s %s (%s) with 401 without sign-in', async (method, path) => {
    const answer = await send(`${sandbox.url}${path}`, { method });
    expect(answer.status).toBe(401);
  });

  // Rows hold functions, not started requests, because Jest builds the table while collecting
  // tests, before beforeAll and beforeEach have set sandbox and bearer.
  it.each<[string, () => Promise<{ status: number; json: unknown }>, number]>([
    [
      'an avatar upload without its part',
      () => send(`${sandbox.url}/api/v1/uploadimage/uploadUserAvatar`, { method: 'PUT' }),
      400,
    ],
    ['a file that was never stored', () => send(`${sandbox.url}/blob/uploads/none/a.png`), 404],
    [
      'a registration of a taken address',
      () =>
        postForm(`${sandbox.url}/api/v1/account/register`, {
          email: 'maya.brennan@example.com',
          firstName: 'M',
          lastName: 'B',
          password: 'Another-1',
          role: '0',
          unit: '0',
        }),
      400,
    ],
    [
      'a registration with a short password',
      () =>
        postForm(`${sandbox.url}/api/v1/account/register`, {
          email: 'new@example.com',
          firstName: 'N',
          lastName: 'U',
          password: '123',
          role: '1',
          unit: '1',
        }),
      400,
    ],
    [
      'a photo of a picture never uploaded',
      () =>
        postForm(
          `${sandbox.url}/api/v1/clientPhotos`,
          { date: '2024-03-05T00:00:00.000', type: '0', imagePath: '/uploads/x/y.png' },
          bearer,
        ),
      400,
    ],
    [
      'a password change with a wrong current password',
      () =>
        postForm(
          `${sandbox.url}/api/v1/settings/changePassword`,
          { oldPassword: 'nope', newPassword: 'Longer-1', confirmPassword: 'Longer-1' },
          bearer,
        ),
      400,
    ],
    [
      'a deletion of another photo',
      () =>
        send(`${sandbox.url}/api/v1/clientPhotos?id=unknown`, {
          method: 'DELETE',
          headers: bearer,
        }),
      404,
    ],
  ])('refuse %s', async (_name, call, status) => {
    const answer = await call();
    expect(answer.status).toBe(status);
  });

  it('never log the password of an account deletion', async () => {
    // The body is the password itself as a JSON string, not an object with a password field.
    await send(`${sandbox.url}/api/v1/account`, {
      method: 'PUT',
      headers: { ...bearer, 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify('Client-Demo-2024'),
    });
    expect(logs.join('\n')).not.toContain('Client-Demo-2024');
    // Shows that the deletion really went through, so the clean log does not merely come from a
    // refused request.
    expect(sandbox.state.db.users.some((user) => user.email === 'daniel.okafor@example.com')).toBe(
      false,
    );
  });

  // Single digits are padded, a late hour stays on its own day, and unreadable or missing text
  // gives null.
  it.each<[string | null, string | null]>([
    ['2024-03-05', '2024-03-05'],
    ['2024-3-5', '2024-03-05'],
    ['2024-03-05T23:59:59', '2024-03-05'],
    ['2024-03-05 10:00:00.000', '2024-03-05'],
    ['March', null],
    [null, null],
  ])('read the day of %p as %p', (text, day) => {
    expect(dayOf(text)).toBe(day);
  });

  it('generate the seeded photos relative to today, on every reset', () => {
    const days = new Set(sandbox.state.db.progressPhotos.map((photo) => photo.day));
    const now = new Date();
    // Date carries day 0 back to the last day of the month before, so this also holds on the 1st.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    const text = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`;
    expect(days.has(text)).toBe(true);
    // Emptied first, so that any photos found afterwards can only come from the reset.
    sandbox.state.db.progressPhotos = [];
    sandbox.state.reset();
    expect(sandbox.state.db.progressPhotos.length).toBeGreaterThan(0);
  });
});
