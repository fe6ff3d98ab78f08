import type { Locator, Page } from 'playwright-core';

// The gallery page of the shared pieces, which test builds serve at /gallery.

/** Wednesday 11 March 2026: a week whose marks fall on both sides of today. */
export const GALLERY_TODAY = '2026-03-11';

export interface GalleryOptions {
  section?: string;
  look?: 'default' | 'trainer';
}

/** Opens the gallery on a fixed day, with addresses opened by links recorded, not followed. */
export async function openGallery(page: Page, appUrl: string, options: GalleryOptions = {}) {
  await page.addInitScript(`(() => {
    window.__openedAddresses = [];
    window.open = (address) => { window.__openedAddresses.push(String(address)); return null; };
  })();`);
  const query = new URLSearchParams({ today: GALLERY_TODAY });
  if (options.section) query.set('section', options.section);
  if (options.look) query.set('look', options.look);
  await page.goto(`${appUrl}gallery?${query}`);
  await page.getByTestId('gallery-page').waitFor({ state: 'visible' });
}

/** The addresses links asked the browser to open, in order. */
export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { __openedAddresses: string[] }).__openedAddresses,
  );
}

/** Scrolls the gallery so that the element is at the top of the screen. */
export async function scrollTo(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(150);
}

/** The computed background colour of an element, as "rgb(…)". */
export function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

export function expect(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}
