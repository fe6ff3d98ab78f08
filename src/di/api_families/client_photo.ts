// Progress photos.
import { ClientPhotoApiToken } from '@/data/api_tokens';
import {
  CLIENT_PHOTO_REMOTE_REPOSITORY,
  CLIENT_PHOTO_REPOSITORY,
  ClientPhotoRepositoryToken,
} from '@/data/client_photos/repository/client_photo_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { laterDataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/** State holders take "ClientPhotoRepository", which forwards to the remote one. */
export function registerClientPhotoApi(registry: ServiceRegistry): void {
  // The HTTP client and the base address are looked up inside the creation function, so neither
  // has to be ready when the registration itself runs.
  registerLazyFrom(
    registry,
    laterDataChunk,
    ClientPhotoApiToken,
    (m) => new m._ClientPhotoApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // Shares its token with the remote entry below, so callers must pass CLIENT_PHOTO_REPOSITORY to
  // get this one. It can be registered ahead of the remote it wraps because the wrapped instance
  // is looked up at creation.
  registerLazyFrom(
    registry,
    laterDataChunk,
    ClientPhotoRepositoryToken,
    (m) =>
      new m.ClientPhotoRepositoryImpl(
        registry.get(ClientPhotoRepositoryToken, { instanceName: CLIENT_PHOTO_REMOTE_REPOSITORY }),
      ),
    { lifetime: 'app', instanceName: CLIENT_PHOTO_REPOSITORY },
  );
  // The name must match the one the forwarding entry asks for and differ from that entry's own, or
  // the forwarder would end up asking for itself.
  registerLazyFrom(
    registry,
    laterDataChunk,
    ClientPhotoRepositoryToken,
    (m) => new m.ClientPhotoRemoteRepositoryImpl(registry.get(ClientPhotoApiToken)),
    { lifetime: 'app', instanceName: CLIENT_PHOTO_REMOTE_REPOSITORY },
  );
}
