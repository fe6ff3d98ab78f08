/*
 * Drives the account settings from end to end against the sandbox. Most tests sign in through
 * openSettings, change one thing in its sheet, and then prove it outside that sheet: by a reload,
 * by signing out and in again, or by the weights shown in a workout. Refusals are tried before the
 * accepted input, so each sheet is also seen recovering from an error. The last tests take
 * pictures of the sheets in the default and the trainer's look, using the gallery for two sheets
 * that belong to a trainer.
 */
import type { Page } from '@playwright/test';

import { CLIENT_PASSWORD, openClientSettings, signInAsClient } from '../client_session';
import { expect, test } from '../fixtures';
import { openGallery } from '../gallery_page';
import { restsOn } from '../workout_steps';

// The client's account settings against the sandbox: the profile rows and their sheets, the
// avatar, the push switches, the password and e-mail, the legal pages and deletion.

const CLIENT = 'sofia.lindqvist@example.com';
/** Coached by the trainer with a look of her own. */
const MARCUS = 'marcus.reid@example.com';
/** Metric, with a program whose day has a back squat. */
const NORA = 'nora.quinn@example.com';

/**
 * Waiting for the name row means the page has its content before a test presses anything on it.
 */
async function openSettings(page: Page, appUrl: string, email = CLIENT): Promise<void> {
  await signInAsClient(page, appUrl, email);
  await openClientSettings(page);
  await expect(page.getByTestId('settings-row-fullName')).toBeVisible();
}

/** Lets a sheet finish sliding in before a picture is taken. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Presses the barrier close to its top left corner, because its middle may lie under the sheet.
 * With several barriers the last one is taken. Afterwards no sheet at all may remain, so this
 * suits only places where one press closes everything.
 */
async function closeSheet(page: Page): Promise<void> {
  await page
    .getByTestId('bottom-sheet-barrier')
    .last()
    .click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
}

/** A reload opens the settings again, from their address. */
async function reloadSettings(page: Page): Promise<void> {
  await page.reload();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByTestId('settings-row-fullName')).toBeVisible();
}

/**
 * The confirming button is looked up inside the dialog, which keeps it apart from the row that
 * opened it. It ends with the login button in view, which is where signIn starts.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByTestId('settings-log-out').click();
  await page
    .getByRole('dialog', { name: 'Log out?' })
    .getByRole('button', { name: 'Log out', exact: true })
    .click();
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
}

/**
 * Needs a page that shows the login button, and returns right after submitting. The caller decides
 * what should follow: the client shell or the refusal message.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByTestId('login-submit').click();
}

test('the name is changed in its sheet and the page shows the new one', async ({
  page,
  appUrl,
}) => {
  await openSettings(page, appUrl);
  await expect(page).toHaveTitle(/Settings/);
  await page.getByTestId('settings-row-fullName').click();
  const names = page.getByTestId('full-name-sheet');
  const save = names.getByRole('button', { name: 'Save' });
  // Save stays disabled while the name is unchanged, and again further down while the typed name
  // breaks the rule that it starts with a letter.
  await expect(save).toBeDisabled();
  const first = names.getByTestId('first-name-field').locator('input');
  await expect(first).toHaveValue('Sofia');
  await first.fill('1234');
  await expect(names.getByText(/Start with a letter/)).toBeVisible();
  await expect(save).toBeDisabled();
  await first.fill('Sofie');
  await save.click();
  await expect(page.getByText('Your name was saved')).toBeVisible();
  await expect(names).toHaveCount(0);
  await expect(page.getByTestId('settings-row-fullName')).toContainText('Sofie Lindqvist');
  // The row was already right before this; the reload shows that the name is not just held in the
  // page's memory.
  await reloadSettings(page);
  await expect(page.getByTestId('settings-row-fullName')).toContainText('Sofie Lindqvist');
});

/** Nora's sampler day, up to its back squat, whose planned weights are in pounds. */
async function squatOfTheDay(page: Page) {
  // A fresh start at the shell, so the weights are drawn anew.
  await page.goto(new URL('/', page.url()).toString());
  await page.getByTestId('open-train').click();
  await page.getByTestId('workout-program-card').click();
  await page.getByTestId('start-workout').click();
  await expect(page.getByTestId('workout-day-page')).toBeVisible();
  await page.getByTestId('exercise-next').click();
  // Exercises are numbered from 0, so one press on next leads to exercise-page-1. The step waits
  // for the move to come to rest before that page is handed back.
  await restsOn(page, 1);
  const squat = page.getByTestId('exercise-page-1');
  return squat;
}

/**
 * The wanted unit must not be the current one, and the first check enforces it. Otherwise the save
 * would switch nothing and the test would prove nothing.
 */
async function chooseUnit(page: Page, unit: 'Imperial' | 'Metric'): Promise<void> {
  await page.getByTestId('settings-row-unit').click();
  const units = page.getByTestId('unit-system-sheet');
  await expect(units.getByRole('radio', { name: new RegExp(unit) })).not.toBeChecked();
  await units.getByRole('radio', { name: new RegExp(unit) }).click();
  await units.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Your unit system was saved')).toBeVisible();
  await expect(page.getByTestId('settings-row-unit')).toContainText(unit);
}

test('the unit system switches the weights of the workout day', async ({ page, appUrl }) => {
  test.setTimeout(90_000);
  // This client starts out metric, so going to Imperial and then back to Metric makes both calls
  // real changes.
  await openSettings(page, appUrl, NORA);
  await chooseUnit(page, 'Imperial');
  await expect((await squatOfTheDay(page)).getByLabel('Set 1 lbs')).toBeVisible();
  // The workout page is left by address: resolving the path against the current URL keeps the
  // origin and replaces the rest.
  await page.goto(new URL('/settings', page.url()).toString());
  await expect(page.getByTestId('settings-row-fullName')).toBeVisible();
  await chooseUnit(page, 'Metric');
  const squat = await squatOfTheDay(page);
  await expect(squat.getByLabel('Set 1 kg')).toBeVisible();
  // Checked after the kg label is visible; on a page still being drawn, a count of 0 would pass
  // too early.
  await expect(squat.getByLabel('Set 1 lbs')).toHaveCount(0);
});

test('a changed password signs in, the old one no longer does', async ({
  page,
  appUrl,
  allowConsoleError,
}) => {
  allowConsoleError(/status of 400/);
  const fresh = 'Fresh-Password-9';
  await openSettings(page, appUrl);
  await page.getByTestId('settings-row-password').click();
  const sheet = page.getByTestId('password-sheet');
  // After a refusal the fields are drawn anew, empty, so all three are typed again.
  const change = async (current: string) => {
    await sheet.getByTestId('old-password-field').locator('input').fill(current);
    await sheet.getByTestId('new-password-field').locator('input').fill(fresh);
    await sheet.getByTestId('confirm-password-field').locator('input').fill(fresh);
    await sheet.getByRole('button', { name: 'Save' }).click();
  };
  // The wrong current password goes first, and the sheet has to stay open for the second attempt.
  await change('not-my-password');
  await expect(sheet.getByText('The password is incorrect')).toBeVisible();
  await change(CLIENT_PASSWORD);
  await expect(page.getByText('Your password was changed')).toBeVisible();
  await signOut(page);
  await signIn(page, CLIENT, CLIENT_PASSWORD);
  await expect(page.getByText('The user name or password is incorrect.')).toBeVisible();
  // The refused sign-in leaves the e-mail in place, so only the password is replaced before
  // submitting again.
  await page.getByLabel('Password', { exact: true }).fill(fresh);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('client-shell')).toBeVisible();
});

test('a changed e-mail is confirmed in a sheet and signs in', async ({
  page,
  appUrl,
  allowConsoleError,
}) => {
  allowConsoleError(/status of 400/);
  const moved = 'sofia.moved@example.com';
  await openSettings(page, appUrl);
  await page.getByTestId('settings-row-email').click();
  const sheet = page.getByTestId('email-sheet');
  const field = sheet.getByTestId('new-email-field').locator('input');
  // This address belongs to another sandbox account, which is what makes the service refuse it.
  await field.fill('daniel.okafor@example.com');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet.getByText('This e-mail address is already in use')).toBeVisible();
  // Unlike the password sheet, this one is corrected in place: the same field is filled again
  // after the refusal.
  await field.fill(moved);
  await sheet.getByRole('button', { name: 'Save' }).click();
  const confirm = page.getByTestId('email-confirm-sheet');
  await expect(confirm).toContainText(moved);
  await expect(confirm.getByRole('button', { name: 'Open mail app' })).toBeVisible();
  await closeSheet(page);
  await signOut(page);
  // The new address signs in although the test never opens the mail app; the password is
  // unchanged, so the address is the only thing being tested.
  await signIn(page, moved, CLIENT_PASSWORD);
  await expect(page.getByTestId('client-shell')).toBeVisible();
});

test('an avatar is picked, cropped and uploaded, then removed', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
}) => {
  // The fetch runs in the test process, not in the page. It takes a picture the sandbox already
  // serves and passes it on as a buffer, so no image file is needed on disk.
  const picture = Buffer.from(
    await (await fetch(`${sandbox.url}/blob/avatars/12.png`)).arrayBuffer(),
  );
  await openSettings(page, appUrl);
  await page.getByRole('button', { name: 'Upload photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose files' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  await page.getByRole('button', { name: /^Done 1\/1/ }).click();
  await expect(page.getByTestId('image-cropper')).toBeVisible();
  await saveScreenshot('avatar-cropper');
  // The exact name picks the cropper's button; the picker's button before it had a count after the
  // same word.
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByTestId('avatar-picked')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change photo' })).toBeVisible();
  // Stored on the service: a fresh page shows it from there.
  await reloadSettings(page);
  await expect(page.getByTestId('avatar-picture-picture')).toBeVisible();
  await settle(page);
  await saveScreenshot('avatar-uploaded');
  // The removal is checked twice, on the running page and after a reload, because the picture was
  // stored on the service and could come back from there.
  await page.getByRole('button', { name: 'Remove photo' }).click();
  await expect(page.getByRole('button', { name: 'Upload photo' })).toBeVisible();
  await reloadSettings(page);
  await expect(page.getByRole('button', { name: 'Upload photo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove photo' })).toHaveCount(0);
});

test('permitted push switches are toggled, saved and shown again', async ({
  page,
  appUrl,
  context,
}) => {
  await openSettings(page, appUrl);
  // Not permitted yet: the sheet that leads to the system settings.
  await page.getByTestId('settings-row-notifications').click();
  await expect(page.getByText('Notifications are off')).toBeVisible();
  await closeSheet(page);
  // The permission is granted while the page is open and the row is pressed again without a
  // reload, so the app has to notice the new state on that press.
  await context.grantPermissions(['notifications']);
  await page.getByTestId('settings-row-notifications').click();
  const sheet = page.getByTestId('notifications-sheet');
  const todo = sheet.getByRole('switch', { name: 'To-do reminders' });
  // The switch starts off and Save is disabled until it is moved, so the checked state found after
  // the reload can only come from this save.
  await expect(todo).not.toBeChecked();
  await expect(sheet.getByRole('button', { name: 'Save' })).toBeDisabled();
  await todo.click();
  await expect(todo).toBeChecked();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Your notification settings were saved')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await reloadSettings(page);
  await page.getByTestId('settings-row-notifications').click();
  await expect(
    page.getByTestId('notifications-sheet').getByRole('switch', { name: 'To-do reminders' }),
  ).toBeChecked();
});

test('the privacy policy and the terms of use open', async ({ page, appUrl }) => {
  // Both legal pages are opened by address before anyone signs in, so they must not need a
  // session. The paths are appended directly, which relies on appUrl ending in a slash. After
  // sign-in the policy opens as a dialog over the settings instead.
  await page.goto(`${appUrl}privacy_policy`);
  await expect(page.getByRole('heading', { name: 'Privacy Policy', exact: true })).toBeVisible();
  await expect(page).toHaveTitle(/Privacy policy/);
  await page.goto(`${appUrl}terms_of_use`);
  await expect(page.getByRole('heading', { name: 'Terms of Use', exact: true })).toBeVisible();
  await openSettings(page, appUrl);
  await page.getByTestId('settings-row-privacy').click();
  await expect(page.getByRole('dialog', { name: 'Privacy policy' })).toBeVisible();
});

test('the FAQ opens over the app at the configured page', async ({ page, appUrl, context }) => {
  await openSettings(page, appUrl);
  // Listening starts before the click, or a tab that opens at once could be missed.
  const opened = context.waitForEvent('page');
  await page.getByTestId('settings-row-faq').click();
  const faq = await opened;
  await expect(faq.getByRole('heading', { name: 'Frequently asked questions' })).toBeVisible();
  expect(new URL(faq.url()).pathname).toBe('/web/faq');
  // The app stays where it was.
  await expect(page.getByTestId('settings-page')).toBeVisible();
});

test('deleting the account asks for the right password, then ends at the start page', async ({
  page,
  appUrl,
  allowConsoleError,
}) => {
  // Refused passwords, and the deleted account's calls still on their way when it went.
  allowConsoleError(/status of 40[01]/);
  await openSettings(page, appUrl);
  await page.getByTestId('delete-account-card').click();
  const sheet = page.getByTestId('delete-account-sheet');
  const field = sheet.getByTestId('delete-account-password').locator('input');
  const confirm = sheet.getByRole('button', { name: 'Delete' });
  // Five characters are too few for the button to be enabled, so nothing can be sent yet.
  await field.fill('12345');
  await expect(confirm).toBeDisabled();
  await field.fill('Wrong-Password');
  await confirm.click();
  await expect(sheet.getByText('The password is incorrect')).toBeVisible();
  // The spaces around the right password must not get in the way of the deletion. Typing alone
  // also has to clear the old error, which is checked before the button is pressed.
  await field.fill(`  ${CLIENT_PASSWORD}  `);
  await expect(sheet.getByText('The password is incorrect')).toHaveCount(0);
  await confirm.click();
  await expect(page.getByText('Your account has been deleted.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
  // The deleted account gets the same message as a wrong password.
  await signIn(page, CLIENT, CLIENT_PASSWORD);
  await expect(page.getByText('The user name or password is incorrect.')).toBeVisible();
});

/** The page and each of its sheets, for looking at. */
async function pictures(page: Page, look: string, save: (name: string) => Promise<unknown>) {
  // The look is put in front of each picture's name, so the default and trainer runs do not share
  // names.
  await settle(page);
  await save(`${look}-page`);
  const sheets: [string, string][] = [
    ['settings-row-fullName', 'name'],
    ['settings-row-email', 'email'],
    ['settings-row-gender', 'gender'],
    ['settings-row-unit', 'unit-system'],
    ['settings-row-password', 'password'],
    ['settings-row-notifications', 'notifications'],
    ['settings-row-privacy', 'privacy-policy'],
    ['delete-account-card', 'delete-account'],
    ['settings-log-out', 'log-out'],
  ];
  // Each sheet must be gone before the next row is pressed, as its barrier would catch the click.
  // The delete and log-out sheets are also closed by the barrier and never confirmed, so the
  // account and the session last through the whole list.
  for (const [row, name] of sheets) {
    await page.getByTestId(row).click();
    await expect(page.getByTestId('bottom-sheet')).toBeVisible();
    await settle(page);
    await save(`${look}-${name}`);
    await closeSheet(page);
  }
}

test('the page and its sheets in the default look', async ({
  page,
  appUrl,
  context,
  saveScreenshot,
}) => {
  // Granted before the settings open, so the notifications row shows its switches and not the
  // notice that notifications are off.
  await context.grantPermissions(['notifications']);
  await openSettings(page, appUrl);
  await pictures(page, 'default', saveScreenshot);
});

test("the page and its sheets in a trainer's colour", async ({
  page,
  appUrl,
  context,
  saveScreenshot,
}) => {
  await context.grantPermissions(['notifications']);
  await openSettings(page, appUrl, MARCUS);
  await pictures(page, 'trainer', saveScreenshot);
  // The loop pictured the policy as a sheet; here it is the page of its own, loaded while the
  // client is still signed in.
  await page.goto(`${appUrl}privacy_policy`);
  await expect(page.getByRole('heading', { name: 'Privacy Policy', exact: true })).toBeVisible();
  await settle(page);
  await saveScreenshot('trainer-privacy-policy-page');
});

// Registers one test per look. The look is part of the title, which keeps the two names distinct,
// and of the picture names.
for (const look of ['default', 'trainer'] as const) {
  test(`the trainer's birth-date and experience sheets in the ${look} look`, async ({
    page,
    appUrl,
    saveScreenshot,
  }) => {
    await openGallery(page, appUrl, { section: 'settings', look });
    await page.getByTestId('gallery-open-birthday').click();
    const birthday = page.getByTestId('birthday-sheet');
    // Day and month are fixed while any four-digit year is accepted, so 12 April 1990 would pass
    // and 2 April 1990 would not.
    await expect(birthday.locator('input')).toHaveValue(/^12 April \d{4}$/);
    await expect(birthday.getByRole('button', { name: 'Save' })).toBeEnabled();
    await settle(page);
    await saveScreenshot(`${look}-birthday`);
    // The first sheet has to be closed, since its barrier would cover the button that opens the
    // second.
    await closeSheet(page);
    await page.getByTestId('gallery-open-experience').click();
    const experience = page.getByTestId('experience-sheet');
    await expect(experience.locator('input')).toHaveValue('12');
    await expect(experience.getByRole('button', { name: 'Save' })).toBeEnabled();
    await settle(page);
    await saveScreenshot(`${look}-experience`);
  });
}
