/*
 * Builds the fault table's rows for a chat thread: loading it, sending a text, sending a photo and
 * deleting a message. Each row pairs a prepare step, which brings the page to just before the
 * request, with a make step, whose click sets the request off, and states what the page should
 * show under each named fault. The helpers above the table are those steps, and the locators they
 * share are looked up afresh at each use. Rows that act inside a thread prepare with opened, which
 * is beforeOpening and open followed by a wait for the seeded newest message.
 */
import { expect, type Page } from '@playwright/test';

import type { CallContext, FaultName, FaultyCall, Outcome } from './fault_table';
import { openSignedIn } from './stored_session';

// The calls of a chat thread, for the fault table: Daniel's chat with his trainer.

const CLIENT = { email: 'daniel.okafor@example.com', password: 'Client-Demo-2024' };
const DIALOG = 'dlg-maya-daniel';
/** The newest message of the chat (the seed's count of messages follows the time of day). */
const NEWEST_TEXT = 'Also, can we look at my deadlift form?';
const NOT_SENT = 'The message was not sent.';
const NOT_DELETED = 'The message was not deleted.';
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Keeps text searches inside the thread, so the same words elsewhere on the page don't match.
 */
const thread = (page: Page) => page.getByTestId('message-thread');

/** Signed in, on the gallery's way into a thread, the dialog's id typed. */
async function beforeOpening(context: CallContext): Promise<void> {
  const { page, appUrl } = context;
  await openSignedIn(context, CLIENT);
  await page.goto(`${appUrl}gallery?section=chat`);
  await page.getByTestId('gallery-chat-dialog-id').fill(DIALOG);
}

/**
 * Kept apart from beforeOpening because this click starts the loading of the messages, the very
 * request the first row is about.
 */
async function open({ page }: CallContext): Promise<void> {
  await page.getByTestId('gallery-open-chat').click();
}

async function opened(context: CallContext): Promise<void> {
  await beforeOpening(context);
  await open(context);
  // Waits for the loaded messages, so that the action that follows starts on a filled thread and
  // not in the middle of its loading.
  await expect(thread(context.page).getByText(NEWEST_TEXT)).toBeVisible();
}

/** A text is typed and sent; each attempt sends it anew. */
const TEXT = 'Can we move Friday to Saturday?';
async function sendText({ page }: CallContext): Promise<void> {
  // Filling replaces what the field holds, so a repeated attempt doesn't double the text.
  await page.getByTestId('message-field').fill(TEXT);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

async function sendPhoto({ page }: CallContext): Promise<void> {
  // The wait starts before the clicks and is awaited after them; started later, it could miss the
  // chooser's event and hang until its time-out.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('message-attach').click();
  await page.getByRole('button', { name: 'Photos and videos' }).click();
  await (await chooser).setFiles({ name: 'form.png', mimeType: 'image/png', buffer: PHOTO });
}

/** One of Daniel's own messages, asked to be deleted and confirmed. */
const OWN_TEXT = 'See you on the call Friday?';
/**
 * Finds the whole row of the message by the text inside it, and takes the last one when several
 * rows carry that text.
 */
const own = (page: Page) =>
  thread(page)
    .locator('[data-testid^="message-"]')
    .filter({ has: page.getByText(OWN_TEXT, { exact: true }) })
    .last();
async function deleteOwn({ page }: CallContext): Promise<void> {
  // Holding the button down for 900 ms makes this a long press, which brings up the message's
  // Delete action. The text must be in the thread once: a click on several matches throws.
  await thread(page).getByText(OWN_TEXT, { exact: true }).click({ delay: 900 });
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // Both buttons are named Delete, so the question has to be on screen before the second click;
  // without this wait the click could land on the first button again.
  await expect(page.getByText('Delete this message?')).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
}

/**
 * Ids starting with message-local- also start with message-, so they are excluded by hand. The
 * text alone proves nothing: the sending row's keptInput expects it in the thread after a failed
 * send as well.
 */
const sentBubble = (page: Page, text: string) =>
  thread(page)
    .locator('[data-testid^="message-"]:not([data-testid^="message-local-"])')
    .filter({ hasText: text })
    .first();

/** Every fault of a send marks the row failed and says so. */
const notSent: Record<FaultName, Outcome> = {
  'status 500': { message: NOT_SENT },
  'status 503': { message: NOT_SENT },
  'a web page instead of JSON': { message: NOT_SENT },
  'malformed JSON': { message: NOT_SENT },
  'an empty 200': { message: NOT_SENT },
  'JSON null': { message: NOT_SENT },
  'a connection reset': { message: NOT_SENT },
  'an answer slower than the time-out': { message: NOT_SENT },
};

export function threadCalls(): FaultyCall[] {
  return [
    {
      name: "loading a chat's messages",
      method: 'GET',
      path: '/api/v1/messages/get',
      prepare: beforeOpening,
      make: open,
      outcomes: {
        'status 500': { failurePage: 'error-page' },
        'status 503': { failurePage: 'error-page' },
        'a web page instead of JSON': { failurePage: 'error-page' },
        'malformed JSON': { failurePage: 'error-page' },
        'an empty 200': { failurePage: 'error-page' },
        // No list is no messages yet.
        'JSON null': { shows: 'message-placeholder' },
        'a connection reset': { failurePage: 'no-internet-page' },
        'an answer slower than the time-out': { failurePage: 'error-page' },
      },
      // Repeats the way in from beforeOpening without signing in again, as the session is already
      // there. The fresh page load leaves the failure view, and the id has to be typed anew.
      again: async (context) => {
        await context.page.goto(`${context.appUrl}gallery?section=chat`);
        await context.page.getByTestId('gallery-chat-dialog-id').fill(DIALOG);
        await open(context);
      },
      // The seeded newest message stands for the whole list; the longer time-out leaves room for a
      // slow answer.
      succeeded: async ({ page }) => {
        await expect(thread(page).getByText(NEWEST_TEXT)).toBeVisible({ timeout: 30_000 });
      },
    },
    {
      name: 'sending a message',
      method: 'POST',
      path: '/api/v1/messages/create',
      prepare: opened,
      make: sendText,
      outcomes: notSent,
      // After a failed send the text stays in the thread with a way to resend it, so what was
      // typed isn't lost.
      keptInput: async ({ page }) => {
        await expect(page.getByTestId('message-resend')).toBeVisible();
        await expect(thread(page).getByText(TEXT)).toBeVisible();
      },
      succeeded: async ({ page }) => {
        await expect(sentBubble(page, TEXT)).toBeVisible({ timeout: 30_000 });
      },
    },
    {
      name: 'uploading a photo',
      method: 'POST',
      path: '/api/v1/messages/upload',
      prepare: opened,
      make: sendPhoto,
      outcomes: notSent,
      succeeded: async ({ page }) => {
        // The name goes with form.png in sendPhoto; a file renamed there needs its new name here.
        // The first match is enough, since a repeated attempt may leave more than one.
        await expect(thread(page).getByRole('button', { name: 'Open form' }).first()).toBeVisible({
          timeout: 30_000,
        });
      },
    },
    {
      name: 'deleting a message',
      method: 'DELETE',
      path: '/api/v1/messages/delete',
      prepare: opened,
      make: deleteOwn,
      outcomes: {
        'status 500': { message: NOT_DELETED },
        'status 503': { message: NOT_DELETED },
        // The deletion needs no answer body; one that claims to be JSON must be.
        'a web page instead of JSON': { succeeds: true },
        'malformed JSON': { message: NOT_DELETED },
        'an empty 200': { succeeds: true },
        'JSON null': { succeeds: true },
        'a connection reset': { message: NOT_DELETED },
        'an answer slower than the time-out': { message: NOT_DELETED },
      },
      // A refused deletion has to leave the row in the thread.
      keptInput: async ({ page }) => {
        await expect(own(page)).toBeVisible();
      },
      succeeded: async ({ page }) => {
        // Asks for zero matches, so one remaining copy of the text fails the check.
        await expect(thread(page).getByText(OWN_TEXT, { exact: true })).toHaveCount(0, {
          timeout: 30_000,
        });
      },
    },
  ];
}
