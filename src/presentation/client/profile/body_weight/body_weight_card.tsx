/*
 * Draws the body-weight card from its bloc's state: a loader before the first result, a failure
 * card, or the chart with its header and interval toggle. Toggle taps go back to the bloc as
 * events, and the new chart arrives as the next state. The header link and the add buttons all
 * lead to the body-weight page, where weights are entered. The component starts no load itself; it
 * only renders what the bloc holds.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { useBloc, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { BodyWeightChart } from '@/presentation/common/weight_chart/body_weight_chart';
import { argb } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import { useRootNavigation } from '@/presentation/util/navigation';
import { PlusIcon } from '@/presentation/widgets/icons';
import { RouteNames } from '@/route_names';
import {
  EmptyChart,
  ProfileCard,
  ProfileCardFailure,
  ProfileCardLoader,
  profileCardHeader,
  reusableButton,
  timeIntervalToggle,
} from '../profile_ui_common';
import { ProfileBodyWeightBloc, ProfileBodyWeightEvent } from './bloc/profile_body_weight_bloc';

/** The body-weight card of the profile tab. */
export function BodyWeightWidget(): ReactElement {
  const bloc = useBloc(ProfileBodyWeightBloc);
  const state = useBlocState(bloc);
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const palette = useColorPalette();
  // Shared by the header link, the empty view's button and the plus button, so adding a weight
  // from the card goes through the page and not straight to a sheet.
  const openPage = () => navigation.navigate(RouteNames.bodyWeight);
  switch (state.kind) {
    case 'initial':
      return <ProfileCardLoader height={535} testID="body-weight-card" />;
    case 'loadingFail':
      return <ProfileCardFailure testID="body-weight-card" />;
    case 'loadingSuccess': {
      const { model } = state;
      // The number of entries picks the content below: 0 or 1 gives the empty view, 2 or more the
      // chart with its plus button. A single entry therefore looks empty here, while the page
      // shows that weight as text.
      const chart = model.bodyWeightModel;
      return (
        <ProfileCard testID="body-weight-card" label={translate('bodyweight')}>
          {profileCardHeader(
            () => {
              // `void` leaves the analytics call running on its own, so navigation does not wait
              // for it.
              void registry.get(AnalyticsServiceToken).profileViewMoreBodyweight();
              openPage();
            },
            translate('bodyweight'),
            'body-weight-view-more',
          )}
          {timeIntervalToggle(
            () => bloc.add(ProfileBodyWeightEvent.onMonthClick()),
            () => bloc.add(ProfileBodyWeightEvent.onWeekClick()),
            () => bloc.add(ProfileBodyWeightEvent.onYearClick()),
            model.timeInterval,
            'body-weight-interval',
          )}
          {chart.chartData.length < 2 ? (
            emptyWeightChart(() => {
              void registry.get(AnalyticsServiceToken).profileAddBodyweight();
              openPage();
            })
          ) : (
            <View>
              <BodyWeightChart model={chart} testID="body-weight-card-chart" />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate('add_weight')}
                onPress={openPage}
                style={[styles.add, { backgroundColor: palette.primary[600] }]}
                testID="body-weight-card-add"
              >
                <PlusIcon size={22} color="#FFFFFF" />
              </Pressable>
            </View>
          )}
        </ProfileCard>
      );
    }
  }
}

/** The card's view for a chart of fewer than two points. */
export function emptyWeightChart(onAdd: () => void): ReactElement {
  // The card calls this as a plain function inside one branch instead of rendering it as a
  // component, so it must stay free of hooks: a hook here would run on some renders of the card
  // and not on others.
  return (
    <EmptyChart kind="weight" testID="empty-weight-chart">
      <Text style={[latoStyle(15, 400, argb(0xff9ba2a4)), styles.center]}>
        {translate('empty_weight_chart_subtitle_part1')}
      </Text>
      <Text style={[latoStyle(15, 400, argb(0xff9ba2a4)), styles.center]}>
        {translate('empty_weight_chart_subtitle_part2')}
      </Text>
      <View style={styles.gap} />
      {reusableButton(onAdd, translate('add_weight'), 'empty-weight-chart-add')}
    </EmptyChart>
  );
}

/**
 * The radius of 22 is half of the 44 side, which makes the add button a circle.
 */
const styles = StyleSheet.create({
  add: {
    alignSelf: 'flex-end',
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  center: { textAlign: 'center' },
  gap: { height: 16 },
});
