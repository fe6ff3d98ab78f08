import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

// The back button, the back gesture and a header's back arrow; popping to the first page
// or replacing the stack (sign-in, sign-out) still goes through.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * Keeps the page of the screen this view is on from being left with back. Outside a
 * navigator (a test, a preview) it does nothing.
 */
export function useBlockBack(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    const unsubscribe = navigation.addListener('beforeRemove', (event) => {
      if (BACK_ACTIONS.has(event.data.action.type)) event.preventDefault();
    });
    return () => {
      unsubscribe();
      navigation.setOptions({ gestureEnabled: true });
    };
  }, [navigation]);
}
