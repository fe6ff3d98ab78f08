import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import type { MailAppOpener, MailAppResult } from './mail_app.types';

export type { MailAppOpener, MailAppResult } from './mail_app.types';

const ACTION_MAIN = 'android.intent.action.MAIN';
const CATEGORY_APP_EMAIL = 'android.intent.category.APP_EMAIL';
const FLAG_ACTIVITY_NEW_TASK = 0x10000000;

/**
 * iOS opens the Mail app by its own scheme. Android starts the mail category, for which the
 * system shows its chooser when several apps answer and fails when none does.
 */
export const mailAppOpener: MailAppOpener = {
  async open(): Promise<MailAppResult> {
    if (Platform.OS === 'ios') {
      await Linking.openURL('message://');
      return 'opened';
    }
    if (Platform.OS !== 'android') return 'unsupported';
    try {
      await startActivityAsync(ACTION_MAIN, {
        category: CATEGORY_APP_EMAIL,
        flags: FLAG_ACTIVITY_NEW_TASK,
      });
      return 'opened';
    } catch {
      return 'noMailApp';
    }
  },
};
