/** @jest-environment node */
import { ActiveProgramResponse } from '@/data/programs/api/model/active_program_models';
import { WorkoutDayStatus } from '@/data/programs/api/model/enums';
import { TodosDateRangeResponse } from '@/data/todos/api/model/todos_by_date_range_models/todos_by_date_range_models';
import { TodosItemResponseModel } from '@/data/todos/api/model/todos_response_models';
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { RemoteTodoModelsMapper } from '@/presentation/client/calendar_page/bloc/remote_todo_models_mapper';
import { CategoryType } from '@/presentation/client/calendar_page/models/todos_model';
import { createState } from '../state';
import { addDays, dayKey, fromDayKey, parseDate, startOfDay } from '../dates';
import type { Json } from './model';
import { activeProgramView, clientRecord, dayTodosJson, rangeTodosJson, subjectOf } from './views';

/**
 * The demo clients by the case they stand for: Daniel and Sofia are coached and have programs
 * under way, Grace has a trainer but neither program nor plan, and Marcus has a program that spans
 * a change of clocks.
 */
const DANIEL = '2a9c41d7-80e3-4f6b-b1a2-6f7e8d9c0a02';
const SOFIA = 'c5e6f708-1a2b-4c3d-8e9f-0a1b2c3d4e03';
const GRACE = '4c7d2e91-6b3a-4f08-9d15-2a8e5f7c1b06';
const MARCUS = '8e2b5a17-3f9c-4d6e-a041-7c5d9b3e2f07';

describe('the generated demo data', () => {
  // Built once and only read by the tests of this block. Today comes from the state's own clock,
  // so the expected dates are reckoned from the same clock the sandbox uses.
  const state = createState();
  const now = new Date(state.now());

  it.each([DANIEL, SOFIA, MARCUS])('gives %s a program the workout pages can map', (userId) => {
    const view = activeProgramView(state, clientRecord(state, userId)) as Json;
    // The app's own response model reads the sandbox's JSON, so a field the generator names or
    // shapes differently shows up here as undefined.
    const program = ActiveProgramResponse.fromJson(view);
    expect(parseDate(program.startDate)?.date).toBeDefined();
    expect(program.program?.updatedDate).toBeDefined();
    const days = program.program?.weeks?.flatMap((week) => week.days ?? []) ?? [];
    expect(days.some((day) => day.isRest === true)).toBe(true);
    for (const exercise of days.flatMap((day) => day.exercises ?? [])) {
      // A grouped exercise carries its parts in a nested list; for a single exercise the list is
      // empty and the checks on members fall away.
      const members = exercise.exercises ?? [];
      expect(exercise.workoutType).toBeDefined();
      members.forEach((member) => expect(member.workoutType).toBeDefined());
      if (members.length > 0) expect(exercise.exerciseDuration).toBeDefined();
      for (const note of exercise.notes ?? []) {
        expect(note.rounds).toBeDefined();
        // A note without a journalId is held against the planned sets: each row needs at least as
        // many sets as the note has rounds. With 3 rounds, a row of 2 sets fails, and so does a
        // row without sets. The rows are the members of a group, or the exercise itself when it
        // stands alone.
        if (note.journalId === undefined) {
          for (const row of members.length > 0 ? members : [exercise]) {
            expect(row.inputSets?.length).toBeGreaterThanOrEqual(note.rounds?.length ?? 0);
          }
        } else if (members.length > 0) {
          // For a journalled note on a group, the limit is per round: a group of 3 members allows
          // at most 3 entries in each round.
          note.rounds?.forEach((set) => expect(set.length).toBeLessThanOrEqual(members.length));
        }
      }
    }
  });

  it('starts the coached clients weeks ago', () => {
    for (const userId of [DANIEL, SOFIA]) {
      const view = activeProgramView(state, clientRecord(state, userId)) as Json;
      // A date that could not be parsed also fails here, since comparing undefined with a date
      // gives false.
      expect((parseDate(view.startDate as string)?.date as Date) < now).toBe(true);
      const days = ActiveProgramResponse.fromJson(view).program?.weeks?.flatMap(
        (w) => w.days ?? [],
      );
      expect(days?.some((day) => day.status === WorkoutDayStatus.completed)).toBe(true);
    }
  });

  it('runs one program across the nearest change of clocks in New York', () => {
    const view = activeProgramView(state, clientRecord(state, MARCUS)) as Json;
    const start = parseDate(view.startDate as string)?.date as Date;
    const end = parseDate(view.estimatedEndDate as string)?.date as Date;
    // US clocks change on the second Sunday of March and the first of November.
    const changes = [-1, 0, 1].flatMap((shift) => {
      // The years on both sides count too, because the nearest change can lie across New Year: in
      // January the last one was in November.
      const year = now.getFullYear() + shift;
      const sunday = (month: number, n: number) => {
        const first = new Date(year, month, 1);
        // The remainder gives the days from the 1st to the first Sunday, and 0 when the 1st is
        // itself a Sunday. For March 2025 the 1st is a Saturday (6), so (7 - 6) % 7 = 1 leads to
        // the 2nd, and 7 more for n = 2 to the 9th.
        return new Date(year, month, 1 + ((7 - first.getDay()) % 7) + 7 * (n - 1));
      };
      // Months count from 0, so 2 is March and 10 is November.
      return [sunday(2, 2), sunday(10, 1)];
    });
    expect(changes.some((day) => day > start && day < end)).toBe(true);
    expect(clientRecord(state, MARCUS).activeNutrition).not.toBeNull();
  });

  it('gives a coached client without a program or a plan neither', () => {
    const grace = clientRecord(state, GRACE);
    // Having a trainer sets this case apart from the client without one further down, who also
    // gets no program.
    expect(grace.trainerId).toBeDefined();
    expect(activeProgramView(state, grace)).toBeNull();
    expect(grace.activeNutrition).toBeNull();
  });

  it('covers every kind of todo in the shown months', () => {
    const client = clientRecord(state, DANIEL);
    const from = new Date(now.getFullYear(), now.getMonth(), 1);
    // Day 0 of the next month is the last day of this one, so the range covers the whole current
    // month.
    const kinds = new Set(
      rangeTodosJson(client, from, new Date(now.getFullYear(), now.getMonth() + 1, 0)).flatMap(
        (date) => (date.data as Json[]).map((todo) => todo.type),
      ),
    );
    // Type 4 is not among the generated kinds. The default sort compares as text, which matches
    // number order here because each type is a single digit.
    expect([...kinds].sort()).toEqual([0, 1, 2, 3, 5, 6, 7, 8]);
  });

  it('gives a client without trainer nothing, validly', () => {
    const liam = clientRecord(state, '9b8a7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c04');
    expect(activeProgramView(state, liam)).toBeNull();
    expect(dayTodosJson(liam, dayKey(now))).toEqual([]);
    expect(liam.weights).toEqual([]);
  });

  it('dates body weights over the last year, none after today', () => {
    const weights = clientRecord(state, SOFIA).weights.map(
      (entry) => parseDate(entry.date)?.date as Date,
    );
    expect(weights.length).toBeGreaterThan(80);
    // The limit is the start of today, so an entry dated today would fail as well.
    expect(weights.every((date) => date < startOfDay(now))).toBe(true);
    expect(weights.some((date) => date < addDays(now, -300))).toBe(true);
  });
});

describe('the calendar of the demo clients', () => {
  const state = createState();
  const now = new Date(state.now());
  const mapper = new RemoteTodoModelsMapper(() => '');
  // From the 1st of last month to the last day of next month. In January 2026 that is 1 December
  // 2025 to 28 February 2026; Date carries the month numbers over the year's end.
  const range = (userId: string) =>
    rangeTodosJson(
      clientRecord(state, userId),
      new Date(now.getFullYear(), now.getMonth() - 1, 1),
      new Date(now.getFullYear(), now.getMonth() + 2, 0),
    );
  // Comparing the month alone is enough, because a range of three months cannot hold the same
  // month of two years.
  const thisMonth = (date: string) => fromDayKey(date.slice(0, 10)).getMonth() === now.getMonth();

  beforeAll(async () => {
    await initLocalization();
  });

  it.each([DANIEL, SOFIA])(
    'maps every day of the three months the calendar asks for (%s)',
    (userId) => {
      const client = clientRecord(state, userId);
      const dates = range(userId);
      // The calendar reads two views: this one marks the dates of the range, and the day view in
      // the loop lists the items of one date. Both must get through the app's mapper for each date
      // returned.
      expect(() => mapper.mapTodoDates(dates.map(TodosDateRangeResponse.fromJson))).not.toThrow();
      for (const date of dates) {
        const key = (date.date as string).slice(0, 10);
        const items = dayTodosJson(client, key).map(TodosItemResponseModel.fromJson);
        expect(() => mapper.mapTodoItems(items, DateTime.parse(key))).not.toThrow();
      }
    },
  );

  it('shows this month completed days, days still to do and missed ones', () => {
    const dates = range(DANIEL).filter((date) => thisMonth(date.date as string));
    const yesterday = dayKey(addDays(startOfDay(now), -1));
    const completed = dates.filter((date) => date.isCompleted === true);
    expect(completed.length).toBeGreaterThan(0);
    // On the 1st, yesterday belongs to last month and has been filtered out, so it cannot be
    // looked for.
    if (thisMonth(yesterday)) {
      expect(completed.map((date) => (date.date as string).slice(0, 10))).toContain(yesterday);
    }
    expect(dates.some((date) => date.isCompleted === false)).toBe(true);
  });

  it('leaves only the skipped workout of its day to do, and plans a weigh-in for tomorrow', () => {
    const client = clientRecord(state, DANIEL);
    const program = client.program!;
    // A program day is stored by position, so its date is the start day plus week times 7 plus
    // day: week 2, day 3 falls 17 days after the start. Day keys put the year first, so comparing
    // them as text follows the calendar. Yesterday itself is left out by the strict comparison.
    const skipped = program.weeks.flatMap((week) =>
      week.days
        .filter((day) => !day.isRest && day.status === 0)
        .map((day) =>
          dayKey(
            addDays(fromDayKey(program.startDay), week.positionNumber * 7 + day.positionNumber),
          ),
        )
        .filter((key) => key < dayKey(addDays(startOfDay(now), -1))),
    );
    expect(skipped).toHaveLength(1);
    const todos = dayTodosJson(client, skipped[0]!);
    expect(todos.filter((todo) => !todo.isDone).map((todo) => todo.type)).toEqual([0]);
    const tomorrow = dayTodosJson(client, dayKey(addDays(startOfDay(now), 1)));
    expect(tomorrow.filter((todo) => todo.type === 3)).toHaveLength(1);
  });

  it.each([DANIEL, SOFIA])(
    'leaves one day of this month with nothing planned and one with a single habit (%s)',
    (userId) => {
      const client = clientRecord(state, userId);
      const marked = new Map(
        range(userId).map((date) => [(date.date as string).slice(0, 10), date.data as Json[]]),
      );
      const month = new Date(now.getFullYear(), now.getMonth(), 1);
      // Counts 31 days from the 1st and drops those that run over: in a month of 30 days the last
      // one is already the 1st of the next month.
      const days = Array.from({ length: 31 }, (_day, index) => addDays(month, index))
        .filter((day) => day.getMonth() === now.getMonth())
        .map(dayKey);
      const free = days.filter((key) => !marked.has(key));
      expect(free).toHaveLength(1);
      expect(dayTodosJson(client, free[0]!)).toEqual([]);
      const single = days.filter((key) => marked.get(key)?.length === 1);
      expect(single).toHaveLength(1);
      expect(dayTodosJson(client, single[0]!).map((todo) => todo.type)).toEqual([6]);
    },
  );

  it('gives this month a goal of 0 calories, a message sent twice and photos asked by view', () => {
    const client = clientRecord(state, DANIEL);
    const month = new Date(now.getFullYear(), now.getMonth(), 1);
    const days = Array.from({ length: 31 }, (_day, index) => addDays(month, index))
      .filter((day) => day.getMonth() === now.getMonth())
      .map((day) => ({ key: dayKey(day), todos: dayTodosJson(client, dayKey(day)) }));
    const second = days.find((day) => day.key.endsWith('-02'))!;
    const zero = second.todos.filter((todo) => todo.type === 1);
    expect(zero.map((todo) => (todo.data as Json).calories)).toEqual([0]);
    const mapped = mapper.mapTodoItems(
      second.todos.map(TodosItemResponseModel.fromJson),
      DateTime.parse(second.key),
    );
    expect(mapped.todos.some((todo) => todo.type === CategoryType.nutrition)).toBe(false);

    // The day's data holds the message twice, while the mapper must pass on a single entry that
    // still has its file name.
    const twice = days.find((day) => day.todos.filter((todo) => todo.type === 8).length === 2)!;
    const messages = mapper
      .mapTodoItems(twice.todos.map(TodosItemResponseModel.fromJson), DateTime.parse(twice.key))
      .todos.filter((todo) => todo.type === CategoryType.dayMessage);
    expect(messages).toHaveLength(1);
    expect(messages[0]!.data?.dayMessage.fileName).toBe('monthly-plan.pdf');

    const photos = days.flatMap((day) => day.todos.filter((todo) => todo.type === 2));
    expect(photos.length).toBeGreaterThan(0);
    expect((photos[0]!.data as Json).requestedPhotoTypes).toEqual([0, 1, 3]);
  });
});

describe("the trainers' generated clients", () => {
  const state = createState();
  const trainer = (email: string) => state.db.users.find((user) => user.email === email)!;

  it('are readable by their trainer only', () => {
    const elena = trainer('elena.vasquez@example.com');
    const maya = trainer('maya.brennan@example.com');
    expect(subjectOf(state, elena, 'tv-2-client-001').userId).toBe('tv-2-client-001');
    // A client who exists but belongs to another trainer gives 403; an id nobody has gives 404,
    // even to the trainer whose clients are numbered this way.
    expect(() => subjectOf(state, maya, 'tv-2-client-001')).toThrow(/reply 403/);
    expect(() => subjectOf(state, elena, 'tv-2-client-999')).toThrow(/reply 404/);
  });

  it("give one of Elena's a dashboard with data, today included", () => {
    const record = clientRecord(state, 'tv-2-client-001');
    expect(record.program).not.toBeNull();
    expect(record.weights.length).toBeGreaterThan(0);
    // The last entry has to be today's, so the list must end with the newest day. An empty list
    // gives undefined and fails too.
    expect(record.nutritionDays.at(-1)?.date).toBe(dayKey(new Date(state.now())));
  });
});
