/*
 * Tests how the gallery plays videos, opens files and shows pictures, and above all when a stored
 * file is fetched again and when it comes from a kept copy. Several tests compare what the page
 * shows with the request counts held by the sandbox server, which go on counting when the gallery
 * is opened again. Faults are either switched on through `sandbox.control` before the tap, or
 * belong to files that fail by themselves. The last test leaves the gallery for the app's start
 * page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { openGallery, scrollTo, settle } from '../gallery_page';

/**
 * Serves both as the key into the request counts and as the path a fault is set on, so it has to
 * match the server's path exactly.
 */
const STORED_CLIP = '/blob/media/stored_clip.mp4';

/** How often each stored file reached the sandbox since the flow began. */
async function fileRequests(sandboxUrl: string): Promise<Record<string, number>> {
  // Sent by the test process and not by the page, so neither the page's cache nor its state plays
  // a part in the answer.
  const answer = await fetch(`${sandboxUrl}/__sandbox/file-requests`);
  return (await answer.json()) as Record<string, number>;
}

/** The video element a player's card draws, by where it is on the page. */
function videoIn(page: Page, testID: string) {
  return page.getByTestId(testID).locator('video');
}

/**
 * Takes time, paused state and width in one go inside the page, so the three belong to the same
 * moment. `time` is in seconds, and `width` is 0 until the browser has read the video's metadata.
 */
function playbackOf(page: Page, testID: string) {
  return videoIn(page, testID).evaluate((video: HTMLVideoElement) => ({
    time: video.currentTime,
    paused: video.paused,
    width: video.videoWidth,
  }));
}

test('video: a stored video downloads, plays and goes full screen', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
}) => {
  await openGallery(page, appUrl, { section: 'video' });
  const streamed = page.getByTestId('gallery-video-streamed');
  // The streamed tutorial shows its preview until it first moves.
  await expect(streamed.getByTestId('video-preview')).toBeVisible();
  await expect(streamed.getByTestId('gallery-video-preview-picture')).toBeVisible();
  await expect(streamed.getByTestId('video-progress')).toBeVisible();
  await saveScreenshot('players');

  await scrollTo(page, 'gallery-example-stored');
  const stored = page.getByTestId('gallery-video-stored');
  const download = page.getByTestId('gallery-video-stored-download');
  await expect(download).toBeVisible();
  await download.click();
  await expect(stored.getByTestId('video-card')).toBeVisible();
  expect((await fileRequests(sandbox.url))[STORED_CLIP]).toBe(1);

  // Paused at first: the veil with its play icon; a tap plays.
  await expect(stored.getByRole('button', { name: 'Play' })).toBeVisible();
  // A width of 320 shows that the clip has really been decoded as far as its metadata; before that
  // it reads 0. Waiting here means the tap below meets a loaded video.
  await expect.poll(async () => (await playbackOf(page, 'gallery-video-stored')).width).toBe(320);
  await stored.getByTestId('video-controls').click();
  // An unpaused video may still be stuck at its start, so the check asks for a position that moves
  // past 0.3 s.
  await expect
    .poll(async () => (await playbackOf(page, 'gallery-video-stored')).time)
    .toBeGreaterThan(0.3);
  await expect(stored.getByRole('button', { name: 'Pause' })).toBeVisible();
  await saveScreenshot('stored-playing');

  // Full screen borrows the same playback; closing it hands it back as it was.
  await stored.getByTestId('video-maximize').click();
  const fullScreen = page.getByTestId('video-full-screen');
  await expect(fullScreen).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Video' })).toBeAttached();
  // The clip was playing when it was maximized and nothing has been tapped since, so it must still
  // be playing here.
  await expect
    .poll(() => fullScreen.locator('video').evaluate((video: HTMLVideoElement) => !video.paused))
    .toBe(true);
  await fullScreen.getByTestId('video-controls').click();
  await expect(fullScreen.getByRole('button', { name: 'Play' })).toBeVisible();
  // The position is noted after the pause has shown, so it stands still and can be compared once
  // full screen is closed.
  const pausedAt = await fullScreen
    .locator('video')
    .evaluate((video: HTMLVideoElement) => video.currentTime);
  await settle(page);
  await saveScreenshot('full-screen');
  await page.getByTestId('video-minimize').click();
  await expect(fullScreen).toBeHidden();
  const back = await playbackOf(page, 'gallery-video-stored');
  expect(back.paused).toBe(true);
  // A small difference is allowed in either direction: paused at 1.5 s, a return at 1.4 s or 1.7 s
  // passes, while a restart from 0 fails.
  expect(Math.abs(back.time - pausedAt)).toBeLessThan(0.3);

  // Opened again, the stored copy plays at once, without a request.
  await openGallery(page, appUrl, { section: 'video' });
  await scrollTo(page, 'gallery-example-stored');
  await expect(page.getByTestId('gallery-video-stored').getByTestId('video-card')).toBeVisible();
  // The count includes the first visit, so 1 means the second visit added none.
  expect((await fileRequests(sandbox.url))[STORED_CLIP]).toBe(1);

  await page.getByRole('tab', { name: 'Trainer colour' }).click();
  await scrollTo(page, 'gallery-example-stored');
  await settle(page);
  await saveScreenshot('trainer-colour');
});

test('video: a failed download says so and a tap tries again', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
  allowConsoleError,
}) => {
  // The faults provoked in this test make the browser log errors, and these patterns cover the
  // expected ones.
  allowConsoleError(/status of 500|net::ERR_CONTENT_LENGTH_MISMATCH|Failed to load resource/);
  // Has to be set before the tap. With `times: 1` the first request gets the error and the retry
  // is served normally.
  await sandbox.control('file-fault', { path: STORED_CLIP, fault: 'status500', times: 1 });
  await openGallery(page, appUrl, { section: 'video' });
  await scrollTo(page, 'gallery-example-stored');
  const download = page.getByTestId('gallery-video-stored-download');
  await download.click();
  await expect(page.getByTestId('video-download-failed')).toHaveText(
    'The video could not be downloaded. Tap to try again.',
  );
  await expect(page.getByText('The file could not be downloaded. Tap to try again.')).toBeVisible();
  // The ring does not stay: the play icon is back and takes a tap.
  await expect(download.getByTestId('download-progress-ring')).toHaveCount(0);
  await saveScreenshot('failed');
  await download.click();
  await expect(page.getByTestId('gallery-video-stored').getByTestId('video-card')).toBeVisible();
  // One failed request plus one successful retry.
  expect((await fileRequests(sandbox.url))[STORED_CLIP]).toBe(2);

  // A download cut off is a failure too, each time.
  await scrollTo(page, 'gallery-example-cut-off');
  const cut = page.getByTestId('gallery-video-cut-off-download');
  await cut.click();
  await expect(
    page.getByTestId('gallery-video-cut-off-download').getByTestId('video-download-failed'),
  ).toBeVisible();
  await cut.click();
  // The failure text may still be there from the first tap, so it cannot tell when the second
  // attempt happens. The server's count can, and it is polled because the request follows the tap
  // with a delay.
  await expect
    .poll(async () => (await fileRequests(sandbox.url))['/blob/faults/cut_off.mp4'])
    .toBe(2);
  await expect(page.getByTestId('gallery-video-cut-off').getByTestId('video-card')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Trainer colour' }).click();
  await scrollTo(page, 'gallery-example-cut-off');
  await settle(page);
  await saveScreenshot('failed-trainer-colour');
});

test("video: a provider's player refuses an id that is not its own", async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openGallery(page, appUrl, { section: 'video' });
  await scrollTo(page, 'gallery-example-providers');
  await page.getByTestId('gallery-open-vimeo-refused').click();
  await expect(page.getByTestId('vimeo-player-refused')).toHaveText('This video cannot be played.');
  // The refusal must come before anything is embedded: with the bad id no provider frame is on the
  // page.
  await expect(page.locator('iframe')).toHaveCount(0);
  await settle(page);
  await saveScreenshot('vimeo-refused');
  await page.getByRole('button', { name: 'Close the video' }).click();
  await expect(page.getByTestId('vimeo-player')).toBeHidden();
});

test('files: a document opens once downloaded, and a second tap sends no request', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
  allowConsoleError,
}) => {
  allowConsoleError(/status of 500|net::ERR_CONTENT_LENGTH_MISMATCH|Failed to load resource/);
  await openGallery(page, appUrl, { section: 'files' });
  // The new tab the file opens in is recorded, not opened.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __tabs: string[] }).__tabs = opened;
    window.open = (address?: string | URL) => {
      opened.push(String(address));
      // The browser's `window.open` gives `null` when a tab is blocked, so the replacement returns
      // an object to pass for an opened one.
      return { opener: null } as Window;
    };
  });
  const tabs = () => page.evaluate(() => (window as unknown as { __tabs: string[] }).__tabs);

  const plan = page.getByTestId('gallery-file-plan');
  await plan.click();
  await expect(page.getByTestId('gallery-file-plan-status')).toHaveText('Opened');
  await plan.click();
  // The status already reads "Opened" from the first tap and says nothing about the second, so the
  // recorded tabs are polled instead.
  await expect.poll(async () => (await tabs()).length).toBe(2);
  const opened = await tabs();
  expect(opened.every((address) => address.startsWith('blob:'))).toBe(true);
  // Two tabs but one request: the second tap used the copy that was already downloaded.
  expect((await fileRequests(sandbox.url))['/blob/documents/nutrition_plan.pdf']).toBe(1);
  // A blob address can be read only from the page's own origin, so the fetch runs in the page. It
  // takes the second address, to prove that the kept copy still has the document's content, and
  // compares the first eight characters.
  const pdf = await page.evaluate(async (address) => {
    const text = await (await fetch(address)).text();
    return text.slice(0, 8);
  }, opened[1]);
  expect(pdf).toBe('%PDF-1.4');

  // Each fault: nothing is kept, the user is told, and a success without a length still opens.
  for (const [id, status] of [
    ['created', 'The file could not be downloaded. Tap to try again.'],
    ['server-error', 'The file could not be downloaded. Tap to try again.'],
    ['cut-off', 'The file could not be downloaded. Tap to try again.'],
    ['no-length', 'Opened'],
  ] as const) {
    await page.getByTestId(`gallery-file-${id}`).click();
    await expect(page.getByTestId(`gallery-file-${id}-status`)).toHaveText(status);
  }
  // Two from the plan and one from the file without a length; the three failures opened nothing.
  expect(await tabs()).toHaveLength(3);
  await settle(page);
  await saveScreenshot('files');

  await page.getByRole('tab', { name: 'Trainer colour' }).click();
  await settle(page);
  await saveScreenshot('files-trainer-colour');
});

test('pictures: avatars come from the cache after a reload', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
  allowConsoleError,
}) => {
  allowConsoleError(/status of 404|Failed to load resource/);
  await openGallery(page, appUrl, { section: 'images' });
  // Matching the end of the test id counts loaded pictures and leaves out the placeholder, whose
  // id ends differently.
  const pictures = page.getByTestId('gallery-avatars').locator('[data-testid$="-picture"]');
  await expect(pictures).toHaveCount(200, { timeout: 20_000 });
  await expect(page.getByTestId('gallery-avatar-missing-placeholder')).toBeVisible();
  const requested = await fileRequests(sandbox.url);
  const avatarRequests = Object.entries(requested).filter(([path]) =>
    path.startsWith('/blob/avatars/'),
  );
  // The 200 pictures shown and the one the server does not have: 200 + 1 = 201 different paths.
  expect(avatarRequests).toHaveLength(201);
  expect(avatarRequests.every(([, count]) => count === 1)).toBe(true);
  await settle(page);
  await saveScreenshot('avatars');

  await openGallery(page, appUrl, { section: 'images' });
  await expect(pictures).toHaveCount(200, { timeout: 20_000 });
  const after = await fileRequests(sandbox.url);
  // Collects the avatars whose count moved away from 1 on the second visit. Comparing the list
  // with an empty one names the offending paths when the check fails.
  const fetchedAgain = Object.entries(after).filter(
    ([path, count]) =>
      path.startsWith('/blob/avatars/') && path !== '/blob/avatars/999.png' && count !== 1,
  );
  expect(fetchedAgain).toEqual([]);
  // The picture the service does not have is asked for again: nothing of it was kept.
  expect(after['/blob/avatars/999.png']).toBe(2);

  await page.getByRole('tab', { name: 'Trainer colour' }).click();
  await settle(page);
  await saveScreenshot('avatars-trainer-colour');
});

test('start page: the intro clip plays muted and looping behind the panel', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await page.goto(appUrl);
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  const clip = page.getByTestId('start-intro-video').locator('video');
  // The three properties are read together and polled until they match. `currentTime > 0` is part
  // of it because a video can be unpaused without having shown a frame yet.
  await expect
    .poll(() =>
      clip.evaluate((video: HTMLVideoElement) => ({
        playing: !video.paused && video.currentTime > 0,
        muted: video.muted,
        loop: video.loop,
      })),
    )
    .toEqual({ playing: true, muted: true, loop: true });
  // Retries until the clip is fully opaque, so the screenshot does not catch it half faded in.
  await expect(page.getByTestId('start-intro-video')).toHaveCSS('opacity', '1');
  await saveScreenshot('start-page');
});
