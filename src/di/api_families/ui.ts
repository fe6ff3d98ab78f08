// The trainer's appearance.
import { UiApiToken } from '@/data/api_tokens';
import { UiRepositoryToken } from '@/data/ui/repository/ui_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

export function registerUiApi(registry: ServiceRegistry): void {
  // The signed-in client and the address are fetched when the creation function runs, not while
  // families are being registered.
  registerLazyFrom(
    registry,
    dataChunk,
    UiApiToken,
    (m) => new m._UiApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // The class on the chunk is named UiRestRepository, without the Impl ending used by most
  // families, so a search by that pattern misses it.
  registerLazyFrom(
    registry,
    dataChunk,
    UiRepositoryToken,
    (m) => new m.UiRestRepository(registry.get(UiApiToken)),
    { lifetime: 'app' },
  );
}
