import { translate } from '@/platform/i18n/i18n';
import { Log } from '@/platform/logging/logger';
import { mailAppOpener, type MailAppOpener } from '@/platform/mail/mail_app';
import { flushbar, presentFlushbar } from '@/platform/ui/flushbar';

/**
 * Opens the user's mail app (after an e-mail change, to read the confirmation). Never fails:
 * an iOS launch error is only logged, and Android without a mail app says so in a flush bar.
 */
export async function openEmailApp(opener: MailAppOpener = mailAppOpener): Promise<void> {
  let result;
  try {
    result = await opener.open();
  } catch (error) {
    Log.d(`Exception: ${String(error)}`);
    return;
  }
  if (result === 'noMailApp') {
    presentFlushbar(flushbar(translate('settings_page_flushbar_no_email_app')));
  }
}
