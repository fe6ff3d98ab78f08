import { defineConfig } from '@playwright/test';

import { TIMEZONE, VIEWPORT, chromiumLaunchOptions } from './e2e/browser';

// The browser flows: `npm run test:e2e [-- filter …]` (see e2e/run.ts).

export default defineConfig({
  testDir: 'e2e/flows',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/artifacts/results',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  // A flow that passes only on a second try is a fault to mend, not to hide.
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [
    ['list'],
    ['html', { outputFolder: 'e2e/artifacts/report', open: 'never' }],
    ['./e2e/summary_reporter.ts'],
  ],
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    viewport: VIEWPORT,
    locale: 'en-US',
    timezoneId: TIMEZONE,
    actionTimeout: 15_000,
    navigationTimeout: 15_000,
    // Recording every flow costs about a fifth of the run's processor time; a run whose
    // traces nobody can open (CI's, whose output is what is read) turns it off.
    trace: process.env.E2E_TRACE === 'off' ? 'off' : 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
