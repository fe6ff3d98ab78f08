import { useEffect, useMemo, type ReactElement } from 'react';
import { SectionList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import { ActivityCard } from '@/presentation/trainer/activity_feed/activity_card';
import { DaySeparator } from '@/presentation/trainer/activity_feed/cards/day_separator';
import type { DashboardModel } from '@/presentation/trainer/activity_feed/models/dashboard_models';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { CommonPlaceholderBody } from '@/presentation/widgets/placeholders/placeholders';
import { ClientProfileActivitiesBlocToken } from '../../clients_tokens';
import { ClientProfileActivitiesEvent } from './bloc/client_profile_activities_bloc';

/** The client's last two weeks by day, each day's header pinned while its cards scroll. */
export function ClientProfileActivitiesBody({ clientId }: { clientId: string }): ReactElement {
  const registry = useRegistry();
  const t = useTranslate();
  const { height } = useWindowDimensions();
  const bloc = registry.get(ClientProfileActivitiesBlocToken);
  useEffect(() => bloc.add(ClientProfileActivitiesEvent.started(clientId)), [bloc, clientId]);
  const state = useBlocState(bloc);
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
  return (
    <SectionList
      sections={sections}
      keyExtractor={(_item: DashboardModel, index) => String(index)}
      renderItem={({ item }) => <ActivityCard item={item} />}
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

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: { backgroundColor: 'rgba(255,255,255,0.8)' },
  list: { paddingBottom: 120 },
});
