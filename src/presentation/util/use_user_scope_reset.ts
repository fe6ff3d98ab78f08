import { useEffect } from 'react';

import { resetUserScope } from '@/di/user_scope';
import { useRegistry } from '@/platform/registry/registry_provider';

/**
 * Ends the signed-in user's scope when the view goes: the shells use it, so the next
 * sign-in starts with fresh holders and an empty persisted store.
 */
export function useUserScopeReset(): void {
  const registry = useRegistry();
  useEffect(() => () => void resetUserScope(registry), [registry]);
}
