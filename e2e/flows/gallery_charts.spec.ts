/*
 * Checks that the body weight chart's label follows the chosen unit, then looks at the other
 * charts and takes screenshots in both colours.
 */
import { expect, test } from '../fixtures';
import { openGallery, scrollTo, settle } from '../gallery_page';

test('charts: body weight in either unit, weights, calories and progress', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openGallery(page, appUrl, { section: 'charts' });

  // The body weights are kept in pounds and drawn in the unit chosen.
  const chart = page.getByTestId('gallery-body-weight-chart');
  // The pattern is anchored at the end only, so the label may start with any text.
  await expect(chart).toHaveAttribute('aria-label', /lowest 174\.2, highest 181\.4$/);
  await page.getByRole('tab', { name: 'kg' }).click();
  // Retries until the label is redrawn: 174.2 lb and 181.4 lb come to about 79 kg and 82.3 kg.
  await expect(chart).toHaveAttribute('aria-label', /lowest 79, highest 82\.3$/);
  await expect(chart.getByText('Goal')).toBeVisible();
  await settle(page);
  await saveScreenshot('body-weight');

  await scrollTo(page, 'gallery-example-weights');
  await saveScreenshot('weights');
  await scrollTo(page, 'gallery-example-nutrition');
  await expect(page.getByText('Not achieved')).toBeVisible();
  await saveScreenshot('nutrition');
  // Counted over the whole page and not just the nutrition example.
  await expect(page.getByRole('progressbar')).toHaveCount(3);

  await page.getByRole('tab', { name: 'Trainer colour' }).click();
  await scrollTo(page, 'gallery-example-weights');
  await settle(page);
  await saveScreenshot('trainer-colour');
});
