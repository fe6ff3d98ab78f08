import { expect } from '@playwright/test';

import type { CallContext, FaultName, FaultyCall, Outcome } from './fault_table';
import {
  choosePhoto,
  clientAtStep,
  confirmCrop,
  fillForm,
  INVITED_EMAIL,
  openCropper,
  openForm,
} from './sign_up_steps';

// The calls of sign-up and the client onboarding, for the fault table.

const NEW_TRAINER = 'new.trainer@example.com';
/** What the visible onboarding step says of a registration that failed. */
const SOMETHING_WRONG = 'Something went wrong';

/** A call whose failure replaces the page by the failure view, with its retry. */
const failureViewOutcomes: Record<FaultName, Outcome> = {
  'status 500': { failurePage: 'error-page' },
  'status 503': { failurePage: 'error-page' },
  'a web page instead of JSON': { failurePage: 'error-page' },
  'malformed JSON': { failurePage: 'error-page' },
  // The answer is needed: an empty one is no answer.
  'an empty 200': { failurePage: 'error-page' },
  'JSON null': { failurePage: 'error-page' },
  'a connection reset': { failurePage: 'no-internet-page' },
  'an answer slower than the time-out': { failurePage: 'error-page' },
};

async function startPage({ page, appUrl }: CallContext): Promise<void> {
  await page.goto(appUrl);
  await expect(page.getByTestId('start-page')).toBeVisible();
}

/** The form sent again after a failure, whose retry starts over at the role page. */
async function formAgain(page: CallContext['page'], role: 'client' | 'trainer', email: string) {
  // The retry puts a new role page in place of the form, over the first one.
  const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true });
  await expect(shown('chose-role-page')).toBeVisible();
  await shown(`role-card-${role}`).click();
  await shown('chose-role-continue').click();
  await expect(page.getByTestId('sign-up-form')).toBeVisible();
  await fillForm(page, email);
  await page.getByTestId('sign-up-continue').click();
}

/** The finish of the onboarding; after a failure the sign-up starts over from the start page. */
async function finishOnboarding({ page }: CallContext): Promise<void> {
  if ((await page.getByTestId('client-onboarding-page').count()) === 0) {
    await clientAtStep(page, INVITED_EMAIL, 'introduction');
  }
  await page.getByTestId('onboarding-finish').click();
}

export function signUpCalls(): FaultyCall[] {
  return [
    {
      name: "checking a new client's e-mail",
      method: 'GET',
      path: '/api/v1/account/emailexist',
      prepare: async (context) => {
        await startPage(context);
        await openForm(context.page, 'client');
        await fillForm(context.page, INVITED_EMAIL);
      },
      make: ({ page }) => page.getByTestId('sign-up-continue').click(),
      outcomes: failureViewOutcomes,
      afterRetry: ({ page }) => formAgain(page, 'client', INVITED_EMAIL),
      succeeded: ({ page }) =>
        expect(page.getByTestId('select-unit-page-exerciser')).toBeVisible({ timeout: 30_000 }),
    },
    {
      name: 'registering a trainer',
      method: 'POST',
      path: '/api/v1/account/register',
      prepare: async (context) => {
        await startPage(context);
        await openForm(context.page, 'trainer');
        await fillForm(context.page, NEW_TRAINER);
      },
      make: ({ page }) => page.getByTestId('sign-up-continue').click(),
      outcomes: failureViewOutcomes,
      afterRetry: ({ page }) => formAgain(page, 'trainer', NEW_TRAINER),
      succeeded: ({ page }) =>
        expect(page.getByTestId('select-unit-page-trainer')).toBeVisible({ timeout: 30_000 }),
    },
    {
      // The step keeps every answer and the picture: its retry uploads the same file again.
      name: "uploading a new client's photo",
      method: 'PUT',
      path: '/api/v1/uploadimage/uploadUserAvatar',
      prepare: async (context) => {
        await startPage(context);
        await clientAtStep(context.page, INVITED_EMAIL, 'photo');
        await choosePhoto(context.page);
        await openCropper(context.page);
      },
      make: ({ page }) => confirmCrop(page),
      outcomes: failureViewOutcomes,
      succeeded: async ({ page }) => {
        await expect(page.getByTestId('onboarding-avatar')).toBeVisible({ timeout: 30_000 });
        await expect(page.getByText('Change photo')).toBeVisible();
      },
    },
    {
      // The step on screen says so and the start page takes over; the sign-up starts again.
      name: 'registering a new client',
      method: 'POST',
      path: '/api/v1/account/register',
      prepare: async (context) => {
        await startPage(context);
        await clientAtStep(context.page, INVITED_EMAIL, 'introduction');
      },
      make: finishOnboarding,
      keptInput: async ({ page }) => {
        await expect(page.getByTestId('client-onboarding-page')).toHaveCount(0);
        await expect(page.getByTestId('start-page')).toBeVisible();
      },
      outcomes: {
        'status 500': { message: SOMETHING_WRONG },
        'status 503': { message: SOMETHING_WRONG },
        'a web page instead of JSON': { message: SOMETHING_WRONG },
        'malformed JSON': { message: SOMETHING_WRONG },
        'an empty 200': { message: SOMETHING_WRONG },
        'JSON null': { message: SOMETHING_WRONG },
        'a connection reset': { message: SOMETHING_WRONG },
        'an answer slower than the time-out': { message: SOMETHING_WRONG },
      },
      succeeded: ({ page }) =>
        expect(page.getByTestId('client-shell')).toBeVisible({ timeout: 30_000 }),
    },
  ];
}
