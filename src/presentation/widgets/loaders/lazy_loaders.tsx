import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '@/platform/react/lazy_component';
import { chunk } from '@/platform/registry/chunk';
import type { LoaderProps } from './loader';

// The loaders for views of the first page's bundle (its buttons, the placeholder of a page on
// its way): the dumbbell's drawings come with the loaders' chunk, when one is first shown.

export const loadersChunk = chunk<typeof import('./loader')>('loaders', () => import('./loader'));

/** `Loader`, its box kept empty until the loaders' chunk has arrived. */
export const LazyLoader = lazyComponent(
  loadersChunk,
  (module) => module.Loader,
  ({ width, height }: LoaderProps) => <View style={{ width, height }} />,
);

/** `ExpandedLoader`, the space it fills kept empty until the loaders' chunk has arrived. */
export const LazyExpandedLoader = lazyComponent(
  loadersChunk,
  (module) => module.ExpandedLoader,
  () => <View style={styles.expanded} />,
);

const styles = StyleSheet.create({
  expanded: { flex: 1, alignSelf: 'stretch' },
});
