import { expect, test } from '../fixtures';

const EMAIL = 'sofia.lindqvist@example.com';
const NEW_PASSWORD = 'Fresh-Start-77';

test('forgotten password: check-email page, reset link, new password', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
  allowConsoleError,
}) => {
  test.setTimeout(120_000);
  allowConsoleError(/status of 400/);

  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(EMAIL);
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  // The e-mail typed on the login page is taken along.
  const field = page.getByTestId('forgot-password-page').getByLabel('Email', { exact: true });
  await expect(field).toBeVisible();
  expect(await field.inputValue(), 'the e-mail taken along').toBe(EMAIL);
  await saveScreenshot('forgot-password');
  await page.getByRole('button', { name: 'Send reset link' }).click();
  await expect(page.getByTestId('check-email-page')).toBeVisible();
  await expect(page.getByText('Check your email')).toBeVisible();
  // It names the address, and leads back to the login page.
  await expect(page.getByText(`We sent it to ${EMAIL}.`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back to login' })).toBeVisible();
  await saveScreenshot('check-email');

  const { code } = (await sandbox.control('reset-code', { email: EMAIL })) as { code: string };
  // The service's e-mail escapes the code once more than the rest of the link.
  const link =
    `${appUrl}resetpassword?email=${encodeURIComponent(EMAIL)}` +
    `&code=${encodeURIComponent(encodeURIComponent(code))}`;

  // A broken link is reported and sends nothing.
  await page.goto(`${appUrl}resetpassword?email=${encodeURIComponent(EMAIL)}`);
  await expect(page.getByTestId('reset-invalid-link')).toBeVisible();
  await saveScreenshot('reset-invalid-link');

  await page.goto(link);
  await expect(page.getByTestId('reset-password-page')).toBeVisible();
  // The address bar no longer shows the code.
  expect(new URL(page.url()).search, 'the reset code left in the address').toBe('');
  // A reload of the tab opens the page again, with its link kept out of the address.
  await page.reload();
  await expect(page.getByTestId('reset-password-page')).toBeVisible();
  await expect(page.getByTestId('reset-invalid-link')).toHaveCount(0);
  const newPassword = page.getByLabel('New password', { exact: true });
  // The new password is not shown in the clear.
  expect(await newPassword.getAttribute('type')).toBe('password');
  await newPassword.fill(NEW_PASSWORD);
  await page.getByLabel('Confirm new password', { exact: true }).fill('Something-Else-1');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText("Passwords don't match")).toBeVisible();
  await saveScreenshot('reset-mismatch');
  await page.getByLabel('Confirm new password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Your password has been changed.', { exact: false })).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();

  await page.getByLabel('Email', { exact: true }).fill(EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('client-shell')).toBeVisible();
});
