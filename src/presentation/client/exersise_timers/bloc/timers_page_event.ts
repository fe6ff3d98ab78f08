import type { TimerPageType } from '../tickers/models/timer_model';

export interface TimersPageEvent {
  readonly kind: 'changePage';
  readonly page: TimerPageType;
  /** The bottom bar's page view must move to `page`. */
  readonly navigateBottom: boolean;
  /** The full timers page's page view must move to `page`. */
  readonly pageNavigate: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const TimersPageEvent = {
  changePage: (fields: Omit<TimersPageEvent, 'kind'>): TimersPageEvent =>
    Object.freeze({ kind: 'changePage', ...fields }),
};
