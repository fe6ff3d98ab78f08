import type { FlowContext } from '../flow';

export const name = 'the app opens on its first page';

export async function run({ page, appUrl, screenshot }: FlowContext): Promise<void> {
  await page.goto(appUrl);
  await page.getByText('Kelvani', { exact: true }).first().waitFor({ state: 'visible' });
  await screenshot('first-page');
}
