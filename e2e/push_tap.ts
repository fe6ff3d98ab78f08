import type { Page } from '@playwright/test';

/**
 * Plays the tap of a chat notification with `payload`, as the phone's native side hands it to
 * the app (browsers have no push; test builds take the tap on their stand-in channel).
 */
export async function tapNotification(page: Page, payload: object): Promise<void> {
  await page.evaluate(
    (tapped) =>
      (
        window as unknown as { __kelvaniPushTap: (payload: object) => Promise<unknown> }
      ).__kelvaniPushTap(tapped),
    payload,
  );
}
