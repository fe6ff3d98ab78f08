import { translationKey } from '@/platform/i18n/i18n';
import type { NetworkFileOutcome } from './open_network_file';

/** The translation key of what the user is told about a tap on a file; null when it went well. */
export function networkFileOutcomeMessageKey(outcome: NetworkFileOutcome): string | null {
  switch (outcome.kind) {
    case 'done':
      return null;
    case 'failed':
    case 'error':
      return translationKey('network_file_download_failed');
    case 'noPermission':
      // The add-permission sheet says it already.
      return null;
    case 'cannotOpen':
      return outcome.reason === 'noAppToOpen'
        ? translationKey('network_file_no_app_to_open')
        : translationKey('network_file_cannot_open');
  }
}
