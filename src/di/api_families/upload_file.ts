// Image uploads, on the client without bearer token.
import { UploadFileApiToken } from '@/data/api_tokens';
import { UploadFileRepositoryToken } from '@/data/upload_file/repository/upload_file_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, unauthenticatedClient } from '@/di/http_tokens';

export function registerUploadFileApi(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    dataChunk,
    UploadFileApiToken,
    (m) => new m._UploadFileApi(unauthenticatedClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registerLazyFrom(
    registry,
    dataChunk,
    UploadFileRepositoryToken,
    (m) => new m.UploadFileRepositoryImpl(registry.get(UploadFileApiToken)),
    { lifetime: 'app' },
  );
}
