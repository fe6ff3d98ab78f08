import { pressSignOut } from '../client_session';
import { expect, test } from '../fixtures';

// The production bundle shortens class names to a letter or two. When a state holder fails,
// what the app writes (console, log, crash report) must still name it as the source does.
// Here the browser refuses every write of persisted holder state, so the appearance holder
// fails at start-up, after sign-in and at sign-out, and the app's observer reports each.

const REFUSAL = 'e2e refuses to store persisted holder state';

test('a failing state holder is named by its own name in the production bundle', async ({
  page,
  appUrl,
  allowConsoleError,
  saveScreenshot,
}) => {
  allowConsoleError(new RegExp(REFUSAL));
  const reported: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes(REFUSAL)) {
      reported.push(message.text());
    }
  });
  await page.addInitScript((refusal: string) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // Persisted holder state lives under "hydrated:"; everything else stores as usual.
      if (key.startsWith('hydrated:')) throw new Error(refusal);
      setItem.call(this, key, value);
    };
  }, REFUSAL);

  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill('elena.vasquez@example.com');
  await page.getByLabel('Password', { exact: true }).fill('Trainer-Demo-2024');
  await page.getByTestId('login-submit').click();
  // The app goes on: the look is applied from memory even though it cannot be stored.
  await expect(page.getByTestId('trainer-shell')).toBeVisible();
  await expect(page.getByTestId('splash-logo-nova_logo.png')).toBeVisible();
  await pressSignOut(page);
  await expect(page.getByTestId('start-page')).toBeVisible();
  await page.waitForTimeout(300); // the sign-out's own writes are reported
  await saveScreenshot('signed-out');

  // Start-up, the trainer's look after sign-in, and sign-out each fail to store it.
  expect(reported.length, `the observer's reports:\n${reported.join('\n')}`).toBeGreaterThanOrEqual(
    3,
  );
  // The trainer's first page also keeps the inbox's list, which fails to store the same way.
  const named = /^(AppearanceBloc|DialogBloc) Error: /;
  const misnamed = reported.filter((line) => !named.test(line) || !line.includes(REFUSAL));
  expect(misnamed, 'failures not named by their holder').toEqual([]);
  expect(
    reported.filter((line) => line.startsWith('AppearanceBloc ')).length,
  ).toBeGreaterThanOrEqual(3);
  const shortened = reported.filter((line) => /^[A-Za-z_$][\w$]? /.test(line));
  expect(shortened, 'failures named by a shortened class name').toEqual([]);
});
