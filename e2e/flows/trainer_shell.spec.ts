/*
 * Exercises the signed-in trainer's side of the app in the browser: the tour of the tabs runs once
 * per look, and two further tests cover inviting and note writing, then settings and a change of
 * trainer. The browser does the acting, while the sandbox's own address is used to confirm that
 * notes were stored and to fetch a picture for the upload. Requests and file choosers are listened
 * for before the action that triggers them. The tour and the settings test end or switch sessions
 * through signOutTrainer, so the next sign-in starts from a closed one.
 */
import type { Page } from '@playwright/test';

import { holdAnswers, pullDown } from '../client_session';
import { expect, test } from '../fixtures';
import { tokenOf } from '../inbox_session';
import { tapNotification } from '../push_tap';
import {
  closeTrainerWelcome,
  ELENA,
  MAYA,
  openTrainerAction,
  openTrainerTab,
  signInAsTrainer,
  signOutTrainer,
  TRAINER_PASSWORD,
} from '../trainer_session';

// The trainer's shell against the sandbox: the welcome sheet once, the four tabs, the home's
// counters and feed, the action button's sheets, and the settings tab.

/** Lets a slide, a sheet or a bar finish before a picture is taken. */
const settle = (page: Page) => page.waitForTimeout(600);

/** The home's feed of every client's activity. */
const FEED_PATH = '/api/v1/dashboard/activities/clients';
/** The home's counters. */
const STATS_PATH = '/api/v1/dashboard/counts/stats';

// The look is the prefix of the picture names, so the two runs do not overwrite each other's
// files. It also decides which ending the tour takes below.
for (const [look, email] of [
  ['default', MAYA],
  ['custom', ELENA],
] as const) {
  test(`the shell in the ${look} look: welcome once, counters, feed and every tab`, async ({
    page,
    appUrl,
    saveScreenshot,
  }) => {
    // keepWelcome leaves the welcome sheet open so that it can be checked here;
    // closeTrainerWelcome then closes it by hand.
    await signInAsTrainer(page, appUrl, email, { keepWelcome: true });
    const welcome = page.getByRole('dialog', { name: 'Welcome to Kelvani!' });
    await expect(welcome).toBeVisible();
    await settle(page);
    await saveScreenshot(`${look}-welcome`);
    await closeTrainerWelcome(page);

    const home = page.getByTestId('trainer-home');
    await expect(home.getByTestId('dashboard-stats')).toBeVisible();
    await expect(home.getByTestId('day-separator').first()).toBeVisible();
    await expect(page).toHaveTitle(/Home/);
    await settle(page);
    await saveScreenshot(`${look}-home`);

    // No welcome after a reload. The counters and the feed are drawn from what was stored, and
    // say so until their answers come.
    const answer = await holdAnswers(page, [FEED_PATH, STATS_PATH]);
    // The reload comes after holdAnswers, so the requests made while the page loads are already
    // being held back. The other way round, quick answers could remove the refreshing marks before
    // they are seen.
    await page.reload();
    await expect(page.getByTestId('trainer-home')).toBeVisible();
    await expect(home.getByTestId('dashboard-stats-refreshing')).toBeVisible();
    await expect(home.getByTestId('trainer-home-refreshing')).toBeVisible();
    // Both marks have been seen by now, so the answers may go through; the next line then requires
    // every refreshing mark on the home to disappear.
    answer();
    await expect(home.getByRole('status', { name: 'Refreshing…' })).toHaveCount(0);
    await expect(home.getByTestId('dashboard-stats')).toBeVisible();
    await settle(page);
    // Checked after the pause, because a count of zero passes at once and a sheet that opened a
    // moment later would go unnoticed.
    await expect(page.getByTestId('trainer-welcome-sheet')).toHaveCount(0);

    // Pulled down, the feed is asked for again.
    const feedAsked = page.waitForRequest(
      (request) => request.method() === 'GET' && new URL(request.url()).pathname === FEED_PATH,
    );
    // The listener above was set up without awaiting it, since the pull may send its request
    // before a later wait could begin. It compares the path alone, so query parameters do not
    // matter.
    await pullDown(page, 'trainer-home-feed');
    await feedAsked;
    await expect(home.getByTestId('day-separator').first()).toBeVisible();

    await openTrainerTab(page, 'Clients');
    await expect(page.getByTestId('trainer-clients-page')).toBeVisible();
    await settle(page);
    await saveScreenshot(`${look}-clients`);

    await openTrainerTab(page, 'Inbox');
    await expect(page.getByTestId('dialogs-page')).toBeVisible();
    await expect(page).toHaveTitle(/Inbox/);
    await settle(page);
    await saveScreenshot(`${look}-inbox`);

    await openTrainerTab(page, 'Settings');
    await expect(page.getByTestId('trainer-settings-page')).toBeVisible();
    await expect(page.getByTestId('settings-row-fullName')).toBeVisible();
    // The settings tab has no action button, which is why the tour returns to Home before it opens
    // the add-client sheet.
    await expect(page.getByTestId('speed-dial-main-button')).toHaveCount(0);
    await settle(page);
    await saveScreenshot(`${look}-settings`);

    await openTrainerTab(page, 'Home');
    await openTrainerAction(page, 'trainer-action-add-client');
    await expect(page.getByTestId('add-client-sheet')).toBeVisible();
    await settle(page);
    await saveScreenshot(`${look}-add-client`);
    if (look === 'default') {
      // A tapped notification closes the sheet and opens its thread; the inbox, in the
      // trainer's layout, follows it.
      await tapNotification(page, { data: { id: 'dlg-maya-daniel' } });
      await expect(page.getByTestId('message-page')).toBeVisible();
      await expect(page.getByTestId('add-client-sheet')).toHaveCount(0);
      await saveScreenshot('thread-from-notification');
      // The first Back leads from the thread to the inbox, the second from the inbox to the home.
      // The tour therefore ends on the home, as it would have without the notification.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('dialogs-tabs')).toBeVisible();
      await saveScreenshot('inbox-after-notification');
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('trainer-home')).toBeVisible();
    } else {
      // The sheet is still open in this branch, because no notification closed it; it has to go
      // before signing out.
      await page.keyboard.press('Escape');
    }

    await signOutTrainer(page);
  });
}

test('invites a taken address, then a free one; writes one note for two clients', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
}) => {
  test.setTimeout(120_000);
  await signInAsTrainer(page, appUrl, ELENA);

  await openTrainerAction(page, 'trainer-action-add-client');
  const sheet = page.getByRole('dialog', { name: 'Add a client' });
  const field = sheet.getByLabel("Client's email", { exact: true });
  // An empty address cannot be saved, so the button stays disabled until the field is filled.
  await expect(sheet.getByTestId('add-client-save')).toBeDisabled();
  await field.fill('marcus.reid@example.com');
  await sheet.getByTestId('add-client-save').click();
  await expect(sheet.getByText('This client already has a trainer.')).toBeVisible();
  await settle(page);
  await saveScreenshot('custom-add-client-taken');
  // The next keystroke clears the service's reason.
  await field.fill('new.client@example.com');
  // Checked before the second save, so it is the typing that removes the message and not a new
  // answer.
  await expect(sheet.getByText('This client already has a trainer.')).toHaveCount(0);
  await sheet.getByTestId('add-client-save').click();
  await expect(page.getByText('The invitation is on its way.')).toBeVisible();
  // A successful invitation closes the sheet, whereas the refused one left it open with the text
  // still editable.
  await expect(sheet).toHaveCount(0);
  // The invitation waits for an answer: the client list shows it with the invited clients.
  await openTrainerTab(page, 'Clients');
  await page
    .getByTestId('clients-segments')
    .getByRole('tab', { name: 'Invited', exact: true })
    .click();
  await expect(
    page.getByTestId('client-list-card').filter({ hasText: 'new.client@example.com' }),
  ).toHaveCount(1);
  // This token is for the direct requests further down, which do not go through the browser's
  // session. It belongs to the trainer signed in on the page, so both see the same clients.
  const token = await tokenOf(sandbox.url, ELENA, TRAINER_PASSWORD);

  // One note, then two clients chosen for it.
  await openTrainerAction(page, 'trainer-action-note');
  const note = page.getByRole('dialog', { name: 'Add a note' });
  await note.getByLabel('Note', { exact: true }).fill('Deload week: keep every set at RPE 7.');
  await settle(page);
  await saveScreenshot('custom-multi-note');
  // Saving the note leads to the choice of clients; the message that it was added comes after that
  // second sheet is saved too.
  await note.getByTestId('note-save').click();
  const clients = page.getByRole('dialog', { name: 'Choose clients' });
  const cards = clients.getByRole('checkbox');
  await expect(cards.first()).toBeVisible();
  // The names are read while the sheet is open, as its cards can no longer be asked once it has
  // been saved. They are the link between the two tapped cards and the ids used below.
  const names = [
    await cards.nth(0).getAttribute('aria-label'),
    await cards.nth(1).getAttribute('aria-label'),
  ];
  await cards.nth(0).click();
  await cards.nth(1).click();
  await clients.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('The note was added.')).toBeVisible();
  await expect(note).toHaveCount(0);
  const listed = await fetch(`${sandbox.url}/api/v1/clients?status=0&status=3`, {
    headers: { Authorization: `bearer ${token}` },
  });
  // The cards give names but the notes are asked for by id, so this maps one to the other. It
  // relies on full names being unique: of two clients with the same name, the later one would win.
  const byName = new Map(
    ((await listed.json()) as { id: string; fullName: string }[]).map((c) => [c.fullName, c.id]),
  );
  for (const name of names) {
    const notes = await fetch(`${sandbox.url}/api/v1/clientNotes?clientId=${byName.get(name!)}`, {
      headers: { Authorization: `bearer ${token}` },
    });
    const texts = ((await notes.json()) as { description: string }[]).map((n) => n.description);
    // On an array, toContain looks for an element equal to the whole text, so a note that merely
    // includes the sentence would not count. Older notes of the client do no harm.
    expect(texts).toContain('Deload week: keep every set at RPE 7.');
  }
});

test('settings: privacy, a new avatar, sign-out; the next trainer sees nothing of the first', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
}) => {
  test.setTimeout(120_000);
  await signInAsTrainer(page, appUrl, MAYA);
  // Shows that this trainer's counters are loaded and filled, which gives the later check for the
  // second trainer something to differ from.
  await expect(page.getByTestId('dashboard-stats')).toContainText('82');
  await openTrainerTab(page, 'Settings');
  await page.getByTestId('settings-row-privacy').click();
  const privacy = page.getByRole('dialog', { name: 'Privacy policy' });
  await expect(privacy).toBeVisible();
  await settle(page);
  await saveScreenshot('default-privacy');
  await page.keyboard.press('Escape');
  await expect(privacy).toHaveCount(0);

  // The upload needs real image bytes, since the cropper has to open the file; one of the
  // sandbox's own avatars serves as the source.
  const picture = Buffer.from(
    await (await fetch(`${sandbox.url}/blob/avatars/12.png`)).arrayBuffer(),
  );
  await page.getByRole('button', { name: 'Upload photo' }).click();
  // The wait for the chooser is started before the click that opens it and awaited after, or the
  // event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose files' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  // The pattern is tied to the count, one file of one, so the click waits until the file has been
  // taken in.
  await page.getByRole('button', { name: /^Done 1\/1/ }).click();
  await expect(page.getByTestId('image-cropper')).toBeVisible();
  // Exact matching tells the cropper's plain button from the picker's, whose name also begins with
  // "Done".
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page.getByTestId('avatar-picked')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change photo' })).toBeVisible();
  await expect(page.getByTestId('remove-avatar')).toBeVisible();
  await settle(page);
  await saveScreenshot('default-settings-avatar');

  await signOutTrainer(page);
  // Another trainer, without clients, on the same device: none of Maya's counters or feed.
  await signInAsTrainer(page, appUrl, 'owen.hart@example.com');
  // The empty home is the proof that nothing carried over: counters or a feed stored for the first
  // trainer would have shown in its place.
  await expect(page.getByTestId('trainer-home-no-clients')).toBeVisible();
  await expect(page.getByText('There are no clients yet')).toBeVisible();
  await settle(page);
  await saveScreenshot('default-home-no-clients');
  await openTrainerTab(page, 'Settings');
  await expect(page.getByTestId('settings-row-trainingYears')).toContainText('20+');
  await expect(page.getByTestId('settings-row-birthday')).toContainText('Not set');
  // With the name, the tab is seen to hold the second trainer's own profile and not the one opened
  // earlier on this device.
  await expect(page.getByTestId('settings-row-fullName')).toContainText('Owen Hart');
});
