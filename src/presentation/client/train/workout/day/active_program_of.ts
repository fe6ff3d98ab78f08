import type { PrivateProgramBloc } from '../program/bloc/private_program_bloc';
import { PrivateProgramEvent } from '../program/bloc/private_program_event';
import type { ActiveProgram } from './bloc/workout_day_bloc';

/**
 * The day holder's view of the active program holder: its switch, its record of unsent days,
 * its days. The record is written and sent even once the holder is closed (a sign-out right
 * after a finish), so a finished day is never lost with it.
 */
export function activeProgramOf(bloc: PrivateProgramBloc): ActiveProgram {
  return {
    get isProgramDownloaded() {
      return bloc.isProgramDownloaded;
    },
    keepDay: (day, options) => bloc.keepDay(day, options),
    sendDay: (kept, options) => bloc.sendDay(kept, options),
    updateDay: (day) => {
      if (!bloc.isClosed) bloc.add(PrivateProgramEvent.updateDay(day));
    },
  };
}
