import { useEffect, useRef, type ReactElement } from 'react';
import { View } from 'react-native';

import type { PagerPageProps } from './pager_page';

export type { PagerPageProps } from './pager_page';

/**
 * One page of a pager: only the one shown is there. The pages off screen are hidden and
 * inert: out of the accessibility tree and of the tab order, with everything inside
 * (aria-hidden alone would leave their buttons reachable by Tab).
 */
export function PagerPage({ shown, style, children, testID }: PagerPageProps): ReactElement {
  const page = useRef<View>(null);
  useEffect(() => {
    const element = page.current as unknown as HTMLElement | null;
    if (element) element.inert = !shown;
  }, [shown]);
  return (
    <View ref={page} style={style} testID={testID} aria-hidden={!shown}>
      {children}
    </View>
  );
}
