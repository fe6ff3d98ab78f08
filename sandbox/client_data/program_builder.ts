/*
 * Expands a program spec into week and day records, and reads the resulting exercise JSON back for
 * set cards and records. `programWeeks` calls `exerciseJson` for each planned exercise, which
 * hands single exercises and group members to `singleJson`. The reading functions work on that
 * JSON alone, so they depend on the field names and fallbacks used while building.
 */
import { assetJson, type ExerciseSpec, type ProgramSpec, type SingleSpec } from './library';
import type { Json, ProgramWeekRecord } from './model';

// Turns a program's day plans into the exercises the service sends, week by week (the load
// goes up a little every week).

function plannedWeight(spec: SingleSpec, week: number): number | null {
  if (spec.weight === undefined) return null;
  // `week` counts from 0, so the first week has the bare weight: 155 with a step of 5 gives 170 at
  // week 3.
  return spec.weight + (spec.weightStep ?? 0) * week;
}

function secondValue(spec: SingleSpec, week: number): string {
  const weight = plannedWeight(spec, week);
  // An explicit `second` wins even over a weight, so distances and times do not change from week
  // to week.
  return spec.second ?? (weight === null ? '0' : String(weight));
}

/**
 * `setCount` is separate from `spec.sets` because a group member gets as many input sets as its
 * group has cards.
 */
function singleJson(
  spec: SingleSpec,
  id: string,
  position: number,
  week: number,
  setCount: number,
  trainerId: string,
  created: string,
): Json {
  return {
    id,
    asset: assetJson(spec.slug, trainerId, created),
    restTime: spec.restTime,
    sets: spec.sets,
    exercises: [],
    reps: spec.reps,
    weight: plannedWeight(spec, week),
    type: spec.type ?? 0,
    expandedInfo: spec.info ?? null,
    rounds: spec.type === 3 || spec.type === 4 ? 1 : null,
    positionNumber: position,
    notes: null,
    title: spec.title ?? null,
    tempo: spec.tempo ?? null,
    workoutType: spec.workoutType,
    exerciseDuration: spec.duration ?? null,
    inputSets: Array.from({ length: setCount }, () => ({
      first: { value: spec.reps },
      second: { value: secondValue(spec, week) },
    })),
    inputCombination: { firstType: spec.inputs[0], secondType: spec.inputs[1] },
  };
}

export function exerciseJson(
  spec: ExerciseSpec,
  id: string,
  position: number,
  week: number,
  trainerId: string,
  created: string,
): Json {
  if (spec.kind === 'single') {
    return singleJson(spec, id, position, week, Math.max(1, spec.sets), trainerId, created);
  }
  // `cardCount` repeats this fallback and has to stay in step with it, or the cards would not
  // match the members' input sets.
  const cards = spec.sets ?? spec.rounds ?? 1;
  return {
    id,
    asset: null,
    restTime: spec.restTime,
    sets: spec.sets ?? null,
    exercises: spec.members.map((member, index) =>
      singleJson(
        { ...member, workoutType: spec.workoutType },
        `${id}-m${index + 1}`,
        index,
        week,
        cards,
        trainerId,
        created,
      ),
    ),
    reps: null,
    weight: null,
    type: spec.type,
    expandedInfo: spec.info,
    rounds: spec.rounds ?? null,
    positionNumber: position,
    notes: null,
    title: spec.title,
    tempo: null,
    workoutType: spec.workoutType,
    exerciseDuration: spec.duration,
    inputSets: [],
    inputCombination: null,
  };
}

/** The weeks of a program, every day not started yet. */
export function programWeeks(
  spec: ProgramSpec,
  trainerId: string,
  created: string,
): ProgramWeekRecord[] {
  // Positions count from 0 but the ids from 1: the second member of the third exercise on the
  // first day is 'ex-strength-foundations-w1d1-3-m2'.
  return Array.from({ length: spec.weeks }, (_week, week) => ({
    positionNumber: week,
    days: spec.days.map((day, position) => ({
      positionNumber: position,
      title: day.title,
      isRest: day.rest === true,
      isHidden: false,
      status: 0,
      startDayDate: null,
      exercises: (day.exercises ?? []).map((exercise, index) =>
        exerciseJson(
          exercise,
          `ex-${spec.key}-w${week + 1}d${position + 1}-${index + 1}`,
          index,
          week,
          trainerId,
          created,
        ),
      ),
      feedback: null,
    })),
  }));
}

/**
 * 0 is INPUT.reps. A group has a null combination and so does not count itself.
 */
function countsReps(exercise: Json): boolean {
  const inputs = exercise.inputCombination as Json | null;
  return inputs !== null && inputs.firstType === 0;
}

/**
 * The exercises of a day and their members whose sets count repetitions, with their assets:
 * those are the ones with records (a timed plank or a run has none).
 */
export function exerciseAssetsOf(exercises: readonly Json[]): Record<string, string> {
  const found: Record<string, string> = {};
  for (const exercise of exercises) {
    // Looks at the exercise and then its members, since a group has no asset of its own.
    for (const row of [exercise, ...((exercise.exercises as Json[] | null) ?? [])]) {
      const asset = row.asset as Json | null;
      if (asset !== null && typeof asset.id === 'string' && countsReps(row)) {
        found[row.id as string] = asset.id;
      }
    }
  }
  return found;
}

/** The planned rows of one set card: one per member, or the exercise itself. */
export function plannedRows(exercise: Json, card: number): Json[] {
  const members = (exercise.exercises as Json[] | null) ?? [];
  const rows = members.length > 0 ? members : [exercise];
  return rows.map((row) => {
    const sets = (row.inputSets as Json[] | null) ?? [];
    // A card beyond the planned sets takes the first set's values, so an added card still shows
    // the plan.
    const set = (sets[card] ?? sets[0]) as { first?: Json; second?: Json } | undefined;
    return {
      exerciseId: row.id,
      reps: (set?.first?.value as string | undefined) ?? (row.reps as string | null) ?? '0',
      weight: (set?.second?.value as string | undefined) ?? '0',
    };
  });
}

/** How many set cards an exercise starts with. */
export function cardCount(exercise: Json): number {
  const members = (exercise.exercises as Json[] | null) ?? [];
  if (members.length > 0) {
    return (exercise.sets as number | null) ?? (exercise.rounds as number | null) ?? 1;
  }
  // Zero or missing sets still give one card, as in `exerciseJson`.
  return Math.max(1, (exercise.sets as number | null) ?? 1);
}
