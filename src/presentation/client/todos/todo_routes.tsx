import { StackActions, useRoute } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';

import { TODOS_REPOSITORY, TodosRepositoryToken } from '@/data/todos/repository/todos_repository';
import { calendarChunk, dataChunk } from '@/di/chunks';
import { DateTime } from '@/platform/datetime';
import { loadChunks } from '@/platform/registry/chunk';
import { useRegistry } from '@/platform/registry/registry_provider';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import {
  CategoryType,
  type CalendarTodoItemModel,
  type CalendarTodoItemModelData,
  type CalendarTodoModel,
  type UiPhotoType,
} from '@/presentation/client/calendar_page/models/todos_model';
import { ChangedTodoDaysToken } from '@/presentation/client/calendar_page/changed_todo_days';
import { showStaleAddressMessage } from '@/presentation/util/page_address';
import { useRouteResult } from '@/presentation/util/route_results';
import { formatDate } from '@/utils/extensions';
import type { FitnessTestModel } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/fitness_test/models/fitness_test_model';
import type { UiHabits } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/habits/models/ui_habits';
import type { UiSurvey } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/survey/models/ui_survey';
import { useRootNavigation } from '@/presentation/util/navigation';
import { RouteNames } from '@/route_names';
import { TodoPageLoader } from './todo_page_frame';

/** What the progress-photo page opens with. */
export interface CalendarProgressPhotoParams {
  readonly date: DateTime;
  readonly requestedPhotos: readonly UiPhotoType[];
}

/** What the survey pages open with. */
export interface SurveyPageParams {
  readonly survey: UiSurvey;
  readonly date: DateTime;
}

export interface DailyHabitPageParams {
  readonly date: DateTime;
  readonly habit: UiHabits;
}

export interface FitnessTestPageParams {
  readonly date: DateTime;
  readonly fitnesTest: FitnessTestModel;
  readonly done: boolean;
}

export interface CalendarNutritionParams {
  readonly date: DateTime;
}

/** A todo page opened from its address: its day, and the id of its todo. */
interface AddressedTodo {
  readonly date: DateTime;
  readonly todoId: string;
}

/** Finds a page's parameters among the todos of its day; undefined when the todo is gone. */
export type TodoOfDay<P> = (day: CalendarTodoModel, todoId: string) => P | undefined;

/** The todos of a day, read as the calendar reads them. */
async function todosOfDay(registry: ServiceRegistry, date: DateTime): Promise<CalendarTodoModel> {
  await loadChunks([calendarChunk, dataChunk]);
  const calendar = calendarChunk.module('A todo page opened from its address');
  const repository = registry.get(TodosRepositoryToken, { instanceName: TODOS_REPOSITORY });
  const answer = await repository.todos(formatDate(date, 'yyyy-MM-dd'));
  return new calendar.RemoteTodoModelsMapper().mapTodoItems(answer, date);
}

function addressedTodo(params: Record<string, unknown>): AddressedTodo | undefined {
  const { date, todoId } = params;
  return date instanceof DateTime && typeof todoId === 'string' ? { date, todoId } : undefined;
}

/**
 * The parameters of a todo page. Its day and todo travel with the navigation from the card; a
 * page opened from its address (a reload, a new tab) finds its todo among its day's todos
 * again. Without either, or when the todo is no longer there, the page leaves for its day
 * (or the shell) and says so.
 */
export function useTodoParams<P>(
  usable: (params: Partial<P>) => boolean,
  ofDay?: TodoOfDay<P>,
): { params: P } | { params: undefined; placeholder: ReactElement } {
  const route = useRoute();
  const navigation = useRootNavigation();
  const registry = useRegistry();
  const params = (route.params ?? {}) as Partial<P> & Record<string, unknown>;
  const ok = usable(params);
  const addressed = ok || ofDay === undefined ? undefined : addressedTodo(params);
  const [found, setFound] = useState<P>();
  const dayKey = addressed === undefined ? undefined : formatDate(addressed.date, 'yyyy-MM-dd');
  const todoId = addressed?.todoId;
  useEffect(() => {
    if (ok) return;
    if (addressed === undefined || ofDay === undefined) {
      navigation.reset({ index: 0, routes: [{ name: RouteNames.homeNavigation }] });
      return;
    }
    let live = true;
    // Back to the day it was opened over, or the day in its place.
    const leaveForTheDay = () => {
      if (!live) return;
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.dispatch(StackActions.replace(RouteNames.calendar, { date: addressed.date }));
      showStaleAddressMessage();
    };
    todosOfDay(registry, addressed.date).then((day) => {
      const todo = ofDay(day, addressed.todoId);
      if (todo === undefined) leaveForTheDay();
      else if (live) setFound(todo);
    }, leaveForTheDay);
    return () => {
      live = false;
    };
    // The day and the todo name what is looked for; the objects are new on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ok, dayKey, todoId, navigation, registry]);
  if (ok) return { params: params as P };
  if (found !== undefined) return { params: found };
  return { params: undefined, placeholder: <TodoPageLoader /> };
}

/**
 * Finds a page's parameters among its day's todos: the todo of `type` whose payload (picked
 * from its data by `payloadOf`) has the todo id, made into the parameters by `paramsOf`.
 */
export function todoOfKind<T, P>(
  type: CategoryType,
  payloadOf: (data: CalendarTodoItemModelData) => T | undefined,
  idOf: (payload: T) => string | undefined,
  paramsOf: (payload: T, date: DateTime, todo: CalendarTodoItemModel) => P,
): TodoOfDay<P> {
  return (day, todoId) => {
    for (const todo of day.todos) {
      if (todo.type !== type || todo.data === undefined) continue;
      const payload = payloadOf(todo.data);
      if (payload !== undefined && idOf(payload) === todoId) {
        return paramsOf(payload, day.date, todo);
      }
    }
    return undefined;
  };
}

/**
 * How a todo page closes: with true when it changed its day. A page opened from its address
 * has no calendar waiting for that answer, so every calendar view is told of the day instead,
 * and reads it and its marks again.
 */
export function useTodoPageResult(date: DateTime): { close(changed: boolean): void } {
  const registry = useRegistry();
  return useRouteResult<boolean>((changed) => {
    if (changed && registry.isRegistered(ChangedTodoDaysToken)) {
      registry.get(ChangedTodoDaysToken).publish(date);
    }
  });
}
