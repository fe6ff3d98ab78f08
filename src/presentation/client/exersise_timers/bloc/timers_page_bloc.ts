import type { AnalyticsService } from '@/data/analytics/analytics_service';
import { Bloc } from '@/platform/bloc';
import { TimerPageType } from '../tickers/models/timer_model';
import type { TimersPageEvent } from './timers_page_event';
import { TimersPageState } from './timers_page_state';

export type TimersPageAnalytics = Pick<AnalyticsService, 'trainOpenTimer'>;

/**
 * Which timer is selected, for the two places that show the timers at once (the workout
 * day's bottom bar and the full timers page), and whether each must move to it: the place
 * the user swiped is there already. Every choice is reported, also of the timer shown.
 */
export class TimersPageBloc extends Bloc<TimersPageEvent, TimersPageState> {
  constructor(private readonly _analytics: TimersPageAnalytics) {
    super(new TimersPageState(TimerPageType.stopwatch, false, false), 'TimersPageBloc');
    this.on('changePage', (event, emit) => {
      emit(new TimersPageState(event.page, event.navigateBottom, event.pageNavigate));
      void this._analytics.trainOpenTimer(event.page.toUpperCase());
    });
  }
}

export { TimersPageBlocToken } from '../timer_tokens';
