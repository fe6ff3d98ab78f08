import { resetUserScope } from '@/di/user_scope';
import { useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';

/**
 * Ends the signed-in user's scope when the view goes: the shells use it, so the next
 * sign-in starts with fresh holders and an empty persisted store. Only a real unmount ends
 * it; StrictMode's pretend one right after mounting does not.
 */
export function useUserScopeReset(): void {
  const registry = useRegistry();
  useUnmountEffect(() => void resetUserScope(registry));
}
