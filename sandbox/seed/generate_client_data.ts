import {
  addDays,
  atTime,
  dayKey,
  daysBetween,
  fromDayKey,
  localText,
  mondayOf,
  startOfDay,
} from '../dates';
import {
  assetId,
  assetJson,
  CATALOGUE,
  EXERCISE_LIBRARY,
  LEAN_AND_STRONG,
  STRENGTH_FOUNDATIONS,
  type ProgramSpec,
} from '../client_data/library';
import {
  emptyClient,
  type ClientDataDb,
  type ClientRecord,
  type Json,
  type JournalRecord,
  type TodoRecord,
  type TrainerRecord,
} from '../client_data/model';
import {
  cardCount,
  exerciseAssetsOf,
  plannedRows,
  programWeeks,
} from '../client_data/program_builder';
import { around, roundTo, seededRandom } from '../client_data/random';
import type { SandboxUser } from '../state';
import { seedWorkoutDayCases } from './workout_day_cases';

// The seeded clients' programs, todos, body weights and nutrition, generated relative to the
// day the state is built so the demo always shows the current weeks.

interface ClientProfile {
  /**
   * Its key becomes part of the client's program id, and its work days supply the session names in
   * the weekly check-in.
   */
  readonly program: ProgramSpec;
  /** Whole weeks between the program's first Monday and this week's Monday. */
  readonly weeksIntoProgram: number;
  /**
   * How many of the latest work days, at least two days back, the client skipped: counted from
   * today, so that a skipped day always falls within the trainer's two-week feed.
   */
  readonly missed: number;
  /**
   * Start of a straight line that ends at `weightNow`; the weekly weigh-ins scatter around it.
   */
  readonly weightYearAgo: number;
  readonly weightNow: number;
  readonly goalWeight: number;
  readonly calories: number;
  /** Carbs, fibers, sugars, protein, fat, saturated fat, cholesterol (mg), sodium (mg). */
  readonly nutrientGoals: readonly number[];
  /**
   * An index into NUTRITION_PLANS, so reordering that list changes which plan a client follows.
   */
  readonly nutritionPlan: number;
  /**
   * A step above 0 raises the weight with each finished test; a step of 0 raises the repetitions
   * instead, for tests without a load.
   */
  readonly fitnessTest: { slug: string; name: string; reps: number; weight: number; step: number };
  /**
   * Lifts trained before the program, with the weight climbing from `from` to `to` over the
   * sessions.
   */
  readonly history: readonly { slug: string; reps: string; from: number; to: number }[];
  /** The Monday the program started; by default `weeksIntoProgram` weeks before this one. */
  readonly programStart?: (today: Date) => Date;
}

/**
 * The order counts: a trainer's clients take these in turn, and the case profiles below copy
 * entries by index, so an edit here reaches them too.
 */
const PROFILES: readonly ClientProfile[] = [
  {
    program: STRENGTH_FOUNDATIONS,
    weeksIntoProgram: 3,
    missed: 1,
    weightYearAgo: 201.4,
    weightNow: 187.2,
    goalWeight: 180,
    calories: 2600,
    nutrientGoals: [290, 35, 60, 180, 80, 25, 300, 2300],
    nutritionPlan: 0,
    fitnessTest: {
      slug: 'back-squat',
      name: 'Back squat 5-rep max',
      reps: 5,
      weight: 195,
      step: 5,
    },
    history: [
      { slug: 'back-squat', reps: '8', from: 125, to: 150 },
      { slug: 'bench-press', reps: '8', from: 105, to: 130 },
      { slug: 'romanian-deadlift', reps: '10', from: 85, to: 110 },
    ],
  },
  {
    program: LEAN_AND_STRONG,
    weeksIntoProgram: 1,
    missed: 0,
    weightYearAgo: 154.2,
    weightNow: 145.6,
    goalWeight: 140,
    calories: 1850,
    nutrientGoals: [200, 28, 45, 120, 60, 18, 250, 2000],
    nutritionPlan: 1,
    fitnessTest: { slug: 'push-up', name: 'Push-up max test', reps: 12, weight: 0, step: 0 },
    history: [
      { slug: 'goblet-squat', reps: '12', from: 10, to: 20 },
      { slug: 'glute-bridge', reps: '15', from: 10, to: 20 },
      { slug: 'dumbbell-curl', reps: '12', from: 8, to: 15 },
    ],
  },
];

/** The Sunday clocks change in the United States: the second in March, the first in November. */
function clockChanges(year: number): Date[] {
  // Months count from 0, so 2 is March and 10 is November. The remainder gives the days from the
  // 1st to the first Sunday. In March 2025 the 1st is a Saturday (6), so that is 1 day, and the
  // second Sunday is 1 + 1 + 7 = the 9th.
  const nthSunday = (month: number, n: number) => {
    const first = new Date(year, month, 1);
    return new Date(year, month, 1 + ((7 - first.getDay()) % 7) + 7 * (n - 1));
  };
  return [nthSunday(2, 2), nthSunday(10, 1)];
}

/**
 * A program whose second week holds the nearest change of clocks (before or after today), so
 * that its days run across a daylight-saving change in the demo's zone.
 */
function aroundClockChange(today: Date): Date {
  const year = today.getFullYear();
  // The neighbouring years are needed around New Year: on 1 January 2025 the change of 3 November
  // 2024 is 59 days back, while that of 9 March is 67 days ahead.
  const changes = [year - 1, year, year + 1].flatMap(clockChanges);
  const distance = (day: Date) => Math.abs(day.getTime() - today.getTime());
  const nearest = changes.reduce((best, day) => (distance(day) < distance(best) ? day : best));
  // The result may lie after today, in which case the client has no work day done or skipped yet.
  return addDays(mondayOf(nearest), -7);
}

/** Clients seeded for particular cases of the training screens, by e-mail. */
const CASE_PROFILES: Readonly<Record<string, ClientProfile | 'noProgram'>> = {
  // Coached, but neither a program nor a nutrition plan assigned yet.
  'grace.holloway@example.com': 'noProgram',
  // Coached by the trainer with a look of her own, on a program across a change of clocks.
  'marcus.reid@example.com': {
    ...PROFILES[1],
    missed: 1,
    nutritionPlan: 2,
    programStart: aroundClockChange,
  },
  // A program finished last week: all of its weeks lie before this one (its end is recorded
  // by generate_home_states).
  'oliver.grant@example.com': {
    ...PROFILES[0],
    missed: 0,
    // One week more than the program's length: a four-week program starts 35 days before this
    // week's Monday.
    programStart: (today) => addDays(mondayOf(today), -7 * (PROFILES[0].program.weeks + 1)),
  },
};

/**
 * Name and type of each nutrient. The position ties it to the same position in a profile's
 * `nutrientGoals`, so both lists must keep one order and length; a name without a goal would give
 * a result of NaN.
 */
const NUTRIENTS: readonly (readonly [string, number])[] = [
  ['Carbs', 0],
  ['Fibers', 0],
  ['Sugars', 0],
  ['Protein', 1],
  ['Fat', 2],
  ['Saturated Fat', 2],
  ['Cholesterol', 2],
  ['Sodium', 2],
];

/**
 * The slug forms both the id and the document path, in the trainer's list and in the client's
 * active plan alike, which keeps the two pointing at the same plan.
 */
const NUTRITION_PLANS: readonly { slug: string; name: string; size: number }[] = [
  { slug: 'lean-bulk-2600', name: 'Lean Bulk 2,600 kcal', size: 2_457_600 },
  { slug: 'steady-cut-1850', name: 'Steady Cut 1,850 kcal', size: 1_835_008 },
  { slug: 'maintenance-performance', name: 'Maintenance and Performance', size: 3_145_728 },
];

/**
 * Chosen by the day of the month divided by 7, rounded down: a Monday on the 6th takes the first
 * text, on the 7th the second, and on the 28th or later the fifth.
 */
const DAY_MESSAGES: readonly string[] = [
  'New week, same plan: show up, log your sets, sleep eight hours. You have got this!',
  'Great consistency last week. This week, focus on slow lowering on every rep.',
  'Hydration check: aim for three litres a day while the weather is warm.',
  'Deload feeling? Keep the weights, cut one set if you need to, and tell me in the check-in.',
  'Halfway there! Take your progress photos on Sunday in the same light as last time.',
];

/**
 * Used inside the ids of habits, surveys, weights and earlier lifts. Users whose ids share their
 * first eight characters would therefore share those ids.
 */
function shortId(userId: string): string {
  return userId.slice(0, 8);
}

/** The program author as the programs' answers name the trainer. */
export function trainerCreatorJson(trainer: SandboxUser): Json {
  // The first word is the first name and the remaining words form the last name; a one-word name
  // leaves the last name empty.
  const [firstName, ...rest] = trainer.fullName.split(' ');
  return {
    id: trainer.id,
    email: trainer.email,
    username: trainer.userName,
    fullname: trainer.fullName,
    firstName,
    lastName: rest.join(' '),
    imagePath: trainer.imagePath || null,
    privateSettings: {
      Location: 'Portland, OR',
      Price: 85,
      Skills: ['Bodybuilding', 'FunctionalTraining', 'WeightLoss'],
      Checked: true,
    },
    birthday: '1988-06-14T00:00:00',
    images: null,
    roles: ['trainer'],
    counts: {
      Posts: 12,
      Programs: CATALOGUE.length,
      Following: 40,
      Followers: 318,
      Notifications: 0,
      Purchase: 0,
      Profit: 0,
      UnreadedDialogsIds: [],
      DeclinedPrograms: 0,
      UnreadedMessages: 0,
    },
    status: { IsDeleted: false, IsBlocked: false, IsDeclined: false },
    gender: 2,
    bio: 'Strength and conditioning coach. I help busy people get strong in four hours a week.',
    trainingYears: 9,
    trainerYoutubeLink: null,
    isPrivateAccount: false,
    isPushTurnedOff: false,
    isFacebookLogin: false,
    isProgramsShown: true,
    isBlocked: false,
    isPrivateTrainer: true,
    followStatus: 0,
    certificates: ['NSCA-CSCS', 'Precision Nutrition L1'],
  };
}

function trainerRecord(trainer: SandboxUser, created: string): TrainerRecord {
  // Built once and shared by all of the trainer's programs, so changing it through one program
  // changes it for the others. The program ids hold no trainer id: two trainers list the same ids.
  const creator = trainerCreatorJson(trainer);
  return {
    programs: CATALOGUE.map((entry) => ({
      id: `prog-${entry.key}`,
      title: entry.title,
      weeks: entry.weeks,
      imagePath: `sandbox/programs/${entry.key}.jpg`,
      images: {
        small: `sandbox/programs/${entry.key}-small.jpg`,
        medium: `sandbox/programs/${entry.key}-medium.jpg`,
        original: `sandbox/programs/${entry.key}.jpg`,
      },
      creator,
      creatorId: trainer.id,
      programType: entry.programType,
      category: entry.category,
      difficulty: entry.difficulty,
      minutesPerDay: entry.minutesPerDay,
      place: entry.place,
      price: entry.price,
      timesCompleted: entry.purchases * 3,
      completedPercent: 0,
      totalDays: entry.totalDays,
      isValid: true,
      isStarred: false,
      isBuyed: true,
      purchases: entry.purchases,
    })),
    nutritionPlans: NUTRITION_PLANS.map((plan) => ({
      id: `plan-${plan.slug}`,
      name: plan.name,
      size: plan.size,
      path: `documents/nutrition/${plan.slug}.pdf`,
      dateCreated: created,
    })),
  };
}

/** What the client recorded on a completed day: one journal note per exercise. */
function dayJournal(
  exercises: readonly Json[],
  date: Date,
  random: () => number,
  nextId: () => string,
): JournalRecord[] {
  return exercises.map((exercise) => {
    const workoutType = exercise.workoutType as number;
    // Workout types 1 and 3 are recorded on a single card, whatever number of sets is planned.
    const cards = workoutType === 1 || workoutType === 3 ? 1 : cardCount(exercise);
    const rounds: Json[][] = Array.from({ length: cards }, (_card, card) =>
      plannedRows(exercise, card).map((row, index) => {
        // The last set of a strength exercise sometimes comes up one rep short.
        const planned = Number(row.reps);
        // The draw happens for the first row of the last card even if the repetitions are too few
        // to shorten, because it stands before that check. A planned 8 may become 7, while 5 stays
        // 5. Repetitions that are not a number compare as false and stay as planned.
        const short = card === cards - 1 && index === 0 && random() < 0.3 && planned > 5;
        return { ...row, reps: short ? String(planned - 1) : row.reps };
      }),
    );
    let note: string | null = null;
    let spentTime: number | null = null;
    if (workoutType === 1) {
      // Gives 4 to 6 full rounds, plus 0 to 11 repetitions in the text below.
      const full = 4 + Math.floor(random() * 3);
      note = `${full} rounds + ${Math.floor(random() * 12)} reps`;
      spentTime = exercise.exerciseDuration as number;
    } else if (workoutType === 3) {
      const km = roundTo(around(random, 5.3, 0.4), 0.1).toFixed(1);
      note = `${km} km, felt easy`;
      spentTime = 1700 + Math.floor(random() * 250);
      // Replaces the planned row: the distance goes into `reps` and the spent time into `weight`,
      // so whoever reads this row must not take them for repetitions and load.
      rounds[0] = [{ exerciseId: exercise.id, reps: km, weight: String(spentTime) }];
    } else if (workoutType === 2) {
      // Without a planned duration the time varies around 300.
      const planned = (exercise.exerciseDuration as number | null) ?? 300;
      spentTime = Math.round(around(random, planned, planned * 0.08));
    } else {
      spentTime = 600 + Math.floor(random() * 300);
    }
    return {
      journalId: nextId(),
      exerciseId: exercise.id as string,
      date: localText(atTime(date, 18, 10)),
      type: null,
      rounds,
      note,
      spentTime,
    };
  });
}

function clientTodos(
  client: ClientRecord,
  profile: ClientProfile,
  today: Date,
  random: () => number,
): TodoRecord[] {
  const todos: TodoRecord[] = [];
  // From the first of last month to the end of next month; day 0 of a month is the last day of the
  // one before. For a day in May this runs from 1 April to 30 June, and months beyond the year's
  // ends roll over into the neighbouring year.
  const first = new Date(today.getFullYear(), today.getMonth() - 1, 1);
  const last = new Date(today.getFullYear(), today.getMonth() + 2, 0);
  const short = shortId(client.userId);
  const nutritionByDay = new Map(client.nutritionDays.map((day) => [day.date, day]));
  for (let day = first; day <= last; day = addDays(day, 1)) {
    const key = dayKey(day);
    const past = day < today;
    const weekday = day.getDay();
    if (weekday === 1) {
      const firstMonday = day.getDate() <= 7;
      todos.push({
        date: key,
        type: 8,
        isDone: past,
        ref: null,
        data: {
          message: DAY_MESSAGES[Math.floor(day.getDate() / 7) % DAY_MESSAGES.length],
          filePath: firstMonday ? '/documents/messages/monthly-plan.pdf' : null,
          previewImages: firstMonday
            ? {
                small: 'documents/messages/monthly-plan-small.jpg',
                medium: 'documents/messages/monthly-plan-medium.jpg',
                original: 'documents/messages/monthly-plan.jpg',
              }
            : null,
        },
      });
      // The trainer sent the month's first message twice; the calendar shows it once.
      if (firstMonday)
        todos.push({ ...todos[todos.length - 1], data: { ...todos[todos.length - 1].data } });
    }
    const nutrition = nutritionByDay.get(key);
    // A day without nutrition gets 0 and stays undone. With a goal of 2600, results from 2210 to
    // 2730 count as done, so overeating misses the goal as well.
    const ratio = nutrition === undefined ? 0 : nutrition.calories.result / nutrition.calories.goal;
    todos.push({
      date: key,
      type: 1,
      isDone: past && ratio >= 0.85 && ratio <= 1.05,
      ref: null,
      // On the 2nd the trainer leaves the goal at 0 calories: no nutrition card that day.
      data: { calories: day.getDate() === 2 ? 0 : profile.calories },
    });
    // Weigh-ins start undone even on past days; `completeDay` later marks those of the days it
    // closes.
    if (weekday === 1 || weekday === 4)
      todos.push({ date: key, type: 3, isDone: false, ref: null, data: {} });
    if (weekday === 0) {
      todos.push({
        date: key,
        type: 2,
        isDone: past,
        ref: null,
        data: { requestedPhotoTypes: [0, 1, 3] },
      });
    }
    // The past ones among these give the client's later test results at the end of `seedClient`.
    if (day.getDate() === 1 || day.getDate() === 15) {
      todos.push({
        date: key,
        type: 5,
        isDone: past,
        ref: assetId(profile.fitnessTest.slug),
        data: fitnessTestData(profile, client.trainerId ?? ''),
      });
    }
    // Random numbers are drawn for past days only, as `past` is checked first; about 85 in 100 of
    // those days come out done.
    todos.push({
      date: key,
      type: 6,
      isDone: past && random() > 0.15,
      ref: `habit-water-${short}`,
      data: {
        habit: {
          id: `habit-water-${short}`,
          icon: '💧',
          name: 'Drink 3 litres of water',
          description: 'Spread it over the day; a glass with every meal.',
          enabledAskClients: false,
        },
      },
    });
    if (weekday === 2 || weekday === 4 || weekday === 6) {
      todos.push({
        date: key,
        type: 6,
        isDone: past && random() > 0.25,
        ref: `habit-mobility-${short}`,
        data: {
          habit: {
            id: `habit-mobility-${short}`,
            icon: '🧘',
            name: 'Evening mobility, 10 minutes',
            description:
              'Hips, hamstrings and thoracic spine. Add a photo of your setup if you like.',
            enabledAskClients: true,
          },
        },
      });
    }
    // The day is part of the survey's id, so every Friday has a survey of its own.
    if (weekday === 5) {
      todos.push({
        date: key,
        type: 7,
        isDone: past,
        ref: `survey-${short}-${key}`,
        data: { survey: weeklyCheckIn(`survey-${short}-${key}`, profile) },
      });
    }
  }
  return todos;
}

/**
 * The asset fields a test's payload carries; other fields of the library asset are left out.
 */
const FITNESS_ASSET_KEYS = [
  'name',
  'images',
  'videoPath',
  'videoImagePath',
  'isInRecords',
  'dateUpdated',
  'userId',
  'isDeleted',
  'videoProvider',
  'id',
  'dateCreated',
] as const;

/** A fitness test's payload; its "stats" are the client's latest result, filled when read. */
function fitnessTestData(profile: ClientProfile, trainerId: string): Json {
  const asset = assetJson(profile.fitnessTest.slug, trainerId, '2024-01-08T09:00:00');
  return {
    exercise: {
      assetId: asset.id,
      exerciseName: profile.fitnessTest.name,
      exerciseId: `fit-${profile.fitnessTest.slug}`,
      stats: [],
    },
    asset: Object.fromEntries(FITNESS_ASSET_KEYS.map((key) => [key, asset[key]])),
  };
}

function weeklyCheckIn(id: string, profile: ClientProfile): Json {
  // Rest days are dropped, so the question about favourite sessions offers the titles of real
  // workouts. A title used on two days would be offered twice.
  const sessions = profile.program.days.filter((day) => day.rest !== true).map((day) => day.title);
  const question = (
    sectionName: string,
    text: string,
    type: number,
    isRequired: boolean,
    options: string[] | null = null,
    questions: string[] | null = null,
    description: string | null = null,
  ): Json => ({
    sectionName,
    question: text,
    description,
    answer: { type, options, questions },
    isRequired,
  });
  return {
    id,
    icon: '📋',
    name: 'Weekly check-in',
    description: 'Five minutes to tell me how the week went.',
    questions: [
      question(
        'Training',
        'How hard did this week feel?',
        4,
        true,
        null,
        null,
        '1 is easy, 10 is very hard.',
      ),
      question('Training', 'Which sessions did you enjoy most?', 3, false, sessions),
      question('Recovery', 'How many hours did you sleep on average?', 2, true, [
        'Less than 6',
        '6 to 7',
        '7 to 8',
        'More than 8',
      ]),
      question('Nutrition', 'Anything that made eating to plan hard?', 0, false),
      question('Body', 'Your measurements this week', 5, false, null, ['Waist (in)', 'Hips (in)']),
      question('Wrap-up', 'One word for your week', 1, false),
    ],
  };
}

/**
 * Expects a user with a trainer, as the cast of `trainerId` below does no check. Returns the
 * record without storing it, but advances the sequence in `data`.
 */
function seedClient(
  user: SandboxUser,
  profile: ClientProfile,
  now: Date,
  data: ClientDataDb,
): ClientRecord {
  // Seeded with the user's id, so each client has a separate stream of draws and adding a user
  // does not shift another's.
  const random = seededRandom(user.id);
  const client = emptyClient(user.id, user.trainerId);
  const today = startOfDay(now);
  const created = localText(addDays(today, -200));
  // Counts on across clients, which keeps journal ids unique in the whole data set; the order of
  // users decides who gets which.
  const nextId = (): string => `jn-${data.sequence++}`;
  const trainerId = user.trainerId as string;

  // The program: started on a Monday some weeks ago; past work days done but the missed ones.
  const start =
    profile.programStart?.(today) ?? addDays(mondayOf(today), -7 * profile.weeksIntoProgram);
  const weeks = programWeeks(profile.program, trainerId, created);
  // Positions count from the start day: week position 2 and day position 3 fall 2 * 7 + 3 = 17
  // days after it.
  const dateOf = (week: (typeof weeks)[number], day: (typeof weeks)[number]['days'][number]) =>
    addDays(start, week.positionNumber * 7 + day.positionNumber);
  // Work days at least two days old, newest first, cut to the number to miss. Chosen before the
  // loop below so that it can leave them out; fewer such days than asked simply means fewer
  // skipped.
  const skippedDays = weeks
    .flatMap((week) => week.days.map((day) => ({ day, date: dateOf(week, day) })))
    .filter(({ day, date }) => !day.isRest && date <= addDays(today, -2))
    .sort((a, b) => b.date.getTime() - a.date.getTime())
    .slice(0, profile.missed);
  // Compares day objects by identity, so these have to be the very objects held in `weeks`.
  const skipped = new Set(skippedDays.map(({ day }) => day));
  for (const week of weeks) {
    for (const day of week.days) {
      const date = dateOf(week, day);
      // Comes before the `continue`, so the exercises of skipped, coming and present days can be
      // resolved to their assets too.
      Object.assign(client.exerciseAssets, exerciseAssetsOf(day.exercises));
      if (day.isRest || date >= today || skipped.has(day)) continue;
      // Written into the same day objects that go into `client.program` below. The start at 17:30,
      // the journal notes at 18:10 and the finish at 18:25 have to stay in that order.
      day.status = 2;
      day.startDayDate = localText(atTime(date, 17, 30));
      day.feedback = {
        level: 1 + Math.floor(random() * 3),
        note: random() < 0.5 ? 'Solid session.' : null,
        finishedAt: localText(atTime(date, 18, 25)),
      };
      client.journal.push(...dayJournal(day.exercises, date, random, nextId));
    }
  }
  client.program = {
    id: `prog-${profile.program.key}`,
    trainerId,
    title: profile.program.title,
    imagePath: profile.program.imagePath,
    programType: profile.program.programType,
    category: profile.program.category,
    difficulty: profile.program.difficulty,
    minutesPerDay: profile.program.minutesPerDay,
    place: profile.program.place,
    programInfo: profile.program.programInfo,
    price: 0,
    weeks,
    startDay: dayKey(start),
    endDate: null,
    updatedDate: localText(atTime(start, 8)),
  };

  // Earlier training: two sessions a week of the main lifts, in the half year before.
  for (const lift of profile.history) {
    const id = `hist-${shortId(user.id)}-${lift.slug}`;
    client.exerciseAssets[id] = assetId(lift.slug);
    const sessions = 40;
    for (let session = 0; session < sessions; session++) {
      // Steps of 3.5 days rounded down alternate gaps of 3 and 4 days. The first session falls 182
      // days before the program's start and the fortieth 46 days before it (floor of 39 * 3.5 is
      // 136).
      const date = addDays(start, -182 + Math.floor(session * 3.5));
      // Dividing by one less than the number of sessions makes the last one reach `to`. From 125
      // to 150, session index 20 gives about 137.8, rounded to 137.5.
      const weight = roundTo(lift.from + ((lift.to - lift.from) * session) / (sessions - 1), 2.5);
      client.journal.push({
        journalId: nextId(),
        exerciseId: id,
        date: localText(atTime(date, 18, 0)),
        type: null,
        rounds: [0, 1, 2].map(() => [{ exerciseId: id, reps: lift.reps, weight: String(weight) }]),
        note: null,
        spentTime: 540,
      });
    }
  }

  // Body weights on Monday and Thursday mornings over the last year.
  const yearAgo = addDays(today, -365);
  let count = 0;
  for (let day = yearAgo; day < today; day = addDays(day, 1)) {
    if (day.getDay() !== 1 && day.getDay() !== 4) continue;
    // Leaves out about 8 in 100 weigh-ins, so the chart has natural gaps.
    if (random() < 0.08) continue;
    const progress = (day.getTime() - yearAgo.getTime()) / (today.getTime() - yearAgo.getTime());
    // Halfway through the year, 201.4 going to 187.2 gives 194.3, before the scatter is added.
    const trend = profile.weightYearAgo + (profile.weightNow - profile.weightYearAgo) * progress;
    const date = atTime(day, 7, 15);
    client.weights.push({
      id: `w-${shortId(user.id)}-${++count}`,
      date: localText(date),
      bodyweight: roundTo(around(random, trend, 0.7), 0.2),
      dateCreated: localText(atTime(day, 7, 16)),
    });
  }
  client.goalWeight = profile.goalWeight;

  // Nutrition: a year of days, today's still partly eaten.
  for (let day = yearAgo; day <= today; day = addDays(day, 1)) {
    const share = day < today ? around(random, 0.97, 0.09) : 0.55;
    client.nutritionDays.push({
      date: dayKey(day),
      calories: { result: Math.round(profile.calories * share), goal: profile.calories },
      nutrients: NUTRIENTS.map(([name, type], index) => ({
        name,
        type,
        goal: profile.nutrientGoals[index],
        result: Math.round(profile.nutrientGoals[index] * share * around(random, 1, 0.1)),
      })),
    });
  }
  const plan = NUTRITION_PLANS[profile.nutritionPlan];
  client.activeNutrition = {
    id: `plan-${plan.slug}`,
    name: plan.name,
    size: plan.size,
    path: `documents/nutrition/${plan.slug}.pdf`,
    startDate: localText(start),
    endDate: localText(addDays(start, 12 * 7)),
  };

  // Fitness tests: a baseline a month before, and one result per past test day.
  const test = profile.fitnessTest;
  client.fitnessResults.push({
    date: localText(atTime(addDays(today, -75), 18)),
    assetId: assetId(test.slug),
    reps: String(test.reps),
    weight: test.weight.toFixed(1),
  });
  client.todos = clientTodos(client, profile, today, random);
  // Closes yesterday whatever the draws decided, so there is a finished day right before today.
  completeDay(client, addDays(today, -1));
  // A skipped workout is all that is left of its day: finishing it completes the day.
  for (const { date } of skippedDays) completeDay(client, date);
  // Tomorrow's weigh-in is planned already, and cannot be entered before the day.
  const tomorrow = dayKey(addDays(today, 1));
  // On a Sunday or Wednesday tomorrow has its weigh-in already; the check prevents a second one.
  if (!client.todos.some((todo) => todo.date === tomorrow && todo.type === 3)) {
    client.todos.push({ date: tomorrow, type: 3, isDone: false, ref: null, data: {} });
  }
  // The trainer leaves two rest days of this month light, away from today: a day off with
  // nothing planned at all, which the calendar shows unmarked, and the day before it with
  // only the water habit.
  const restDays = weeks
    .flatMap((week) => week.days.filter((day) => day.isRest).map((day) => dateOf(week, day)))
    .filter(
      (date) =>
        date.getMonth() === today.getMonth() &&
        Math.abs(daysBetween(today, date)) >= 2 &&
        // Not a day of this month's one-off todos (the 0-calorie goal, the test days, messages).
        ![1, 2, 15].includes(date.getDate()) &&
        !client.todos.some((todo) => todo.date === dayKey(date) && todo.type === 8),
    )
    .map(dayKey);
  const dayOff = restDays.pop();
  const waterOnly = restDays.pop();
  client.todos = client.todos.filter(
    (todo) =>
      todo.date !== dayOff &&
      (todo.date !== waterOnly || todo.ref === `habit-water-${shortId(client.userId)}`),
  );
  let tests = 0;
  for (const todo of client.todos) {
    if (todo.type !== 5 || !todo.isDone) continue;
    tests += 1;
    client.fitnessResults.push({
      date: localText(atTime(fromDayKey(todo.date), 18)),
      assetId: todo.ref,
      reps: String(test.reps + (test.step === 0 ? tests : 0)),
      weight: (test.weight + test.step * tests).toFixed(1),
    });
  }
  return client;
}

/** Every todo of the day done, its weigh-in recorded: a day the calendar marks as completed. */
function completeDay(client: ClientRecord, day: Date): void {
  const key = dayKey(day);
  for (const todo of client.todos) if (todo.date === key) todo.isDone = true;
  // Relies on the local date text beginning with the day key, so an entry at any hour of the day
  // counts.
  const weighed = client.weights.some((entry) => entry.date.startsWith(key));
  const last = client.weights[client.weights.length - 1];
  // A day without a planned weigh-in gets no weight, nor does a client who has no earlier entry to
  // copy.
  if (!weighed && last && client.todos.some((todo) => todo.date === key && todo.type === 3)) {
    client.weights.push({
      id: `${last.id}-${key}`,
      date: localText(atTime(day, 7, 15)),
      bodyweight: last.bodyweight,
      dateCreated: localText(atTime(day, 7, 16)),
    });
    // A skipped day may lie before the latest entry, so the appended one can be out of place.
    // Sorting restores date order, which the next call needs to find the latest weight at the end.
    client.weights.sort((a, b) => a.date.localeCompare(b.date));
  }
}

/** Builds the client data of every seeded user, relative to `now`. */
export function generateClientData(users: readonly SandboxUser[], now: Date): ClientDataDb {
  const data: ClientDataDb = { clients: {}, trainers: {}, assets: {}, sequence: 1 };
  const created = localText(addDays(startOfDay(now), -200));
  // A pass of its own, so that a client listed before the trainer is still recognised as coached.
  for (const user of users) {
    if (user.roles === 'trainer') data.trainers[user.id] = trainerRecord(user, created);
  }
  // The shared exercise assets are made out to the first trainer in the list, or to an empty id
  // when there is none.
  const trainer = users.find((user) => user.roles === 'trainer');
  for (const slug of Object.keys(EXERCISE_LIBRARY)) {
    data.assets[assetId(slug)] = assetJson(slug, trainer?.id ?? '', created);
  }
  // Clients seeded so far per trainer; those with a case profile are not counted and take no turn
  // in the rotation.
  const coached = new Map<string, number>();
  for (const user of users) {
    if (user.roles !== 'exerciser') continue;
    // A trainer id that matches no trainer record counts as having no trainer, and the client gets
    // an empty record.
    const hasTrainer = user.trainerId !== null && data.trainers[user.trainerId] !== undefined;
    if (!hasTrainer) {
      data.clients[user.id] = emptyClient(user.id, user.trainerId);
      continue;
    }
    const special = CASE_PROFILES[user.email];
    if (special === 'noProgram') {
      data.clients[user.id] = emptyClient(user.id, user.trainerId);
      continue;
    }
    if (special !== undefined) {
      data.clients[user.id] = seedClient(user, special, now, data);
      continue;
    }
    // Each trainer's clients take the profiles in turn: with two profiles the first and third
    // client get the same one, but with draws of their own.
    const index = coached.get(user.trainerId as string) ?? 0;
    coached.set(user.trainerId as string, index + 1);
    data.clients[user.id] = seedClient(user, PROFILES[index % PROFILES.length], now, data);
  }
  // Runs last and works by changing `data`, so it finds the records, assets and sequence already
  // in place.
  seedWorkoutDayCases(users, now, data);
  return data;
}
