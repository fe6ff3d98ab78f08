/** @jest-environment node */
import { REDACTED, redact, redactFields, redactUrl } from './redact';

describe('redact', () => {
  // Each row pairs an input with its expected copy. The last row guards against matching too
  // widely: `codeName` merely begins with `code`, which counts as secret only as a whole key, and
  // `passed` is not a spelling of password.
  it.each([
    [
      'password field',
      { username: 'a@example.com', password: 'pw' },
      { username: 'a@example.com', password: REDACTED },
    ],
    [
      'token fields of any spelling',
      {
        access_token: 'a',
        refresh_token: 'r',
        Token: 't',
        newPassword: 'n',
        confirmedPassword: 'c',
      },
      {
        access_token: REDACTED,
        refresh_token: REDACTED,
        Token: REDACTED,
        newPassword: REDACTED,
        confirmedPassword: REDACTED,
      },
    ],
    [
      'authorization header',
      { Authorization: 'bearer abc', 'KX-User': 'u1' },
      { Authorization: REDACTED, 'KX-User': 'u1' },
    ],
    [
      'nested and in arrays',
      { user: { password: 'x', items: [{ token: 'y', n: 1 }] } },
      { user: { password: REDACTED, items: [{ token: REDACTED, n: 1 }] } },
    ],
    [
      'reset code',
      { code: '123456', email: 'a@example.com' },
      { code: REDACTED, email: 'a@example.com' },
    ],
    [
      'harmless keys kept',
      { programId: 4, codeName: 'x', passed: true },
      { programId: 4, codeName: 'x', passed: true },
    ],
  ])('%s', (_name, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it('never lets a secret value through, whatever its type', () => {
    // The secrets sit inside an object and an array, so this fails if only plain strings under a
    // secret key are replaced. Searching the serialised text finds a leak at any depth.
    const out = JSON.stringify(redact({ password: { nested: 'hunter2' }, token: ['t1', 't2'] }));
    expect(out).not.toMatch(/hunter2|t1|t2/);
  });

  it('shortens long texts and summarises buffers', () => {
    // The first 200 characters survive, and the count reports the original length, not the
    // shortened one.
    expect(redact({ note: 'x'.repeat(500) })).toEqual({ note: `${'x'.repeat(200)}… (500 chars)` });
    expect(redact({ file: Buffer.alloc(12) })).toEqual({ file: '[12 bytes]' });
  });

  it('redacts form fields, keeping repeated keys', () => {
    // `grant_type=password` shows that the key decides, not the value: the word stays under a
    // harmless key. `id` occurs twice and so becomes an array, while single keys stay plain
    // strings.
    const form = new URLSearchParams('grant_type=password&username=a&password=pw&id=1&id=2');
    expect(redactFields(form)).toEqual({
      grant_type: 'password',
      username: 'a',
      password: REDACTED,
      id: ['1', '2'],
    });
  });

  // In the last row `%77` decodes to `w`, so the key must be decoded before it is tested, yet the
  // output keeps its raw spelling. `/api/token` has no query and passes unchanged, although its
  // path contains a secret-looking word.
  it.each([
    [
      '/realtime/signalr/connect?transport=webSockets&access_token=abc',
      '/realtime/signalr/connect?transport=webSockets&access_token=[redacted]',
    ],
    ['/api/v1/oauth/loseit?code=xyz', '/api/v1/oauth/loseit?code=[redacted]'],
    ['/api/v1/clients?page=2', '/api/v1/clients?page=2'],
    ['/api/token', '/api/token'],
    ['/x?pass%77ord=secret&a=1', '/x?pass%77ord=[redacted]&a=1'],
  ])('redacts the query of %s', (input, expected) => {
    expect(redactUrl(input)).toBe(expected);
  });
});
