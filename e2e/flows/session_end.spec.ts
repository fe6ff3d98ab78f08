import { pressSignOut } from '../client_session';
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

// The session as a password manager, the next user of the browser and the service's
// administrator meet it.

const CLIENT = { email: 'daniel.okafor@example.com', password: 'Client-Demo-2024' };
const SESSION_ENDED = 'Your session has ended. Please log in again.';

async function openLogin(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
}

/**
 * Follows the page's service requests (the hub's long-lived connection aside), so a flow can
 * wait for the page to have read what it reads before changing the service under it.
 */
function followServiceRequests(page: Page): { quiet(ms?: number): Promise<void> } {
  let inFlight = 0;
  let lastChange = Date.now();
  const counted = (url: string) => url.includes('/api/') && !url.includes('/realtime/');
  page.on('request', (request) => {
    if (!counted(request.url())) return;
    inFlight += 1;
    lastChange = Date.now();
  });
  const ended = (request: { url(): string }) => {
    if (!counted(request.url())) return;
    inFlight -= 1;
    lastChange = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    quiet: (ms = 800) =>
      expect
        .poll(() => inFlight === 0 && Date.now() - lastChange >= ms, { intervals: [100] })
        .toBe(true),
  };
}

/**
 * Fills the sign-in form the way a password manager does: it finds the account's fields by
 * their autocomplete hints inside a form and sets their values at once, with the events a
 * browser's autofill sends, without a single keystroke.
 */
async function fillLikeAPasswordManager(page: Page, email: string, password: string) {
  await page.evaluate(
    ({ email, password }) => {
      const form = document.querySelector('form');
      const username = form?.querySelector<HTMLInputElement>('input[autocomplete="username"]');
      const secret = form?.querySelector<HTMLInputElement>(
        'input[autocomplete="current-password"]',
      );
      if (!username || !secret) throw new Error('No sign-in form a password manager can find');
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      for (const [input, value] of [
        [username, email],
        [secret, password],
      ] as const) {
        setValue.call(input, value);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        input.dispatchEvent(new Event('change', { bubbles: true }));
      }
    },
    { email, password },
  );
}

/** The names of what this origin keeps in the browser: storage keys, databases and their entries. */
async function browserStorage(page: Page) {
  return page.evaluate(async () => {
    const localKeys = Object.keys(localStorage).sort();
    const sessionKeys = Object.keys(sessionStorage).sort();
    const databases: Record<string, Record<string, number>> = {};
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const stores: Record<string, number> = {};
      for (const store of Array.from(db.objectStoreNames)) {
        stores[store] = await new Promise<number>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).count();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      }
      db.close();
      databases[name] = stores;
    }
    return { localKeys, sessionKeys, databases };
  });
}

test('a password manager fills the form and Enter signs in', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openLogin(page, appUrl);
  await fillLikeAPasswordManager(page, CLIENT.email, CLIENT.password);
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue(CLIENT.password);
  await saveScreenshot('filled-by-a-password-manager');
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await expect(page.getByTestId('client-shell')).toBeVisible();
});

test('Enter moves from the e-mail to the password, then signs in', async ({ page, appUrl }) => {
  await openLogin(page, appUrl);
  await page.getByLabel('Email', { exact: true }).fill(CLIENT.email);
  await page.getByLabel('Email', { exact: true }).press('Enter');
  await expect(page.getByLabel('Password', { exact: true })).toBeFocused();
  await page.keyboard.type(CLIENT.password);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('client-shell')).toBeVisible();
});

test('after sign-out the browser keeps nothing of the user', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openLogin(page, appUrl);
  await page.getByLabel('Email', { exact: true }).fill(CLIENT.email);
  await page.getByLabel('Password', { exact: true }).fill(CLIENT.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('client-shell')).toBeVisible();
  const signedIn = await browserStorage(page);
  // Signed in, the user is there: the proof that the dump below sees what the app keeps.
  expect(signedIn.localKeys).toEqual(
    expect.arrayContaining(['prefs:keyUserId', 'prefs:keyUserModel', 'prefs:keyUsername']),
  );
  expect(signedIn.databases['kelvani-secure-store']?.entries).toBeGreaterThan(0);

  await pressSignOut(page);
  await expect(page.getByTestId('start-page')).toBeVisible();
  await expect
    .poll(async () => (await browserStorage(page)).localKeys)
    .toEqual(['hydrated:AppearanceBloc', 'kelvani-secure-store-entries']);
  const signedOut = await browserStorage(page);
  // The secure store's list of its entries' names (names only), which names none now.
  expect(await page.evaluate(() => localStorage.getItem('kelvani-secure-store-entries'))).toBe(
    '[]',
  );
  test
    .info()
    .annotations.push({ type: 'storage after sign-out', description: JSON.stringify(signedOut) });
  // Only the device's: the look of the start page. The secure store keeps its device key and
  // no entry; nothing else is left in any store.
  expect(signedOut.sessionKeys).toEqual([]);
  // The picture cache may be left, emptied, once a picture was shown.
  const { 'kelvani-network-images': pictures, ...databases } = signedOut.databases;
  expect(databases).toEqual({ 'kelvani-secure-store': { entries: 0, keys: 1 } });
  expect(pictures ?? { cached_images: 0 }).toEqual({ cached_images: 0 });
  await saveScreenshot('signed-out');
});

test('revoking the session on the service ends it in the app, with the message', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
  allowConsoleError,
}) => {
  test.setTimeout(90_000);
  // The refused requests, the refused renewal and the hub's refused connection (when it is
  // tried before the sign-out ends) show on the browser's console.
  allowConsoleError(/status of 40[01]|Failed to load resource|WebSocket connection .* failed/);
  const requests = followServiceRequests(page);
  await openLogin(page, appUrl);
  await page.getByLabel('Email', { exact: true }).fill(CLIENT.email);
  await page.getByLabel('Password', { exact: true }).fill(CLIENT.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('client-shell')).toBeVisible();
  // A read of the home still under way would meet the revocation on this page, which the
  // reload then leaves with its message.
  await requests.quiet();

  await sandbox.control('revoke', { email: CLIENT.email, accessTokens: true });
  // The next signed-in request is refused; the app asks for a new token and is refused too.
  await page.reload();
  await expect(page.getByTestId('start-page')).toBeVisible();
  const told = page.getByRole('alert').filter({ hasText: SESSION_ENDED });
  await expect(told).toBeVisible();
  await expect(told).toBeInViewport({ ratio: 1 });
  await saveScreenshot('session-ended');

  // Nothing signed in again behind the user's back: the next sign-in is the user's own.
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(CLIENT.email);
  await page.getByLabel('Password', { exact: true }).fill(CLIENT.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('client-shell')).toBeVisible();
});
