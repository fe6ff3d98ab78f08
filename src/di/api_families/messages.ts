// Chat messages, attachment uploads included (they carry the bearer token).
import { MessagesApiToken } from '@/data/api_tokens';
import { MessagesRepositoryToken } from '@/data/messages/repository/messages_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { dataChunk } from '@/di/chunks';
import { registerLazyFrom } from '@/di/chunked_registration';
import { baseAddress, signedInClient } from '@/di/http_tokens';

/**
 * Uploads use the same API client as the other message calls: upload(['/cache/photo.jpg']) is sent
 * to api/v1/messages/upload over the signed-in client.
 */
export function registerMessagesApi(registry: ServiceRegistry): void {
  registerLazyFrom(
    registry,
    dataChunk,
    MessagesApiToken,
    (m) => new m._MessagesApi(signedInClient(registry), baseAddress('programsApiBaseUrl')),
    { lifetime: 'app' },
  );
  // Needs the entry above under MessagesApiToken; without it, creating the repository would have
  // no API client to pass on.
  registerLazyFrom(
    registry,
    dataChunk,
    MessagesRepositoryToken,
    (m) => new m.MessagesRepositoryImpl(registry.get(MessagesApiToken)),
    { lifetime: 'app' },
  );
}
