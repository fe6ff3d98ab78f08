// Promo codes, on the client without bearer token.
import { PromoCodeApiToken } from '@/data/api_tokens';
import { PromoCodeRepositoryToken } from '@/data/promo_code/repository/promo_code_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { laterDataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, unauthenticatedClient } from '@/di/http_tokens';

export function registerPromoCodeApi(registry: ServiceRegistry): void {
  // Uses unauthenticatedClient where most sibling families use signedInClient, so an entry copied
  // from one of them would send these calls over the wrong client.
  registerLazyFrom(
    registry,
    laterDataChunk,
    PromoCodeApiToken,
    (m) => new m._PromoCodeApi(unauthenticatedClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // Has no say in which HTTP client is used; that choice is made in the API entry above.
  registerLazyFrom(
    registry,
    laterDataChunk,
    PromoCodeRepositoryToken,
    (m) => new m.PromoCodeRepositoryImpl(registry.get(PromoCodeApiToken)),
    { lifetime: 'app' },
  );
}
