/*
 * Registers one API client and three repositories that share a single token. The remote and the
 * local repository are told apart by instance name, and the combined one has no name. Resolving
 * the combined repository pulls in the other two, and through the remote one the API client.
 */
import { ProgramsApiToken } from '@/data/api_tokens';
import {
  LOCAL_PROGRAMS_REPOSITORY,
  ProgramsRepositoryToken,
  REMOTE_PROGRAMS_REPOSITORY,
} from '@/data/programs/repository/programs_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/** The programs client, its remote and local repositories and the combined one. */
export function registerProgramsApi(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    dataChunk,
    ProgramsApiToken,
    (m) => new m._ProgramsApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // Without its instance name this entry would claim the same unnamed slot as the combined
  // repository.
  registerLazyFrom(
    registry,
    dataChunk,
    ProgramsRepositoryToken,
    (m) => new m.RemoteProgramsRepositoryImpl(registry.get(ProgramsApiToken)),
    { lifetime: 'app', instanceName: REMOTE_PROGRAMS_REPOSITORY },
  );
  // Built with no arguments, so it needs neither the HTTP client nor the base address.
  registerLazyFrom(
    registry,
    dataChunk,
    ProgramsRepositoryToken,
    (m) => new m.LocalProgramsRepositoryImpl(),
    {
      lifetime: 'app',
      instanceName: LOCAL_PROGRAMS_REPOSITORY,
    },
  );
  // A plain lookup of the token gives this one. The argument order counts: remote first, local
  // second.
  registerLazyFrom(
    registry,
    dataChunk,
    ProgramsRepositoryToken,
    (m) =>
      new m.ProgramsRepositoryImpl(
        registry.get(ProgramsRepositoryToken, { instanceName: REMOTE_PROGRAMS_REPOSITORY }),
        registry.get(ProgramsRepositoryToken, { instanceName: LOCAL_PROGRAMS_REPOSITORY }),
      ),
    { lifetime: 'app' },
  );
}
