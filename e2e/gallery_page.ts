import type { Locator, Page } from '@playwright/test';

// The gallery page of the shared pieces, which test builds serve at /gallery.

/** Wednesday 11 March 2026: a week whose marks fall on both sides of today. */
export const GALLERY_TODAY = '2026-03-11';

export interface GalleryOptions {
  section?: string;
  look?: 'default' | 'trainer';
}

/**
 * Opens the gallery on a fixed day. Addresses that links open are recorded instead of
 * followed, so no page outside the machine is ever asked for.
 */
export async function openGallery(
  page: Page,
  appUrl: string,
  options: GalleryOptions = {},
): Promise<void> {
  await page.addInitScript(`(() => {
    window.__openedAddresses = [];
    window.open = (address) => { window.__openedAddresses.push(String(address)); return null; };
  })();`);
  const query = new URLSearchParams({ today: GALLERY_TODAY });
  if (options.section) query.set('section', options.section);
  if (options.look) query.set('look', options.look);
  await page.goto(`${appUrl}gallery?${query}`);
}

/** The addresses links asked the browser to open, in order. */
export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __openedAddresses: string[] }).__openedAddresses,
  );
}

/** Scrolls the gallery so that the element stands at the top of the screen. */
export async function scrollTo(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).evaluate((element) => element.scrollIntoView({ block: 'start' }));
}

/** Drags the mouse sideways across the middle of the element, in small steps. */
export async function dragSideways(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag: the element has no box');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y);
  await page.mouse.up();
}

/**
 * Lets the slide of the look switch or of a page of the calendar end before a picture is
 * taken: those animations run on timers no state can be waited for.
 */
export function settle(page: Page): Promise<void> {
  return page.waitForTimeout(400);
}
