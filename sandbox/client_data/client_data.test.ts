/** @jest-environment node */
import { ActiveProgramResponse } from '@/data/programs/api/model/active_program_models';
import { WorkoutDayStatus } from '@/data/programs/api/model/enums';
import { createState } from '../state';
import { addDays, dayKey, parseDate, startOfDay } from '../dates';
import type { Json } from './model';
import { activeProgramView, clientRecord, dayTodosJson, rangeTodosJson } from './views';

const DANIEL = '2a9c41d7-80e3-4f6b-b1a2-6f7e8d9c0a02';
const SOFIA = 'c5e6f708-1a2b-4c3d-8e9f-0a1b2c3d4e03';
const GRACE = '4c7d2e91-6b3a-4f08-9d15-2a8e5f7c1b06';
const MARCUS = '8e2b5a17-3f9c-4d6e-a041-7c5d9b3e2f07';

describe('the generated demo data', () => {
  const state = createState();
  const now = new Date(state.now());

  it.each([DANIEL, SOFIA, MARCUS])('gives %s a program the workout pages can map', (userId) => {
    const view = activeProgramView(state, clientRecord(state, userId)) as Json;
    const program = ActiveProgramResponse.fromJson(view);
    expect(parseDate(program.startDate)?.date).toBeDefined();
    expect(program.program?.updatedDate).toBeDefined();
    const days = program.program?.weeks?.flatMap((week) => week.days ?? []) ?? [];
    expect(days.some((day) => day.isRest === true)).toBe(true);
    for (const exercise of days.flatMap((day) => day.exercises ?? [])) {
      const members = exercise.exercises ?? [];
      expect(exercise.workoutType).toBeDefined();
      members.forEach((member) => expect(member.workoutType).toBeDefined());
      if (members.length > 0) expect(exercise.exerciseDuration).toBeDefined();
      for (const note of exercise.notes ?? []) {
        expect(note.rounds).toBeDefined();
        if (note.journalId === undefined) {
          for (const row of members.length > 0 ? members : [exercise]) {
            expect(row.inputSets?.length).toBeGreaterThanOrEqual(note.rounds?.length ?? 0);
          }
        } else if (members.length > 0) {
          note.rounds?.forEach((set) => expect(set.length).toBeLessThanOrEqual(members.length));
        }
      }
    }
  });

  it('starts the coached clients weeks ago', () => {
    for (const userId of [DANIEL, SOFIA]) {
      const view = activeProgramView(state, clientRecord(state, userId)) as Json;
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
      const year = now.getFullYear() + shift;
      const sunday = (month: number, n: number) => {
        const first = new Date(year, month, 1);
        return new Date(year, month, 1 + ((7 - first.getDay()) % 7) + 7 * (n - 1));
      };
      return [sunday(2, 2), sunday(10, 1)];
    });
    expect(changes.some((day) => day > start && day < end)).toBe(true);
    expect(clientRecord(state, MARCUS).activeNutrition).not.toBeNull();
  });

  it('gives a coached client without a program or a plan neither', () => {
    const grace = clientRecord(state, GRACE);
    expect(grace.trainerId).toBeDefined();
    expect(activeProgramView(state, grace)).toBeNull();
    expect(grace.activeNutrition).toBeNull();
  });

  it('covers every kind of todo in the shown months', () => {
    const client = clientRecord(state, DANIEL);
    const from = new Date(now.getFullYear(), now.getMonth(), 1);
    const kinds = new Set(
      rangeTodosJson(client, from, new Date(now.getFullYear(), now.getMonth() + 1, 0)).flatMap(
        (date) => (date.data as Json[]).map((todo) => todo.type),
      ),
    );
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
    expect(weights.every((date) => date < startOfDay(now))).toBe(true);
    expect(weights.some((date) => date < addDays(now, -300))).toBe(true);
  });
});
