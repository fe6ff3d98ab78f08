import type { TickerSettingsModel } from '../../models/timer_model';
import { eventFactory } from '../../models/tagged_event';

export type TimerEvent =
  | { readonly kind: 'started'; readonly isClientRole: boolean }
  | { readonly kind: 'startTicker' }
  | { readonly kind: 'pauseTicker'; readonly syncAfterResume: boolean }
  | { readonly kind: 'resumeTicker' }
  | { readonly kind: 'resetTicker' }
  | { readonly kind: 'tickTicker'; readonly duration: number }
  | { readonly kind: 'closeTimer' }
  | { readonly kind: 'setSettings'; readonly settings: TickerSettingsModel };

const make = eventFactory<TimerEvent>('TimerEvent');

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TimerEvent = {
  /** The workout page opened; a client keeps the settings of the last workout, a trainer not. */
  started: (isClientRole: boolean): TimerEvent => make({ kind: 'started', isClientRole }),
  startTicker: (): TimerEvent => make({ kind: 'startTicker' }),
  /** `syncAfterResume`: the app left the foreground, and the time away counts. */
  pauseTicker: (syncAfterResume: boolean): TimerEvent =>
    make({ kind: 'pauseTicker', syncAfterResume }),
  /** The app is back in the foreground. */
  resumeTicker: (): TimerEvent => make({ kind: 'resumeTicker' }),
  resetTicker: (): TimerEvent => make({ kind: 'resetTicker' }),
  /** `duration`: the seconds left. */
  tickTicker: (duration: number): TimerEvent => make({ kind: 'tickTicker', duration }),
  /** The workout page is going away. */
  closeTimer: (): TimerEvent => make({ kind: 'closeTimer' }),
  setSettings: (settings: TickerSettingsModel): TimerEvent =>
    make({ kind: 'setSettings', settings }),
};
