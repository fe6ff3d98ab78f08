/*
 * Builds one HTML page from a fixed list of question and answer pairs and serves it at GET
 * /web/faq. The page is put together again for each request and depends on no sandbox state, so a
 * reset changes nothing here.
 */
import type { Router } from '../router';

// The help pages the app opens in its in-app browser: a short FAQ.

const QUESTIONS: readonly [string, string][] = [
  [
    'How do I change my unit system?',
    'Open Settings, tap Unit system and choose Imperial or Metric. Every weight in the app follows.',
  ],
  [
    'I forgot my password. What now?',
    'On the log-in page tap "Forgot password?" and follow the link we e-mail you.',
  ],
  [
    'Why do I not get notifications?',
    'Allow notifications for Kelvani in your phone\u2019s settings, then switch on the ones you want under Settings \u203a Push notifications.',
  ],
  [
    'How do I delete my account?',
    'Open Settings, tap Delete account at the end of the list and confirm with your password.',
  ],
];

function page(): string {
  // Both texts go into the markup as they stand, so a new entry that needs & or < must spell it as
  // an HTML entity. Joining with an empty string keeps array commas out of the page.
  const items = QUESTIONS.map(
    ([question, answer]) => `<details><summary>${question}</summary><p>${answer}</p></details>`,
  ).join('');
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width"><title>Kelvani FAQ</title>' +
    '<style>body{font-family:sans-serif;padding:24px;max-width:640px;margin:auto}' +
    'summary{font-weight:700;padding:8px 0}</style></head><body><main>' +
    `<h1>Frequently asked questions</h1>${items}</main></body></html>`
  );
}

export function register(router: Router): void {
  router.get('/web/faq', () => ({
    status: 200,
    body: page(),
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  }));
}
