/*
 * Shows the nutrition of one day as a page reached by a route. The route component checks the
 * parameters and returns the placeholder until they hold a date; the page then puts the chart body
 * in a frame, without the totals header.
 */
import type { ReactElement } from 'react';

import { DateTime } from '@/platform/datetime';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { useRouteResult } from '@/presentation/util/route_results';
import { TodoPageFrame } from '../todo_page_frame';
import { useTodoParams, type CalendarNutritionParams } from '../todo_routes';
import { NutritionChartBody } from './nutrition_chart_body';

/**
 * The check is made at run time: a date that arrives as text is not a DateTime and is turned down.
 */
const isNutritionParams = (params: Partial<CalendarNutritionParams>): boolean =>
  params.date instanceof DateTime;

/** "calendar_nutrition": what the client ate on a day. */
export function CalendarNutritionPageRoute(): ReactElement {
  const found = useTodoParams<CalendarNutritionParams>(isNutritionParams);
  if (found.params === undefined) return found.placeholder;
  return <CalendarNutritionPage {...found.params} />;
}

export function CalendarNutritionPage({ date }: CalendarNutritionParams): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // Going back closes the page with false as its result.
  const { close } = useRouteResult<boolean>();
  return (
    <TodoPageFrame
      title={t('nutrition_goal')}
      onBack={() => close(false)}
      testID="calendar-nutrition-page"
      background={palette.grey[50]}
    >
      <NutritionChartBody date={date} showHeader={false} />
    </TodoPageFrame>
  );
}
