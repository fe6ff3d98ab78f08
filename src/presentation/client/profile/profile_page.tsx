/*
 * Shows the client's profile tab: a collapsing header over the documents, body weight, photo,
 * nutrition and tracking sections. Opening the tab sends a start event to the section holders and
 * the documents holder, and the state of the profile holder alone then decides between loader,
 * failure and content. The header and the documents section read their own holders from the
 * registry, so they update without the page. Scrolling writes its offset into one animated value,
 * from which all the header's movements are derived.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactElement } from 'react';
import {
  Animated,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { FlavorConfig } from '@/config/flavor_config';
import { useBloc, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { argb, withOpacity } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { useRootNavigation } from '@/presentation/util/navigation';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { NetworkImageView } from '@/presentation/widgets/network_image/network_image_view';
import { RefreshableScrollView } from '@/presentation/widgets/refreshable';
import { RouteNames } from '@/route_names';
import { ProfileBloc, ProfileEvent } from './bloc/profile_bloc';
import { ProfileBodyWeightBloc } from './body_weight/bloc/profile_body_weight_bloc';
import { BodyWeightWidget } from './body_weight/body_weight_card';
import { NutritionProgressBloc } from './nutrition/nutrition_progress_bloc';
import { ProfileProgressPhotoBloc } from './progress_photo/profile_progress_photo_bloc';
import { RecordsBloc } from './records/bloc/records_bloc';
import { DocumentsEvent } from './documents/documents_bloc';
import { ProfileDocumentsCard } from './documents/documents_views';
import type { ProfileModel } from './models/profile_page_models';
import { ProfileNutritionCard } from './nutrition/nutrition_views';
import { avatarSource, profileName } from './profile_avatar';
import { PROFILE_HOLDER_FIRST_EVENT } from './profile_holders';
import {
  CheckIcon,
  PhotoPlaceholderIcon,
  PreferencesIcon,
  TrackingServiceIcon,
} from './profile_icons';
import { DocumentsBlocToken } from './profile_tokens';
import { headingStyle } from './profile_ui_common';
import { ProfileProgressPhotoCard } from './progress_photo/profile_progress_photo_card';
import { SettingsBlocToken } from './settings/settings_tokens';

const PAGE_GREY = argb(0xfff6f6f6);
const GREEN = argb(0xff2dbb7f);

/** The five holders above the tab that it restarts, in the order it restarts them. */
function useSectionHolders(): readonly { add(event: { kind: 'started' }): void }[] {
  // These are hook calls, so their number and order must stay the same on each render. The order
  // follows the first five entries of PROFILE_TAB_HOLDERS. The cast hides the holders' differing
  // event types, so the compiler will not notice a holder added here that does not accept
  // `started`.
  return [
    useBloc(ProfileBodyWeightBloc),
    useBloc(RecordsBloc),
    useBloc(ProfileProgressPhotoBloc),
    useBloc(NutritionProgressBloc),
    useBloc(ProfileBloc),
  ] as never;
}

/** Restarts the tab's holders without waiting for any; the documents come from the registry. */
export function refreshProfileBlocs(
  holders: readonly { add(event: { kind: 'started' }): void }[],
  registry: ServiceRegistry,
): void {
  for (const holder of holders) holder.add(PROFILE_HOLDER_FIRST_EVENT);
  // DocumentsSection looks up the same token, so its card reflects this restart as long as the
  // registry gives both the same instance.
  registry.get(DocumentsBlocToken).add(DocumentsEvent.started());
}

/** The client's profile tab, under the six holders the shell provides. */
export function ProfilePage(): ReactElement {
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const profileBloc = useBloc(ProfileBloc);
  const holders = useSectionHolders();
  const refresh = () => refreshProfileBlocs(holders, registry);
  // Each opening of the tab restarts its sections.
  useEffect(() => refreshProfileBlocs(holders, registry), []); // eslint-disable-line react-hooks/exhaustive-deps
  const state = useBlocState(profileBloc);
  // Has to outlive renders: a fresh value would begin at 0 and throw the header open while the
  // page is still scrolled.
  const scrolled = useOnce(() => new Animated.Value(0));
  const openSettings = () => navigation.navigate(RouteNames.settings);
  // Given both to the error placeholder and to the pull to refresh. It returns nothing, so neither
  // can tell from it when loading has ended.
  const restart = () => {
    profileBloc.add(ProfileEvent.started());
    refresh();
  };
  // The other sections are mounted only under `loaded`. While the profile is loading or has failed
  // they are not on screen, though their holders have already been started by the effect above.
  switch (state.kind) {
    case 'initial':
      return (
        <View style={[styles.page, styles.center]} testID="profile-page-loader">
          <Loader width={80} height={80} />
        </View>
      );
    case 'failure':
      // The normal header is absent here, so this bar keeps the settings reachable when the
      // profile cannot be loaded.
      return (
        <View style={styles.page} testID="profile-page-failure">
          <FailureAppBar onSettings={openSettings} />
          {showErrorPlaceholder(state.error, restart)}
        </View>
      );
    case 'loaded':
      // The header is a child of the scroll view and scrolls with it, which is why it needs the
      // counter-movement in `pinned`. Its `zIndex` keeps it above the sections, which come later
      // and would otherwise be painted over it.
      return (
        <View style={styles.page} testID="profile-page">
          <StatusBar style="dark" />
          <RefreshableScrollView
            onRefresh={restart}
            contentContainerStyle={styles.content}
            refreshLabel={translate('profile_refresh')}
            testID="profile-scroll"
            onScrollY={(y) => scrolled.setValue(y)}
          >
            <ProfileHeader onSettings={openSettings} scrolled={scrolled} />
            <DocumentsSection />
            <View style={styles.gap} />
            <View style={styles.side}>
              <BodyWeightWidget />
            </View>
            <View style={styles.gap} />
            <View style={styles.side}>
              <ProfileProgressPhotoCard />
            </View>
            <View style={styles.gap} />
            <View style={styles.side}>
              <ProfileNutritionCard />
            </View>
            <View style={styles.gap} />
            <View style={styles.side}>
              <AutomaticTrackingCard model={state.profileModel} />
            </View>
            <View style={styles.end} />
          </RefreshableScrollView>
        </View>
      );
  }
}

function SettingsButton({ onPress }: { onPress: () => void }) {
  // The icon says nothing to a screen reader, so the label here is the button's only name. The
  // style gives a 60 by 44 touch area around the 26-point icon.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate('settings')}
      onPress={onPress}
      style={styles.settings}
      testID="profile-settings"
    >
      <PreferencesIcon size={26} color="#232323" />
    </Pressable>
  );
}

function FailureAppBar({ onSettings }: { onSettings: () => void }) {
  const insets = useSafeInsets();
  // The top inset is added as padding, so the white background reaches under the status bar while
  // the button stays below it.
  return (
    <View style={[styles.errorBar, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.errorBarRow}>
        <SettingsButton onPress={onSettings} />
      </View>
    </View>
  );
}

/** The header's height, open and collapsed to its bar, below the status bar. */
export const HEADER_EXPANDED = 210;
/**
 * The failure bar's row repeats this 56 as a literal in `errorBarRow`; change both together to
 * keep the settings button at the same height in either state.
 */
export const HEADER_COLLAPSED = 56;
/**
 * The scroll distance over which the header collapses: 210 - 56 = 154.
 */
const COLLAPSE = HEADER_EXPANDED - HEADER_COLLAPSED;
/**
 * The `avatar` style writes the same 90, and its half as the radius, as literals. The centring sum
 * and the scale in ProfileHeader are wrong if they differ.
 */
const AVATAR = 90;
const AVATAR_COLLAPSED = 40;
const AVATAR_TOP = 40;

/** A value of the header going from `open` to `collapsed` as the page scrolls. */
function collapsing(
  scrolled: Animated.Value,
  open: number,
  collapsed: number,
): Animated.AnimatedInterpolation<number> {
  // Linear in the scroll offset: halfway, at 77, a value going from 0 to 154 is 77. Clamping holds
  // the end values, so pulling the page below its top does not enlarge the avatar and scrolling on
  // does not shrink it further.
  return scrolled.interpolate({
    inputRange: [0, COLLAPSE],
    outputRange: [open, collapsed],
    extrapolate: 'clamp',
  });
}

/**
 * The header stays pinned once collapsed to its bar. Browsers keep it so themselves (no
 * frame behind the scrolling); phones move it down by as much as the page scrolls past.
 */
function pinned(scrolled: Animated.Value): Animated.WithAnimatedValue<ViewStyle> {
  // A sticky top of -154 lets that much of the header scroll away before it sticks, leaving the 56
  // of the bar plus the inset. The cast is needed because React Native's style type has no
  // `sticky`.
  if (Platform.OS === 'web') return { position: 'sticky', top: -COLLAPSE } as unknown as ViewStyle;
  // Nothing moves until 154, then one point per point scrolled: at an offset of 200 the header is
  // pushed down by 46. The right end is deliberately not clamped, as the last segment's slope has
  // to continue; clamped, the shift would stop at 1 and the header would scroll off.
  return {
    transform: [
      {
        translateY: scrolled.interpolate({
          inputRange: [0, COLLAPSE, COLLAPSE + 1],
          outputRange: [0, 0, 1],
          extrapolateLeft: 'clamp',
        }),
      },
    ],
  };
}

/**
 * The avatar, the name and the settings button, collapsing to a bar of the avatar and the
 * button as the page scrolls: the bar keeps the status bar's room, the name fades out.
 */
function ProfileHeader({
  onSettings,
  scrolled,
}: {
  onSettings: () => void;
  /**
   * The page's vertical scroll offset, 0 at the top.
   */
  scrolled: Animated.Value;
}) {
  const registry = useRegistry();
  const insets = useSafeInsets();
  // The name and picture come from the settings, not from the profile model. PROFILE_TAB_HOLDERS
  // marks this holder as no factory, so looking it up on each render does not create another.
  const settings = useBlocState(registry.get(SettingsBlocToken));
  const name = profileName(settings);
  // Collapsed, the avatar sits small in the middle of the bar.
  const avatarShift = COLLAPSE + HEADER_COLLAPSED / 2 - (AVATAR_TOP + AVATAR / 2);
  // The avatar's centre starts at 40 + 45 = 85 below the inset and must end at 28 in the bar after
  // 154 of scrolling, so the shift is 154 + 28 - 85 = 97. The translation stands before the scale,
  // since after it the shift would shrink to 40/90 as well. The button's bar moves down by the
  // full 154, which cancels the scrolling and holds it in place. The name is already gone at 90,
  // before the avatar comes to rest.
  return (
    <Animated.View
      style={[styles.header, { height: HEADER_EXPANDED + insets.top }, pinned(scrolled)]}
      testID="profile-header"
    >
      <Animated.View
        style={[
          styles.avatarBox,
          { top: insets.top + AVATAR_TOP },
          {
            transform: [
              { translateY: collapsing(scrolled, 0, avatarShift) },
              { scale: collapsing(scrolled, 1, AVATAR_COLLAPSED / AVATAR) },
            ],
          },
        ]}
      >
        <Avatar
          source={avatarSource(
            settings,
            FlavorConfig.isSet ? FlavorConfig.instance.getValue('flavorKeyBlobUrl') : undefined,
          )}
        />
      </Animated.View>
      <Animated.Text
        style={[
          headingStyle,
          styles.name,
          {
            opacity: scrolled.interpolate({
              inputRange: [0, 90],
              outputRange: [1, 0],
              extrapolate: 'clamp',
            }),
          },
        ]}
        accessibilityRole="header"
        numberOfLines={1}
        testID="profile-name"
      >
        {name}
      </Animated.Text>
      <Animated.View
        style={[
          styles.headerBar,
          { top: insets.top },
          { transform: [{ translateY: collapsing(scrolled, 0, COLLAPSE) }] },
        ]}
      >
        <SettingsButton onPress={onSettings} />
      </Animated.View>
    </Animated.View>
  );
}

function Avatar({ source }: { source: ReturnType<typeof avatarSource> }) {
  // Serves twice: in place of a picture when the source is neither a file nor an address, and as
  // the placeholder handed to the network image.
  const placeholder = (
    <View style={[styles.avatar, styles.avatarPlaceholder]}>
      <PhotoPlaceholderIcon size={56} />
    </View>
  );
  // Hidden from screen readers with its children, as the name beside it is read out;
  // `importantForAccessibility` is the Android form of this.
  return (
    <View
      style={styles.avatar}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="profile-avatar"
    >
      {source.kind === 'file' ? (
        <Image source={{ uri: source.uri }} style={styles.avatar} testID="profile-avatar-file" />
      ) : source.kind === 'network' ? (
        <NetworkImageView
          address={source.address}
          placeholder={placeholder}
          style={styles.avatar}
          testID="profile-avatar-picture"
        />
      ) : (
        placeholder
      )}
    </View>
  );
}

/** The documents card, only for a loaded list with documents in it. */
function DocumentsSection() {
  const registry = useRegistry();
  const state = useBlocState(registry.get(DocumentsBlocToken));
  // Loading, failed and empty lists all draw nothing. The gap is returned together with the card,
  // so a missing card does not leave a doubled space above the body weight.
  if (state.kind !== 'loaded' || state.model.documents.length === 0) return null;
  return (
    <>
      <View style={styles.gap} />
      <View style={styles.side}>
        <ProfileDocumentsCard documents={state.model.documents} />
      </View>
    </>
  );
}

/** Which services the tracking card names: the health service of iOS, Google Fit elsewhere. */
export function trackingServices(os: string): readonly ['loseIt', 'health' | 'googleFit'] {
  // Anything but `ios` gets Google Fit, so `android` and `web` both give loseIt and googleFit. The
  // fixed-length tuple type lets the card take both entries without checking for undefined.
  return ['loseIt', os === 'ios' ? 'health' : 'googleFit'];
}

/**
 * Translation keys by service; they are not spelled like the service names, so a new service needs
 * an entry here.
 */
const TRACKING_LABELS = { loseIt: 'lose_it', health: 'health', googleFit: 'google_fit' } as const;

export function AutomaticTrackingCard({ model }: { model: ProfileModel }): ReactElement {
  const [first, second] = trackingServices(Platform.OS);
  // Comparing with `true` makes a missing flag count as not connected. `isHealthConnected` stands
  // for whichever second service the platform shows, Google Fit included.
  return (
    <View testID="automatic-tracking" role="region" aria-label={translate('automatic_tracking')}>
      <Text style={headingStyle} accessibilityRole="header">
        {translate('automatic_tracking')}
      </Text>
      <View style={styles.trackingRow}>
        <TrackingItem service={first} connected={model.isLoseItConnected === true} />
        <TrackingItem service={second} connected={model.isHealthConnected === true} />
      </View>
    </View>
  );
}

function TrackingItem({
  service,
  connected,
}: {
  service: 'loseIt' | 'health' | 'googleFit';
  connected: boolean;
}) {
  const label = translate(TRACKING_LABELS[service]);
  // `accessible` merges the tile into one element for screen readers, so the connected state has
  // to be part of the label; the text and the tick inside are not read separately. An unconnected
  // service is announced by its name alone.
  return (
    <View
      style={styles.trackingItem}
      accessible
      accessibilityLabel={connected ? `${label}, ${translate('connected')}` : label}
      testID={`tracking-${service}`}
    >
      <TrackingServiceIcon service={service} />
      <Text style={latoStyle(14, 700, '#232323')}>{label}</Text>
      {connected && (
        <Text style={latoStyle(12, 700, argb(0xff1f8a5c))}>{translate('connected')}</Text>
      )}
      {connected && (
        <View
          style={[styles.check, { backgroundColor: withOpacity(GREEN, 0.6) }]}
          testID={`tracking-${service}-check`}
        >
          <CheckIcon size={20} color="#FFFFFF" strokeWidth={2.5} />
        </View>
      )}
    </View>
  );
}

/**
 * The tracking tile's hidden overflow trims the tick's corner patch to the tile's rounded edge,
 * and the avatar's does the same for a square picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1 },
  gap: { height: 24 },
  side: { paddingHorizontal: 24 },
  end: { height: 40 },
  header: {
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    zIndex: 1,
  },
  headerBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: HEADER_COLLAPSED,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  avatarBox: { position: 'absolute', alignSelf: 'center' },
  settings: { width: 60, height: 44, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 90, height: 90, borderRadius: 45, overflow: 'hidden' },
  avatarPlaceholder: { backgroundColor: '#F1F1F1', alignItems: 'center', justifyContent: 'center' },
  name: { position: 'absolute', left: 24, right: 24, bottom: 24, textAlign: 'center' },
  errorBar: { backgroundColor: '#FFFFFF', borderBottomLeftRadius: 24, borderBottomRightRadius: 24 },
  errorBarRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    height: 56,
    alignItems: 'center',
  },
  trackingRow: { flexDirection: 'row', gap: 12, marginTop: 12 },
  trackingItem: {
    flex: 1,
    height: 109,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    overflow: 'hidden',
  },
  check: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 35,
    height: 33,
    borderBottomLeftRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
