/*
 * Walks one client through a forgotten password as a plain flow that throws or times out on
 * failure. The address typed at login is carried to the reset request, the sandbox hands over the
 * code, and the link built from it opens the form for a new password. The order matters: the code
 * is asked for once the check-email page shows, and the closing sign-in depends on the password
 * saved before it.
 */
import type { FlowContext } from '../flow';

export const name = 'forgotten password: check-email page, reset link, new password';
export const timeoutMs = 120_000;

const EMAIL = 'sofia.lindqvist@example.com';
const NEW_PASSWORD = 'Fresh-Start-77';

export async function run({ page, appUrl, sandbox, screenshot, allowConsoleError }: FlowContext) {
  allowConsoleError(/status of 400/);

  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(EMAIL);
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  // The e-mail typed on the login page is taken along.
  const field = page.getByTestId('forgot-password-page').getByLabel('Email', { exact: true });
  await field.waitFor({ state: 'visible' });
  // The value is read once, with no retry, so the address must already be filled in when the field
  // becomes visible.
  if ((await field.inputValue()) !== EMAIL) throw new Error('The e-mail was not taken along');
  await screenshot('forgot-password');
  await page.getByRole('button', { name: 'Send reset link' }).click();
  await page.getByTestId('check-email-page').waitFor({ state: 'visible' });
  await page.getByText('Check your email').waitFor({ state: 'visible' });
  await screenshot('check-email');

  // Asking the sandbox replaces reading a mailbox. The code is encoded twice below: a slash in it
  // becomes %2F on the first pass and %252F on the second.
  const { code } = (await sandbox.control('reset-code', { email: EMAIL })) as { code: string };
  // The service's e-mail escapes the code once more than the rest of the link.
  const link =
    `${appUrl}resetpassword?email=${encodeURIComponent(EMAIL)}` +
    `&code=${encodeURIComponent(encodeURIComponent(code))}`;

  // A broken link is reported and sends nothing.
  await page.goto(`${appUrl}resetpassword?email=${encodeURIComponent(EMAIL)}`);
  await page.getByTestId('reset-invalid-link').waitFor({ state: 'visible' });
  await screenshot('reset-invalid-link');

  await page.goto(link);
  await page.getByTestId('reset-password-page').waitFor({ state: 'visible' });
  // The address bar no longer shows the code.
  if (new URL(page.url()).search !== '') throw new Error('The reset code stayed in the address');
  const newPassword = page.getByLabel('New password', { exact: true });
  if ((await newPassword.getAttribute('type')) !== 'password') {
    throw new Error('The new password is shown in the clear');
  }
  await newPassword.fill(NEW_PASSWORD);
  // The mismatch comes first. The new password stays in its field, so only the confirmation is
  // typed again afterwards.
  await page.getByLabel('Confirm new password', { exact: true }).fill('Something-Else-1');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText("Passwords don't match").waitFor({ state: 'visible' });
  await screenshot('reset-mismatch');
  await page.getByLabel('Confirm new password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Save' }).click();
  await page
    .getByText('Your password has been changed.', { exact: false })
    .waitFor({ state: 'visible' });
  await page.getByTestId('login-page').waitFor({ state: 'visible' });

  // The success text only shows what the page says; signing in shows that the service accepts the
  // new password.
  await page.getByLabel('Email', { exact: true }).fill(EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('client-shell').waitFor({ state: 'visible' });
}
