/*
 * Calls `originOf` with bare header objects: the forwarded host wins over the plain one, and a
 * forwarded host with characters outside the accepted set yields the fixed loopback address, not
 * the plain host.
 */
import { originOf } from './files';

describe('the address a client reached the sandbox at', () => {
  it.each<[string, Record<string, string>, string]>([
    ['its host', { host: '127.0.0.1:4100' }, 'http://127.0.0.1:4100'],
    [
      "a proxy's forwarded host",
      { host: '127.0.0.1:4100', 'x-forwarded-host': '127.0.0.1:5200' },
      'http://127.0.0.1:5200',
    ],
    ['nothing that could inject', { host: 'a.b"><script>' }, 'http://127.0.0.1'],
    [
      'a forwarded host that could inject',
      { host: '127.0.0.1:4100', 'x-forwarded-host': 'x/<y>' },
      'http://127.0.0.1',
    ],
  ])('%s', (_case, headers, origin) => {
    expect(originOf({ headers })).toBe(origin);
  });
});
