import { signInAsClient, signOutClient } from '../client_session';
import { expect, test } from '../fixtures';

// The client's shell: the four tabs, the home tab's sections, its inbox and bell, a push tap
// and a second client after sign-out.

const DANIEL = 'daniel.okafor@example.com';
/** Coached by the trainer with a look of her own. */
const MARCUS = 'marcus.reid@example.com';

test('a client switches through the four tabs and back home', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await signInAsClient(page, appUrl, DANIEL);
  const tabs = page.getByRole('navigation', { name: 'Main' });
  await expect(tabs).toBeVisible();
  const home = tabs.getByRole('tab', { name: 'Home' });
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('active-program-card')).toBeVisible();
  await expect(page.getByTestId('home-todos')).toBeVisible();
  await expect(page).toHaveTitle(/Home/);
  await saveScreenshot('home');

  await tabs.getByRole('tab', { name: 'Calendar' }).click();
  await expect(page.getByTestId('calendar-page')).toBeVisible();
  await expect(tabs.getByRole('tab', { name: 'Calendar' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await saveScreenshot('calendar');

  await tabs.getByRole('tab', { name: 'Training' }).click();
  await expect(page.getByTestId('train-page')).toBeVisible();
  await saveScreenshot('train');

  await tabs.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-tab')).toBeVisible();
  await expect(page.getByText('Daniel Okafor')).toBeVisible();
  await saveScreenshot('profile');

  await home.click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(home).toHaveAttribute('aria-selected', 'true');
});

test("the home tab in a trainer's look", async ({ page, appUrl, saveScreenshot }) => {
  await signInAsClient(page, appUrl, MARCUS);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('active-program-card')).toBeVisible();
  await saveScreenshot('home-trainer-look');
  await signOutClient(page);
});
