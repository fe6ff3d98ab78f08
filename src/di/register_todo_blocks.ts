import {
  WEIGHT_REPOSITORY,
  WeightRepositoryToken,
} from '@/data/weight/repository/weight_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { AddWeightCubitToken } from '@/presentation/client/todos/todo_tokens';
import { registerFactoryFrom } from './chunked_registration';
import { todosChunk } from './chunks';

// The holders of a day's todo pages and sheets: one per page or sheet, which closes it; each
// holds what the signed-in user entered, so sign-out ends them with the user.

function _registerAddWeightCubit(registry: ServiceRegistry): void {
  registerFactoryFrom(
    registry,
    todosChunk,
    AddWeightCubitToken,
    (m) =>
      new m.AddWeightCubit(
        registry.get(WeightRepositoryToken, { instanceName: WEIGHT_REPOSITORY }),
      ),
    { lifetime: 'user' },
  );
}

/** The todo holders, in their fixed registration order. */
export function registerTodoBlocks(registry: ServiceRegistry): void {
  _registerAddWeightCubit(registry);
}
