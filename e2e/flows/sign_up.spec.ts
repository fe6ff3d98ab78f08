/*
 * Takes new accounts from the start page through registration, for a trainer, an invited client
 * and a client without an invitation, and checks how the form reports bad input. The shared steps
 * do the typing, while the tests here assert which page follows and take the pictures. The invited
 * client's test first signs a trainer in and out on the same device, because its later
 * expectations rest on the colour and unit system left behind. Apart from that, a test begins with
 * its own visit to the start page.
 */
import { pressSignOut } from '../client_session';
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  choosePhoto,
  clientAtStep,
  confirmCrop,
  fillForm,
  INVITED_EMAIL,
  NEW_PASSWORD,
  openCropper,
  openForm,
} from '../sign_up_steps';
import { reachTrainerShell, signOutTrainer } from '../trainer_session';

/** Elena's look (her own colour and logo) stays on the device after she signs out. */
async function takeTrainerLook(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill('elena.vasquez@example.com');
  await page.getByLabel('Password', { exact: true }).fill('Trainer-Demo-2024');
  await page.getByTestId('login-submit').click();
  await reachTrainerShell(page);
  // The caller goes on to openForm without another goto, so signing out has to leave the page
  // where the sign-up form can be opened.
  await signOutTrainer(page);
}

test('sign-up: a trainer registers, picks European, reaches the onboarding; back signs out', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  test.setTimeout(120_000);
  await page.goto(appUrl);
  await page.getByTestId('start-sign-up').click();
  await expect(page.getByTestId('chose-role-page')).toBeVisible();
  await expect(page).toHaveTitle(/Sign up/);
  await saveScreenshot('role-page');
  await page.getByTestId('role-card-trainer').click();
  await page.getByTestId('chose-role-continue').click();
  // The role picked on the card is carried into the form, and this label is where it can be read
  // back.
  await expect(page.getByTestId('sign-up-role')).toHaveText('for trainers');
  await saveScreenshot('form-trainer');
  await fillForm(page, 'new.trainer@example.com');
  await page.getByTestId('sign-up-continue').click();

  await expect(page.getByTestId('select-unit-page-trainer')).toBeVisible();
  await page.getByTestId('unit-card-eu').click();
  await expect(page.getByTestId('unit-card-eu')).toHaveAttribute('aria-checked', 'true');
  await saveScreenshot('select-unit-trainer');
  await page.getByTestId('select-unit-next').click();
  await expect(page.getByTestId('trainer-onboarding-page')).toBeVisible();
  await page.getByTestId('trainer-onboarding-back').click();
  await expect(page.getByTestId('select-unit-page-trainer')).toBeVisible();
  // Searching inside the unit page picks its own back button, even if another page in the document
  // has one with the same test id.
  await page.getByTestId('select-unit-page-trainer').getByTestId('ic-back-button').click();
  await expect(page.getByTestId('start-page')).toBeVisible();
});

test('sign-up: an empty continue shows every error, a taken e-mail says so', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await page.goto(appUrl);
  await openForm(page, 'client');
  await expect(page.getByTestId('sign-up-role')).toHaveText('for clients');
  await page.getByTestId('sign-up-continue').click();
  await expect(page.getByText('Please fill in every field correctly.')).toBeVisible();
  await expect(page.getByText('Please enter your email address')).toBeVisible();
  await saveScreenshot('form-errors');

  await page.getByLabel('First name', { exact: true }).fill('1');
  // The button could be clicked while the form was empty, which is how the errors above came up.
  // After that, a digit as a first name is enough to disable it.
  await expect(page.getByTestId('sign-up-continue')).toBeDisabled();
  // A field with the keyboard: the big title gives its room to the fields.
  await expect(page.getByTestId('sign-up-small-title')).toBeVisible();
  // A count of zero demands that the big title is gone from the document, which is stricter than
  // being hidden.
  await expect(page.getByTestId('sign-up-title')).toHaveCount(0);
  await saveScreenshot('form-keyboard');
  await fillForm(page, 'maya.brennan@example.com');
  await page.getByTestId('sign-up-continue').click();
  await expect(page.getByText('An account with this e-mail address already exists.')).toBeVisible();
  // This is the name fillForm typed over the earlier digit; finding it here shows that the refusal
  // for a taken address does not empty the form.
  await expect(page.getByLabel('First name', { exact: true })).toHaveValue('Noah');
});

test('sign-up: an invited client goes through the four steps, lands in the shell, signs in again', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  test.setTimeout(180_000);
  // Has to come before the form is opened: both the coloured pictures and the kilogram reading at
  // the weight step depend on this earlier sign-in.
  await takeTrainerLook(page, appUrl);
  await openForm(page, 'client');
  await saveScreenshot('form-client-trainer-colour');
  await fillForm(page, INVITED_EMAIL);
  await page.getByTestId('sign-up-continue').click();

  await expect(page.getByTestId('select-unit-page-exerciser')).toBeVisible();
  await saveScreenshot('select-unit-client-trainer-colour');
  await page.getByTestId('select-unit-next').click();

  const onboarding = page.getByTestId('client-onboarding-page');
  await expect(onboarding).toBeVisible();
  // Elena's sign-in left the device in the metric system: 200 lb show as 90.7 kg.
  await expect(page.getByTestId('onboarding-weight-readout')).toContainText('90.7');
  await saveScreenshot('weight-step-trainer-colour');
  // The photo step is asked for a button with the same test id further down, so the lookup is
  // limited to the step in view.
  await page.getByTestId('onboarding-weight-step').getByTestId('onboarding-next').click();
  // At least nine tenths of the step must be in the viewport before the picture is taken. Without
  // a ratio, a sliver of it sliding in would already pass.
  await expect(page.getByTestId('onboarding-height-step')).toBeInViewport({ ratio: 0.9 });
  await saveScreenshot('height-step-trainer-colour');
  await page.getByTestId('onboarding-skip').click();

  await expect(page.getByTestId('onboarding-photo-step')).toBeInViewport({ ratio: 0.9 });
  await saveScreenshot('photo-step-trainer-colour');
  await choosePhoto(page);
  await saveScreenshot('gallery-picked-trainer-colour');
  await openCropper(page);
  await saveScreenshot('cropper-trainer-colour');
  // The wait starts before the crop is confirmed and is not awaited yet. Started afterwards, it
  // could miss a quick upload answer and hang until the timeout.
  const uploaded = page.waitForResponse((answer) => answer.url().includes('/uploadUserAvatar'));
  await confirmCrop(page);
  expect((await uploaded).status()).toBe(200);
  await expect(page.getByTestId('onboarding-avatar')).toBeVisible();
  await saveScreenshot('photo-uploaded-trainer-colour');
  await page.getByTestId('onboarding-photo-step').getByTestId('onboarding-next').click();

  await expect(page.getByTestId('onboarding-introduction-step')).toBeInViewport({ ratio: 0.9 });
  // The introduction is the last step and cannot be skipped: the height step's skip button must be
  // gone here, leaving finish as the way on.
  await expect(page.getByTestId('onboarding-skip')).toHaveCount(0);
  await saveScreenshot('introduction-step-trainer-colour');
  await page.getByTestId('onboarding-finish').click();
  await expect(page.getByTestId('client-shell')).toBeVisible();

  await pressSignOut(page);
  // No goto is needed, since signing out leaves the log-in button on screen. Signing in with the
  // new password proves that the account outlives the session that created it.
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(INVITED_EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('client-shell')).toBeVisible();
});

test('sign-up: a client nobody invited sees early access, then the start page; a link opens the form', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  test.setTimeout(120_000);
  await page.goto(appUrl);
  await clientAtStep(page, 'first.timer@example.com', 'introduction');
  await saveScreenshot('introduction-step');
  await page.getByTestId('onboarding-finish').click();
  await expect(page.getByTestId('early-access-sheet')).toBeVisible();
  // The sheet has slid all the way in.
  await expect(page.getByTestId('early-access-button')).toBeInViewport({ ratio: 1 });
  await saveScreenshot('early-access');
  // Closing the early-access sheet leads to the start page and not to the client shell, which is
  // what sets this client apart from the invited one.
  await page.getByTestId('early-access-button').click();
  await expect(page.getByTestId('start-page')).toBeVisible();

  // Nothing is put between the two parts, so appUrl must end in a slash for this to become the
  // signup path.
  await page.goto(`${appUrl}signup?code=abc`);
  await expect(page.getByTestId('sign-up-form')).toBeVisible();
  // No role card was chosen on this route; the link by itself opens the form for clients.
  await expect(page.getByTestId('sign-up-role')).toHaveText('for clients');
});
