import type { ReactNode } from 'react';

import { showModalBottomSheet, type BottomSheetControls } from './modal_bottom_sheet';

/**
 * Opens `content` as a sheet over the blurred screen, as wide and as tall as the screen lets
 * it be, with light status bar icons, named `label` (its title) for screen readers. Completes, with no value, once the sheet has closed.
 */
export function bottomSheet(
  content: ReactNode | ((controls: BottomSheetControls) => ReactNode),
  label: string,
): Promise<void> {
  return showModalBottomSheet(content, { label, expand: true, lightStatusBar: true });
}
