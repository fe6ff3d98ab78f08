import { CALLS, FAULTS, type CallContext, type FaultName } from '../fault_table';
import { expect, test } from '../fixtures';

// Every call of the table against every fault: the user is told what went wrong (or, for a
// call that needs no answer body, simply succeeds), what they typed stays, and once the
// fault is gone the same page does the call.

const faultNames = Object.keys(FAULTS) as FaultName[];

for (const call of CALLS) {
  test.describe(`${call.name} (${call.method} ${call.path})`, () => {
    for (const fault of faultNames) {
      test(`with ${fault}`, async ({
        page,
        sandbox,
        faulty,
        saveScreenshot,
        allowConsoleError,
      }) => {
        test.setTimeout(90_000);
        // The browser reports every failed or refused request on its console.
        allowConsoleError(/Failed to load resource|ERR_|net::|status of/);
        const context: CallContext = { page, appUrl: faulty.appUrl, sandbox, proxy: faulty.proxy };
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
        } else {
          const attempts = () => faulty.proxy.calls(call.path, call.method).length;
          await expect.poll(attempts, { timeout: 45_000 }).toBe(outcome.attempts);
          // Nothing to say, and nothing stuck.
          await expect(page.getByRole('alert')).toHaveCount(0);
          await call.unchanged?.(context);
          expect(attempts(), 'attempts after the app gave up').toBe(outcome.attempts);
        }
        // No "no internet" where the network is fine.
        await expect(page.getByTestId('no-internet-banner')).toHaveCount(0);
        await saveScreenshot(`${call.name}-${fault}`);

        faulty.proxy.clear();
        if ('message' in outcome) await call.make(context);
        await call.succeeded(context);
      });
    }
  });
}
