/*
 * Builds three rows of the fault table, each tying one request to the steps that reach its screen,
 * the action that sends it, the outcome expected for each fault, and the sign that it went
 * through. The two reads start from the client's signed-in shell and share one set of list
 * outcomes. The delete starts in the trainer's inbox and spells out its own.
 */
import { expect, type Page } from '@playwright/test';

import type { CallContext, FaultName, FaultyCall, Outcome } from './fault_table';
import { MESSAGES } from './fault_table';
import { openTrainerInbox } from './inbox_session';
import { openSignedIn } from './stored_session';
import { readOutcomes } from './todo_calls';

// The calls of the inbox and the notifications, for the fault table.

const CLIENT = 'daniel.okafor@example.com';

const signIn = (context: CallContext) => openSignedIn(context, { email: CLIENT });

/** A list read: its failure view with a retry; a list of none is an empty list. */
function listOutcomes(empty: string): Record<FaultName, Outcome> {
  // The last key wins in an object literal, so 'JSON null' has to follow the spread to replace a
  // shared outcome for it.
  return { ...readOutcomes('error-page'), 'JSON null': { shows: empty } };
}

async function openInbox(page: Page): Promise<void> {
  await page.getByTestId('open-inbox').click();
  // Checks the page alone and no chat in it, because this also runs while the read is made to
  // fail.
  await expect(page.getByTestId('dialogs-page')).toBeVisible();
}

/** Back to the shell and into the inbox again, which loads it afresh. */
async function reopenInbox(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await openInbox(page);
}

async function swipeAway(page: Page, dialogId: string): Promise<void> {
  const row = page.getByTestId(`dialog-row-${dialogId}`);
  // boundingBox does not wait for visibility and gives null for a hidden row, so the row has to be
  // shown first.
  await expect(row).toBeVisible();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag runs leftwards along the row's middle: a row at x 0 and 400 wide is pressed at 380
  // and let go at 40.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves instead of one jump give the page a run of move events.
  await page.mouse.move(box.x + 40, y, { steps: 10 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
}

export function inboxCalls(): FaultyCall[] {
  return [
    {
      name: 'loading the inbox',
      method: 'GET',
      path: '/api/v2/dialogs/get',
      prepare: signIn,
      make: ({ page }) => openInbox(page),
      outcomes: listOutcomes('no-chats-placeholder'),
      again: ({ page }) => reopenInbox(page),
      succeeded: ({ page }) => expect(page.getByTestId('dialog-row-dlg-maya-daniel')).toBeVisible(),
    },
    {
      name: 'deleting a chat',
      method: 'DELETE',
      path: '/api/v1/dialogs/delete',
      prepare: ({ page, appUrl }) => openTrainerInbox(page, appUrl),
      make: ({ page }) => swipeAway(page, 'dlg-inbox-01'),
      outcomes: {
        'status 500': { message: MESSAGES.serverProblem },
        'status 503': { message: MESSAGES.unavailable },
        'a web page instead of JSON': { message: MESSAGES.unexpected },
        'malformed JSON': { message: MESSAGES.unexpected },
        'an empty 200': { succeeds: true },
        'JSON null': { succeeds: true },
        'a connection reset': { message: MESSAGES.unreachable },
        'an answer slower than the time-out': { message: MESSAGES.tooSlow },
      },
      // The chat stays while the service has not deleted it.
      keptInput: ({ page }) => expect(page.getByTestId('dialog-row-dlg-inbox-01')).toBeVisible(),
      // toBeHidden also passes once the row has left the page altogether.
      succeeded: ({ page }) => expect(page.getByTestId('dialog-row-dlg-inbox-01')).toBeHidden(),
    },
    {
      name: 'loading the notifications',
      method: 'GET',
      path: '/api/v1/notifications/get',
      prepare: signIn,
      make: ({ page }) => page.getByTestId('notification-icon').click(),
      outcomes: listOutcomes('notifications-empty'),
      again: async ({ page }) => {
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByTestId('notification-icon').click();
      },
      succeeded: ({ page }) => expect(page.getByTestId('notification-0')).toBeVisible(),
    },
  ];
}
