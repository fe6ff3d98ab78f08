/*
 * Pins what redactSecrets masks and what it must leave: a code counts as secret only after ? or &
 * in a query, so a JSON error code survives.
 */
import { redactSecrets } from './redact';

describe('redactSecrets', () => {
  it.each<[string, string]>([
    [
      'GET https://api.test/api/v1/oauth/loseit?code=abc123',
      'GET https://api.test/api/v1/oauth/loseit?code=[redacted]',
    ],
    [
      'https://web.test/oauth/loseit?state=s&code=a%2Fb#top',
      'https://web.test/oauth/loseit?state=s&code=[redacted]#top',
    ],
    ['"error": {"code": 404}', '"error": {"code": 404}'],
    ['Authorization: bearer abc.def', 'Authorization: [redacted]'],
  ])('masks %s', (text, masked) => {
    expect(redactSecrets(text)).toBe(masked);
  });
});
