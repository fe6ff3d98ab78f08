import { _ProgramsApi, ProgramsApiToken } from '@/data/programs/api/programs_api';
import { LocalProgramsRepositoryImpl } from '@/data/programs/repository/local_programs_repository_impl';
import {
  LOCAL_PROGRAMS_REPOSITORY,
  ProgramsRepositoryToken,
  REMOTE_PROGRAMS_REPOSITORY,
} from '@/data/programs/repository/programs_repository';
import { ProgramsRepositoryImpl } from '@/data/programs/repository/programs_repository_impl';
import { RemoteProgramsRepositoryImpl } from '@/data/programs/repository/remote_programs_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

/** The programs client, its remote and local repositories and the combined one. */
export function registerProgramsApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    ProgramsApiToken,
    () => new _ProgramsApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    ProgramsRepositoryToken,
    () => new RemoteProgramsRepositoryImpl(registry.get(ProgramsApiToken)),
    { lifetime: 'app', instanceName: REMOTE_PROGRAMS_REPOSITORY },
  );
  registry.registerLazySingleton(ProgramsRepositoryToken, () => new LocalProgramsRepositoryImpl(), {
    lifetime: 'app',
    instanceName: LOCAL_PROGRAMS_REPOSITORY,
  });
  registry.registerLazySingleton(
    ProgramsRepositoryToken,
    () =>
      new ProgramsRepositoryImpl(
        registry.get(ProgramsRepositoryToken, { instanceName: REMOTE_PROGRAMS_REPOSITORY }),
        registry.get(ProgramsRepositoryToken, { instanceName: LOCAL_PROGRAMS_REPOSITORY }),
      ),
    { lifetime: 'app' },
  );
}
