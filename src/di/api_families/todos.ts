/*
 * Registers one API client and two repositories under a shared token, each with its own instance
 * name. A lookup of the forwarding repository leads to the remote one and from there to the API
 * client.
 */
import { TodosDaysApiToken } from '@/data/api_tokens';
import {
  TODOS_REMOTES_REPOSITORY,
  TODOS_REPOSITORY,
  TodosRepositoryToken,
} from '@/data/todos/repository/todos_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/** The todos client, the forwarding repository and the remote one it wraps. */
export function registerTodosApi(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    dataChunk,
    TodosDaysApiToken,
    (m) => new m._TodosDaysApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registerLazyFrom(
    registry,
    dataChunk,
    TodosRepositoryToken,
    (m) =>
      new m.TodosRepositoryImpl(
        registry.get(TodosRepositoryToken, { instanceName: TODOS_REMOTES_REPOSITORY }),
      ),
    { lifetime: 'app', instanceName: TODOS_REPOSITORY },
  );
  // Registered after its wrapper without harm, because the wrapper looks it up by this name at
  // creation.
  registerLazyFrom(
    registry,
    dataChunk,
    TodosRepositoryToken,
    (m) => new m.TodosRemoteRepositoryImpl(registry.get(TodosDaysApiToken)),
    { lifetime: 'app', instanceName: TODOS_REMOTES_REPOSITORY },
  );
}
