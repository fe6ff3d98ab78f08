/*
 * Fills the coaching store for two trainers, each found by email, with generated clients and the
 * activity items of some of them. Control runs from the exported generator into a per-trainer
 * seeder, which pushes all its client records and then builds a feed for the first few whose
 * status is 0. Names, statuses, loads and dates come from loop indexes, a per-trainer salt and the
 * `now` passed in, with no randomness, so the same inputs in the same time zone give the same
 * data. The records are appended to arrays on the shared db, so a second run on the same db would
 * repeat every id.
 */
import type { SandboxActivity, SandboxClient } from '../coaching/store';
import type { SandboxDb } from '../state';

// The trainers' long client lists and a busy two-week activity feed for the trainer's
// shared views: clients in every status, and feed items of every kind a trainer meets (every
// kind of exercise group, feedback with and without a note, a day without exercises, a
// nutrient without a goal, a single weigh-in), dated back from now.

const DAY = 24 * 60 * 60_000;

/**
 * Picked in steps of 7, so the length must not be a multiple of 7; with 26 names every one is used
 * before the first comes round again.
 */
const FIRST = [
  'Amelia',
  'Benjamin',
  'Chloe',
  'Diego',
  'Emma',
  'Farah',
  'Gabriel',
  'Hana',
  'Isaac',
  'Jade',
  'Kofi',
  'Lucia',
  'Mateo',
  'Nadia',
  'Oscar',
  'Priya',
  'Quinn',
  'Rosa',
  'Samuel',
  'Talia',
  'Umar',
  'Violet',
  'Wyatt',
  'Ximena',
  'Yusuf',
  'Zara',
];
/**
 * Picked in steps of 5, which visits all 22 names as long as the length is not a multiple of 5.
 */
const LAST = [
  'Adams',
  'Bauer',
  'Costa',
  'Dubois',
  'Evans',
  'Fischer',
  'Garcia',
  'Hughes',
  'Ito',
  'Jensen',
  'Kowalski',
  'Larsen',
  'Moreau',
  'Novak',
  "O'Brien",
  'Petrov',
  'Rossi',
  'Silva',
  'Tanaka',
  'Ueda',
  'Varga',
  'Walsh',
];

/** Current clients mostly, then pending and invited ones. */
const STATUSES = [0, 0, 0, 0, 2, 3];

/**
 * The time is set in the machine's local zone and returned as a UTC ISO string. The result is
 * capped at five minutes before `now`, so an item for today is never in the future: with `now` at
 * 06:00, a workout meant for 07:15 today becomes 05:55.
 */
function at(now: number, daysAgo: number, hours: number, minutes: number): string {
  const date = new Date(now - daysAgo * DAY);
  date.setHours(hours, minutes, 0, 0);
  return new Date(Math.min(date.getTime(), now - 5 * 60_000)).toISOString();
}

/**
 * Indexed by the variant, which feedFor keeps between 0 and 4, so the length has to match that
 * modulus.
 */
const NOTES = [
  'Felt strong today, the last set of squats was tough.',
  'Knee was a bit sore on the lunges, I went lighter.',
  'Loved the circuit! Can we do more of those?',
  null,
  'Short on time, skipped the cool-down stretch at the end.',
];

/**
 * Goal and achieved reps get the same text, so a missed set differs from a finished one only in
 * `isDone`. A null weight marks a bodyweight set.
 */
function reps(reps: string, weight: string | null, done = true) {
  return { goalReps: reps, reps, value: weight, isDone: done };
}

/** A finished day with one group of every kind. */
function fullDay(variant: number) {
  // Each variant adds 5 to every load, so a base of 135 becomes "145" for variant 2. The result is
  // text because the records hold their values as strings.
  const weight = (base: number) => String(base + variant * 5);
  // Besides the loads, the variant changes two things: the warm-up has a note for variants 0, 2
  // and 4, and the last squat set is left undone for 0 and 3.
  return [
    {
      type: 3,
      typeName: 'Warm-up',
      name: 'Mobility',
      workoutType: 2,
      spentTime: 420,
      note: variant % 2 === 0 ? 'Hips feel looser than last week' : null,
      exercises: [
        {
          name: 'Cat-cow',
          records: [],
          inputCombination: { firstType: 11, secondType: 11 },
          expectedReps: '60',
          expectedWeight: null,
        },
        {
          name: 'World’s greatest stretch',
          records: [],
          inputCombination: { firstType: 11, secondType: 11 },
          expectedReps: '60',
          expectedWeight: null,
        },
      ],
    },
    {
      type: 0,
      typeName: 'Exercise',
      name: 'Back squat',
      workoutType: 0,
      spentTime: 780,
      note: null,
      exercises: [
        {
          name: 'Back squat',
          records: [
            reps('8', weight(135)),
            reps('8', weight(145)),
            reps('6', weight(155), variant % 3 !== 0),
          ],
          inputCombination: { firstType: 0, secondType: 10 },
          expectedReps: '8',
          expectedWeight: weight(135),
        },
      ],
    },
    {
      type: 1,
      typeName: 'Superset',
      name: 'Upper push and pull',
      workoutType: 1,
      spentTime: 900,
      note: 'Rows felt heavy, kept the form',
      exercises: [
        {
          name: 'Dumbbell bench press',
          records: [reps('10', weight(40)), reps('10', weight(40)), reps('9', weight(40))],
          inputCombination: { firstType: 0, secondType: 10 },
          expectedReps: '10',
          expectedWeight: weight(40),
        },
        {
          name: 'Bent-over row',
          records: [reps('12', weight(50)), reps('12', weight(50)), reps('10', weight(50))],
          inputCombination: { firstType: 0, secondType: 10 },
          expectedReps: '12',
          expectedWeight: weight(50),
        },
        {
          name: 'Push-up',
          records: [reps('15', null), reps('12', null), reps('10', null, false)],
          inputCombination: { firstType: 0, secondType: 12 },
          expectedReps: '15',
          expectedWeight: null,
        },
      ],
    },
    {
      type: 2,
      typeName: 'Circuit',
      name: 'Conditioning',
      workoutType: 3,
      spentTime: 600,
      note: null,
      exercises: [
        {
          name: 'Rowing machine',
          records: [{ goalReps: '500', reps: '500', value: '110', isDone: true }],
          inputCombination: { firstType: 2, secondType: 11 },
          expectedReps: '500',
          expectedWeight: null,
        },
        {
          name: 'Kettlebell swing',
          records: [reps('20', weight(35)), reps('20', weight(35))],
          inputCombination: { firstType: 0, secondType: 10 },
          expectedReps: '20',
          expectedWeight: weight(35),
        },
      ],
    },
    {
      type: 5,
      typeName: 'Custom',
      name: 'Evening walk',
      workoutType: 0,
      spentTime: 1800,
      note: 'Walked with the dog, easy pace',
      exercises: [
        {
          name: '30 minutes outdoors at a steady pace',
          records: [],
          expectedReps: '',
          expectedWeight: null,
        },
      ],
    },
    {
      type: 4,
      typeName: 'Cool-down',
      name: 'Stretch',
      workoutType: 0,
      spentTime: 0,
      note: null,
      exercises: [
        {
          name: 'Hamstring stretch',
          records: [],
          inputCombination: { firstType: 11, secondType: 11 },
          expectedReps: '45',
          expectedWeight: null,
        },
      ],
    },
  ];
}

/**
 * `day` shifts the results and is also part of each id, so a client needs a different `day` for
 * each call. For day 3 the calories are 1850 + 120 = 1970 and the fat is 73, just over its goal of
 * 70. `withoutGoal` zeroes both the goal and the result of the carbohydrates.
 */
function nutrients(clientId: string, date: string, day: number, withoutGoal: boolean) {
  const entry = (name: string, goal: number, result: number, index: number) => ({
    id: `tv-n-${clientId}-${day}-${index}`,
    userId: clientId,
    date: `${date.slice(0, 10)}T00:00:00`,
    goal,
    result,
    name,
  });
  return [
    entry('Calories (kcal)', 2200, 1850 + day * 40, 0),
    entry('Protein (g)', 150, 120 + day * 6, 1),
    entry('Carbohydrates (g)', withoutGoal ? 0 : 240, withoutGoal ? 0 : 210 + day * 9, 2),
    entry('Fat (g)', 70, 64 + day * 3, 3),
    entry('Fiber (g)', 30, 22, 4),
  ];
}

interface FeedClient {
  id: string;
  firstName: string;
}

function feedFor(
  trainerId: string,
  client: FeedClient,
  index: number,
  now: number,
  nextId: () => string,
): SandboxActivity[] {
  const items: SandboxActivity[] = [];
  // Every item goes through here, so ids follow the order of the calls below, not the dates.
  const add = (
    type: string,
    date: string,
    description: string,
    lastValue: string | null,
    data: unknown,
  ) =>
    items.push({
      id: nextId(),
      trainerId,
      clientId: client.id,
      type,
      date,
      description,
      lastValue,
      data,
    });
  // Workouts fall every third day, and the start is shifted by client so that the feeds don't all
  // land on the same days: client 0 trains 0, 3, 6, 9 and 12 days ago, client 1 starts at 1.
  for (let daysAgo = index % 3; daysAgo < 14; daysAgo += 3) {
    // A step of 3 modulo 5 gives a different variant to each workout of one client; client 0 gets
    // 0, 3, 1, 4, 2.
    const variant = (daysAgo + index) % 5;
    const date = at(now, daysAgo, 7 + (index % 10), 15 + variant * 7);
    // Only clients with an odd index get a day without exercises: client 1 has it 13 days ago,
    // since (13 + 1) % 5 is 4.
    const skipped = variant === 4 && index % 2 === 1;
    // The positions count forward from 14 days ago: a workout 3 days ago is 11 days in, which
    // gives week 1, day 4, both counted from zero.
    add(
      'completedDay',
      date,
      'Completed a workout',
      skipped ? 'Rest and recovery' : 'Full body strength',
      {
        exercises: skipped ? null : fullDay(variant),
        programTitle: 'Strength foundations',
        feedback: variant === 3 ? null : { level: variant, note: NOTES[variant] },
        weekPosition: Math.floor((14 - daysAgo) / 7),
        dayPosition: (14 - daysAgo) % 7,
        programId: `tv-program-${client.id}`,
      },
    );
  }
  for (let daysAgo = (index + 1) % 4; daysAgo < 14; daysAgo += 4) {
    const date = at(now, daysAgo, 21, 30);
    // The headline repeats the calorie formula of nutrients(), so the two must change together.
    // The steps of 4 leave one entry under 4 days old, the only one that can lack a goal.
    add(
      'nutrientsProgress',
      date,
      'Logged nutrition',
      `${(1850 + daysAgo * 40).toLocaleString('en-US')} kcal`,
      nutrients(client.id, date, daysAgo, index % 2 === 0 && daysAgo < 4),
    );
  }
  // Even clients keep days 6 and 2, odd ones 13, 9 and 2. Day 2 is kept for everyone, so the list
  // is never empty.
  const weighIns = [13, 9, 6, 2].filter((daysAgo) => (daysAgo + index) % 2 === 0 || daysAgo === 2);
  weighIns.forEach((daysAgo, order) => {
    const date = at(now, daysAgo, 7, 5);
    const weight = 182.4 - order * 0.8 - index * 0.3;
    // The first weigh-in of the fortnight stands alone; later ones come with the one before.
    const shown = order === 0 ? [daysAgo] : [weighIns[order - 1]!, daysAgo];
    // The earlier point adds back the 0.8 lost since then, so it matches the weight, date and id
    // it had in its own item. For client 1 the third weigh-in shows 181.3, then 180.5; toFixed
    // hides floating-point noise.
    add(
      'weightProgress',
      date,
      'Logged a weigh-in',
      `${weight.toFixed(1)} lb`,
      shown.map((day, position) => ({
        id: `tv-w-${client.id}-${day}`,
        date: at(now, day, 7, 5),
        bodyweight: Number((weight + (shown.length - 1 - position) * 0.8).toFixed(1)),
        goalWeight: index % 3 === 0 ? null : 175,
      })),
    );
  });
  const photoDay = 1 + (index % 10);
  const sides = [[0], [0, 3], [0, 1, 3], [0, 1, 2, 3]][index % 4]!;
  add(
    'potosProgress',
    at(now, photoDay, 8, 40),
    'Uploaded progress photos',
    `${sides.length} photos`,
    sides.map((type) => ({
      id: `tv-p-${client.id}-${type}`,
      date: at(now, photoDay, 8, 40),
      type,
      imagePath: `/feed/${index}-${type}.png`,
    })),
  );
  // Grouped by kind, not sorted by date: workouts and nutrition run from newest to oldest,
  // weigh-ins from oldest to newest.
  return items;
}

/** Adds `count` generated clients (and a feed for the first `withFeed` current ones) to a trainer. */
function seedTrainer(
  db: SandboxDb,
  trainerId: string,
  count: number,
  withFeed: number,
  salt: number,
  now: number,
): void {
  // One counter serves all feeds of this trainer, and the salt in the id keeps the two trainers'
  // activities apart.
  let sequence = 0;
  const nextId = () => `tv-act-${salt}-${++sequence}`;
  const clients: SandboxClient[] = [];
  for (let i = 0; i < count; i++) {
    // The two lists have different lengths, so a full name repeats only after 286 clients. With
    // salt 1 the second client is FIRST[8] and LAST[8], Isaac Ito.
    const first = FIRST[(i * 7 + salt) % FIRST.length]!;
    const last = LAST[(i * 5 + salt * 3) % LAST.length]!;
    const id = `tv-${salt}-client-${String(i + 1).padStart(3, '0')}`;
    // Drops everything but letters and the joining dot, so O'Brien becomes obrien in the email and
    // user name.
    const handle = `${first}.${last}`.toLowerCase().replace(/[^a-z.]/g, '');
    clients.push({
      trainerId,
      id,
      clientModelId: `tv-${salt}-cm-${i + 1}`,
      fullName: `${first} ${last}`,
      email: `${handle}.${salt}${i + 1}@example.com`,
      userName: `${handle}${i + 1}`,
      status: STATUSES[i % STATUSES.length]!,
      hasAnswers: i % 4 === 0,
      date: at(now, 20 + (i % 60), 10, 0),
      traning: null,
      progress: null,
      nutrition: null,
      invoice: null,
    });
  }
  db.coaching.clients.push(...clients);
  // Filtering comes before the slice, so `withFeed` counts status 0 clients alone. The index
  // passed on below is the position in this shorter list, not the one in `clients`.
  const active = clients.filter((client) => client.status === 0).slice(0, withFeed);
  active.forEach((client, index) => {
    const firstName = client.fullName.split(' ')[0]!;
    db.coaching.activities.push(
      ...feedFor(trainerId, { id: client.id, firstName }, index, now, nextId),
    );
  });
}

/**
 * A trainer whose email is not among the users is skipped without an error, and the other one is
 * still seeded.
 */
export function generateTrainerViews(db: SandboxDb, now: number): void {
  const trainer = (email: string) => db.users.find((user) => user.email === email);
  const maya = trainer('maya.brennan@example.com');
  const elena = trainer('elena.vasquez@example.com');
  // Over two pages of 50 in the select-clients sheet, and a feed of a few dozen items a day.
  if (maya) seedTrainer(db, maya.id, 118, 12, 1, now);
  if (elena) seedTrainer(db, elena.id, 14, 5, 2, now);
}
