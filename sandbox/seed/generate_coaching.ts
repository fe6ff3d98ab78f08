import type { SandboxDb, SandboxUser } from '../state';
import type {
  AttachmentJson,
  CoachingDb,
  SandboxActivity,
  SandboxDialog,
  SandboxMessage,
  SandboxNotification,
  WorkoutFeedbackJson,
} from '../coaching/store';

// The coaching demo around the seeded trainer and her two clients, dated from the moment
// the state is built: two weeks of chats, activity and notifications always end "now".

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Local time on a day some days back; today's times never lie in the future. */
function dayAt(now: number, daysAgo: number, time: string, orderInDay = 0): string {
  const [hours, minutes] = time.split(':').map(Number);
  const date = new Date(now);
  date.setDate(date.getDate() - daysAgo);
  date.setHours(hours, minutes, 0, 0);
  const latest = now - (10 - orderInDay) * MINUTE;
  return new Date(Math.min(date.getTime(), latest)).toISOString();
}

function minutesAgo(now: number, minutes: number): string {
  return new Date(now - minutes * MINUTE).toISOString();
}

/** The same local time as "yyyy-MM-ddTHH:mm:ss.SSS" without a zone, as the app writes it. */
function localIso(iso: string): string {
  const date = new Date(iso);
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

function localDate(now: number, daysAgo: number): string {
  const date = new Date(now - daysAgo * DAY);
  date.setHours(0, 0, 0, 0);
  return date.toISOString();
}

function userByEmail(db: SandboxDb, email: string): SandboxUser {
  const user = db.users.find((candidate) => candidate.email === email);
  if (!user) throw new Error(`The coaching seed needs the seeded user ${email}`);
  return user;
}

const PROGRAM_STRENGTH = 'prg-strength-foundations';
const PROGRAM_HALF = 'prg-half-marathon-base';

function program(
  id: string,
  title: string,
  weeks: number,
  category: number,
  difficulty: number,
  minutesPerDay: number,
  place: string,
  totalDays: number,
  trainerId: string,
): Record<string, unknown> {
  return {
    id,
    title,
    weeks,
    imagePath: null,
    images: null,
    creator: null,
    creatorId: trainerId,
    programType: 'Private',
    category,
    difficulty,
    minutesPerDay,
    place,
    price: 0,
    timesCompleted: 0,
    completedPercent: 0,
    totalDays,
    isValid: true,
    isStarred: false,
    isBuyed: false,
    purchases: 0,
  };
}

const TIME_ZONES: Record<string, unknown>[] = [
  {
    id: 'Pacific Standard Time',
    value: 'Pacific Standard Time',
    offset: -8,
    isdst: false,
    text: '(UTC-08:00) Pacific Time (US & Canada)',
    utcList: ['America/Los_Angeles', 'America/Vancouver'],
  },
  {
    id: 'Eastern Standard Time',
    value: 'Eastern Standard Time',
    offset: -5,
    isdst: false,
    text: '(UTC-05:00) Eastern Time (US & Canada)',
    utcList: ['America/New_York', 'America/Toronto'],
  },
  {
    id: 'GMT Standard Time',
    value: 'GMT Standard Time',
    offset: 0,
    isdst: false,
    text: '(UTC+00:00) Dublin, Edinburgh, Lisbon, London',
    utcList: ['Europe/London', 'Europe/Dublin', 'Europe/Lisbon'],
  },
  {
    id: 'W. Europe Standard Time',
    value: 'W. Europe Standard Time',
    offset: 1,
    isdst: false,
    text: '(UTC+01:00) Amsterdam, Berlin, Bern, Rome, Stockholm, Vienna',
    utcList: ['Europe/Stockholm', 'Europe/Berlin', 'Europe/Amsterdam'],
  },
];

function attachment(name: string, folder: string, size: number, preview = false): AttachmentJson {
  const filePath = `chat/${folder}/${name}`;
  return {
    name,
    filePath,
    previewPath: preview ? `chat/${folder}/preview-${name.replace(/\.\w+$/, '.jpg')}` : null,
    size,
  };
}

/** One line of a seeded chat. */
interface ChatLine {
  from: string;
  at: string;
  text?: string;
  attachment?: AttachmentJson;
  type?: number;
  replyTo?: number;
  feedback?: WorkoutFeedbackJson;
  edited?: boolean;
  /** Not yet read by the other participants. */
  unread?: boolean;
}

function chat(dialog: SandboxDialog, lines: readonly ChatLine[]): SandboxMessage[] {
  const messages: SandboxMessage[] = [];
  lines.forEach((line, index) => {
    const id = `${dialog.id}-m${String(index + 1).padStart(2, '0')}`;
    messages.push({
      id,
      dialogId: dialog.id,
      senderId: line.from,
      text: line.text ?? null,
      dateCreated: line.at,
      updatedDate: line.edited ? new Date(Date.parse(line.at) + 4 * MINUTE).toISOString() : null,
      attachment: line.attachment ?? null,
      replyId: line.replyTo === undefined ? null : messages[line.replyTo].id,
      type: line.type ?? 0,
      workoutFeedback: line.feedback ?? null,
      readBy: line.unread ? [line.from] : [...dialog.participantIds],
    });
  });
  return messages;
}

function feedback(
  weekPosition: number,
  dayPosition: number,
  programId: string,
  level: number,
  note: string,
): WorkoutFeedbackJson {
  return { dayId: { weekPosition, dayPosition, programId }, level, note };
}

function strengthDay(
  title: string,
  blocks: readonly [string, number, readonly [string, string, string, number][]][],
  spentMinutes: number,
): Record<string, unknown>[] {
  return blocks.map(([name, type, exercises], index) => ({
    type,
    typeName: ['Exercise', 'Superset', 'Circuit', 'Warm-up', 'Cool-down', 'Custom'][type],
    name,
    exercises: exercises.map(([exercise, reps, weight, sets]) => ({
      name: exercise,
      records: Array.from({ length: sets }, (_unused, set) => ({
        goalReps: reps,
        reps: set === sets - 1 && sets > 2 ? String(Math.max(Number(reps) - 2, 1)) : reps,
        value: weight,
        isDone: true,
      })),
      inputCombination: { firstType: 0, secondType: 10 },
      expectedReps: reps,
      expectedWeight: weight,
    })),
    workoutType: 0,
    spentTime: Math.round((spentMinutes * 60) / blocks.length),
    note: index === 0 ? `${title}: felt good` : null,
  }));
}

function runDay(name: string, kilometres: string, minutes: string): Record<string, unknown>[] {
  return [
    {
      type: 3,
      typeName: 'Warm-up',
      name: 'Dynamic warm-up',
      exercises: [
        {
          name: 'Leg swings',
          records: [{ goalReps: '10', reps: '10', value: null, isDone: true }],
          inputCombination: { firstType: 0, secondType: 0 },
          expectedReps: '10',
          expectedWeight: null,
        },
      ],
      workoutType: 2,
      spentTime: 480,
      note: null,
    },
    {
      type: 0,
      typeName: 'Exercise',
      name,
      exercises: [
        {
          name,
          records: [{ goalReps: kilometres, reps: kilometres, value: minutes, isDone: true }],
          inputCombination: { firstType: 4, secondType: 11 },
          expectedReps: kilometres,
          expectedWeight: null,
        },
      ],
      workoutType: 3,
      spentTime: Number(minutes) * 60,
      note: null,
    },
  ];
}

export function generateCoaching(db: SandboxDb, now: number): void {
  const maya = userByEmail(db, 'maya.brennan@example.com');
  const daniel = userByEmail(db, 'daniel.okafor@example.com');
  const sofia = userByEmail(db, 'sofia.lindqvist@example.com');
  const M = maya.id;
  const D = daniel.id;
  const S = sofia.id;

  // ---- dialogs and messages ----

  const withDaniel: SandboxDialog = {
    id: 'dlg-maya-daniel',
    type: 0,
    name: null,
    description: null,
    imagePath: null,
    creatorId: M,
    participantIds: [M, D],
    dateCreated: dayAt(now, 13, '09:00'),
  };
  const withSofia: SandboxDialog = {
    id: 'dlg-maya-sofia',
    type: 0,
    name: null,
    description: null,
    imagePath: null,
    creatorId: M,
    participantIds: [M, S],
    dateCreated: dayAt(now, 10, '07:55'),
  };
  const crew: SandboxDialog = {
    id: 'dlg-spring-shred-crew',
    type: 1,
    name: 'Spring Shred Crew',
    description: 'Weekly challenges and check-ins for the spring block',
    imagePath: null,
    creatorId: M,
    participantIds: [M, D, S],
    dateCreated: dayAt(now, 6, '08:55'),
  };

  const danielChat = chat(withDaniel, [
    {
      from: M,
      at: dayAt(now, 13, '09:05'),
      text: 'Welcome aboard, Daniel! Strength Foundations is ready in your app.',
    },
    { from: D, at: dayAt(now, 13, '09:40'), text: 'Thanks Maya, excited to get going.' },
    {
      from: D,
      at: dayAt(now, 13, '09:42'),
      type: 2,
      attachment: attachment('home-gym.jpg', 'dlg-maya-daniel', 1_482_311, true),
    },
    {
      from: M,
      at: dayAt(now, 13, '10:15'),
      text: 'Nice setup, the rack will do nicely.',
      replyTo: 2,
    },
    {
      from: M,
      at: dayAt(now, 12, '18:30'),
      type: 3,
      attachment: attachment('warm-up-routine.pdf', 'dlg-maya-daniel', 284_920),
    },
    { from: D, at: dayAt(now, 12, '19:02'), text: "Got it, I'll do it before each session." },
    {
      from: D,
      at: dayAt(now, 11, '07:45'),
      text: 'Quick question: should I go to failure on the last set?',
    },
    {
      from: M,
      at: dayAt(now, 11, '08:10'),
      text: "Leave one or two reps in the tank for now. We'll push harder in week 3.",
      replyTo: 6,
    },
    { from: D, at: dayAt(now, 10, '20:14'), text: 'Upper Body A done ✅' },
    {
      from: M,
      at: dayAt(now, 10, '20:40'),
      text: 'Great pace on the bench today. Keep the elbows tucked.',
      feedback: feedback(1, 1, PROGRAM_STRENGTH, 2, 'Felt strong, last set was tough'),
    },
    {
      from: M,
      at: dayAt(now, 9, '12:00'),
      type: 4,
      attachment: attachment('bench-press-cues.mp4', 'dlg-maya-daniel', 18_204_113, true),
    },
    { from: D, at: dayAt(now, 9, '13:20'), text: 'Super helpful, thanks!' },
    {
      from: D,
      at: dayAt(now, 8, '19:55'),
      type: 2,
      attachment: attachment('progress-front.jpg', 'dlg-maya-daniel', 2_034_772, true),
    },
    {
      from: M,
      at: dayAt(now, 8, '20:05'),
      text: 'Shoulders are filling out already 💪',
      replyTo: 12,
    },
    {
      from: M,
      at: dayAt(now, 7, '08:30'),
      text: "How's the knee feeling after yesterday's squats?",
    },
    { from: D, at: dayAt(now, 7, '09:12'), text: 'A bit stiff, but no pain.' },
    {
      from: M,
      at: dayAt(now, 7, '09:20'),
      text: 'Good. Add the mobility drill from the PDF before lower body days.',
    },
    { from: D, at: dayAt(now, 6, '21:10'), text: 'Lower Body A done, the knee held up fine.' },
    {
      from: M,
      at: dayAt(now, 6, '21:30'),
      text: 'Heavy is fine at this stage. Sleep and protein will help.',
      feedback: feedback(1, 2, PROGRAM_STRENGTH, 3, 'Squats felt heavy'),
    },
    {
      from: D,
      at: dayAt(now, 5, '17:00'),
      text: 'Travelling for work Thursday and Friday, can I swap days?',
    },
    {
      from: M,
      at: dayAt(now, 5, '17:25'),
      text: 'Sure, do Full Body B on Wednesday instead.',
      replyTo: 19,
    },
    {
      from: D,
      at: dayAt(now, 4, '07:05'),
      type: 1,
      attachment: attachment('high-five.gif', 'dlg-maya-daniel', 402_118, true),
    },
    {
      from: D,
      at: dayAt(now, 3, '19:40'),
      type: 3,
      attachment: attachment('food-diary-week-1.xlsx', 'dlg-maya-daniel', 48_660),
    },
    {
      from: M,
      at: dayAt(now, 3, '20:15'),
      text: "Your protein is spot on. Let's add a carb serving after training.",
    },
    { from: D, at: dayAt(now, 2, '18:45'), text: 'Upper Body B done!' },
    {
      from: M,
      at: dayAt(now, 2, '19:00'),
      text: 'If it felt easy, add 2.5 kg to the press next time.',
      feedback: feedback(2, 1, PROGRAM_STRENGTH, 1, 'Easy today'),
      edited: true,
    },
    {
      from: M,
      at: dayAt(now, 1, '08:00'),
      text: 'Reminder: weigh-in tomorrow morning, before breakfast.',
    },
    {
      from: D,
      at: minutesAgo(now, 45),
      text: 'Will do. See you on the call Friday?',
      unread: true,
    },
    {
      from: D,
      at: minutesAgo(now, 20),
      text: 'Also, can we look at my deadlift form?',
      unread: true,
    },
  ]);

  const sofiaChat = chat(withSofia, [
    {
      from: M,
      at: dayAt(now, 10, '08:00'),
      text: "Hi Sofia! I've set up your Half Marathon Base plan.",
    },
    { from: S, at: dayAt(now, 10, '08:30'), text: 'Amazing, thank you!' },
    {
      from: S,
      at: dayAt(now, 8, '19:00'),
      type: 2,
      attachment: attachment('long-run-route.png', 'dlg-maya-sofia', 912_004, true),
    },
    {
      from: M,
      at: dayAt(now, 8, '19:30'),
      text: 'Lovely route. Keep the pace conversational.',
      replyTo: 2,
    },
    { from: M, at: dayAt(now, 5, '07:15'), text: 'Missed you on Tuesday, everything okay?' },
    { from: S, at: dayAt(now, 5, '12:40'), text: 'Work has been crazy, back on track this week.' },
    {
      from: M,
      at: dayAt(now, 3, '18:00'),
      text: 'Take tomorrow as an easy day and stretch tonight.',
      feedback: feedback(2, 2, PROGRAM_HALF, 4, 'Legs were dead after the long run'),
    },
    {
      from: M,
      at: dayAt(now, 1, '09:00'),
      type: 3,
      attachment: attachment('race-week-nutrition.pdf', 'dlg-maya-sofia', 356_210),
    },
    {
      from: S,
      at: minutesAgo(now, 180),
      type: 4,
      attachment: attachment('stride-check.mp4', 'dlg-maya-sofia', 24_880_412, true),
      unread: true,
    },
  ]);

  const crewChat = chat(crew, [
    {
      from: M,
      at: dayAt(now, 6, '09:00'),
      text: 'Welcome to the Spring Shred Crew! First challenge: 10k steps a day this week.',
    },
    { from: S, at: dayAt(now, 6, '09:30'), text: "I'm in!" },
    { from: D, at: dayAt(now, 6, '10:02'), text: 'Same here 🙌' },
    {
      from: S,
      at: dayAt(now, 4, '20:00'),
      type: 2,
      attachment: attachment('steps-screenshot.jpg', 'dlg-spring-shred-crew', 640_117, true),
    },
    { from: D, at: dayAt(now, 4, '20:10'), text: "Nice one, I'm at 9.2k today", replyTo: 3 },
    { from: M, at: dayAt(now, 2, '08:00'), text: 'Week 2 challenge: 3 litres of water a day.' },
    { from: D, at: dayAt(now, 1, '21:00'), text: 'Harder than it sounds 😅', unread: true },
  ]);

  // ---- the trainer's feed ----

  const activities: SandboxActivity[] = [];
  const activity = (
    clientId: string,
    type: string,
    date: string,
    description: string,
    lastValue: string | null,
    data?: unknown,
  ): void => {
    activities.push({
      id: `act-${activities.length + 1}`,
      trainerId: M,
      clientId,
      type,
      date,
      description,
      lastValue,
      ...(data === undefined ? {} : { data }),
    });
  };
  const completedDay = (
    clientId: string,
    date: string,
    title: string,
    programTitle: string,
    programId: string,
    weekPosition: number,
    dayPosition: number,
    exercises: Record<string, unknown>[],
    level: number,
    note: string,
  ): void =>
    activity(clientId, 'completedDay', date, 'Completed a workout', title, {
      exercises,
      programTitle,
      feedback: { level, note },
      weekPosition,
      dayPosition,
      programId,
    });
  const nutrients = (clientId: string, daysAgo: number, results: readonly number[]) => {
    const goals = clientId === D ? [2800, 180, 320, 85] : [2100, 120, 260, 65];
    const names = ['Calories (kcal)', 'Protein (g)', 'Carbohydrates (g)', 'Fat (g)'];
    const date = localDate(now, daysAgo);
    activity(
      clientId,
      'nutrientsProgress',
      dayAt(now, daysAgo, '21:30'),
      'Logged nutrition',
      `${results[0].toLocaleString('en-US')} kcal`,
      names.map((name, index) => ({
        id: `nut-${clientId.slice(0, 4)}-${daysAgo}-${index}`,
        userId: clientId,
        date,
        goal: goals[index],
        result: results[index],
        name,
      })),
    );
  };
  const weighIn = (clientId: string, daysAgo: number, weights: readonly number[], goal: number) =>
    activity(
      clientId,
      'weightProgress',
      dayAt(now, daysAgo, '07:30'),
      'Logged a weigh-in',
      `${weights[weights.length - 1].toFixed(1)} lb`,
      weights.map((bodyweight, index) => ({
        id: `wt-${clientId.slice(0, 4)}-${daysAgo}-${index}`,
        date: dayAt(now, daysAgo + (weights.length - 1 - index) * 7, '07:30'),
        bodyweight,
        goalWeight: goal,
      })),
    );
  const photos = (clientId: string, daysAgo: number, sides: readonly number[]) =>
    activity(
      clientId,
      'potosProgress',
      dayAt(now, daysAgo, '08:15'),
      'Uploaded progress photos',
      `${sides.length} photos`,
      sides.map((type) => ({
        id: `ph-${clientId.slice(0, 4)}-${daysAgo}-${type}`,
        date: dayAt(now, daysAgo, '08:15'),
        type,
        imagePath: `progress/${clientId}/${daysAgo}-${['front', 'back', 'legs', 'side'][type]}.jpg`,
      })),
    );

  const upperA = strengthDay(
    'Upper Body A',
    [
      [
        'Push pair',
        1,
        [
          ['Bench press', '8', '135.0', 4],
          ['Push-up', '12', '0.0', 3],
        ],
      ],
      ['Pull', 0, [['Barbell row', '10', '115.0', 3]]],
    ],
    52,
  );
  const lowerA = strengthDay(
    'Lower Body A',
    [
      ['Squat', 0, [['Back squat', '6', '185.0', 4]]],
      [
        'Posterior chain',
        1,
        [
          ['Romanian deadlift', '10', '135.0', 3],
          ['Glute bridge', '12', '95.0', 3],
        ],
      ],
    ],
    58,
  );
  const fullB = strengthDay(
    'Full Body B',
    [
      [
        'Circuit',
        2,
        [
          ['Kettlebell swing', '15', '35.0', 3],
          ['Goblet squat', '12', '45.0', 3],
        ],
      ],
    ],
    40,
  );
  const upperB = strengthDay(
    'Upper Body B',
    [
      ['Press', 0, [['Overhead press', '8', '85.0', 4]]],
      [
        'Pull pair',
        1,
        [
          ['Pull-up', '6', '0.0', 3],
          ['Face pull', '15', '30.0', 3],
        ],
      ],
    ],
    49,
  );

  completedDay(
    D,
    dayAt(now, 10, '20:05'),
    'Upper Body A',
    'Strength Foundations',
    PROGRAM_STRENGTH,
    1,
    1,
    upperA,
    2,
    'Felt strong, last set was tough',
  );
  completedDay(
    D,
    dayAt(now, 6, '21:00'),
    'Lower Body A',
    'Strength Foundations',
    PROGRAM_STRENGTH,
    1,
    2,
    lowerA,
    3,
    'Squats felt heavy',
  );
  completedDay(
    D,
    dayAt(now, 4, '06:50'),
    'Full Body B',
    'Strength Foundations',
    PROGRAM_STRENGTH,
    1,
    3,
    fullB,
    2,
    'Quick one before the flight',
  );
  completedDay(
    D,
    dayAt(now, 2, '18:40'),
    'Upper Body B',
    'Strength Foundations',
    PROGRAM_STRENGTH,
    2,
    1,
    upperB,
    1,
    'Easy today',
  );
  completedDay(
    D,
    dayAt(now, 0, '07:10', 1),
    'Lower Body B',
    'Strength Foundations',
    PROGRAM_STRENGTH,
    2,
    2,
    lowerA,
    2,
    'Knee felt fine',
  );
  weighIn(D, 11, [182.8, 181.7], 172);
  weighIn(D, 4, [181.7, 180.6], 172);
  weighIn(D, 1, [180.6, 179.9], 172);
  nutrients(D, 3, [2740, 176, 301, 88]);
  nutrients(D, 0, [1620, 104, 170, 52]);
  photos(D, 8, [0, 3]);
  activity(
    D,
    'dueSoon',
    dayAt(now, 1, '06:00'),
    'Program ends soon',
    'Strength Foundations ends in 1 week',
  );

  completedDay(
    S,
    dayAt(now, 9, '07:20'),
    'Easy Run 5k',
    'Half Marathon Base',
    PROGRAM_HALF,
    1,
    1,
    runDay('Easy run', '5.0', '31'),
    1,
    'Nice and easy',
  );
  completedDay(
    S,
    dayAt(now, 7, '18:10'),
    'Intervals 6 × 400 m',
    'Half Marathon Base',
    PROGRAM_HALF,
    1,
    2,
    runDay('Intervals', '4.4', '28'),
    3,
    'Hard but fun',
  );
  completedDay(
    S,
    dayAt(now, 3, '17:30'),
    'Long Run 12k',
    'Half Marathon Base',
    PROGRAM_HALF,
    2,
    2,
    runDay('Long run', '12.0', '74'),
    4,
    'Legs were dead after the long run',
  );
  activity(
    S,
    'needsAttention',
    dayAt(now, 5, '06:00'),
    'Missed 2 workouts this week',
    '2 missed workouts',
  );
  activity(
    S,
    'needsAttention',
    dayAt(now, 0, '06:00', 2),
    "Hasn't logged nutrition for 3 days",
    '3 days without a log',
  );
  weighIn(S, 8, [140.2, 139.4], 134);
  nutrients(S, 6, [1980, 96, 251, 70]);
  photos(S, 2, [0, 1, 2, 3]);

  // ---- notifications ----

  const notifications: SandboxNotification[] = [];
  const notify = (
    userId: string,
    senderId: string,
    date: string,
    description: string,
    contentValue: string | null,
    type: number,
    isReaded: boolean,
  ) =>
    notifications.push({
      id: `ntf-${notifications.length + 1}`,
      userId,
      senderId,
      description,
      contentValue,
      type,
      isReaded,
      date,
    });
  for (const item of activities) {
    if (item.type === 'needsAttention' || item.type === 'dueSoon') continue;
    const texts: Record<string, string> = {
      completedDay: 'completed a workout',
      weightProgress: 'logged a new weigh-in',
      nutrientsProgress: 'logged nutrition for the day',
      potosProgress: 'uploaded progress photos',
    };
    const daysOld = (now - Date.parse(item.date)) / DAY;
    notify(M, item.clientId, item.date, texts[item.type], item.lastValue, 1, daysOld > 2);
  }
  const shared: Record<number, string> = {
    1: 'sent you an animation',
    2: 'sent you a photo',
    3: 'sent you a file',
    4: 'sent you a video',
  };
  for (const message of [...danielChat, ...sofiaChat, ...crewChat]) {
    if (message.senderId === M || message.attachment === null) continue;
    const isNew = !message.readBy.includes(M);
    notify(
      M,
      message.senderId,
      message.dateCreated,
      shared[message.type],
      message.attachment.name,
      9,
      !isNew,
    );
  }
  notify(M, S, dayAt(now, 10, '08:35'), 'accepted your invitation', null, 6, true);
  notify(M, D, dayAt(now, 13, '09:41'), 'accepted your invitation', null, 6, true);
  notify(
    D,
    M,
    dayAt(now, 13, '09:00'),
    'assigned you a new program',
    'Strength Foundations',
    4,
    true,
  );
  notify(
    D,
    M,
    dayAt(now, 13, '09:01'),
    'assigned you a nutrition plan',
    'Lean Bulk 2,800 kcal',
    4,
    true,
  );
  notify(D, M, dayAt(now, 5, '10:00'), 'set a weekly weigh-in reminder', 'Every Monday', 5, false);
  notify(
    D,
    M,
    dayAt(now, 2, '19:00'),
    'replied to your workout feedback',
    'Upper Body B',
    7,
    false,
  );
  notify(
    S,
    M,
    dayAt(now, 10, '07:58'),
    'assigned you a new program',
    'Half Marathon Base',
    4,
    true,
  );
  notify(
    S,
    M,
    dayAt(now, 1, '09:00'),
    'shared a document with you',
    'Race week nutrition.pdf',
    8,
    false,
  );

  // ---- clients, profiles, notes, reminders, documents ----

  const invoice = (
    fullName: string,
    title: string,
    sequenceNumber: number,
    amount: number,
    status: number,
    daysAgo: number,
    type: number,
  ) => ({
    exerciserFullName: fullName,
    title,
    sequenceNumber,
    amount,
    status,
    updateDate: dayAt(now, Math.max(daysAgo - 1, 0), '09:00'),
    dateCreated: dayAt(now, daysAgo, '09:00'),
    type,
    currency: 'USD',
  });
  const assigned = (id: string, title: string, startedDaysAgo: number, endsInDays: number) => ({
    status: 1,
    title,
    id,
    date: dayAt(now, startedDaysAgo, '09:00'),
    filePath: null,
    startedDate: localDate(now, startedDaysAgo),
    endDate: localDate(now, -endsInDays),
  });

  const coaching: CoachingDb = {
    dialogs: [withDaniel, withSofia, crew],
    messages: [...danielChat, ...sofiaChat, ...crewChat],
    notifications,
    activities,
    clients: [
      {
        trainerId: M,
        id: D,
        clientModelId: 'cm-daniel',
        fullName: daniel.fullName,
        email: daniel.email,
        userName: 'daniel.okafor',
        status: 0,
        hasAnswers: true,
        date: dayAt(now, 14, '12:00'),
        traning: assigned(PROGRAM_STRENGTH, 'Strength Foundations', 13, 6),
        progress: { completeDays: 5, totalDays: 9, compliance: 100 },
        nutrition: assigned('nut-lean-bulk', 'Lean Bulk 2,800 kcal', 13, 43),
        invoice: invoice(daniel.fullName, 'Monthly coaching', 7, 14900, 1, 12, 1),
      },
      {
        trainerId: M,
        id: S,
        clientModelId: 'cm-sofia',
        fullName: sofia.fullName,
        email: sofia.email,
        userName: 'sofia.lindqvist',
        status: 0,
        hasAnswers: true,
        date: dayAt(now, 11, '16:20'),
        traning: assigned(PROGRAM_HALF, 'Half Marathon Base', 10, 46),
        progress: { completeDays: 3, totalDays: 32, compliance: 50 },
        nutrition: assigned('nut-endurance-fuel', 'Endurance Fuel 2,100 kcal', 10, 46),
        invoice: invoice(sofia.fullName, 'Monthly coaching', 3, 12900, 2, 9, 1),
      },
      {
        trainerId: M,
        id: 'cl-ava-thompson',
        clientModelId: 'cm-ava',
        fullName: 'Ava Thompson',
        email: 'ava.thompson@example.com',
        userName: 'ava.thompson',
        status: 2,
        hasAnswers: false,
        date: dayAt(now, 3, '11:00'),
        traning: null,
        progress: null,
        nutrition: null,
        invoice: invoice('Ava Thompson', 'Starter package', 1, 29900, 0, 3, 0),
      },
      {
        trainerId: M,
        id: 'cl-noah-patel',
        clientModelId: 'cm-noah',
        fullName: 'Noah Patel',
        email: 'noah.patel@example.com',
        userName: 'noah.patel',
        status: 3,
        hasAnswers: false,
        date: dayAt(now, 1, '15:45'),
        traning: null,
        progress: null,
        nutrition: null,
        invoice: invoice('Noah Patel', 'Monthly coaching', 1, 14900, 3, 1, 1),
      },
    ],
    notes: [
      {
        id: 'note-d1',
        trainerId: M,
        clientId: D,
        date: localIso(dayAt(now, 13, '10:30')),
        description: 'Old left knee injury (2019). Avoid deep lunges for the first block.',
      },
      {
        id: 'note-d2',
        trainerId: M,
        clientId: D,
        date: localIso(dayAt(now, 7, '09:30')),
        description: 'Knee stiff after squats; added mobility drill before lower days.',
      },
      {
        id: 'note-d3',
        trainerId: M,
        clientId: D,
        date: localIso(dayAt(now, 2, '19:10')),
        description: 'Press felt easy: progress overhead press by 2.5 kg.',
      },
      {
        id: 'note-s1',
        trainerId: M,
        clientId: S,
        date: localIso(dayAt(now, 10, '08:10')),
        description: 'Goal: sub-2h half marathon in the autumn.',
      },
      {
        id: 'note-s2',
        trainerId: M,
        clientId: S,
        date: localIso(dayAt(now, 5, '13:00')),
        description: 'Busy at work. Keep sessions short, check in mid-week.',
      },
    ],
    profiles: [
      {
        clientId: D,
        height: 183,
        weight: 179.9,
        birthDate: '1991-06-14T00:00:00.000',
        timezoneId: 'GMT Standard Time',
        notes: null,
        limitations: 'Old left knee injury, avoid deep lunges',
        personalGoals: 'Build strength and reach 172 lb',
        equipments: 'Power rack, barbell, plates, adjustable bench',
        goalWeight: 172,
        programId: PROGRAM_STRENGTH,
        programStartDate: null,
        nutritionId: 'nut-lean-bulk',
        nutritionStartDate: null,
      },
      {
        clientId: S,
        height: 168,
        weight: 139.4,
        birthDate: '1994-11-02T00:00:00.000',
        timezoneId: 'W. Europe Standard Time',
        notes: null,
        limitations: null,
        personalGoals: 'Run a half marathon under two hours',
        equipments: 'Running shoes, heart-rate watch, foam roller',
        goalWeight: 134,
        programId: PROGRAM_HALF,
        programStartDate: null,
        nutritionId: 'nut-endurance-fuel',
        nutritionStartDate: null,
      },
    ],
    reminders: [
      {
        trainerId: M,
        clientId: D,
        body: {
          weight: { isTurnedOn: true },
          photo: {
            data: {
              isRequestedFront: true,
              isRequestedBack: false,
              isRequestedLegs: false,
              isRequestedSide: true,
            },
            isTurnedOn: true,
          },
          automessage: {
            data: { message: 'Morning weigh-in before breakfast, please!' },
            isTurnedOn: true,
          },
          weekly: { every: 1, daysOfWeek: [0], repeatForWeeks: 4 },
          monthlyDate: null,
          monthlyWeek: null,
          startDate: localIso(localDate(now, 5)),
          includeAll: false,
        },
      },
    ],
    documents: [
      {
        id: 'doc-d1',
        userId: D,
        name: 'Warm-up routine.pdf',
        size: 284_920,
        path: 'documents/daniel/warm-up-routine.pdf',
        type: 'pdf',
      },
      {
        id: 'doc-d2',
        userId: D,
        name: 'Lean Bulk meal plan.pdf',
        size: 1_204_331,
        path: 'documents/daniel/lean-bulk-meal-plan.pdf',
        type: 'pdf',
      },
      {
        id: 'doc-d3',
        userId: D,
        name: 'Knee mobility drill.mp4',
        size: 31_882_004,
        path: 'documents/daniel/knee-mobility-drill.mp4',
        type: 'video',
      },
      {
        id: 'doc-d4',
        userId: D,
        name: 'Grocery list.docx',
        size: 22_310,
        path: 'documents/daniel/grocery-list.docx',
        type: 'docx',
      },
      ...Array.from({ length: 53 }, (_unused, index) => {
        const week = index + 1;
        return {
          id: `doc-s${week}`,
          userId: S,
          name: week === 53 ? 'Race week nutrition.pdf' : `Run log week ${week}.pdf`,
          size: 120_000 + week * 1_311,
          path: `documents/sofia/${week === 53 ? 'race-week-nutrition' : `run-log-week-${week}`}.pdf`,
          type: 'pdf',
        };
      }),
    ],
    uploads: [],
    programs: [
      program(PROGRAM_STRENGTH, 'Strength Foundations', 3, 3, 0, 55, 'AtHome', 9, M),
      program(PROGRAM_HALF, 'Half Marathon Base', 8, 4, 1, 45, 'Youth', 32, M),
      program('prg-mobility-reset', 'Mobility Reset', 4, 5, 0, 20, 'AtHome', 20, M),
      program('prg-hypertrophy-block', 'Hypertrophy Block', 8, 0, 2, 70, 'AtGym', 48, M),
    ],
    nutritionPlans: [
      {
        name: 'Lean Bulk 2,800 kcal',
        size: 1_204_331,
        path: 'plans/lean-bulk.pdf',
        userId: M,
        id: 'nut-lean-bulk',
        dateCreated: dayAt(now, 40, '10:00'),
      },
      {
        name: 'Endurance Fuel 2,100 kcal',
        size: 988_112,
        path: 'plans/endurance-fuel.pdf',
        userId: M,
        id: 'nut-endurance-fuel',
        dateCreated: dayAt(now, 35, '10:00'),
      },
      {
        name: 'Cut 1,900 kcal',
        size: 840_552,
        path: 'plans/cut.pdf',
        userId: M,
        id: 'nut-cut',
        dateCreated: dayAt(now, 30, '10:00'),
      },
    ],
    timeZones: TIME_ZONES,
    trainerStats: [
      {
        trainerId: M,
        complience: 87.5,
        balance: {
          currencyMeta: { isoCode: 'USD', currencySymbol: '$', isSymbolBeforeCurrency: true },
          value: 245_000,
        },
        earnings: [
          {
            currencyMeta: { isoCode: 'USD', currencySymbol: '$', isSymbolBeforeCurrency: true },
            value: 1840,
          },
          {
            currencyMeta: { isoCode: 'USD', currencySymbol: '$', isSymbolBeforeCurrency: true },
            value: 1610,
          },
        ],
        link: 'https://www.kelvani.example/coach/maya-brennan',
      },
    ],
  };
  db.coaching = coaching;
}
