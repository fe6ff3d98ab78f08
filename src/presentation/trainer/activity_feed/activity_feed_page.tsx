/*
 * Shows the activity feed as a page with a title bar and a body that follows the state of its
 * bloc. The page takes the bloc from the registry, starts it on mount and closes it on unmount. A
 * failure gives a placeholder with a retry, the initial state a loader, and loaded days a
 * virtualized list of rows. Pulling the list sends a refresh event back to the bloc, through the
 * list's own control on native platforms and through a wrapper in browsers.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { useRootNavigation } from '@/presentation/util/navigation';
import { useInsets } from '@/presentation/util/safe_area';
import { BackArrowIcon } from '@/presentation/widgets/icons';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { WebPullToRefresh } from '@/presentation/widgets/refreshable';
import { ActivityFeedBlocToken } from '../trainer_tokens';
import { ActivityCard } from './activity_card';
import { feedRows, type FeedRow } from './activity_feed_rows';
import { ActivityFeedEvent } from './bloc/activity_feed_bloc';
import { DaySeparator } from './cards/day_separator';
import { LinkablePlaceholder } from './cards/linkable_placeholder';

/**
 * A day row becomes the separator that precedes its items; any other row is an item, and its card
 * is chosen by the item's type.
 */
function Row({ row }: { row: FeedRow }): ReactElement | null {
  return row.kind === 'day' ? <DaySeparator date={row.date} /> : <ActivityCard item={row.item} />;
}

/**
 * Both functions live outside the component, so the list receives the same references on every
 * render and has no reason to redraw rows because of them.
 */
const renderRow = ({ item }: { item: FeedRow }) => <Row row={item} />;
/**
 * Keys come from positions, such as "d0" for the first day and "i0-1" for its second item, so they
 * are unique within one list but do not follow an item that moves after a refresh.
 */
const keyOf = (row: FeedRow) => row.key;

/** The clients' activity of the last two weeks, by day. */
export function ActivityFeedPage(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useInsets();
  const navigation = useRootNavigation();
  const registry = useRegistry();
  // The initializer runs on mount and not on later renders, so the page keeps one bloc for as long
  // as it is shown.
  const [bloc] = useState(() => registry.get(ActivityFeedBlocToken));
  // The page owns the life of the bloc: the first load begins here, and the cleanup closes the
  // bloc when the page goes away. The void discards the result of close, since an effect's cleanup
  // returns nothing.
  useEffect(() => {
    bloc.add(ActivityFeedEvent.started());
    return () => void bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);
  // Rows are flattened again only when the bloc emits a new state, so a re-render for another
  // reason, such as changed insets, hands the list the same array.
  const rows = useMemo(() => (state.kind === 'loaded' ? feedRows(state.days) : []), [state]);
  const title = t('trainer_feed_page_title');
  const back = t('back');

  let body: ReactElement;
  if (state.kind === 'failure') {
    // Retrying sends the started event again. The bloc then leaves the failure for the initial
    // state, which brings the loader back while the request runs.
    body = showErrorPlaceholder(state.error, () => bloc.add(ActivityFeedEvent.started()));
  } else if (state.kind === 'initial') {
    body = (
      <View style={styles.centre}>
        <Loader width={64} height={64} />
      </View>
    );
  } else {
    const refresh = () => bloc.add(ActivityFeedEvent.refreshed());
    // The list is built by a function because the browser wrapper has to pass in a callback for
    // the scroll offset. Without that callback no scroll handler is attached.
    const list = (scrolledTo?: (y: number) => void) => (
      <FlatList
        data={rows}
        renderItem={renderRow}
        keyExtractor={keyOf}
        initialNumToRender={6}
        windowSize={7}
        maxToRenderPerBatch={6}
        removeClippedSubviews
        // Browsers get the pull drawn around the list instead.
        refreshing={Platform.OS === 'web' ? undefined : state.refreshing}
        onRefresh={Platform.OS === 'web' ? undefined : refresh}
        onScroll={
          scrolledTo === undefined
            ? undefined
            : (event) => scrolledTo(event.nativeEvent.contentOffset.y)
        }
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
        ListEmptyComponent={
          <LinkablePlaceholder title={t('trainer_app_home_no_activities_placeholder_title')} />
        }
        testID="activity-feed"
      />
    );
    // In browsers the wrapper receives the function itself and calls it with its scroll callback;
    // elsewhere the list is built directly and uses its own refresh control.
    body =
      Platform.OS === 'web' ? (
        <WebPullToRefresh
          onRefresh={refresh}
          refreshing={state.refreshing}
          refreshLabel={t('trainer_feed_refreshing')}
          testID="activity-feed-pull"
        >
          {list}
        </WebPullToRefresh>
      ) : (
        list()
      );
  }

  return (
    <View
      style={[styles.page, { backgroundColor: palette.grey[50] }]}
      role="main"
      testID="activity-feed-page"
    >
      <View style={[styles.bar, { paddingTop: insets.top + 8 }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          role="button"
          aria-label={back}
          style={styles.back}
          testID="activity-feed-back"
        >
          <BackArrowIcon size={24} color={palette.grey[900]} />
        </Pressable>
        <Text style={latoStyle(20, 800, palette.grey[900])} role="heading" aria-level={1}>
          {title}
        </Text>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 8,
    paddingBottom: 8,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
