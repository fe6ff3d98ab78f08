import { SurveyResponse } from '@/data/todos/api/model/survey_model/survei_model';
import { DateTime } from '@/platform/datetime';
import {
  FitnessTestModel,
  UiVideoProvider,
} from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/fitness_test/models/fitness_test_model';
import { UiHabits } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/habits/models/ui_habits';
import { DayMessageModel } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/message_of_day/models/day_message_model';
import { SurveyExtension } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/survey/models/survey_extension';
import {
  UiSurvey,
  UiSurveyAnswerType,
} from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/survey/models/ui_survey';
import { UploadedPhotoModel } from '@/utils/permission_controller/image_uploader/uploaded_photo_model';
import { TodosModel } from './todos_model';

const storedSurvey = {
  id: 's1',
  icon: '📋',
  name: 'Check-in',
  description: 'Weekly',
  questions: [
    {
      sectionName: 'Food',
      question: 'Pick your meals',
      description: '',
      answer: { type: 'manyOption', options: ['Breakfast', 'Lunch'], questions: [] },
      isRequired: true,
    },
  ],
};

/**
 * `reps` is text and `weight` a number in the stored form, and the round trip would fail if either
 * changed its type.
 */
const storedFitnessTest = {
  date: '2026-03-10T00:00:00.000',
  exerciseId: 'a1',
  exerciseName: 'Squat',
  stats: { reps: '10', weight: 135.5 },
  videoPreview: 'https://files/v.jpg',
  videoId: 'v1',
  playerType: 'youTube',
};

describe('the survey of a survey todo', () => {
  // Codes 0 to 5 have a kind of their own. A code beyond them, such as 9, and a missing code both
  // become `none` rather than an error, and the options are kept in every row.
  it.each<[number | undefined, UiSurveyAnswerType]>([
    [0, UiSurveyAnswerType.longText],
    [1, UiSurveyAnswerType.shortText],
    [2, UiSurveyAnswerType.oneOption],
    [3, UiSurveyAnswerType.manyOption],
    [4, UiSurveyAnswerType.rating],
    [5, UiSurveyAnswerType.textForm],
    [9, UiSurveyAnswerType.none],
    [undefined, UiSurveyAnswerType.none],
  ])('answer code %p is %s', (type, expected) => {
    const survey = SurveyExtension.getUiSurvey(
      SurveyResponse.fromJson({ questions: [{ answer: { type, options: ['a'] } }] }),
    );
    expect(survey.questions[0]!.answer.type).toBe(expected);
    expect(survey.questions[0]!.answer.options).toEqual(['a']);
  });

  // An empty response still converts, so code that shows a survey gets empty strings and an empty
  // list where the service sent nothing.
  it('fills what the service left out with empty texts and lists', () => {
    expect(SurveyExtension.getUiSurvey(SurveyResponse.fromJson({})).toJson()).toEqual({
      id: '',
      icon: '',
      name: '',
      description: '',
      questions: [],
    });
  });
});

describe('stored payloads', () => {
  it.each<[string, { fromJson(json: Record<string, unknown>): { toJson(): unknown } }, object]>([
    ['a survey', UiSurvey, storedSurvey],
    ['a fitness test', FitnessTestModel, storedFitnessTest],
    [
      'a message of the day',
      DayMessageModel,
      { message: 'Hi', filePath: 'f', imagePreview: 'p', fileFormat: 'PDF', fileName: 'n.pdf' },
    ],
    [
      'a habit',
      UiHabits,
      {
        date: '2026-03-10T08:00:00.000',
        id: 'h',
        icon: '💧',
        name: 'Water',
        description: '',
        enabledAskClients: true,
        maxAssets: 2,
        photos: [{ filePath: '/tmp/a.jpg' }],
      },
    ],
  ])('%s reads back as it was written', (_case, type, json) => {
    // A field lost on reading, or a default that appears in the output, breaks this equality.
    // `toEqual` does overlook keys whose value is undefined.
    expect(type.fromJson(json as Record<string, unknown>).toJson()).toEqual(json);
  });

  // Each row wraps its read in a function, since a throw while the table is being built would stop
  // the file before any test ran. Enum names must match exactly: 'YouTube' is refused although
  // 'youTube' reads.
  it.each<[string, () => unknown]>([
    [
      'an unknown answer kind',
      () =>
        UiSurvey.fromJson({
          ...storedSurvey,
          questions: [{ ...storedSurvey.questions[0], answer: { type: 'slider' } }],
        }),
    ],
    ['a question without its flag', () => UiSurvey.fromJson({ ...storedSurvey, questions: [{}] })],
    [
      'an unknown player',
      () => FitnessTestModel.fromJson({ ...storedFitnessTest, playerType: 'YouTube' }),
    ],
    ['a message without its file name', () => DayMessageModel.fromJson({ message: 'x' })],
  ])('fail to read with %s', (_case, read) => {
    expect(read).toThrow();
  });

  it('read a habit without a photo limit or photos with four and none', () => {
    const habit = UiHabits.fromJson({
      id: 'h',
      icon: 'i',
      name: 'n',
      description: 'd',
      enabledAskClients: false,
    });
    expect(habit.maxAssets).toBe(4);
    expect(habit.photos).toEqual([]);
    expect(habit.date).toBeUndefined();
    // Equality goes by content: the two copies hold separate arrays and separate photo models, yet
    // they count as equal.
    expect(
      habit
        .copyWith({ photos: [new UploadedPhotoModel({ filePath: '/a.jpg' })] })
        .equals(habit.copyWith({ photos: [new UploadedPhotoModel({ filePath: '/a.jpg' })] })),
    ).toBe(true);
  });

  it('read a fitness test without a date, and its result without a weight as 0', () => {
    // `date` is taken out only to leave it off `undated`; the new `stats` object replaces the
    // whole stored one, which drops its weight.
    const { date: _date, ...undated } = storedFitnessTest;
    const test = FitnessTestModel.fromJson({ ...undated, stats: { reps: '3' } });
    expect(test.date).toBeUndefined();
    expect(test.stats.weight).toBe(0);
    expect(test.playerType).toBe(UiVideoProvider.youTube);
    // A local date without a time is midnight, and it is written without a zone suffix, which is
    // the same text the fixture holds.
    const dated = test.copyWith({ date: DateTime.local(2026, 3, 10) });
    expect(dated.toJson().date).toBe('2026-03-10T00:00:00.000');
  });
});

describe('stored days', () => {
  const day = {
    date: '2026-03-10T00:00:00.000',
    todos: [
      {
        done: false,
        type: 'survey',
        title: 'Survey',
        subTitle: 'Check-in',
        data: {
          dayMessage: {
            message: '',
            filePath: '',
            imagePreview: '',
            fileFormat: '',
            fileName: '',
          },
          dayIndex: 2,
          weekIndex: 0,
          programId: null,
          programDayDone: false,
          requestedPhotoTypes: ['Front', 'Legs'],
          habit: null,
          survey: storedSurvey,
          fitnesTest: storedFitnessTest,
        },
      },
      { done: true, type: null, title: null, subTitle: null, data: null },
    ],
    programData: null,
    dayIsLoading: false,
  };

  it('read back as they were written', () => {
    expect(TodosModel.fromJson({ days: [day] }).toJson()).toEqual({ days: [day] });
    // A record without `days` reads as an empty list, whereas a day without its date, tested
    // below, makes the read throw.
    expect(TodosModel.fromJson({}).days).toEqual([]);
  });

  type StoredDay = typeof day;
  // Each row spoils one field in a copy of the day: 'Leg' is refused where 'Legs' reads, for
  // instance. `void` drops the value of the assignment so that the function returns nothing.
  it.each<[string, (stored: StoredDay) => void]>([
    ['an unknown kind of todo', (stored) => void (stored.todos[1]!.type = 'walk')],
    ['an unknown photo', (stored) => void (stored.todos[0]!.data!.requestedPhotoTypes = ['Leg'])],
    [
      'a survey with an unknown answer kind',
      (stored) => void (stored.todos[0]!.data!.survey.questions[0]!.answer.type = 'scale'),
    ],
    ['a day without its date', (stored) => void ((stored as { date?: string }).date = undefined)],
  ])('fail to read with %s', (_case, breakIt) => {
    // The trip through JSON makes a deep copy. A shallow one would let the changes reach
    // `storedSurvey`, which `day` holds by reference and other tests use as well.
    const broken = JSON.parse(JSON.stringify(day)) as StoredDay;
    breakIt(broken);
    // A single bad value deep inside one day fails the read of the whole list; the day is not
    // skipped or read in part.
    expect(() => TodosModel.fromJson({ days: [broken] })).toThrow();
  });
});
