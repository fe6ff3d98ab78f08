import type { TickerSettingsModel } from '../../models/timer_model';
import { eventFactory } from '../../models/tagged_event';

export type TabataEvent =
  | { readonly kind: 'started'; readonly isClientRole: boolean }
  | { readonly kind: 'startTicker' }
  | { readonly kind: 'pauseTicker' }
  | { readonly kind: 'resetTicker' }
  | { readonly kind: 'tickTicker'; readonly duration: number }
  | { readonly kind: 'closeTimer' }
  | { readonly kind: 'setSettings'; readonly settings: TickerSettingsModel }
  | { readonly kind: 'goToNextStep' };

const make = eventFactory<TabataEvent>('TabataEvent');

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TabataEvent = {
  /** The workout page opened; a client keeps the settings of the last workout, a trainer not. */
  started: (isClientRole: boolean): TabataEvent => make({ kind: 'started', isClientRole }),
  startTicker: (): TabataEvent => make({ kind: 'startTicker' }),
  /** By the user or by the app leaving the foreground: the interval timer never catches up. */
  pauseTicker: (): TabataEvent => make({ kind: 'pauseTicker' }),
  resetTicker: (): TabataEvent => make({ kind: 'resetTicker' }),
  /** `duration`: the seconds left in the phase. */
  tickTicker: (duration: number): TabataEvent => make({ kind: 'tickTicker', duration }),
  /** The workout page is going away. */
  closeTimer: (): TabataEvent => make({ kind: 'closeTimer' }),
  setSettings: (settings: TickerSettingsModel): TabataEvent =>
    make({ kind: 'setSettings', settings }),
  /** The phase ran out. */
  goToNextStep: (): TabataEvent => make({ kind: 'goToNextStep' }),
};
