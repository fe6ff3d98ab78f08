import { DateTime } from '@/platform/datetime';
import { CategoryType } from '@/presentation/client/calendar_page/models/todos_model';
import { DateTimeExtension } from '@/utils/extensions';

/**
 * Whether a tap on a todo card is ignored: a weight or photo of a later day cannot be added
 * yet, and a done habit or survey cannot be done again. Everything else opens, done todos
 * and todos of later days of the other kinds included.
 */
export function blockTap(
  todo: { readonly type: CategoryType; readonly done: boolean; readonly date: DateTime },
  now: DateTime = DateTime.now(),
): boolean {
  const laterDay = DateTimeExtension.startOfDay(todo.date).isAfter(now);
  if (laterDay && (todo.type === CategoryType.weight || todo.type === CategoryType.photo)) {
    return true;
  }
  return todo.done && (todo.type === CategoryType.habits || todo.type === CategoryType.survey);
}

/** A weight can be added for a moment that has come; the speed dial refuses a later one. */
export function isFutureDate(date: DateTime, now: DateTime = DateTime.now()): boolean {
  return date.isAfter(now);
}
