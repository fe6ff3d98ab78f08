import type { MailAppOpener, MailAppResult } from './mail_app.types';

export type { MailAppOpener, MailAppResult } from './mail_app.types';

/** A browser has no mail app of its own to open. */
export const mailAppOpener: MailAppOpener = {
  async open(): Promise<MailAppResult> {
    return 'unsupported';
  },
};
