import type { DateTime } from '@/platform/datetime';
import {
  CategoryType,
  type TodosModel,
} from '@/presentation/client/calendar_page/models/todos_model';
import { DateTimeExtension } from '@/utils/extensions';
import type { CardItem } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos';

/** A todo the home tab shows a card of. */
export type HomeTodoItem = CardItem;

/**
 * Today's open todos, in the day's order: the first loaded day that falls on `now`'s day,
 * without what is done and without the program day, which the program card shows.
 */
export function homeTodoItems(model: TodosModel, now: DateTime): readonly HomeTodoItem[] {
  const today = DateTimeExtension.startOfDay(now);
  const day = model.days.find((each) => DateTimeExtension.startOfDay(each.date).equals(today));
  return (day?.todos ?? []).filter(
    (item): item is HomeTodoItem =>
      !item.done &&
      item.type !== undefined &&
      item.type !== CategoryType.program &&
      item.data !== undefined,
  );
}
