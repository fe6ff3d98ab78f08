import { _TodosDaysApi, TodosDaysApiToken } from '@/data/todos/api/todos_days_api';
import { TodosRemoteRepositoryImpl } from '@/data/todos/repository/todos_remote_repository';
import {
  TODOS_REMOTES_REPOSITORY,
  TODOS_REPOSITORY,
  TodosRepositoryToken,
} from '@/data/todos/repository/todos_repository';
import { TodosRepositoryImpl } from '@/data/todos/repository/todos_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

/** The todos client, the forwarding repository and the remote one it wraps. */
export function registerTodosApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    TodosDaysApiToken,
    () => new _TodosDaysApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    TodosRepositoryToken,
    () =>
      new TodosRepositoryImpl(
        registry.get(TodosRepositoryToken, { instanceName: TODOS_REMOTES_REPOSITORY }),
      ),
    { lifetime: 'app', instanceName: TODOS_REPOSITORY },
  );
  registry.registerLazySingleton(
    TodosRepositoryToken,
    () => new TodosRemoteRepositoryImpl(registry.get(TodosDaysApiToken)),
    { lifetime: 'app', instanceName: TODOS_REMOTES_REPOSITORY },
  );
}
