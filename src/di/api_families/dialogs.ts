// Chat dialogs.
import { DialogsApiToken } from '@/data/api_tokens';
import { DialogsRepositoryToken } from '@/data/dialogs/repository/dialogs_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

export function registerDialogsApi(registry: ServiceRegistry): void {
  // Reading the base address inside the arrow function lets this run before the configuration has
  // been chosen.
  registerLazyFrom(
    registry,
    dataChunk,
    DialogsApiToken,
    (m) => new m._DialogsApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // The argument must be looked up under DialogsApiToken, the token used above; getDialogs(0) then
  // requests api/v2/dialogs/get?type=0.
  registerLazyFrom(
    registry,
    dataChunk,
    DialogsRepositoryToken,
    (m) => new m.DialogsRepositoryImpl(registry.get(DialogsApiToken)),
    { lifetime: 'app' },
  );
}
