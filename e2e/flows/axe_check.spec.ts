import { expect, test } from '../fixtures';
import { checkAccessibility } from '../axe_check';

// The check every saved screenshot runs: it must find what it is there to find, in the page
// and in a frame inside it, and keep colour contrast apart.

test('the accessibility check finds problems in the page and in its frames', async ({ page }) => {
  await page.setContent(`<!DOCTYPE html>
    <html lang="en"><head><title>Check</title></head><body><main>
      <div role="switch" tabindex="0">Sound</div>
      <p style="color:#bbb;background:#fff">Faint text</p>
      <iframe title="Inner" srcdoc="<!DOCTYPE html><html lang=en><title>Inner</title><body><main><img src=photo.png></main></body></html>"></iframe>
    </main></body></html>`);
  await expect(page.frameLocator('iframe').locator('img')).toBeAttached();

  // Twice: the second check reuses what the first put in the page.
  for (const round of [1, 2]) {
    const findings = await checkAccessibility(page, `round-${round}`);
    const failing = Object.fromEntries(findings.failing.map((f) => [f.rule, f.targets]));
    expect(failing).toEqual({ 'aria-required-attr': ['div'], 'image-alt': ['iframe img'] });
    expect(findings.apart.map((f) => [f.rule, f.targets])).toEqual([['color-contrast', ['p']]]);
  }
});
