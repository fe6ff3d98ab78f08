import { useEffect, useState, type ComponentType, type ReactElement } from 'react';

import { Log } from '@/platform/logging/logger';
import type { Chunk } from '@/platform/registry/chunk';

type Loaded<P> = { readonly View: ComponentType<P> };

/**
 * A view whose code comes with `viewChunk`: `placeholder` stands in (keeping its place on the
 * page) until the chunk has arrived, and stays when the chunk cannot be loaded, which is
 * logged; the next view shown loads it again. Once loaded, the view shows at once everywhere.
 */
export function lazyComponent<M, P extends object>(
  viewChunk: Chunk<M>,
  pick: (module: M) => ComponentType<P>,
  placeholder: (props: P) => ReactElement | null,
): ComponentType<P> {
  let loaded: Loaded<P> | undefined;
  const loadedView = (): Loaded<P> | undefined => {
    if (!loaded && viewChunk.isLoaded) {
      loaded = { View: pick(viewChunk.module(LazyView.displayName)) };
    }
    return loaded;
  };

  function LazyView(props: P): ReactElement | null {
    const [view, setView] = useState(loadedView);
    useEffect(() => {
      if (view) return;
      let active = true;
      viewChunk.load().then(
        () => active && setView(loadedView()),
        (error: unknown) =>
          Log.w(`[lazyComponent] - the chunk "${viewChunk.name}" failed to load`, { ex: error }),
      );
      return () => {
        active = false;
      };
    }, [view]);
    return view ? <view.View {...props} /> : placeholder(props);
  }
  LazyView.displayName = `Lazy(${viewChunk.name})`;
  return LazyView;
}
