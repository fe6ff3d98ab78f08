import { useEffect, useRef } from 'react';

import type { BlocBase } from '@/platform/bloc';

/**
 * Runs `onState` for each state a holder emits while the view is shown, every one of them:
 * a holder that tells an outcome and then its data at once ("changed", then the profile)
 * would show a view that draws only the latest state nothing but the data.
 */
export function usePassingStates<S>(holder: BlocBase<S>, onState: (state: S) => void): void {
  const latest = useRef(onState);
  useEffect(() => {
    latest.current = onState;
  });
  useEffect(() => {
    const subscription = holder.stream.subscribe((state) => latest.current(state));
    return () => subscription.unsubscribe();
  }, [holder]);
}
