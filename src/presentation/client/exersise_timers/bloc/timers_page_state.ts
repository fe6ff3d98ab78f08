import { modelText } from '@/platform/model/model_text';
import { TimerPageType } from '../tickers/models/timer_model';

/** The timer selected, and which of the two page views showing the timers must move to it. */
export class TimersPageState {
  constructor(
    readonly page: TimerPageType = TimerPageType.stopwatch,
    readonly navigateBottom: boolean = false,
    readonly pageNavigate: boolean = false,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return modelText('TimersPageState', {
      page: `TimerPageType.${this.page}`,
      navigateBottom: this.navigateBottom,
      pageNavigate: this.pageNavigate,
    });
  }
}
