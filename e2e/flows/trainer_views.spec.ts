import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { openGallery } from '../gallery_page';
import { ELENA, MAYA, openFeed, openReminders, signInAsTrainer } from '../trainer_session';

// The trainer's shared views against the sandbox: the activity feed with its cards and the
// completed-day detail, the reply to a feedback, and reminders for several clients.

/** Lets a slide, a sheet or a bar finish before a picture is taken. */
const settle = (page: Page) => page.waitForTimeout(600);

test('the feed: cards of every kind, the whole day, the units, and a reply to a feedback', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  // Every card and sheet of the feed, each looked at by axe, and a message sent.
  // The shell's home loads its feed behind the pages this flow opens.
  test.setTimeout(120_000);
  await signInAsTrainer(page, appUrl, MAYA);
  await openFeed(page);
  await expect(page).toHaveTitle(/Activity/);
  const feed = page.getByTestId('activity-feed');
  await expect(feed.getByTestId('day-separator').first()).toBeVisible();
  await expect(feed.getByTestId('completed-day-card').first()).toBeVisible();
  await settle(page);
  await saveScreenshot('feed');

  // Every kind of card is somewhere in the fortnight.
  for (const card of ['nutrition-card', 'weight-card', 'photo-card', 'skipped-day-card']) {
    const found = feed.getByTestId(card).first();
    for (let i = 0; i < 40 && !(await found.isVisible()); i++) await page.mouse.wheel(0, 700);
    await expect(found).toBeVisible();
    await found.scrollIntoViewIfNeeded();
    await settle(page);
    await saveScreenshot(`card-${card}`);
  }

  // Back at the top: a full day opens its detail, in pounds.
  await page.getByTestId('activity-feed-back').click();
  await openFeed(page);
  const seeMore = page.getByTestId('see-more').first();
  await expect(seeMore).toBeVisible();
  await seeMore.click();
  const detail = page.getByRole('dialog', { name: /Completed a workout/ });
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('round-value').first()).toContainText('lbs');
  await expect(detail.getByText('Total time').first()).toBeVisible();
  await settle(page);
  await saveScreenshot('completed-day-detail');
  await page.keyboard.press('Escape');
  await expect(detail).toHaveCount(0);

  // A feedback with a note is answered in the client's thread, the feedback attached.
  const card = feed
    .getByTestId('completed-day-card')
    .filter({ hasText: 'Daniel Okafor' })
    .filter({ has: page.getByTestId('feedback-reply') })
    .first();
  for (let i = 0; i < 40 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 700);
  await expect(card).toBeVisible();
  await expect(card).toContainText('Solid session.');
  await card.getByTestId('feedback-reply').click();
  await expect(page).toHaveURL(/message_page/);
  // Daniel's chat opens, the feedback waiting above the field for the answer.
  const thread = page.getByTestId('message-thread');
  await expect(thread).toBeVisible();
  const preview = page.getByTestId('message-feedback-preview');
  await expect(preview).toContainText('Post-workout feedback');
  await expect(preview).toContainText('Solid session.');
  await settle(page);
  await saveScreenshot('feedback-reply-thread');
  await page.getByTestId('message-field').fill('Great work, keep the tempo next week.');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  const answer = thread
    .locator('[data-testid^="message-"]:not([data-testid^="message-local-"])')
    .filter({ hasText: 'Great work, keep the tempo next week.' })
    .first();
  await expect(answer).toBeVisible();
  // The sent message quotes the feedback it answers, as the service holds it.
  await expect(answer).toContainText('Solid session.');
  await expect(preview).toHaveCount(0);
  await settle(page);
  await saveScreenshot('feedback-reply-sent');
});

test("the feed in a trainer's own colour and in kilograms", async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  // Six pages checked, each drawn from a long feed.
  test.setTimeout(120_000);
  await signInAsTrainer(page, appUrl, ELENA);
  await openFeed(page);
  const feed = page.getByTestId('activity-feed');
  await expect(feed.getByTestId('completed-day-card').first()).toBeVisible();
  await settle(page);
  await saveScreenshot('feed-custom-look');
  await page.getByTestId('see-more').first().click();
  const detail = page.getByTestId('completed-day-detail');
  await expect(detail.getByTestId('round-value').first()).toContainText('kg');
  await settle(page);
  await saveScreenshot('completed-day-detail-custom-look');
  await page.keyboard.press('Escape');
  for (const card of ['nutrition-card', 'weight-card', 'photo-card']) {
    const found = feed.getByTestId(card).first();
    for (let i = 0; i < 40 && !(await found.isVisible()); i++) await page.mouse.wheel(0, 700);
    await found.scrollIntoViewIfNeeded();
    await settle(page);
    await saveScreenshot(`card-${card}-custom-look`);
  }
});

test('reminders for several clients: search, select all, a weekly repeat, a start date, saved', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
}) => {
  // The shell's home loads its feed behind the pages this flow opens.
  test.setTimeout(120_000);
  await signInAsTrainer(page, appUrl, MAYA);
  await openReminders(page);
  await saveScreenshot('add-reminders');

  // The message side bar, then the photo poses.
  await page.getByTestId('reminder-photos-title').click();
  await expect(page.getByTestId('photo-side-bar')).toBeVisible();
  await page.getByTestId('reminder-message-toggle').click();
  const message = page.getByTestId('reminder-message').locator('textarea, input').first();
  await expect(message).toBeFocused();
  await message.fill('Remember to log your weight before breakfast!');
  await settle(page);
  await saveScreenshot('add-reminders-side-bars');

  // A weekly repeat on Monday and Thursday for two weeks.
  await page.getByTestId('reminder-repeat-toggle').click();
  const repeat = page.getByRole('dialog', { name: 'Repeat' });
  await expect(repeat).toBeVisible();
  await repeat.getByText('Weekly', { exact: true }).click();
  await expect(repeat.getByTestId('weekly-repeat')).toBeVisible();
  await repeat.getByTestId('week-day-3').click();
  await repeat.getByTestId('repeat-for').click();
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await settle(page);
  await saveScreenshot('repeat-weekly');
  await repeat.getByTestId('repeat-save').click();
  await expect(repeat).toHaveCount(0);

  // Clients: a search, then everyone.
  await page.getByTestId('reminders-next').click();
  const clients = page.getByRole('dialog', { name: 'Choose clients' });
  await expect(clients.getByTestId('client-card').first()).toBeVisible();
  await saveScreenshot('select-clients');
  await clients.getByTestId('select-clients-search').locator('input').fill('ava');
  await expect(clients.getByRole('checkbox', { name: 'Ava Thompson' })).toBeVisible();
  const listed = await clients.getByTestId('client-card').count();
  expect(listed).toBeLessThan(10);
  await clients.getByRole('checkbox', { name: 'Ava Thompson' }).click();
  await settle(page);
  await saveScreenshot('select-clients-search');
  await clients.getByTestId('select-clients-cancel').click();
  await clients.getByTestId('select-all').click();
  await expect(clients.getByTestId('select-all')).toHaveText('Deselect all');
  await clients.getByTestId('select-clients-next').click();

  // The start date, today as the picker opens.
  await expect(page.getByText('When do the reminders start?')).toBeVisible();
  await settle(page);
  await saveScreenshot('start-date');
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'The reminders are set for your clients' }),
  ).toBeInViewport({ ratio: 1, timeout: 20_000 });
  await saveScreenshot('reminders-saved');
  await expect(page.getByTestId('add-reminders-sheet')).toHaveCount(0);

  const held = (await (await fetch(`${sandbox.url}/__sandbox/reminders`)).json()) as {
    clientId: string;
    body: Record<string, unknown>;
  }[];
  const generated = held.filter((reminder) => reminder.clientId.startsWith('tv-'));
  expect(generated.length).toBeGreaterThan(100);
  const [first] = generated;
  expect(first!.body.weekly).toEqual({ every: 1, daysOfWeek: [0, 3], repeatForWeeks: 1 });
  expect(first!.body.monthlyDate).toBeNull();
  expect(first!.body.automessage).toEqual({
    data: { message: 'Remember to log your weight before breakfast!' },
    isTurnedOn: true,
  });
  expect(first!.body.includeAll).toBe(false);
  expect(String(first!.body.startDate)).not.toMatch(/Z$/);
});

test('a failing reminder save says so, and a retry saves', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
  allowConsoleError,
}) => {
  allowConsoleError(/status of 500|Failed to load resource/);
  await signInAsTrainer(page, appUrl, ELENA);
  await sandbox.control('reminders-fault', { times: 1, status: 500 });
  await openReminders(page);
  await saveScreenshot('add-reminders-custom-look');
  // The repeat sheet in her colour, monthly; closed again without saving.
  await page.getByTestId('reminder-repeat-toggle').click();
  const repeat = page.getByRole('dialog', { name: 'Repeat' });
  await expect(repeat).toBeVisible();
  await repeat.getByText('Monthly', { exact: true }).click();
  await expect(repeat.getByTestId('monthly-repeat')).toBeVisible();
  await settle(page);
  await saveScreenshot('repeat-monthly-custom-look');
  await page.keyboard.press('Escape');
  await expect(repeat).toHaveCount(0);
  await page.getByTestId('reminders-next').click();
  const clients = page.getByRole('dialog', { name: 'Choose clients' });
  await clients.getByTestId('client-card').first().click();
  await saveScreenshot('select-clients-custom-look');
  await clients.getByTestId('select-clients-next').click();
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(page.getByRole('alert').filter({ hasText: 'Something went wrong.' })).toBeInViewport(
    {
      ratio: 1,
      timeout: 20_000,
    },
  );
  await saveScreenshot('reminders-failed');
  await expect(page.getByTestId('add-reminders-sheet')).toHaveCount(0);

  await openReminders(page);
  await page.getByTestId('reminders-next').click();
  await clients.getByTestId('client-card').first().click();
  await clients.getByTestId('select-clients-next').click();
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(page.getByRole('alert').filter({ hasText: 'The reminders are set' })).toBeVisible({
    timeout: 20_000,
  });
  const held = (await (await fetch(`${sandbox.url}/__sandbox/reminders`)).json()) as {
    clientId: string;
  }[];
  expect(held.filter((reminder) => reminder.clientId.startsWith('tv-2-'))).toHaveLength(1);
});

/** A mouse drag of 240 px down from near the top of `target`. */
async function dragDown(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 40 + step * 20);
  await page.mouse.up();
}

test('the feed is pulled down to load it again, in the browser too', async ({
  page,
  faulty,
  saveScreenshot,
}) => {
  await signInAsTrainer(page, faulty.appUrl, MAYA);
  await openFeed(page);
  const feed = page.getByTestId('activity-feed');
  await expect(feed.getByTestId('completed-day-card').first()).toBeVisible();
  const path = '/api/v1/dashboard/activities/clients';
  const before = faulty.proxy.calls(path, 'GET').length;
  // The answer takes a while, so the reload shows.
  faulty.proxy.set({ path, method: 'GET', fault: { kind: 'delay', ms: 2500 } });

  // A drag down from the top of the list, as a finger pulls it.
  await dragDown(page, feed);

  const reloading = page.getByRole('progressbar', { name: 'Loading the activity again' });
  await expect(reloading).toBeVisible();
  // What was shown stays while the feed loads again.
  await expect(feed.getByTestId('completed-day-card').first()).toBeVisible();
  await saveScreenshot('feed-refreshing');
  await expect(reloading).toHaveCount(0, { timeout: 20_000 });
  expect(faulty.proxy.calls(path, 'GET').length).toBe(before + 1);
  await expect(feed.getByTestId('completed-day-card').first()).toBeVisible();

  // A drag further down the list is a scroll, not a pull.
  faulty.proxy.clear();
  await page.mouse.wheel(0, 1400);
  await dragDown(page, feed);
  await page.waitForTimeout(500);
  expect(faulty.proxy.calls(path, 'GET').length).toBe(before + 1);
});

test('the note sheet: a note to edit, the limit, the confirmation, a new note; both looks', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openGallery(page, appUrl, { section: 'notes' });
  await page.getByTestId('gallery-open-note').click();
  const sheet = page.getByRole('dialog', { name: 'Notes' });
  const field = sheet.getByTestId('note-field').locator('textarea, input').first();
  const save = sheet.getByTestId('note-save');
  await expect(field).toHaveValue(/Knee felt sore/);
  await expect(field).toBeFocused();
  await settle(page);
  await saveScreenshot('note-editor');

  // One character over the limit shows the error, and the note cannot be saved.
  await field.fill('a'.repeat(1002));
  await expect(sheet.getByText('The text is too long: at most 1,000 characters')).toBeVisible();
  await expect(save).toBeDisabled();
  await settle(page);
  await saveScreenshot('note-editor-too-long');

  await sheet.getByTestId('note-delete').click();
  await expect(page.getByText('Delete the note?')).toBeVisible();
  await settle(page);
  await saveScreenshot('note-delete-confirmation');
  await page.keyboard.press('Escape');
  await expect(page.getByText('Delete the note?')).toHaveCount(0);
  await expect(field).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(field).toHaveCount(0);

  // A new note: blank text cannot be saved; typed text is.
  await page.getByTestId('gallery-open-new-note').click();
  await expect(sheet.getByTestId('note-delete')).toHaveCount(0);
  await field.fill('   ');
  await expect(save).toBeDisabled();
  await field.fill('Prefers morning sessions.');
  await expect(save).toBeEnabled();
  await save.click();
  await expect(field).toHaveCount(0);

  // Sheets take the app's look: a trainer of her own colour signed in.
  await signInAsTrainer(page, appUrl, ELENA);
  await openGallery(page, appUrl, { section: 'notes' });
  await page.getByTestId('gallery-open-note').click();
  await expect(field).toHaveValue(/Knee felt sore/);
  await settle(page);
  await saveScreenshot('note-editor-custom-look');
});
