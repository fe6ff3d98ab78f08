import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

const CLIENT_PASSWORD = 'Client-Demo-2024';

async function signInAs(page: Page, appUrl: string, email: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(CLIENT_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('client-shell')).toBeVisible();
}

/** "yyyy-MM-dd" of today plus `days` where the browser is (New York). */
function dayKey(days: number): string {
  const date = new Date(Date.now() + days * 86_400_000);
  return date.toLocaleDateString('en-CA', { timeZone: 'America/New_York' });
}

async function openTrain(page: Page): Promise<void> {
  await page.getByTestId('open-train').click();
  await expect(page.getByTestId('train-page')).toBeVisible();
}

test('look: the train tab and the week page', async ({ page, appUrl, saveScreenshot }) => {
  test.setTimeout(120_000);
  await signInAs(page, appUrl, 'daniel.okafor@example.com');
  await openTrain(page);
  await expect(page.getByTestId('workout-program-card')).toBeVisible();
  await page.waitForTimeout(800);
  await saveScreenshot('look-train');
  await page.getByTestId('workout-program-card').click();
  await expect(page.getByTestId('program-week-page')).toBeVisible();
  await page.waitForTimeout(1200);
  await saveScreenshot('look-week');
  await page.getByTestId(`calendar-day-${dayKey(1)}`).click();
  await page.waitForTimeout(1200);
  await saveScreenshot('look-week-tomorrow');
  await page.getByTestId('program-info-open').click();
  await page.waitForTimeout(1200);
  await saveScreenshot('look-program-info');
});
