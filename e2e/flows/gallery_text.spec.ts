/*
 * Checks the text section of the gallery: the links in a message and the addresses they open, a
 * description that stays cut while a sheet shows it whole, and a text that expands in place. The
 * cut and the collapsed text are read early and serve as the expected values after closing.
 * Retrying assertions come before single reads such as `innerText`, so that the reads see the
 * finished layout.
 */
import { expect, test } from '../fixtures';
import { openGallery, openedAddresses, scrollTo, settle } from '../gallery_page';

const DESCRIPTION_START = 'Stand with your feet shoulder-width apart';

test('texts: links that open their addresses, read more and expandable texts', async ({
  page,
  appUrl,
  saveScreenshot,
}) => {
  await openGallery(page, appUrl, { section: 'text' });

  // The message's e-mail address, web address and telephone number are links.
  const message = page.getByTestId('gallery-linkable');
  // An array makes this check the number of links and their order along with their texts.
  await expect(message.getByRole('link')).toHaveText([
    'coach.anna@example.com',
    'kelvani.example.org/plans',
    '+44 1234 567890',
  ]);
  await message.getByRole('link', { name: 'coach.anna@example.com' }).click();
  await message.getByRole('link', { name: 'kelvani.example.org/plans' }).click();
  // Polled because the addresses are recorded as a result of the taps. The telephone link is not
  // tapped, so two entries are expected.
  await expect
    .poll(() => openedAddresses(page))
    .toEqual(['mailto:coach.anna@example.com', 'http://kelvani.example.org/plans']);

  // Cut to three lines: the text ends with "… Read more" on its third line.
  const readMore = page.getByTestId('gallery-read-more');
  // Waits for the cut to be in place; `innerText` on the next line does not retry and could
  // otherwise pick up the uncut text.
  await expect(readMore).toHaveText(/\u2026 Read more$/);
  const cut = await readMore.innerText();
  expect(cut.startsWith(DESCRIPTION_START)).toBe(true);
  // The height of the box divided by its line height, so 60 px at 20 px a line would be 3. The
  // element itself stands in when it has no inner `div` or `span`.
  const lines = await readMore.evaluate((element) => {
    const text = element.querySelector('div, span') ?? element;
    return Math.round(
      element.getBoundingClientRect().height / parseFloat(getComputedStyle(text).lineHeight),
    );
  });
  expect(lines).toBe(3);
  await expect(page.getByTestId('gallery-read-more-fits')).not.toContainText('Read more');
  const length = await page.getByTestId('gallery-read-more-length').innerText();
  expect(length).toMatch(/\u2026 Read more$/);
  // 240 characters of the text plus the 11 of the link, 251 together.
  expect(length).toHaveLength(240 + '\u2026 Read more'.length);
  await saveScreenshot('texts');

  // The link opens the whole text in a sheet; the text stays cut.
  await readMore.getByRole('button', { name: 'Read more' }).click();
  await expect(page.getByRole('heading', { name: 'Description' })).toBeVisible();
  await expect(page.getByText('stop the set as soon as your form starts to slip.')).toBeVisible();
  await settle(page);
  await saveScreenshot('read-more-sheet');
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Description' })).toBeHidden();
  await expect(readMore).toHaveText(cut);

  // The expandable text opens in place and closes again.
  await scrollTo(page, 'gallery-example-expandable');
  const expandable = page.getByTestId('gallery-expandable');
  const collapsed = await expandable.innerText();
  // Shows that the ending is missing while collapsed; otherwise finding it after the tap would
  // prove nothing.
  expect(collapsed).not.toContain('anything personal or medical.');
  await expandable.getByRole('button', { name: 'Read more' }).click();
  await expect(expandable.getByRole('button', { name: 'Read less' })).toBeVisible();
  await expect(expandable).toContainText('anything personal or medical.');
  await saveScreenshot('expanded');
  await expandable.getByRole('button', { name: 'Read less' }).click();
  await expect(expandable).toHaveText(collapsed);

  await page.getByRole('tab', { name: 'Trainer colour' }).click();
  await scrollTo(page, 'gallery-section-text');
  // The link's colour is awaited first, so the screenshot is taken once the new theme has arrived.
  await expect(message.getByRole('link').first()).toHaveCSS('color', 'rgb(91, 79, 233)');
  await settle(page);
  await saveScreenshot('trainer-colour');
});
