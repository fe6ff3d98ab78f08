/*
 * Checks how a reset link's query is cut and decoded, and which links count as usable. The
 * parseUrl cases compare the resulting e-mail and code or expect a FormatException, while the
 * tryParse cases only ask whether a result comes back.
 */
import { FormatException } from '@/platform/errors';
import { ResetPasswordUrlData } from './reset_password_url_data';

/**
 * The query goes in as written, so each case spells out its own escapes.
 */
const link = (query: string) => `https://app.kelvani.example/resetpassword?${query}`;

describe('ResetPasswordUrlData.parseUrl', () => {
  // In the first case x%252By becomes x%2By in the query pass and x+y in the second pass, which
  // only the code gets.
  it.each([
    ['the code is decoded twice, the e-mail once', 'email=a%2Bb&code=x%252By', 'a+b', 'x+y'],
    ['plus signs are spaces', 'email=a+b&code=c+d', 'a b', 'c d'],
    ['a later piece replaces an earlier one', 'code=1&email=a%40b.c&code=2', 'a@b.c', '2'],
    ['pieces starting with "=" and empty pieces are skipped', '=x&&email=e&code=c', 'e', 'c'],
    ['a key without "=" has an empty value', 'email&code=c', '', 'c'],
    ['the fragment is not part of the query', 'email=e&code=c#code=z', 'e', 'c'],
    ['UTF-8 escapes', 'email=j%C3%B6rg%40x.de&code=k', 'jörg@x.de', 'k'],
    ['only the first "=" cuts', 'email=e&code=a=b', 'e', 'a=b'],
  ])('%s', (_label, query, email, code) => {
    const data = ResetPasswordUrlData.parseUrl(link(query));
    expect([data.email, data.code]).toEqual([email, code]);
  });

  it('gives nothing for a link without a query', () => {
    const data = ResetPasswordUrlData.parseUrl('https://app.kelvani.example/resetpassword');
    expect([data.email, data.code]).toEqual([undefined, undefined]);
  });

  // The second query fails late: 50%25 decodes to 50%, which the code's second pass refuses. %FF
  // is a complete escape but not valid UTF-8.
  it.each(['email=a%2&code=c', 'email=e&code=50%25', 'email=%FF&code=c'])(
    'refuses a broken escape: %s',
    (query) => {
      expect(() => ResetPasswordUrlData.parseUrl(link(query))).toThrow(FormatException);
    },
  );
});

describe('ResetPasswordUrlData.tryParse', () => {
  // An empty code is turned down just like a missing one.
  it.each([
    ['a whole link', 'email=a%40b.c&code=k', true],
    ['no code', 'email=a%40b.c', false],
    ['an empty code', 'email=a%40b.c&code=', false],
    ['no e-mail', 'code=k', false],
    ['a broken escape', 'email=a%2&code=k', false],
  ])('%s can reset a password: %p', (_label, query, usable) => {
    expect(ResetPasswordUrlData.tryParse(link(query)) !== undefined).toBe(usable);
  });
});
