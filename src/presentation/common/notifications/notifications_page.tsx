/*
 * Shows the user's notifications as a scrolling list under a translucent header. The body takes
 * its bloc from the registry and sends it a load event, then picks a loader, an error with retry,
 * an empty message or the list from the bloc's state. Scrolling near the end sends fetch events to
 * that same bloc, and the state it emits redraws the list. The header floats over the body, so the
 * page passes down a top inset and the body applies it in whichever of these it draws.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { BackdropBlur } from '@/platform/ui/blur/backdrop_blur';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { DialogAvatar } from '@/presentation/common/dialogs/dialog_avatar';
import { NotificationsBlocToken } from '@/presentation/common/dialogs/inbox_tokens';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { useRootNavigation } from '@/presentation/util/navigation';
import { useInsets } from '@/presentation/util/safe_area';
import { BackArrowIcon } from '@/presentation/widgets/icons/navigation_icons';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { BellIcon } from '@/presentation/common/dialogs/inbox_icons';
import { NotificationsEvent } from './bloc/notifications_bloc';
import type { NotificationModel } from './models/notification_models';

/**
 * Used both for the bar's row and for the inset given to the body, so a change here moves the
 * header and the content under it together.
 */
const BAR_HEIGHT = 44;
/** The list asks for more this close to its end. */
const FETCH_DISTANCE = 50;

/** "/notifications_page": the user's notifications, newest first, paged as they scroll. */
export function NotificationsPage(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useInsets();
  const navigation = useRootNavigation();
  // The body comes before the bar so that the absolutely positioned bar paints over it and rows
  // pass beneath the blur as they scroll. With a safe-area top of 47 the inset is 47 + 44 + 16 =
  // 107, which leaves 16 clear below the bar.
  return (
    <View style={[styles.page, { backgroundColor: palette.white }]} testID="notifications-page">
      <NotificationsBody topInset={insets.top + BAR_HEIGHT + 16} fetchOnBuild={false} />
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <StatusBar style="dark" />
        <BackdropBlur sigma={10} tint="light" />
        <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
        <View style={styles.barRow}>
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel={t('common_back')}
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
            testID="notifications-back"
          >
            <BackArrowIcon size={24} color={palette.grey[500]} />
          </Pressable>
          <Text
            style={[latoStyle(16, 700, palette.grey[900]), styles.title]}
            accessibilityRole="header"
          >
            {t('client_settings_notification')}
          </Text>
          <View style={styles.back} />
        </View>
      </View>
    </View>
  );
}

/**
 * The list of notifications; it loads from the first page whenever it appears. An owner
 * that embeds it in a page of its own asks it to fetch on every build.
 */
export function NotificationsBody({
  topInset,
  fetchOnBuild,
}: {
  /**
   * Space to keep free at the top: a margin around the loader and the error, padding for the empty
   * message and the list, so that rows can still scroll up into it.
   */
  topInset: number;
  fetchOnBuild: boolean;
}): ReactElement {
  const t = useTranslate();
  const registry = useRegistry();
  const { height } = useWindowDimensions();
  // The load event is added in the callback that obtains the bloc, ahead of the state read below.
  // The retry and scroll handlers send their events to this same instance.
  const bloc = useOnce(() => {
    const holder = registry.get(NotificationsBlocToken);
    holder.add(NotificationsEvent.loadNotifications());
    return holder;
  });
  const state = useBlocState(bloc);
  // There is no dependency array, so this runs after every render, including those caused by the
  // bloc's own state changes. The flag is tested inside because a hook may not be called
  // conditionally.
  useEffect(() => {
    if (fetchOnBuild) bloc.add(NotificationsEvent.fetchNotifications());
  });

  // The hooks of this component stay above this point: the early returns below would otherwise
  // change how many run from one render to the next, which React does not allow.
  if (state.kind === 'initial') {
    return (
      <View style={[styles.center, { height: height * 0.8, marginTop: topInset }]}>
        <Loader width={50} height={50} />
      </View>
    );
  }
  // A failure takes the place of the whole list. Retry sends the same load event as the first
  // appearance, not the fetch event used for paging.
  if (state.kind === 'failure') {
    return (
      <View style={[styles.center, { height: height * 0.8, marginTop: topInset }]}>
        {showErrorPlaceholder(state.error, () => bloc.add(NotificationsEvent.loadNotifications()))}
      </View>
    );
  }
  const { notifications } = state.model;
  // The placeholder sets its own height and knows nothing of the header, so the inset is added
  // around it here.
  if (notifications.length === 0) {
    return (
      <View style={{ paddingTop: topInset }}>
        <EmptyNotificationPlaceholder />
      </View>
    );
  }
  const renderItem: ListRenderItem<NotificationModel> = ({ item, index }) => (
    <NotificationCard notification={item} testID={`notification-${index}`} />
  );
  // Rows are keyed by position, so when an item arrives at the front the mounted rows are reused
  // with their neighbours' data. That suits a card that draws purely from its props; state kept in
  // a card would stay with the position, not the notification.
  return (
    <FlatList
      data={notifications}
      renderItem={renderItem}
      keyExtractor={(_item, index) => String(index)}
      contentContainerStyle={{ paddingTop: topInset, paddingBottom: 8 }}
      onEndReachedThreshold={0.1}
      onScroll={(event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        // What is left below the visible part. With content 1200 high, a viewport of 700 and an
        // offset of 460, 40 remains, which is within 50 and asks for more. Content shorter than
        // the viewport gives a negative number, which also qualifies.
        const distance = contentSize.height - layoutMeasurement.height - contentOffset.y;
        // Nothing here remembers an earlier request: further scroll events inside the distance add
        // further fetch events, so dealing with repeats is up to the bloc.
        if (distance <= FETCH_DISTANCE) bloc.add(NotificationsEvent.fetchNotifications());
      }}
      scrollEventThrottle={64}
      // Cards hold no control: the list itself takes the keyboard's focus to scroll.
      tabIndex={0}
      accessibilityLabel={t('client_settings_notification')}
      ListFooterComponent={
        state.isFetching ? (
          <View style={styles.fetching}>
            <Loader width={50} height={50} />
          </View>
        ) : null
      }
      testID="notifications-list"
    />
  );
}

/** One notification: who, what kind, its text, and how long ago. */
export function NotificationCard({
  notification,
  testID,
}: {
  notification: NotificationModel;
  testID?: string;
}): ReactElement {
  const palette = useColorPalette();
  // The text column flexes and the avatar and time do not, so a long description wraps within the
  // middle and is cut after two lines. The type name and elapsed time are drawn as the model gives
  // them, with no translation or formatting here.
  return (
    <View style={[styles.card, { backgroundColor: palette.white }]} testID={testID}>
      <DialogAvatar address={notification.avatar} size={42} />
      <View style={styles.texts}>
        <Text style={latoStyle(16, 700, palette.grey[900])}>{notification.senderName}</Text>
        <Text style={latoStyle(14, 400, palette.grey[600])}>{notification.typeName}</Text>
        <Text style={latoStyle(14, 700, palette.grey[900])} numberOfLines={2}>
          {notification.description}
        </Text>
      </View>
      <Text style={latoStyle(14, 400, palette.grey[600])}>{notification.timePast}</Text>
    </View>
  );
}

/** No notifications yet. */
export function EmptyNotificationPlaceholder(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const { height } = useWindowDimensions();
  // Takes the same 80% of the window height as the loader and the error, so the content stays at a
  // similar place when the state changes. The picture is hidden from screen readers, which leaves
  // the heading and description to be read.
  return (
    <View style={[styles.center, { height: height * 0.8 }]} testID="notifications-empty">
      <View style={[styles.emptyPicture, { backgroundColor: palette.primary[50] }]} aria-hidden>
        <BellIcon size={64} color={palette.primary[600]} strokeWidth={1.4} />
      </View>
      <Text
        style={[latoStyle(18, 700, palette.grey[900]), styles.centerText, styles.gap24]}
        accessibilityRole="header"
      >
        {t('notification_no_notifications')}
      </Text>
      <Text style={[latoStyle(16, 500, palette.grey[600]), styles.centerText]}>
        {t('notification_no_notifications_description')}
      </Text>
    </View>
  );
}

/**
 * The back style serves the button and also the empty view at the other end of the row: equal
 * widths on both sides keep the title centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(255, 255, 255, 0.9)' },
  barRow: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  pressed: { opacity: 0.6 },
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  fetching: { height: 50, alignItems: 'center', justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 16,
    marginVertical: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 16,
    boxShadow: '0px 2px 12px 0px rgba(35, 35, 35, 0.08)',
  },
  texts: { flex: 1, marginHorizontal: 12, gap: 2 },
  emptyPicture: {
    width: 128,
    height: 128,
    borderRadius: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centerText: { textAlign: 'center' },
  gap24: { marginTop: 24, marginBottom: 4 },
});
