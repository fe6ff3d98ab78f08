/*
 * Checks which results of opening the mail app lead to a message for the user: only `noMailApp`
 * does. The message bar is stubbed to collect requests, and each case passes its own opener.
 */
import type { MailAppOpener, MailAppResult } from '@/platform/mail/mail_app.types';
import { openEmailApp } from './open_email_app';

const presented: unknown[] = [];
jest.mock('@/platform/ui/flushbar', () => ({
  flushbar: (message: string) => ({ message }),
  presentFlushbar: (request: unknown) => presented.push(request),
}));
jest.mock('@/platform/mail/mail_app', () => ({ mailAppOpener: { open: jest.fn() } }));

describe('opening the mail app', () => {
  beforeEach(() => {
    // Emptied in place, because the stub pushes into this same array.
    presented.length = 0;
  });

  it.each<[string, () => Promise<MailAppResult>, unknown[]]>([
    ['an app opened', async () => 'opened', []],
    [
      'no mail app on Android',
      async () => 'noMailApp',
      [{ message: 'settings_page_flushbar_no_email_app' }],
    ],
    ['a platform without mail app', async () => 'unsupported', []],
    [
      'a launch that fails on iOS',
      async () => {
        throw new Error('cannot open message://');
      },
      [],
    ],
  ])('%s', async (_case, open, bars) => {
    const opener: MailAppOpener = { open };
    // A rejected launch must also resolve, so callers need no error handling of their own.
    await expect(openEmailApp(opener)).resolves.toBeUndefined();
    expect(presented).toEqual(bars);
  });
});
