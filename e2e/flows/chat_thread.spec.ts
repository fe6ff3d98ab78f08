/*
 * Runs the chat thread in a browser against the sandbox, from both ends: the page under test sends
 * and reads, while the trainer's messages come from a second browser context or straight through
 * `sendAsClient`. Tests sign in first and then reach a thread through `openThread`. Failures are
 * made in two ways: the `faulty` proxy disturbs one request path, and the sandbox's hub controls
 * cut the live connection. The hub tests then look at which message pages were requested, to tell
 * a fresh load from a resumed connection.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { signInAsClient } from '../client_session';
import { expect, test } from '../fixtures';
import { sendAsClient } from '../inbox_session';
import type { SandboxControl } from '../sandbox_process';
import { signInAsTrainer } from '../trainer_session';

// The chat thread against the sandbox: Grace's year of chat with her trainer (2,000
// messages), and Daniel's chats with the trainer, Maya.

const GRACE = 'grace.holloway@example.com';
const DANIEL = 'daniel.okafor@example.com';
const MAYA = { email: 'maya.brennan@example.com', password: 'Trainer-Demo-2024' };
const LONG_THREAD = 'dlg-maya-grace';
const DANIEL_THREAD = 'dlg-maya-daniel';
/**
 * Read once when the module loads, by a path relative to this folder, so the working directory
 * does not matter.
 */
const PHOTO = readFileSync(path.join(__dirname, '../../assets/graphics/app_icon.png'));

/** Lets a sheet or a bar finish moving before a picture is taken. */
const settle = (page: Page) => page.waitForTimeout(600);

/** Opens a dialog's thread through the test build's gallery, as the signed-in user. */
async function openThread(page: Page, appUrl: string, dialogId: string): Promise<void> {
  // The user must be signed in already. This is a full page load, so calling it a second time also
  // loads the thread afresh, which the deleting test uses.
  await page.goto(`${appUrl}gallery?section=chat`);
  await page.getByTestId('gallery-chat-dialog-id').fill(dialogId);
  await page.getByTestId('gallery-open-chat').click();
  await expect(page.getByTestId('message-thread')).toBeVisible();
}

const field = (page: Page) => page.getByTestId('message-field');
const thread = (page: Page) => page.getByTestId('message-thread');

/**
 * `fill` replaces whatever the field held. The function returns after the click without waiting
 * for the service, so callers check the outcome themselves.
 */
async function send(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

/** The bubble of a sent message whose text is `text`, once the service has answered it. */
const sentBubble = (page: Page, text: string) =>
  thread(page)
    .locator('[data-testid^="message-"]:not([data-testid^="message-local-"])')
    .filter({ hasText: text })
    .first();

async function longPress(page: Page, text: string): Promise<void> {
  // The 900 ms delay is the time between press and release, which makes the click a long press.
  // `last()` settles on one element where the same words show more than once.
  await thread(page).getByText(text, { exact: true }).last().click({ delay: 900 });
}

test('a year-long thread opens at its newest message', async ({ page, appUrl, saveScreenshot }) => {
  await signInAsClient(page, appUrl, GRACE);
  await openThread(page, appUrl, LONG_THREAD);
  // Nothing has been scrolled yet, so finding the last of the 2,000 messages shows that the thread
  // loads from its end.
  await expect(page.getByTestId(`message-${LONG_THREAD}-m2000`)).toBeVisible();
  await settle(page);
  await saveScreenshot('thread');
});

test("a thread in the look of the client's trainer", async ({ page, appUrl, saveScreenshot }) => {
  await signInAsClient(page, appUrl, 'marcus.reid@example.com');
  await openThread(page, appUrl, 'dlg-elena-marcus');
  await expect(page.getByTestId('message-dlg-elena-marcus-m5')).toBeVisible();
  await field(page).fill('See you on Thursday');
  await settle(page);
  await saveScreenshot('trainer-look');
});

test('a thread pages back to its first message', async ({ page, appUrl, saveScreenshot }) => {
  await signInAsClient(page, appUrl, DANIEL);
  await openThread(page, appUrl, DANIEL_THREAD);
  const oldest = page.getByTestId(`message-${DANIEL_THREAD}-m01`);
  // Older messages come in as the thread is scrolled, so the step repeats until the first one is
  // drawn or 20 s have passed. The pointer must be over the thread for the wheel to reach it, and
  // the inner 1 s limit keeps a round without success short.
  await expect(async () => {
    await thread(page).hover();
    await page.mouse.wheel(0, -4000);
    await expect(oldest).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await settle(page);
  await saveScreenshot('oldest');
});

test('sending a text and a photo, replying, editing and deleting', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await signInAsClient(page, appUrl, DANIEL);
  await openThread(page, appUrl, DANIEL_THREAD);
  // Spaces alone are nothing to send.
  await field(page).fill('   ');
  await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeDisabled();

  await send(page, 'Finished the long run today!');
  // `sentBubble` leaves out ids that begin with `message-local-`, so this passes only once the
  // service has answered.
  await expect(sentBubble(page, 'Finished the long run today!')).toBeVisible();
  await expect(field(page)).toHaveValue('');

  // The wait is set up before the taps that lead to the file chooser; begun after them, it could
  // miss the event. It is awaited only once "Photos and videos" has been tapped.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('message-attach').click();
  await expect(page.getByRole('dialog', { name: 'Attach' })).toBeVisible();
  await settle(page);
  await saveScreenshot('attachment-sheet');
  await page.getByRole('button', { name: 'Photos and videos' }).click();
  await (await chooser).setFiles({ name: 'run.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(thread(page).getByRole('button', { name: 'Open run' }).first()).toBeVisible();

  await page.getByTestId('message-attach').click();
  await page.getByRole('button', { name: 'GIF', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Choose a GIF' })).toBeVisible();
  await page.getByLabel('Search', { exact: true }).fill('high');
  // The other GIF has to disappear first, which proves that the search has been applied before one
  // is picked.
  await expect(page.getByRole('button', { name: 'You did it' })).toHaveCount(0);
  await settle(page);
  await saveScreenshot('gif-picker');
  await page.getByRole('button', { name: 'High five' }).click();
  await expect(thread(page).getByRole('img', { name: 'GIF' }).first()).toBeVisible();

  await longPress(page, 'Finished the long run today!');
  await expect(page.getByRole('dialog', { name: 'Message actions' })).toBeVisible();
  await settle(page);
  await saveScreenshot('message-actions');
  await page.getByRole('button', { name: 'Reply', exact: true }).click();
  await expect(page.getByText('Reply to You')).toBeVisible();
  await send(page, 'And it felt easy.');
  await expect(sentBubble(page, 'And it felt easy.')).toContainText('Replied to You');

  await longPress(page, 'And it felt easy.');
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(field(page)).toHaveValue('And it felt easy.');
  await field(page).fill('And it felt easy, mostly.');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(thread(page).getByText('And it felt easy, mostly.')).toBeVisible();
  await expect(thread(page).getByText('(edited)').last()).toBeVisible();
  await settle(page);
  await saveScreenshot('sent');

  // The id is noted before the delete, because the text alone cannot tell the original from the
  // reply that quotes it. The "Replied to" filter leaves that reply out.
  const originalId = await thread(page)
    .locator('[data-testid^="message-"]:not([data-testid^="message-local-"])')
    .filter({ hasText: 'Finished the long run today!' })
    .filter({ hasNotText: 'Replied to' })
    .first()
    .getAttribute('data-testid');
  await longPress(page, 'Finished the long run today!');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // Two buttons named "Delete" follow each other, one among the message actions and one under this
  // question. Waiting for the question keeps the second click from landing on the first button.
  await expect(page.getByText('Delete this message?')).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByTestId(originalId!)).toHaveCount(0);
  // Still gone once the thread is loaded again.
  await openThread(page, appUrl, DANIEL_THREAD);
  await expect(thread(page).getByText('And it felt easy, mostly.')).toBeVisible();
  await expect(page.getByTestId(originalId!)).toHaveCount(0);
});

test('a message from another signed-in user arrives live, and reading it clears the unread mark', async ({
  page,
  browser,
  appUrl,
  sandbox,
  saveScreenshot,
}) => {
  await signInAsClient(page, appUrl, DANIEL);
  await openThread(page, appUrl, DANIEL_THREAD);
  // A context of its own has separate cookies and storage, so the trainer's sign-in does not
  // replace the client's.
  const other = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const trainer = await other.newPage();
  try {
    await signInAsTrainer(trainer, appUrl, MAYA.email);
    await openThread(trainer, appUrl, DANIEL_THREAD);
    await send(trainer, 'Great job this week, Daniel!');
    await expect(thread(page).getByText('Great job this week, Daniel!')).toBeVisible();
    // Read at the service half a second after it arrived.
    await expect
      .poll(async () => {
        // Asks the sandbox and not the page, so the count is shown to be cleared at the service.
        // The reply maps dialog ids to unread counts.
        const dialogs = (await sandbox.control('chat/unread', { email: DANIEL })) as {
          unread: Record<string, number>;
        };
        return dialogs.unread[DANIEL_THREAD];
      })
      .toBe(0);
    await settle(page);
    await saveScreenshot('live');
  } finally {
    // Runs even when an expectation fails, since the test opened this context itself.
    await other.close();
  }
});

test('a failed send turns red and its resend goes through', async ({
  page,
  faulty,
  allowConsoleError,
  saveScreenshot,
}) => {
  // Must come before the fault: the browser logs the 503 as a console error, and an error that was
  // not allowed fails the test.
  allowConsoleError(/status of 503/);
  await signInAsClient(page, faulty.appUrl, DANIEL);
  await openThread(page, faulty.appUrl, DANIEL_THREAD);
  // Set only after the thread is open and only for the create request, so signing in and loading
  // are not disturbed.
  faulty.proxy.set({
    path: '/api/v1/messages/create',
    method: 'POST',
    fault: { kind: 'answer', status: 503, body: '{}', contentType: 'application/json' },
  });
  await send(page, 'Is the session at 7 still on?');
  await expect(page.getByTestId('message-resend')).toBeVisible();
  await expect(page.getByText('The message was not sent.')).toBeVisible();
  await settle(page);
  await saveScreenshot('failed');
  // Cleared before the resend, which would otherwise meet the same 503 again.
  faulty.proxy.clear();
  await page.getByTestId('message-resend').click();
  await expect(page.getByTestId('message-resend')).toHaveCount(0);
  await expect(sentBubble(page, 'Is the session at 7 still on?')).toBeVisible();
});

test('an upload in progress can be cancelled', async ({ page, faulty }) => {
  await signInAsClient(page, faulty.appUrl, DANIEL);
  await openThread(page, faulty.appUrl, DANIEL_THREAD);
  // Holding the upload back for 4 s leaves time to tap cancel while it is still under way.
  faulty.proxy.set({
    path: '/api/v1/messages/upload',
    method: 'POST',
    fault: { kind: 'delay', ms: 4000 },
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('message-attach').click();
  await page.getByRole('button', { name: 'Document' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'plan.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n'),
  });
  await page.getByTestId('message-cancel-upload').click();
  await expect(page.getByTestId('message-cancel-upload')).toHaveCount(0);
  await expect(page.getByText('plan', { exact: true })).toHaveCount(0);
  // A cancelled upload has to vanish, not turn into a failed message that offers a resend.
  await expect(page.getByText('The message was not sent.')).toHaveCount(0);
});

/** Whether the hub has a started connection of the signed-in user open. */
async function hubConnected(sandbox: SandboxControl) {
  // Polled because the connection may start some time after the thread shows. Connections that are
  // listed but not started do not count, and one started connection is enough.
  await expect
    .poll(
      async () =>
        (
          (await sandbox.control('hub/connections', {})) as { connections: { started: boolean }[] }
        ).connections.filter((connection) => connection.started).length,
    )
    .toBeGreaterThan(0);
}

/** The vertical middle of the one bubble showing `text`, checked to be shown once. */
async function shownOnce(page: Page, text: string): Promise<number> {
  // Exact matching keeps longer messages that contain the text out of the count. The 45 s limit
  // leaves room for the time the hub is away and for the reconnect after it.
  const bubble = thread(page).getByText(text, { exact: true });
  await expect(bubble).toHaveCount(1, { timeout: 45_000 });
  // The box is measured from the top of the window, so a larger result means lower on the screen.
  // It is null for an element that is not visible.
  const box = await bubble.boundingBox();
  if (!box) throw new Error(`"${text}" is not drawn`);
  return box.y + box.height / 2;
}

/**
 * Daniel's chat with his trainer, open once the hub has connected; answers the pages of
 * messages the thread asks for from then on.
 */
async function openLiveThread(
  page: Page,
  appUrl: string,
  sandbox: SandboxControl,
): Promise<string[]> {
  await signInAsClient(page, appUrl, DANIEL);
  await openThread(page, appUrl, DANIEL_THREAD);
  await hubConnected(sandbox);
  // The listener starts only after the hub has connected, so requests made before that are not
  // recorded. The array is returned while still being filled: callers read it later, and an empty
  // one means that no page was asked for since.
  const pages: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/messages/get')) pages.push(request.url());
  });
  return pages;
}

test('after a hub drop longer than its disconnect timeout, the thread catches up once, in order', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
  allowConsoleError,
}) => {
  // The hub is away for 6 s and each `shownOnce` may wait up to 45 s, so the test gets a longer
  // limit.
  test.setTimeout(90_000);
  // The browser reports the cut reconnects and negotiations.
  allowConsoleError(/WebSocket connection .* failed|Failed to load resource|ERR_EMPTY_RESPONSE/);
  // The hub forgets a lost connection after 2 s, and stays out of reach for 6 s: the app
  // cannot resume and must connect afresh.
  await sandbox.control('hub/settings', { disconnectTimeoutSeconds: 2 });
  const pages = await openLiveThread(page, appUrl, sandbox);

  await sandbox.control('hub/drop', { awaySeconds: 6 });
  for (const text of ['Sent while you were away', 'And a second one']) {
    // Sent to the service directly while the hub is out of reach, using the trainer's account
    // despite the helper's name.
    await sendAsClient(sandbox.url, MAYA.email, DANIEL_THREAD, text, MAYA.password);
  }

  await shownOnce(page, 'Sent while you were away');
  await shownOnce(page, 'And a second one');
  // The newest page was asked for again, and the live connection stands anew.
  expect(pages.length).toBeGreaterThan(0);
  // Waiting for the new connection before the third message makes that one a check of live
  // delivery rather than of the catch-up.
  await hubConnected(sandbox);
  await sendAsClient(sandbox.url, MAYA.email, DANIEL_THREAD, 'Back online?', MAYA.password);
  await shownOnce(page, 'Back online?');
  // Once each, oldest highest.
  const heights = [];
  // Measured again now that all three are present, because a new message can move the earlier
  // bubbles and make their first positions useless for comparing.
  for (const text of ['Sent while you were away', 'And a second one', 'Back online?']) {
    heights.push(await shownOnce(page, text));
  }
  // Heights of 300, 360 and 420 equal their sorted copy; 360, 300 and 420 would not. The copy
  // matters because `sort` works in place and would otherwise compare the array with itself.
  expect([...heights].sort((a, b) => a - b)).toEqual(heights);
  await settle(page);
  await saveScreenshot('after-resync');
});

test('a short hub drop is resumed: what was sent meanwhile shows without a reload', async ({
  page,
  appUrl,
  sandbox,
}) => {
  const pages = await openLiveThread(page, appUrl, sandbox);
  await sandbox.control('hub/drop', {});
  await sendAsClient(sandbox.url, MAYA.email, DANIEL_THREAD, 'Quick check-in', MAYA.password);
  await shownOnce(page, 'Quick check-in');
  // Checked after the message has shown, so an empty list means it arrived over the resumed
  // connection and not by loading the newest page again.
  expect(pages).toEqual([]);
});

test('a thread opens again from its address after a reload', async ({ page, appUrl }) => {
  await signInAsClient(page, appUrl, DANIEL);
  await openThread(page, appUrl, DANIEL_THREAD);
  await expect(page).toHaveURL(new RegExp(`/message_page\\?dialog=${DANIEL_THREAD}$`));
  await expect(page).toHaveTitle(/Chat/);
  await page.reload();
  // Message ids begin with their dialog's id, so this accepts any message of the right thread
  // without depending on which one loads first.
  await expect(
    thread(page).locator(`[data-testid^="message-${DANIEL_THREAD}-"]`).first(),
  ).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/message_page\\?dialog=${DANIEL_THREAD}$`));
  // An address naming no dialog opens the inbox.
  await page.goto(`${appUrl}message_page?dialog=..%2Fusers`);
  // `%2F` is an encoded slash, so the value reads `../users`, a path and not a dialog id.
  await expect(page.getByTestId('dialogs-page')).toBeVisible();
});
