import { expect, type Page } from '@playwright/test';

import type { Fault, FaultProxy } from './fault_proxy';
import type { SandboxControl } from './sandbox_process';
import { inboxCalls } from './inbox_calls';
import { threadCalls } from './thread_calls';
import { todoCalls } from './todo_calls';
import { settingsCalls } from './settings_calls';
import { signUpCalls } from './sign_up_calls';
import { workoutDayCalls } from './workout_day_calls';
import { profileCalls } from './profile_calls';
import { trainerViewsCalls } from './trainer_views_calls';
import { trainerShellCalls } from './trainer_shell_calls';
import { homeStatsCalls } from './home_stats_calls';
import { clientManagementCalls } from './client_management_calls';
import { TESTED_HTTP_TIMEOUT_MS } from './web_app';
import { closeTrainerWelcome, signOutTrainer } from './trainer_session';
import { homeCalls } from './home_calls';
import { pullDown } from './client_session';
import { openSignedIn } from './stored_session';

// Every call a page makes, against every way the service or the network can fail it: what
// the user is told, and that the page still works once the fault is gone. Each new page adds
// its calls to CALLS; e2e/flows/faults.spec.ts runs every call against every fault.

/** The ways an answer can go wrong. */
export const FAULTS = {
  'status 500': {
    kind: 'answer',
    status: 500,
    body: '{"message":"An error has occurred."}',
    contentType: 'application/json; charset=utf-8',
  },
  'status 503': {
    kind: 'answer',
    status: 503,
    body: '{"message":"The service is unavailable."}',
    contentType: 'application/json; charset=utf-8',
  },
  'a web page instead of JSON': {
    kind: 'answer',
    status: 200,
    body: '<!DOCTYPE html><html><body><h1>Sign in to the hotel Wi-Fi</h1></body></html>',
    contentType: 'text/html; charset=utf-8',
  },
  'malformed JSON': {
    kind: 'answer',
    status: 200,
    body: '{"access_token": "abc", "expires_in": ',
    contentType: 'application/json; charset=utf-8',
  },
  'an empty 200': {
    kind: 'answer',
    status: 200,
    body: '',
    contentType: 'application/json; charset=utf-8',
  },
  'JSON null': {
    kind: 'answer',
    status: 200,
    body: 'null',
    contentType: 'application/json; charset=utf-8',
  },
  'a connection reset': { kind: 'reset' },
  'an answer slower than the time-out': { kind: 'delay', ms: TESTED_HTTP_TIMEOUT_MS + 3000 },
} as const satisfies Record<string, Fault>;

export type FaultName = keyof typeof FAULTS;

/** The texts the app shows (assets/strings/en.json). */
export const MESSAGES = {
  serverProblem: 'The server ran into a problem. Please try again later.',
  unavailable: 'The service is temporarily unavailable. Please try again later.',
  unexpected: 'An unexpected error occurred. Please try again.',
  unprocessable: "We couldn't process this. Please try again.",
  unreadable: 'The data could not be read. Please try again.',
  unreachable: "We couldn't reach the service. Please try again.",
  tooSlow: /The server took too long to respond|The request timed out/,
} as const;

/** What the user meets: a message, or (for a call that needs no answer body) success. */
export type Outcome =
  | { readonly message: string | RegExp }
  | { readonly succeeds: true }
  /**
   * A call in the background whose failure only leaves the app as it was, after this many
   * attempts (the first and its retries).
   */
  | { readonly quiet: true; readonly attempts: number }
  /** The screen's failure view (by test id) in place of what the call loads, with a retry. */
  | { readonly failurePage: string }
  /** Something else the screen shows for the answer (by test id), as a placeholder. */
  | { readonly shows: string };

export interface CallContext {
  readonly page: Page;
  /** The app behind the proxy, ending in "/". */
  readonly appUrl: string;
  /** The app talking to the sandbox directly (no proxy sees its calls), ending in "/". */
  readonly directAppUrl: string;
  readonly sandbox: SandboxControl;
  readonly proxy: FaultProxy;
}

export interface FaultyCall {
  readonly name: string;
  readonly method: string;
  /** The path as the app sends it, which the proxy breaks. */
  readonly path: string;
  /** Brings the app to the page of the call, up to the moment before it is made. */
  prepare(context: CallContext): Promise<void>;
  /** Makes the call as the user does. */
  make(context: CallContext): Promise<void>;
  /** What each fault must show. */
  readonly outcomes: Readonly<Record<FaultName, Outcome>>;
  /** After the message: what the user typed is still there. */
  keptInput?(context: CallContext): Promise<void>;
  /** After a quiet failure: the app is as it was before the call. */
  unchanged?(context: CallContext): Promise<void>;
  /** Shows that the call went through (after a fault that needs no body, or once it is gone). */
  succeeded(context: CallContext): Promise<void>;
  /** Makes the call again after a `shows` outcome; `make` by default. */
  again?(context: CallContext): Promise<void>;
  /** After the retry of a `failurePage` outcome, when the retry alone does not make the call. */
  afterRetry?(context: CallContext): Promise<void>;
}

const CLIENT = { email: 'daniel.okafor@example.com', password: 'Client-Demo-2024' };
const CUSTOM_TRAINER = { email: 'elena.vasquez@example.com', password: 'Trainer-Demo-2024' };
const RESET_USER = 'sofia.lindqvist@example.com';
const NEW_PASSWORD = 'Fresh-Start-77';

const email = (page: Page) => page.getByLabel('Email', { exact: true });
const password = (page: Page) => page.getByLabel('Password', { exact: true });

async function openLogin({ page, appUrl }: CallContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(email(page)).toBeVisible();
}

/** The outcome of a call whose answer body is needed. */
const tokenOutcomes: Record<FaultName, Outcome> = {
  'status 500': { message: MESSAGES.serverProblem },
  'status 503': { message: MESSAGES.unavailable },
  'a web page instead of JSON': { message: MESSAGES.unprocessable },
  'malformed JSON': { message: MESSAGES.unexpected },
  'an empty 200': { message: MESSAGES.unreadable },
  'JSON null': { message: MESSAGES.unreadable },
  'a connection reset': { message: MESSAGES.unreachable },
  'an answer slower than the time-out': { message: MESSAGES.tooSlow },
};

/** The outcome of a call that is only acknowledged: an empty or null answer is fine. */
const acknowledgedOutcomes: Record<FaultName, Outcome> = {
  ...tokenOutcomes,
  'a web page instead of JSON': { message: MESSAGES.unexpected },
  'an empty 200': { succeeds: true },
  'JSON null': { succeeds: true },
};

/** Signed in (with a kept session: these rows are not about signing in), on the shell. */
function signIn(context: CallContext, user: { email: string; password: string }) {
  return openSignedIn(context, user);
}

/** The calendar tab of the seeded client, opened from the shell. */
async function openCalendar({ page }: CallContext): Promise<void> {
  await page.getByTestId('open-calendar').click();
  await expect(page.getByTestId('calendar-page')).toBeVisible();
}

/** The day area of the calendar shows the day: its cards, or the empty day. */
async function calendarDayShown({ page }: CallContext): Promise<void> {
  await expect(
    page.getByTestId('calendar-day-list').or(page.getByTestId('calendar-empty-day')),
  ).toBeVisible();
}

/**
 * Waits until the app is done with a call broken since its fault was set: it was made, and no
 * attempt is open or has come for longer than the test build's longest wait between two.
 */
export async function appDoneWith(proxy: FaultProxy, path: string, method: string): Promise<void> {
  await expect.poll(() => proxy.attempts(path, method), { timeout: 45_000 }).toBeGreaterThan(0);
  await expect
    .poll(() => proxy.quietFor(path, method), { timeout: 45_000 })
    .toBeGreaterThanOrEqual(1_200);
}

/** The same outcome for every fault. */
export function everyFault(outcome: Outcome): Record<FaultName, Outcome> {
  return {
    'status 500': outcome,
    'status 503': outcome,
    'a web page instead of JSON': outcome,
    'malformed JSON': outcome,
    'an empty 200': outcome,
    'JSON null': outcome,
    'a connection reset': outcome,
    'an answer slower than the time-out': outcome,
  };
}

/** A read of the background whose failures leave the app as it was (with its retries). */
export const backgroundReadOutcomes: Record<FaultName, Outcome> = {
  'status 500': { quiet: true, attempts: 4 },
  'status 503': { quiet: true, attempts: 4 },
  'a web page instead of JSON': { quiet: true, attempts: 1 },
  'malformed JSON': { quiet: true, attempts: 1 },
  'an empty 200': { quiet: true, attempts: 1 },
  'JSON null': { quiet: true, attempts: 1 },
  'a connection reset': { quiet: true, attempts: 4 },
  'an answer slower than the time-out': { quiet: true, attempts: 4 },
};

export const CALLS: readonly FaultyCall[] = [
  {
    name: 'signing in',
    method: 'POST',
    path: '/api/token',
    prepare: async (context) => {
      await openLogin(context);
      await email(context.page).fill(CLIENT.email);
      await password(context.page).fill(CLIENT.password);
    },
    make: ({ page }) => page.getByTestId('login-submit').click(),
    outcomes: tokenOutcomes,
    keptInput: async ({ page }) => {
      await expect(email(page)).toHaveValue(CLIENT.email);
      await expect(password(page)).toHaveValue(CLIENT.password);
    },
    succeeded: ({ page }) => expect(page.getByTestId('client-shell')).toBeVisible(),
  },
  {
    name: 'asking for a reset link',
    method: 'POST',
    path: '/api/v1/account/forgotpassword',
    prepare: async (context) => {
      await openLogin(context);
      await email(context.page).fill(RESET_USER);
      await context.page.getByRole('link', { name: 'Forgot password?' }).click();
      await expect(context.page.getByTestId('forgot-password-page')).toBeVisible();
    },
    make: ({ page }) => page.getByRole('button', { name: 'Send reset link' }).click(),
    outcomes: acknowledgedOutcomes,
    keptInput: ({ page }) =>
      expect(page.getByTestId('forgot-password-page').getByLabel('Email')).toHaveValue(RESET_USER),
    succeeded: async ({ page }) => {
      await expect(page.getByTestId('check-email-page')).toBeVisible();
      await expect(page.getByText(`We sent it to ${RESET_USER}.`)).toBeVisible();
    },
  },
  {
    name: 'setting a new password',
    method: 'POST',
    path: '/api/v1/account/resetpassword',
    prepare: async ({ page, appUrl, sandbox }) => {
      // The reset e-mail is asked for behind the proxy's back: only the reset itself is broken.
      const asked = await fetch(`${sandbox.url}/api/v1/account/forgotpassword`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ Email: RESET_USER }).toString(),
      });
      expect(asked.status).toBe(200);
      const { code } = (await sandbox.control('reset-code', { email: RESET_USER })) as {
        code: string;
      };
      await page.goto(
        `${appUrl}resetpassword?email=${encodeURIComponent(RESET_USER)}` +
          `&code=${encodeURIComponent(encodeURIComponent(code))}`,
      );
      await expect(page.getByTestId('reset-password-page')).toBeVisible();
      await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
      await page.getByLabel('Confirm new password', { exact: true }).fill(NEW_PASSWORD);
    },
    make: ({ page }) => page.getByRole('button', { name: 'Save' }).click(),
    outcomes: acknowledgedOutcomes,
    keptInput: ({ page }) =>
      expect(page.getByLabel('New password', { exact: true })).toHaveValue(NEW_PASSWORD),
    succeeded: async ({ page }) => {
      await expect(
        page.getByText('Your password has been changed.', { exact: false }),
      ).toBeVisible();
      await expect(page.getByTestId('login-page')).toBeVisible();
    },
  },
  {
    // The only data call the web app makes so far: the signed-in trainer's own look. It runs
    // in the background, and its failure leaves the app's own look in place.
    name: "loading a trainer's look",
    method: 'GET',
    path: '/api/v1/ui/appearance',
    prepare: async (context) => {
      await openLogin(context);
      await email(context.page).fill(CUSTOM_TRAINER.email);
      await password(context.page).fill(CUSTOM_TRAINER.password);
    },
    make: async ({ page }) => {
      await page.getByTestId('login-submit').click();
      await expect(page.getByTestId('trainer-shell')).toBeVisible();
    },
    // A read that failed on the way is tried three times more; an answer that came but
    // cannot be read is not asked again.
    outcomes: backgroundReadOutcomes,
    unchanged: async ({ page }) => {
      await expect(page.getByTestId('trainer-shell')).toBeVisible();
    },
    succeeded: async ({ page }) => {
      // Signing in again fetches the look anew.
      await closeTrainerWelcome(page);
      await signOutTrainer(page);
      await page.getByRole('button', { name: 'Log in', exact: true }).click();
      await email(page).fill(CUSTOM_TRAINER.email);
      await password(page).fill(CUSTOM_TRAINER.password);
      await page.getByTestId('login-submit').click();
      // The look fetched anew stays on the start page after signing out.
      await closeTrainerWelcome(page);
      await signOutTrainer(page);
      await expect(page.getByTestId('splash-logo-nova_logo.png')).toBeVisible();
    },
  },
  {
    // A day's todos, loaded when the calendar opens: a failure takes the day area's place
    // with a retry. JSON null is a day without todos.
    name: "loading a calendar day's todos",
    method: 'GET',
    path: '/api/v1/todos',
    prepare: (context) => signIn(context, CLIENT),
    make: openCalendar,
    outcomes: {
      'status 500': { failurePage: 'error-page' },
      'status 503': { failurePage: 'error-page' },
      'a web page instead of JSON': { failurePage: 'error-page' },
      'malformed JSON': { failurePage: 'error-page' },
      'an empty 200': { failurePage: 'error-page' },
      'JSON null': { succeeds: true },
      // The device is online: a broken connection is a failure like any other.
      'a connection reset': { failurePage: 'error-page' },
      'an answer slower than the time-out': { failurePage: 'error-page' },
    },
    succeeded: calendarDayShown,
  },
  {
    // The marks of three months around today, asked when the calendar opens. Without them
    // the month shows no marks and the day is shown as ever.
    name: "loading the calendar's marks",
    method: 'GET',
    path: '/api/v2/todos',
    prepare: (context) => signIn(context, CLIENT),
    make: openCalendar,
    outcomes: backgroundReadOutcomes,
    unchanged: async (context) => {
      await calendarDayShown(context);
      await expect(context.page.getByTestId('calendar-day-dot')).toHaveCount(0);
    },
    succeeded: async ({ page }) => {
      // Coming back from the photo page of the speed dial asks for the marks anew.
      await page.getByTestId('calendar-speed-dial-main').click();
      await page.getByTestId('calendar-speed-dial-photo').click();
      await page.getByTestId('progress-photo-page-back').click();
      await expect(page.getByTestId('calendar-day-dot').first()).toBeVisible();
    },
  },
  ...trainingCalls(),
  ...workoutDayCalls(),
  ...profileCalls(),
  ...inboxCalls(),
  ...threadCalls(),
  ...todoCalls(),
  ...settingsCalls(),
  ...signUpCalls(),
  ...trainerViewsCalls(),
  ...trainerShellCalls(),
  ...homeStatsCalls(),
  ...clientManagementCalls(),
  ...homeCalls(),
];

// ---- the training tab ----

/** Daniel: a program weeks in and a nutrition plan. */
const TRAINEE = { email: 'daniel.okafor@example.com', password: 'Client-Demo-2024' };

function signedInTrainee(context: CallContext): Promise<void> {
  return openSignedIn(context, TRAINEE);
}

async function openTrainTab({ page }: CallContext): Promise<void> {
  await page.getByTestId('open-train').click();
  await expect(page.getByTestId('train-page')).toBeVisible();
}

/** The whole tab shows: trainer, program and plan. */
async function wholeTab({ page }: CallContext): Promise<void> {
  await expect(page.getByTestId('trainer-info-card')).toContainText('Maya Brennan');
  await expect(page.getByTestId('workout-program-card')).toBeVisible();
  await expect(page.getByTestId('nutrition-program-card')).toBeVisible();
}

/**
 * Signed in, with what the shell read at sign-in for the training tab shown once, and then on
 * the profile tab, which reads none of the training's calls: a fault set now meets the
 * training tab's own read, never the shell's first one.
 */
async function trainTabLoaded(context: CallContext): Promise<void> {
  await signedInTrainee(context);
  await openTrainTab(context);
  await wholeTab(context);
  await context.page.getByTestId('open-profile').click();
  await expect(context.page.getByTestId('profile-page')).toBeVisible();
}

/** A read the tab cannot go without: retried after a failure on the way, then given up. */
function tabReadOutcomes(failurePage: string): Record<FaultName, Outcome> {
  return {
    'status 500': { failurePage },
    'status 503': { failurePage },
    'a web page instead of JSON': { failurePage },
    'malformed JSON': { failurePage },
    'an empty 200': { failurePage },
    'JSON null': { failurePage },
    // The shell loaded the tab at sign-in: a broken connection keeps what it shows, after
    // the read and its retries.
    'a connection reset': { quiet: true, attempts: 4 },
    'an answer slower than the time-out': { failurePage },
  };
}

/** Pulls the tab down, as a client does to load it again. */
function pullTabDown({ page }: CallContext): Promise<void> {
  return pullDown(page, 'train-page-body');
}

function trainingCalls(): FaultyCall[] {
  return [
    {
      // Who the trainer is; without any, the client is signed out.
      name: "loading the client's trainer",
      method: 'GET',
      path: '/api/v1/clients/mytrainer',
      prepare: trainTabLoaded,
      // The shell asked at sign-in; the tab asks again as it opens, and with no trainer the
      // client is signed out before the tab is drawn.
      make: async ({ page }) => {
        await page.getByTestId('open-train').click();
        await expect(
          page.getByTestId('train-page').or(page.getByTestId('start-page')),
        ).toBeVisible();
      },
      outcomes: {
        ...tabReadOutcomes('error-page'),
        // No trainer: the client is signed out.
        'JSON null': { shows: 'start-page' },
      },
      again: async (context) => {
        await signedInTrainee(context);
        await openTrainTab(context);
      },
      succeeded: wholeTab,
    },
    {
      name: 'loading the nutrition plan',
      method: 'GET',
      path: '/api/v1/nutrition/active',
      prepare: trainTabLoaded,
      make: openTrainTab,
      outcomes: {
        ...tabReadOutcomes('error-page'),
        // No plan assigned: its placeholder.
        'JSON null': { shows: 'nutrition-program-placeholder' },
      },
      again: pullTabDown,
      succeeded: wholeTab,
    },
    {
      // The program part fails on its own; the trainer and the plan stay.
      name: 'loading the active program',
      method: 'GET',
      path: '/api/v2/programs/active',
      prepare: trainTabLoaded,
      make: openTrainTab,
      outcomes: {
        ...tabReadOutcomes('error-page'),
        'JSON null': { shows: 'active-program-placeholder' },
      },
      again: pullTabDown,
      succeeded: wholeTab,
    },
    {
      name: 'completing the program',
      method: 'PUT',
      path: '/api/v1/programs/complete',
      prepare: async (context) => {
        await signedInTrainee(context);
        await openTrainTab(context);
        await expect(context.page.getByTestId('workout-program-card')).toBeVisible();
      },
      make: async ({ page }) => {
        await page.getByTestId('complete-program').click();
        await page.getByRole('button', { name: 'Complete', exact: true }).last().click();
      },
      outcomes: {
        'status 500': { failurePage: 'error-page' },
        'status 503': { failurePage: 'error-page' },
        // Only acknowledged: a page or no body is fine, a body that is no JSON is not.
        'a web page instead of JSON': { succeeds: true },
        'malformed JSON': { failurePage: 'error-page' },
        'an empty 200': { succeeds: true },
        'JSON null': { succeeds: true },
        'a connection reset': { message: 'Connect to the internet and try again.' },
        'an answer slower than the time-out': { failurePage: 'error-page' },
      },
      keptInput: ({ page }) => expect(page.getByTestId('workout-program-card')).toBeVisible(),
      // The retry reloads the program, still active: the client completes it again.
      afterRetry: async (context) => {
        await expect(context.page.getByTestId('workout-program-card')).toBeVisible();
        await context.page.getByTestId('complete-program').click();
        await context.page.getByRole('button', { name: 'Complete', exact: true }).last().click();
      },
      succeeded: ({ page }) =>
        expect(page.getByTestId('active-program-placeholder')).toBeVisible({ timeout: 30_000 }),
    },
    {
      // Its failure tells nothing: the plan stays, ready to be completed again.
      name: 'completing the nutrition plan',
      method: 'PUT',
      path: '/api/v1/nutrition/complete',
      prepare: async (context) => {
        await signedInTrainee(context);
        await openTrainTab(context);
        await expect(context.page.getByTestId('nutrition-program-card')).toBeVisible();
      },
      make: async ({ page }) => {
        await page.getByTestId('complete-nutrition').click();
        await page.getByTestId('complete-nutrition-yes').click();
      },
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
      unchanged: ({ page }) =>
        expect(page.getByTestId('nutrition-program-card').getByText('Complete')).toBeVisible(),
      succeeded: async ({ page }) => {
        // After a failure the plan is still there, ready to be completed again.
        const again = page.getByTestId('complete-nutrition');
        await expect(again.or(page.getByTestId('nutrition-program-placeholder'))).toBeVisible();
        if ((await again.count()) > 0) {
          await again.click();
          await page.getByTestId('complete-nutrition-yes').click();
        }
        await expect(page.getByTestId('nutrition-program-placeholder')).toBeVisible({
          timeout: 30_000,
        });
      },
    },
  ];
}
