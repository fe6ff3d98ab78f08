import { useCallback, useSyncExternalStore } from 'react';

import type { VideoController } from '@/platform/video/video_types';

interface Loan {
  count: number;
  readonly listeners: Set<() => void>;
}

const loans = new WeakMap<VideoController, Loan>();

function loanOf(controller: VideoController): Loan {
  let loan = loans.get(controller);
  if (loan === undefined) {
    loan = { count: 0, listeners: new Set() };
    loans.set(controller, loan);
  }
  return loan;
}

function change(controller: VideoController, by: number): void {
  const loan = loanOf(controller);
  loan.count = Math.max(0, loan.count + by);
  for (const listener of [...loan.listeners]) listener();
}

/**
 * A screen that shows the controller's picture elsewhere (full screen) borrows it: the owner's
 * card then draws no picture of its own, since some phones draw one player in one view only.
 * Borrow once the borrower's picture is up, give back before it goes, so one is always drawn.
 */
export const VideoBorrowing = {
  borrow: (controller: VideoController) => change(controller, 1),
  giveBack: (controller: VideoController) => change(controller, -1),
};

export function useIsBorrowed(controller: VideoController | undefined): boolean {
  const subscribe = useCallback(
    (listener: () => void) => {
      if (controller === undefined) return () => undefined;
      const loan = loanOf(controller);
      loan.listeners.add(listener);
      return () => loan.listeners.delete(listener);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () =>
    controller === undefined ? false : loanOf(controller).count > 0,
  );
}
