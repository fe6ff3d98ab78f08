import type { ReactElement } from 'react';

/**
 * Phones draw nothing before start-up has finished: the system's launch screen stays up until
 * the app's first page, and the stored session and look are read only by start-up.
 */
export function FirstPagePreview(_props: FirstPagePreviewProps): ReactElement | null {
  return null;
}

export interface FirstPagePreviewProps {
  /** Whether the stored state may hold a session (`storedSessionMayExist`). */
  readonly sessionMayExist: boolean;
}

/** Phones read the stored session only in start-up. */
export function storedSessionMayExist(): boolean {
  return true;
}
