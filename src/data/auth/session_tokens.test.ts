/*
 * Runs `sessionTokensOf` against a hand-written token and a sign-out counter, so no network or
 * storage takes part. Each renewal case sets what the token's next refresh gives, calls `renew`
 * with a refused value, and checks both the answer and how often `refresh` ran. Renewals share the
 * module-wide `tokenRenewalLock`, so a case that acquires it has to release it, or later renewals
 * here would wait forever.
 */
import type { AccessToken } from './access_token';
import { sessionTokensOf, tokenRenewalLock } from './session_tokens';

/** The session's token as far as a renewal sees it. */
class Token {
  refreshes = 0;
  next: () => Promise<string> = async () => 'renewed';

  constructor(public value: string) {}

  async refresh(): Promise<string> {
    this.refreshes += 1;
    // A rejection leaves here before `value` is touched, and an empty answer skips the assignment,
    // so the old token survives both.
    const renewed = await this.next();
    if (renewed !== '') this.value = renewed;
    return renewed;
  }
}

function session(token: Token | undefined) {
  const ended = { count: 0 };
  const tokens = sessionTokensOf({
    currentAccessToken: () => token as unknown as AccessToken | undefined,
    signOutForcibly: () => (ended.count += 1),
  });
  return { tokens, ended };
}

describe('the session tokens the hub renews through', () => {
  it('reads the current token, the empty text when nobody is signed in', () => {
    expect(session(new Token('t1')).tokens.currentToken).toBe('t1');
    expect(session(undefined).tokens.currentToken).toBe('');
  });

  it.each<[string, string, () => Promise<string>, string | undefined, number]>([
    ['renews the refused token', 't1', async () => 'renewed', 'renewed', 1],
    ['answers a token renewed meanwhile as it is', 'old', async () => 'renewed', 't1', 0],
    ['answers nothing when no acceptable token can be had', 't1', async () => '', undefined, 1],
  ])('%s', async (_name, refused, next, expected, refreshes) => {
    // The session holds 't1' in each row. Refusing 'old' therefore counts as renewed meanwhile:
    // 't1' comes back with 0 refreshes.
    const token = new Token('t1');
    token.next = next;
    await expect(session(token).tokens.renew(refused)).resolves.toBe(expected);
    expect(token.refreshes).toBe(refreshes);
  });

  it('answers nothing once signed out, or once the token was discarded', async () => {
    await expect(session(undefined).tokens.renew('t1')).resolves.toBeUndefined();
    // An empty value is caught under the lock, whereas a missing token is answered before the lock
    // is asked for.
    await expect(session(new Token('')).tokens.renew('t1')).resolves.toBeUndefined();
  });

  it('passes on a renewal that could not be tried', async () => {
    const token = new Token('t1');
    token.next = () => Promise.reject(new Error('Network request failed'));
    await expect(session(token).tokens.renew('t1')).rejects.toThrow('Network request failed');
  });

  it('waits for a renewal under way elsewhere, and then takes its token', async () => {
    const token = new Token('t1');
    const release = await tokenRenewalLock.acquire();
    const renewing = session(token).tokens.renew('t1');
    await Promise.resolve();
    expect(token.refreshes).toBe(0);
    // Changed before the release, so the waiting renewal finds a value other than the refused 't1'
    // and skips its own refresh.
    token.value = 'renewed by a request';
    release();
    await expect(renewing).resolves.toBe('renewed by a request');
    expect(token.refreshes).toBe(0);
  });

  it('ends the session as a forced sign-out', () => {
    const { tokens, ended } = session(new Token('t1'));
    tokens.endSession();
    expect(ended.count).toBe(1);
  });
});
