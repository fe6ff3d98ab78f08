// Image uploads: on the client without bearer token for sign-up, on the signed-in client for
// every screen of a signed-in user.
import { UploadFileApiToken } from '@/data/api_tokens';
import {
  SIGNED_IN_UPLOAD_FILE_API,
  SIGNED_IN_UPLOAD_FILE_REPOSITORY,
  UploadFileRepositoryToken,
} from '@/data/upload_file/repository/upload_file_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient, unauthenticatedClient } from '@/di/http_tokens';

/**
 * Both pairs use the same tokens and classes, so only the instance name tells them apart. A lookup
 * without a name gets the pair that sends no bearer token; a signed-in screen has to pass the
 * SIGNED_IN name.
 */
export function registerUploadFileApi(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    dataChunk,
    UploadFileApiToken,
    (m) => new m._UploadFileApi(unauthenticatedClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // The API is looked up when the repository is first built, and without a name, so this
  // repository uploads through the client without a token.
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
    { lifetime: 'app', instanceName: SIGNED_IN_UPLOAD_FILE_API },
  );
  // The inner lookup needs the name too: without it, this repository would wrap the unnamed API
  // and upload without the token.
  registerLazyFrom(
    registry,
    dataChunk,
    UploadFileRepositoryToken,
    (m) =>
      new m.UploadFileRepositoryImpl(
        registry.get(UploadFileApiToken, { instanceName: SIGNED_IN_UPLOAD_FILE_API }),
      ),
    { lifetime: 'app', instanceName: SIGNED_IN_UPLOAD_FILE_REPOSITORY },
  );
}
