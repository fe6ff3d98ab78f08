// The calendar chunk: the calendar tab with its holders (registration builds them from here
// once the chunk has arrived).

export { CalendarDayTodosBloc } from './bloc/calendar_day_todos/calendar_day_todos_bloc';
export { CalendarTimelineCubit } from './bloc/calendar_timeline/calendar_timeline_cubit';
export { RemoteTodoModelsMapper } from './bloc/remote_todo_models_mapper';
export { CalendarTab } from './calendar_page_route';
export { HomePage } from '@/presentation/client/home_page/home_page';
export { finishedWorkoutDates, finishedWorkouts } from './training_link';
export { withChangedTodoDays, withChangedTodoMarks } from './changed_todo_days';
