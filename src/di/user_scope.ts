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
