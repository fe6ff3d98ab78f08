import { expect, test } from '../fixtures';
import { DANIEL, openClientInbox, sendAsClient } from '../inbox_session';

// The inbox and the real-time hub over a long drop, and a session the service ends while the
// inbox is open.

const SESSION_ENDED = 'Your session has ended. Please log in again.';

test('after a drop longer than the hub keeps a connection, the inbox catches up', async ({
  page,
  appUrl,
  sandbox,
}) => {
  test.setTimeout(90_000);
  await sandbox.control('hub/settings', { disconnectTimeoutSeconds: 2 });
  await openClientInbox(page, appUrl);
  const crew = page.getByTestId('dialog-row-dlg-spring-shred-crew');
  await expect(crew).toBeVisible();
  await expect
    .poll(
      async () =>
        ((await sandbox.control('hub/connections', {})) as { connections: unknown[] }).connections
          .length,
    )
    .toBeGreaterThan(0);

  // The hub's transports are cut and kept away past the disconnect timeout.
  let hubAway = true;
  await page.routeWebSocket(/signalr/, (socket) => {
    if (hubAway) socket.close();
    else socket.connectToServer();
  });
  await page.route(/signalr/, (route) => (hubAway ? route.abort() : route.continue()));
  await sandbox.control('hub/drop', {});
  // Meanwhile a message arrives that the hub cannot push.
  await sendAsClient(
    sandbox.url,
    'sofia.lindqvist@example.com',
    'dlg-spring-shred-crew',
    'Missed while away',
  );
  await page.waitForTimeout(4000);
  hubAway = false;

  // A fresh connection: the inbox reloads and shows what it missed.
  await expect(crew).toHaveAccessibleName(/Missed while away \d+ unread/, { timeout: 45_000 });
  void DANIEL;
});

test('a session the service ends while the inbox is open ends in the app with the message', async ({
  page,
  appUrl,
  sandbox,
  allowConsoleError,
}) => {
  test.setTimeout(90_000);
  // The refused requests, the refused renewal and the refused hub show on the console.
  allowConsoleError(/status of 40[01]|Failed to load resource|WebSocket connection .* failed/);
  await openClientInbox(page, appUrl);
  await expect(page.getByTestId('dialog-row-dlg-maya-daniel')).toBeVisible();
  await sandbox.control('revoke', { email: DANIEL, accessTokens: true });
  // The hub connects again and is refused: the renewal is refused too.
  await sandbox.control('hub/drop', {});
  await expect(page.getByTestId('start-page')).toBeVisible({ timeout: 45_000 });
  await expect(page.getByRole('alert').filter({ hasText: SESSION_ENDED })).toBeVisible();
});
