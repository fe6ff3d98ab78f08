import { expect, type Page } from '@playwright/test';

import {
  appDoneWith,
  backgroundReadOutcomes,
  everyFault,
  MESSAGES,
  type CallContext,
  type FaultyCall,
} from './fault_table';
import {
  DANIEL,
  pressProfile,
  pullToRefresh,
  uploadProgressPhoto,
  userIdOf,
} from './profile_session';
import { openSignedIn } from './stored_session';
import { readOutcomes, readSaveOutcomes } from './todo_calls';
import { recordOpenedAddresses } from './todo_session';

// The calls of the client's profile tab, for the fault table.

const signIn = (context: CallContext) => openSignedIn(context, { email: DANIEL });

/** Every fault turns the tab into its failure view, whose retry loads it again. */
const failureViewOutcomes = () => readOutcomes('error-page');

const openProfilePage = ({ page }: CallContext) => pressProfile(page);

/**
 * A section's load as the tab opens: any failure turns the whole tab into its failure view;
 * an empty list shows `empty`, and a pull then loads what shows `loaded`.
 */
function sectionLoad(
  name: string,
  path: string,
  shown: { readonly empty: string; readonly loaded: string },
): FaultyCall {
  return {
    name,
    method: 'GET',
    path,
    prepare: signIn,
    make: openProfilePage,
    outcomes: { ...failureViewOutcomes(), 'JSON null': { shows: shown.empty } },
    again: ({ page }) => pullToRefresh(page),
    succeeded: async ({ page }) => {
      await expect(page.getByTestId(shown.loaded)).toBeVisible({ timeout: 30_000 });
    },
  };
}

/** The tab opened, loaded. */
async function profileShown(context: CallContext): Promise<void> {
  await signIn(context);
  await pressProfile(context.page);
  await expect(context.page.getByTestId('profile-page')).toBeVisible();
}

/** The body-weight page, opened from the tab's card. */
async function bodyWeightShown(context: CallContext): Promise<void> {
  const { page } = context;
  await profileShown(context);
  await page.getByTestId('body-weight-view-more').click();
  await expect(page.getByTestId('body-weight-header')).toBeVisible();
}

const photoTiles = (page: Page) =>
  page.getByTestId('progress-photos-page').getByTestId(/^progress-photos-photo-\d+-\d+$/);

/** The photos the page showed once opened, for the row under way (rows of a worker run one by one). */
const photosAtFirst = { count: 0 };

/** The progress photos page, opened from the tab's card, its photos counted. */
async function progressPhotosShown(context: CallContext): Promise<void> {
  const { page } = context;
  await profileShown(context);
  // The page shows the card's photos at once and reads them again: counted once read.
  const read = page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' &&
      new URL(response.url()).pathname === '/api/v1/clientPhotos',
  );
  await page.getByTestId('progress-photo-view-more').click();
  await read;
  await expect(page.getByTestId('progress-photos-day-0')).toBeVisible();
  photosAtFirst.count = await photoTiles(page).count();
}

const uploadPhoto = ({ page }: CallContext) => uploadProgressPhoto(page, 'front.png');

/** Back on the photos page with one photo more: the upload's new photo. */
async function photoAdded({ page }: CallContext): Promise<void> {
  await expect(photoTiles(page)).toHaveCount(photosAtFirst.count + 1, { timeout: 30_000 });
  await expect(page.getByTestId('photo-type-sheet')).toHaveCount(0);
}

/** The photos page as it was, with no sheet left over it. */
async function photosUnchanged({ page }: CallContext): Promise<void> {
  await expect(page.getByTestId('progress-photos-page')).toBeVisible();
  await expect(page.getByTestId('photo-type-sheet')).toHaveCount(0);
  await expect(photoTiles(page)).toHaveCount(photosAtFirst.count);
}

async function deleteFirstPhoto({ page }: CallContext): Promise<void> {
  await photoTiles(page)
    .first()
    .getByTestId(/-delete$/)
    .click();
  await page
    .getByRole('dialog', { name: 'Delete this photo?' })
    .getByRole('button', { name: 'Delete', exact: true })
    .click();
}

const DOCUMENT_FILE = '/blob/documents/daniel/warm-up-routine.pdf';
/** What the tile of a document says when its file could not be had. */
const NOT_DOWNLOADED = 'The file could not be downloaded. Tap to try again.';

/** The addresses the app opened in a new tab, for the row under way. */
let openedAddresses: () => Promise<string[]> = () => Promise.resolve([]);

/** The documents page, opened from the tab's card, the new tabs it opens recorded. */
async function documentsShown(context: CallContext): Promise<void> {
  const { page } = context;
  openedAddresses = await recordOpenedAddresses(page);
  await profileShown(context);
  await page.getByTestId('documents-view-more').click();
  await expect(page.getByTestId('documents-page-0')).toBeVisible();
}

/**
 * Signed in, with the shell's first read of `path` answered: the tab's holders start with the
 * shell, so a fault set now meets the read the opening tab makes, never the shell's.
 */
function signedInAfterFirst(path: string) {
  return async (context: CallContext): Promise<void> => {
    const answered = context.page.waitForResponse(
      (answer) => new URL(answer.url()).pathname === path,
    );
    await signIn(context);
    await answered;
  };
}

/** A pull of the tab reads `path` again, and the service's answer comes through. */
function readAgainOnPull(path: string) {
  return async ({ page }: CallContext): Promise<void> => {
    await expect(page.getByTestId('profile-page')).toBeVisible();
    const answered = page.waitForResponse(
      (answer) => new URL(answer.url()).pathname === path && answer.status() === 200,
    );
    await pullToRefresh(page);
    await answered;
  };
}

const NOT_UPLOADED = 'The photo could not be uploaded. Please try again.';

export function profileCalls(): FaultyCall[] {
  return [
    {
      // The shell loads the profile as it starts; the tab loads it again as it opens, and an
      // empty answer (JSON null) then keeps the profile shown.
      name: 'loading the profile tab',
      method: 'GET',
      path: '/api/v1/profile/me',
      prepare: signedInAfterFirst('/api/v1/profile/me'),
      make: openProfilePage,
      outcomes: { ...failureViewOutcomes(), 'JSON null': { shows: 'profile-page' } },
      again: ({ page }) => pullToRefresh(page),
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('profile-page')).toBeVisible({ timeout: 30_000 });
        await expect(page.getByTestId('profile-name')).toHaveText('Daniel Okafor');
      },
    },
    // A list of nothing (JSON null) is no failure: the tab shows no documents card, the
    // photo card that there are no photos, the nutrition card an empty chart.
    sectionLoad("loading the profile's documents", '/api/v1/clientDocuments', {
      empty: 'body-weight-card',
      loaded: 'documents-card',
    }),
    sectionLoad("loading the profile's progress photos", '/api/v1/clientPhotos', {
      empty: 'progress-photo-card-empty',
      loaded: 'progress-photo-card-photo-0',
    }),
    sectionLoad("loading the profile's nutrition", '/api/v1/nutrition/progress', {
      empty: 'nutrition-view-more',
      loaded: 'nutrition-card-chart',
    }),
    {
      // The card's own failure (the rest of the tab stays); no weights (JSON null) is its
      // empty chart. A pull loads it again.
      name: "loading the profile's body weight",
      method: 'GET',
      path: '/api/v1/weight',
      prepare: signedInAfterFirst('/api/v1/weight'),
      make: openProfilePage,
      outcomes: {
        // The card shows its failure (it has no retry of its own: a pull is).
        ...everyFault({ shows: 'body-weight-card-failed' }),
        'JSON null': { shows: 'empty-weight-chart' },
      },
      again: async ({ page }) => {
        await expect(page.getByTestId('profile-page')).toBeVisible();
        await pullToRefresh(page);
      },
      succeeded: ({ page }) =>
        expect(page.getByTestId('body-weight-card-chart')).toBeVisible({ timeout: 30_000 }),
    },
    {
      // The body-weight page's own sheet (the calendar's weight todo has a row of its own).
      name: 'adding a weight on the body-weight page',
      method: 'POST',
      path: '/api/v1/weight',
      prepare: async (context) => {
        await bodyWeightShown(context);
        await context.page.getByTestId('body-weight-add').click();
        await context.page
          .getByTestId('add-weight-sheet')
          .getByLabel('Weight', { exact: true })
          .fill('77,5');
      },
      make: ({ page }) => page.getByTestId('add-weight-save').click(),
      outcomes: readSaveOutcomes(),
      keptInput: ({ page }) =>
        expect(
          page.getByTestId('add-weight-sheet').getByLabel('Weight', { exact: true }),
        ).toHaveValue('77,5'),
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('add-weight-sheet')).toHaveCount(0, { timeout: 30_000 });
        await expect(page.getByTestId('body-weight-header')).toContainText('77.5');
      },
    },
    {
      // Only acknowledged: a failure turns the page into its failure view, whose retry loads
      // the page again; the goal is then set once more.
      name: 'saving the weight goal',
      method: 'PATCH',
      path: `/api/v1/clients/${userIdOf(DANIEL)}/profile`,
      prepare: async (context) => {
        await bodyWeightShown(context);
        await context.page.getByTestId('body-weight-goal').click();
        await expect(context.page.getByTestId('goal-weight-sheet')).toBeVisible();
      },
      make: ({ page }) => page.getByTestId('goal-weight-save').click(),
      outcomes: {
        ...readOutcomes('error-page'),
        'a web page instead of JSON': { succeeds: true },
        'an empty 200': { succeeds: true },
        'JSON null': { succeeds: true },
      },
      afterRetry: async ({ page }) => {
        await page.getByTestId('body-weight-goal').click();
        await page.getByTestId('goal-weight-save').click();
      },
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('goal-weight-sheet')).toHaveCount(0);
        await expect(page.getByTestId('body-weight-goal')).toBeVisible({ timeout: 30_000 });
        await expect(page.getByTestId('error-page')).toHaveCount(0);
      },
    },
    {
      // Whatever went wrong, the pose sheet closes with one message; no answer with a stored
      // picture's path is no upload either.
      name: "uploading a progress photo's picture",
      method: 'PUT',
      path: '/api/v1/uploadimage/uploadUserAvatar',
      prepare: progressPhotosShown,
      make: uploadPhoto,
      outcomes: everyFault({ message: NOT_UPLOADED }),
      keptInput: photosUnchanged,
      succeeded: photoAdded,
    },
    {
      // The record's holder keeps only the text of what went wrong, so every failure is told
      // as unexpected; no record in the answer (JSON null) is a failure too.
      name: 'recording a progress photo on the photos page',
      method: 'POST',
      path: '/api/v1/clientPhotos',
      prepare: progressPhotosShown,
      make: uploadPhoto,
      outcomes: everyFault({ message: MESSAGES.unexpected }),
      keptInput: photosUnchanged,
      succeeded: photoAdded,
    },
    {
      name: 'deleting a progress photo',
      method: 'DELETE',
      path: '/api/v1/clientPhotos',
      prepare: progressPhotosShown,
      make: deleteFirstPhoto,
      // A delete may be sent again, so a failure is tried four times; an answer that cannot
      // be read is not.
      outcomes: {
        'status 500': { quiet: true, attempts: 4 },
        'status 503': { quiet: true, attempts: 4 },
        'a web page instead of JSON': { succeeds: true },
        'malformed JSON': { quiet: true, attempts: 1 },
        'an empty 200': { succeeds: true },
        'JSON null': { succeeds: true },
        'a connection reset': { quiet: true, attempts: 4 },
        'an answer slower than the time-out': { quiet: true, attempts: 4 },
      },
      unchanged: photosUnchanged,
      succeeded: async (context) => {
        const { page, proxy } = context;
        // After a failure the photo is still there, to be deleted again. The row's own delete
        // is done with first: counted while it was on its way, a photo it took went twice.
        await appDoneWith(proxy, '/api/v1/clientPhotos', 'DELETE');
        if ((await photoTiles(page).count()) === photosAtFirst.count) {
          await deleteFirstPhoto(context);
        }
        await expect(photoTiles(page)).toHaveCount(photosAtFirst.count - 1, { timeout: 30_000 });
      },
    },
    {
      name: "loading the profile's records",
      method: 'GET',
      path: '/api/v1/records/chartdata',
      prepare: signedInAfterFirst('/api/v1/records/chartdata'),
      make: openProfilePage,
      // No view shows the records yet: a failure leaves the tab as it is, after the retries.
      outcomes: backgroundReadOutcomes,
      unchanged: ({ page }) => expect(page.getByTestId('profile-page')).toBeVisible(),
      succeeded: readAgainOnPull('/api/v1/records/chartdata'),
    },
    {
      // The exercises with records, read before the records themselves.
      name: "loading the profile's record assets",
      method: 'GET',
      path: '/api/v1/assets/get',
      prepare: signedInAfterFirst('/api/v1/assets/get'),
      make: openProfilePage,
      outcomes: backgroundReadOutcomes,
      unchanged: ({ page }) => expect(page.getByTestId('profile-page')).toBeVisible(),
      succeeded: readAgainOnPull('/api/v1/assets/get'),
    },
    {
      // A file, not JSON: any answer of 200 is the file.
      name: "opening a document's file",
      method: 'GET',
      path: DOCUMENT_FILE,
      prepare: documentsShown,
      make: ({ page }) => page.getByTestId('documents-page-0').click(),
      outcomes: {
        'status 500': { message: NOT_DOWNLOADED },
        'status 503': { message: NOT_DOWNLOADED },
        'a web page instead of JSON': { succeeds: true },
        'malformed JSON': { succeeds: true },
        'an empty 200': { succeeds: true },
        'JSON null': { succeeds: true },
        'a connection reset': { message: NOT_DOWNLOADED },
        // A download has no time-out of its own (its ring shows it going): a slow file opens.
        'an answer slower than the time-out': { succeeds: true },
      },
      keptInput: ({ page }) => expect(page.getByTestId('documents-page-0')).toBeVisible(),
      succeeded: async () => {
        await expect.poll(() => openedAddresses(), { timeout: 30_000 }).toHaveLength(1);
      },
    },
  ];
}
