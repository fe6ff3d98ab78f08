import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { holdAnswers } from '../client_session';
import { signInAsTrainer } from '../inbox_session';
import { openTrainerTab } from '../trainer_session';
import { expect, test } from '../fixtures';

// The web export cuts each dynamic import() into a file named after the imported module.
const SCRIPTS = /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]+\.js$/;
// The chunks of the signed-in pages and of the data families, and of the sign-in pages.
const SHELLS = 'shells_chunk';
const DATA = 'data_chunk';
const SIGN_IN = 'sign_in_chunk';
const CALENDAR = 'calendar_chunk';
// What the console says of a script that could not be fetched.
const OFFLINE_ERRORS = /Failed to load resource|ERR_FAILED|ERR_INTERNET_DISCONNECTED/;

/** The names of the scripts the page has asked for so far, in order. */
function recordScripts(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const match = SCRIPTS.exec(new URL(request.url()).pathname);
    if (match) names.push(match[1]);
  });
  return names;
}

/** Delays the chunk of that name by 1.5 s, so the page is seen and used without it. */
async function holdBack(page: Page, chunk: string): Promise<void> {
  await page.route(
    (url) => SCRIPTS.exec(url.pathname)?.[1] === chunk,
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    },
  );
}

/** Holds the chunks of those names back until the returned function is called. */
async function holdUntilReleased(page: Page, chunks: readonly string[]): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => chunks.includes(SCRIPTS.exec(url.pathname)?.[1] ?? ''),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

/** Makes the chunk of that name fail to load until the returned function is called. */
async function takeOffline(page: Page, chunk: string): Promise<() => void> {
  let offline = true;
  await page.route(`**/_expo/static/js/web/${chunk}-*.js`, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  return () => {
    offline = false;
  };
}

/** The failure page shown for a chunk that could not be loaded, and no client shell. */
async function expectChunkFailure(page: Page) {
  const failure = page.getByTestId('page-chunk-frame');
  await expect(failure.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(page.getByTestId('client-shell')).toHaveCount(0);
  return failure;
}

/** Opens the app and signs in as a client from its start page. */
async function openAsClient(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await signInAsClient(page);
}

async function signInAsClient(page: Page): Promise<void> {
  await page.getByLabel('Email', { exact: true }).fill('daniel.okafor@example.com');
  await page.getByLabel('Password', { exact: true }).fill('Client-Demo-2024');
  await page.getByTestId('login-submit').click();
}

test('the start page loads only its own code; signing in loads the shells and the data families', async ({
  page,
  appUrl,
}) => {
  const buildDir = process.env.E2E_WEB_BUILD ?? '';
  const exported = readdirSync(join(buildDir, '_expo', 'static', 'js', 'web')).filter((file) =>
    file.endsWith('.js'),
  );
  expect(exported.length).toBeGreaterThan(1);

  const scripts = recordScripts(page);
  await page.goto(appUrl);
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
  // What loads once the first page shows (the navigator, the typeface) has loaded too.
  await page.waitForLoadState('networkidle');
  expect(scripts).toContain('index');
  expect(scripts).not.toContain(SHELLS);
  expect(scripts).not.toContain(DATA);
  expect(scripts).not.toContain(SIGN_IN);

  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  expect(scripts).toContain(SIGN_IN);
  expect(scripts).not.toContain(SHELLS);

  await signInAsClient(page);
  await expect(page.getByTestId('client-shell')).toBeVisible();
  await page.getByTestId('open-profile').click();
  await expect(page.getByText('Daniel Okafor')).toBeVisible();
  expect(scripts).toContain(DATA);
  expect(scripts).toContain(SHELLS);
  // Each chunk came once.
  expect(scripts.filter((name) => name === SHELLS)).toHaveLength(1);
  expect(scripts.filter((name) => name === DATA)).toHaveLength(1);
});

test('a chunk that cannot be loaded shows the failure page, whose retry loads it', async ({
  page,
  appUrl,
  saveScreenshot,
  allowConsoleError,
}) => {
  allowConsoleError(OFFLINE_ERRORS);
  const backOnline = await takeOffline(page, SHELLS);
  await openAsClient(page, appUrl);
  const failure = await expectChunkFailure(page);
  await saveScreenshot('chunk-failed');

  backOnline();
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('client-shell')).toBeVisible();
  await page.getByTestId('open-profile').click();
  await expect(page.getByText('Daniel Okafor')).toBeVisible();
});

test('a chunk lost on a signed-in reload shows the failure page, whose retry opens the home drawn from what was stored', async ({
  page,
  appUrl,
  saveScreenshot,
  allowConsoleError,
}) => {
  allowConsoleError(OFFLINE_ERRORS);
  await openAsClient(page, appUrl);
  await expect(page.getByTestId('active-program-card')).toBeVisible();

  // The home tab's chunk is lost on the reload: the failure page stands where the shell would be.
  const backOnline = await takeOffline(page, CALENDAR);
  await page.reload();
  const failure = await expectChunkFailure(page);
  await saveScreenshot('signed-in-chunk-failed');

  // The home is drawn from what the last session stored, and says so until its answers come.
  const answer = await holdAnswers(page, ['/api/v2/programs/active', '/api/v1/todos']);
  backOnline();
  await failure.getByRole('button', { name: 'Retry' }).click();
  const card = page.getByTestId('active-program-card');
  await expect(card.getByRole('status', { name: 'Refreshing…' })).toBeVisible();
  await expect(page.getByTestId('home-todos').getByRole('status')).toBeVisible();
  await saveScreenshot('signed-in-refreshing');
  answer();
  await expect(page.getByTestId('home-todos')).toBeVisible();
  await expect(card).toBeVisible();
  await expect(page.getByRole('status', { name: 'Refreshing…' })).toHaveCount(0);
  await saveScreenshot('signed-in-after-retry');
});

test('the address bar and the title follow the pages, and Back goes back', async ({
  page,
  appUrl,
}) => {
  await page.goto(appUrl);
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Kelvani');

  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(`${appUrl}login`);
  await expect(page).toHaveTitle('Log in · Kelvani');

  await page.getByText('Forgot password?').click();
  await expect(page).toHaveURL(`${appUrl}password/forgot`);
  await expect(page).toHaveTitle('Forgot password · Kelvani');

  await page.goBack();
  await expect(page).toHaveURL(`${appUrl}login`);
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(appUrl);
  await expect(page).toHaveTitle('Kelvani');
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();

  // An address the app knows opens its page, over the gate it goes back to.
  await page.goto(`${appUrl}login`);
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Log in · Kelvani');
});

test('Log in pressed before the navigator has arrived opens its page over the start page', async ({
  page,
  appUrl,
}) => {
  // The navigator's chunk is held back, so the press comes while only the first page is drawn.
  await holdBack(page, 'app_frame');
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(`${appUrl}login`);

  // Back returns to the start page rather than leaving the app.
  await page.goBack();
  await expect(page).toHaveURL(appUrl);
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
});

test("Log in pressed on the first page drawn before start-up's code has arrived opens its page", async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  // Start-up's chunk is held back: only the first page drawn from the stored state is there.
  await holdBack(page, 'start_up');
  await page.goto(appUrl);
  await expect(page.getByTestId('first-page-preview')).toBeVisible();
  await saveScreenshot('first-page-before-start-up');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  await expect(page).toHaveURL(`${appUrl}login`);
  await expect(page.getByTestId('first-page-preview')).toHaveCount(0);
});

test("start-up's code that cannot be loaded shows the failure page, whose retry loads it", async ({
  page,
  appUrl,
  saveScreenshot,
  allowConsoleError,
}) => {
  allowConsoleError(OFFLINE_ERRORS);
  let offline = true;
  await page.route(/\/start_up-[^/]*\.js$/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto(appUrl);
  const failure = page.getByTestId('start-up-failure');
  await expect(failure.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(page.getByTestId('start-page')).toHaveCount(0);
  await saveScreenshot('start-up-code-failed');

  offline = false;
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('kelvani-app').getByTestId('start-page')).toBeVisible();
});

// What only later pages run: the profile tab's and the settings' code, the families only later
// pages call, and for the trainer the inbox's. A signed-in home is drawn while all of it is
// held back, and it follows for the page that runs it.
const CLIENT_LATER = ['settings_chunk', 'profile_chunk', 'later_data_chunk'];
const TRAINER_LATER = ['inbox_chunk', 'settings_chunk', 'later_data_chunk'];

test("a client's signed-in reload draws the home without the code only later pages run", async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openAsClient(page, appUrl);
  await expect(page.getByTestId('active-program-card')).toBeVisible();

  const release = await holdUntilReleased(page, CLIENT_LATER);
  const scripts = recordScripts(page);
  await page.reload();
  await expect(page.getByTestId('active-program-card')).toBeVisible();
  await expect(page.getByTestId('home-todos')).toBeVisible();
  await expect(page.getByRole('status', { name: 'Refreshing…' })).toHaveCount(0);
  await saveScreenshot('client-home-without-later-code');

  release();
  await page.getByTestId('open-profile').click();
  await expect(page.getByText('Daniel Okafor')).toBeVisible();
  for (const chunk of CLIENT_LATER) {
    expect(scripts.filter((name) => name === chunk)).toHaveLength(1);
  }
});

test("a trainer's signed-in reload draws the home and the tab bar without the inbox's code", async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await signInAsTrainer(page, appUrl);
  await expect(page.getByTestId('dashboard-stats')).toBeVisible();

  const release = await holdUntilReleased(page, TRAINER_LATER);
  await page.reload();
  await expect(page.getByTestId('dashboard-stats')).toBeVisible();
  await expect(page.getByTestId('dashboard-stats-refreshing')).toHaveCount(0);
  await expect(
    page.getByTestId('trainer-tab-inbox').getByTestId('inbox-navigation-icon'),
  ).toBeVisible();
  await saveScreenshot('trainer-home-without-later-code');

  release();
  await openTrainerTab(page, 'Inbox');
  await expect(page.getByTestId('dialogs-page')).toBeVisible();
});
