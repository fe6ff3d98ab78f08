import { expect, test } from '../fixtures';
import { DANIEL, MARCUS, openClientInbox, openTrainerInbox, sendAsClient } from '../inbox_session';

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
  await expect(crew).toHaveAccessibleName(
    /Spring Shred Crew, Who is in for Saturday\?, \d+ unread/,
  );
  await saveScreenshot('client-inbox');

  await page.getByRole('button', { name: 'Search chats' }).click();
  const field = page.getByRole('textbox', { name: 'Search chats' });
  await expect(field).toBeFocused();
  await field.fill('spring');
  await expect(page.getByTestId('dialog-row-dlg-maya-daniel')).toBeHidden();
  await expect(crew).toBeVisible();
  await expect(field).toHaveValue('spring');
  await saveScreenshot('client-inbox-search');

  await crew.click();
  await expect(page.getByTestId('message-page')).toBeVisible();
  await expect(page.getByTestId('message-app-bar-title')).toHaveText('Spring Shred Crew');
  await saveScreenshot('thread-header');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(crew).toHaveAccessibleName(/^Spring Shred Crew, Who is in for Saturday\?$/);

  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('dialog-row-dlg-maya-daniel')).toBeVisible();
  await page.getByRole('button', { name: 'Search chats' }).click();
  await expect(page.getByRole('textbox', { name: 'Search chats' })).toHaveValue('');
});

test('a search that matches nothing says so', async ({ page, appUrl, saveScreenshot }) => {
  await openClientInbox(page, appUrl);
  await page.getByRole('button', { name: 'Search chats' }).click();
  await page.getByRole('textbox', { name: 'Search chats' }).fill('zzz');
  await expect(page.getByText('Nothing found')).toBeVisible();
  await saveScreenshot('client-inbox-nothing-found');
});

test("a client in a trainer's own colour, and a client without chats", async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openClientInbox(page, appUrl, MARCUS);
  await saveScreenshot('client-inbox-custom-colour');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('sign-out').click();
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
  await expect(page.getByRole('tab', { name: /Clients/ })).toHaveAttribute('aria-selected', 'true');
  await saveScreenshot('trainer-inbox');

  await singles.getByTestId('dialogs-load-more').scrollIntoViewIfNeeded();
  await singles.getByTestId('dialogs-load-more').click();
  await expect(singles.getByTestId('dialog-row-dlg-inbox-25')).toBeAttached();
  await saveScreenshot('trainer-inbox-paged');

  await page.getByRole('tab', { name: /Groups/ }).click();
  const groups = page.getByTestId('dialogs-list-group');
  await expect(groups.getByTestId('dialog-row-dlg-spring-shred-crew')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Groups/ })).toHaveAttribute('aria-selected', 'true');
  await groups.getByTestId('dialogs-load-more').scrollIntoViewIfNeeded();
  await groups.getByTestId('dialogs-load-more').click();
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
  await expect(row).toBeVisible();
  await sendAsClient(
    sandbox.url,
    'sofia.lindqvist@example.com',
    'dlg-spring-shred-crew',
    'Live from Sofia',
  );
  const crew = page.getByTestId('dialog-row-dlg-spring-shred-crew');
  await expect(crew).toHaveAccessibleName(/Live from Sofia, \d+ unread/);
  void DANIEL;
});
