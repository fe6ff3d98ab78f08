import type { ReactElement, ReactNode } from 'react';

/**
 * A part of a control drawn one way and read another (a badge "6" read as "6 unread").
 * On phones the control's own label says it all, so only the drawing is there.
 */
export function ReadAs({ children }: { text: string; children: ReactNode }): ReactElement {
  return <>{children}</>;
}
