/** @jest-environment node */
import { startSandbox, type RunningSandbox } from '../server';
import { send, signIn } from '../testing';
import { SAMPLER_CLIENT_EMAIL, SAMPLER_HISTORY_DAYS } from '../seed/workout_day_cases';

type Json = Record<string, unknown>;

let sandbox: RunningSandbox;
let bearer: Record<string, string>;

// One server serves the whole file; isolation comes from resetting its state before each test.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());

// The reset comes before the sign-in, so the bearer belongs to the state the test then reads.
beforeEach(async () => {
  sandbox.state.reset();
  const tokens = await signIn(sandbox.url, SAMPLER_CLIENT_EMAIL, 'Client-Demo-2024');
  bearer = { Authorization: `Bearer ${String(tokens.access_token)}` };
});

/**
 * Checks for status 200 here, so callers deal with the body alone; reads expected to fail use
 * `send` directly.
 */
async function get(path: string): Promise<unknown> {
  const answer = await send(`${sandbox.url}${path}`, { headers: bearer });
  expect(answer.status).toBe(200);
  return answer.json;
}

/**
 * The exercises of the first day of the first week in the active program, or an empty list when
 * the day has none.
 */
async function firstDay(): Promise<Json[]> {
  const view = (await get('/api/v2/programs/active')) as Json;
  const weeks = (view.program as Json).weeks as Json[];
  return ((weeks[0]!.days as Json[])[0]!.exercises as Json[]) ?? [];
}

describe('the sampler client', () => {
  it('has a day with every input kind and every kind of exercise', async () => {
    const exercises = await firstDay();
    const kinds = new Set<unknown>();
    for (const exercise of exercises) {
      // A row that groups others is checked together with its nested exercises, since either level
      // may carry input kinds.
      for (const row of [exercise, ...((exercise.exercises as Json[]) ?? [])]) {
        const inputs = row.inputCombination as Json | null;
        if (inputs) kinds.add(inputs.firstType).add(inputs.secondType);
      }
    }
    // Null belongs to the expected set because an input combination may leave one of its two types
    // empty. Sets compare without regard to order, but one missing or additional kind fails.
    expect(kinds).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, null]));
    expect(new Set(exercises.map((exercise) => exercise.type))).toEqual(new Set([0, 1, 2, 3, 5]));
    expect(new Set(exercises.map((exercise) => exercise.workoutType))).toEqual(
      new Set([0, 1, 2, 3]),
    );
    const custom = exercises.find((exercise) => exercise.type === 5)!;
    expect([custom.asset, custom.title]).toEqual([null, 'Your own stretch']);
  });

  it('sends one exercise without set cards, and the others with their planned sets', async () => {
    const exercises = await firstDay();
    // The custom exercise has nothing planned to record either.
    const empty = exercises.filter(
      (exercise) => exercise.type !== 5 && (exercise.notes as Json[]).length === 0,
    );
    expect(empty.map((exercise) => (exercise.asset as Json).name)).toEqual(['Dumbbell Curl']);
    const custom = exercises.find((exercise) => exercise.type === 5)!;
    expect(custom.notes).toEqual([]);
  });

  it('has more than two pages of back squat history', async () => {
    const pages: number[] = [];
    // Four reads, at skip 0, 20, 40 and 60. The expected lengths hold for a history of 41 to 60
    // days: 45 days, for instance, would give 20, 20, 5 and 0.
    for (let skip = 0; skip <= 60; skip += 20) {
      const page = (await get(
        `/api/v1/journalnotes/records?assetId=asset-back-squat&period=1&skip=${skip}`,
      )) as Json[];
      pages.push(page.length);
    }
    expect(pages).toEqual([20, 20, SAMPLER_HISTORY_DAYS - 40, 0]);
  });
});

describe('the journal read of the test controls', () => {
  it('lists a client’s notes by their day', async () => {
    const note = {
      journalId: null,
      date: '2026-01-15T10:00:00.000',
      type: null,
      rounds: [[{ exerciseId: 'hist-sampler-back-squat', reps: '5', weight: '100.0' }]],
      note: null,
      spentTime: null,
    };
    // The same note goes in twice with a null journalId, and both copies must come back: saving
    // may not merge equal notes.
    const put = await send(`${sandbox.url}/api/v1/journalnotes/update/many`, {
      method: 'PUT',
      headers: { ...bearer, 'Content-Type': 'application/json' },
      body: JSON.stringify([note, note]),
    });
    expect(put.status).toBe(200);
    const answer = await send(
      `${sandbox.url}/__sandbox/journal?email=${encodeURIComponent(SAMPLER_CLIENT_EMAIL)}&date=2026-01-15`,
    );
    const days = (answer.json as { days: Record<string, Json[]> }).days;
    // The date in the query limits the answer to that day, so the seeded history on other days
    // must not appear.
    expect(Object.keys(days)).toEqual(['2026-01-15']);
    expect(days['2026-01-15']!.map((saved) => saved.rounds)).toEqual([note.rounds, note.rounds]);
  });

  it('answers 404 for an unknown client', async () => {
    const answer = await send(`${sandbox.url}/__sandbox/journal?email=nobody@example.com`);
    expect(answer.status).toBe(404);
  });
});
