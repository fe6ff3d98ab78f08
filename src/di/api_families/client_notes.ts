// Client notes.
import { ClientNotesApiToken } from '@/data/api_tokens';
import { ClientNotesRepositoryToken } from '@/data/clients_profile/notes/repository/client_notes_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { laterDataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/**
 * Registers two entries that live as long as the app, with their classes taken from the module of
 * laterDataChunk.
 */
export function registerClientNotesApi(registry: ServiceRegistry): void {
  // Nothing is looked up during registration; the factory fetches the signed-in client and the
  // address when the entry is first built.
  registerLazyFrom(
    registry,
    laterDataChunk,
    ClientNotesApiToken,
    (m) => new m._ClientNotesApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // The repository receives the API client from the registry, so building it also builds that
  // client if needed.
  registerLazyFrom(
    registry,
    laterDataChunk,
    ClientNotesRepositoryToken,
    (m) => new m.ClientNotesRepositoryImpl(registry.get(ClientNotesApiToken)),
    { lifetime: 'app' },
  );
}
