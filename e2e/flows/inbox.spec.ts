/*
 * Plays both sides of the inbox: a browser signed in as a client or the trainer, and other users
 * acting through the sandbox. Rows are found by chat id, which stays the same when a group is
 * renamed, and a row's accessible name carries its title, last message and unread count, so badges
 * are read from that name. Messages sent before the inbox opens are part of its first load, while
 * those sent after a row is visible test live updates. Checks that something is absent mostly
 * follow a wait for something present, because an undrawn list would pass them too.
 */
import { signOutClient } from '../client_session';
import { expect, test } from '../fixtures';
import { openTrainerTab } from '../trainer_session';
import {
  DANIEL,
  MARCUS,
  MAYA,
  openClientInbox,
  openTrainerInbox,
  sendAsClient,
} from '../inbox_session';

// The inbox against the sandbox's seeded chats: the client's one list and the trainer's two
// pages, search, paging, a thread opened and left, deleting, and live updates.

test('a client searches the inbox, opens a chat and comes back with its badge cleared', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
}) => {
  // Something unread for Daniel in his trainer's chat.
  await sendAsClient(
    sandbox.url,
    'sofia.lindqvist@example.com',
    'dlg-spring-shred-crew',
    'Who is in for Saturday?',
  );
  await openClientInbox(page, appUrl);
  const crew = page.getByTestId('dialog-row-dlg-spring-shred-crew');
  await expect(crew).toBeVisible();
  // The name reads title, last message, count, as in "Spring Shred Crew Who is in for Saturday? 3
  // unread". The count is left open because earlier unread messages may add to the one just sent.
  await expect(crew).toHaveAccessibleName(/Spring Shred Crew Who is in for Saturday\? \d+ unread/);
  await saveScreenshot('client-inbox');

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search', exact: true });
  await expect(field).toBeFocused();
  await field.fill('spring');
  // The other chat disappearing shows that the filter has been applied; only then does the crew's
  // row still being visible mean that it matched.
  await expect(page.getByTestId('dialog-row-dlg-maya-daniel')).toBeHidden();
  await expect(crew).toBeVisible();
  // Filtering redraws the list, and the typed text must survive that.
  await expect(field).toHaveValue('spring');
  await saveScreenshot('client-inbox-search');

  await crew.click();
  await expect(page.getByTestId('message-page')).toBeVisible();
  await expect(page.getByTestId('message-app-bar-title')).toHaveText('Spring Shred Crew');
  await saveScreenshot('thread-header');
  await page.getByRole('button', { name: 'Back' }).click();
  // Anchored at both ends, so a leftover "1 unread" after the message would fail it. The row is
  // seen with the search still open, as Cancel is pressed only afterwards.
  await expect(crew).toHaveAccessibleName(/^Spring Shred Crew Who is in for Saturday\?$/);

  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('dialog-row-dlg-maya-daniel')).toBeVisible();
  // Opening the search again shows that Cancel also dropped the old text, not just the filter.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Search', exact: true })).toHaveValue('');
});

test('a search that matches nothing says so', async ({ page, appUrl, saveScreenshot }) => {
  await openClientInbox(page, appUrl);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search', exact: true }).fill('zzz');
  await expect(page.getByText('Nothing found')).toBeVisible();
  await saveScreenshot('client-inbox-nothing-found');
});

test('a list drawn afresh after a search that found nothing is back where it was left', async ({
  page,
  appUrl,
}) => {
  await openTrainerInbox(page, appUrl);
  const singles = page.getByTestId('dialogs-list-private');
  await expect(singles.getByTestId('dialog-row-dlg-maya-daniel')).toBeVisible();
  // Rounded because scrollTop can be fractional, which would never equal the whole number polled
  // for.
  const offset = () => singles.evaluate((list) => Math.round(list.scrollTop));
  // The wheel goes to whatever lies under the mouse, so the pointer is put over this list first.
  await singles.hover();
  await page.mouse.wheel(0, 640);
  await expect.poll(offset).toBe(640);

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search', exact: true }).fill('zzz');
  // The trainer has two lists and both can show this text; without first() two matches would be an
  // error.
  await expect(page.getByText('Nothing found').first()).toBeVisible();
  // A count of 0 means the row has left the document, not merely been hidden. The list is
  // therefore built anew after Cancel, and its old offset has to be restored rather than just
  // kept.
  await expect(singles.getByTestId('dialog-row-dlg-maya-daniel')).toHaveCount(0);
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(singles.getByTestId('dialog-row-dlg-maya-daniel')).toBeAttached();
  // Polled, because the offset can be put back only once the rows are there to scroll over.
  await expect.poll(offset).toBe(640);
});

test("a client in a trainer's own colour, and a client without chats", async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openClientInbox(page, appUrl, MARCUS);
  await saveScreenshot('client-inbox-custom-colour');
  // Both clients use the same browser page, so the first leaves the inbox and signs out before the
  // second signs in.
  await page.getByRole('button', { name: 'Back' }).click();
  await signOutClient(page);
  await openClientInbox(page, appUrl, 'nora.quinn@example.com');
  await expect(page.getByText('No chats yet')).toBeVisible();
  await saveScreenshot('client-inbox-empty');
});

test('a trainer pages both lists and turns between them', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openTrainerInbox(page, appUrl);
  const singles = page.getByTestId('dialogs-list-private');
  await expect(singles.getByTestId('dialog-row-dlg-maya-daniel')).toBeVisible();
  // Searched inside the inbox page because the trainer's own navigation has a "Clients" tab as
  // well. The pattern leaves room for more text in the label.
  await expect(
    page.getByTestId('dialogs-page').getByRole('tab', { name: /Clients/ }),
  ).toHaveAttribute('aria-selected', 'true');
  await saveScreenshot('trainer-inbox');

  // Each list has its own load-more button, so it is looked up within the list and not on the
  // whole page.
  await singles.getByTestId('dialogs-load-more').scrollIntoViewIfNeeded();
  await singles.getByTestId('dialogs-load-more').click();
  // A row from further down the list proves that the next page was added. It only has to be
  // attached, since it may lie below the visible part.
  await expect(singles.getByTestId('dialog-row-dlg-inbox-25')).toBeAttached();
  await saveScreenshot('trainer-inbox-paged');

  await page
    .getByTestId('dialogs-page')
    .getByRole('tab', { name: /Groups/ })
    .click();
  const groups = page.getByTestId('dialogs-list-group');
  await expect(groups.getByTestId('dialog-row-dlg-spring-shred-crew')).toBeVisible();
  await expect(
    page.getByTestId('dialogs-page').getByRole('tab', { name: /Groups/ }),
  ).toHaveAttribute('aria-selected', 'true');
  await groups.getByTestId('dialogs-load-more').scrollIntoViewIfNeeded();
  await groups.getByTestId('dialogs-load-more').click();
  // The button goes away once there are no more groups to load, so its absence marks the end of
  // this list.
  await expect(groups.getByTestId('dialogs-load-more')).toBeHidden();
  await saveScreenshot('trainer-inbox-groups');
});

test('a message sent meanwhile moves its chat up with its badge, live', async ({
  page,
  appUrl,
  sandbox,
}) => {
  await openClientInbox(page, appUrl);
  const row = page.getByTestId('dialog-row-dlg-maya-daniel');
  // The list must be loaded before the message is sent; otherwise the text could arrive with the
  // first load and prove nothing about live updates.
  await expect(row).toBeVisible();
  await sendAsClient(
    sandbox.url,
    'sofia.lindqvist@example.com',
    'dlg-spring-shred-crew',
    'Live from Sofia',
  );
  const crew = page.getByTestId('dialog-row-dlg-spring-shred-crew');
  await expect(crew).toHaveAccessibleName(/Live from Sofia \d+ unread/);
  // Counts as a use of the import and has no effect when run.
  void DANIEL;
});

test('a trainer swipes a chat away from its right edge and confirms', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openTrainerInbox(page, appUrl);
  const row = page.getByTestId('dialog-row-dlg-inbox-01');
  await expect(row).toBeVisible();
  // Measured once and used for both drags, which holds because the first drag must leave the row
  // where it is.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // A drag from the middle of the row does not move it.
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  // Covers nearly half the row's width, so it is the starting point and not too short a distance
  // that keeps the row still.
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByText('Delete chat')).toBeHidden();
  // From the right edge it does.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Starts 20 pixels inside the right edge and ends 40 from the left. On a row 375 wide that is a
  // drag of 315 pixels.
  await page.mouse.move(box.x + 40, y, { steps: 10 });
  await page.mouse.up();
  await expect(page.getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
  await saveScreenshot('delete-sheet');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(row).toBeHidden();
  await page.reload();
  await openTrainerTab(page, 'Inbox');
  // Another chat is awaited first, so the deleted row's absence is judged on a loaded list and not
  // on an empty one after the reload.
  await expect(page.getByTestId('dialog-row-dlg-maya-daniel')).toBeVisible();
  await expect(page.getByTestId('dialog-row-dlg-inbox-01')).toBeHidden();
});

test('a trainer changes a group from its thread: members, then name', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openTrainerInbox(page, appUrl);
  await page.getByRole('tab', { name: /Groups/ }).click();
  await page
    .getByTestId('dialogs-list-group')
    .getByTestId('dialog-row-dlg-spring-shred-crew')
    .click();
  await expect(page.getByTestId('message-app-bar-title')).toHaveText('Spring Shred Crew');
  await page.getByRole('button', { name: /Chat info/ }).click();
  const sheet = page.getByTestId('dialog-info-sheet');
  await expect(sheet.getByText('2 members')).toBeVisible();
  await saveScreenshot('dialog-info');
  await sheet.getByRole('button', { name: 'Edit group' }).click();
  await expect(sheet.getByRole('checkbox', { name: 'Daniel Okafor' })).toBeChecked();
  // Clicking a checkbox toggles it. These two clicks leave fewer than two members, so Next is
  // refused and the sheet stays on this step; the same two clicks further down restore the
  // selection.
  await sheet.getByRole('checkbox', { name: 'Daniel Okafor' }).click();
  await sheet.getByRole('checkbox', { name: 'Sofia Lindqvist' }).click();
  await sheet.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('A group needs at least two members')).toBeVisible();
  await sheet.getByRole('checkbox', { name: 'Daniel Okafor' }).click();
  await sheet.getByRole('checkbox', { name: 'Sofia Lindqvist' }).click();
  await saveScreenshot('dialog-info-members');
  await sheet.getByRole('button', { name: 'Next' }).click();
  const name = sheet.getByLabel('Group name');
  // The field starts with the current name, so a group whose members alone change keeps its title.
  await expect(name).toHaveValue('Spring Shred Crew');
  await name.fill('Summer Shred Crew');
  await saveScreenshot('dialog-info-details');
  await sheet.getByRole('button', { name: 'Update' }).click();
  // The sheet closing marks the end of the update; the thread's title and then the row in the list
  // must both show the new name.
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('message-app-bar-title')).toHaveText('Summer Shred Crew');
  await page.getByRole('button', { name: 'Back' }).click();
  // The row keeps its old id, as only the title changed. The pattern is anchored at the start
  // alone because the last message follows the title.
  await expect(page.getByTestId('dialog-row-dlg-spring-shred-crew')).toHaveAccessibleName(
    /^Summer Shred Crew/,
  );
});

test("a client sees a chat's info without changing it", async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openClientInbox(page, appUrl);
  await page.getByTestId('dialog-row-dlg-maya-daniel').click();
  await page.getByRole('button', { name: /Chat info/ }).click();
  const sheet = page.getByTestId('dialog-info-sheet');
  // Waits for the sheet's content, so that the missing buttons below are judged on a drawn sheet.
  // The person's name may appear more than once, hence first().
  await expect(sheet.getByText('Maya Brennan').first()).toBeVisible();
  // Without exact the name matches as a part, so a button such as "Delete chat" would be caught
  // too.
  await expect(sheet.getByRole('button', { name: 'Delete' })).toBeHidden();
  await expect(sheet.getByRole('button', { name: 'Edit group' })).toBeHidden();
  await saveScreenshot('dialog-info-client');
});

test('the bell shows new notifications and the page lists them over weeks', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
}) => {
  await openTrainerInbox(page, appUrl);
  // The bell stands in the client list's bar; it opens the attention page, whose first
  // segment is the trainer's notifications.
  await openTrainerTab(page, 'Clients');
  const bell = page.getByTestId('notification-icon');
  // A plain string has to match the whole name, so this state and the bare "Notifications"
  // expected after the visit cannot be mistaken for each other.
  await expect(bell).toHaveAccessibleName('Notifications, new ones unread');
  await bell.click();
  await expect(page.getByTestId('attention-page')).toBeVisible();
  await expect(page.getByTestId('notification-0')).toBeVisible();
  await saveScreenshot('notifications');
  const list = page.getByTestId('attention-scroll');
  // Paged as it scrolls, down to notifications over a year old.
  await expect(async () => {
    // One pass scrolls 4000 pixels and looks briefly for an age in years, such as "1y ago". A
    // failed look ends after a second and the pass is repeated, loading further pages, for up to
    // 40 seconds.
    await list.hover();
    await page.mouse.wheel(0, 4000);
    await expect(page.getByText(/\dy ago/).first()).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 40_000 });
  await saveScreenshot('notifications-old');
  await page.getByRole('button', { name: 'Back' }).click();
  // Having opened the page is enough to clear the unread mark; no notification is pressed.
  await expect(bell).toHaveAccessibleName('Notifications');
  // Sent through the sandbox while the trainer is back on the client list, so it reaches the app
  // with the notifications page closed.
  await sandbox.control('hub/send', { email: MAYA, method: 'sendNotification', args: [] });
  await bell.click();
  await expect(page.getByTestId('notification-0')).toBeVisible();
});
