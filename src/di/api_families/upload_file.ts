// Image uploads, on the client without bearer token.
import { _UploadFileApi, UploadFileApiToken } from '@/data/upload_file/api/upload_file_api';
import { UploadFileRepositoryToken } from '@/data/upload_file/repository/upload_file_repository';
import { UploadFileRepositoryImpl } from '@/data/upload_file/repository/upload_file_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, unauthenticatedClient } from '@/di/http_clients';

export function registerUploadFileApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    UploadFileApiToken,
    () => new _UploadFileApi(unauthenticatedClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    UploadFileRepositoryToken,
    () => new UploadFileRepositoryImpl(registry.get(UploadFileApiToken)),
    { lifetime: 'app' },
  );
}
