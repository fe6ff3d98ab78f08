/*
 * Draws the trainer's client list under a floating app bar with search and segments. Taps, typing,
 * pulls and scrolling become ClientsEvents for one bloc, and the state that comes back passes
 * through clientsBodyOf to pick a loader, placeholder, error or list. The text in the search field
 * is the exception: the page holds it itself and sends each change on to the bloc. As the bar lies
 * over the content, its height is added back as top padding in both kinds of body.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import { BackdropBlur } from '@/platform/ui/blur/backdrop_blur';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { NotificationBell } from '@/presentation/common/dialogs/inbox_entries';
import { SearchIcon } from '@/presentation/common/dialogs/inbox_icons';
import { Segment, SegmentedControl } from '@/presentation/common/switcher/segmented_control';
import { LinkablePlaceholder } from '@/presentation/trainer/activity_feed/cards/linkable_placeholder';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { useRootNavigation } from '@/presentation/util/navigation';
import { useInsets } from '@/presentation/util/safe_area';
import { CloseIcon } from '@/presentation/widgets/icons';
import { Loader } from '@/presentation/widgets/loaders/loader';
import {
  CommonPlaceholderBody,
  NothingFoundPlaceholder,
} from '@/presentation/widgets/placeholders/placeholders';
import { PullToRefreshList } from '@/presentation/widgets/refreshable';
import { RouteNames } from '@/route_names';
import { ClientsBlocToken } from '../clients_tokens';
import { ClientsEvent, type ClientsState } from './bloc/clients_bloc';
import {
  ClientRequestType,
  shownClients,
  type ClientsModel,
  type TrainerClientsPageModel,
} from './bloc/clients_models';
import { ClientInfoBox } from './client_card';

/** How near the end of the list the next page is asked for. */
export const SCROLL_THRESHOLD = 50;
/**
 * Heights of the two app bar rows. The styles and the body's top padding both use them, so a row
 * that grows without its constant would cover the first client.
 */
const TOOLBAR = 56;
const SEGMENTS = 48;

/**
 * The names are plain strings, so a test can compare them without rendering anything.
 */
export type ClientsBody = 'loader' | 'failure' | 'noClients' | 'nothingFound' | 'list';

/** Which body a state shows: a segment's placeholder before "nothing found" before the list. */
export function clientsBodyOf(state: ClientsState): ClientsBody {
  // Only a loaded state carries a model, so the other two kinds must be settled before it is read.
  if (state.kind === 'initial') return 'loader';
  if (state.kind === 'failure') return 'failure';
  // Comes before the model is looked at: while a segment loads, the model may still hold clients,
  // and they would otherwise be shown. An undefined isLoading counts as not loading.
  if (state.isLoading === true) return 'loader';
  const { model } = state;
  // Tests the unfiltered clients, so an empty segment gets its own placeholder even with a search
  // open. A null list counts as empty.
  if ((model.clients ?? []).length === 0) return 'noClients';
  // An empty filteredClients proves nothing alone, since it is also empty or null when nothing is
  // being searched. With one client, no matches and the term 'x', an open search gives
  // nothingFound, while a closed one falls through to the list.
  if (
    (model.filteredClients ?? []).length === 0 &&
    state.isSearching &&
    (model.searchTerm ?? '') !== ''
  ) {
    return 'nothingFound';
  }
  return 'list';
}

/**
 * Picks the empty text for the chosen segment. There is no default case, so under strict checking
 * a new ClientRequestType member leaves a path without a return and fails to compile.
 */
function SegmentPlaceholder({ segment }: { segment: ClientRequestType }): ReactElement {
  const t = useTranslate();
  switch (segment) {
    case ClientRequestType.invited:
      return (
        <CommonPlaceholderBody
          imagePath="assets/graphics/no_clients_placeholder.png"
          title={t('clients_page_no_invited_clients')}
          subtitle={t('clients_page_no_invited_clients_description')}
          heightFactor={0.7}
        />
      );
    case ClientRequestType.pending:
      // Only this segment passes text for both sides of the link; the one for all clients gives a
      // title alone.
      return (
        <LinkablePlaceholder
          title={t('clients_page_no_pending_clients')}
          textBefore={t('clients_page_no_pending_clients_prefix_text')}
          textAfter={t('clients_page_no_pending_clients_sufix_text')}
        />
      );
    case ClientRequestType.all:
      return <LinkablePlaceholder title={t('clients_page_there_are_no_clients_yet')} />;
  }
}

/**
 * A controlled input: it keeps no text of its own, and the clear button reports an empty string
 * through the same callback as typing, so the bloc hears of both alike.
 */
function SearchField({
  text,
  onText,
}: {
  text: string;
  onText: (text: string) => void;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // Needed because focus is requested in code once the input exists.
  const field = useRef<TextInput>(null);
  // Runs once per mount. The app bar mounts this field only while searching, so every opening of
  // the search focuses it again.
  useEffect(() => {
    field.current?.focus();
  }, []);
  const label = t('messages_dialog_search');
  return (
    <View style={[styles.search, { backgroundColor: palette.grey[100] }]}>
      <SearchIcon size={20} color={palette.grey[600]} />
      <TextInput
        ref={field}
        value={text}
        onChangeText={onText}
        placeholder={label}
        placeholderTextColor={palette.grey[600]}
        aria-label={label}
        autoCorrect={false}
        autoCapitalize="none"
        autoComplete="off"
        enterKeyHint="search"
        style={[styles.searchInput, latoStyle(16, 400, palette.grey[900])]}
        testID="clients-search-field"
      />
      {text === '' ? null : (
        <Pressable
          onPress={() => onText('')}
          role="button"
          aria-label={t('clear_search')}
          style={styles.clear}
          testID="clients-search-clear"
        >
          <CloseIcon size={18} color={palette.grey[600]} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Lies over the body and swaps its toolbar with the search: a heading, magnifier and bell when
 * closed, the field and a cancel button when open. It changes nothing itself; every press goes up
 * to the page through a callback.
 */
function ClientsAppBar({
  state,
  searchText,
  onSearchText,
  onToggle,
  onBell,
  onSegment,
}: {
  state: ClientsState;
  /**
   * The page's own text, which can differ for a moment from the model's searchTerm.
   */
  searchText: string;
  onSearchText: (text: string) => void;
  /**
   * Receives the wanted state: true from the magnifier, false from cancel.
   */
  onToggle: (open: boolean) => void;
  onBell: () => void;
  onSegment: (segment: ClientRequestType) => void;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useInsets();
  // Search can only show as open in a loaded state, so a fall back to initial or failure unmounts
  // the field and brings the heading back.
  const searching = state.kind === 'loaded' && state.isSearching;
  // States without a model, and models without a status, select the segment for all clients.
  const segment =
    state.kind === 'loaded'
      ? (state.model.clientStatus ?? ClientRequestType.all)
      : ClientRequestType.all;
  // Rebuilt only when the translation function changes, so a keystroke hands SegmentedControl the
  // same array as before.
  const segments = useMemo(
    () => [
      new Segment({ value: ClientRequestType.all, title: t('clients_page_all_client') }),
      new Segment({ value: ClientRequestType.pending, title: t('clients_page_pending_client') }),
      new Segment({ value: ClientRequestType.invited, title: t('clients_page_invited_client') }),
    ],
    [t],
  );
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]} testID="clients-app-bar">
      <StatusBar style="dark" />
      <BackdropBlur sigma={4} tint="light" />
      <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
      <View style={styles.toolbar}>
        <View style={styles.title}>
          {searching ? (
            <SearchField text={searchText} onText={onSearchText} />
          ) : (
            <Text style={latoStyle(24, 700, palette.grey[900])} role="heading" aria-level={1}>
              {t('clients_page_clients')}
            </Text>
          )}
        </View>
        {searching ? (
          <Pressable
            onPress={() => onToggle(false)}
            role="button"
            aria-label={t('search_field_cancel')}
            style={styles.cancel}
            testID="clients-search-cancel"
          >
            <Text style={latoStyle(16, 600, palette.primary[600])}>{t('search_field_cancel')}</Text>
          </Pressable>
        ) : (
          <>
            <Pressable
              onPress={() => onToggle(true)}
              role="button"
              aria-label={t('messages_dialog_search')}
              style={styles.icon}
              testID="clients-search-button"
            >
              <SearchIcon size={20} color={palette.grey[900]} />
            </Pressable>
            <View style={styles.icon}>
              <NotificationBell onPressed={onBell} />
            </View>
          </>
        )}
      </View>
      <View style={styles.segments}>
        <SegmentedControl
          segments={segments}
          value={segment}
          onChanged={onSegment}
          testID="clients-segments"
        />
      </View>
    </View>
  );
}

/**
 * The trainer's clients: all, pending and invited, searched by name, loaded page by page as
 * the list nears its end, refreshed by a pull.
 */
export function TrainerClientsPage(): ReactElement {
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const palette = useColorPalette();
  const insets = useInsets();
  const { height } = useWindowDimensions();
  // The lazy initialiser looks the bloc up once per mount; later renders keep that instance, so
  // the subscription and callbacks below stay tied to one bloc.
  const [bloc] = useState(() => registry.get(ClientsBlocToken));
  const analytics = registry.get(AnalyticsServiceToken);
  const state = useBlocState(bloc);
  // Kept here and not in SearchField, because pulling to refresh and closing the search must both
  // be able to empty it.
  const [searchText, setSearchText] = useState('');

  // Reports the visit and asks for the first load after mounting. Both belong in an effect, since
  // a render may run many times.
  useEffect(() => {
    void analytics.trainerOpenClientsPage();
    bloc.add(ClientsEvent.started());
  }, [analytics, bloc]);

  // Updates the field at once and lets the bloc filter on its own time, so typing does not wait
  // for a new state.
  const onSearchText = useCallback(
    (text: string) => {
      setSearchText(text);
      bloc.add(ClientsEvent.searcClients(text));
    },
    [bloc],
  );
  const onToggle = useCallback(
    (open: boolean) => {
      // Counts only openings made while a list is loaded. This test is why state.kind is among the
      // dependencies; without it the callback would keep judging by an old kind.
      if (open && state.kind === 'loaded') void analytics.trainerClientsPageUseSearch();
      // The text outlives the unmounted field, so without this the next search would open with the
      // old words in it.
      if (!open) setSearchText('');
      // The event carries no direction. It matches the button pressed because the app bar shows
      // the magnifier only while closed and cancel only while open, so send it once per press.
      bloc.add(ClientsEvent.toggleSearching());
    },
    [analytics, bloc, state.kind],
  );
  const onBell = useCallback(() => {
    void analytics.trainerClientsOpenAttentionPage();
    navigation.navigate(RouteNames.attention);
  }, [analytics, navigation]);
  // Name and picture travel with the id as route parameters. A client without an id still
  // navigates, with an empty clientId.
  const onOpen = useCallback(
    (client: ClientsModel) =>
      navigation.navigate(RouteNames.clientProfile, {
        clientId: client.id ?? '',
        fullName: client.fullName,
        avatar: client.avatar,
      }),
    [navigation],
  );
  // A pull sends the same event as opening the page and empties the field, so no old search text
  // stays above the reloaded list.
  const onRefresh = useCallback(() => {
    setSearchText('');
    bloc.add(ClientsEvent.started());
  }, [bloc]);
  // Hides the keyboard on any scroll and asks for the next page near the end. Several events can
  // fall inside the threshold, so one approach to the end may send clientsFetch more than once.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      Keyboard.dismiss();
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // Distance still hidden below the screen. Content of 1200 in a viewport of 700, scrolled to
      // 460, leaves 40, which is within 50 and asks for more. Content shorter than the viewport
      // gives a negative number, which passes too.
      const remaining = contentSize.height - layoutMeasurement.height - contentOffset.y;
      if (remaining <= SCROLL_THRESHOLD) bloc.add(ClientsEvent.clientsFetch());
    },
    [bloc],
  );

  // Where content may begin below the bar. With a top inset of 44 this is 44 + 56 + 48 = 148.
  const top = insets.top + TOOLBAR + SEGMENTS;
  const bodyKind = clientsBodyOf(state);
  let body: ReactElement;
  // clientsBodyOf returns a bare string, which tells the compiler nothing about the state, so the
  // kind is tested again here and below to reach model and error.
  if (bodyKind === 'list' && state.kind === 'loaded') {
    body = (
      <LoadedBody
        model={state.model}
        isSearching={state.isSearching}
        top={top}
        bottom={insets.bottom}
        onRefresh={onRefresh}
        onScroll={onScroll}
        onOpen={onOpen}
      />
    );
  } else {
    let content: ReactElement;
    if (bodyKind === 'failure' && state.kind === 'failure') {
      // The callback sends the starting event again but, unlike a pull, leaves the search text as
      // it is.
      content = showErrorPlaceholder(state.error, () => bloc.add(ClientsEvent.started()));
    } else if (bodyKind === 'noClients' && state.kind === 'loaded') {
      content = <SegmentPlaceholder segment={state.model.clientStatus ?? ClientRequestType.all} />;
    } else if (bodyKind === 'nothingFound') {
      content = <NothingFoundPlaceholder />;
    } else {
      // Takes what is left: the initial state and a segment that is loading.
      content = <Loader width={50} height={50} />;
    }
    // Loaders, errors and placeholders sit in a list without rows so that they can be pulled to
    // refresh too. With no data, FlatList draws its empty component, which is at least as tall as
    // the space under the bar: in a window of 800 with a top of 148, that is 652, and the content
    // is centred in it.
    body = (
      <PullToRefreshList
        onRefresh={onRefresh}
        indicatorTop={top + 16}
        list={(scrolledTo) => (
          <FlatList
            data={[]}
            renderItem={null}
            ListEmptyComponent={
              <View style={[styles.centre, { minHeight: height - top }]}>{content}</View>
            }
            contentContainerStyle={{ paddingTop: top }}
            refreshControl={clientsRefreshControl(onRefresh)}
            onScroll={(event) => {
              // Passes the offset to the surrounding pull control when it asked for one. No page
              // is requested here, as there are no rows to extend.
              scrolledTo?.(event.nativeEvent.contentOffset.y);
              Keyboard.dismiss();
            }}
            keyboardShouldPersistTaps="handled"
            tabIndex={0}
            testID="clients-body"
          />
        )}
      />
    );
  }

  // The bar comes after the body so that it is painted over it; the rows then scroll beneath its
  // blur.
  return (
    <View
      style={[styles.page, { backgroundColor: palette.grey[50] }]}
      role="main"
      testID="trainer-clients-page"
    >
      {body}
      <ClientsAppBar
        state={state}
        searchText={searchText}
        onSearchText={onSearchText}
        onToggle={onToggle}
        onBell={onBell}
        onSegment={(segment) => bloc.add(ClientsEvent.switchClientsStatus(segment))}
      />
    </View>
  );
}

/**
 * Draws the rows and grows with them. The footer loader stays until hasReachedMax is exactly true,
 * so an undefined value counts as more to come. Rows are keyed by client id, with the index as a
 * fallback for a client without one.
 */
function LoadedBody({
  model,
  isSearching,
  top,
  bottom,
  onRefresh,
  onScroll,
  onOpen,
}: {
  model: TrainerClientsPageModel;
  isSearching: boolean;
  top: number;
  /**
   * The bottom inset; 24 more is added to it, so an inset of 34 leaves 58 below the last row or
   * the footer.
   */
  bottom: number;
  onRefresh: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onOpen: (client: ClientsModel) => void;
}): ReactElement {
  // isSearching is passed along because the model can keep a searchTerm and filteredClients after
  // the search is closed, and cannot tell by itself which list applies.
  const clients = shownClients(model, isSearching);
  // Each card is told the segment, with the same fallback as the app bar's, so the two agree.
  const segment = model.clientStatus ?? ClientRequestType.all;
  return (
    <PullToRefreshList
      onRefresh={onRefresh}
      indicatorTop={top + 16}
      list={(scrolledTo) => (
        <FlatList
          data={clients}
          keyExtractor={(client, index) => client.id ?? String(index)}
          renderItem={({ item }) => (
            <ClientInfoBox client={item} segment={segment} onOpen={onOpen} />
          )}
          initialNumToRender={8}
          maxToRenderPerBatch={10}
          windowSize={9}
          removeClippedSubviews
          onScroll={(event) => {
            // Both listeners need this one event: the pull control follows the offset, then the
            // page's handler hides the keyboard and checks the distance to the end. Dropping
            // either call stops that half.
            scrolledTo?.(event.nativeEvent.contentOffset.y);
            onScroll(event);
          }}
          scrollEventThrottle={32}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingTop: top, paddingBottom: bottom + 24 }}
          refreshControl={clientsRefreshControl(onRefresh)}
          ListFooterComponent={
            model.hasReachedMax === true ? null : (
              <View style={styles.footer} testID="clients-more-loader">
                <Loader width={40} height={40} />
              </View>
            )
          }
          tabIndex={0}
          testID="clients-list"
        />
      )}
    />
  );
}

/** The phones' own pull-to-refresh; browsers get the pull drawn around the list. */
function clientsRefreshControl(
  onRefresh: () => void,
): ReactElement<RefreshControlProps> | undefined {
  if (Platform.OS === 'web') return undefined;
  // refreshing is fixed at false, so the spinner does not stay for the length of the reload;
  // loading is shown by the bloc's state instead. The offset moves the spinner down, since the
  // list starts underneath the app bar.
  return <RefreshControl refreshing={false} onRefresh={onRefresh} progressViewOffset={150} />;
}

/**
 * The bar is positioned absolutely and takes no room in the layout, which is why the bodies add
 * padding themselves. The cast on searchInput gets outlineStyle past the style types; it removes
 * the browser's focus outline.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  veil: { backgroundColor: 'rgba(255,255,255,0.9)' },
  toolbar: {
    height: TOOLBAR,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    gap: 4,
  },
  title: { flex: 1, justifyContent: 'center' },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  cancel: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  segments: { height: SEGMENTS, paddingHorizontal: 16, justifyContent: 'center' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    height: 40,
    paddingHorizontal: 10,
    gap: 6,
  },
  searchInput: { flex: 1, height: 40, outlineStyle: 'none' } as never,
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
