/*
 * Static data: a table of exercises keyed by slug, week plans that refer to it by slug, and a
 * catalogue list. Small factories build the plan objects while the module loads, so they have to
 * stand above the two programs that call them. A program holds one week of days plus a weight step
 * per exercise; the program builder repeats that week, raises the weights and calls `assetJson` to
 * turn each slug into its asset. Nothing here is changed after loading, so the same spec objects
 * serve every week.
 */
import type { Json } from './model';

// The exercise library of the seeded trainer and the two programs built from it. Video
// addresses are placeholders: the sandbox serves no videos.

export const VIDEO_PLACEHOLDER_PREFIX = 'sandbox-video-';

interface LibraryEntry {
  readonly name: string;
  /** 0 YouTube, 1 Vimeo. */
  readonly provider: 0 | 1;
}

/**
 * Every slug used in a plan has to be a key here. The key type is a plain string, so a misspelled
 * slug compiles and fails only when its asset is built. Renaming a key also changes the asset id
 * and the image paths made from it.
 */
export const EXERCISE_LIBRARY: Readonly<Record<string, LibraryEntry>> = {
  'dynamic-warm-up': { name: 'Dynamic Warm-up', provider: 0 },
  'back-squat': { name: 'Back Squat', provider: 0 },
  'romanian-deadlift': { name: 'Romanian Deadlift', provider: 0 },
  'walking-lunge': { name: 'Walking Lunge', provider: 1 },
  'bench-press': { name: 'Bench Press', provider: 0 },
  'overhead-press': { name: 'Overhead Press', provider: 0 },
  'pull-up': { name: 'Pull-up', provider: 1 },
  'dumbbell-curl': { name: 'Dumbbell Curl', provider: 1 },
  'kettlebell-swing': { name: 'Kettlebell Swing', provider: 0 },
  burpee: { name: 'Burpee', provider: 1 },
  'mountain-climber': { name: 'Mountain Climber', provider: 1 },
  'rowing-machine': { name: 'Rowing Machine', provider: 0 },
  'box-jump': { name: 'Box Jump', provider: 0 },
  'goblet-squat': { name: 'Goblet Squat', provider: 0 },
  'push-up': { name: 'Push-up', provider: 1 },
  plank: { name: 'Plank', provider: 1 },
  'easy-run': { name: 'Easy Run', provider: 0 },
  'jump-rope': { name: 'Jump Rope', provider: 1 },
  'glute-bridge': { name: 'Glute Bridge', provider: 0 },
  'triceps-dip': { name: 'Triceps Dip', provider: 1 },
  'bike-intervals': { name: 'Bike Intervals', provider: 0 },
  'hamstring-stretch': { name: 'Hamstring Stretch', provider: 1 },
  'foam-rolling': { name: 'Foam Rolling', provider: 0 },
};

/**
 * Depends on the slug alone, so an exercise that occurs on several days or in both programs keeps
 * one asset: each 'push-up' gives 'asset-push-up'.
 */
export function assetId(slug: string): string {
  return `asset-${slug}`;
}

/**
 * Builds a new object on each call; `created` serves as both the creation and the update date.
 */
export function assetJson(slug: string, trainerId: string, created: string): Json {
  // An unknown slug gives undefined here, and reading `entry.provider` below then throws a
  // TypeError.
  const entry = EXERCISE_LIBRARY[slug];
  const base = `sandbox/exercises/${slug}`;
  return {
    videoProvider: entry.provider,
    name: entry.name,
    images: {
      small: `${base}/small.jpg`,
      medium: `${base}/medium.jpg`,
      original: `${base}/original.jpg`,
    },
    videoPath: `${VIDEO_PLACEHOLDER_PREFIX}${slug}`,
    videoImagePath: `${base}/video-preview.jpg`,
    isInRecords: true,
    dateUpdated: created,
    userId: trainerId,
    isDeleted: false,
    imagePath: `${base}/still.jpg`,
    id: assetId(slug),
    dateCreated: created,
    notes: null,
  };
}

// Input kinds of a set's two values.
export const INPUT = {
  reps: 0,
  kilometers: 4,
  meters: 5,
  weight: 10,
  time: 11,
} as const;

/** 0 regular, 1 AMRAP, 2 total time, 3 open field. */
export type WorkoutKind = 0 | 1 | 2 | 3;

/**
 * One planned exercise, standing alone or as a member of a group. Each of its sets has two values:
 * `reps`, and `second` or the planned weight in its place. `inputs` tells what kind the two values
 * are.
 */
export interface SingleSpec {
  readonly slug: string;
  readonly title?: string;
  /** 0 exercise, 3 warm-up, 4 cool-down. */
  readonly type?: 0 | 3 | 4;
  readonly workoutType: WorkoutKind;
  /**
   * For an exercise that stands alone this is also the number of set cards, at least one. In a
   * group the card count comes from the group.
   */
  readonly sets: number;
  /**
   * Text of the first value, in the unit of `inputs[0]`, so not always repetitions: '300' is
   * seconds in the warm-up and '2000' is metres in the row.
   */
  readonly reps: string;
  /** Pounds in the first week. */
  readonly weight?: number;
  /** Pounds added each week. */
  readonly weightStep?: number;
  /**
   * Text of the second value. It takes precedence over the planned weight; when both are missing,
   * '0' is sent.
   */
  readonly second?: string;
  /**
   * Minutes, unlike the durations, which are seconds: the plank's 0.5 is thirty seconds. Group
   * members have 0 here because the group carries the rest.
   */
  readonly restTime: number;
  readonly tempo?: string;
  readonly info?: string;
  /**
   * Kinds from INPUT, in the order of the two values. The first one also decides whether the
   * exercise can have records: only those that start with INPUT.reps do.
   */
  readonly inputs: readonly [number, number];
  readonly duration?: number;
}

/**
 * Exercises done one after another as a unit. The group itself gets no asset and no input sets;
 * those sit on its members.
 */
export interface GroupSpec {
  readonly title: string;
  /** 1 superset, 2 circuit. */
  readonly type: 1 | 2;
  /**
   * Replaces each member's own `workoutType` when the exercises are built.
   */
  readonly workoutType: 0 | 1;
  /**
   * Number of set cards for each member. When absent, `rounds` is used, and with neither there is
   * one card, as in the AMRAP groups.
   */
  readonly sets?: number;
  /**
   * The supersets here give both `sets` and `rounds`, the regular circuits only `rounds`: the
   * power circuit's 3 rounds make 3 cards.
   */
  readonly rounds?: number;
  /** Seconds. */
  readonly duration: number;
  readonly restTime: number;
  readonly info: string;
  /**
   * The order gives each member its position and the suffix of its id, so moving a member changes
   * its id.
   */
  readonly members: readonly SingleSpec[];
}

/**
 * `kind` selects the builder's branch and is not part of the JSON that comes out.
 */
export type ExerciseSpec = ({ kind: 'single' } & SingleSpec) | ({ kind: 'group' } & GroupSpec);

/**
 * A day is known by its place in the program's list, not by its title: 'Rest & recover' occurs
 * twice in one program.
 */
export interface DaySpec {
  readonly title: string;
  /**
   * When missing, the day counts as a training day. The flag does not empty `exercises`; the rest
   * days here simply have none.
   */
  readonly rest?: boolean;
  readonly exercises?: readonly ExerciseSpec[];
}

export interface ProgramSpec {
  /**
   * Part of every built exercise id, so it has to differ between programs.
   */
  readonly key: string;
  readonly title: string;
  /**
   * How many times `days` is repeated. The first week has no weight step added, so the last one
   * has weeks - 1 steps.
   */
  readonly weeks: number;
  readonly imagePath: string;
  readonly programType: string;
  readonly category: number;
  readonly difficulty: number;
  readonly minutesPerDay: number;
  readonly place: string;
  readonly programInfo: string;
  /**
   * The days of one week, rest days included. Both programs list seven.
   */
  readonly days: readonly DaySpec[];
}

/**
 * Copies the spec and adds the tag; the `inputs` array inside is shared with the original, not
 * copied.
 */
const single = (spec: SingleSpec): ExerciseSpec => ({ kind: 'single', ...spec });
const group = (spec: GroupSpec): ExerciseSpec => ({ kind: 'group', ...spec });

/**
 * The first input is time, so `reps` holds 300 seconds and `second` one repetition. With no weight
 * given, the planned weight is null in every week. Type 3 makes the builder send `rounds` as 1.
 */
const warmUp = single({
  slug: 'dynamic-warm-up',
  title: 'Dynamic warm-up',
  type: 3,
  workoutType: 2,
  sets: 1,
  reps: '300',
  second: '1',
  restTime: 0,
  info: 'Leg swings, hip circles and arm crosses, five minutes, easy pace.',
  inputs: [INPUT.time, INPUT.reps],
  duration: 300,
});

/**
 * Timed like the warm-up, but with type 4. Slug and title are parameters because the programs use
 * different closing exercises.
 */
const coolDown = (slug: string, title: string): ExerciseSpec =>
  single({
    slug,
    title,
    type: 4,
    workoutType: 2,
    sets: 1,
    reps: '300',
    second: '1',
    restTime: 0,
    info: 'Slow breathing; hold each position for thirty seconds.',
    inputs: [INPUT.time, INPUT.reps],
    duration: 300,
  });

/**
 * Returns a bare SingleSpec without `kind`, so the result can be a group member directly or go
 * through `single` to stand alone. `second` is left out, which lets the second value follow the
 * weight of the week. A weight of 0 is a real value, not a missing one: the pull-up is sent with
 * weight 0 and second value '0'.
 */
const strength = (
  slug: string,
  sets: number,
  reps: string,
  weight: number,
  weightStep: number,
  restTime: number,
  tempo: string,
  info: string,
): SingleSpec => ({
  slug,
  workoutType: 0,
  sets,
  reps,
  weight,
  weightStep,
  restTime,
  tempo,
  info,
  inputs: [INPUT.reps, INPUT.weight],
});

/**
 * Weights are those of the first week. The back squat starts at 155 and gains 5 a week, so the
 * sixth week asks for 155 + 5 × 5 = 180; the overhead press goes from 65 to 77.5. A step of 0
 * keeps the load level, as for the dumbbell curl at 25. `programInfo` describes the days in words
 * and has to be kept in line with them by hand.
 */
export const STRENGTH_FOUNDATIONS: ProgramSpec = {
  key: 'strength-foundations',
  title: 'Strength Foundations',
  weeks: 6,
  imagePath: 'sandbox/programs/strength-foundations.jpg',
  programType: 'Strength',
  category: 3,
  difficulty: 1,
  minutesPerDay: 55,
  place: 'AtGym',
  programInfo:
    'Six weeks of barbell basics: two strength days, a conditioning day, a power circuit and an easy run, with the load going up a little every week.',
  days: [
    {
      title: 'Lower Body Strength',
      exercises: [
        warmUp,
        single(
          strength(
            'back-squat',
            4,
            '6',
            155,
            5,
            2,
            '3-1-1',
            'Brace before each rep; hips below knees.',
          ),
        ),
        group({
          title: 'Posterior chain superset',
          type: 1,
          workoutType: 0,
          sets: 3,
          rounds: 3,
          duration: 600,
          restTime: 1.5,
          info: 'Go straight from the deadlift to the lunges, then rest.',
          members: [
            strength('romanian-deadlift', 3, '10', 115, 5, 0, '3-0-1', 'Soft knees, flat back.'),
            strength('walking-lunge', 3, '12', 30, 2.5, 0, '2-0-1', 'Twelve steps in total.'),
          ],
        }),
        coolDown('hamstring-stretch', 'Hamstring stretch'),
      ],
    },
    {
      title: 'Upper Body Push & Pull',
      exercises: [
        single(
          strength(
            'bench-press',
            4,
            '8',
            135,
            5,
            2,
            '2-1-1',
            'Feet planted, shoulder blades back.',
          ),
        ),
        group({
          title: 'Press and pull superset',
          type: 1,
          workoutType: 0,
          sets: 3,
          rounds: 3,
          duration: 720,
          restTime: 1.5,
          info: 'Strict reps; no kipping on the pull-ups.',
          members: [
            strength('overhead-press', 3, '10', 65, 2.5, 0, '2-0-1', 'Squeeze the glutes.'),
            { ...strength('pull-up', 3, '8', 0, 0, 0, '2-0-1', 'Full hang at the bottom.') },
          ],
        }),
        single(strength('dumbbell-curl', 3, '12', 25, 0, 1, '2-0-2', 'No swinging.')),
      ],
    },
    { title: 'Rest & recover', rest: true },
    {
      title: 'Conditioning',
      exercises: [
        group({
          title: '12-minute AMRAP',
          type: 2,
          workoutType: 1,
          duration: 720,
          restTime: 0,
          info: 'As many rounds as possible in twelve minutes. Write down rounds and extra reps.',
          members: [
            {
              ...strength('kettlebell-swing', 1, '15', 35, 0, 0, '', 'Hinge, do not squat.'),
              workoutType: 1,
            },
            {
              slug: 'burpee',
              workoutType: 1,
              sets: 1,
              reps: '10',
              second: '0',
              restTime: 0,
              inputs: [INPUT.reps, INPUT.weight],
            },
            {
              slug: 'mountain-climber',
              workoutType: 1,
              sets: 1,
              reps: '20',
              second: '0',
              restTime: 0,
              inputs: [INPUT.reps, INPUT.weight],
            },
          ],
        }),
        single({
          slug: 'rowing-machine',
          title: '2 km row for time',
          workoutType: 2,
          sets: 1,
          reps: '2000',
          second: '480',
          restTime: 0,
          info: 'Steady damper at 5; note your time.',
          inputs: [INPUT.meters, INPUT.time],
        }),
      ],
    },
    {
      title: 'Full Body Power',
      exercises: [
        group({
          title: 'Power circuit',
          type: 2,
          workoutType: 0,
          rounds: 3,
          duration: 900,
          restTime: 2,
          info: 'Three rounds, two minutes of rest between rounds.',
          members: [
            {
              slug: 'box-jump',
              workoutType: 0,
              sets: 3,
              reps: '8',
              second: '0',
              restTime: 0,
              inputs: [INPUT.reps, INPUT.weight],
            },
            strength('goblet-squat', 3, '12', 50, 5, 0, '2-0-1', 'Elbows inside the knees.'),
            {
              slug: 'push-up',
              workoutType: 0,
              sets: 3,
              reps: '15',
              second: '0',
              restTime: 0,
              inputs: [INPUT.reps, INPUT.weight],
            },
          ],
        }),
        single({
          slug: 'plank',
          title: 'Plank hold',
          workoutType: 2,
          sets: 3,
          reps: '45',
          second: '1',
          restTime: 0.5,
          info: 'Three holds of 45 seconds.',
          inputs: [INPUT.time, INPUT.reps],
        }),
      ],
    },
    {
      title: 'Easy Run',
      exercises: [
        single({
          slug: 'easy-run',
          title: 'Easy run, 30 minutes',
          workoutType: 3,
          sets: 1,
          reps: '5',
          second: '1800',
          restTime: 0,
          info: 'Conversational pace. Tell me how far you went and how it felt.',
          inputs: [INPUT.kilometers, INPUT.time],
        }),
      ],
    },
    { title: 'Rest & recover', rest: true },
  ],
};

/**
 * The goblet squat is planned on two days, each with its own load: from 20 to 27.5 in the circuit
 * and from 25 to 32.5 in the superset by the fourth week. Both share one asset but get different
 * exercise ids, because the ids contain the day.
 */
export const LEAN_AND_STRONG: ProgramSpec = {
  key: 'lean-and-strong',
  title: 'Lean & Strong at Home',
  weeks: 4,
  imagePath: 'sandbox/programs/lean-and-strong.jpg',
  programType: 'Fat loss',
  category: 6,
  difficulty: 0,
  minutesPerDay: 35,
  place: 'AtHome',
  programInfo:
    'Four weeks of short home sessions with one pair of dumbbells: circuits, an AMRAP day and easy cardio.',
  days: [
    {
      title: 'Total Body Circuit',
      exercises: [
        single({
          slug: 'jump-rope',
          title: 'Jump rope warm-up',
          type: 3,
          workoutType: 2,
          sets: 1,
          reps: '180',
          second: '1',
          restTime: 0,
          info: 'Three minutes, easy bounce.',
          inputs: [INPUT.time, INPUT.reps],
          duration: 180,
        }),
        group({
          title: 'Total body circuit',
          type: 2,
          workoutType: 0,
          rounds: 4,
          duration: 960,
          restTime: 1.5,
          info: 'Four rounds, 90 seconds of rest between rounds.',
          members: [
            strength('goblet-squat', 4, '15', 20, 2.5, 0, '2-0-1', 'Sit back into the heels.'),
            {
              slug: 'push-up',
              workoutType: 0,
              sets: 4,
              reps: '10',
              second: '0',
              restTime: 0,
              info: 'From the knees is fine.',
              inputs: [INPUT.reps, INPUT.weight],
            },
            strength('glute-bridge', 4, '15', 20, 0, 0, '1-1-1', 'Pause at the top.'),
          ],
        }),
        coolDown('foam-rolling', 'Foam rolling'),
      ],
    },
    {
      title: 'Core & Cardio',
      exercises: [
        group({
          title: '15-minute AMRAP',
          type: 2,
          workoutType: 1,
          duration: 900,
          restTime: 0,
          info: 'Keep moving; note rounds plus reps.',
          members: [
            {
              slug: 'burpee',
              workoutType: 1,
              sets: 1,
              reps: '8',
              second: '0',
              restTime: 0,
              inputs: [INPUT.reps, INPUT.weight],
            },
            {
              slug: 'mountain-climber',
              workoutType: 1,
              sets: 1,
              reps: '24',
              second: '0',
              restTime: 0,
              inputs: [INPUT.reps, INPUT.weight],
            },
          ],
        }),
        single({
          slug: 'plank',
          title: 'Plank hold',
          workoutType: 2,
          sets: 3,
          reps: '30',
          second: '1',
          restTime: 0.5,
          info: 'Three holds of 30 seconds.',
          inputs: [INPUT.time, INPUT.reps],
        }),
      ],
    },
    { title: 'Rest day', rest: true },
    {
      title: 'Lower Body Burn',
      exercises: [
        single(strength('walking-lunge', 3, '12', 15, 2.5, 1, '2-0-1', 'Long steps.')),
        group({
          title: 'Glute superset',
          type: 1,
          workoutType: 0,
          sets: 3,
          rounds: 3,
          duration: 600,
          restTime: 1,
          info: 'Bridge, then squat, then rest.',
          members: [
            strength('glute-bridge', 3, '15', 25, 2.5, 0, '1-1-1', 'Drive through the heels.'),
            strength('goblet-squat', 3, '12', 25, 2.5, 0, '3-0-1', 'Slow on the way down.'),
          ],
        }),
      ],
    },
    {
      title: 'Upper Body Sculpt',
      exercises: [
        single({
          slug: 'push-up',
          workoutType: 0,
          sets: 3,
          reps: '12',
          second: '0',
          restTime: 1,
          tempo: '2-0-1',
          info: 'Chest to the floor.',
          inputs: [INPUT.reps, INPUT.weight],
        }),
        group({
          title: 'Arms superset',
          type: 1,
          workoutType: 0,
          sets: 3,
          rounds: 3,
          duration: 540,
          restTime: 1,
          info: 'Curls, then dips on a chair.',
          members: [
            strength('dumbbell-curl', 3, '12', 15, 0, 0, '2-0-2', 'Elbows still.'),
            {
              slug: 'triceps-dip',
              workoutType: 0,
              sets: 3,
              reps: '12',
              second: '0',
              restTime: 0,
              inputs: [INPUT.reps, INPUT.weight],
            },
          ],
        }),
      ],
    },
    {
      title: 'Bike Intervals',
      exercises: [
        single({
          slug: 'bike-intervals',
          title: 'Bike intervals, 25 minutes',
          workoutType: 3,
          sets: 1,
          reps: '10',
          second: '1500',
          restTime: 0,
          info: 'Ten rounds of one minute hard, one and a half easy. Note distance and feel.',
          inputs: [INPUT.kilometers, INPUT.time],
        }),
      ],
    },
    { title: 'Rest day', rest: true },
  ],
};

/** The trainer's catalogue, as the programs list sends it. */
export const CATALOGUE: readonly {
  /**
   * The first two rows carry the keys of the programs above and repeat their title, length, type,
   * category, difficulty, minutes and place as literals. Nothing ties the copies together, so a
   * change to a program has to be made here too.
   */
  key: string;
  title: string;
  weeks: number;
  programType: string;
  category: number;
  difficulty: number | 'none';
  minutesPerDay: number;
  place: string;
  price: number;
  /**
   * Training days without the rest days: Strength Foundations has five a week for 6 weeks, which
   * makes 30, and the home program 4 × 5 = 20.
   */
  totalDays: number;
  purchases: number;
}[] = [
  {
    key: 'strength-foundations',
    title: 'Strength Foundations',
    weeks: 6,
    programType: 'Strength',
    category: 3,
    difficulty: 1,
    minutesPerDay: 55,
    place: 'AtGym',
    price: 0,
    totalDays: 30,
    purchases: 14,
  },
  {
    key: 'lean-and-strong',
    title: 'Lean & Strong at Home',
    weeks: 4,
    programType: 'Fat loss',
    category: 6,
    difficulty: 0,
    minutesPerDay: 35,
    place: 'AtHome',
    price: 0,
    totalDays: 20,
    purchases: 22,
  },
  {
    key: 'mobility-reset',
    title: 'Mobility Reset',
    weeks: 3,
    programType: 'Mobility',
    category: 7,
    difficulty: 0,
    minutesPerDay: 20,
    place: 'AtHome',
    price: 0,
    totalDays: 15,
    purchases: 9,
  },
  {
    key: 'half-marathon-base',
    title: 'Half-Marathon Base',
    weeks: 8,
    programType: 'Endurance',
    category: 4,
    difficulty: 2,
    minutesPerDay: 60,
    place: 'Youth',
    price: 0,
    totalDays: 40,
    purchases: 5,
  },
];
