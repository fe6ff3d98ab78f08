import { join } from 'node:path';

import { expect, type Page } from '@playwright/test';

// What the sign-up flows share: the role and the form, the way through the unit page to a
// step of the onboarding, and a photo picked in the gallery up to its crop.

/** The password every new user of the flows chooses. */
export const NEW_PASSWORD = 'Brand-New-2024';
/** The e-mail a seeded trainer invited: its owner joins her at registration. */
export const INVITED_EMAIL = 'noah.patel@example.com';
/** A picture on disk for the gallery's file dialog. */
export const PHOTO = join(__dirname, '..', 'assets', 'graphics', 'app_icon.png');

/** From the start page through the role page to the form of `role`. */
export async function openForm(page: Page, role: 'client' | 'trainer'): Promise<void> {
  await page.getByTestId('start-sign-up').click();
  await expect(page.getByTestId('chose-role-page')).toBeVisible();
  await page.getByTestId(`role-card-${role}`).click();
  await expect(page.getByTestId(`role-card-${role}`)).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('chose-role-continue').click();
  await expect(page.getByTestId('sign-up-form')).toBeVisible();
}

export async function fillForm(page: Page, email: string): Promise<void> {
  await page.getByLabel('First name', { exact: true }).fill('Noah');
  await page.getByLabel('Last name', { exact: true }).fill('Patel');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  // The page's own tap area takes the focus away, as a tap outside the fields does.
  await page.getByLabel('Password', { exact: true }).blur();
}

export type OnboardingStep = 'weight' | 'height' | 'photo' | 'introduction';

/** A client's form sent and the unit kept, then skip up to `step` of the onboarding. */
export async function clientAtStep(page: Page, email: string, step: OnboardingStep) {
  await openForm(page, 'client');
  await fillForm(page, email);
  await page.getByTestId('sign-up-continue').click();
  await expect(page.getByTestId('select-unit-page-exerciser')).toBeVisible();
  await page.getByTestId('select-unit-next').click();
  const steps: OnboardingStep[] = ['weight', 'height', 'photo', 'introduction'];
  for (const passed of steps.slice(0, steps.indexOf(step))) {
    await expect(page.getByTestId(`onboarding-${passed}-step`)).toBeInViewport({ ratio: 0.9 });
    await page.getByTestId('onboarding-skip').click();
  }
  await expect(page.getByTestId(`onboarding-${step}-step`)).toBeInViewport({ ratio: 0.9 });
}

/** On the photo step: the gallery opened and a file chosen through its file dialog. */
export async function choosePhoto(page: Page): Promise<void> {
  await page.getByTestId('onboarding-avatar-upload').click();
  await expect(page.getByTestId('gallery-picker')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose files' }).click();
  await (await chooser).setFiles(PHOTO);
}

/** The chosen photo taken into the cropper. */
export async function openCropper(page: Page): Promise<void> {
  await page.getByTestId('gallery-picker').getByRole('button', { name: /Done/ }).click();
  await expect(page.getByTestId('image-cropper')).toBeVisible();
}

/** The crop confirmed: the upload starts at once. */
export async function confirmCrop(page: Page): Promise<void> {
  await page.getByTestId('image-cropper').getByRole('button', { name: 'Done' }).click();
}
