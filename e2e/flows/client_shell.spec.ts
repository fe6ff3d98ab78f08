/*
 * Signs seeded clients in and checks what the home tab and the pages reached from it show for each
 * one's state. Two tests sign a second client in on the same page, which brings out data left over
 * from the first; one runs through a proxy that can make a single endpoint fail; one finishes a
 * workout and compares the progress counter across tabs. Absence is checked after something of the
 * new page has appeared, because a count of 0 also holds for a page that is still empty.
 */
import { CLIENT_PASSWORD, pullDown, signInAsClient, signOutClient } from '../client_session';
import { expect, test } from '../fixtures';
import { tapNotification } from '../push_tap';
import { finishWithFeedback, startWorkout } from '../workout_steps';

// The client's shell: the four tabs, the home tab's sections, its inbox and bell, a push tap
// and a second client after sign-out.

const DANIEL = 'daniel.okafor@example.com';
/** Coached by the trainer with a look of her own. */
const MARCUS = 'marcus.reid@example.com';
/** Halfway through today. */
const HANNAH = 'hannah.brooks@example.com';
/** His program finished last week. */
const OLIVER = 'oliver.grant@example.com';

test('a client switches through the four tabs and back home', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await signInAsClient(page, appUrl, DANIEL);
  // Names such as "Home" and "Profile" are looked up inside this bar, so equal names elsewhere on
  // a page do not interfere.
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
  await expect(page.getByTestId('profile-page')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveText('Daniel Okafor');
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

test('the home tab opens the inbox and the notifications, and a pull loads it again', async ({
  page,
  faulty,
  saveScreenshot,
  allowConsoleError,
}) => {
  // The program's failed load is an answer with status 500, which the browser reports.
  allowConsoleError(/status of 500/);
  // The whole session runs on the proxy's address. With no fault set the home tab loads normally,
  // so the failure later meets a page that already had its program.
  await signInAsClient(page, faulty.appUrl, DANIEL);
  await expect(page.getByTestId('active-program-card')).toBeVisible();

  // The name includes the unread state, so this also checks that Daniel has unread messages before
  // the inbox is opened.
  const inbox = page.getByRole('button', { name: 'Inbox, unread messages' });
  await inbox.click();
  await expect(page.getByTestId('dialogs-page')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('notification-icon').click();
  await expect(page.getByTestId('notifications-page')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();

  // The program fails to load: its section alone says so, and retries alone.
  faulty.proxy.set({
    path: '/api/v2/programs/active',
    method: 'GET',
    fault: { kind: 'answer', status: 500, body: '{}', contentType: 'application/json' },
  });
  // The fault is in place before the pull, so the reload is the request that meets it.
  await pullDown(page, 'home-page-body');
  await expect(page.getByTestId('home-program-failed')).toBeVisible();
  await expect(page.getByText('My program failed to load')).toBeVisible();
  await expect(page.getByTestId('home-todos')).toBeVisible();
  await saveScreenshot('home-program-failed');
  // Cleared before the retry, which would otherwise get the same 500 again. The retry then has to
  // bring the card back without another pull.
  faulty.proxy.clear();
  await page.getByTestId('home-program-failed-retry').click();
  await expect(page.getByTestId('active-program-card')).toBeVisible();
});

test('a tapped notification opens its thread, and the inbox once it is closed', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await signInAsClient(page, appUrl, DANIEL);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await tapNotification(page, { data: { id: 'dlg-maya-daniel' } });
  await expect(page.getByTestId('message-page')).toBeVisible();
  await saveScreenshot('thread-from-notification');
  // The inbox was never opened by hand, yet it lies between the thread and the home tab: the first
  // Back shows the inbox, the second the home tab.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('dialogs-page')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('signed out and in as another client, the home tab shows only their data', async ({
  page,
  appUrl,
}) => {
  await signInAsClient(page, appUrl, DANIEL);
  await expect(page.getByTestId('active-program-card')).toBeVisible();
  await page.getByTestId('open-inbox').click();
  // Daniel's thread has to be loaded before he signs out; otherwise its absence under Marcus would
  // prove nothing.
  await expect(page.getByTestId('dialog-row-dlg-maya-daniel')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await signOutClient(page);

  await signInAsClient(page, appUrl, MARCUS);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('open-profile').click();
  await expect(page.getByText('Marcus Reid')).toBeVisible();
  await expect(page.getByText('Daniel Okafor')).toHaveCount(0);
  await page.getByTestId('open-home').click();
  await page.getByTestId('open-inbox').click();
  await expect(page.getByTestId('dialogs-page')).toBeVisible();
  await expect(page.getByTestId('dialog-row-dlg-elena-marcus')).toBeVisible();
  await expect(page.getByTestId('dialog-row-dlg-maya-daniel')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  // Daniel's home is stored; his session is lost while the app is closed (no sign-out clears
  // what it stored), and Marcus signs in: no frame of his home shows Daniel's program (each
  // has one of his own), though the first is drawn from what is stored.
  await signOutClient(page);
  await signInAsClient(page, appUrl, DANIEL);
  const card = page.getByTestId('active-program-card');
  await expect(card).toBeVisible();
  // The label's text up to the first comma serves as the program's name: "Strength, week 2" would
  // give "Strength". It is later searched for in the card's text, so the label has to go on
  // starting with the name as the card shows it.
  const danielsProgram = (await card
    .getByTestId('active-program-open-week')
    .getAttribute('aria-label'))!.split(',')[0];
  // Runs inside the page. These two stores are removed and other local storage is left alone, so
  // Daniel's stored home is still there for the next start.
  await page.evaluate(() => {
    localStorage.removeItem('kelvani-secure-store-entries');
    // Deleted once the page's connection closes, before the next page opens it.
    indexedDB.deleteDatabase('kelvani-secure-store');
  });
  // Registered before the reload because an init script runs ahead of the page's own scripts, so
  // the observer is there for the first card drawn. It notes the card's text after each batch of
  // changes. Each page load starts a new list, so nothing may navigate between the reload and the
  // reading of the list.
  await page.addInitScript(() => {
    const drawn: string[] = [];
    Object.assign(window, { programCardsDrawn: drawn });
    new MutationObserver(() => {
      const shown = document.querySelector('[data-testid="active-program-card"]');
      if (shown?.textContent) drawn.push(shown.textContent);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.reload();
  // The login form is filled in on the page already open, which keeps the recording going through
  // the sign-in.
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(MARCUS);
  await page.getByLabel('Password', { exact: true }).fill(CLIENT_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(card).toBeVisible();
  // Looks at the card as it stands now; the recorded texts below cover the moments before it.
  await expect(card).not.toContainText(danielsProgram);
  const drawn = await page.evaluate(
    () => (window as unknown as { programCardsDrawn: string[] }).programCardsDrawn,
  );
  // Comparing the matches with an empty list, rather than checking their number, puts the
  // offending texts into the failure message.
  expect(drawn.filter((text) => text.includes(danielsProgram))).toEqual([]);
});

test('the home tab of a day partly done, and of a program finished', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  const openCards = () =>
    page
      .getByTestId('home-todos')
      .locator('[data-testid^="todo-card-"]:not([data-testid="todo-card-done"])');
  // Her weigh-in and water are done: only what is left of today shows.
  await signInAsClient(page, appUrl, HANNAH);
  await expect(page.getByTestId('active-program-card')).toBeVisible();
  await expect(openCards()).toHaveCount(3);
  // The count of 3 above has already waited for the list, so the missing weight card means it is
  // done and not that it is yet to load.
  await expect(page.getByTestId('home-todos').getByTestId('todo-card-weight')).toHaveCount(0);
  await expect(page.getByTestId('home-todos').getByTestId('todo-card-done')).toHaveCount(0);
  await saveScreenshot('home-some-done');
  await signOutClient(page);

  // His program ended last week: its card shows it completed, every day finished; today's
  // habits are still there.
  await signInAsClient(page, appUrl, OLIVER);
  await expect(page.getByTestId('active-program-completed')).toBeVisible();
  await expect(page.getByText(/30 of 30 \(100%\)/)).toBeVisible();
  await expect(openCards()).toHaveCount(2);
  await saveScreenshot('home-program-finished');
});

test("a workout finished from the home tab's program card counts on every card at once", async ({
  page,
  appUrl,
}) => {
  // Going through a whole workout takes longer than an ordinary test, so this one may run for two
  // minutes.
  test.setTimeout(120_000);
  // Nora's program has a workout today.
  await signInAsClient(page, appUrl, 'nora.quinn@example.com');
  // Found by its accessible name instead of a test id, so the same locator fits the card on the
  // home tab and on the calendar.
  const card = page.getByRole('button', { name: /Finished days: \d+ of \d+/ });
  await expect(card).toBeVisible();
  // Returns the counter alone, such as "Finished days: 4 of 30", or undefined when the label has
  // none. It reads the card currently shown at each call, which is what lets `expect.poll` watch
  // it change.
  const finished = async () =>
    /Finished days: \d+ of \d+/.exec((await card.getAttribute('aria-label')) ?? '')?.[0];
  const before = await finished();

  await page.getByTestId('active-program-open-week').click();
  await expect(page.getByTestId('program-week-page')).toBeVisible();
  await startWorkout(page);
  await finishWithFeedback(page);
  await expect(page.getByTestId('program-week-page')).toBeVisible();
  await page.getByTestId('week-back').click();

  await expect(page.getByTestId('home-page')).toBeVisible();
  // Polled because the card may still show the old counter on return. Once it has changed, its new
  // text is what the calendar's card must show too.
  await expect.poll(finished).not.toBe(before);
  const after = await finished();
  await page.getByTestId('open-calendar').click();
  await expect(page.getByTestId('calendar-page')).toBeVisible();
  await expect.poll(finished).toBe(after);
  await page.getByTestId('open-train').click();
  await expect(page.getByTestId('train-page')).toBeVisible();
});
