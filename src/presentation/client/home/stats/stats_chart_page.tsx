/*
 * Shows one statistic's chart page, from the route's parameter check to the chart body for the
 * chosen range. The route turns away an unknown statistic; the page then reports the opened
 * statistic to the shared statistics holder and draws from that holder's state. Range changes go
 * back to the same holder as events, so the page keeps no range of its own. While a health
 * statistic's data is loading, a page with a turning hourglass takes the chart's place.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { useBlocListener, useBlocState } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useNativeDriver } from '@/platform/ui/native_driver';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { todosChunk } from '@/di/chunks';
import { TodoPageFrame } from '@/presentation/client/todos/todo_page_frame';
import { ProgressLine } from '@/presentation/common/progress_charts/progress_line';
import { Segment, SegmentedControl } from '@/presentation/common/switcher/segmented_control';
import { latoStyle } from '@/presentation/theming/text_styles';
import { LineIcon } from '@/presentation/widgets/icons';
import { useRootNavigation } from '@/presentation/util/navigation';
import { StringExtension } from '@/utils/extensions/string_extension';
import { StatsEvent } from './bloc/stats_bloc';
import {
  BodyWheightChartBody,
  EatenCaloriesChartBody,
  HealthChartBody,
} from './charts/chart_bodies';
import { isHealthStat, StatsDateRange, StatsType } from './models/stats_models';
import type { StatsChartPageParams } from './stats_routes';
import { DailyActivityBlocToken, StatsBlocToken } from './stats_tokens';
import { useRoute } from '@react-navigation/native';

/** The range switch of a chart: week and month, with the day and the year where offered. */
export function StatChartsTabControl({
  dateRange,
  showYear,
  showDay,
}: {
  dateRange: StatsDateRange;
  showYear: boolean;
  showDay: boolean;
}): ReactElement {
  const t = useTranslate();
  const registry = useRegistry();
  // The order here is the order on screen. Sleep gets week and month, eaten calories gets day,
  // week, month and year, and the other statistics get week, month and year.
  const segments = [
    ...(showDay
      ? [new Segment({ value: StatsDateRange.day, title: StringExtension.capitalize(t('day')) })]
      : []),
    new Segment({ value: StatsDateRange.week, title: t('week') }),
    new Segment({ value: StatsDateRange.month, title: t('month') }),
    ...(showYear ? [new Segment({ value: StatsDateRange.year, title: t('year') })] : []),
  ];
  return (
    <View style={styles.tabs}>
      <SegmentedControl
        segments={segments}
        value={dateRange}
        onChanged={(range) => registry.get(StatsBlocToken).add(StatsEvent.changeDateRange(range))}
        testID="stats-range"
      />
    </View>
  );
}

/** Today's nutrition, as the calendar shows a day (its page declares the todos chunk). */
function DayNutrition(): ReactElement {
  const { NutritionChartBody } = todosChunk.module('StatsChartPage');
  return <NutritionChartBody date={DateTime.now()} showHeader />;
}

/** An hourglass with sand in its lower half. */
function Hourglass({ color, sand }: { color: string; sand: string }): ReactElement {
  // The outline is symmetric about the centre at 12,12, so a half turn leaves it looking the same.
  // Only the sand, filled between y 15.7 and y 20, shows which way up the glass is.
  return (
    <LineIcon size={56} color={color} strokeWidth={1.4}>
      <Path d="M6 3h12M6 21h12" />
      <Path d="M7.5 3c0 4.5 4.5 5.5 4.5 9s-4.5 4.5-4.5 9h9c0-4.5-4.5-5.5-4.5-9s4.5-4.5 4.5-9Z" />
      <Path d="M9.2 20c.6-2.2 2.8-3 2.8-4.3 0 1.3 2.2 2.1 2.8 4.3Z" fill={sand} stroke="none" />
    </LineIcon>
  );
}

/**
 * Picks the body by statistic; the range matters only for eaten calories, where the day shows
 * today's nutrition instead of a chart. `selected` is passed on to health charts alone. A type
 * that no branch takes gives null, which leaves the scroll area empty.
 */
function chartBody(
  statsType: StatsType,
  selected: readonly StatsType[],
  range: StatsDateRange,
): ReactElement | null {
  if (statsType === StatsType.bodyweight) return <BodyWheightChartBody statsType={statsType} />;
  if (statsType === StatsType.eatenCalories) {
    return range === StatsDateRange.day ? (
      <DayNutrition />
    ) : (
      <EatenCaloriesChartBody statsType={statsType} />
    );
  }
  if (isHealthStat(statsType))
    return <HealthChartBody statsType={statsType} selectedStats={selected} />;
  return null;
}

/** "/stats_chart_page": one statistic's chart over the chosen range. */
export function StatsChartPageRoute(): ReactElement | null {
  const params = useRoute().params as Partial<StatsChartPageParams> | undefined;
  const navigation = useRootNavigation();
  // Route parameters are unchecked at run time, so the value itself is compared with the enum's
  // members; a missing or unknown statistic counts as not known.
  const known =
    params?.statsType !== undefined && Object.values(StatsType).includes(params.statsType);
  // Navigation is a side effect, so it waits for the effect; until then the route renders nothing.
  useEffect(() => {
    // Opened without its statistic (an old address): back to where the cards are.
    if (!known) navigation.goBack();
  }, [known, navigation]);
  if (!known) return null;
  return <StatsChartPage statsType={params.statsType!} title={params.title ?? ''} />;
}

export function StatsChartPage({ statsType, title }: StatsChartPageParams): ReactElement {
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const palette = useColorPalette();
  // The event is sent once per mount, not on each render, and before `useBlocState` below first
  // reads the holder.
  const stats = useOnce(() => {
    const bloc = registry.get(StatsBlocToken);
    bloc.add(StatsEvent.clickedOnStat(statsType));
    return bloc;
  });
  const state = useBlocState(stats);
  // A failure of the statistics closes the page, provided there is a page to go back to.
  useBlocListener(stats, (next) => {
    if (next.kind === 'failure' && navigation.canGoBack()) navigation.goBack();
  });
  const back = () => navigation.goBack();
  // Only health statistics give way to the loading page; body weight and eaten calories keep their
  // chart page while the same flag is set.
  if (state.kind === 'loaded' && state.model.dataIsLoading && isHealthStat(statsType)) {
    return <StatsLoadingPage title={title} onBack={back} />;
  }
  // The frame is drawn in every state, so the title and the way back remain even when no model is
  // loaded and the content is left out.
  return (
    <TodoPageFrame
      title={title}
      onBack={back}
      testID="stats-chart-page"
      background={palette.grey[50]}
    >
      {state.kind === 'loaded' && (
        <>
          <StatChartsTabControl
            dateRange={state.model.dateRange}
            showYear={statsType !== StatsType.sleep}
            showDay={statsType === StatsType.eatenCalories}
          />
          <ScrollView contentContainerStyle={styles.scroll}>
            {chartBody(
              statsType,
              state.model.currentLists.selectedStats.map((item) => item.statsType),
              state.model.dateRange,
            )}
          </ScrollView>
        </>
      )}
    </TodoPageFrame>
  );
}

const TURN_MS = 800;
/**
 * The pause between two turns: 800 ms of turning and 1600 ms of rest make a cycle of 2400 ms, or
 * 25 turns a minute.
 */
const REST_MS = 1600;

/** While a year of health data is read: a turning hourglass and how far the read is. */
export function StatsLoadingPage({
  title,
  onBack,
}: {
  title: string;
  onBack: () => void;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const registry = useRegistry();
  // The progress line needs the connected state's model, so in any other state the page shows just
  // the hourglass and the texts.
  const activity = useBlocState(registry.get(DailyActivityBlocToken));
  const native = useNativeDriver;
  // Kept in state with a lazy initialiser, so one animated value lasts through all renders; a new
  // one per render would restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let rest: ReturnType<typeof setTimeout> | undefined;
    // Cleared on cleanup, so that neither the animation's callback nor the timer can start another
    // turn on a page that is gone.
    let live = true;
    const run = () => {
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: native,
      }).start(({ finished }) => {
        if (!finished || !live) return;
        // The finished half turn has the sand on top. Jumping back to 0 puts it in the lower half
        // again while the symmetric outline seems not to move, as if the sand had run through.
        turn.setValue(0);
        rest = setTimeout(() => live && run(), REST_MS);
      });
    };
    run();
    return () => {
      // Goes first, because stopping the animation can call the completion callback, which must
      // already find `live` false.
      live = false;
      if (rest !== undefined) clearTimeout(rest);
      turn.stopAnimation();
    };
  }, [turn, native]);
  // The turn is linear: a value of 0.5, 400 ms in, gives 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <TodoPageFrame
      title={title}
      onBack={onBack}
      testID="stats-loading-page"
      background={palette.white}
    >
      <View style={styles.loading}>
        <View style={styles.hourglass} accessible={false}>
          <Svg width={120} height={120} style={StyleSheet.absoluteFill}>
            <Circle
              cx={60}
              cy={60}
              r={56}
              stroke={palette.primary[400]}
              strokeWidth={2}
              strokeDasharray="6 8"
              fill="none"
            />
          </Svg>
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Hourglass color={palette.grey[900]} sand={palette.primary[400]} />
          </Animated.View>
        </View>
        <Text style={latoStyle(18, 800, palette.grey[900])} accessibilityRole="header">
          {t('data_is_syncing')}
        </Text>
        <Text style={[latoStyle(14, 400, palette.grey[700]), styles.center]}>
          {t('syncing_data_description')}
        </Text>
        {activity.kind === 'connected' && (
          <View style={styles.progress}>
            <ProgressLine
              value={activity.model.loadingProgress}
              label={t('stats_syncing_progress')}
              testID="stats-sync-progress"
            />
          </View>
        )}
      </View>
    </TodoPageFrame>
  );
}

/**
 * The `hourglass` box matches the 120 by 120 drawing laid over it. The ring inside has radius 56
 * and a 2 wide stroke, so it reaches 57 from the centre and stays clear of the edge at 60.
 */
const styles = StyleSheet.create({
  tabs: { paddingHorizontal: 16, paddingVertical: 8 },
  scroll: { flexGrow: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  hourglass: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  progress: { width: 160 },
});
