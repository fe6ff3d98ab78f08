import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { TodosItemResponseModel } from '@/data/todos/api/model/todos_response_models';
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { UiVideoProvider } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/fitness_test/models/fitness_test_model';
import { UiSurveyAnswerType } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/survey/models/ui_survey';
import { CategoryType, UiPhotoType } from '@/presentation/client/calendar_page/models/todos_model';
import { configuredBlobAddress, RemoteTodoModelsMapper } from './remote_todo_models_mapper';

const BLOB = 'https://files.test';
const day = DateTime.local(2026, 3, 10);
/**
 * Puts the base in front of a path but leaves an absent path empty, so a payload without a file
 * does not end up with the bare base as its address.
 */
const mapper = new RemoteTodoModelsMapper((path) => (path ? `${BLOB}${path}` : ''));

type Json = Record<string, unknown>;

function map(items: Json[]) {
  return mapper.mapTodoItems(items.map(TodosItemResponseModel.fromJson), day);
}

/** A todo of a kind with a day number, as the service sends every todo. */
function todo(type: number, data: Json = {}, isDone = false): Json {
  // `data` is spread last, so a case can replace the default day number, as the program day cases
  // do. The default is there because data without a day number make the mapping throw.
  return { isDone, type, data: { dayNumber: 3, ...data } };
}

/**
 * The first question sends null lists, which must become empty ones, and the second sends only its
 * text, so its section, answer and required flag all fall back to defaults.
 */
const survey = {
  id: 's1',
  icon: '📋',
  name: 'Weekly check-in',
  description: 'How did the week go?',
  questions: [
    {
      sectionName: 'Sleep',
      question: 'Hours per night?',
      answer: { type: 4, options: null, questions: null },
      isRequired: true,
    },
    { question: 'Anything else?' },
  ],
};

beforeAll(async () => {
  // The expected titles and subtitles are localized texts. This hook runs before the nested one
  // that maps the full day, so the texts are ready by then.
  await initLocalization();
});

describe('a day of every kind', () => {
  let mapped: ReturnType<typeof map>;
  beforeAll(() => {
    mapped = map([
      todo(1, { calories: 1500 }),
      todo(0, { dayNumber: 8, programId: 'p1' }, true),
      todo(2, { requestedPhotoTypes: [0, 1, 2, 3, 9] }, true),
      todo(3),
      todo(4),
      todo(5, {
        exercise: {
          assetId: 'a1',
          exerciseName: 'Push-ups',
          stats: [{ reps: '20', weight: '12.5' }],
        },
        asset: { videoPath: 'vid42', videoImagePath: '/videos/42.jpg', videoProvider: 1 },
      }),
      todo(6, { habit: { id: 'h1', icon: '💧', name: 'Drink water' } }),
      todo(7, { survey }),
      todo(8, { message: 'Keep going' }),
      todo(42),
    ]);
  });

  it('lists the todos in the answer order with their texts, the message of the day first', () => {
    expect(mapped.todos.map((item) => [item.type, item.title, item.subTitle, item.done])).toEqual([
      [CategoryType.dayMessage, 'Message of the day', 'Keep going', false],
      [CategoryType.nutrition, 'Nutrition goal', '1,500  kcal', false],
      [CategoryType.photo, 'Progress photos', 'Front, Back, Leg, Side, None', true],
      [CategoryType.weight, 'Body weight', 'Log your weight for the day', false],
      [CategoryType.fitnessTest, 'Fitness test', 'Push-ups', false],
      [CategoryType.habits, 'Daily habit', 'Drink water', false],
      [CategoryType.survey, 'Survey', 'Weekly check-in', false],
    ]);
    expect(mapped.date).toBe(day);
    expect(mapped.dayIsLoading).toBe(false);
  });

  it('takes the program day out as the day of the program', () => {
    // Day numbers count from 1, so 8 is seven days after the start: week index 1, day index 0.
    expect(mapped.programData).toMatchObject({
      weekIndex: 1,
      dayIndex: 0,
      programId: 'p1',
      programDayDone: true,
    });
  });

  it('carries each payload to the page that completes it', () => {
    const data = (type: CategoryType) => mapped.todos.find((item) => item.type === type)?.data;
    expect(data(CategoryType.photo)?.requestedPhotoTypes).toEqual([
      UiPhotoType.Front,
      UiPhotoType.Back,
      UiPhotoType.Legs,
      UiPhotoType.Side,
      UiPhotoType.none,
    ]);
    expect(data(CategoryType.photo)?.programDayDone).toBe(true);
    // The weight arrives as the text `12.5` and leaves as a number, while the repetitions stay
    // text. The relative image path gains the file base, but the video id is passed on as sent.
    expect(data(CategoryType.fitnessTest)?.fitnesTest?.toJson()).toEqual({
      date: null,
      exerciseId: 'a1',
      exerciseName: 'Push-ups',
      stats: { reps: '20', weight: 12.5 },
      videoPreview: `${BLOB}/videos/42.jpg`,
      videoId: 'vid42',
      playerType: UiVideoProvider.vimeo,
    });
    // The service sent only id, icon and name; the other values are the defaults of the habit
    // model, including the limit of 4 assets.
    expect(data(CategoryType.habits)?.habit?.toJson()).toEqual({
      date: null,
      id: 'h1',
      icon: '💧',
      name: 'Drink water',
      description: '',
      enabledAskClients: false,
      maxAssets: 4,
      photos: [],
    });
    const mappedSurvey = data(CategoryType.survey)?.survey;
    expect(mappedSurvey?.questions.map((question) => question.toJson())).toEqual([
      {
        sectionName: 'Sleep',
        question: 'Hours per night?',
        description: '',
        answer: { type: UiSurveyAnswerType.rating, options: [], questions: [] },
        isRequired: true,
      },
      {
        sectionName: '',
        question: 'Anything else?',
        description: '',
        answer: { type: UiSurveyAnswerType.none, options: [], questions: [] },
        isRequired: false,
      },
    ]);
    // Every payload has a message of the day, empty where the todo is another kind.
    expect(data(CategoryType.weight)?.dayMessage.toJson()).toEqual({
      message: '',
      filePath: '',
      imagePreview: '',
      fileFormat: '',
      fileName: '',
    });
  });
});

describe('how far a mapping failure reaches', () => {
  const weight = todo(3);

  it.each<[string, Json]>([
    ['calories 0', todo(1, { calories: 0 })],
    ['no calories', todo(1)],
    ['no data at all', { type: 1 }],
  ])('a nutrition todo with %s drops only itself', (_case, nutrition) => {
    const mapped = map([nutrition, weight]);
    expect(mapped.todos.map((item) => item.type)).toEqual([CategoryType.weight]);
  });

  it.each<[string, Json]>([
    ['a photo todo without data', { type: 2, isDone: false }],
    ['a photo todo without requested photos', todo(2)],
    ['a todo whose data lack the day number', { type: 6, data: { habit: { id: 'h' } } }],
    ['a program day whose data lack the day number', { type: 0, data: { programId: 'p' } }],
  ])('%s fails the whole day', (_case, item) => {
    expect(() => map([weight, item])).toThrow();
  });

  it('keeps a todo the service sent without data, as an item without payload', () => {
    // Absent data are accepted for this kind, unlike data that lack the day number, so code that
    // opens the item has to expect an undefined payload.
    const mapped = map([{ type: 3, isDone: true }]);
    expect(mapped.todos).toHaveLength(1);
    expect(mapped.todos[0]).toMatchObject({ done: true, type: CategoryType.weight });
    expect(mapped.todos[0]!.data).toBeUndefined();
  });
});

describe('the program day', () => {
  // The results follow from the day number less one, divided by 7 and rounded down, with a
  // remainder of 0 to 6. Day 14 gives 13, so week 1, day 6; day 0 gives -1, so week -1, day 6; day
  // -7 gives -8, so week -2, day 6. Rounding toward zero would break the rows at 0 and below.
  it.each<[number, number, number]>([
    [1, 0, 0],
    [7, 0, 6],
    [8, 1, 0],
    [14, 1, 6],
    [0, -1, 6],
    [-6, -1, 0],
    [-7, -2, 6],
  ])('day number %i is week %i, day %i', (dayNumber, weekIndex, dayIndex) => {
    const { programData } = map([todo(0, { dayNumber })]);
    expect([programData?.weekIndex, programData?.dayIndex]).toEqual([weekIndex, dayIndex]);
  });

  it('is the last one sent, and a last one without data clears it', () => {
    // Day 9 gives day index 1 where day 1 would give 0, so the result shows which record won.
    expect(map([todo(0, { dayNumber: 1 }), todo(0, { dayNumber: 9 })]).programData?.dayIndex).toBe(
      1,
    );
    // A later record without data does not leave the earlier program day standing; it resets it to
    // undefined.
    expect(map([todo(0, { dayNumber: 1 }), { type: 0, isDone: true }]).programData).toBeUndefined();
  });

  it('is done only when the service says so', () => {
    expect(map([{ type: 0, data: { dayNumber: 1 } }]).programData?.programDayDone).toBe(false);
  });
});

describe('texts and payload details', () => {
  it.each<[number, string]>([
    [1, '1  kcal'],
    [999, '999  kcal'],
    [1000, '1,000  kcal'],
    [1234567, '1,234,567  kcal'],
  ])('calories %i read %p', (calories, subTitle) => {
    expect(map([todo(1, { calories })]).todos[0]!.subTitle).toBe(subTitle);
  });

  it('names the attached file of a message of the day from its path', () => {
    const { todos } = map([
      todo(8, {
        message: 'Plan attached',
        filePath: '/docs/plan.v2.pdf',
        previewImages: { small: 'https://img/s.jpg', medium: 'https://img/m.jpg' },
      }),
    ]);
    // The format comes from the part after the last dot, so `plan.v2.pdf` gives `PDF`. The small
    // preview wins over the medium one and keeps its full address, while the file path gets the
    // base in front.
    expect(todos[0]!.data?.dayMessage.toJson()).toEqual({
      message: 'Plan attached',
      filePath: `${BLOB}/docs/plan.v2.pdf`,
      imagePreview: 'https://img/s.jpg',
      fileFormat: 'PDF',
      fileName: 'plan.v2.pdf',
    });
  });

  it('keeps only the first of several messages of the day, at the front', () => {
    const { todos } = map([todo(3), todo(8, { message: 'one' }), todo(8, { message: 'two' })]);
    expect(todos.map((item) => item.subTitle)).toEqual(['one', 'Log your weight for the day']);
  });

  it.each<[string, Json, string, number]>([
    ['no results', { stats: [] }, '', 0],
    ['no weight', { stats: [{ reps: '5' }] }, '5', 0],
    ['a weight that is no number', { stats: [{ weight: 'heavy' }] }, '', 0],
    ['several results', { stats: [{ reps: '8', weight: '20' }, { reps: '9' }] }, '8', 20],
  ])('a fitness test with %s', (_case, exercise, reps, weight) => {
    const test = map([todo(5, { exercise })]).todos[0]!.data?.fitnesTest;
    expect(test?.stats.toJson()).toEqual({ reps, weight });
  });

  it.each<[unknown, UiVideoProvider]>([
    [0, UiVideoProvider.youTube],
    [1, UiVideoProvider.vimeo],
    [7, UiVideoProvider.none],
    [undefined, UiVideoProvider.none],
  ])('video provider %p plays in %s', (videoProvider, playerType) => {
    const test = map([todo(5, { asset: { videoProvider } })]).todos[0]!.data?.fitnesTest;
    expect(test?.playerType).toBe(playerType);
    expect(test?.videoPreview).toBe('');
  });

  it('finds stored files under the configured file store', () => {
    setupFlavorConfig(FlavorEnvironment.dev, { blobUrl: 'https://store.example' });
    try {
      expect(configuredBlobAddress('/docs/plan.pdf')).toBe('https://store.example/docs/plan.pdf');
      expect(configuredBlobAddress('')).toBe('');
      expect(configuredBlobAddress(undefined)).toBe('');
    } finally {
      // The configuration is global, so it is reset in `finally`; a failed expectation would
      // otherwise leave the example store set for whatever runs next.
      FlavorConfig.reset();
    }
  });
});
