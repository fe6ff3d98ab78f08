// Progress photos.
import { _ClientPhotoApi, ClientPhotoApiToken } from '@/data/client_photos/api/client_photo_api';
import { ClientPhotoRemoteRepositoryImpl } from '@/data/client_photos/repository/client_photo_remote_repository_impl';
import {
  CLIENT_PHOTO_REMOTE_REPOSITORY,
  CLIENT_PHOTO_REPOSITORY,
  ClientPhotoRepositoryToken,
} from '@/data/client_photos/repository/client_photo_repository';
import { ClientPhotoRepositoryImpl } from '@/data/client_photos/repository/client_photo_repository_impl';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { baseAddress, signedInClient } from '@/di/http_clients';

/** State holders take "ClientPhotoRepository", which forwards to the remote one. */
export function registerClientPhotoApi(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    ClientPhotoApiToken,
    () => new _ClientPhotoApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  registry.registerLazySingleton(
    ClientPhotoRepositoryToken,
    () =>
      new ClientPhotoRepositoryImpl(
        registry.get(ClientPhotoRepositoryToken, { instanceName: CLIENT_PHOTO_REMOTE_REPOSITORY }),
      ),
    { lifetime: 'app', instanceName: CLIENT_PHOTO_REPOSITORY },
  );
  registry.registerLazySingleton(
    ClientPhotoRepositoryToken,
    () => new ClientPhotoRemoteRepositoryImpl(registry.get(ClientPhotoApiToken)),
    { lifetime: 'app', instanceName: CLIENT_PHOTO_REMOTE_REPOSITORY },
  );
}
