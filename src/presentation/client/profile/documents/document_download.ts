import { useCallback, useRef, useState } from 'react';

import { translate } from '@/platform/i18n/i18n';
import { flushbar, presentFlushbar } from '@/platform/ui/flushbar';
import { networkFileOutcomeMessageKey } from '@/utils/open_network_file/network_file_outcome';
import {
  OpenNetworkFile,
  type NetworkFileOutcome,
} from '@/utils/open_network_file/open_network_file';

/** How a tile downloads and opens its document; replaced in tests. */
export type OpenDocument = (
  address: string,
  onProgress: (received: number, total: number) => void,
) => Promise<NetworkFileOutcome>;

export const openDocumentFile: OpenDocument = (address, onProgress) =>
  new OpenNetworkFile().downloadAndOpen(address, onProgress);

/** A share of a download, or 0 when the total is not known. */
export function downloadShare(received: number, total: number): number {
  return total > 0 ? Math.min(received / total, 1) : 0;
}

/**
 * One tile's download: its progress, and the tap that downloads (once at a time) and opens
 * the document. The tap settles once the file is open or has failed; a failure clears the
 * ring and says what went wrong, and the tile can be tapped again.
 */
export function useDocumentDownload(
  address: string,
  open: OpenDocument = openDocumentFile,
): { progress: number; busy: boolean; onTap: () => Promise<void> } {
  const [progress, setProgress] = useState(0);
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const onTap = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const outcome = await open(address, (received, total) =>
        setProgress(downloadShare(received, total)),
      );
      const key = networkFileOutcomeMessageKey(outcome);
      if (outcome.kind === 'done') setProgress(1);
      else setProgress(0);
      if (key !== null) presentFlushbar(flushbar(translate(key)));
    } catch {
      setProgress(0);
      presentFlushbar(flushbar(translate('network_file_download_failed')));
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [address, open]);
  return { progress, busy, onTap };
}
