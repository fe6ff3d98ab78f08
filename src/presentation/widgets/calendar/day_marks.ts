import type { DateTime } from '@/platform/datetime';
import { translationKey } from '@/platform/i18n/i18n';
import { dayNumber } from '@/platform/ui/calendar/calendar_pages';
import type { Color } from '@/presentation/theming/color';
import type { ColorPalette } from '@/presentation/theming/color_palette';
import { unmarkedDay, type MarkedDayModel } from './marked_day_model';

/** The first entry, in list order, for the calendar day of `day`; an unmarked day without one. */
export function markOf(day: DateTime, markedDays: readonly MarkedDayModel[]): MarkedDayModel {
  const number = dayNumber(day);
  return markedDays.find((mark) => dayNumber(mark.daydate) === number) ?? unmarkedDay(day);
}

export type DayMarkState = 'waiting' | 'toDo' | 'done' | 'missed';

/**
 * How a marked day stands, by the first rule that holds: it waits for completion; it is
 * today or later and not done; it is done; else it is a past day not done.
 */
export function dayMarkState(mark: MarkedDayModel, day: DateTime, today: DateTime): DayMarkState {
  if (mark.waitCmplete) return 'waiting';
  if (dayNumber(day) >= dayNumber(today) && !mark.dayCompleted) return 'toDo';
  if (mark.dayCompleted) return 'done';
  return 'missed';
}

/** The dot of a day that is not selected. */
export function dotColorOf(
  mark: MarkedDayModel,
  day: DateTime,
  today: DateTime,
  palette: ColorPalette,
): Color {
  switch (dayMarkState(mark, day, today)) {
    case 'waiting':
      return palette.orange[600];
    case 'toDo':
      return palette.green[600];
    case 'done':
      return palette.grey[400];
    case 'missed':
      return palette.red[600];
  }
}

/** What a screen reader says of a marked day's state. */
export const dayMarkStateKeys: Readonly<Record<DayMarkState, string>> = {
  waiting: translationKey('calendar_day_state_waiting'),
  toDo: translationKey('calendar_day_state_to_do'),
  done: translationKey('calendar_day_state_done'),
  missed: translationKey('calendar_day_state_missed'),
};
