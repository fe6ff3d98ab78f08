/** What asking for the mail app came to. */
export type MailAppResult = 'opened' | 'noMailApp' | 'unsupported';

export interface MailAppOpener {
  /** The platform's way to the user's mail app; fails only on iOS, when the launch fails. */
  open(): Promise<MailAppResult>;
}
