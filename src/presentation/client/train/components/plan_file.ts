import { translate } from '@/platform/i18n/i18n';
import { flushbar, presentFlushbar } from '@/platform/ui/flushbar';
import { networkFileOutcomeMessageKey } from '@/utils/open_network_file/network_file_outcome';
import { OpenNetworkFile } from '@/utils/open_network_file/open_network_file';
import type { OpenPlanFile } from './nutrition_program_card';

/**
 * Downloads the nutrition plan's document when no finished copy is kept, and opens it with the
 * system's viewer; a failure is told in a flush bar and the card can be tapped again.
 */
export const openPlanFile: OpenPlanFile = async (address, onProgress) => {
  const outcome = await new OpenNetworkFile().downloadAndOpen(address, onProgress);
  const key = networkFileOutcomeMessageKey(outcome);
  if (key !== null) presentFlushbar(flushbar(translate(key)));
  return outcome.kind === 'done';
};
