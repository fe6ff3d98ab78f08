import { filter, map, type Observable } from '@/platform/async/rx';

import type { BlocBase } from '@/platform/bloc';
import type { DateTime } from '@/platform/datetime';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { showProgramInfoBottomSheet } from '@/presentation/common/program_info/program_info_bottom_sheet';
import {
  FinishedDaysToken,
  PrivateProgramBlocToken,
} from '@/presentation/client/train/train_tokens';
import { PrivateProgramEvent } from '@/presentation/client/train/workout/program/bloc/private_program_event';
import type { ProgramPageModel } from '@/presentation/client/train/workout/program/models/program_page_model';
import type { RootNavigation } from '@/presentation/util/navigation';
import { RouteNames } from '@/route_names';
import type {
  ActiveProgramCardState,
  ActiveProgramSource,
  ProgramCardModel,
} from './calendar_page_bottom_part/workout_program_card/active_program_source';

// What the calendar takes from the training screens: the dates of the workout days finished
// on the workout day page, and the one active program holder with the pages it opens.

/** The dates of the workout days finished (or saved for later) on the workout day page. */
export function finishedWorkoutDates(registry: ServiceRegistry): Observable<DateTime> {
  return registry.get(FinishedDaysToken).stream.pipe(
    map((finished) => finished.date ?? finished.day.date),
    filter((date): date is DateTime => date !== undefined),
  );
}

/** The workout days finished on the workout day page, for the month's marks. */
export function finishedWorkouts(
  registry: ServiceRegistry,
): Observable<{ date: DateTime; waiting: boolean }> {
  return registry.get(FinishedDaysToken).stream.pipe(
    map((finished) => ({
      date: finished.date ?? finished.day.date,
      waiting: finished.day.needComplete,
    })),
    filter(
      (finished): finished is { date: DateTime; waiting: boolean } => finished.date !== undefined,
    ),
  );
}

/** Completes when the page `navigation` belongs to is shown again, after what is pushed over it. */
function untilShownAgain(navigation: RootNavigation): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = navigation.addListener('focus', () => {
      unsubscribe();
      resolve();
    });
  });
}

/**
 * The shared active program, as the program card reads it, and its pages. The card reads only
 * part of the program; what it hands back to open a page is the holder's own model.
 */
export function activeProgramSource(
  registry: ServiceRegistry,
  navigation: RootNavigation,
): ActiveProgramSource {
  const bloc = registry.get(PrivateProgramBlocToken);
  const heldModel = (model: ProgramCardModel) => model as ProgramPageModel;
  return {
    holder: bloc as unknown as BlocBase<ActiveProgramCardState>,
    started: (selectedDate) => bloc.add(PrivateProgramEvent.started({ selectedDate })),
    openWeekPage: (model, selectedDate) => {
      const back = untilShownAgain(navigation);
      navigation.navigate(RouteNames.workoutProgramWeek, { model: heldModel(model), selectedDate });
      return back;
    },
    openInfo: (model) => {
      const { program } = heldModel(model);
      return program === undefined
        ? Promise.resolve()
        : showProgramInfoBottomSheet(program, registry);
    },
  };
}
