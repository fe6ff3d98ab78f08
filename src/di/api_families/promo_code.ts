// Promo codes, on the client without bearer token.
import { _PromoCodeApi, PromoCodeApiToken } from '@/data/promo_code/api/promo_code_api';
import { PromoCodeRepositoryToken } from '@/data/promo_code/repository/promo_code_repository';
import { PromoCodeRepositoryImpl } from '@/data/promo_code/repository/promo_code_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, unauthenticatedClient } from '@/di/http_clients';

export function registerPromoCodeApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    PromoCodeApiToken,
    () => new _PromoCodeApi(unauthenticatedClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    PromoCodeRepositoryToken,
    () => new PromoCodeRepositoryImpl(registry.get(PromoCodeApiToken)),
    { lifetime: 'app' },
  );
}
