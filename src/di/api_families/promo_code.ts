// Family 23: promo codes, on the client without bearer token.
import { FlavorConfig } from '../../config/flavor_config';
import { _PromoCodeApi, PromoCodeApiToken } from '../../data/promo_code/api/promo_code_api';
import { PromoCodeRepositoryToken } from '../../data/promo_code/repository/promo_code_repository';
import { PromoCodeRepositoryImpl } from '../../data/promo_code/repository/promo_code_repository_impl';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { HttpClientToken, AUTH_API_DIO } from '../http_tokens';

export function registerPromoCodeApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    PromoCodeApiToken,
    () =>
      new _PromoCodeApi(
        registry.get(HttpClientToken, { instanceName: AUTH_API_DIO }),
        FlavorConfig.instance.getValue('programsApiBaseUrl'),
      ),
  );
  registry.registerLazySingleton(
    PromoCodeRepositoryToken,
    () => new PromoCodeRepositoryImpl(registry.get(PromoCodeApiToken)),
  );
}
