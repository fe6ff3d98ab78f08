import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Log } from '@/platform/logging/logger';
import { loadChunks, type Chunk } from '@/platform/registry/chunk';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { ErrorPage } from '@/presentation/common/failure/error_page';
import { LazyExpandedLoader } from '@/presentation/widgets/loaders/lazy_loaders';

/**
 * How long a page waits for its chunk before showing the loading placeholder: a chunk that
 * comes from the cache or a fast network arrives sooner, and the page then appears without a
 * placeholder flashing by (nor the animation player loading only for that flash).
 */
export const PAGE_LOADER_DELAY_MS = 200;

export interface LazyPageOptions {
  /** Chunks whose registry entries the page looks up while it is built: loaded with it. */
  readonly needs?: readonly Chunk[];
  /** Chunks the page will soon need: loaded in the background once it shows. */
  readonly prefetch?: readonly Chunk[];
}

type Loaded<P> = { readonly Page: ComponentType<P> };

/**
 * A page whose module comes with `pageChunk`: the first time it is shown it loads that chunk
 * (and the chunks it needs), showing the loading placeholder meanwhile, then the page picked
 * from the chunk's module. A chunk that fails to load shows the failure page, whose retry
 * loads again. Once loaded, the page shows at once wherever it is used.
 */
export function lazyPage<M, P extends object = Record<string, never>>(
  pageChunk: Chunk<M>,
  pick: (module: M) => ComponentType<P>,
  { needs = [], prefetch = [] }: LazyPageOptions = {},
): ComponentType<P> {
  const chunks = [pageChunk, ...needs];
  let loaded: Loaded<P> | undefined;
  const loadedPage = (): Loaded<P> | undefined => {
    if (!loaded && chunks.every((each) => each.isLoaded)) {
      loaded = { Page: pick(pageChunk.module(LazyPage.displayName)) };
    }
    return loaded;
  };

  function LazyPage(props: P): ReactElement {
    const [page, setPage] = useState<Loaded<P> | 'failed' | undefined>(loadedPage);

    useEffect(() => {
      if (page !== undefined) return;
      let active = true;
      loadChunks(chunks).then(
        () => active && setPage(loadedPage()),
        (error: unknown) => {
          Log.w(`[lazyPage] - the chunk "${pageChunk.name}" or one it needs failed to load`, {
            ex: error,
          });
          if (active) setPage('failed');
        },
      );
      return () => {
        active = false;
      };
    }, [page]);

    useEffect(() => {
      if (page === undefined || page === 'failed') return;
      for (const each of prefetch) {
        // A failure here shows only when the page uses the chunk, which loads it again.
        each.load().catch(() => undefined);
      }
    }, [page]);

    if (page === undefined) return <PageLoading />;
    if (page === 'failed') return <PageLoadFailure onRetry={() => setPage(undefined)} />;
    return <page.Page {...props} />;
  }
  LazyPage.displayName = `Lazy(${pageChunk.name})`;
  return LazyPage;
}

/** The failure page in place of a page whose code could not be loaded; retry loads again. */
export function PageLoadFailure({ onRetry }: { onRetry: () => void }): ReactElement {
  return (
    <PageFrame>
      <ErrorPage onRetry={onRetry} />
    </PageFrame>
  );
}

function PageFrame({ children }: { children?: ReactElement }): ReactElement {
  const palette = useColorPalette();
  return (
    <View style={[styles.page, { backgroundColor: palette.white }]} testID="page-chunk-frame">
      {children}
    </View>
  );
}

/** The page's background at once, and the loading placeholder once the wait is noticeable. */
function PageLoading(): ReactElement {
  const [showLoader, setShowLoader] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowLoader(true), PAGE_LOADER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return <PageFrame>{showLoader ? <LazyExpandedLoader /> : undefined}</PageFrame>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
