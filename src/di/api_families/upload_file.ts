// Family 18: image uploads, on the client without bearer token.
import { FlavorConfig } from '../../config/flavor_config';
import { _UploadFileApi, UploadFileApiToken } from '../../data/upload_file/api/upload_file_api';
import { UploadFileRepositoryToken } from '../../data/upload_file/repository/upload_file_repository';
import { UploadFileRepositoryImpl } from '../../data/upload_file/repository/upload_file_repository_impl';
import type { ServiceRegistry } from '../../platform/registry/service_registry';
import { HttpClientToken, AUTH_API_DIO } from '../http_tokens';

export function registerUploadFileApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    UploadFileApiToken,
    () =>
      new _UploadFileApi(
        registry.get(HttpClientToken, { instanceName: AUTH_API_DIO }),
        FlavorConfig.instance.getValue('programsApiBaseUrl'),
      ),
  );
  registry.registerLazySingleton(
    UploadFileRepositoryToken,
    () => new UploadFileRepositoryImpl(registry.get(UploadFileApiToken)),
  );
}
