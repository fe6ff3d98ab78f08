import { JournalNotesRepositoryToken } from '@/data/journal_notes/repository/journal_notes_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { AuthBlocToken } from '@/presentation/common/auth_bloc/auth_bloc';
import { ExerciseNoteBloc } from './exercises/note/bloc/exercise_note_bloc';
import { RecentHistoryBloc } from './exercises/recent_history/bloc/recent_history_bloc';
import { ExerciseNoteBlocToken, RecentHistoryBlocToken } from './workout_day_tokens';

/**
 * The workout day's holders. The note draft is the signed-in user's, shared by every note
 * sheet until sign-out; each history sheet gets a holder of its own, which it closes.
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
}
