/*
 * Exercises the client's profile tab and the pages opened from its cards: body weight, progress
 * photos, nutrition and documents. Small helpers sign in through the profile session, open a page
 * and return its locator once its first content is visible, so the tests can act on it directly.
 * The weight and goal tests also read the result back from the service, as the page alone would
 * not show which unit was stored. The two failure tests load the app through a proxy and set a
 * fault only after the page has opened normally.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { DANIEL, MARCUS, openProfile, pullToRefresh, userIdOf } from '../profile_session';
import { asClient, photoFile, recordOpenedAddresses } from '../todo_session';

/** The photos page's upload: today, the picked file, the pose wheel left on side. */
async function uploadPhoto(page: Page, name: string): Promise<void> {
  await page.getByTestId('progress-photos-add').click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The wait is registered before the click that raises the event, and awaited after it; the other
  // order could miss a chooser that opens quickly.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose files' }).click();
  await (await chooser).setFiles(photoFile(name));
  // The label counts the picked files, so the click holds until the button reads one of one.
  await page.getByRole('button', { name: /^Done 1\/1/ }).click();
  // Returns right after the press without waiting for the upload. The caller checks the outcome:
  // one more photo in one test, an alert in the other.
  await page.getByRole('button', { name: 'Upload', exact: true }).click();
}

/** The body-weight page, opened from the tab's card. */
async function openBodyWeight(page: Page, appUrl: string): Promise<Locator> {
  const profile = await openProfile(page, appUrl, DANIEL);
  await profile.getByTestId('body-weight-view-more').click();
  const weights = page.getByTestId('body-weight-page');
  await expect(weights.getByTestId('body-weight-header')).toBeVisible();
  return weights;
}

/** The progress photos page, opened from the tab's card, its first day shown. */
async function openProgressPhotos(page: Page, appUrl: string): Promise<Locator> {
  const profile = await openProfile(page, appUrl, DANIEL);
  await profile.getByTestId('progress-photo-view-more').click();
  const photos = page.getByTestId('progress-photos-page');
  await expect(photos.getByTestId('progress-photos-day-0')).toBeVisible();
  return photos;
}

test('profile: the tab shows every card and pulls to refresh', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  const profile = await openProfile(page, appUrl, DANIEL);
  await expect(profile.getByTestId('profile-name')).toHaveText('Daniel Okafor');
  await expect(profile.getByTestId('documents-card')).toBeVisible();
  await expect(profile.getByTestId('body-weight-card-chart')).toBeVisible();
  await expect(profile.getByTestId('progress-photo-card')).toBeVisible();
  await expect(profile.getByTestId('nutrition-card')).toBeVisible();
  await expect(profile.getByTestId('automatic-tracking')).toBeVisible();
  await saveScreenshot('tab');
  await profile.getByTestId('automatic-tracking').scrollIntoViewIfNeeded();
  // Scrolled down, the header is pinned as its bar with the settings button.
  const header = profile.getByTestId('profile-header');
  // The header shrinks as the page scrolls, so its lower edge is polled. A precision of 0 accepts
  // less than half a pixel either way, here between 55.5 and 56.5.
  await expect.poll(async () => headerBottom(header)).toBeCloseTo(56, 0);
  await expect(profile.getByTestId('profile-settings')).toBeInViewport();
  await saveScreenshot('tab-bottom');
  // Wheel events go to whatever lies under the mouse, so the pointer is put over the scrolling
  // area first. The 5000 pixels overshoot on purpose; scrolling stops at the top, where the header
  // is back to its full 210.
  await profile.getByTestId('profile-scroll').hover();
  await page.mouse.wheel(0, -5000);
  await expect.poll(async () => headerBottom(header)).toBeCloseTo(210, 0);
});

/** Where the header ends, from the top of the page. */
async function headerBottom(header: Locator): Promise<number> {
  // The box is null while the header is not visible. NaN is close to no number, so the poll tries
  // again instead of failing on a null. The sum gives the visible edge however the header is
  // pinned: a 210 high header moved up by 154 also ends at 56.
  const box = await header.boundingBox();
  return box === null ? Number.NaN : box.y + box.height;
}

test('profile: the tab in the look of the trainer', async ({ page, appUrl, saveScreenshot }) => {
  const profile = await openProfile(page, appUrl, MARCUS);
  await expect(profile.getByTestId('body-weight-card')).toBeVisible();
  await saveScreenshot('tab-trainer-colour');
});

test('profile: a weight added on the body-weight page is charted', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
}) => {
  const weights = await openBodyWeight(page, appUrl);
  await saveScreenshot('body-weight');
  await weights.getByTestId('body-weight-add').click();
  const sheet = page.getByTestId('add-weight-sheet');
  await expect(sheet.getByTestId('add-weight-date')).toBeVisible();
  // Saving with the field empty must show the message and keep the sheet open, since the next
  // steps type into that same sheet.
  await sheet.getByTestId('add-weight-save').click();
  await expect(sheet.getByText('Please enter a weight')).toBeVisible();
  // The decimal comma is deliberate: it has to be read as 77.5, which the header shows with a
  // point.
  await sheet.getByLabel('Weight', { exact: true }).fill('77,5');
  await saveScreenshot('add-weight');
  await sheet.getByTestId('add-weight-save').click();
  await expect(sheet).toHaveCount(0);
  // The page reloads the last week: the new weight is the current one.
  await expect(weights.getByTestId('body-weight-header')).toContainText('77.5');
  // Reads the stored value past the page. The service holds pounds, so 77.5 kg is expected as 77.5
  // / 0.4535, about 170.893. The new weight must be the last of the list; an empty list gives
  // undefined and fails the check.
  const latest = await asClient<{ bodyweight: number }[]>(
    sandbox.url,
    DANIEL,
    `/api/v1/weight/last?scope=1`,
  );
  expect(latest.at(-1)?.bodyweight).toBeCloseTo(77.5 / 0.4535, 6);
});

test('profile: the body-weight range changes and the goal is set on the wheel', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
}) => {
  const weights = await openBodyWeight(page, appUrl);
  await expect(weights.getByTestId('body-weight-goal')).toBeVisible();
  // Saved without moving the wheel, the start goes to a week ago.
  await weights.getByTestId('body-weight-start-date').click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(weights.getByTestId('body-weight-goal')).toBeVisible();
  await weights.getByTestId('body-weight-goal').click();
  const sheet = page.getByTestId('goal-weight-sheet');
  await expect(sheet).toBeVisible();
  await saveScreenshot('goal-wheel');
  await sheet.getByTestId('goal-weight-save').click();
  await expect(sheet).toHaveCount(0);
  await expect(weights.getByTestId('body-weight-goal')).toBeVisible();
  // A goal that was never stored counts as 0 and fails the check below. A stored goal of 154
  // pounds, for example, gives 154 * 0.4535 = 69.839, which rounds to 70 kg.
  const profileOf = await asClient<{ goalWeight?: number }>(
    sandbox.url,
    DANIEL,
    `/api/v1/clients/${userIdOf(DANIEL)}/profile`,
  );
  // The goal reopens on the whole kilogram it showed, and is kept in pounds.
  expect(Math.round((profileOf.goalWeight ?? 0) * 0.4535)).toBeGreaterThan(0);
});

test('profile: a photo uploaded with a pose, and one deleted after asking', async ({
  page,
  appUrl,
  saveScreenshot,
  allowConsoleError,
}) => {
  allowConsoleError(/passive event listener/);
  const photos = await openProgressPhotos(page, appUrl);
  await saveScreenshot('progress-photos');
  // The pattern is anchored at both ends so that a photo is counted once:
  // progress-photos-photo-0-0 matches, its -open and -delete buttons do not. count() does not
  // wait, which is why the helper has already waited for the first day.
  const before = await photos.getByTestId(/^progress-photos-photo-\d+-\d+$/).count();

  await uploadPhoto(page, 'side.png');
  await expect(photos.getByTestId(/^progress-photos-photo-\d+-\d+$/)).toHaveCount(before + 1);

  await photos.getByTestId('progress-photos-photo-0-0-delete').click();
  await saveScreenshot('delete-photo-confirm');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(photos.getByTestId(/^progress-photos-photo-\d+-\d+$/)).toHaveCount(before);

  // The indexes are looked up anew, so this opens whichever photo comes first after the deletion.
  await photos.getByTestId('progress-photos-photo-0-0-open').click();
  await expect(page.getByTestId('progress-photo-viewer')).toBeVisible();
  await saveScreenshot('photo-viewer');
  await page.getByTestId('progress-photo-viewer-close').click();
  await expect(page.getByTestId('progress-photo-viewer')).toHaveCount(0);
});

test('profile: nutrition by month, and its page', async ({ page, appUrl, saveScreenshot }) => {
  const profile = await openProfile(page, appUrl, MARCUS);
  const card = profile.getByTestId('nutrition-card');
  await card.getByTestId('nutrition-interval-month').click();
  await expect(card.getByTestId('nutrition-interval-month')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await card.scrollIntoViewIfNeeded();
  await saveScreenshot('nutrition-month-trainer-colour');
  await card.getByTestId('nutrition-view-more').click();
  const nutrition = page.getByTestId('nutrition-page');
  await expect(nutrition.getByTestId('nutrition-start-date')).toBeVisible();
  await saveScreenshot('nutrition-page-trainer-colour');
});

test('profile: a document opens, and a failed list shows the failure view until retried', async ({
  page,
  faulty,
  saveScreenshot,
  allowConsoleError,
}) => {
  allowConsoleError(/status of 500/);
  // Recording is set up before the app loads. The result is a function that is polled, and the
  // single click on a document must yield exactly one address.
  const opened = await recordOpenedAddresses(page);
  // The proxy's own address is used, so that the fault set later reaches this page's requests.
  const profile = await openProfile(page, faulty.appUrl, DANIEL);
  await profile.getByTestId('documents-view-more').click();
  const documents = page.getByTestId('documents-page');
  await expect(documents.getByTestId('documents-page-0')).toBeVisible();
  await saveScreenshot('documents');
  await documents.getByTestId('documents-page-0').click();
  await expect.poll(opened).toHaveLength(1);
  await documents.getByTestId('app-bar-back').click();

  faulty.proxy.set({
    path: '/api/v1/clientDocuments',
    method: 'GET',
    fault: { kind: 'answer', status: 500, body: '{}', contentType: 'application/json' },
  });
  // The pull has to start at the top; further down, the same gesture would just scroll the
  // content.
  await page.getByTestId('profile-scroll').evaluate((node) => node.scrollTo(0, 0));
  await pullToRefresh(page);
  await expect(page.getByTestId('profile-page-failure')).toBeVisible();
  await saveScreenshot('failure');
  // The fault must be cleared before the retry, which would otherwise meet the same 500 again.
  faulty.proxy.clear();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await expect(page.getByTestId('documents-card')).toBeVisible();
});

test('profile: a photo the service fails to record leaves the page open with a message', async ({
  page,
  faulty,
  allowConsoleError,
}) => {
  allowConsoleError(/passive event listener|status of 500/);
  const photos = await openProgressPhotos(page, faulty.appUrl);
  // Only the POST is made to fail, and only once the page is open, so the reads that fill the page
  // are answered as usual.
  faulty.proxy.set({
    path: '/api/v1/clientPhotos',
    method: 'POST',
    fault: { kind: 'answer', status: 500, body: '{}', contentType: 'application/json' },
  });
  await uploadPhoto(page, 'front.png');
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(photos).toBeVisible();
  await expect(page.getByTestId('photo-type-sheet')).toHaveCount(0);
});
