/*
 * Draws the statistics section of the home tab and chooses between a failure placeholder, a
 * loading placeholder and the cards. The section reads the order of the cards from the statistics
 * holder, while each card takes its value from the body weight, nutrition or daily activity holder
 * that belongs to its kind. Data comes back through those holders' states, and taps go out as
 * events or navigation. The started event has to reach the statistics holder first, since the
 * cards, and with them the request for health data, appear after its state is loaded.
 */
import { useEffect, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { UnitBlocToken } from '@/presentation/common/blocs/unit/unit_bloc';
import { ChevronRightIcon } from '@/presentation/common/dialogs/inbox_icons';
import { TimePresentationWidget } from '@/presentation/common/progress_charts/time_presentation_widget';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showCustomFlushbar } from '@/presentation/util/error_handling/error_handling_mixin';
import { useRootNavigation } from '@/presentation/util/navigation';
import { RouteNames } from '@/route_names';
import { HomeFailLoadPlaceholder } from '@/presentation/client/home_page/components/failed_load_placeholder';
import { HomeInitSectionPlaceholder } from '@/presentation/client/home_page/components/init_section_placeholder';
import { StatsEvent } from './bloc/stats_bloc';
import { showCustomizeStatstBottomSheet } from './customize/customize_stats_sheet';
import { DailyActivityEvent } from './daily_activity/daily_activity_bloc';
import { isHealthStat, StatsType, type StatsItem } from './models/stats_models';
import { reloadStats } from './stats_holders';
import { StatsIcon } from './stats_icons';
import {
  healthValue,
  nutritionValue,
  statsLastDate,
  weightValue,
  type StatsValue,
} from './stats_methods';
import {
  BodyWeightBlocToken,
  DailyActivityBlocToken,
  NutritionBlocToken,
  StatsBlocToken,
} from './stats_tokens';

/** The home tab's statistics: one card per statistic the client chose, in their order. */
export function MyStats({ os = Platform.OS }: { os?: string }): ReactElement {
  const t = useTranslate();
  const registry = useRegistry();
  // The holder is fetched and sent its started event in one step, so later renders reuse the same
  // instance without starting it again.
  const stats = useOnce(() => {
    const bloc = registry.get(StatsBlocToken);
    bloc.add(StatsEvent.started());
    return bloc;
  });
  const state = useBlocState(stats);
  const title = t('my_stats_title');
  // Failure is tested before the check for a state that is not loaded; in the other order a
  // failure would show the loading placeholder and offer no retry. A loaded state with isSomeFail
  // also replaces all the cards, even if some of them have values.
  if (state.kind === 'failure' || (state.kind === 'loaded' && state.isSomeFail)) {
    return (
      <HomeFailLoadPlaceholder
        title={title}
        onRetry={() => reloadStats(registry)}
        testID="my-stats-failure"
      />
    );
  }
  if (state.kind !== 'loaded') {
    return <HomeInitSectionPlaceholder title={title} testID="my-stats-loading" />;
  }
  // The body is a component of its own so that its mount coincides with the cards appearing. After
  // a failure and a successful retry it mounts again, and its effect asks for the health data once
  // more.
  return <MyStatsBody items={state.model.currentLists.selectedStats} os={os} />;
}

function MyStatsBody({ items, os }: { items: readonly StatsItem[]; os: string }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const registry = useRegistry();
  // Each time the cards replace a placeholder, the health data of the shown statistics load.
  useEffect(() => {
    // The whole list of shown kinds is passed, including those that are not health statistics,
    // such as bodyweight. It is the list of the first render, because the effect has no
    // dependencies.
    registry
      .get(DailyActivityBlocToken)
      .add(DailyActivityEvent.loadRequested(items.map((item) => item.statsType)));
    // Only when the body appears, not when its cards change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A listener is used because invalidAccount is a passing state: the nutrition holder follows it
  // with a loaded one, so a message drawn from the current state would vanish at once. The text is
  // joined from two translations with no separator added here.
  useBlocListener(registry.get(NutritionBlocToken), (state) => {
    if (state.kind === 'invalidAccount') {
      showCustomFlushbar({
        message: `${t('login_lose_it_account_used')}${t('login_lose_connect_another_account')}`,
      });
    }
  });
  return (
    <View style={styles.section} testID="my-stats">
      <View style={styles.header}>
        <Text style={latoStyle(14, 800, palette.grey[900])} accessibilityRole="header">
          {t('my_stats_title').toUpperCase()}
        </Text>
        {os !== 'android' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('customize')}
            onPress={() => void showCustomizeStatstBottomSheet(registry)}
            hitSlop={12}
            style={styles.customize}
            testID="my-stats-customize"
          >
            <Text style={latoStyle(14, 800, palette.primary[600])}>
              {t('customize').toUpperCase()}
            </Text>
          </Pressable>
        )}
      </View>
      {items.map((item) => (
        <StatsCard key={item.statsType} statsType={item.statsType} name={item.stringName} />
      ))}
    </View>
  );
}

/** One statistic: its icon and name, today's value in the user's units, its date. */
export function StatsCard({
  statsType,
  name,
}: {
  statsType: StatsType;
  name: string;
}): ReactElement {
  const palette = useColorPalette();
  const t = useTranslate();
  const registry = useRegistry();
  const navigation = useRootNavigation();
  // A card subscribes to all four holders whatever its kind, because hooks must run in the same
  // order on every render and so cannot sit inside the branches below.
  const unit = useBlocState(registry.get(UnitBlocToken)).model;
  const bodyWeight = useBlocState(registry.get(BodyWeightBlocToken));
  const nutrition = useBlocState(registry.get(NutritionBlocToken));
  const activity = useBlocState(registry.get(DailyActivityBlocToken));
  // The chart page gets the kind to draw and the name already shown on the card as its title.
  const openChart = () =>
    navigation.navigate(RouteNames.statsChartPage, { statsType, title: name });
  // What a tap does depends on the kind and on its connection. A health statistic opens its chart
  // when connected and otherwise asks for the connection; bodyweight needs no connection. Eaten
  // calories lead to the chart or to the Lose It page, but a tap does nothing until the nutrition
  // state is loaded, because the link is unknown before that. The kind none matches no branch.
  const onPress = () => {
    if (isHealthStat(statsType)) {
      if (activity.kind === 'connected') openChart();
      else registry.get(DailyActivityBlocToken).add(DailyActivityEvent.connectRequested());
    } else if (statsType === StatsType.bodyweight) {
      openChart();
    } else if (statsType === StatsType.eatenCalories && nutrition.kind === 'loaded') {
      if (nutrition.model.isLoseItConnected) openChart();
      else navigation.navigate(RouteNames.loseItWebViewPage);
    }
  };
  // Null leaves the card with its name and date alone. That is the result for bodyweight without a
  // weight and for the kind none.
  let value: ReactElement | null = null;
  const notConnected = (
    <Text style={latoStyle(14, 700, palette.red[600])}>{t('my_stats_not_connected')}</Text>
  );
  if (isHealthStat(statsType)) {
    // This test also narrows the type: activity.model is read in the branches below, after the
    // state is known to be connected.
    if (activity.kind !== 'connected') value = notConnected;
    else if (statsType === StatsType.workouts || statsType === StatsType.sleep) {
      // Workouts and sleep are durations in minutes, so they go to the time widget instead of the
      // number and unit line the other health statistics use.
      const minutes =
        statsType === StatsType.sleep
          ? activity.model.todayResult.sleep
          : activity.model.todayResult.workouts;
      value = <TimePresentationWidget minutes={minutes} />;
    } else value = <ValueLine value={healthValue(statsType, activity.model.todayResult, unit)} />;
  } else if (statsType === StatsType.bodyweight) {
    // A missing weight shows no value, whereas missing calories are shown as not connected, since
    // calories depend on a linked account.
    const weight = weightValue(bodyWeight, unit);
    value = weight === undefined ? null : <ValueLine value={weight} />;
  } else if (statsType === StatsType.eatenCalories) {
    const calories = nutritionValue(nutrition);
    value = calories === undefined ? notConnected : <ValueLine value={calories} />;
  }
  const date = statsLastDate(statsType, bodyWeight);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: palette.white },
        pressed && styles.pressed,
      ]}
      testID={`stats-card-${statsType}`}
    >
      <View style={[styles.icon, { backgroundColor: palette.primary[50] }]}>
        <StatsIcon type={statsType} color={palette.primary[600]} />
      </View>
      <View style={styles.texts}>
        <Text style={latoStyle(14, 700, palette.grey[700])} numberOfLines={1}>
          {name}
        </Text>
        {value}
      </View>
      <Text style={[latoStyle(12, 700, palette.grey[600]), styles.date]}>{date}</Text>
      <ChevronRightIcon size={20} color={palette.grey[500]} />
    </Pressable>
  );
}

/**
 * The unit is nested inside the number's text so that both share one baseline and are cut together
 * when the line is too long.
 */
function ValueLine({ value }: { value: StatsValue }): ReactElement {
  const palette = useColorPalette();
  return (
    <Text style={latoStyle(18, 800, palette.grey[900])} numberOfLines={1}>
      {value.number}
      <Text style={latoStyle(14, 400, palette.grey[700])}>{`  ${value.unit}`}</Text>
    </Text>
  );
}

/**
 * The header's minimum height equals that of the customize button, so it keeps its size on
 * Android, where the button is left out. In a card, texts takes the free width and pushes the date
 * and the chevron to the right edge.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24, gap: 8 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 44,
  },
  customize: { minHeight: 44, justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 16, padding: 14, gap: 12 },
  pressed: { opacity: 0.7 },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  date: { marginTop: 2 },
});
