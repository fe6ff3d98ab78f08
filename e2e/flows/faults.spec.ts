import {
  appDoneWith,
  CALLS,
  FAULTS,
  type CallContext,
  type FaultName,
  type FaultyCall,
} from '../fault_table';
import { expect, test } from '../fixtures';

// Every call of the table against every fault: the user is told what went wrong (or, for a
// call that needs no answer body, simply succeeds), what they typed stays, and once the
// fault is gone the same page does the call.

const faultNames = Object.keys(FAULTS) as FaultName[];

/**
 * A call the app sends again after a time-out waits out the whole time-out at each attempt;
 * its rows with an answer held back have the app wait this long instead of the tested
 * build's, which every other row keeps.
 */
const RETRIED_CALL_TIMEOUT_MS = 1500;

/** The methods the app repeats; a day's sets that hold new notes are sent only once. */
const RETRIED_METHODS = new Set(['GET', 'PUT', 'DELETE']);
const SENT_ONCE_PATHS = new Set(['/api/v1/journalnotes/update/many']);

function waitsOutRetries(call: FaultyCall, fault: FaultName): boolean {
  return (
    FAULTS[fault].kind === 'delay' &&
    RETRIED_METHODS.has(call.method) &&
    !SENT_ONCE_PATHS.has(call.path)
  );
}

for (const call of CALLS) {
  test.describe(`${call.name} (${call.method} ${call.path})`, () => {
    for (const fault of faultNames) {
      test.describe(() => {
        if (waitsOutRetries(call, fault))
          test.use({ faultyHttpTimeoutMs: RETRIED_CALL_TIMEOUT_MS });
        test(`with ${fault}`, async ({
          page,
          appUrl,
          sandbox,
          faulty,
          saveScreenshot,
          allowConsoleError,
        }) => {
          test.setTimeout(90_000);
          // The browser reports every failed or refused request on its console.
          allowConsoleError(/Failed to load resource|ERR_|net::|status of/);
          const context: CallContext = {
            page,
            appUrl: faulty.appUrl,
            directAppUrl: appUrl,
            sandbox,
            proxy: faulty.proxy,
          };
          // Pages under the top of a stack, or beside it in a pager, stay in the document.
          const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true });
          await call.prepare(context);
          faulty.proxy.set({ path: call.path, method: call.method, fault: FAULTS[fault] });
          await call.make(context);

          const outcome = call.outcomes[fault];
          if ('succeeds' in outcome) {
            await call.succeeded(context);
            return;
          }
          if ('message' in outcome) {
            const told = page.getByRole('alert').filter({ hasText: outcome.message });
            await expect(told).toBeVisible({ timeout: 30_000 });
            await expect(told).toBeInViewport({ ratio: 1 });
            await call.keptInput?.(context);
          } else if ('failurePage' in outcome) {
            // Retried reads give up only after their attempts, each waiting out the time-out.
            await expect(shown(outcome.failurePage)).toBeVisible({ timeout: 45_000 });
          } else if ('shows' in outcome) {
            await expect(shown(outcome.shows)).toBeVisible({ timeout: 45_000 });
          } else {
            const attempts = () => faulty.proxy.attempts(call.path, call.method);
            await expect.poll(attempts, { timeout: 45_000 }).toBe(outcome.attempts);
            // Nothing to say, and nothing stuck.
            await expect(page.getByRole('alert')).toHaveCount(0);
            await call.unchanged?.(context);
            // Given up, not between two attempts: the test build waits at most 750 ms.
            await appDoneWith(faulty.proxy, call.path, call.method);
            expect(attempts(), 'attempts after the app gave up').toBe(outcome.attempts);
          }
          // No "no internet" where the network is fine.
          await expect(page.getByTestId('no-internet-banner')).toHaveCount(0);
          await saveScreenshot(`${call.name}-${fault}`);

          faulty.proxy.clear();
          if ('message' in outcome) await call.make(context);
          if ('failurePage' in outcome) {
            await shown(outcome.failurePage).getByRole('button').first().click();
            await call.afterRetry?.(context);
          }
          if ('shows' in outcome) await (call.again ?? call.make)(context);
          await call.succeeded(context);
        });
      });
    }
  });
}

test('a token answer too big for the browser to keep is refused with a message', async ({
  page,
  faulty,
  saveScreenshot,
  allowConsoleError,
}) => {
  allowConsoleError(/QuotaExceeded|exceeded the quota/);
  const email = 'daniel.okafor@example.com';
  // A valid answer whose full name alone fills the browser's storage several times over.
  const answer = {
    access_token: 'never-kept',
    token_type: 'bearer',
    expires_in: 1800,
    refresh_token: 'never-kept-either',
    id: '2a9c41d7-80e3-4f6b-b1a2-6f7e8d9c0a02',
    userName: email,
    email,
    roles: 'exerciser',
    fullName: 'D'.repeat(6 * 1024 * 1024),
    isConfirmed: 'True',
    isDeleted: 'False',
    isBlocked: 'False',
    IsTestPassed: 'True',
    IsFacebookConnected: 'False',
    IsLoseItConnected: 'False',
    HasPassword: 'True',
    imagePath: '',
    hasPrivateTrainer: 'True',
    isInvitedByTrainer: 'False',
    '.issued': new Date().toUTCString(),
    '.expires': new Date(Date.now() + 1_800_000).toUTCString(),
    unit: 'European',
  };
  await page.goto(faulty.appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill('Client-Demo-2024');
  faulty.proxy.set({
    path: '/api/token',
    method: 'POST',
    fault: {
      kind: 'answer',
      status: 200,
      body: JSON.stringify(answer),
      contentType: 'application/json; charset=utf-8',
    },
  });
  await page.getByTestId('login-submit').click();
  const told = page
    .getByRole('alert')
    .filter({ hasText: 'This device could not save your sign-in.' });
  await expect(told).toBeVisible({ timeout: 30_000 });
  await expect(told).toBeInViewport({ ratio: 1 });
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(email);
  await saveScreenshot('token-answer-too-big');
  // Nothing of the half-kept sign-in is left behind.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('prefs:'))),
  ).toEqual([]);

  faulty.proxy.clear();
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('client-shell')).toBeVisible();
});
