import { useEffect } from 'react';

import { createAppBadge, type AppBadge } from '@/platform/app_badge/app_badge';
import type { DialogState } from '@/presentation/common/dialogs/bloc/dialog_state';

/** The number of dialogs with unread messages, or none while the list is not loaded. */
export function unreadDialogsOf(state: DialogState): number | undefined {
  return state.kind === 'loaded' ? state.model.dialogs.unreadLength : undefined;
}

/**
 * The app icon's badge follows the number of dialogs with unread messages: that number from
 * 1 up, none at 0, and untouched while the dialog list is not loaded (undefined). Whether the
 * platform has a badge is asked once; until it answers the latest number waits, and only the
 * latest is applied.
 */
export class AppIconBadge {
  private supported: Promise<boolean> | undefined;
  private latest: number | undefined;

  constructor(private readonly badge: AppBadge) {}

  async follow(unread: number | undefined): Promise<void> {
    if (unread === undefined) return;
    this.latest = unread;
    this.supported ??= this.badge.isSupported().catch(() => false);
    if (!(await this.supported)) return;
    // An answer that came late applies the number of now, not the one it was asked for.
    const count = this.latest;
    if (count !== unread) return;
    // A badge the platform refuses is not worth telling the user about.
    await (count > 0 ? this.badge.setCount(count) : this.badge.remove()).catch(() => undefined);
  }
}

let platformBadge: AppIconBadge | undefined;

/** The app icon badge of the platform, shared by both shells. */
export function platformAppIconBadge(): AppIconBadge {
  platformBadge ??= new AppIconBadge(createAppBadge());
  return platformBadge;
}

/** Keeps the app icon badge at `unread` (see `AppIconBadge`). */
export function useAppIconBadge(unread: number | undefined, badge?: AppIconBadge): void {
  useEffect(() => {
    void (badge ?? platformAppIconBadge()).follow(unread);
  }, [unread, badge]);
}
