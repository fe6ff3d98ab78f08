import { useEffect, useState } from 'react';

import type { Chunk } from '@/platform/registry/chunk';
import { useRegistry } from '@/platform/registry/registry_provider';
import type { ServiceRegistry, Token } from '@/platform/registry/service_registry';
import { useOnce } from '@/platform/react/lifecycle_hooks';

/** Obtains and starts the holder once, however often it is asked for. */
class HolderOnArrival<B> {
  private holder: B | undefined;

  constructor(
    private readonly registry: ServiceRegistry,
    private readonly token: Token<B>,
    private readonly start: (holder: B) => void,
  ) {}

  take(): B {
    if (this.holder === undefined) {
      this.holder = this.registry.get(this.token);
      this.start(this.holder);
    }
    return this.holder;
  }
}

/**
 * The registry's holder `token`, whose code comes with `chunk`, obtained and started (once) as
 * soon as the chunk is here, whichever load brought it: a page that needs it, or a prefetch
 * once the first page has shown. Until then, undefined: this view does not wait for the chunk,
 * nor load it. A view gone before the chunk arrives obtains nothing, so nothing is started for
 * a user who has signed out meanwhile.
 */
export function useHolderOnArrival<B>(
  chunk: Chunk,
  token: Token<B>,
  start: (holder: B) => void,
): B | undefined {
  const registry = useRegistry();
  const arrival = useOnce(() => new HolderOnArrival(registry, token, start));
  const [holder, setHolder] = useState<B | undefined>(() =>
    chunk.isLoaded ? arrival.take() : undefined,
  );
  useEffect(() => {
    if (holder !== undefined) return undefined;
    let active = true;
    void chunk.arrived().then(() => {
      if (active) setHolder(arrival.take());
    });
    return () => {
      active = false;
    };
  }, [chunk, arrival, holder]);
  return holder;
}
