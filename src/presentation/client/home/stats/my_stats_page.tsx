import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { TodoPageFrame } from '@/presentation/client/todos/todo_page_frame';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { useRootNavigation } from '@/presentation/util/navigation';
import { MyStats } from './my_stats';
import { startStatsHolders } from './stats_holders';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';

/** The home statistics on a page of their own, until the client's home tab shows them. */
export function MyStatsPage(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const navigation = useRootNavigation();
  const registry = useRegistry();
  // What the client shell does once its home tab shows the statistics.
  useOnce(() => void startStatsHolders(registry));
  return (
    <TodoPageFrame
      title={t('my_stats_statistics_entry')}
      onBack={() => navigation.goBack()}
      testID="my-stats-page"
      background={palette.grey[50]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <MyStats />
      </ScrollView>
    </TodoPageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 8 },
});
