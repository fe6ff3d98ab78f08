import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { useBlocState } from '@/platform/bloc';
import type { DateTime } from '@/platform/datetime';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { CalendarLogicType, DropdownCalendar } from '@/presentation/widgets/calendar';
import type { MarkedDayModel } from '@/presentation/widgets/calendar/marked_day_model';
import type { CalendarTimelineCubit } from './bloc/calendar_timeline/calendar_timeline_cubit';
import type { CalendarTimelineState } from './bloc/calendar_timeline/calendar_timeline_state';

const NO_MARKS: readonly MarkedDayModel[] = [];

/** The marks the calendar draws: none until they are loaded, and none after a failure. */
export function marksOf(state: CalendarTimelineState): readonly MarkedDayModel[] {
  return state.kind === 'loadingSuccess' ? state.todosDates.todosDates : NO_MARKS;
}

export interface CalendarWidgetProps {
  timelineCubit: CalendarTimelineCubit;
  onDaySelected: (day: DateTime) => void;
  selectedDate: DateTime;
  /** The space above the title: the status bar, and a little more. */
  headerTop?: number;
}

/** The month calendar of the calendar tab, with the marked days of the timeline. */
export function CalendarWidget({
  timelineCubit,
  onDaySelected,
  selectedDate,
  headerTop = 54,
}: CalendarWidgetProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const state = useBlocState(timelineCubit);
  return (
    <DropdownCalendar
      markedDays={marksOf(state)}
      headerTitle={
        <Text style={latoStyle(24, 800, palette.grey[900], 1.3)} accessibilityRole="header">
          {t('home_calendar')}
        </Text>
      }
      headerPadding={{ left: 24, right: 24, top: headerTop, bottom: 11 }}
      focusedDate={selectedDate}
      logicType={CalendarLogicType.inside}
      // The calendar keeps its own month: browsing to another one loads nothing.
      onPageChanged={() => undefined}
      onDaySelected={onDaySelected}
      testID="calendar"
    />
  );
}
