// Sign-up, on the client without bearer token.
import { SignUpApiToken } from '@/data/api_tokens';
import { SignUpRepositoryToken } from '@/data/sign_up/repository/sign_up_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { laterDataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, unauthenticatedClient } from '@/di/http_tokens';

export function registerSignUpApi(registry: ServiceRegistry): void {
  // The unauthenticated client is looked up at creation, so it must be in this registry by the
  // first sign-up call and not already at registration.
  registerLazyFrom(
    registry,
    laterDataChunk,
    SignUpApiToken,
    (m) => new m._SignUpApi(unauthenticatedClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // Wraps the API client above, so requests made through this repository also go out over the
  // unauthenticated client.
  registerLazyFrom(
    registry,
    laterDataChunk,
    SignUpRepositoryToken,
    (m) => new m.SignUpRepositoryImpl(registry.get(SignUpApiToken)),
    { lifetime: 'app' },
  );
}
