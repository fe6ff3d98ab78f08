import type { PrivateProgramBloc } from '../program/bloc/private_program_bloc';
import { PrivateProgramEvent } from '../program/bloc/private_program_event';
import type { ActiveProgram } from './bloc/workout_day_bloc';

/** The day holder's view of the active program holder: its switch, its queue, its days. */
export function activeProgramOf(bloc: PrivateProgramBloc): ActiveProgram {
  return {
    get isProgramDownloaded() {
      return bloc.isProgramDownloaded;
    },
    saveDay: (day, options) =>
      bloc.isClosed
        ? Promise.resolve(false)
        : new Promise<boolean>((resolve) =>
            bloc.add(PrivateProgramEvent.saveDay(day, { ...options, onQueued: resolve })),
          ),
    updateDay: (day) => {
      if (!bloc.isClosed) bloc.add(PrivateProgramEvent.updateDay(day));
    },
  };
}
