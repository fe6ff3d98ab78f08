import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Phones pinch through the chart's own touch handler: nothing to add. */
export function useBrowserPinch(
  _scroll: RefObject<ScrollView | null>,
  _options: {
    readonly enabled: boolean;
    readonly zoom: number;
    readonly maxZoom: number;
    readonly onZoom: (zoom: number) => void;
  },
): void {}

/** Whether the chart's touch handler pinches: on phones, where touches reach it. */
export const TOUCH_PINCH = true;
