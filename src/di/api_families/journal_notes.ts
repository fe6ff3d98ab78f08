import { _JournalNotesApi, JournalNotesApiToken } from '@/data/journal_notes/api/journal_notes_api';
import { JournalNotesRepositoryToken } from '@/data/journal_notes/repository/journal_notes_repository';
import { JournalNotesRepositoryImpl } from '@/data/journal_notes/repository/journal_notes_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

/** Journal notes and record days. */
export function registerJournalNotesApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    JournalNotesApiToken,
    () => new _JournalNotesApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    JournalNotesRepositoryToken,
    () => new JournalNotesRepositoryImpl(registry.get(JournalNotesApiToken)),
    { lifetime: 'app' },
  );
}
