import { TodosDateRangeResponse } from '@/data/todos/api/model/todos_by_date_range_models/todos_by_date_range_models';
import { TodosItemResponseModel } from '@/data/todos/api/model/todos_response_models';
import type { TodosRepository } from '@/data/todos/repository/todos_repository';

type Json = Record<string, unknown>;

interface Pending<T> {
  readonly key: string;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The todos repository of the calendar's tests. Every call waits until the test answers it
 * (`answerDay`, `failDay`, `answerRange`), so tests decide the order in which overlapping
 * loads end; with `immediately` set, a day is answered at once from `days`.
 */
export class FakeTodosRepository implements TodosRepository {
  readonly dayCalls: string[] = [];
  readonly rangeCalls: [string, string][] = [];
  /** Answers by "yyyy-MM-dd", used when `immediately` is set. */
  readonly days = new Map<string, Json[]>();
  immediately = false;
  private readonly pendingDays: Pending<readonly TodosItemResponseModel[]>[] = [];
  private readonly pendingRanges: Pending<readonly TodosDateRangeResponse[]>[] = [];

  todos(date: string): Promise<readonly TodosItemResponseModel[]> {
    this.dayCalls.push(date);
    if (this.immediately) {
      return Promise.resolve((this.days.get(date) ?? []).map(TodosItemResponseModel.fromJson));
    }
    return new Promise((resolve, reject) => this.pendingDays.push({ key: date, resolve, reject }));
  }

  getTodosByDateRange(
    dateFrom: string,
    dateTo: string,
  ): Promise<readonly TodosDateRangeResponse[]> {
    this.rangeCalls.push([dateFrom, dateTo]);
    return new Promise((resolve, reject) =>
      this.pendingRanges.push({ key: dateFrom, resolve, reject }),
    );
  }

  /** Answers the oldest waiting call for `date`. */
  answerDay(date: string, items: Json[]): void {
    this.take(this.pendingDays, date).resolve(items.map(TodosItemResponseModel.fromJson));
  }

  failDay(date: string, error: unknown): void {
    this.take(this.pendingDays, date).reject(error);
  }

  /** Answers the oldest waiting range call. */
  answerRange(days: Json[]): void {
    this.take(this.pendingRanges).resolve(days.map(TodosDateRangeResponse.fromJson));
  }

  failRange(error: unknown): void {
    this.take(this.pendingRanges).reject(error);
  }

  get waitingDays(): readonly string[] {
    return this.pendingDays.map((pending) => pending.key);
  }

  private take<T>(pending: Pending<T>[], key?: string): Pending<T> {
    const index = pending.findIndex((entry) => key === undefined || entry.key === key);
    if (index < 0) throw new Error(`No call waits${key === undefined ? '' : ` for ${key}`}`);
    return pending.splice(index, 1)[0]!;
  }

  completeHabits = async (): Promise<void> => undefined;
  completeSurvey = async (): Promise<void> => undefined;
  completeFitnessTest = async (): Promise<void> => undefined;
  completeDayMessage = async (): Promise<void> => undefined;
}
