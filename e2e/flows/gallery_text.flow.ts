/*
 * Drives the text section of the gallery: links inside a message, a description cut to a few
 * lines, and a text that expands in place. `run` keeps the cut and the collapsed text as first
 * read, and later compares against them to show that opening and closing leaves them unchanged.
 * Texts are read a single time, so steps that change the page are followed by a wait where the
 * next read depends on it.
 */
import type { FlowContext } from '../flow';
import { expect, openGallery, openedAddresses, scrollTo } from '../gallery_page';

export const name = 'texts: links that open their addresses, read more and expandable texts';
export const timeoutMs = 90_000;

const DESCRIPTION_START = 'Stand with your feet shoulder-width apart';

export async function run({ page, appUrl, screenshot }: FlowContext): Promise<void> {
  await openGallery(page, appUrl, { section: 'text' });

  // The message's e-mail address, web address and telephone number are links.
  const message = page.getByTestId('gallery-linkable');
  const links = await message.getByRole('link').allInnerTexts();
  // Two arrays are never `===` to each other, so both are turned into JSON, which compares the
  // texts and their order.
  expect(
    JSON.stringify(links) ===
      JSON.stringify(['coach.anna@example.com', 'kelvani.example.org/plans', '+44 1234 567890']),
    `the message's links: ${JSON.stringify(links)}`,
  );
  await message.getByRole('link', { name: 'coach.anna@example.com' }).click();
  await message.getByRole('link', { name: 'kelvani.example.org/plans' }).click();
  await page.waitForTimeout(200);
  const opened = await openedAddresses(page);
  expect(
    JSON.stringify(opened) ===
      JSON.stringify(['mailto:coach.anna@example.com', 'http://kelvani.example.org/plans']),
    `opened ${JSON.stringify(opened)}`,
  );

  // Cut to three lines: the text ends with "… Read more" on its third line.
  const readMore = page.getByTestId('gallery-read-more');
  const cut = await readMore.innerText();
  expect(cut.startsWith(DESCRIPTION_START), 'the cut text starts as the description');
  expect(cut.endsWith('\u2026 Read more'), `the cut text ends with the link: ${cut}`);
  // Counts lines by dividing the height of the box by the line height of the first `div` or `span`
  // in it: 60 px at 20 px a line gives 3. Rounding absorbs fractions of a pixel.
  const lines = await readMore.evaluate((element) => {
    const height = element.getBoundingClientRect().height;
    const line = parseFloat(getComputedStyle(element.querySelector('div, span')!).lineHeight);
    return Math.round(height / line);
  });
  expect(lines === 3, `the cut text takes three lines, not ${lines}`);
  const fits = await page.getByTestId('gallery-read-more-fits').innerText();
  expect(!fits.includes('Read more'), 'a text that fits has no link');
  const length = await page.getByTestId('gallery-read-more-length').innerText();
  // The link adds 11 characters: the ellipsis is one, the space another, and "Read more" nine. The
  // total is 251.
  expect(
    length.endsWith('\u2026 Read more') && length.length === 240 + 11,
    'cut at 240 characters',
  );
  await screenshot('texts');

  // The link opens the whole text in a sheet; the text stays cut.
  await readMore.getByRole('button', { name: 'Read more' }).click();
  await page.getByRole('heading', { name: 'Description' }).waitFor();
  await page.getByText('stop the set as soon as your form starts to slip.').waitFor();
  await screenshot('read-more-sheet');
  await page.getByTestId('bottom-sheet').getByRole('button', { name: 'Close' }).click();
  await page.getByRole('heading', { name: 'Description' }).waitFor({ state: 'hidden' });
  expect((await readMore.innerText()) === cut, 'the text stays cut');

  // The expandable text opens in place and closes again.
  await scrollTo(page, 'gallery-example-expandable');
  const expandable = page.getByTestId('gallery-expandable');
  // Kept to compare with after closing, so the check does not depend on where exactly the text is
  // cut.
  const collapsed = await expandable.innerText();
  await expandable.getByRole('button', { name: 'Read more' }).click();
  await expandable.getByRole('button', { name: 'Read less' }).waitFor();
  const expanded = await expandable.innerText();
  expect(expanded.includes('anything personal or medical.'), 'the whole text shows');
  expect(expanded.length > collapsed.length, 'expanding shows more');
  await screenshot('expanded');
  await expandable.getByRole('button', { name: 'Read less' }).click();
  expect((await expandable.innerText()) === collapsed, 'collapsing shows the cut text again');

  await page.getByRole('tab', { name: 'Trainer colour' }).click();
  await scrollTo(page, 'gallery-section-text');
  await page.waitForTimeout(300);
  await screenshot('trainer-colour');
}
