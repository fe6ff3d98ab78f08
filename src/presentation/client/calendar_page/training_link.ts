import { NEVER, type Observable } from 'rxjs';

import { Cubit } from '@/platform/bloc';
import type { DateTime } from '@/platform/datetime';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import type { RootNavigation } from '@/presentation/util/navigation';
import type {
  ActiveProgramCardState,
  ActiveProgramSource,
} from './calendar_page_bottom_part/workout_program_card/active_program_source';

// What the calendar takes from the training screens: the dates of the workout days finished
// on the workout day page, and the shared active program with the pages it opens. Until the
// training screens are part of the app, no day is finished and there is no program to show.

/** The dates of the workout days finished (or saved for later) on the workout day page. */
export function finishedWorkoutDates(_registry: ServiceRegistry): Observable<DateTime> {
  return NEVER;
}

/** An active program holder that never has a program. */
class NoActiveProgram extends Cubit<ActiveProgramCardState> {
  constructor() {
    super({ kind: 'programCompleted' }, 'NoActiveProgram');
  }
}

/** The shared active program, as the program card reads it, and its pages. */
export function activeProgramSource(
  _registry: ServiceRegistry,
  _navigation: RootNavigation,
): ActiveProgramSource {
  const holder = new NoActiveProgram();
  return {
    holder,
    started: () => undefined,
    openWeekPage: () => Promise.resolve(undefined),
    openInfo: () => Promise.resolve(undefined),
  };
}
