import {
  useNavigation,
  type EventArg,
  type NavigationAction,
  type NavigationProp,
} from '@react-navigation/native';
import { useEffect } from 'react';

import { backToOverlay, hasOpenOverlay } from '@/platform/ui/overlay/overlay_host';
import type { RootStackParamList } from '@/route_names';

export type RootNavigation = NavigationProp<RootStackParamList>;

/** The navigation of the app's one stack, as the page it is called on sees it. */
export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}

type BeforeRemove = EventArg<'beforeRemove', true, { action: NavigationAction }>;

/** A Back of the user's: the browser's Back, the phone's back button or gesture. */
function isBack(action: NavigationAction): boolean {
  return action.type === 'GO_BACK' || action.type === 'POP';
}

/**
 * Every page's listener for leaving it: a Back while a sheet or a dialog is open closes that
 * instead, and the page stays (in a browser the address goes forward again).
 */
export function closeOverlayOnBack(event: BeforeRemove): void {
  if (isBack(event.data.action) && backToOverlay()) event.preventDefault();
}

/**
 * While `shown`, a Back calls `close` instead of leaving the page: for what a page draws over
 * itself, such as the full-screen timers. A sheet or dialog open above it is closed first.
 */
export function useBackCloses(shown: boolean, close: () => void): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!shown) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (!isBack(event.data.action)) return;
      event.preventDefault();
      if (!hasOpenOverlay()) close();
    });
  }, [shown, close, navigation]);
}
