/*
 * Draws a trainer's clients screen with three segments under one sticky bar. The bloc's state
 * decides the body: an error with a retry, a loader, the notifications, a placeholder or a list of
 * client cards. Opening, retrying, pulling down and choosing a segment go back to the bloc as
 * events, so the selected segment lives in the bloc and not in the component. Two local flags
 * follow the scroll position: one collapses the bar, the other tells the notifications body when
 * to fetch more.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { inboxChunk } from '@/di/chunks';
import { useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import { BackdropBlur } from '@/platform/ui/blur/backdrop_blur';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { Segment, SegmentedControl } from '@/presentation/common/switcher/segmented_control';
import { GreyAvatarPlaceholder } from '@/presentation/trainer/activity_feed/cards/card_frame';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { useRootNavigation } from '@/presentation/util/navigation';
import { useInsets } from '@/presentation/util/safe_area';
import { BackArrowIcon } from '@/presentation/widgets/icons';
import { NoClientsIllustration } from '@/presentation/widgets/illustrations';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { NetworkImageView } from '@/presentation/widgets/network_image';
import { PullToRefreshList } from '@/presentation/widgets/refreshable';
import { RouteNames } from '@/route_names';
import { AttentionPageBlocToken } from '../clients_tokens';
import {
  AttentionPageEvent,
  AttentionType,
  type ClientDashboardModel,
} from './attention_page_bloc';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';

/** Past this scroll the bar hides its segments and names the one selected. */
export const SHRINK_OFFSET = 44;

/**
 * The Record over the enum makes the type check fail when a segment is added without a title.
 * These are the titles of the collapsed bar; for need attention the key differs from the label
 * used inside the segmented control.
 */
const TITLE_KEYS: Record<AttentionType, string> = {
  [AttentionType.activities]: 'client_profile_type_activities',
  [AttentionType.needAttention]: 'clients_page_need_attention',
  [AttentionType.dueSoon]: 'clients_page_due_soon',
};

/**
 * One tappable card. The composed name serves three purposes: the visible text, the accessible
 * name and the title data handed to the profile route.
 */
function ClientInfoBox({ client }: { client: ClientDashboardModel }): ReactElement {
  const palette = useColorPalette();
  const navigation = useRootNavigation();
  // A missing part becomes an empty string but the space between stays: only a last name "Lee"
  // gives " Lee", and no names at all give a single space.
  const name = `${client.firstName ?? ''} ${client.lastName ?? ''}`;
  // Shared by both avatar branches, so a client without a picture and one whose picture has its
  // placeholder showing look the same.
  const placeholder = <GreyAvatarPlaceholder size={42} />;
  return (
    <Pressable
      onPress={() =>
        navigation.navigate(RouteNames.clientProfile, {
          clientId: client.userId ?? '',
          fullName: name,
          avatar: client.imagePath,
        })
      }
      role="button"
      {...namedByItsTexts(name)}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: palette.white },
        pressed && styles.pressed,
      ]}
      testID="attention-client"
    >
      <View style={styles.avatar} aria-hidden>
        {client.imagePath === undefined ? (
          placeholder
        ) : (
          <NetworkImageView
            address={client.imagePath}
            placeholder={placeholder}
            style={styles.avatar}
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={latoStyle(16, 700, palette.grey[800])}>{name}</Text>
        <Text style={latoStyle(14, 400, palette.grey[600])}>{client.description ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Only due soon has texts of its own; any other type gets the need attention pair. The page
 * reaches this component after the activities case has been handled, so activities does not arrive
 * here.
 */
function AttentionPlaceholder({ type, height }: { type: AttentionType; height: number }) {
  const t = useTranslate();
  const palette = useColorPalette();
  const due = type === AttentionType.dueSoon;
  return (
    <View style={[styles.placeholder, { height }]} testID="attention-placeholder">
      <NoClientsIllustration />
      <Text style={[latoStyle(18, 700, palette.grey[900]), styles.centred]} role="heading">
        {t(
          due
            ? 'clients_page_no_due_soon_placeholder_pt1'
            : 'clients_page_no_need_attention_placeholder_pt1',
        )}
      </Text>
      <Text style={[latoStyle(16, 500, palette.grey[600]), styles.centred]}>
        {t(
          due
            ? 'clients_page_no_due_soon_placeholder_pt2'
            : 'clients_page_no_need_attention_placeholder_pt2',
        )}
      </Text>
    </View>
  );
}

/** The notifications, the clients who need attention and those due soon. */
export function AttentionPage(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useInsets();
  const navigation = useRootNavigation();
  const registry = useRegistry();
  const { height } = useWindowDimensions();
  // The initializer runs on mount only, which keeps the same bloc across renders. Asking the
  // registry in the render body could hand the effect below a different instance and start it
  // again.
  const [bloc] = useState(() => registry.get(AttentionPageBlocToken));
  // The start event moves the bloc to the activities with an empty client list, so a list restored
  // from storage under need attention gives way as soon as the page opens.
  useEffect(() => bloc.add(AttentionPageEvent.started()), [bloc]);
  const state = useBlocState(bloc);
  const [shrunk, setShrunk] = useState(false);
  // While scrolling continues within 50 of the end this alternates true, false, true, because
  // onScroll turns it on only when it was off. Each change renders the page again and so passes a
  // fresh value to the notifications.
  const [loadMore, setLoadMore] = useState(false);
  // The initial and failure states carry no segment, yet the segmented control still needs a value
  // to mark, so activities stands in.
  const type = state.kind === 'loaded' ? state.type : AttentionType.activities;
  // Kept between renders because scrolling renders the page often; the labels are rebuilt only
  // when the translate function changes.
  const segments = useMemo(
    () => [
      new Segment({ value: AttentionType.activities, title: t('client_profile_type_activities') }),
      new Segment({ value: AttentionType.needAttention, title: t('clients_page_attention') }),
      new Segment({ value: AttentionType.dueSoon, title: t('clients_page_due_soon') }),
    ],
    [t],
  );
  // Derives both local flags from a single scroll event, in the units of the layout.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // The comparison is strict: an offset of 44 keeps the segments visible, 45 hides them.
    const isShrink = contentOffset.y > SHRINK_OFFSET;
    if (isShrink !== shrunk) setShrunk(isShrink);
    // With content 2000 high, a viewport of 800 and an offset of 1160, 40 remain and the end
    // counts as near. Content shorter than the viewport gives a negative number, which counts as
    // near too.
    const remaining = contentSize.height - layoutMeasurement.height - contentOffset.y;
    // On for one scroll step near the end: the notifications then ask for their next page.
    setLoadMore(remaining <= 50 && !loadMore);
  };
  // A pull uses the same event as opening the page, so it also leads back to the activities
  // segment, whichever one was selected.
  const refresh = () => bloc.add(AttentionPageEvent.started());
  // The expanded bar shows the general title because the segments below it already name the
  // selection. Once collapsed, the title takes over that job, with a fixed key for states that
  // have no segment.
  const title = shrunk
    ? t(state.kind === 'loaded' ? TITLE_KEYS[type] : 'clients_page_need_attention')
    : t('clients_page_clients');
  // The loader, the error and the placeholder share this height, so the content does not jump
  // between them. A window 800 high gives 560.
  const box = height * 0.7;

  // The order of the branches matters. Loading is tested before the segment because a switching
  // state already carries the new type together with the previous clients; testing the type first
  // would show those clients under the wrong segment.
  let body: ReactElement;
  if (state.kind === 'failure') {
    body = (
      <View style={[styles.centre, { height: box }]}>
        {showErrorPlaceholder(state.error, () => bloc.add(AttentionPageEvent.started()))}
      </View>
    );
  } else if (state.kind === 'initial' || state.isLoading === true) {
    body = (
      <View style={[styles.centre, { height: box }]}>
        <Loader width={50} height={50} />
      </View>
    );
  } else if (state.type === AttentionType.activities) {
    // The notifications module is taken from its chunk only in this branch, so the other segments
    // do not touch it.
    const { NotificationsBody } = inboxChunk.module('AttentionPage');
    body = <NotificationsBody topInset={8} fetchOnBuild={loadMore} />;
  } else if ((state.model.clients ?? []).length === 0) {
    body = <AttentionPlaceholder type={state.type} height={box} />;
  } else {
    // The index is part of the key because ids may be missing or repeated: two clients without an
    // id get "-0" and "-1" instead of colliding.
    body = (
      <View style={styles.list}>
        {(state.model.clients ?? []).map((client, index) => (
          <ClientInfoBox key={`${client.userId ?? ''}-${index}`} client={client} />
        ))}
      </View>
    );
  }

  // The bar has to stay the first child of the ScrollView, since stickyHeaderIndices pins index 0.
  // Its hidden segments are unmounted rather than made transparent, which is what makes the bar
  // shorter.
  return (
    <View
      style={[styles.page, { backgroundColor: palette.white }]}
      role="main"
      testID="attention-page"
    >
      <PullToRefreshList
        onRefresh={refresh}
        testID="attention-pull"
        list={(scrolledTo) => (
          <ScrollView
            onScroll={(e) => {
              // The pull wrapper gets the offset before the page's own handler runs. The callback
              // is optional, so the list also works when the wrapper passes none.
              scrolledTo?.(e.nativeEvent.contentOffset.y);
              onScroll(e);
            }}
            scrollEventThrottle={32}
            stickyHeaderIndices={[0]}
            refreshControl={
              Platform.OS === 'web' ? undefined : (
                <RefreshControl refreshing={false} onRefresh={refresh} progressViewOffset={150} />
              )
            }
            contentContainerStyle={{ paddingBottom: insets.bottom + 34 }}
            tabIndex={0}
            testID="attention-scroll"
          >
            <View
              style={[styles.bar, { paddingTop: insets.top }, !shrunk && styles.rounded]}
              testID="attention-bar"
            >
              <BackdropBlur sigma={4} tint="light" />
              <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
              <View style={styles.toolbar}>
                <Pressable
                  onPress={() => navigation.goBack()}
                  role="button"
                  aria-label={t('back')}
                  style={styles.icon}
                  testID="attention-back"
                >
                  <BackArrowIcon size={24} color={palette.grey[600]} />
                </Pressable>
                <Text
                  style={[latoStyle(16, 700, palette.grey[900]), styles.title]}
                  role="heading"
                  aria-level={1}
                >
                  {title}
                </Text>
                <View style={styles.icon} />
              </View>
              {shrunk ? null : (
                <View style={styles.segments}>
                  <SegmentedControl
                    segments={segments}
                    value={type}
                    onChanged={(next) => bloc.add(AttentionPageEvent.switchAttentionType(next))}
                    testID="attention-segments"
                  />
                </View>
              )}
            </View>
            {body}
          </ScrollView>
        )}
      />
    </View>
  );
}

/**
 * The toolbar's icon box is used twice, once for the back button and once empty on the right, so
 * that the title is centred on the screen. The avatar radius of 21 is half its 42 side, which
 * gives a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { overflow: 'hidden' },
  rounded: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  veil: { backgroundColor: 'rgba(255,255,255,0.8)' },
  toolbar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  segments: { paddingHorizontal: 16, paddingBottom: 12 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: 16,
    shadowColor: 'rgba(128,128,128,0.08)',
    shadowRadius: 4,
    shadowOpacity: 1,
  },
  pressed: { opacity: 0.86 },
  avatar: { width: 42, height: 42, borderRadius: 21, overflow: 'hidden' },
  texts: { flex: 1, gap: 2 },
  placeholder: { alignItems: 'center', justifyContent: 'center', gap: 24, paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
});
