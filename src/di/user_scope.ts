import { Log } from '@/platform/logging/logger';
import {
  registry as processRegistry,
  type ServiceRegistry,
  type Token,
} from '@/platform/registry/service_registry';
import { AppearanceBlocToken } from '@/presentation/common/appearance/appearance_bloc';
import { HydratedStorageToken } from './core_tokens';

/** A holder of the whole run whose persisted state outlasts sign-out. */
export interface KeptPersistedHolder {
  /** Stores the current state again. */
  writeStateAgain(): Promise<void>;
}

/**
 * The run-long holders whose stored state sign-out keeps: a trainer's look stays on the start
 * page until the next sign-in fetches it anew.
 */
export const KEPT_PERSISTED_HOLDERS: readonly Token<KeptPersistedHolder>[] = [AppearanceBlocToken];

/**
 * Ends everything user-scoped: closes and resets every entry registered with the `user`
 * lifetime (dependants first), then clears the persisted state store, keeping only the stored
 * state of the kept run-long holders. The shells call it when they close at sign-out, so the
 * next sign-in builds fresh holders and nothing of one user reaches the next.
 */
export async function resetUserScope(
  registry: ServiceRegistry = processRegistry,
  kept: readonly Token<KeptPersistedHolder>[] = KEPT_PERSISTED_HOLDERS,
): Promise<void> {
  for (const failure of await registry.resetUserScoped()) {
    // One holder that fails to close must not keep the others alive; it is only reported.
    const { token: holder, instanceName } = failure;
    const label = instanceName === undefined ? holder.name : `${holder.name} "${instanceName}"`;
    Log.w(`[resetUserScope] - failed to reset ${label}`, { ex: failure.error });
  }
  if (registry.isRegistered(HydratedStorageToken)) await registry.get(HydratedStorageToken).clear();
  for (const holder of kept) {
    // Only holders that exist have a state to keep; nothing is built for it.
    if (registry.isRegistered(holder) && registry.isReady(holder)) {
      await registry.get(holder).writeStateAgain();
    }
  }
}

/** The persisted state's entry naming the user whose state it holds. */
export const STORED_STATE_OWNER_KEY = 'storedStateOwner';

/**
 * Makes the persisted state the signed-in user's before the user's holders read it (they do
 * as they are built, to draw the last pages from it): state that another user's session left
 * behind is cleared, keeping only the kept run-long holders' own. Sign-out clears it, but a
 * session can end without one (refused while the app was closed), and the next user's first
 * page must never show the last user's program, todos or counters.
 */
export function claimStoredState(
  registry: ServiceRegistry,
  userId: string | undefined,
  kept: readonly Token<KeptPersistedHolder>[] = KEPT_PERSISTED_HOLDERS,
): void {
  if (!registry.isRegistered(HydratedStorageToken)) return;
  const storage = registry.get(HydratedStorageToken);
  // A user the session does not name owns nothing stored: every start is then a fresh one.
  if (userId !== undefined && storage.read(STORED_STATE_OWNER_KEY) === userId) return;
  // The stored image changes at once, so the holders built next read none of it; the store
  // behind it follows in order.
  void storage.clear();
  for (const holder of kept) {
    if (registry.isRegistered(holder) && registry.isReady(holder)) {
      void registry.get(holder).writeStateAgain();
    }
  }
  if (userId !== undefined) void storage.write(STORED_STATE_OWNER_KEY, userId);
}
