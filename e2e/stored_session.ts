import type { Browser, Page } from '@playwright/test';

import { CLIENT_PASSWORD } from './client_session';
import { expect } from './fixtures';

// Opening the app as a returning user: the browser already holds a session, kept exactly where
// and how the app keeps one after a sign-in, so the app restores it at start instead of showing
// the start page. It takes about a quarter less than signing in through the form (the app's
// start and the shell's first reads are paid either way), for flows where the sign-in is not
// what they test.
//
// What the app keeps of a session:
// - the token, its renewal token and its expiry in the secure store: the "kelvani-secure-store"
//   database, each entry encrypted with AES-GCM under a non-extractable key kept in the same
//   database (the entry's name bound in as additional data), and the entries' names listed in
//   local storage;
// - the signed-in user in the preferences ("prefs:…" in local storage).
// The token comes from a sign-in made straight to the sandbox for each flow (the sandbox is
// reset before each). The preferences are the app's own reading of a token answer: they are
// taken once per worker from a sign-in through the form, in a browser context of its own,
// talking to the sandbox directly so that no proxy sees its calls.

/** A seeded account. */
export interface Account {
  readonly email: string;
  readonly password?: string;
  /** The shell the account signs in to. */
  readonly shell?: 'client-shell' | 'trainer-shell';
}

/** The secure store's database, as the app creates it. */
const SECURE_DATABASE = { name: 'kelvani-secure-store', version: 1, key: 'entries-key' };
const SECURE_ENTRY_NAMES = 'kelvani-secure-store-entries';

interface TokenAnswer {
  readonly access_token: string;
  readonly refresh_token: string;
  readonly expires_in: number;
}

/** The preferences each account's sign-in leaves, per e-mail, for this worker. */
const preferencesOf = new Map<string, Promise<Record<string, string>>>();

async function signInThroughForm(page: Page, appUrl: string, account: Account): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password ?? CLIENT_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId(account.shell ?? 'client-shell')).toBeVisible();
}

async function capturePreferences(
  browser: Browser,
  directAppUrl: string,
  account: Account,
): Promise<Record<string, string>> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await signInThroughForm(page, directAppUrl, account);
    return await page.evaluate(() => {
      const kept: Record<string, string> = {};
      for (const key of Object.keys(localStorage)) {
        const value = localStorage.getItem(key);
        // The device's own flag of a first shell stays out, as on a device signed in anew:
        // a trainer's welcome then shows as it does after a sign-in through the form.
        if (key === 'prefs:keyIsFirstLogin') continue;
        if (key.startsWith('prefs:') && value !== null) kept[key] = value;
      }
      return kept;
    });
  } finally {
    await context.close();
  }
}

function preferences(
  browser: Browser,
  directAppUrl: string,
  account: Account,
): Promise<Record<string, string>> {
  let kept = preferencesOf.get(account.email);
  if (kept === undefined) {
    kept = capturePreferences(browser, directAppUrl, account);
    // A failed capture is tried again by the next flow rather than failing every one.
    kept.catch(() => preferencesOf.delete(account.email));
    preferencesOf.set(account.email, kept);
  }
  return kept;
}

async function tokenAnswer(sandboxUrl: string, account: Account): Promise<TokenAnswer> {
  const answer = await fetch(`${sandboxUrl}/api/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      username: account.email,
      password: account.password ?? CLIENT_PASSWORD,
    }).toString(),
  });
  if (!answer.ok) throw new Error(`Signing ${account.email} in failed: ${answer.status}`);
  return (await answer.json()) as TokenAnswer;
}

/** Writes the session into this origin's storage, as the app does when a sign-in succeeds. */
function keepSession(
  page: Page,
  preferences: Record<string, string>,
  entries: Record<string, string>,
): Promise<void> {
  return page.evaluate(
    async ({ preferences, entries, database, namesKey }) => {
      const opened = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database.name, database.version);
        request.onupgradeneeded = () => {
          request.result.createObjectStore('keys');
          request.result.createObjectStore('entries');
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
      });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const encoder = new TextEncoder();
      const sealed: [string, { iv: Uint8Array; data: ArrayBuffer }][] = [];
      for (const [name, value] of Object.entries(entries)) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
          key,
          encoder.encode(value),
        );
        sealed.push([name, { iv, data }]);
      }
      await new Promise<void>((resolve, reject) => {
        const transaction = opened.transaction(['keys', 'entries'], 'readwrite');
        transaction.objectStore('keys').put(key, database.key);
        for (const [name, entry] of sealed) transaction.objectStore('entries').put(entry, name);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () =>
          reject(transaction.error ?? new Error('IndexedDB write failed'));
      });
      opened.close();
      localStorage.setItem(namesKey, JSON.stringify(Object.keys(entries)));
      for (const [name, value] of Object.entries(preferences)) localStorage.setItem(name, value);
    },
    { preferences, entries, database: SECURE_DATABASE, namesKey: SECURE_ENTRY_NAMES },
  );
}

export interface StoredSessionContext {
  readonly page: Page;
  /** The app the flow opens, ending in "/". */
  readonly appUrl: string;
  /** The app talking to the sandbox directly, ending in "/". */
  readonly directAppUrl: string;
  readonly sandbox: { readonly url: string };
}

/**
 * Opens the app at `path` (under `appUrl`) as `account` coming back with a kept session, up to
 * the account's shell.
 */
export async function openSignedIn(
  { page, appUrl, directAppUrl, sandbox }: StoredSessionContext,
  account: Account,
  path = '',
): Promise<void> {
  const browser = page.context().browser();
  if (browser === null) throw new Error('A stored session needs a browser to sign in once');
  const [kept, token] = await Promise.all([
    preferences(browser, directAppUrl, account),
    tokenAnswer(sandbox.url, account),
  ]);
  // A blank page of the app's origin, so the session goes into the app's own storage before
  // the app first reads it.
  const blank = `${appUrl}__stored_session__`;
  await page.route(blank, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<!DOCTYPE html><title>-</title>',
    }),
  );
  await page.goto(blank);
  await page.unroute(blank);
  await keepSession(page, kept, {
    keyLoginToken: token.access_token,
    keyLoginRefreshToken: token.refresh_token,
    keyLoginTokenExpiration: new Date(Date.now() + token.expires_in * 1000).toISOString(),
  });
  await page.goto(`${appUrl}${path}`);
  await expect(page.getByTestId(account.shell ?? 'client-shell')).toBeVisible();
}
