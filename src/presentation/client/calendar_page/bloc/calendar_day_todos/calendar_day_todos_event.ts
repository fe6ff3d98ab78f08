import type { DateTime } from '@/platform/datetime';

export type CalendarDayTodosEvent = {
  readonly kind: 'loadData';
  /** The day to load; the present moment when absent. */
  readonly date?: DateTime;
};

const eventPrototype = {
  toString(this: CalendarDayTodosEvent): string {
    return `CalendarDayTodosEvent.loadData(date: ${this.date === undefined ? 'null' : this.date.toString()})`;
  },
};

// The union and its factory share one name, so callers write `CalendarDayTodosEvent.loadData()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CalendarDayTodosEvent = {
  loadData: (date?: DateTime): CalendarDayTodosEvent =>
    Object.freeze(
      Object.assign(Object.create(eventPrototype) as object, { kind: 'loadData' as const, date }),
    ) as CalendarDayTodosEvent,
};
