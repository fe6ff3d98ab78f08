// Account deletion.
import { DeleteAccountApiToken } from '@/data/api_tokens';
import { DeleteAccountRepositoryToken } from '@/data/delete_account/repository/delete_account_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { laterDataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

export function registerDeleteAccountApi(registry: ServiceRegistry): void {
  // The class is read from the module that laterDataChunk hands to the creation function, so
  // _DeleteAccountApi has to stay part of that chunk.
  registerLazyFrom(
    registry,
    laterDataChunk,
    DeleteAccountApiToken,
    (m) => new m._DeleteAccountApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // Uses the same chunk as the API entry. Looking up this repository also creates the API client
  // if nothing has asked for it before.
  registerLazyFrom(
    registry,
    laterDataChunk,
    DeleteAccountRepositoryToken,
    (m) => new m.DeleteAccountRepositoryImpl(registry.get(DeleteAccountApiToken)),
    { lifetime: 'app' },
  );
}
