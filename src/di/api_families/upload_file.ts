// Image uploads: on the client without bearer token for the sign-up avatar, taken before an
// account exists, and on the signed-in client for every picture of a signed-in user.
import { UploadFileApiToken } from '@/data/api_tokens';
import { UploadFileRepositoryToken } from '@/data/upload_file/repository/upload_file_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient, unauthenticatedClient } from '@/di/http_tokens';

/** The instance name of the uploads that carry the signed-in user's token. */
export const SIGNED_IN_UPLOADS = 'SignedInUploadFileRepository';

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
  registerLazyFrom(
    registry,
    dataChunk,
    UploadFileApiToken,
    (m) => new m._UploadFileApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app', instanceName: SIGNED_IN_UPLOADS },
  );
  registerLazyFrom(
    registry,
    dataChunk,
    UploadFileRepositoryToken,
    (m) =>
      new m.UploadFileRepositoryImpl(
        registry.get(UploadFileApiToken, { instanceName: SIGNED_IN_UPLOADS }),
      ),
    { lifetime: 'app', instanceName: SIGNED_IN_UPLOADS },
  );
}
