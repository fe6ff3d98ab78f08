import type { ReactElement } from 'react';

import { useBloc, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { DoubleExtension } from '@/utils/extensions/number_extension';
import { ActivityBodyWeightChart } from './cards/activity_body_weight_chart';
import { ActivityNutritionCard } from './cards/activity_nutrition_card';
import { ActivityPhotoCard } from './cards/activity_photo_card';
import { clientInfoHeaderOf, SkipedDay } from './cards/client_info_header';
import { CompletedDay } from './completed_day/completed_day';
import { ActivityType, type DashboardModel } from './models/dashboard_models';

function WeightCard({ item }: { item: DashboardModel }): ReactElement {
  const unit = useBlocState(useBloc(UnitBloc)).model;
  const weights = item.weightProgressData ?? [];
  const last = weights.at(-1)?.bodyweight;
  const value =
    last === undefined
      ? item.lastValue
      : `${DoubleExtension.toStringRepresentation(last * unit.multiplier.weight)} ${translate(unit.weightPoint)}`;
  return (
    <ActivityBodyWeightChart
      unit={unit}
      weights={weights}
      header={clientInfoHeaderOf(item, value)}
    />
  );
}

/** The card the feed shows for an item, by its kind. */
export function ActivityCard({ item }: { item: DashboardModel }): ReactElement {
  switch (item.type) {
    case ActivityType.completedDay:
      return item.completedDayData?.exersises == null ? (
        <SkipedDay
          description={item.description}
          value={item.lastValue}
          image={item.user?.image}
          firstName={item.user?.firstName}
          lastName={item.user?.lastName}
        />
      ) : (
        <CompletedDay item={item} header={clientInfoHeaderOf(item)} />
      );
    case ActivityType.nutrientsProgress:
      return <ActivityNutritionCard item={item} header={clientInfoHeaderOf(item)} />;
    case ActivityType.potosProgress:
      return <ActivityPhotoCard item={item} header={clientInfoHeaderOf(item)} />;
    case ActivityType.weightProgress:
      return <WeightCard item={item} />;
    default:
      return (
        <SkipedDay
          description={item.description}
          value={item.lastValue}
          image={item.user?.image}
          firstName={item.user?.firstName}
          lastName={item.user?.lastName}
        />
      );
  }
}
