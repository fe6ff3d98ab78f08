import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Moves the pages from outside. */
export interface PageViewHandle {
  /** Shows `index` at once, without an animation and without telling `onPageSelected`. */
  setPage(index: number): void;
}

export interface PageViewProps {
  pageCount: number;
  /** The page shown first; read once. */
  initialPage: number;
  /** Draws page `index`; only pages near the one shown are drawn. */
  renderPage: (index: number) => ReactNode;
  /** The user settled on another page. */
  onPageSelected: (index: number) => void;
  handleRef?: Ref<PageViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Pages drawn on each side of the one shown; the others are empty until they come near. */
export const PAGES_AROUND = 1;

export function isNear(index: number, shown: number): boolean {
  return Math.abs(index - shown) <= PAGES_AROUND;
}
