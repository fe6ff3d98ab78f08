import { DateTime } from '@/platform/datetime';
import {
  CalendarTodoItemModel,
  CalendarTodoItemModelData,
  CalendarTodoModel,
  CategoryType,
  TodosModel,
} from '@/presentation/client/calendar_page/models/todos_model';
import { homeTodoItems } from './home_todos_rules';

/**
 * Mid-afternoon on purpose: days dated 00:00, 09:00 and 18:00 on 5 March must all match it, since
 * both sides are cut to the start of the day.
 */
const NOW = DateTime.local(2026, 3, 5, 15, 30);
const data = new CalendarTodoItemModelData({
  programDayDone: false,
  requestedPhotoTypes: [],
} as never);

function todo(type: CategoryType, done = false, title = type): CalendarTodoItemModel {
  return new CalendarTodoItemModel({ type, done, title, data } as never);
}

function day(date: DateTime, todos: CalendarTodoItemModel[]): CalendarTodoModel {
  return new CalendarTodoModel({ date, todos } as never);
}

describe("the home tab's todos", () => {
  it.each([
    [
      'nothing loaded for today',
      [day(DateTime.local(2026, 3, 4), [todo(CategoryType.weight)])],
      [],
    ],
    [
      'all of today done',
      [
        day(DateTime.local(2026, 3, 5), [
          todo(CategoryType.weight, true),
          todo(CategoryType.survey, true),
        ]),
      ],
      [],
    ],
    [
      'only the program day open',
      [day(DateTime.local(2026, 3, 5), [todo(CategoryType.program)])],
      [],
    ],
    [
      "today's open ones in the day's order",
      [
        day(DateTime.local(2026, 3, 4), [todo(CategoryType.photo)]),
        day(DateTime.local(2026, 3, 5, 0, 0), [
          todo(CategoryType.survey),
          todo(CategoryType.program),
          todo(CategoryType.weight, true),
          todo(CategoryType.habits),
        ]),
      ],
      [CategoryType.survey, CategoryType.habits],
    ],
    [
      'the first of two lists of today',
      [
        day(DateTime.local(2026, 3, 5, 9), [todo(CategoryType.nutrition)]),
        day(DateTime.local(2026, 3, 5, 18), [todo(CategoryType.weight)]),
      ],
      [CategoryType.nutrition],
    ],
  ])('%s', (_case, days, types) => {
    const items = homeTodoItems(new TodosModel({ days } as never), NOW);
    // toEqual compares position by position, so a changed order fails as well as a wrong item.
    expect(items.map((item) => item.type)).toEqual(types);
  });
});
