import { dayKey } from '../client_session';
import { expect, test } from '../fixtures';
import { asClient, DANIEL, MARCUS, openCalendar, openCard } from '../todo_session';

// A day's todo cards open their pages and sheets, which save to the sandbox; back on the
// calendar the card is done.

interface Weight {
  bodyweight: number;
  date: string;
}

async function weightsOfToday(sandboxUrl: string, email: string): Promise<number[]> {
  const today = dayKey(0);
  const query = new URLSearchParams({
    dateFrom: `${today}T00:00:00`,
    dateTo: `${today}T23:59:59`,
    limit: '10',
  });
  const weights = await asClient<Weight[]>(sandboxUrl, email, `/api/v1/weight?${query}`);
  return weights.map((entry) => entry.bodyweight);
}

test('todos: a weight in kilograms, refused until it reads as a weight', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
}) => {
  await openCalendar(page, appUrl, DANIEL);
  await openCard(page, 'weight').click();
  const sheet = page.getByTestId('add-weight-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('add-weight-unit')).toHaveText('kg');
  await sheet.getByTestId('add-weight-save').click();
  await expect(sheet.getByText('Please enter a weight')).toBeVisible();
  const field = sheet.getByLabel('Weight', { exact: true });
  await field.fill('abc');
  await expect(sheet.getByText('Enter your weight as a number from 1 to 999.9')).toBeVisible();
  await saveScreenshot('weight-refused');
  await field.fill('68,5');
  await sheet.getByTestId('add-weight-save').click();
  await expect(page.getByText('Your weight has been added')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(openCard(page, 'weight')).toHaveCount(0);
  const [pounds] = await weightsOfToday(sandbox.url, DANIEL);
  expect(pounds).toBeCloseTo(68.5 / 0.4535, 6);
});

test('todos: a weight in pounds, in the look of the trainer', async ({
  page,
  appUrl,
  sandbox,
  saveScreenshot,
}) => {
  await openCalendar(page, appUrl, MARCUS);
  await openCard(page, 'weight').click();
  const sheet = page.getByTestId('add-weight-sheet');
  await expect(sheet.getByTestId('add-weight-unit')).toHaveText('lbs');
  await sheet.getByLabel('Weight', { exact: true }).fill('182.4');
  await saveScreenshot('weight-trainer-colour');
  await sheet.getByTestId('add-weight-save').click();
  await expect(sheet).toHaveCount(0);
  expect(await weightsOfToday(sandbox.url, MARCUS)).toContain(182.4);
});
