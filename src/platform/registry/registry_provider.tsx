import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

import { registry as processRegistry, type ServiceRegistry } from './service_registry';

const RegistryContext = createContext<ServiceRegistry | null>(null);

/** Gives the views below the registry they take their holders and services from. */
export function RegistryProvider({
  registry,
  children,
}: {
  registry: ServiceRegistry;
  children?: ReactNode;
}): ReactElement {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

/** The registry above this view; the process registry when none was provided. */
export function useRegistry(): ServiceRegistry {
  return useContext(RegistryContext) ?? processRegistry;
}
