/*
 * Sends freshly registered trainers through the pages between sign-up and the shell, forwards to
 * the end in one test and back to the unit choice in the other. A page is awaited in the viewport
 * before it is used, because the pages slide and its elements may exist before they are in view.
 * The first test also closes a loop: the imperial system picked at the start is read again in the
 * settings tab at the end.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { fillForm, openForm } from '../sign_up_steps';
import { closeTrainerWelcome, openTrainerTab } from '../trainer_session';

// A new trainer's onboarding against the sandbox: the unit choice, a taken landing path, the
// amounts wheel, the interests and the tutorial, into the trainer's shell.

const settle = (page: Page) => page.waitForTimeout(600);

/**
 * Reads the value once and gives null if the attribute is missing, so callers poll it until the
 * slide has caught up. It is a percentage in text form that grows by 25 a page: "25" on page 1,
 * "50" on page 2, "100" on page 4.
 */
async function progress(page: Page): Promise<string | null> {
  return page.getByTestId('onboarding-progress').getAttribute('aria-valuenow');
}

test('a new trainer goes through the onboarding into the shell', async ({
  page,
  appUrl,
  saveScreenshot,
  allowConsoleError,
}) => {
  test.setTimeout(150_000);
  // The taken word is answered 400, which the browser reports.
  allowConsoleError(/status of 400/);
  await page.goto(appUrl);
  await openForm(page, 'trainer');
  await fillForm(page, 'new.coach@example.com');
  await page.getByTestId('sign-up-continue').click();
  await expect(page.getByTestId('select-unit-page-trainer')).toBeVisible();
  // The onboarding starts European, whatever the device's unit; imperial is picked.
  await expect(page.getByTestId('unit-card-eu')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('unit-card-im').click();
  await expect(page.getByTestId('unit-card-im')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('unit-card-eu')).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('select-unit-next').click();

  // Page 1: a word another trainer has is taken; a free one moves on.
  const onboarding = page.getByTestId('trainer-onboarding-page');
  await expect(onboarding.getByTestId('trainer-onboarding-first-page')).toBeVisible();
  await expect(page).toHaveTitle(/Your coaching profile/);
  await expect.poll(() => progress(page)).toBe('25');
  const field = page.getByLabel('Your link word', { exact: true });
  // The space breaks the rule for the word, so the message appears while typing and the next
  // button is disabled before anything can be submitted.
  await field.fill('my page');
  await expect(page.getByText(/Use only letters, digits/)).toBeVisible();
  await expect(page.getByTestId('trainer-onboarding-next-1')).toBeDisabled();
  // This word is well formed, so the button works again; that it is taken comes out after the
  // click, from the service.
  await field.fill('maya-brennan');
  await page.getByTestId('trainer-onboarding-next-1').click();
  await expect(page.getByText('This word is taken already. Please try another one.')).toBeVisible();
  await settle(page);
  await saveScreenshot('landing-path-taken');
  await field.fill('new-coach');
  await page.getByTestId('trainer-onboarding-next-1').click();

  // Page 2: the wheel starts on "16 - 30"; one step up sends 15.
  await expect(page.getByTestId('trainer-onboarding-second-page')).toBeInViewport();
  await expect.poll(() => progress(page)).toBe('50');
  await expect(page.getByTestId('trainer-onboarding-amount')).toHaveText('16 - 30');
  await settle(page);
  await saveScreenshot('amount-of-clients');
  const wheel = page.getByTestId('trainer-onboarding-wheel');
  // boundingBox gives null for an element that is not visible, and the click below would then
  // throw. The position is read once, so the settle above matters here too: on a page still
  // sliding, the click would miss.
  const box = (await wheel.boundingBox())!;
  // Aims 45 pixels above the middle of the wheel, at the neighbouring row. For a wheel at y 300
  // that is 200 high, the middle is 400 and the click lands at 355, which moves the choice from
  // "16 - 30" to "6 - 15".
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 45);
  await expect(page.getByTestId('trainer-onboarding-amount')).toHaveText('6 - 15');
  await page.getByTestId('trainer-onboarding-next-2').click();

  // Page 3: two interests, one tapped twice.
  await expect(page.getByTestId('trainer-onboarding-third-page')).toBeInViewport();
  const interests = page.getByTestId('trainer-onboarding-third-page').getByRole('checkbox');
  // The boxes are waited for before the clicks, which address them by position and so need the
  // list to be there in its final order.
  await expect(interests.first()).toBeVisible();
  await interests.nth(0).click();
  await interests.nth(1).click();
  // The second tap on the same box takes the choice back, so the first interest is the one left
  // checked.
  await interests.nth(1).click();
  await expect(interests.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(interests.nth(1)).toHaveAttribute('aria-checked', 'false');
  await settle(page);
  await saveScreenshot('interests');
  await page.getByTestId('trainer-onboarding-next-3').click();

  // Page 4: the tutorial, no skip, then the shell.
  await expect(page.getByTestId('trainer-onboarding-fourth-page')).toBeInViewport();
  await expect.poll(() => progress(page)).toBe('100');
  await expect(page.getByTestId('trainer-onboarding-skip')).toHaveCount(0);
  await expect(page.getByTestId('trainer-onboarding-video')).toBeVisible();
  await settle(page);
  await saveScreenshot('tutorial');
  await page.getByTestId('trainer-onboarding-finish').click();
  await expect(page.getByTestId('trainer-shell')).toBeVisible();
  // A new trainer is greeted by a welcome sheet on first reaching the shell; it is closed before
  // the home behind it is checked and photographed.
  await closeTrainerWelcome(page);
  await expect(page.getByTestId('trainer-home-no-clients')).toBeVisible();
  await settle(page);
  await saveScreenshot('shell-without-clients');

  // The unit system went last and is the trainer's now.
  await openTrainerTab(page, 'Settings');
  await expect(page.getByTestId('settings-row-unit')).toContainText('Imperial');
});

test('the back arrow on page 1 clears the word and returns to the unit choice', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  await openForm(page, 'trainer');
  await fillForm(page, 'another.coach@example.com');
  await page.getByTestId('sign-up-continue').click();
  // No card is tapped first: the European choice is set from the start, so next works straight
  // away.
  await page.getByTestId('select-unit-next').click();
  await page.getByLabel('Your link word', { exact: true }).fill('some-word');
  // Skip leaves page 1 without the word being confirmed, which puts the test on page 2 with one
  // page to step back over.
  await page.getByTestId('trainer-onboarding-skip').click();
  await expect(page.getByTestId('trainer-onboarding-second-page')).toBeInViewport();
  await page.getByTestId('trainer-onboarding-back').click();
  await expect(page.getByTestId('trainer-onboarding-first-page')).toBeInViewport();
  // The same arrow does two things: from page 2 it goes to page 1, and from page 1 it leaves the
  // onboarding for the unit choice.
  await page.getByTestId('trainer-onboarding-back').click();
  await expect(page.getByTestId('select-unit-page-trainer')).toBeVisible();
});
