import type { ReactElement, ReactNode } from 'react';

import { useBloc, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { DoubleExtension } from '@/utils/extensions/number_extension';
import { ActivityBodyWeightChart } from './cards/activity_body_weight_chart';
import { ActivityNutritionCard } from './cards/activity_nutrition_card';
import { ActivityPhotoCard } from './cards/activity_photo_card';
import { FeedCard } from './cards/card_frame';
import { clientInfoHeaderOf } from './cards/client_info_header';
import { CompletedDay } from './completed_day/completed_day';
import { ActivityType, type DashboardModel } from './models/dashboard_models';

/** The header a card shows above its content, given the item and the value beside it. */
export type ActivityHeaderOf = (item: DashboardModel, value?: string | null) => ReactNode;

function WeightCard({
  item,
  headerOf,
}: {
  item: DashboardModel;
  headerOf: ActivityHeaderOf;
}): ReactElement {
  const unit = useBlocState(useBloc(UnitBloc)).model;
  const weights = item.weightProgressData ?? [];
  const last = weights.at(-1)?.bodyweight;
  const value =
    last === undefined
      ? item.lastValue
      : `${DoubleExtension.toStringRepresentation(last * unit.multiplier.weight)} ${translate(unit.weightPoint)}`;
  return <ActivityBodyWeightChart unit={unit} weights={weights} header={headerOf(item, value)} />;
}

/** A finished day without exercises, or an item of no known kind: the header alone. */
function SkipedDay({ header }: { header: ReactNode }): ReactElement {
  return <FeedCard testID="skipped-day-card">{header}</FeedCard>;
}

/**
 * The card the feed shows for an item, by its kind. The feed heads each card with the client
 * it is about; a client's own profile gives a header of its own.
 */
export function ActivityCard({
  item,
  headerOf = clientInfoHeaderOf,
}: {
  item: DashboardModel;
  headerOf?: ActivityHeaderOf;
}): ReactElement {
  switch (item.type) {
    case ActivityType.completedDay:
      return item.completedDayData?.exersises == null ? (
        <SkipedDay header={headerOf(item)} />
      ) : (
        <CompletedDay item={item} header={headerOf(item)} />
      );
    case ActivityType.nutrientsProgress:
      return <ActivityNutritionCard item={item} header={headerOf(item)} />;
    case ActivityType.potosProgress:
      return <ActivityPhotoCard item={item} header={headerOf(item)} />;
    case ActivityType.weightProgress:
      return <WeightCard item={item} headerOf={headerOf} />;
    default:
      return <SkipedDay header={headerOf(item)} />;
  }
}
