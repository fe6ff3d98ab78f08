import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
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
  await settle(page);
  await saveScreenshot('feedback-reply-thread');
});

test("the feed in a trainer's own colour and in kilograms", async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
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
