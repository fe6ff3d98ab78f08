/*
 * Drives the new-chat sheet in the browser, once for a single chat and once for a group. Both
 * tests sign in as the trainer, open the Inbox tab and choose an action there, then work inside
 * the sheet until the message page opens. Pressing a client's name is enough for a single chat,
 * while a group passes a member step and a details step, and each is first tried with too little
 * filled in. The title on the message page then shows that the chat opened is the one asked for.
 */
import { expect, test } from '../fixtures';
import { signInAsTrainer } from '../inbox_session';
import { openTrainerAction, openTrainerTab } from '../trainer_session';

// Starting chats from the trainer's shell against the sandbox's seeded clients.

/** A 2 × 2 PNG, to pick as a group's picture. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAAbKAIB4xjS8wAAAABJRU5ErkJggg==',
  'base64',
);

test('a trainer starts a single chat with a client at once', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await signInAsTrainer(page, appUrl);
  await openTrainerTab(page, 'Inbox');
  await openTrainerAction(page, 'trainer-action-single-chat');
  const sheet = page.getByTestId('new-chat-sheet');
  await expect(sheet.getByRole('button').first()).toBeVisible();
  await saveScreenshot('single-chat-sheet');
  await sheet.getByRole('textbox', { name: 'Search clients' }).fill('sofia');
  await expect(sheet.getByRole('button', { name: 'Sofia Lindqvist' })).toBeVisible();
  // This press is the last step in the sheet: the message page opens from it with no Next or
  // Create.
  await sheet.getByRole('button', { name: 'Sofia Lindqvist' }).click();
  await expect(page.getByTestId('message-page')).toBeVisible();
  await expect(page.getByText('Chat started')).toBeVisible();
  await expect(page.getByTestId('message-app-bar-title')).toHaveText('Sofia Lindqvist');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('trainer-shell')).toBeVisible();
});

test('a trainer names a group of two clients with a picture and creates it', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await signInAsTrainer(page, appUrl);
  await openTrainerTab(page, 'Inbox');
  await openTrainerAction(page, 'trainer-action-group-chat');
  const sheet = page.getByTestId('new-chat-sheet');
  const search = sheet.getByRole('textbox', { name: 'Search clients' });
  await search.fill('daniel');
  await sheet.getByRole('checkbox', { name: 'Daniel Okafor' }).click();
  // One client is marked and two are needed, so Next leaves the sheet on the member step, where
  // the search goes on.
  await sheet.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Pick at least two clients for a group chat')).toBeVisible();
  // A marked client stays whatever the search.
  await search.fill('sofia');
  await sheet.getByRole('checkbox', { name: 'Sofia Lindqvist' }).click();
  await expect(sheet.getByRole('checkbox', { name: 'Sofia Lindqvist' })).toBeChecked();
  // Daniel was marked under the search "daniel" and is still checked under "sofia", which makes
  // two, so the following Next passes.
  await expect(sheet.getByRole('checkbox', { name: 'Daniel Okafor' })).toBeChecked();
  await saveScreenshot('group-chat-members');
  await sheet.getByRole('button', { name: 'Next' }).click();

  await sheet.getByRole('button', { name: 'Create' }).click();
  await expect(sheet.getByText('Please enter a chat name')).toBeVisible();
  await sheet.getByLabel('Group name').fill('Tempo Tuesdays');
  await sheet.getByLabel('Description').fill('Intervals every Tuesday at 6');

  // The wait is set up before the click that opens the chooser, since an event fired earlier would
  // be missed; awaiting it here would block that click.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Upload a photo' }).click();
  await page.getByRole('button', { name: 'Choose files' }).click();
  await (await chooser).setFiles({ name: 'tempo.png', mimeType: 'image/png', buffer: PICTURE });
  await page.getByRole('button', { name: /^Done/ }).click();
  // The button's new label shows that the sheet has taken the picture, so Create is not pressed
  // before then.
  await expect(sheet.getByRole('button', { name: 'Change photo' })).toBeVisible();
  await saveScreenshot('group-chat-details');

  await sheet.getByRole('button', { name: 'Create' }).click();
  await expect(page.getByTestId('message-page')).toBeVisible();
  await expect(page.getByText('Group chat created')).toBeVisible();
  await expect(page.getByTestId('message-app-bar-title')).toHaveText('Tempo Tuesdays');
  await saveScreenshot('group-chat-created');
});
