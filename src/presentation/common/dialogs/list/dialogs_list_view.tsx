/*
 * Shows one list of dialogs, or a placeholder when there are none, and turns pulls and button
 * presses into bloc events. Phones rely on RefreshControl and their own overscroll, while on the
 * web touch and pointer handlers feed a PullGesture whose distance moves the list. Both routes end
 * in refresh or loadMore, which remember the bloc state they asked in, so that a different state
 * ends the indicator. Scroll events tell the gesture where the list rests and save the offset from
 * which a list mounted again is restored.
 */
import { translate } from '@/platform/i18n/i18n';
import { useContext, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';

import { useBloc, useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useNativeDriver } from '@/platform/ui/native_driver';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { NothingFoundPlaceholder } from '@/presentation/widgets/placeholders';
import { DialogBloc } from '../bloc/dialog_bloc';
import { DialogEvent } from '../bloc/dialog_event';
import { NoChatsIllustration } from '../inbox_icons';
import { DialogTypeUI, type DialogItemPageModel } from '../models/dialog_models';
import { DIALOG_ROW_HEIGHT, DialogsListItem } from './dialogs_list_item';
import { PULL_DOWN_DISTANCE, PullGesture } from './pull_gesture';
import { ScrollPositionsContext } from './scroll_positions';

export interface DialogsListViewProps {
  /** The kind of the trainer's page; none for the one list. */
  type?: DialogTypeUI;
  dialogs: readonly DialogItemPageModel[];
  /**
   * When true, the footer disappears and neither a pull nor a release past the end asks for a
   * page.
   */
  hasReachedMax: boolean;
  isTrainer: boolean;
  /**
   * Only matters for an empty list, where it chooses between "nothing found" and "no chats yet".
   */
  isSearching: boolean;
  /** What the app bar covers at the top. */
  topInset: number;
  /** Dialogs whose deletion is under way. */
  deleting: readonly string[];
  /** Where the page keeps this list's scroll position. */
  storageKey: string;
  testID?: string;
}

/**
 * The dialogs of one list, drawn as they scroll into view. Pulling it down reloads the
 * first pages; pulling it up past its end (or the footer's button) asks for the next page.
 * Whatever the holder answers ends both indicators.
 */
export function DialogsListView(props: DialogsListViewProps): ReactElement {
  const { dialogs, isSearching, type, topInset } = props;
  // The filled list is a component of its own, so it unmounts when the rows run out and starts
  // with fresh refs when they return; that is why its scroll offset is kept outside it.
  if (dialogs.length > 0) return <FilledList {...props} />;
  return (
    <View style={[styles.empty, { paddingTop: topInset + 87 }]} testID={props.testID}>
      {isSearching ? (
        <NothingFoundPlaceholder />
      ) : (
        <NoChatsPlaceholder isPrivate={type !== DialogTypeUI.group} />
      )}
    </View>
  );
}

function FilledList({
  type,
  dialogs,
  hasReachedMax,
  isTrainer,
  topInset,
  deleting,
  storageKey,
  testID,
}: DialogsListViewProps): ReactElement {
  const t = useTranslate();
  const positions = useContext(ScrollPositionsContext);
  const listRef = useRef<FlatList<DialogItemPageModel>>(null);
  // Guards two things: the jump happens once per mount, and onScroll saves nothing before it, so
  // an early event at 0 cannot overwrite the kept offset.
  const restored = useRef(false);
  // Once its rows are measured, a list drawn afresh goes back to where it was left.
  const restore = () => {
    // The content size changes again with each added page; without this check the list would jump
    // back every time.
    if (restored.current) return;
    restored.current = true;
    // Without a provider around the list there is no kept offset, and it simply stays at the top.
    const offset = positions?.offsetOf(storageKey) ?? 0;
    if (offset > 0) listRef.current?.scrollToOffset({ offset, animated: false });
  };
  const palette = useColorPalette();
  const bloc = useBloc(DialogBloc);
  const state = useBlocState(bloc);
  // What the list waits for, and the holder's state when it asked: any later state answers.
  const [waiting, setWaiting] = useState<{ what: 'refresh' | 'more'; since: unknown }>();
  // Derived instead of reset: asked in state A, this is true while the bloc still holds A and
  // turns false at the render with B, success or failure alike. The comparison is by identity.
  const refreshing = waiting?.what === 'refresh' && waiting.since === state;
  const loadingMore = waiting?.what === 'more' && waiting.since === state;
  const gesture = useRef(new PullGesture()).current;
  const [pull] = useState(() => new Animated.Value(0));

  // There is a single waiting slot, so a refresh started while a page loads takes it over and the
  // footer shows its button again.
  const refresh = () => {
    setWaiting({ what: 'refresh', since: state });
    bloc.add(DialogEvent.refreshed(type));
  };
  const loadMore = () => {
    // A second press or pull while a page is on its way sends no second request.
    if (hasReachedMax || loadingMore) return;
    setWaiting({ what: 'more', since: state });
    bloc.add(DialogEvent.loadNextRequested(type));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    gesture.scrolled(contentOffset.y, contentSize.height, layoutMeasurement.height);
    // Overscroll at the top reports a negative offset on iOS; it is kept as 0, while the gesture
    // gets the raw value.
    if (restored.current) positions?.keep(storageKey, Math.max(0, contentOffset.y));
  };
  // Phones overscroll by themselves: a release well past the end asks for more.
  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // With 2000 of content in a viewport of 800, a release at offset 1290 is 90 beyond the end and
    // loads more; one at 1260 is 60 beyond and does not.
    const beyond = contentOffset.y + layoutMeasurement.height - contentSize.height;
    if (beyond >= 80) loadMore();
  };

  // The row is told by its id whether it is being deleted; a confirmed deletion goes straight to
  // the bloc.
  const renderItem: ListRenderItem<DialogItemPageModel> = ({ item }) => (
    <DialogsListItem
      dialog={item}
      isTrainer={isTrainer}
      isDeleting={deleting.includes(item.id)}
      onDelete={(id) => bloc.add(DialogEvent.dialogDeleted(id))}
    />
  );

  const footer = hasReachedMax ? null : (
    <View style={styles.footer}>
      {loadingMore ? (
        <Loader width={50} height={50} />
      ) : (
        <Pressable
          onPress={loadMore}
          accessibilityRole="button"
          accessibilityLabel={t('dialogs_pull_up_load_more')}
          style={({ pressed }) => [styles.more, pressed && styles.pressed]}
          testID="dialogs-load-more"
        >
          <Text style={latoStyle(14, 500, palette.grey[600])}>
            {t('dialogs_pull_up_load_more')}
          </Text>
        </Pressable>
      )}
    </View>
  );

  // Row n is taken to start n * 80 into the rows, so DIALOG_ROW_HEIGHT must stay the height rows
  // really have. The index in the key keeps keys distinct should an id occur twice, and extraData
  // makes a change in deleting alone redraw the rows.
  const list = (
    <FlatList
      ref={listRef}
      onContentSizeChange={restore}
      data={dialogs}
      keyExtractor={(row, index) => `${row.id}-${index}`}
      renderItem={renderItem}
      getItemLayout={(_data, index) => ({
        length: DIALOG_ROW_HEIGHT,
        offset: DIALOG_ROW_HEIGHT * index,
        index,
      })}
      extraData={deleting}
      contentContainerStyle={{ paddingTop: topInset }}
      alwaysBounceVertical
      onScroll={onScroll}
      onScrollEndDrag={onScrollEndDrag}
      scrollEventThrottle={32}
      ListFooterComponent={footer}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      refreshControl={
        Platform.OS === 'web' ? undefined : (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            progressViewOffset={topInset + 20}
            tintColor={palette.primary[600]}
            colors={[palette.primary[600]]}
          />
        )
      }
      testID={testID}
    />
  );
  if (Platform.OS !== 'web') return list;

  // Browsers have no pull-to-refresh inside a page: the same gestures, drawn here.
  const move = (y: number) => {
    // Undefined means an ordinary scroll, which must leave the list where it is. Otherwise the
    // list follows at half speed: 100 pixels down shift it by 50, and a pull at the bottom shifts
    // it up, hence the minus sign.
    const moved = gesture.moved(y, !hasReachedMax);
    if (moved) pull.setValue(moved.end === 'top' ? moved.distance : -moved.distance);
  };
  const release = () => {
    // Reading the result also resets the gesture, so it is taken once and kept. The list slides
    // back even when the pull was too short to act.
    const end = gesture.released();
    if (end === 'top') refresh();
    if (end === 'bottom') loadMore();
    Animated.timing(pull, { toValue: 0, duration: 180, useNativeDriver }).start();
  };
  // Browsers send pointer events for touches as well, so those are skipped in the pointer
  // handlers; otherwise one finger would drive the gesture twice and its second release would find
  // it already reset. Mouse and pen arrive through the pointer handlers.
  const handlers = {
    onTouchStart: (event: GestureResponderEvent) => gesture.start(event.nativeEvent.pageY),
    onTouchMove: (event: GestureResponderEvent) => move(event.nativeEvent.pageY),
    onTouchEnd: release,
    onTouchCancel: release,
    onPointerDown: (event: PointerEvent) => {
      if (event.nativeEvent.pointerType !== 'touch') gesture.start(event.nativeEvent.pageY);
    },
    onPointerMove: (event: PointerEvent) => {
      if (event.nativeEvent.pointerType !== 'touch') move(event.nativeEvent.pageY);
    },
    onPointerUp: (event: PointerEvent) => {
      if (event.nativeEvent.pointerType !== 'touch') release();
    },
  };
  // The spinner fades in with the pull and is fully opaque at 64 / 2 = 32, the shifted distance
  // from which a release refreshes. Pulling up gives negative values, which the clamp holds at 0,
  // so it stays hidden.
  return (
    <View style={styles.fill} {...handlers}>
      {refreshing ? (
        <View style={[styles.indicator, { top: topInset + 20 }]} pointerEvents="none">
          <ActivityIndicator
            color={palette.primary[600]}
            size="small"
            accessibilityLabel={t('dialogs_refreshing')}
            aria-label={t('dialogs_refreshing')}
          />
        </View>
      ) : (
        <Animated.View
          style={[
            styles.indicator,
            {
              top: topInset + 20,
              opacity: pull.interpolate({
                inputRange: [0, PULL_DOWN_DISTANCE / 2],
                outputRange: [0, 1],
                extrapolate: 'clamp',
              }),
            },
          ]}
          pointerEvents="none"
          // Only the pull's feedback: nothing is loading yet.
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <ActivityIndicator
            aria-label={translate('loading_label')}
            color={palette.primary[600]}
            size="small"
          />
        </Animated.View>
      )}
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull }] }]}>
        {list}
      </Animated.View>
    </View>
  );
}

/** No chats yet: the single list and the trainer's single chats say so apart from groups. */
export function NoChatsPlaceholder({ isPrivate }: { isPrivate: boolean }): ReactElement {
  // The flag changes the title only; the description is shared by both cases.
  const t = useTranslate();
  const palette = useColorPalette();
  return (
    <View style={styles.placeholder} testID="no-chats-placeholder">
      <NoChatsIllustration />
      <Text
        style={[latoStyle(18, 700, palette.grey[900]), styles.center, styles.gap24]}
        accessibilityRole="header"
      >
        {t(isPrivate ? 'dialogs_placeholder_no_privat_chats' : 'dialogs_placeholder_no_chats')}
      </Text>
      <Text style={[latoStyle(16, 500, palette.grey[600]), styles.center, styles.gap4]}>
        {t('dialogs_placeholder_no_chats_description')}
      </Text>
    </View>
  );
}

/**
 * The footer keeps its 60 whether it holds the button or the 50 high loader, so the content does
 * not change height when loading starts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center' },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
  more: { paddingHorizontal: 16, minHeight: 44, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  placeholder: { alignItems: 'center', paddingHorizontal: 32 },
  center: { textAlign: 'center' },
  gap24: { marginTop: 24 },
  gap4: { marginTop: 4 },
});
