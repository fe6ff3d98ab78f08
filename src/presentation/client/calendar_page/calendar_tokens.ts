import { token } from '@/platform/registry/service_registry';
import type { CalendarDayTodosBloc } from './bloc/calendar_day_todos/calendar_day_todos_bloc';
import type { CalendarTimelineCubit } from './bloc/calendar_timeline/calendar_timeline_cubit';

// The registry's names for the calendar's holders, apart from their code, so that whoever
// looks one up does not load it.

export const CalendarDayTodosBlocToken = token<CalendarDayTodosBloc>('CalendarDayTodosBloc');
export const CalendarTimelineCubitToken = token<CalendarTimelineCubit>('CalendarTimelineCubit');
