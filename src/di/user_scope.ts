import { Log } from '@/platform/logging/logger';
import {
  registry as processRegistry,
  type ServiceRegistry,
  type Token,
} from '@/platform/registry/service_registry';
import { AppearanceBlocToken } from '@/presentation/common/appearance/appearance_bloc';
import { HydratedStorageToken } from './core_tokens';

/**
 * The lazily built holders that belong to the signed-in user, dependants before what they
 * depend on. Sign-out closes and drops each, so the next sign-in builds fresh ones and
 * nothing of one user reaches the next. Holders that live for the whole run (the session,
 * connectivity, links, forced update, appearance, sign-up) are not listed.
 */
export const USER_SCOPED_LAZY_HOLDERS: readonly Token<unknown>[] = [];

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
 * Ends everything user-scoped: closes and resets every listed holder, then clears the
 * persisted state store, keeping only the stored state of the kept run-long holders. The
 * shells call it when they close at sign-out.
 */
export async function resetUserScope(
  registry: ServiceRegistry = processRegistry,
  holders: readonly Token<unknown>[] = USER_SCOPED_LAZY_HOLDERS,
  kept: readonly Token<KeptPersistedHolder>[] = KEPT_PERSISTED_HOLDERS,
): Promise<void> {
  for (const holder of holders) {
    if (!registry.isRegistered(holder)) continue;
    try {
      await registry.resetLazySingleton(holder);
    } catch (error) {
      // One holder that fails to close must not keep the others alive.
      Log.w(`[resetUserScope] - failed to reset ${holder.name}`, { ex: error });
    }
  }
  if (registry.isRegistered(HydratedStorageToken)) await registry.get(HydratedStorageToken).clear();
  for (const holder of kept) {
    // Only holders that exist have a state to keep; nothing is built for it.
    if (registry.isRegistered(holder) && registry.isReady(holder)) {
      await registry.get(holder).writeStateAgain();
    }
  }
}
