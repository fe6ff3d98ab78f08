/*
 * Shows the trainer's home tab, from the holder's state down to the single feed row.
 * TrainerHomeTab finds the holder, and TrainerHomePage starts a load and picks a body for the
 * state: a loader, an error with retry, the page for no clients, or the feed. For the feed, the
 * model's day groups become flat rows, which a virtualized list draws through Row and
 * ActivityWidget. Mounting, pulling to refresh and retrying all send the same started event, and
 * the result comes back through the holder's state, not from the call.
 */
import { BlurView } from 'expo-blur';
import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { useBloc, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { parseDouble } from '@/platform/numbers/dart_number';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import type { UnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { PullToRefreshList } from '@/presentation/widgets/refreshable';
import { StoredStateNote } from '@/presentation/widgets/refreshable/stored_state_note';
import { DoubleExtension } from '@/utils/extensions/number_extension';
import { ActivityCard } from '../activity_feed/activity_card';
import { ActivityBodyWeightChart } from '../activity_feed/cards/activity_body_weight_chart';
import { clientInfoHeaderOf } from '../activity_feed/cards/client_info_header';
import { DaySeparator } from '../activity_feed/cards/day_separator';
import { LinkablePlaceholder } from '../activity_feed/cards/linkable_placeholder';
import { ActivityType, type DashboardModel } from '../activity_feed/models/dashboard_models';
import { TrainerHomePageBlocToken } from '../trainer_tokens';
import { TrainerHomePageEvent, type TrainerHomePageBloc } from './bloc/trainer_home_page_bloc';
import { DashboardStats } from './dashboard_stats';
import { homeRows, stickyIndices, type HomeRow } from './home_feed_rows';

/** Past this many points from the top the app bar's corners turn square. */
export const HOME_SHRINK_OFFSET = 170;

/** A weight item's last value in the trainer's units; the feed's weights are in pounds. */
export function _geWeightLastValue(lastValue: string | undefined, unit: UnitModel): string {
  // A missing value is parsed as an empty string, and whatever parseDouble refuses counts as 0
  // pounds, so one bad item cannot stop the feed from rendering.
  let pounds = 0;
  try {
    pounds = parseDouble(lastValue ?? '');
  } catch {
    pounds = 0;
  }
  // The multiplier is the number of target units in a pound: with a multiplier of 0.5, '150'
  // becomes 75 before it is formatted and the unit's label is added.
  const shown = DoubleExtension.toStringRepresentation(pounds * unit.multiplier.weight);
  return `${shown} ${translate(unit.weightPoint)}`;
}

function HomeWeightCard({ item }: { item: DashboardModel }): ReactElement {
  // Reading the unit here, not in the list, means that a change of unit redraws the weight cards
  // without passing through the feed's rows.
  const unit = useBlocState(useBloc(UnitBloc)).model;
  return (
    <ActivityBodyWeightChart
      unit={unit}
      weights={item.weightProgressData ?? []}
      header={clientInfoHeaderOf(item, _geWeightLastValue(item.lastValue, unit))}
    />
  );
}

function ActivityWidget({ item }: { item: DashboardModel }): ReactElement {
  // The counters item serves only as a place in the feed: its own data is not read, because
  // DashboardStats loads from a holder of its own. A weight item without progress data falls
  // through to the general card.
  if (item.type === ActivityType.stats) return <DashboardStats />;
  if (item.type === ActivityType.weightProgress && item.weightProgressData != null) {
    return <HomeWeightCard item={item} />;
  }
  return <ActivityCard item={item} />;
}

function Row({ row }: { row: HomeRow }): ReactElement | null {
  const palette = useColorPalette();
  switch (row.kind) {
    case 'day':
      // An undated header draws nothing but still keeps its index in the list, so the sticky
      // indices counted over the same rows stay right. For a dated one, the blur and the tint are
      // laid first so that the date is drawn over them. The CC suffix is an alpha of 204 out of
      // 255, or 80 percent, which needs the palette's grey to be a six-digit hex color.
      return row.date === undefined ? null : (
        <View style={styles.dayHeader}>
          {Platform.OS === 'web' ? null : (
            <BlurView intensity={20} tint="light" style={StyleSheet.absoluteFill} />
          )}
          <View style={[StyleSheet.absoluteFill, { backgroundColor: `${palette.grey[100]}CC` }]} />
          <DaySeparator date={row.date} />
        </View>
      );
    case 'item':
      return (
        <View style={styles.entry}>
          <ActivityWidget item={row.item} />
        </View>
      );
    case 'noActivities':
      return (
        <LinkablePlaceholder
          title={translate('trainer_app_home_no_activities_placeholder_title')}
        />
      );
  }
}

/**
 * Both functions live outside the component so that their identity stays the same between renders;
 * a new renderItem each time would make the list render its rows again. The keys must be unique
 * across the whole feed, not just within a day.
 */
const renderRow = ({ item }: { item: HomeRow }) => <Row row={item} />;
const keyOf = (row: HomeRow) => row.key;

function HomeAppBar({
  title,
  square,
  note,
}: {
  title: string;
  square: boolean;
  /** Under the title: what the bar says of the feed (that it is refreshing). */
  note?: ReactNode;
}): ReactElement {
  const palette = useColorPalette();
  // The bar's white reaches up under the status bar while the title stays below it: a top inset of
  // 44 gives a padding of 56.
  const insets = useSafeInsets();
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top + 12, backgroundColor: palette.white },
        square ? null : styles.rounded,
      ]}
      testID="trainer-home-bar"
    >
      <Text style={latoStyle(24, 800, palette.grey[900])} role="heading" aria-level={1}>
        {title}
      </Text>
      {note}
    </View>
  );
}

/** The feed of the home: the counters, then every client's activity by day. */
export function TrainerHomePageActivity({
  bloc,
  rows,
}: {
  bloc: TrainerHomePageBloc;
  rows: readonly HomeRow[];
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  const [isShrink, setShrink] = useState(false);
  // The indices refer to positions in this very rows array, so they are worked out again whenever
  // it changes. For an undated day, an item, a dated day and an item, the result is [2].
  const sticky = useMemo(() => stickyIndices(rows), [rows]);
  // Runs on every scroll event but sets state only when the threshold is crossed, which spares the
  // page a render per event. At 170 the corners are still round; just above it they are square.
  const shrinkAt = (y: number) => {
    const shrink = y > HOME_SHRINK_OFFSET;
    if (shrink !== isShrink) setShrink(shrink);
  };
  // The holder keeps a loaded state while it reloads, so the rows stay on screen. Without a
  // connection they remain; another failure replaces the feed with the error page.
  const refresh = () => bloc.add(TrainerHomePageEvent.started());
  // The refresh control's refreshing flag is fixed at false, so its spinner does not follow the
  // load; the note under the title speaks of the refresh instead. On the web there is no refresh
  // control, and pulling is left to PullToRefreshList.
  return (
    <View style={styles.fill}>
      <HomeAppBar
        title={t('trainer_app_home')}
        square={isShrink}
        note={<StoredStateNote holder={bloc} testID="trainer-home-refreshing" />}
      />
      <PullToRefreshList
        onRefresh={refresh}
        refreshLabel={t('trainer_feed_refreshing')}
        testID="trainer-home-pull"
        list={(scrolledTo) => (
          <FlatList
            data={rows}
            renderItem={renderRow}
            keyExtractor={keyOf}
            stickyHeaderIndices={sticky}
            initialNumToRender={8}
            maxToRenderPerBatch={8}
            windowSize={7}
            onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
              // One offset serves two listeners: the pull wrapper, when it passes a callback, and
              // the bar's corners.
              const y = event.nativeEvent.contentOffset.y;
              scrolledTo?.(y);
              shrinkAt(y);
            }}
            scrollEventThrottle={32}
            contentContainerStyle={{ paddingBottom: insets.bottom + 96 }}
            refreshControl={
              Platform.OS === 'web' ? undefined : (
                <RefreshControl
                  refreshing={false}
                  onRefresh={refresh}
                  tintColor={palette.primary[600]}
                  colors={[palette.primary[600]]}
                />
              )
            }
            // Its cards take no focus: the list itself does, so the keyboard can scroll it.
            tabIndex={0}
            testID="trainer-home-feed"
          />
        )}
      />
    </View>
  );
}

/** The home of a trainer without clients: how to add them on the web site. */
export function HomePageNoCientsPlaceholder(): ReactElement {
  // Nothing scrolls here, so the bar stays rounded, and there is no pull to refresh.
  const t = useTranslate();
  return (
    <View style={styles.fill} testID="trainer-home-no-clients">
      <HomeAppBar title={t('home')} square={false} />
      <View style={styles.centre}>
        <LinkablePlaceholder
          title={t('clients_page_there_are_no_clients_yet')}
          textAfter={t('trainer_app_home_playseholder_pt3')}
        />
      </View>
    </View>
  );
}

/** The home tab over its holder: loader, failure with retry, no clients, or the feed. */
export function TrainerHomePage({ bloc }: { bloc: TrainerHomePageBloc }): ReactElement {
  const palette = useColorPalette();
  const registry = useRegistry();
  // The analytics call is not awaited, so it cannot delay the load. A feed restored from storage
  // is already on screen while this load runs.
  useEffect(() => {
    void registry.get(AnalyticsServiceToken).trainerOpenHomePage();
    bloc.add(TrainerHomePageEvent.started());
  }, [bloc, registry]);
  const state = useBlocState(bloc);
  // This hook stands before the switch because hooks must run in the same order on every render;
  // states other than loaded simply get an empty list.
  const rows = useMemo(
    () => (state.kind === 'loaded' ? homeRows(state.model.dashboardsInDay ?? []) : []),
    [state],
  );

  let body: ReactElement;
  // The cases cover every kind of state, which is what lets the compiler accept body as assigned
  // below. A new kind without a case would fail to compile.
  switch (state.kind) {
    case 'initial':
      body = (
        <View style={styles.centre}>
          <Loader width={50} height={50} />
        </View>
      );
      break;
    // Retrying from here first puts the holder back to initial, so the loader takes the place of
    // the error.
    case 'failure':
      body = (
        <View style={styles.failure}>
          {showErrorPlaceholder(state.error, () => bloc.add(TrainerHomePageEvent.started()))}
        </View>
      );
      break;
    case 'loaded':
      // Only an explicit true leads to the page for no clients; a model without the flag shows the
      // feed.
      body =
        state.model.noClients === true ? (
          <HomePageNoCientsPlaceholder />
        ) : (
          <TrainerHomePageActivity bloc={bloc} rows={rows} />
        );
      break;
  }
  return (
    <View style={[styles.fill, { backgroundColor: palette.grey[100] }]} testID="trainer-home">
      {body}
    </View>
  );
}

/** The home tab: the sign-in's home holder, which stays when the tab changes. */
export function TrainerHomeTab(): ReactElement {
  const registry = useRegistry();
  const [bloc] = useState(() => registry.get(TrainerHomePageBlocToken));
  return <TrainerHomePage bloc={bloc} />;
}

/**
 * The bar's zIndex keeps it above the list that follows it, and the day header's hidden overflow
 * clips its blur and tint to the header's own box.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, minHeight: '70%' },
  bar: { paddingHorizontal: 16, paddingBottom: 16, zIndex: 1 },
  rounded: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  dayHeader: { overflow: 'hidden' },
  entry: { paddingHorizontal: 16, paddingVertical: 6 },
});
