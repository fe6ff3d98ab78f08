import type { Json, TodoRecord } from '../client_data/model';
import { addDays, dayKey, startOfDay } from '../dates';
import type { SandboxDb } from '../state';

// Today's todos of every kind for the two demo clients, not done yet, so each todo page can
// be opened and completed: a survey with every answer kind, a habit that asks for photos, a
// fitness test (YouTube for Daniel, Vimeo for Marcus), a message of the day with a file and a
// link, a weigh-in and progress photos. Daniel's nutrition of three days ago lacks sodium; Marcus
// has Lose It linked and nothing logged today.

const SURVEY = 7;
const HABIT = 6;
const FITNESS_TEST = 5;
const DAY_MESSAGE = 8;
const WEIGHT = 3;
const PHOTOS = 2;

/**
 * Holds only what differs between clients. `short` ends the survey and habit refs, which keeps
 * them distinct per client, and it also picks the nutrition branch in generateDayTodos.
 */
interface Plan {
  readonly short: string;
  readonly video: { readonly id: string; readonly provider: 0 | 1 };
  readonly test: { readonly slug: string; readonly name: string };
}

/**
 * The keys are compared exactly with `user.email`; an email that no user has is skipped without an
 * error.
 */
const PLANS: Readonly<Record<string, Plan>> = {
  'daniel.okafor@example.com': {
    short: 'daniel',
    video: { id: 'kX3nB7qLd2E', provider: 0 },
    test: { slug: 'goblet-squat', name: 'Goblet squat, 10-rep max' },
  },
  'marcus.reid@example.com': {
    short: 'marcus',
    video: { id: '76979871', provider: 1 },
    test: { slug: 'plank', name: 'Plank hold, longest set' },
  },
};

/**
 * Extras left out become null rather than missing keys, so each question has the same shape
 * whatever its answer type.
 */
function question(
  sectionName: string,
  text: string,
  type: number,
  isRequired: boolean,
  extra: { options?: string[]; questions?: string[]; description?: string } = {},
): Json {
  return {
    sectionName,
    question: text,
    description: extra.description ?? null,
    answer: { type, options: extra.options ?? null, questions: extra.questions ?? null },
    isRequired,
  };
}

/** A survey with each answer kind once; the text, choice and form questions are required. */
export function midweekSurvey(id: string): Json {
  // Answer types 0 to 5 each occur once. Types 2 and 3 carry `options`, type 5 carries its form
  // fields in `questions`, and type 4 explains its scale in the description.
  return {
    id,
    icon: '📝',
    name: 'Mid-week check-in',
    description:
      'Six quick questions about your training, sleep and food this week. Your answers go straight to your coach.',
    questions: [
      question('Training', 'One word for your training so far', 1, true),
      question('Recovery', 'How many hours do you sleep on average?', 2, true, {
        options: ['Less than 6', '6 to 7', '7 to 8', 'More than 8'],
      }),
      question('Training', 'Which sessions did you enjoy?', 3, false, {
        options: ['Lower body', 'Upper body', 'Conditioning'],
      }),
      question('Energy', 'How is your energy today?', 4, false, {
        description: '1 is exhausted, 10 is full of energy.',
      }),
      question('Nutrition', 'Anything that made eating to plan hard?', 0, false),
      question('Body', 'Your measurements this morning', 5, true, {
        questions: ['Waist (in)', 'Hips (in)'],
      }),
    ],
  };
}

function todayTodos(plan: Plan, key: string, trainerId: string): TodoRecord[] {
  const assetId = `asset-test-${plan.test.slug}`;
  return [
    {
      date: key,
      type: SURVEY,
      isDone: false,
      ref: `survey-midweek-${plan.short}`,
      data: { survey: midweekSurvey(`survey-midweek-${plan.short}`) },
    },
    {
      date: key,
      type: HABIT,
      isDone: false,
      ref: `habit-meal-photos-${plan.short}`,
      data: {
        habit: {
          id: `habit-meal-photos-${plan.short}`,
          icon: '🥗',
          name: 'Photograph every meal',
          description: 'Up to four photos of what you ate today, so we can look at portions.',
          enabledAskClients: true,
        },
      },
    },
    {
      date: key,
      type: FITNESS_TEST,
      isDone: false,
      ref: assetId,
      data: {
        exercise: {
          assetId,
          exerciseName: plan.test.name,
          exerciseId: `fit-${plan.test.slug}`,
          stats: [],
        },
        asset: {
          videoProvider: plan.video.provider,
          name: plan.test.name,
          videoPath: plan.video.id,
          videoImagePath: '/media/tutorial_preview.png',
          imagePath: '/media/tutorial_preview.png',
          images: null,
          id: assetId,
          userId: trainerId,
          dateCreated: '2024-01-08T09:00:00',
        },
      },
    },
    {
      date: key,
      type: DAY_MESSAGE,
      isDone: false,
      ref: null,
      data: {
        message:
          'Deload week! Keep the weights, drop one set per exercise. The plan is attached, and the mobility routine is at https://example.com/mobility-routine',
        filePath: '/documents/messages/deload-week.pdf',
        previewImages: {
          small: '/documents/messages/deload-week-small.png',
          medium: '/documents/messages/deload-week-small.png',
          original: '/documents/messages/deload-week-small.png',
        },
      },
    },
  ];
}

export function generateDayTodos(db: SandboxDb, now: Date): void {
  const today = startOfDay(now);
  const key = dayKey(today);
  for (const [email, plan] of Object.entries(PLANS)) {
    const user = db.users.find((candidate) => candidate.email === email);
    if (user === undefined) continue;
    const client = db.clientData.clients[user.id];
    if (client === undefined) continue;
    // Today's message replaces a generated one; the others of the day stay.
    client.todos = client.todos.filter((todo) => !(todo.date === key && todo.type === DAY_MESSAGE));
    client.todos.push(...todayTodos(plan, key, client.trainerId ?? ''));
    for (const type of [WEIGHT, PHOTOS]) {
      if (client.todos.some((todo) => todo.date === key && todo.type === type)) continue;
      client.todos.push({
        date: key,
        type,
        isDone: false,
        ref: null,
        data: type === PHOTOS ? { requestedPhotoTypes: [0, 1, 2, 3] } : {},
      });
    }
    // Every plan whose `short` is not 'daniel' takes the else branch, so a third entry in PLANS
    // would also get Lose It linked and today's nutrition removed.
    if (plan.short === 'daniel') {
      const lacking = client.nutritionDays.find((day) => day.date === dayKey(addDays(today, -3)));
      if (lacking) lacking.nutrients = lacking.nutrients.filter((n) => n.name !== 'Sodium');
    } else {
      // The flag is the text 'True', not a boolean.
      user.IsLoseItConnected = 'True';
      client.nutritionDays = client.nutritionDays.filter((day) => day.date !== key);
    }
  }
}
