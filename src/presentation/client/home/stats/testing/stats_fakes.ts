import { Subject } from 'rxjs';

import { DateTime } from '@/platform/datetime';
import { StatsState, type StatsEvent } from '../bloc/stats_bloc';
import type { StatsLink } from '../bloc/stats_link';
import { ClientStatsModel, StatsDateRange, type StatsType } from '../models/stats_models';

/** The statistics holder as the data holders see it, driven by hand. */
export class FakeStatsLink implements StatsLink {
  readonly events: StatsEvent[] = [];
  private readonly states = new Subject<StatsState>();
  state: StatsState = StatsState.initial(new ClientStatsModel());

  get stream() {
    return this.states.asObservable();
  }

  add(event: StatsEvent): void {
    this.events.push(event);
  }

  emit(state: StatsState): void {
    this.state = state;
    this.states.next(state);
  }

  /** The chart page opened `stat` over `range`. */
  open(stat: StatsType, range: StatsDateRange = StatsDateRange.week): void {
    this.emit(StatsState.loaded(new ClientStatsModel({ currentStat: stat, dateRange: range })));
  }

  kinds(): string[] {
    return this.events.map((event) => event.kind);
  }
}

/** Fixes the clock at a local time; returns the reset. */
export function fixClock(now: DateTime): () => void {
  DateTime.setClock(() => now.millisecondsSinceEpoch);
  return () => DateTime.resetClock();
}
