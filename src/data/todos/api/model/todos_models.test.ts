import { DateTime } from '@/platform/datetime';
import { PhotoType } from '@/data/client_photos/api/model/photo_type';
import { VideoProvider } from '@/data/programs/api/model/enums';
import {
  FitnessTestAssetResponse,
  FitnessTestBody,
  FitnessTestExersiseBody,
  FitnessTestResponse,
  FitnessTestStatsResponse,
} from './fitness_test_model/fitness_test_model';
import { HabitsBody, HabitsResponse } from './habits_model/habits_model';
import {
  SurveyAnswerBody,
  SurveyAnswerResponse,
  SurveyAnswersBody,
  SurveyAnswerType,
  SurveyAnswerTypeX,
  SurveyResponse,
} from './survey_model/survei_model';
import {
  TodoResponsModel,
  TodosData,
  TodosDateRangeResponse,
} from './todos_by_date_range_models/todos_by_date_range_models';
import {
  listPhotoTypeFromJson,
  listPhotoTypeToJson,
  TodosItemData,
  TodosItemResponseModel,
  TodosItemType,
  TodosItemTypeX,
} from './todos_response_models';

const images = { small: 's.jpg', medium: 'm.jpg', original: 'o.jpg' };

const habit = {
  id: 'habit-water',
  icon: 'water',
  name: 'Drink 3 litres of water',
  description: 'Spread it over the day',
  enabledAskClients: false,
};

/**
 * The null `description` and `questions` are deliberate parts of the round trip: they read as
 * undefined and must be written as null again, not left out.
 */
const survey = {
  id: 'survey-1',
  icon: 'clipboard',
  name: 'Weekly check-in',
  description: 'Five minutes',
  questions: [
    {
      sectionName: 'Energy',
      question: 'How did you sleep?',
      description: null,
      answer: { type: 2, options: ['Badly', 'Fine', 'Great'], questions: null },
      isRequired: true,
    },
  ],
};

/**
 * Both results are texts, so `0.0` has to come back as it is and not be shortened to 0.
 */
const exercise = {
  assetId: 'asset-pushup',
  exerciseName: 'Push-up test',
  exerciseId: 'ex-pushup',
  stats: [{ reps: '24', weight: '0.0' }],
};

/**
 * `dateUpdated` is in the exact form the writer produces, with milliseconds and `Z`, or the text
 * comparison would fail. `dateCreated` is a plain text field, so words are accepted there.
 */
const asset = {
  name: 'Push-up',
  images,
  videoPath: 'vid-pushup',
  videoImagePath: 'assets/pushup.jpg',
  isInRecords: true,
  dateUpdated: '2024-01-02T03:04:05.000Z',
  userId: 'trainer-1',
  isDeleted: false,
  videoProvider: 1,
  id: 'asset-pushup',
  dateCreated: 'last spring',
};

const dayPayload = {
  message: 'Big week ahead',
  dayNumber: 9,
  programName: 'Strength Foundations',
  programId: 'prog-1',
  calories: 2400,
  requestedPhotoTypes: [0, 1, 3],
  habit,
  survey,
  exercise,
  asset,
  filePath: 'files/plan.pdf',
  previewImages: images,
};

const rangePayload = {
  message: 'Big week ahead',
  filePath: 'files/plan.pdf',
  previewImages: images,
  dayNumber: 9,
  programName: 'Strength Foundations',
  programId: 'prog-1',
  calories: 2400,
  requestedPhotoTypes: [0, 1, 3],
  habit,
  survey,
  asset,
  exercise,
};

describe('the todos of a day', () => {
  it('write a whole todo back key for key, in order', () => {
    const json = { isDone: true, type: 8, data: dayPayload };
    expect(JSON.stringify(TodosItemResponseModel.fromJson(json).toJson())).toBe(
      JSON.stringify(json),
    );
  });

  it('read the payload into its records', () => {
    const read = TodosItemResponseModel.fromJson({ isDone: false, type: 5, data: dayPayload });
    expect(read.done).toBe(false);
    expect(read.type).toBe(TodosItemType.exercise);
    expect(read.data?.habit).toEqual(HabitsResponse.fromJson(habit));
    expect(read.data?.exercise?.stats).toEqual([
      new FitnessTestStatsResponse({ reps: '24', weight: '0.0' }),
    ]);
    expect(read.data?.asset?.videoProvider).toBe(VideoProvider.Vimeo);
    expect(read.data?.survey?.questions?.[0].answer?.type).toBe(SurveyAnswerType.oneOption);
    // The codes 0, 1 and 3 give front, back and side; code 2, skipped here, is the leg view.
    expect(read.data?.requestedPhotoTypes).toEqual([
      PhotoType.front,
      PhotoType.back,
      PhotoType.side,
    ]);
  });

  it.each<[unknown, TodosItemType]>([
    [0, TodosItemType.programDay],
    [4, TodosItemType.jogging],
    [8, TodosItemType.dayMessage],
    [9, TodosItemType.none],
    [-1, TodosItemType.none],
    [null, TodosItemType.none],
    [undefined, TodosItemType.none],
  ])('read a "type" of %p as %s', (code, type) => {
    // The undefined row leaves the key out here, while the check on the range model below passes
    // it as present but undefined; both have to read alike.
    const read = TodosItemResponseModel.fromJson(code === undefined ? {} : { type: code });
    expect(read.type).toBe(type);
    expect(TodoResponsModel.fromJson({ type: code }).type).toBe(type);
  });

  // Leniency covers unknown integers only. A value of the wrong type throws, even the text `2`,
  // which would be a known code as a number.
  it.each<[string, unknown]>([
    ['a fraction', 2.5],
    ['a text', '2'],
  ])('fail on a "type" that is %s', (_name, code) => {
    expect(() => TodosItemResponseModel.fromJson({ type: code })).toThrow(TypeError);
  });

  // `none` is written as 0, the code of `programDay`, so it does not survive a round trip: 9 reads
  // as `none`, is written as 0 and would then read as `programDay`. An undefined kind stays null.
  it.each<[TodosItemType | undefined, number | null]>([
    [TodosItemType.survey, 7],
    [TodosItemType.none, 0],
    [undefined, null],
  ])('write the kind %p as %p', (type, code) => {
    expect(TodosItemTypeX.toJson(type)).toBe(code);
  });

  // Missing and null payloads can't be told apart after reading, and both are written as an
  // explicit null.
  it.each<[string, Record<string, unknown>]>([
    ['without "data"', { type: 3 }],
    ['with "data" null', { type: 3, data: null }],
  ])('have no payload %s', (_name, json) => {
    const read = TodosItemResponseModel.fromJson(json);
    expect(read.data).toBeUndefined();
    expect(read.toJson()).toEqual({ isDone: null, type: 3, data: null });
  });

  it('fail on a payload that is no object', () => {
    expect(() => TodosItemResponseModel.fromJson({ data: 'x' })).toThrow(TypeError);
  });

  it('have no habit in a payload without one', () => {
    expect(TodosItemData.fromJson({ calories: 2100 }).habit).toBeUndefined();
  });

  it('show the answer name of a todo and its kind in the text form', () => {
    // The text form uses the field name `done` instead of the JSON key, and prints the enum with
    // its type name.
    expect(String(new TodosItemResponseModel({ done: true, type: TodosItemType.habit }))).toBe(
      'TodosItemResponseModel(done: true, type: TodosItemType.habit, data: null)',
    );
  });
});

describe('the requested photo views', () => {
  // The columns are the JSON read, the views it gives and the JSON written. Unknown or null
  // entries keep their place as `none` and are written as 0, so `[3, 0, 7]` comes back as `[3, 0,
  // 0]`. An empty list stays distinct from an absent one.
  it.each<[unknown, PhotoType[] | undefined, number[] | null]>([
    [
      [3, 0, 7],
      [PhotoType.side, PhotoType.front, PhotoType.none],
      [3, 0, 0],
    ],
    [
      [null, 2],
      [PhotoType.none, PhotoType.leg],
      [0, 2],
    ],
    [[], [], []],
    [null, undefined, null],
    [undefined, undefined, null],
  ])('read %p as %p and write %p', (json, types, written) => {
    const read = listPhotoTypeFromJson(json);
    expect(read).toEqual(types);
    expect(listPhotoTypeToJson(read)).toEqual(written);
  });

  // The outer brackets of a row are the argument list, so the inputs are a list with a text, a
  // list with a fraction, and a bare text that is no list.
  it.each([[['1']], [[1.5]], ['0, 1']])('fail on %p', (json) => {
    expect(() => listPhotoTypeFromJson(json)).toThrow(TypeError);
  });
});

describe('the todos of a range', () => {
  it('write a whole date back key for key, in their own order', () => {
    // The date has no zone and is written in full with milliseconds, the form a local date is
    // given on writing, so that the texts can match.
    const json = {
      date: '2024-03-05T00:00:00.000',
      data: [{ isDone: false, type: 1, data: rangePayload }],
      isCompleted: false,
    };
    expect(JSON.stringify(TodosDateRangeResponse.fromJson(json).toJson())).toBe(
      JSON.stringify(json),
    );
    // Empty payloads write their full set of keys, so this fails when a field is added to a model
    // but not to its sample above.
    expect(Object.keys(new TodosData().toJson())).toEqual(Object.keys(rangePayload));
    expect(Object.keys(new TodosItemData().toJson())).toEqual(Object.keys(dayPayload));
  });

  // A text without a zone is read as local time. One with an offset is converted to UTC: 02:00 at
  // `+02:00` is midnight UTC.
  it.each<[string, DateTime]>([
    ['2024-03-05T00:00:00', DateTime.local(2024, 3, 5)],
    ['2024-03-05T00:00:00Z', DateTime.utc(2024, 3, 5)],
    ['2024-03-05T02:00:00+02:00', DateTime.utc(2024, 3, 5)],
  ])('read the date %s', (text, date) => {
    expect(TodosDateRangeResponse.fromJson({ date: text }).date?.equals(date)).toBe(true);
  });

  it('keep two entries of one date, in the answer’s order', () => {
    const json = [
      { date: '2024-03-05T00:00:00', data: [] },
      { date: '2024-03-05T00:00:00', isCompleted: true },
    ];
    // `fromJson` is handed over without its class, so it must not depend on being called as a
    // method. Entries of one date are not merged.
    const read = json.map(TodosDateRangeResponse.fromJson);
    expect(read.map((entry) => entry.isCompleted)).toEqual([undefined, true]);
    expect(read[1].data).toBeUndefined();
  });
});

describe('fitness tests', () => {
  it('write the test and its video back key for key', () => {
    expect(JSON.stringify(FitnessTestResponse.fromJson(exercise).toJson())).toBe(
      JSON.stringify(exercise),
    );
    expect(JSON.stringify(FitnessTestAssetResponse.fromJson(asset).toJson())).toBe(
      JSON.stringify(asset),
    );
  });

  // An unknown or missing host reads as `nome` and is written as 0, the code of YouTube, so the
  // written code alone does not tell the two apart.
  it.each<[Record<string, unknown>, VideoProvider, number]>([
    [{ videoProvider: 0 }, VideoProvider.YouTube, 0],
    [{ videoProvider: 2 }, VideoProvider.nome, 0],
    [{}, VideoProvider.nome, 0],
  ])('read the video host of %p as %s', (json, provider, written) => {
    const read = FitnessTestAssetResponse.fromJson(json);
    expect(read.videoProvider).toBe(provider);
    expect(read.toJson().videoProvider).toBe(written);
  });

  // The two dates differ in kind: `dateCreated` is kept as text, whereas `dateUpdated` is parsed
  // and throws on a text that is no date.
  it('keep a "dateCreated" that is no date, but fail on such a "dateUpdated"', () => {
    expect(FitnessTestAssetResponse.fromJson({ dateCreated: 'soon' }).dateCreated).toBe('soon');
    expect(() => FitnessTestAssetResponse.fromJson({ dateUpdated: 'soon' })).toThrow();
  });

  it('read a test without "stats" with no list', () => {
    expect(FitnessTestResponse.fromJson({ exerciseName: 'Plank' }).stats).toBeUndefined();
  });

  // Months count from 1, so 3 is March. A UTC date is written with a final `Z`, a local one
  // without it, and an absent one as null.
  it.each<[DateTime | undefined, string | null]>([
    [DateTime.local(2024, 3, 5), '2024-03-05T00:00:00.000'],
    [DateTime.utc(2024, 3, 5, 12, 30), '2024-03-05T12:30:00.000Z'],
    [undefined, null],
  ])('write the completion of %s', (executionDate, text) => {
    const body = new FitnessTestBody({
      executionDate,
      exercises: [
        new FitnessTestExersiseBody({
          assetId: 'asset-pushup',
          stats: [new FitnessTestStatsResponse({ reps: '25', weight: '80.5' })],
        }),
      ],
    });
    expect(JSON.stringify(body.toJson())).toBe(
      JSON.stringify({
        executionDate: text,
        exercises: [{ assetId: 'asset-pushup', stats: [{ reps: '25', weight: '80.5' }] }],
      }),
    );
  });

  // The asset may be left out and is written as null; `stats` is required, though it may be empty.
  it('write an exercise without asset with a null "assetId"', () => {
    expect(new FitnessTestExersiseBody({ stats: [] }).toJson()).toEqual({
      assetId: null,
      stats: [],
    });
  });
});

describe('surveys', () => {
  it('write a survey back key for key', () => {
    expect(JSON.stringify(SurveyResponse.fromJson(survey).toJson())).toBe(JSON.stringify(survey));
  });

  // Codes 0 to 5 are known. 6 and a missing type both read as `none` instead of failing the
  // survey.
  it.each<[Record<string, unknown>, SurveyAnswerType]>([
    [{ type: 0 }, SurveyAnswerType.longText],
    [{ type: 5 }, SurveyAnswerType.textForm],
    [{ type: 6 }, SurveyAnswerType.none],
    [{}, SurveyAnswerType.none],
  ])('read an answer form %p as %s', (json, type) => {
    expect(SurveyAnswerResponse.fromJson(json).type).toBe(type);
  });

  // Options are addressed by index and a null among them is refused, unlike the texts of an answer
  // body, which may hold null.
  it('fail on an option that is null', () => {
    expect(() => SurveyAnswerResponse.fromJson({ options: ['a', null] })).toThrow(TypeError);
  });

  it('write three answers of which only the second was given', () => {
    // Builds an answer with nothing chosen; the rating is optional because a rating question may
    // carry a value even when untouched, as the first answer below does with 1.
    const unanswered = (type: SurveyAnswerType, rating?: number) =>
      new SurveyAnswerBody({ type, optionIndexes: [], textes: [], rating });
    const body = new SurveyAnswersBody({
      date: DateTime.local(2024, 3, 8),
      answers: [
        unanswered(SurveyAnswerType.rating, 1),
        new SurveyAnswerBody({
          type: SurveyAnswerType.textForm,
          optionIndexes: [],
          textes: ['Squats', null],
        }),
        unanswered(SurveyAnswerType.manyOption),
      ],
    });
    // Unanswered questions keep their entry, so answers stay in line with the questions. The null
    // after `Squats` likewise holds the place of an empty field. Absent single values become null,
    // while the lists stay empty lists.
    expect(JSON.stringify(body.toJson())).toBe(
      JSON.stringify({
        type: null,
        date: '2024-03-08T00:00:00.000',
        answers: [
          { type: 4, text: null, optionIndex: null, optionIndexes: [], rating: 1, textes: [] },
          {
            type: 5,
            text: null,
            optionIndex: null,
            optionIndexes: [],
            rating: null,
            textes: ['Squats', null],
          },
          { type: 3, text: null, optionIndex: null, optionIndexes: [], rating: null, textes: [] },
        ],
      }),
    );
  });

  // The survey's own type is written as a name, unlike the numeric type of each answer, so `none`
  // keeps its meaning here instead of becoming 0.
  it.each<[SurveyAnswerType, string]>([
    [SurveyAnswerType.manyOption, 'manyOption'],
    [SurveyAnswerType.none, 'none'],
  ])('write a set survey type %s by its name', (type, name) => {
    const body = new SurveyAnswersBody({ type, date: DateTime.utc(2024, 3, 8), answers: [] });
    expect(body.toJson()).toEqual({ type: name, date: '2024-03-08T00:00:00.000Z', answers: [] });
  });

  it('write the answer kinds by their codes, none as 0', () => {
    // `Object.values` follows the declaration order of the enum, so reordering its members breaks
    // this list. The final 0 is `none`, which shares its code with `longText`.
    expect(Object.values(SurveyAnswerType).map(SurveyAnswerTypeX.toJson)).toEqual([
      0, 1, 2, 3, 4, 5, 0,
    ]);
  });
});

describe('habits', () => {
  it('write a habit back key for key', () => {
    expect(JSON.stringify(HabitsResponse.fromJson(habit).toJson())).toBe(JSON.stringify(habit));
  });

  // A completion without photos still sends `imagePaths` as an empty list, not as null. The local
  // date is written without a zone.
  it.each<[readonly string[], string]>([
    [[], '{"date":"2024-03-05T00:00:00.000","imagePaths":[]}'],
    [
      ['p/a.jpg', 'p/b.jpg'],
      '{"date":"2024-03-05T00:00:00.000","imagePaths":["p/a.jpg","p/b.jpg"]}',
    ],
  ])('write a completion with the photos %p', (imagePaths, json) => {
    expect(
      JSON.stringify(new HabitsBody({ date: DateTime.local(2024, 3, 5), imagePaths }).toJson()),
    ).toBe(json);
  });
});
