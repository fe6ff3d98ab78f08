/*
 * Walks the app in a browser page as a signed-in trainer, checks what each screen shows and takes
 * named pictures once the motion has ended. The tests start from `openClients`, which leaves the
 * list loaded; `openProfile` goes on from there by way of `search`, so it needs the clients tab in
 * front. `segment` finds a tab within one named bar and serves the list, the profile and the
 * attention page alike. Expected values such as names, a height or a goal come from the sandbox's
 * seeded clients, so a change to that data has to be matched here.
 */
import type { Page } from '@playwright/test';

import { pullDown } from '../client_session';
import { expect, test } from '../fixtures';
import { ELENA, MAYA, signInAsTrainer } from '../trainer_session';

// The trainer's client management against the sandbox: the client list with its segments,
// search, paging and refresh; a client's profile with its four tabs, its edit sheets, notes
// and the speed dial; and the profile of a slow client never showing under the next.

/** Daniel Okafor, one of Maya's clients (his id in the seed). */
const DANIEL_ID = '2a9c41d7-80e3-4f6b-b1a2-6f7e8d9c0a02';

/** Lets a slide, a sheet or a bar finish before a picture is taken. */
const settle = (page: Page) => page.waitForTimeout(600);

/** Signs in as the trainer `email` and opens the clients tab, its first card shown. */
async function openClients(page: Page, appUrl: string, email = MAYA): Promise<void> {
  await signInAsTrainer(page, appUrl, email);
  await page.getByTestId('trainer-tab-clients').click();
  await expect(page.getByTestId('trainer-clients-page')).toBeVisible();
  // This wait matters to callers that read the list at once: `count()` does not wait, so without a
  // card on screen it could answer 0.
  await expect(page.getByTestId('client-list-card').first()).toBeVisible();
}

/**
 * Starts on the client list and ends on the profile of the client named `name`. The click waits
 * for a card with that text, so cards left from before the search are passed over. The card filter
 * matches part of the text and takes the first hit; the heading must then equal the whole name, so
 * pass the full name.
 */
async function openProfile(page: Page, name: string): Promise<void> {
  await search(page, name);
  await page.getByTestId('client-list-card').filter({ hasText: name }).first().click();
  await expect(page.getByTestId('client-profile-name')).toHaveText(name);
}

/**
 * Works with the search field open or closed and replaces whatever it held, so two searches in a
 * row do not join their texts. It returns as soon as the text is in; waiting for the results is up
 * to the caller.
 */
async function search(page: Page, text: string): Promise<void> {
  // `isVisible()` answers at once instead of waiting, which suits a field that may rightly be
  // absent.
  if (!(await page.getByTestId('clients-search-field').isVisible())) {
    await page.getByTestId('clients-search-button').click();
  }
  await page.getByTestId('clients-search-field').fill(text);
}

/** Today's rings and lines, the weight chart and a week of calories of a client with data. */
async function expectDashboardWithData(page: Page): Promise<void> {
  await expect(page.getByTestId('dashboard-fitness')).toBeVisible();
  await expect(page.getByTestId('dashboard-calories')).toBeVisible();
  await expect(page.getByTestId('dashboard-protein')).toBeVisible();
  // Attached asks for the element to be in the page, not for it to have a visible size. The chart
  // is looked up inside the weight block, so the block without its chart does not pass.
  await expect(page.getByTestId('dashboard-weight').getByTestId('weight-chart')).toBeAttached();
  await expect(page.getByTestId('dashboard-nutrition')).toBeAttached();
  // Comes after the positive checks on purpose: a count of 0 is also true of a dashboard that has
  // drawn nothing yet. The pattern covers names such as `dashboard-weight-placeholder`.
  await expect(page.getByTestId(/^dashboard-.*-placeholder$/)).toHaveCount(0);
}

/**
 * Returns a locator, looked up anew at each use, so it stays good after the bar is redrawn.
 * `exact` keeps a short name like "All" from matching a longer label that contains it.
 */
function segment(page: Page, scope: string, name: string) {
  return page.getByTestId(scope).getByRole('tab', { name, exact: true });
}

test('the client list: segments, search, more pages and a refresh', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openClients(page, appUrl);
  await expect(page).toHaveTitle(/Clients/);
  const list = page.getByTestId('clients-list');
  await expect(list.getByText('No invoice sent').first()).toBeVisible();
  await settle(page);
  await saveScreenshot('list');

  // Over a hundred clients: the next page loads at the end of the list.
  const cards = page.getByTestId('client-list-card');
  const before = await cards.count();
  // Ends when the loader is gone or after 40 rounds, about 6 seconds of waiting at 150 ms each.
  // The count is taken anew in each round because the loader comes back into play as long as pages
  // remain.
  for (let i = 0; i < 40 && (await page.getByTestId('clients-more-loader').count()) > 0; i++) {
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(150);
  }
  // Turns a loop that ran out of rounds into a failure instead of letting the test go on with a
  // partly loaded list.
  await expect(page.getByTestId('clients-more-loader')).toHaveCount(0);
  // "At least" rather than "more": if the whole list was already there when `before` was read, the
  // two counts are equal.
  expect(await cards.count()).toBeGreaterThanOrEqual(before);

  // The segments: pending clients cannot be opened, invited ones can.
  await segment(page, 'clients-segments', 'Pending').click();
  await expect(cards.first()).toBeVisible();
  // A card that can be opened would be a button with "Pending" in its name. The segment itself has
  // the role of a tab, so it is not counted. The wait for a card above keeps this from passing on
  // an empty list.
  await expect(page.getByRole('button', { name: /Pending/ })).toHaveCount(0);
  await settle(page);
  await saveScreenshot('pending');
  await segment(page, 'clients-segments', 'Invited').click();
  await expect(cards.first()).toBeVisible();
  await settle(page);
  await saveScreenshot('invited');
  await segment(page, 'clients-segments', 'All').click();

  // A search shows the matches, a text nobody has shows "nothing found".
  await search(page, 'daniel');
  // Retries until the list has narrowed to one card, so no separate wait for the search is needed.
  // The lower-case text also shows that the search ignores case.
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Daniel Okafor');
  await settle(page);
  await saveScreenshot('search');
  await search(page, 'zzzz nobody');
  await expect(page.getByText('Nothing found').first()).toBeVisible();
  await page.getByTestId('clients-search-cancel').click();
  await expect(page.getByTestId('clients-search-field')).toHaveCount(0);
  await expect(cards.first()).toBeVisible();

  // Pulled down from a card under the app bar, the list is asked for again and no card opens.
  const listAsked = page.waitForRequest(
    (request) =>
      request.method() === 'GET' && new URL(request.url()).pathname === '/api/v1/clients',
  );
  // `listAsked` is already listening before the gesture; created afterwards, it could miss the
  // request and wait until it times out. It compares the path alone, so query parameters do not
  // matter.
  await pullDown(page, cards.first());
  await listAsked;
  await expect(cards.first()).toBeVisible();
  await expect(page.getByTestId('client-profile-page')).toHaveCount(0);
});

test("the client list in a trainer's own colour, and an empty segment", async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openClients(page, appUrl, ELENA);
  await settle(page);
  await saveScreenshot('list-custom-look');
  await segment(page, 'clients-segments', 'Invited').click();
  // No card is awaited in this segment because it is empty; the fixed pause is what precedes the
  // picture.
  await settle(page);
  await saveScreenshot('invited-custom-look');

  // A client's dashboard in her colour, the weights in kilograms.
  await segment(page, 'clients-segments', 'All').click();
  await openProfile(page, 'Chloe Garcia');
  await expectDashboardWithData(page);
  await settle(page);
  await saveScreenshot('dashboard-custom-look');
  await page.getByTestId('dashboard-nutrition-card').scrollIntoViewIfNeeded();
  await settle(page);
  await saveScreenshot('dashboard-weight-and-calories-custom-look');
});

test('a profile: the dashboard to the week page, a swipe to the activities, the personal data edited', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openClients(page, appUrl);
  await openProfile(page, 'Daniel Okafor');
  await expect(page).toHaveTitle(/Client profile/);
  await expect(page).toHaveURL(/client_profile\?client=/);
  const program = page.getByTestId('client-active-program');
  await expect(program).toBeVisible();
  await expectDashboardWithData(page);
  await settle(page);
  await saveScreenshot('dashboard');
  await page.getByTestId('dashboard-nutrition-card').scrollIntoViewIfNeeded();
  await settle(page);
  await saveScreenshot('dashboard-weight-and-calories');
  await program.click();
  await expect(page).toHaveURL(/workout_program_week/);
  // Returns through the browser's history, so this also checks that the profile can be restored
  // from its address.
  await page.goBack();
  await expect(page.getByTestId('client-profile-page')).toBeVisible();

  // A swipe moves to the activities and the segment follows.
  const pager = page.getByTestId('client-profile-pager');
  // The box is null for an element that is not visible, so the `!` relies on the profile having
  // been seen just before.
  const box = (await pager.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 200);
  // One pager width of sideways scrolling is one tab. With a pager 390 pixels wide, the pointer
  // rests 195 from its left edge and the wheel turns 390, from the dashboard to the activities.
  await page.mouse.wheel(box.width, 0);
  await expect(segment(page, 'client-profile-segments', 'Activity')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('client-activities')).toBeVisible();
  await settle(page);
  await saveScreenshot('activities');

  // Personal data, field by field.
  await segment(page, 'client-profile-segments', 'Personal').click();
  // Daniel's height doubles as his mark in the slow client test, which checks that it does not
  // show up under Sofia. Changing it in the seed affects both places.
  await expect(page.getByTestId('personal-height-value')).toHaveText(`6'`);
  await settle(page);
  await saveScreenshot('personal');
  await page.getByTestId('personal-height').click();
  await expect(page.getByTestId('set-height-sheet')).toBeVisible();
  await settle(page);
  await saveScreenshot('height-sheet');
  // Saved as it stands: this covers the sheet opening and closing, and the height keeps its value.
  await page.getByTestId('set-height-save').click();
  await expect(page.getByTestId('set-height-sheet')).toHaveCount(0);

  await page.getByTestId('personal-time-zone').click();
  const sheet = page.getByTestId('picker-sheet');
  await expect(sheet.getByTestId('picker-row').first()).toBeVisible();
  await sheet.getByTestId('picker-search').fill('tokyo');
  // The row is taken by position, so the check for Tokyo after saving is what proves that the
  // filtered row was picked and not the first of the full list.
  await sheet.getByTestId('picker-row').first().click();
  await settle(page);
  await saveScreenshot('time-zone-sheet');
  await sheet.getByTestId('picker-save').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('personal-time-zone-value')).toContainText(/Tokyo/);

  await page.getByTestId('personal-goals').click();
  await expect(page.getByTestId('personal-note-sheet')).toBeVisible();
  await settle(page);
  await saveScreenshot('goal-sheet');
  // Leaves without saving; the goals sheet is opened here for its look alone.
  await page.keyboard.press('Escape');
});

test('notes: added from the speed dial, edited and deleted; reminders for this client', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openClients(page, appUrl);
  await openProfile(page, 'Sofia Lindqvist');
  await segment(page, 'client-profile-segments', 'Notes').click();
  const notes = page.getByTestId('client-note');
  await expect(notes.first()).toBeVisible();
  // Read after a note is visible, since `count()` does not wait. The test returns to this number
  // at its end: with 2 notes it expects 3 after adding and 2 after deleting.
  const before = await notes.count();
  await settle(page);
  await saveScreenshot('notes');

  // Added from the speed dial: the new note comes first.
  await page.getByTestId('client-profile-dial').getByTestId('speed-dial-main-button').click();
  await settle(page);
  await saveScreenshot('speed-dial');
  await page.getByTestId('client-profile-add-note').click();
  const sheet = page.getByTestId('note-sheet');
  await expect(sheet).toBeVisible();
  // `note-field` may wrap the real control, and `fill` needs an editable element, so the inner
  // textarea or input is addressed.
  await sheet.getByTestId('note-field').locator('textarea, input').fill('Prefers morning sessions');
  await settle(page);
  await saveScreenshot('note-sheet');
  await sheet.getByTestId('note-save').click();
  await expect(sheet).toHaveCount(0);
  await expect(notes).toHaveCount(before + 1);
  await expect(notes.first()).toContainText('Prefers morning sessions');

  // Edited in place, then deleted.
  await notes.first().click();
  await sheet.getByTestId('note-field').locator('textarea, input').fill('Prefers evening sessions');
  await sheet.getByTestId('note-save').click();
  await expect(sheet).toHaveCount(0);
  await expect(notes.first()).toContainText('Prefers evening sessions');
  await notes.first().click();
  await sheet.getByTestId('note-delete').click();
  // The confirmation has to be answered before the note goes. The sheet's own delete button may
  // carry the same name, so `last()` takes the one that comes latest in the document.
  await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
  await expect(sheet).toHaveCount(0);
  await expect(notes).toHaveCount(before);

  // Reminders for this one client.
  await page.getByTestId('client-profile-dial').getByTestId('speed-dial-main-button').click();
  await page.getByTestId('client-profile-reminders').click();
  await expect(page.getByTestId('add-reminders-sheet')).toBeVisible();
  await settle(page);
  await saveScreenshot('reminders');
});

test('a birth date and a fitness plan with its start date, and the profile after a reload', async ({
  page,
  appUrl,
  saveScreenshot,
  allowConsoleError,
}) => {
  // A client without an active program: the service answers its program with a 404.
  allowConsoleError(/status of 404/);
  await openClients(page, appUrl);
  // A generated client without a plan or a birth date.
  await segment(page, 'clients-segments', 'All').click();
  await openProfile(page, 'Amelia Ito');
  // Nothing logged yet: every block of the dashboard says what is missing.
  for (const block of ['fitness', 'today', 'weight', 'nutrition']) {
    // These are the placeholders that `expectDashboardWithData` requires to be absent, checked
    // here from the other side for a client without data.
    await expect(page.getByTestId(`dashboard-${block}-placeholder`)).toBeVisible();
  }
  await expect(page.getByText("There's no weight overview yet")).toBeVisible();
  await settle(page);
  await saveScreenshot('dashboard-empty');
  await segment(page, 'client-profile-segments', 'Personal').click();
  await expect(page.getByTestId('personal-fitness-plan')).toContainText('Assign a plan');
  await settle(page);
  await saveScreenshot('personal-empty');

  await page.getByTestId('personal-birth-date').click();
  await expect(page.getByTestId('birth-date-wheel')).toBeVisible();
  await settle(page);
  await saveScreenshot('birth-date-sheet');
  // A year later the client would be under 13: the error line, and no save.
  const year = page.getByTestId('birth-date-wheel').getByRole('slider').last();
  // The year is the last of the sliders. It is focused rather than dragged, so the arrow keys move
  // it by exactly one step.
  await year.focus();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByText('The client must be at least 13 years old')).toBeVisible();
  await expect(page.getByTestId('birth-date-save')).toBeDisabled();
  await settle(page);
  await saveScreenshot('birth-date-too-young');
  // Two steps up for one step down. From a starting year Y the error appeared at Y+1; the first
  // press returns to Y and the second goes to Y-1, clear of the age limit.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(page.getByTestId('birth-date-save')).toBeEnabled();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByTestId('personal-birth-date-value')).toBeVisible();

  await page.getByTestId('personal-fitness-plan').click();
  const picker = page.getByTestId('picker-sheet');
  await picker.getByTestId('picker-row').first().click();
  await settle(page);
  await saveScreenshot('fitness-plan-sheet');
  await picker.getByTestId('picker-save').click();
  await expect(page.getByTestId('date-picker-field')).toBeVisible();
  // Saving the plan leads on to its start date, which has a save of its own. `last()` takes the
  // button latest in the document, as the picker may still be there beneath, and the picker is
  // expected gone after this second save.
  await page.getByRole('button', { name: 'Save', exact: true }).last().click();
  await expect(picker).toHaveCount(0);
  const plan = page.getByTestId('personal-fitness-plan-value');
  await expect(plan).toBeVisible();
  // Read before the reload, so that the stored plan can be compared with the one just chosen.
  const title = await plan.textContent();

  // The address keeps the client: a reload opens the same profile.
  await page.reload();
  await expect(page.getByTestId('client-profile-name')).toHaveText('Amelia Ito');
  // Selected again after the reload, so the test does not depend on the address remembering the
  // tab.
  await segment(page, 'client-profile-segments', 'Personal').click();
  await expect(page.getByTestId('personal-fitness-plan-value')).toHaveText(title ?? '');
});

test('a slow first client, then a second: only the second shows', async ({
  page,
  appUrl,
  sandbox,
}) => {
  await openClients(page, appUrl);
  await search(page, 'Daniel');
  const daniel = page.getByTestId('client-list-card').filter({ hasText: 'Daniel Okafor' });
  await expect(daniel).toBeVisible();
  // The order counts: Daniel's card is found first, then his answers are slowed, then he is
  // opened, so the delay falls on his profile and not on the search.
  await sandbox.control('client-fault', { clientId: DANIEL_ID, fault: 'slow', ms: 4000 });
  await daniel.click();
  await segment(page, 'client-profile-segments', 'Personal').click();
  // The skeleton proves that his data is still on its way when the test goes back, which is the
  // state the rest relies on.
  await expect(page.getByTestId('personal-skeleton')).toBeVisible();
  await page.getByTestId('client-profile-back').click();
  await openProfile(page, 'Sofia Lindqvist');
  await segment(page, 'client-profile-segments', 'Personal').click();
  await expect(page.getByTestId('personal-goals-value')).toContainText('pull-up');
  // Daniel's answers arrive now; Sofia's data stays.
  await page.waitForTimeout(4500);
  // The 4500 ms wait began after Daniel's profile was opened, so it outlasts his 4000 ms delay.
  // Before that, these checks would pass without his late answers having had a chance to
  // interfere.
  await expect(page.getByTestId('client-profile-name')).toHaveText('Sofia Lindqvist');
  await expect(page.getByTestId('personal-goals-value')).toContainText('pull-up');
  await expect(page.getByTestId('personal-height-value')).not.toHaveText(`6'`);
});

test('the bell opens the attention page, whose clients open their profile', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openClients(page, appUrl);
  await page.getByTestId('clients-app-bar').getByTestId('notification-icon').click();
  await expect(page.getByTestId('attention-page')).toBeVisible();
  await expect(page).toHaveURL(/attention/);
  await settle(page);
  await saveScreenshot('attention-activities');
  await segment(page, 'attention-segments', 'Attention').click();
  const client = page.getByTestId('attention-client').first();
  await expect(client).toBeVisible();
  await settle(page);
  await saveScreenshot('attention-need-attention');
  await segment(page, 'attention-segments', 'Due soon').click();
  // Whether a client is due soon depends on the data, so a client card or the placeholder is
  // accepted.
  await expect(
    page.getByTestId('attention-client').first().or(page.getByTestId('attention-placeholder')),
  ).toBeVisible();
  await settle(page);
  await saveScreenshot('attention-due-soon');
  await segment(page, 'attention-segments', 'Attention').click();
  // The card shows the client's name first.
  const name = (await client.innerText()).split('\n')[0]!.trim();
  await client.click();
  await expect(page.getByTestId('client-profile-name')).toHaveText(name);
});
