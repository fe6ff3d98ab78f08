import { eventFactory } from '../../models/tagged_event';

export type StopwatchEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'startTicker' }
  | { readonly kind: 'pauseTicker'; readonly syncAfterResume: boolean }
  | { readonly kind: 'resetTicker' }
  | { readonly kind: 'resumeTicker' }
  | { readonly kind: 'tickTicker'; readonly duration: number }
  | { readonly kind: 'closeTimer' }
  | { readonly kind: 'lapTime' };

const make = eventFactory<StopwatchEvent>('StopwatchEvent');

// The union and its factories share one name, so callers write `StopwatchEvent.started()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const StopwatchEvent = {
  /** The workout page opened. */
  started: (): StopwatchEvent => make({ kind: 'started' }),
  startTicker: (): StopwatchEvent => make({ kind: 'startTicker' }),
  /** `syncAfterResume`: the app left the foreground, and the time away counts. */
  pauseTicker: (syncAfterResume: boolean): StopwatchEvent =>
    make({ kind: 'pauseTicker', syncAfterResume }),
  resetTicker: (): StopwatchEvent => make({ kind: 'resetTicker' }),
  /** The app is back in the foreground. */
  resumeTicker: (): StopwatchEvent => make({ kind: 'resumeTicker' }),
  tickTicker: (duration: number): StopwatchEvent => make({ kind: 'tickTicker', duration }),
  /** The workout page is going away. */
  closeTimer: (): StopwatchEvent => make({ kind: 'closeTimer' }),
  lapTime: (): StopwatchEvent => make({ kind: 'lapTime' }),
};
