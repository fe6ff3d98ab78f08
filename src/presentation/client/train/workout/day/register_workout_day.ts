import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { JournalNotesRepositoryToken } from '@/data/journal_notes/repository/journal_notes_repository';
import { WorkoutRepositoryToken } from '@/data/workout/repository/workout_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { AuthBlocToken } from '@/presentation/common/auth_bloc/auth_bloc';
import {
  FinishedDaysToken,
  PrivateProgramBlocToken,
  WorkoutWeekBlocToken,
} from '../../train_tokens';
import type { PrivateProgramBloc } from '../program/bloc/private_program_bloc';
import { PrivateProgramEvent } from '../program/bloc/private_program_event';
import { WorkOutProgramMethods } from '../program/workout_program_methods';
import { WorkoutWeekEvent } from '../week/bloc/workout_week_event';
import { WorkoutDayBloc, type ActiveProgram } from './bloc/workout_day_bloc';
import { ExerciseNoteBloc } from './exercises/note/bloc/exercise_note_bloc';
import { RecentHistoryBloc } from './exercises/recent_history/bloc/recent_history_bloc';
import {
  ExerciseNoteBlocToken,
  RecentHistoryBlocToken,
  WorkoutDayBlocToken,
} from './workout_day_tokens';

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

/**
 * The workout day's holders. The note draft is the signed-in user's, shared by every note
 * sheet until sign-out; each visit of a day and each history sheet gets a holder of its own,
 * which its page closes.
 */
export function registerWorkoutDay(registry: ServiceRegistry): void {
  registry.registerLazySingleton(ExerciseNoteBlocToken, () => new ExerciseNoteBloc(), {
    lifetime: 'user',
  });
  registry.registerFactory(
    RecentHistoryBlocToken,
    () =>
      new RecentHistoryBloc(registry.get(AuthBlocToken), registry.get(JournalNotesRepositoryToken)),
    { lifetime: 'user' },
  );
  registry.registerFactory(
    WorkoutDayBlocToken,
    () =>
      new WorkoutDayBloc(
        activeProgramOf(registry.get(PrivateProgramBlocToken)),
        registry.get(WorkoutRepositoryToken),
        {
          methods: new WorkOutProgramMethods(registry.get(JournalNotesRepositoryToken)),
          finishedDays: registry.get(FinishedDaysToken),
          // Only a week page that is open hears of the day; none is built for it.
          updateWeekDay: (day) => {
            if (registry.isReady(WorkoutWeekBlocToken)) {
              registry.get(WorkoutWeekBlocToken).add(WorkoutWeekEvent.updateDay(day));
            }
          },
          analytics: registry.get(AnalyticsServiceToken),
        },
      ),
    { lifetime: 'user' },
  );
}
