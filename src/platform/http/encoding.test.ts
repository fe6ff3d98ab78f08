/*
 * Pins the exact text that query strings, form bodies and addresses take on the wire. The tables
 * run from single components, through whole field sets and date-times, to joining a base with a
 * path and adding a query. Field sets build on the component encoding, so a change there shows up
 * in several tables at once. All functions under test are pure, so the rows share no state and
 * their order does not matter.
 */
import { DateTime } from '@/platform/datetime';
import {
  encodePathSegment,
  encodeQueryComponent,
  encodeWireFields,
  real,
  type WireFields,
} from './encoding';
import { appendQuery, joinUrl } from './url';

describe('encodeQueryComponent', () => {
  // Encoding works on UTF-8 bytes, not on characters: "é" is the bytes C3 A9 and gives "%C3%A9",
  // while the emoji takes four bytes and so four escapes.
  it.each<[string, string, string]>([
    ['unreserved characters stay', 'AZaz09-._~', 'AZaz09-._~'],
    ['a space becomes "+"', 'a b', 'a+b'],
    ['a plus is escaped', 'a+b', 'a%2Bb'],
    ['characters encodeURIComponent keeps are escaped', "!*'()", '%21%2A%27%28%29'],
    ['reserved delimiters are escaped', ':/?#[]@&=,;$', '%3A%2F%3F%23%5B%5D%40%26%3D%2C%3B%24'],
    ['a percent sign is escaped', '100%', '100%25'],
    ['two-byte characters give upper-case hex of their UTF-8 bytes', 'é', '%C3%A9'],
    ['characters outside the basic plane give four bytes', '😀', '%F0%9F%98%80'],
    ['control characters are escaped', '\n\t', '%0A%09'],
  ])('%s', (_name, input, expected) => {
    expect(encodeQueryComponent(input)).toBe(expected);
  });

  // In a path "+" is a literal plus, so a blank needs "%20". The slash is escaped too, which keeps
  // the text a single segment.
  it('writes a blank in a path segment as "%20", not "+"', () => {
    expect(encodePathSegment('a b+c/d')).toBe('a%20b%2Bc%2Fd');
  });
});

describe('encodeWireFields', () => {
  // In `[[1, 2], 3]` the inner list is element 0, so its scalars repeat the key "ids[0]", while
  // the scalar 3 keeps plain "ids"; the brackets are then escaped as %5B and %5D. The entries row
  // needs pairs because a record would put the key "1" before "2" and could hold "1" only once.
  // 1e21 is listed because JavaScript's own text for it is "1e+21".
  it.each<[string, WireFields, string]>([
    ['texts unchanged and entries in order', { b: 'x', a: 'y' }, 'b=x&a=y'],
    ['an empty text keeps "="', { note: '' }, 'note='],
    [
      'integers plainly',
      { page: 12, offset: -3, big: 1e21 },
      'page=12&offset=-3&big=1000000000000000000000',
    ],
    [
      'a number with a fraction in its shortest form',
      { w: 80.5, tiny: 0.1 + 0.2 },
      'w=80.5&tiny=0.30000000000000004',
    ],
    [
      'a declared real always with a point',
      { w: real(12), z: real(0), h: real(80.5) },
      'w=12.0&z=0.0&h=80.5',
    ],
    ['flags as words', { on: true, off: false }, 'on=true&off=false'],
    ['absent values as the bare key', { level: null, note: undefined, id: 1 }, 'level&note&id=1'],
    ['a list repeats its key', { status: [0, 3] }, 'status=0&status=3'],
    ['an absent list element is the bare key', { status: [null, 1] }, 'status&status=1'],
    ['an empty list writes nothing', { types: [], a: 1 }, 'a=1'],
    [
      'a nested list gets its index in brackets',
      { ids: [[1, 2], 3] },
      'ids%5B0%5D=1&ids%5B0%5D=2&ids=3',
    ],
    [
      'a map nests its keys in brackets',
      { filter: { from: 'a', to: 'b' } },
      'filter%5Bfrom%5D=a&filter%5Bto%5D=b',
    ],
    [
      'a map inside a list gets the index, then its keys',
      { rows: [{ id: 1 }] },
      'rows%5B0%5D%5Bid%5D=1',
    ],
    ['keys are encoded too', { 'a key&': 'v v' }, 'a+key%26=v+v'],
    [
      'entries keep an order a record would change',
      [
        ['2', 'b'],
        ['1', 'a'],
        ['1', 'again'],
      ],
      '2=b&1=a&1=again',
    ],
    ['unicode values', { name: 'Zoë Łukasz' }, 'name=Zo%C3%AB+%C5%81ukasz'],
  ])('%s', (_name, fields, expected) => {
    expect(encodeWireFields(fields)).toBe(expected);
  });

  // The date text goes through the component encoding like any other value: its blank becomes "+"
  // and each colon "%3A". In the last row 1 millisecond and 2 microseconds give the six digits
  // "001002".
  it.each<[string, DateTime, string]>([
    [
      'a local date-time in its plain form',
      DateTime.local(2024, 3, 5, 10),
      '2024-03-05+10%3A00%3A00.000',
    ],
    [
      'a UTC date-time with "Z"',
      DateTime.utc(2024, 3, 5, 23, 59, 59, 5),
      '2024-03-05+23%3A59%3A59.005Z',
    ],
    [
      'microseconds only when not zero',
      DateTime.local(1990, 5, 1, 0, 0, 0, 1, 2),
      '1990-05-01+00%3A00%3A00.001002',
    ],
  ])('writes %s', (_name, value, expected) => {
    expect(encodeWireFields({ date: value })).toBe(`date=${expected}`);
  });
});

describe('joinUrl', () => {
  // The "//" after the scheme must survive while doubled slashes further on shrink. Each pair
  // becomes one slash in a single pass, so "api//v1///x" ends as "api/v1//x", with two slashes
  // left of the three.
  it.each<[string, string, string, string]>([
    [
      'a path with a leading slash',
      'https://api.test/',
      '/api/v1/workouts/startday',
      'https://api.test/api/v1/workouts/startday',
    ],
    [
      'a path without one',
      'https://api.test/',
      'api/v1/programs/complete',
      'https://api.test/api/v1/programs/complete',
    ],
    [
      'a base without a trailing slash',
      'https://api.test',
      '/api/v1/x',
      'https://api.test/api/v1/x',
    ],
    [
      'a base with a path of its own',
      'https://host.test/mobile/',
      '/api/v1/x',
      'https://host.test/mobile/api/v1/x',
    ],
    [
      'doubled slashes inside the path',
      'https://api.test/',
      'api//v1///x',
      'https://api.test/api/v1//x',
    ],
    ['an empty path', 'https://api.test/', '', 'https://api.test/'],
    [
      'a path that is a whole address',
      '',
      'https://cdn.test//file.png',
      'https://cdn.test/file.png',
    ],
    ['another scheme', 'http://localhost:8080/', '/token', 'http://localhost:8080/token'],
  ])('joins %s', (_name, base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  // The separator depends on whether the address already has a query, and an empty query must not
  // leave a trailing "?".
  it.each<[string, string, string, string]>([
    ['adds "?" and the query', 'https://a.test/x', 'a=1', 'https://a.test/x?a=1'],
    [
      'adds "&" when the address has a query',
      'https://a.test/x?k=v',
      'a=1',
      'https://a.test/x?k=v&a=1',
    ],
    ['adds nothing for an empty query', 'https://a.test/x', '', 'https://a.test/x'],
  ])('%s', (_name, url, query, expected) => {
    expect(appendQuery(url, query)).toBe(expected);
  });
});
