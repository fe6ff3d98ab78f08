/*
 * Registers a lazily created API client and the repository that wraps it, linked by
 * JournalNotesApiToken.
 */
import { JournalNotesApiToken } from '@/data/api_tokens';
import { JournalNotesRepositoryToken } from '@/data/journal_notes/repository/journal_notes_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/** Journal notes and record days. */
export function registerJournalNotesApi(registry: ServiceRegistry): void {
  // The signed-in client is fetched when the API client is created, so it may be registered later
  // than this entry.
  registerLazyFrom(
    registry,
    dataChunk,
    JournalNotesApiToken,
    (m) => new m._JournalNotesApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // Gets its API client through the registry, which means replacing the entry above is enough to
  // change what this repository talks to.
  registerLazyFrom(
    registry,
    dataChunk,
    JournalNotesRepositoryToken,
    (m) => new m.JournalNotesRepositoryImpl(registry.get(JournalNotesApiToken)),
    { lifetime: 'app' },
  );
}
