export { CalendarDatesProvider } from './calendar_dates_provider';
export { CalendarDayCell, type CalendarDayCellProps } from './calendar_day_cell';
export { CalendarLogicType } from './calendar_logic_type';
export { dotColorOf, markOf } from './day_marks';
export {
  DropdownCalendar,
  type DropdownCalendarProps,
  type HeaderPadding,
} from './dropdown_calendar';
export { MarkedDayModel, unmarkedDay, type MarkedDayModelFields } from './marked_day_model';
