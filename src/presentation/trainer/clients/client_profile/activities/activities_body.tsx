/*
 * Shows one client's activities as a list with a section per day. The body sends the client's id
 * to the bloc, then turns the state that comes back into an error, a loader, a placeholder or the
 * sections. Each card gets profileHeaderOf, which replaces its usual header with one that leaves
 * the client's name out.
 */
import { useEffect, useMemo, type ReactElement } from 'react';
import { SectionList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { ActivityCard } from '@/presentation/trainer/activity_feed/activity_card';
import { DaySeparator } from '@/presentation/trainer/activity_feed/cards/day_separator';
import type { DashboardModel } from '@/presentation/trainer/activity_feed/models/dashboard_models';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { CommonPlaceholderBody } from '@/presentation/widgets/placeholders/placeholders';
import { ClientProfileActivitiesBlocToken } from '../../clients_tokens';
import { ClientProfileActivitiesEvent } from './bloc/client_profile_activities_bloc';

/**
 * A card's header on the client's own profile: what happened, and its value. The client's
 * name and picture are the page's already.
 */
export function ProfileActivitiesHeader({
  title,
  value,
}: {
  title?: string;
  /**
   * Undefined and null both leave the second line out; an empty string would still draw an empty
   * one.
   */
  value?: string | null;
}): ReactElement {
  const palette = useColorPalette();
  return (
    <View style={styles.cardHeader} testID="profile-activities-header">
      <Text style={latoStyle(14, 400, palette.grey[600])}>{title ?? ''}</Text>
      {value === undefined || value === null ? null : (
        <Text style={latoStyle(14, 700, palette.grey[800])}>{value}</Text>
      )}
    </View>
  );
}

/**
 * Undefined and null mean different things here. Undefined says the card has no value of its own,
 * so item.lastValue is used; null says to show none. A weigh-in passing '181.5 lbs' therefore
 * hides a lastValue of '180'.
 */
export const profileHeaderOf = (item: DashboardModel, value?: string | null): ReactElement => (
  <ProfileActivitiesHeader
    title={item.description}
    value={value === undefined ? item.lastValue : value}
  />
);

/** The client's last two weeks by day, each day's header pinned while its cards scroll. */
export function ClientProfileActivitiesBody({ clientId }: { clientId: string }): ReactElement {
  const registry = useRegistry();
  const t = useTranslate();
  const { height } = useWindowDimensions();
  const bloc = registry.get(ClientProfileActivitiesBlocToken);
  // Runs on mount and again when clientId changes, so moving to another client loads that client's
  // feed without a remount.
  useEffect(() => bloc.add(ClientProfileActivitiesEvent.started(clientId)), [bloc, clientId]);
  const state = useBlocState(bloc);
  // Keys come from the index because a group may have no date. A day without dashboards becomes an
  // empty section, as SectionList needs an array. Keyed on state, the sections survive re-renders
  // caused by a resize.
  const sections = useMemo(
    () =>
      state.kind === 'loaded'
        ? (state.model.activitiesInDay ?? []).map((day, index) => ({
            key: `d${index}`,
            date: day.date,
            data: [...(day.dashboards ?? [])],
          }))
        : [],
    [state],
  );
  if (state.kind === 'failure') {
    return (
      <View style={[styles.centre, { height: height / 2 }]}>
        {showErrorPlaceholder(state.error, () =>
          bloc.add(ClientProfileActivitiesEvent.started(clientId)),
        )}
      </View>
    );
  }
  // Must stay ahead of the length check: sections is empty here as well, and the placeholder would
  // report no activities before any answer came.
  if (state.kind === 'initial') {
    return (
      <View style={[styles.centre, { height: height / 2 }]}>
        <Loader width={50} height={50} />
      </View>
    );
  }
  if (sections.length === 0) {
    return (
      <CommonPlaceholderBody
        imagePath="assets/graphics/trainer_home_placeholder.png"
        title={t('trainer_app_home_no_activities_placeholder_title')}
        subtitle={t('client_profile_no_client_activities')}
        heightFactor={0.6}
      />
    );
  }
  // Item keys start again at 0 in every day and stay distinct because SectionList joins them to
  // the section key. Pinned headers are requested outright, since by default only iOS has them.
  return (
    <SectionList
      sections={sections}
      keyExtractor={(_item: DashboardModel, index) => String(index)}
      renderItem={({ item }) => <ActivityCard item={item} headerOf={profileHeaderOf} />}
      renderSectionHeader={({ section }) => (
        <View style={styles.header}>
          <DaySeparator date={section.date} />
        </View>
      )}
      stickySectionHeadersEnabled
      initialNumToRender={6}
      contentContainerStyle={styles.list}
      testID="client-activities"
    />
  );
}

/**
 * The header's background is slightly see-through, so cards show faintly as they pass under a
 * pinned day.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { backgroundColor: 'rgba(255,255,255,0.8)' },
  list: { paddingBottom: 120 },
  cardHeader: { alignItems: 'flex-start', gap: 4 },
});
