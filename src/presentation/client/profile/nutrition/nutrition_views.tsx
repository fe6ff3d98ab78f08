/*
 * Shows the client's nutrition results beside their goals, once as a compact card and once as a
 * full page with a date range. Both read a NutritionProgressBloc and turn its state into a loader,
 * an error placeholder with a retry, or a chart; what the user taps goes back to the bloc as
 * events. The card uses the bloc it finds in its surroundings, while the page route takes one from
 * the registry, starts it and closes it. The chart is drawn from two columns up, and with fewer
 * both places show an empty view instead.
 */
import { useEffect, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { useBloc, useBlocState } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { argb } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { useRootNavigation } from '@/presentation/util/navigation';
import { NothingFoundIllustration } from '@/presentation/widgets/illustrations';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { RouteNames } from '@/route_names';
import { DateTimeSubtractExtension } from '@/utils/extensions';
import { NutritionProgressBlocToken } from '../profile_tokens';
import {
  emptyNutritionChart,
  pickRangeDate,
  ProfileCard,
  ProfileCardLoader,
  profileCardHeader,
  selectedDateWidget,
  timeIntervalToggle,
} from '../profile_ui_common';
import { profileViewMorePageAppBar } from '../widgets/profile_view_more_page_app_bar';
import { NutritionChart } from './nutrition_chart';
import { NutritionProgressBloc, NutritionProgressEvent } from './nutrition_progress_bloc';

/** The profile's nutrition card, on the shell's holder. */
export function ProfileNutritionCard(): ReactElement {
  const bloc = useBloc(NutritionProgressBloc);
  const state = useBlocState(bloc);
  const registry = useRegistry();
  const navigation = useRootNavigation();
  // A reload keeps the kind 'loadingSuccess' and only sets isLoading, so the second test is what
  // brings the loader back after an interval click. The flag is undefined once the load is over.
  if (state.kind === 'initial' || (state.kind === 'loadingSuccess' && state.isLoading === true)) {
    return <ProfileCardLoader height={455} testID="nutrition-card" />;
  }
  // The retry sends the same started event as a first load, so recovery needs no path of its own.
  if (state.kind === 'loadingFail') {
    return (
      <ProfileCard testID="nutrition-card">
        {showErrorPlaceholder(state.e, () => bloc.add(NutritionProgressEvent.started()))}
      </ProfileCard>
    );
  }
  // A loaded model can lack its columns, for example when it was restored from a stored value that
  // held only an interval. It then counts as an empty chart.
  const chartData = state.model.chartData ?? [];
  const title = translate('nutrition');
  // The interval toggle appears only from here on, with a model loaded. That fits the bloc, which
  // drops a month click that arrives before its first load.
  return (
    <ProfileCard testID="nutrition-card" label={title}>
      {profileCardHeader(
        () => {
          // The analytics call is not awaited, so the page opens without waiting for it.
          void registry.get(AnalyticsServiceToken).profileViewMoreNutrition();
          navigation.navigate(RouteNames.nutrition);
        },
        title,
        'nutrition-view-more',
      )}
      {timeIntervalToggle(
        () => bloc.add(NutritionProgressEvent.onMonthClick()),
        () => bloc.add(NutritionProgressEvent.onWeekClick()),
        () => bloc.add(NutritionProgressEvent.onYearClick()),
        state.model.currentTimeInterval,
        'nutrition-interval',
      )}
      {chartData.length >= 2 ? (
        <View testID="nutrition-card-chart">
          <NutritionChart chartData={chartData} />
        </View>
      ) : (
        emptyNutritionChart()
      )}
    </ProfileCard>
  );
}

/** The nutrition page, on a holder of its own that it starts and closes. */
export function NutritionPageRoute(): ReactElement {
  const registry = useRegistry();
  // One bloc for the life of the route: a lookup on each render could hand the page another bloc
  // and lose the range the user chose.
  const bloc = useOnce(() => registry.get(NutritionProgressBlocToken));
  useEffect(() => bloc.add(NutritionProgressEvent.started()), [bloc]);
  // The route took this bloc from the registry, so it also closes it. The card does not close its
  // bloc, because it did not create it.
  useUnmountEffect(() => void bloc.close());
  return <NutritionPage bloc={bloc} />;
}

/**
 * Draws the page for a bloc that the caller starts and closes. The hooks, including the holder for
 * the pending date, stand before the early returns so that they run in the same order on each
 * render, as React requires. Unlike the card, the page does not look at isLoading, so a state
 * marked as reloading keeps its chart on screen.
 */
export function NutritionPage({ bloc }: { bloc: NutritionProgressBloc }): ReactElement {
  const state = useBlocState(bloc);
  const navigation = useRootNavigation();
  const palette = useColorPalette();
  // One date moved on either range sheet and not saved yet.
  const pending = useOnce(() => ({ current: undefined as DateTime | undefined }));
  if (state.kind === 'initial') {
    return (
      <View style={styles.center} testID="nutrition-page-loader">
        <Loader width={80} height={80} />
      </View>
    );
  }
  if (state.kind === 'loadingFail') {
    return (
      <View style={styles.page} testID="nutrition-page">
        {showErrorPlaceholder(state.e, () => bloc.add(NutritionProgressEvent.started()))}
      </View>
    );
  }
  const { model } = state;
  const now = DateTime.now();
  // Without stored dates the page shows the week up to now. Both fallbacks start from the same
  // `now`, so the two ends fit together.
  const start = model.startDate ?? DateTimeSubtractExtension.subtractCalendarWeek(now);
  const end = model.endDate ?? now;
  // Both sheets share the one `pending` holder and receive the range as it stands in this render.
  // The callback gets back which end was changed and picks the matching event; the bloc then
  // loads, and the new dates return through its state.
  const pick = (which: 'start' | 'end') =>
    pickRangeDate(which, pending, { start, end }, (w, date) =>
      bloc.add(
        w === 'start'
          ? NutritionProgressEvent.onChangeStartDate(date)
          : NutritionProgressEvent.onChangeEndDate(date),
      ),
    );
  // Missing columns become an empty list, so the length test below sends them to the empty view
  // together with a single column.
  const chartData = model.chartData ?? [];
  return (
    <View style={styles.page} testID="nutrition-page">
      {profileViewMorePageAppBar(palette.primary[600], translate('nutrition'), {
        onBack: () => navigation.goBack(),
      })}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.dates}>
          {selectedDateWidget(start, () => pick('start'), translate('profile_start_date'), {
            testID: 'nutrition-start-date',
          })}
          {selectedDateWidget(end, () => pick('end'), translate('profile_end_date'), {
            testID: 'nutrition-end-date',
          })}
        </View>
        {chartData.length >= 2 ? (
          <View testID="nutrition-page-chart">
            <NutritionChart chartData={chartData} height={300} />
          </View>
        ) : (
          <View style={styles.empty} testID="nutrition-page-empty">
            <View aria-hidden importantForAccessibility="no-hide-descendants">
              <NothingFoundIllustration width={200} height={200} />
            </View>
            <Text style={latoStyle(20, 900, argb(0xff232323))}>{translate('no_nutrition')}</Text>
            <Text style={[latoStyle(14, 400, argb(0xff6d6d6d)), styles.centerText]}>
              {translate('calendar_nutrition_no_data_part1')}
              <Text style={latoStyle(14, 900, argb(0xff232323))}>
                {translate('calendar_nutrition_no_data_part2')}
              </Text>
              {translate('calendar_nutrition_no_data_part3')}
            </Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  content: { padding: 24, gap: 24 },
  dates: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  empty: { alignItems: 'center', gap: 12, paddingTop: 24 },
  centerText: { textAlign: 'center' },
});
