import type { FlowContext } from '../flow';

// The production bundle shortens class names to a letter or two. When a state holder fails,
// what the app writes (console, log, crash report) must still name it as the source does.
// Here the browser refuses every write of persisted holder state, so the appearance holder
// fails at start-up, after sign-in and at sign-out, and the app's observer reports each.

export const name = 'a failing state holder is named by its own name in the production bundle';

const REFUSAL = 'e2e refuses to store persisted holder state';

export async function run({ page, appUrl, allowConsoleError, screenshot }: FlowContext) {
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
  await page.getByTestId('trainer-shell').waitFor({ state: 'visible' });
  await page.getByTestId('splash-logo-nova_logo.png').waitFor({ state: 'visible' });
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByTestId('start-page').waitFor({ state: 'visible' });
  await page.waitForTimeout(300); // the sign-out's own writes are reported
  await screenshot('signed-out');

  // Start-up, the trainer's look after sign-in, and sign-out each fail to store it.
  if (reported.length < 3) {
    throw new Error(`Expected the observer to report at least 3 failures, got:\n${reported}`);
  }
  const misnamed = reported.filter((line) => !line.startsWith(`AppearanceBloc Error: ${REFUSAL}`));
  if (misnamed.length > 0) {
    throw new Error(`Failures not named "AppearanceBloc":\n${misnamed.join('\n')}`);
  }
  const shortened = reported.filter((line) => /^[A-Za-z_$][\w$]? /.test(line));
  if (shortened.length > 0) {
    throw new Error(`Failures named by a shortened class name:\n${shortened.join('\n')}`);
  }
}
