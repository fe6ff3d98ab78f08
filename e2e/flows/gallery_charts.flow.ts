/*
 * Drives the charts section of the gallery: it reads the body weight chart's spoken summary in
 * pounds and in kilograms, then takes screenshots of the charts in the standard and the trainer's
 * colours.
 */
import type { FlowContext } from '../flow';
import { expect, openGallery, scrollTo } from '../gallery_page';

export const name = 'charts: body weight in either unit, weights, calories and progress';
export const timeoutMs = 90_000;

export async function run({ page, appUrl, screenshot }: FlowContext): Promise<void> {
  await openGallery(page, appUrl, { section: 'charts' });

  // The body weights are kept in pounds and drawn in the unit chosen.
  const chart = page.getByTestId('gallery-body-weight-chart');
  const summary = () => chart.getAttribute('aria-label');
  // A missing label makes the optional chain `undefined`, and `=== true` turns that into a failed
  // check.
  expect((await summary())?.endsWith('lowest 174.2, highest 181.4') === true, 'in pounds');
  await page.getByRole('tab', { name: 'kg' }).click();
  // The same weights converted: 174.2 lb is about 79.0 kg and 181.4 lb about 82.3 kg. The callback
  // runs in the browser, so it cannot use `chart` and finds the element itself.
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="gallery-body-weight-chart"]')
        ?.getAttribute('aria-label')
        ?.endsWith('lowest 79, highest 82.3') === true,
  );
  await chart.getByText('Goal').waitFor();
  await page.waitForTimeout(400); // the switch's highlight has slid over
  await screenshot('body-weight');

  for (const [section, shot] of [
    ['gallery-example-weights', 'weights'],
    ['gallery-example-nutrition', 'nutrition'],
  ] as const) {
    await scrollTo(page, section);
    await screenshot(shot);
  }
  await page.getByText('Not achieved').waitFor();

  await page.getByRole('tab', { name: 'Trainer colour' }).click();
  await scrollTo(page, 'gallery-example-weights');
  await page.waitForTimeout(300);
  await screenshot('trainer-colour');
}
