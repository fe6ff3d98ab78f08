import type { ReactElement } from 'react';

/**
 * Phones draw nothing before start-up has finished: the system's launch screen stays up until
 * the app's first page, and the stored session and look are read only by start-up.
 */
export function FirstPagePreview(): ReactElement | null {
  return null;
}

/** Phones read the stored session only in start-up. */
export function storedSessionMayExist(): boolean {
  return true;
}
