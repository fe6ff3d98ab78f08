import { expect, test } from '../fixtures';
import { DANIEL, MARCUS, openProfile } from '../profile_session';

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
  await saveScreenshot('tab-bottom');
});

test('profile: the tab in the look of the trainer', async ({ page, appUrl, saveScreenshot }) => {
  const profile = await openProfile(page, appUrl, MARCUS);
  await expect(profile.getByTestId('body-weight-card')).toBeVisible();
  await saveScreenshot('tab-trainer-colour');
});
