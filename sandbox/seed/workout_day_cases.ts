/*
 * Gives one client, found by email, a two-week program and a generated journal in place of
 * whatever she had. The program starts as a declarative spec that programWeeks expands into weeks
 * and days; the seeding function then patches what it built, adds a custom exercise to each day
 * and registers the assets. The history comes last, under an exercise id of its own that is linked
 * to the squat's asset. Everything is written into the client data passed in, so that data must
 * already hold her entry when this runs.
 */
import { addDays, atTime, dayKey, localText, mondayOf, startOfDay } from '../dates';
import { assetId, INPUT, type ExerciseSpec, type ProgramSpec } from '../client_data/library';
import type { ClientDataDb, Json } from '../client_data/model';
import { exerciseAssetsOf, programWeeks } from '../client_data/program_builder';
import type { SandboxUser } from '../state';

// A client whose program holds one exercise of every kind the workout day shows: each input
// kind of a set value, supersets, circuits, AMRAP, total-time and open-field exercises, a
// custom exercise without video, a warm-up group and an exercise whose set cards the service
// sends empty. Her back squat has more than two pages of history.

export const SAMPLER_CLIENT_EMAIL = 'nora.quinn@example.com';

/** Input kinds the library does not name. */
const KIND = {
  distanceHuge: 1,
  distanceMedium: 2,
  distanceSmall: 3,
  centimeters: 6,
  mile: 7,
  yard: 8,
  inches: 9,
} as const;

/** The exercise the history sessions were logged for, and how many days it has. */
export const SAMPLER_HISTORY_SLUG = 'back-squat';
/**
 * Sessions are three days apart, so 50 of them reach 150 days back. The program's creation date is
 * 200 days back; above 66 sessions the oldest would fall before it.
 */
export const SAMPLER_HISTORY_DAYS = 50;

/**
 * `inputs` says how the two values are to be read, so `reps` is not always a repetition count: the
 * tempo run passes '3000' as a distance and '900' as a time. Without the last two arguments an
 * exercise gets workout type 0 and two sets.
 */
function plain(
  slug: string,
  title: string,
  inputs: readonly [number, number],
  reps: string,
  second: string,
  workoutType: 0 | 1 | 2 | 3 = 0,
  sets = 2,
): ExerciseSpec {
  return {
    kind: 'single',
    slug,
    title,
    workoutType,
    sets,
    reps,
    second,
    restTime: 1,
    info: `${title}: steady and controlled. Keep a neutral spine, breathe out on the effort and stop a rep short of failure on every set.`,
    inputs,
  };
}

/**
 * The array order is the order of the day. A slug may appear more than once, as easy-run and
 * kettlebell-swing do, but dumbbell-curl and glute-bridge are matched by slug later and every
 * match is patched, so reusing either would change the new entry too. The cast on the warm-up's
 * type gets past the type checker, since never is assignable to any type.
 */
const SAMPLER_EXERCISES: readonly ExerciseSpec[] = [
  {
    kind: 'group',
    title: 'Warm-up',
    type: 3 as never,
    workoutType: 0,
    sets: 1,
    rounds: 1,
    duration: 300,
    restTime: 0,
    info: 'Three minutes of rope, then the stretch.',
    members: [
      {
        slug: 'jump-rope',
        workoutType: 0,
        sets: 1,
        reps: '180',
        second: '1',
        restTime: 0,
        inputs: [INPUT.time, INPUT.reps],
      },
      {
        slug: 'hamstring-stretch',
        workoutType: 0,
        sets: 1,
        reps: '60',
        second: '1',
        restTime: 0,
        inputs: [INPUT.time, INPUT.reps],
      },
    ],
  },
  plain(SAMPLER_HISTORY_SLUG, 'Back squat', [INPUT.reps, INPUT.weight], '8', '135', 0, 3),
  plain('easy-run', 'Tempo run', [KIND.distanceHuge, INPUT.time], '3000', '900'),
  plain('rowing-machine', 'Row sprints', [KIND.distanceMedium, INPUT.reps], '500', '1'),
  plain('box-jump', 'Box jump height', [KIND.distanceSmall, INPUT.weight], '60', '0'),
  plain('bike-intervals', 'Bike and cool-down', [INPUT.kilometers, INPUT.meters], '5', '400'),
  plain('walking-lunge', 'Lunge walk', [KIND.centimeters, KIND.mile], '80', '0.1'),
  plain('kettlebell-swing', 'Swing reach', [KIND.yard, KIND.inches], '20', '30'),
  {
    kind: 'group',
    title: 'Chest and back superset',
    type: 1,
    workoutType: 0,
    sets: 3,
    rounds: 3,
    duration: 600,
    restTime: 1.5,
    info: 'Bench, then pull-ups, then rest.',
    members: [
      {
        slug: 'bench-press',
        workoutType: 0,
        sets: 3,
        reps: '8',
        weight: 115,
        restTime: 0,
        inputs: [INPUT.reps, INPUT.weight],
      },
      {
        slug: 'pull-up',
        workoutType: 0,
        sets: 3,
        reps: '6',
        second: '0',
        restTime: 0,
        inputs: [INPUT.reps, INPUT.weight],
      },
    ],
  },
  {
    kind: 'group',
    title: 'Conditioning circuit',
    type: 2,
    workoutType: 0,
    rounds: 3,
    duration: 720,
    restTime: 1,
    info: 'Three rounds, a minute of rest between rounds.',
    members: [
      {
        slug: 'kettlebell-swing',
        workoutType: 0,
        sets: 3,
        reps: '15',
        weight: 35,
        restTime: 0,
        inputs: [INPUT.reps, INPUT.weight],
      },
      {
        slug: 'burpee',
        workoutType: 0,
        sets: 3,
        reps: '10',
        second: '0',
        restTime: 0,
        inputs: [INPUT.reps, INPUT.weight],
      },
      {
        slug: 'push-up',
        workoutType: 0,
        sets: 3,
        reps: '12',
        second: '0',
        restTime: 0,
        inputs: [INPUT.reps, INPUT.weight],
      },
    ],
  },
  plain('mountain-climber', '8-minute AMRAP', [INPUT.reps, INPUT.weight], '20', '0', 1, 1),
  plain('plank', 'Plank for time', [INPUT.time, INPUT.reps], '60', '1', 2, 1),
  plain('easy-run', 'Free run', [INPUT.kilometers, INPUT.time], '5', '1800', 3, 1),
  plain('dumbbell-curl', 'Dumbbell curl', [INPUT.reps, INPUT.weight], '12', '25'),
  plain('glute-bridge', 'Glute bridge hold', [INPUT.reps, INPUT.weight], '15', '0'),
];

/**
 * All seven days point at the same exercise array, so whichever weekday the sandbox is opened on
 * shows every case, and an edit to the array reaches each day.
 */
const SAMPLER_PROGRAM: ProgramSpec = {
  key: 'every-kind',
  title: 'Every Kind Sampler',
  weeks: 2,
  imagePath: 'sandbox/programs/strength-foundations.jpg',
  programType: 'Strength',
  category: 3,
  difficulty: 1,
  minutesPerDay: 60,
  place: 'AtGym',
  programInfo: 'One of each exercise, every day of the week.',
  days: Array.from({ length: 7 }, (_day, index) => ({
    title: `Sampler day ${index + 1}`,
    exercises: SAMPLER_EXERCISES,
  })),
};

/** The exercise the service sends with "notes": [], set by set. */
const EMPTY_NOTES_SLUG = 'dumbbell-curl';
/** The exercise whose second value is of no kind. */
const NO_SECOND_KIND_SLUG = 'glute-bridge';

/**
 * Has no asset and no input kinds, so code that walks a day's exercises must accept null for both.
 * The caller supplies an id that is unique across the program and the next free position.
 */
function customExercise(id: string, position: number): Json {
  return {
    id,
    asset: null,
    restTime: 2,
    sets: null,
    exercises: [],
    reps: null,
    weight: null,
    type: 5,
    expandedInfo: 'Stretch whatever feels tight for five minutes, then write down what you did.',
    rounds: null,
    positionNumber: position,
    // Nothing planned to record: the client writes what they did.
    notes: [],
    title: 'Your own stretch',
    tempo: null,
    workoutType: 3,
    exerciseDuration: null,
    inputSets: [],
    inputCombination: null,
  };
}

/**
 * Turns an asset id such as asset-dumbbell-curl back into dumbbell-curl. An exercise with no
 * asset, or with an id that is not text, gives undefined, which matches neither of the special
 * slugs.
 */
function slugOf(exercise: Json): string | undefined {
  const asset = exercise.asset as Json | null;
  return typeof asset?.id === 'string' ? asset.id.replace(/^asset-/, '') : undefined;
}

/** Gives the sampler client her program, starting this week, and her squat history. */
export function seedWorkoutDayCases(
  users: readonly SandboxUser[],
  now: Date,
  data: ClientDataDb,
): void {
  const user = users.find((candidate) => candidate.email === SAMPLER_CLIENT_EMAIL);
  const client = user === undefined ? undefined : data.clients[user.id];
  // Leaves the data untouched when the user, her client data or her trainer is missing. The
  // trainer id is needed below, both to build the weeks and to own the program.
  if (user === undefined || client === undefined || user.trainerId === null) return;
  const today = startOfDay(now);
  const created = localText(addDays(today, -200));
  // Starting on this week's Monday puts today inside the first of the two weeks, whatever the day.
  const start = mondayOf(today);
  const weeks = programWeeks(SAMPLER_PROGRAM, user.trainerId, created);
  for (const week of weeks) {
    for (const day of week.days) {
      // The patched exercises are copies with one field replaced, and the rest pass through as
      // built. This runs before the custom exercise is added, so that one is never patched.
      day.exercises = day.exercises.map((exercise) => {
        if (slugOf(exercise) === EMPTY_NOTES_SLUG) return { ...exercise, notes: [] };
        if (slugOf(exercise) === NO_SECOND_KIND_SLUG) {
          return { ...exercise, inputCombination: { firstType: INPUT.reps, secondType: null } };
        }
        return exercise;
      });
      // Both positions are raised by one for the id: positions 0 and 6 give
      // ex-every-kind-w1d7-custom.
      const id = `ex-every-kind-w${week.positionNumber + 1}d${day.positionNumber + 1}-custom`;
      // The length is read before the push, so the custom exercise takes the position right after
      // the last one.
      day.exercises.push(customExercise(id, day.exercises.length));
      // Merges into the client's existing map: entries from earlier programs stay, and an id that
      // is already there is overwritten.
      Object.assign(client.exerciseAssets, exerciseAssetsOf(day.exercises));
    }
  }
  client.program = {
    id: `prog-${SAMPLER_PROGRAM.key}`,
    trainerId: user.trainerId,
    title: SAMPLER_PROGRAM.title,
    imagePath: SAMPLER_PROGRAM.imagePath,
    programType: SAMPLER_PROGRAM.programType,
    category: SAMPLER_PROGRAM.category,
    difficulty: SAMPLER_PROGRAM.difficulty,
    minutesPerDay: SAMPLER_PROGRAM.minutesPerDay,
    place: SAMPLER_PROGRAM.place,
    programInfo: SAMPLER_PROGRAM.programInfo,
    price: 0,
    weeks,
    startDay: dayKey(start),
    endDate: null,
    updatedDate: localText(atTime(start, 8)),
  };
  // The profile she was seeded from trained other programs: none of its journal is hers.
  client.journal = [];

  const historyId = `hist-sampler-${SAMPLER_HISTORY_SLUG}`;
  // The journal entries below carry only `historyId`, which belongs to no exercise of the program,
  // so this entry is what ties them to the back squat.
  client.exerciseAssets[historyId] = assetId(SAMPLER_HISTORY_SLUG);
  // Session 1 is the newest, three days ago, and session 50 the oldest, so the journal is filled
  // from newest to oldest.
  for (let session = 1; session <= SAMPLER_HISTORY_DAYS; session++) {
    const date = atTime(addDays(today, -3 * session), 18);
    // The load rises by 2.5 every second session as time goes on: sessions 50 and 49 use 95,
    // session 48 uses 97.5, and session 1 reaches 95 + 2.5 * 24 = 155.
    const weight = 95 + 2.5 * Math.floor((SAMPLER_HISTORY_DAYS - session) / 2);
    // Three rounds of one set each, losing a rep and gaining 5 in weight every time: the newest
    // session is 8 at 155, 7 at 160 and 6 at 165.
    client.journal.push({
      journalId: `jn-sampler-${session}`,
      exerciseId: historyId,
      date: localText(date),
      type: null,
      rounds: [0, 1, 2].map((set) => [
        { exerciseId: historyId, reps: String(8 - set), weight: String(weight + 5 * set) },
      ]),
      note: null,
      spentTime: 600,
    });
  }
}
