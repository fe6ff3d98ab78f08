import { Subject, type Observable } from '@/platform/async/rx';

import type { DateTime } from '@/platform/datetime';
import type { ProgramPageDay } from './program/models/program_page_model';

/** A workout day the open day page finished, or saved to be sent later. */
export interface FinishedDay {
  readonly day: ProgramPageDay;
  /** The calendar day it counts for; the day's own date when none. */
  readonly date?: DateTime;
}

/**
 * The one way finished workout days reach the screens that show them (the program week,
 * the calendar): the workout day holder of the open page publishes each finished day, and
 * whoever shows days subscribes. Nothing is replayed to a late subscriber.
 */
export interface FinishedDays {
  publish(finished: FinishedDay): void;
  readonly stream: Observable<FinishedDay>;
}

export class FinishedDaysHub implements FinishedDays {
  private readonly days = new Subject<FinishedDay>();
  readonly stream: Observable<FinishedDay> = this.days.asObservable();

  publish(finished: FinishedDay): void {
    this.days.next(finished);
  }
}
