/** @jest-environment node */
import { ActiveProgramResponse } from '@/data/programs/api/model/active_program_models';
import { WorkoutDayStatus } from '@/data/programs/api/model/enums';
import { createState } from '../state';
import { addDays, dayKey, parseQueryDate, startOfDay } from './dates';
import type { Json } from './model';
import { activeProgramView, clientRecord, dayTodosJson, rangeTodosJson } from './views';

const DANIEL = '2a9c41d7-80e3-4f6b-b1a2-6f7e8d9c0a02';
const SOFIA = 'c5e6f708-1a2b-4c3d-8e9f-0a1b2c3d4e03';

describe('dates the app sends', () => {
  it.each<[string, string, boolean]>([
    ['2024-03-05', '2024-03-05T00:00:00', false],
    ['2024-3-5', '2024-03-05T00:00:00', false],
    ['2024-03-05 10:30:00.000', '2024-03-05T10:30:00', true],
    ['2024-03-05T23:59:59', '2024-03-05T23:59:59', true],
    ['2024-02-31 00:00:00.000', '2024-03-02T00:00:00', true],
  ])('reads %s as local %s', (text, local, hasTime) => {
    const parsed = parseQueryDate(text);
    expect(parsed?.hasTime).toBe(hasTime);
    const date = parsed?.date as Date;
    expect(`${dayKey(date)}T${date.toTimeString().slice(0, 8)}`).toBe(local);
  });

  it.each([
    ['2024-03-05T10:00:00Z', Date.UTC(2024, 2, 5, 10)],
    ['2024-03-05T12:00:00+02:00', Date.UTC(2024, 2, 5, 10)],
  ])('reads %s with its zone', (text, instant) => {
    expect(parseQueryDate(text)?.date.getTime()).toBe(instant);
  });

  it.each(['yesterday', '05/03/2024', '', null])('refuses %p', (text) => {
    expect(parseQueryDate(text)).toBeUndefined();
  });
});

describe('the generated demo data', () => {
  const state = createState();
  const now = new Date(state.now());

  it.each([DANIEL, SOFIA])(
    'gives %s a program the workout pages can map, started weeks ago',
    (userId) => {
      const view = activeProgramView(state, clientRecord(state, userId)) as Json;
      const program = ActiveProgramResponse.fromJson(view);
      const start = parseQueryDate(program.startDate)?.date as Date;
      expect(start < now).toBe(true);
      expect(program.program?.updatedDate).toBeDefined();
      const days = program.program?.weeks?.flatMap((week) => week.days ?? []) ?? [];
      expect(days.some((day) => day.isRest === true)).toBe(true);
      expect(days.some((day) => day.status === WorkoutDayStatus.completed)).toBe(true);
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
    },
  );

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
      (entry) => parseQueryDate(entry.date)?.date as Date,
    );
    expect(weights.length).toBeGreaterThan(80);
    expect(weights.every((date) => date < startOfDay(now))).toBe(true);
    expect(weights.some((date) => date < addDays(now, -300))).toBe(true);
  });
});
