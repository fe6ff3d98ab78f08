/*
 * Derives a trainer's feed items from one client's records, so nothing about the events has to be
 * stored twice. clientActivities goes through the program, the weigh-ins and the nutrition days in
 * turn and collects items through one local helper; they come out grouped by source, not sorted by
 * date. Instants are compared in milliseconds, while journal notes and nutrition days are found by
 * their date text. completedDays, programEnd and nutritionPlanDay answer narrower questions from
 * the same records.
 */
import type { ClientRecord, Json, ProgramDayRecord } from '../client_data/model';
import { timeOf } from '../dates';
import type { SandboxActivity } from './store';

// The trainer's activity feed told from what the clients did: their completed workout days
// with the sets they logged, weigh-ins, nutrition logs and missed days, so the feed, the
// clients' calendars and their charts agree.

const DAY = 24 * 60 * 60_000;

/**
 * Indexed by the exercise's numeric type, so the order matters; a number outside the list is shown
 * as 'Exercise'.
 */
const BLOCK_NAMES = ['Exercise', 'Superset', 'Circuit', 'Warm-up', 'Cool-down', 'Custom'];

/** The clients' nutrient names as the trainer's views label them. */
export const NUTRIENT_LABELS: Readonly<Record<string, string>> = {
  Carbs: 'Carbohydrates (g)',
  Fibers: 'Fiber (g)',
  Sugars: 'Sugars (g)',
  Protein: 'Protein (g)',
  Fat: 'Fat (g)',
  'Saturated Fat': 'Saturated Fat (g)',
  Cholesterol: 'Cholesterol (mg)',
  Sodium: 'Sodium (mg)',
};

/**
 * Kept apart from the nutrient table because a day's calories are a field of their own, put in
 * front of the nutrients under the name 'Calories'.
 */
export const CALORIES_LABEL = 'Calories (kcal)';

/**
 * Uses the local calendar day, not the UTC one, so an instant near midnight belongs to the day the
 * local clock shows.
 */
function dayKeyOf(ms: number): string {
  const date = new Date(ms);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * Values that are not text become null and are not converted, so a number does not show up as
 * text.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** One exercise of a completed day, with the sets logged for it that day. */
function exerciseRecord(client: ClientRecord, member: Json, day: string): Json {
  // Rows are matched by their own exerciseId across all notes of the day, since one note of a
  // superset holds the rows of several members.
  const rows = client.journal
    .filter((note) => note.date?.startsWith(day))
    .flatMap((note) => note.rounds.flatMap((round) => round ?? []))
    .filter((row) => row.exerciseId === member.id);
  const asset = member.asset as Json | undefined;
  return {
    name: text(member.title) ?? text(asset?.name),
    records: rows.map((row) => ({
      goalReps: text(member.reps),
      reps: text(row.reps),
      value: text(row.weight),
      isDone: true,
    })),
    inputCombination: member.inputCombination ?? null,
    expectedReps: text(member.reps),
    expectedWeight: text(member.weight),
  };
}

function completedDayExercises(client: ClientRecord, day: ProgramDayRecord, key: string): Json[] {
  return day.exercises.map((exercise) => {
    const members = (exercise.exercises as Json[] | undefined) ?? [];
    // Time and text come from the first note of the block that day, although the sets gathered in
    // exerciseRecord come from all of them.
    const note = client.journal.find(
      (entry) => entry.exerciseId === exercise.id && entry.date?.startsWith(key),
    );
    const type = typeof exercise.type === 'number' ? exercise.type : 0;
    // An exercise without members is listed as its own single member, so both kinds have the same
    // shape. Without a recorded time the exercise's own duration stands in.
    return {
      type,
      typeName: BLOCK_NAMES[type] ?? 'Exercise',
      name: text(exercise.title),
      exercises: (members.length > 0 ? members : [exercise]).map((member) =>
        exerciseRecord(client, member, key),
      ),
      workoutType: typeof exercise.workoutType === 'number' ? exercise.workoutType : null,
      spentTime: note?.spentTime ?? (exercise.exerciseDuration as number | undefined) ?? null,
      note: note?.note ?? null,
    };
  });
}

export interface CompletedDay {
  weekPosition: number;
  dayPosition: number;
  title: string;
  finishedAt: string;
  level: number | null;
  note: string | null;
}

/** The client's completed days, oldest first. */
export function completedDays(client: ClientRecord): CompletedDay[] {
  const days: CompletedDay[] = [];
  for (const week of client.program?.weeks ?? []) {
    for (const day of week.days) {
      if (day.status !== 2 || day.isRest) continue;
      // Without feedback the day's scheduled date serves as the finishing time, and an empty text
      // when that is missing too.
      days.push({
        weekPosition: week.positionNumber,
        dayPosition: day.positionNumber,
        title: day.title,
        finishedAt: day.feedback?.finishedAt ?? day.startDayDate ?? '',
        level: day.feedback?.level ?? null,
        note: day.feedback?.note ?? null,
      });
    }
  }
  return days.sort((a, b) => timeOf(a.finishedAt) - timeOf(b.finishedAt));
}

/** When the client's program ends: the day after its last week. */
export function programEnd(client: ClientRecord): number | undefined {
  const program = client.program;
  if (!program) return undefined;
  // The end is exclusive: a 4 week program ends 28 days after its start, at the beginning of the
  // first day that no longer belongs to it.
  return timeOf(`${program.startDay}T00:00:00`) + program.weeks.length * 7 * DAY;
}

/**
 * The feed items of one client over the two weeks before `now`. Photo items are not told
 * here: progress photos are not part of the clients' data.
 */
export function clientActivities(
  trainerId: string,
  clientId: string,
  client: ClientRecord,
  now: number,
  nextId: () => string,
): SandboxActivity[] {
  const since = now - 14 * DAY;
  // Both ends are inclusive, and dates later than `now` are left out.
  const recent = (at: string) => timeOf(at) >= since && timeOf(at) <= now;
  const items: SandboxActivity[] = [];
  // An item without data gets no `data` key at all instead of one holding undefined. Ids are drawn
  // in the order the items are added.
  const add = (
    type: string,
    date: string,
    description: string,
    lastValue: string | null,
    data?: unknown,
  ) =>
    items.push({
      id: nextId(),
      trainerId,
      clientId,
      type,
      date,
      description,
      lastValue,
      ...(data === undefined ? {} : { data }),
    });
  const program = client.program;

  for (const week of program?.weeks ?? []) {
    for (const day of week.days) {
      const finishedAt = day.feedback?.finishedAt ?? day.startDayDate;
      // A day without any date cannot be placed in the feed and is skipped, whereas completedDays
      // still lists it.
      if (day.status !== 2 || day.isRest || !finishedAt || !recent(finishedAt)) continue;
      // The first ten characters of finishedAt are the day key that picks the journal notes for
      // this workout.
      add('completedDay', finishedAt, 'Completed a workout', day.title, {
        exercises: completedDayExercises(client, day, finishedAt.slice(0, 10)),
        programTitle: program?.title ?? null,
        // A day finished without a level has no feedback at all, as the service sends it.
        feedback:
          day.feedback?.level == null
            ? null
            : { level: day.feedback.level, note: day.feedback.note ?? null },
        weekPosition: week.positionNumber,
        dayPosition: day.positionNumber,
        programId: program?.id ?? null,
      });
    }
  }

  // Past work days that were never done.
  if (program) {
    const start = timeOf(`${program.startDay}T00:00:00`);
    for (const week of program.weeks) {
      for (const day of week.days) {
        const dayStart = start + (week.positionNumber * 7 + day.positionNumber) * DAY;
        const over = dayStart + DAY;
        // A workout counts as missed once its whole day has passed, so today's is not reported.
        // For week 0, day 3 that is 4 days after the start. The two-week window is measured from
        // that same moment.
        if (day.isRest || day.status === 2 || over > now || over < since) continue;
        // Noticed the next morning, or now when that morning has not come yet.
        add(
          'needsAttention',
          new Date(Math.min(over + 8 * 60 * 60_000, now)).toISOString(),
          'Missed a workout',
          day.title,
        );
      }
    }
  }

  // Sorted on a copy, because sorting in place would reorder the client's stored weights.
  const weights = [...client.weights].sort((a, b) => timeOf(a.date) - timeOf(b.date));
  weights.forEach((weight, index) => {
    if (!recent(weight.date)) return;
    // The weigh-in and the one before it, so a change can be shown: index 4 gives entries 3 and 4,
    // index 0 just itself. The earlier one may lie outside the two weeks.
    const shown = weights.slice(Math.max(0, index - 1), index + 1);
    add(
      'weightProgress',
      weight.date,
      'Logged a weigh-in',
      `${weight.bodyweight.toFixed(1)} lb`,
      shown.map((entry) => ({
        id: entry.id,
        date: entry.date,
        bodyweight: entry.bodyweight,
        goalWeight: client.goalWeight,
      })),
    );
  });
  const lastWeighIn = weights.length > 0 ? timeOf(weights[weights.length - 1].date) : undefined;
  // A client who has never weighed in gets no reminder, and exactly 3 days is not yet too long.
  if (lastWeighIn !== undefined && now - lastWeighIn > 3 * DAY) {
    // Whole days, rounded down: 5.6 days since the last weigh-in reads as 5.
    const days = Math.floor((now - lastWeighIn) / DAY);
    add(
      'needsAttention',
      new Date(lastWeighIn + 3 * DAY).toISOString(),
      'No weigh-in lately',
      `${days} days without a weigh-in`,
    );
  }

  // Every third day's nutrition, so the feed is not all food logs.
  for (const entry of client.nutritionDays) {
    // The entry is placed by its day alone, so a fixed evening time stands in for the moment of
    // logging.
    const logged = `${entry.date}T21:30:00`;
    const age = Math.round((now - timeOf(`${entry.date}T00:00:00`)) / DAY);
    // Keeps ages 1, 4, 7 and so on. At ten in the morning yesterday's entry is 34 hours past its
    // midnight, 1.4 days, which rounds to 1 and is kept.
    if (!recent(logged) || age % 3 !== 1) continue;
    const macros = entry.nutrients.filter((nutrient) =>
      ['Protein', 'Carbs', 'Fat'].includes(nutrient.name),
    );
    // Calories are put first and take index 0 in the ids; the macros follow in the order the entry
    // stores them.
    add(
      'nutrientsProgress',
      logged,
      'Logged nutrition',
      `${entry.calories.result.toLocaleString('en-US')} kcal`,
      [{ name: 'Calories', ...entry.calories }, ...macros].map((nutrient, index) => ({
        id: `${clientId.slice(0, 8)}-${entry.date}-${index}`,
        userId: clientId,
        date: `${entry.date}T00:00:00`,
        goal: Math.round(nutrient.goal),
        result: Math.round(nutrient.result),
        name: nutrient.name === 'Calories' ? CALORIES_LABEL : NUTRIENT_LABELS[nutrient.name],
      })),
    );
  }

  const end = programEnd(client);
  // Reported from 21 days before the end up to the end itself, and no longer once the end is
  // reached.
  if (program && end !== undefined && end > now && end - now <= 21 * DAY) {
    // Rounded up, so a part of a day counts as a day: 2.2 days left reads as 3.
    const days = Math.ceil((end - now) / DAY);
    add(
      'dueSoon',
      new Date(now - DAY).toISOString(),
      'Program ends soon',
      `${program.title} ends in ${days} days`,
    );
  }
  return items;
}

/** The client's nutrition of one day as the nutrition plan answers it. */
export function nutritionPlanDay(client: ClientRecord, clientId: string, day: number): Json[] {
  // `day` is an instant in milliseconds, and any time within the local day finds the same entry.
  const key = dayKeyOf(day);
  const entry = client.nutritionDays.find((candidate) => candidate.date === key);
  const date = `${key}T00:00:00`;
  if (!entry) return [];
  // Unlike the feed, this lists all nutrients of the entry. The ids come from the client, the day
  // and the position, so they stay the same between requests while the entry keeps its order.
  return [{ name: 'Calories', ...entry.calories }, ...entry.nutrients].map((nutrient, index) => ({
    id: `plan-${clientId.slice(0, 8)}-${key}-${index}`,
    name: nutrient.name === 'Calories' ? CALORIES_LABEL : NUTRIENT_LABELS[nutrient.name],
    goal: Math.round(nutrient.goal),
    result: Math.round(nutrient.result),
    userId: clientId,
    date,
  }));
}
