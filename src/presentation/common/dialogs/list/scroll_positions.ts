import { createContext } from 'react';

/**
 * The scroll offsets of a page's lists, by each list's storage key, for as long as the page
 * lives: a list drawn afresh (after a search that found nothing, a retry, a pager page built
 * again) opens where it was left.
 */
export class ScrollPositions {
  private readonly offsets = new Map<string, number>();

  offsetOf(key: string): number {
    return this.offsets.get(key) ?? 0;
  }

  keep(key: string, offset: number): void {
    this.offsets.set(key, offset);
  }
}

/** The positions of the page around; none outside a page that keeps them. */
export const ScrollPositionsContext = createContext<ScrollPositions | undefined>(undefined);

/** The storage keys of the inbox's lists. */
export const DIALOG_LIST_KEYS = {
  single: 'chats',
  private: 'privateChats',
  group: 'groupChats',
} as const;
