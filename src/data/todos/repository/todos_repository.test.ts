import {
  BASE,
  captureDebugLinesOfEachTest,
  fakeService,
  FORM_TYPE,
  JSON_ANSWER,
  JSON_TYPE,
  sentBy,
  type FakeService,
} from '@/data/testing/api_test_kit';
import { DateTime } from '@/platform/datetime';
import { HttpError } from '@/platform/http/http_error';
import {
  FitnessTestBody,
  FitnessTestExersiseBody,
  FitnessTestStatsResponse,
} from '@/data/todos/api/model/fitness_test_model/fitness_test_model';
import { HabitsBody } from '@/data/todos/api/model/habits_model/habits_model';
import {
  SurveyAnswerBody,
  SurveyAnswersBody,
  SurveyAnswerType,
} from '@/data/todos/api/model/survey_model/survei_model';
import {
  TodosItemResponseModel,
  TodosItemType,
} from '@/data/todos/api/model/todos_response_models';
import { _TodosDaysApi } from '@/data/todos/api/todos_days_api';
import type { TodosRepository } from './todos_repository';
import { TodosRemoteRepositoryImpl } from './todos_remote_repository';
import { TodosRepositoryImpl } from './todos_repository_impl';

/**
 * The tables below refer to `remote` inside arrow functions because the rows are built before
 * `beforeEach` has assigned it; calling it directly in a row would find it undefined.
 */
let service: FakeService;
let remote: TodosRemoteRepositoryImpl;
/**
 * Called once at the top level, as it captures for each test on its own; the exact log counts
 * below depend on that.
 */
const logs = captureDebugLinesOfEachTest();

beforeEach(() => {
  service = fakeService();
  remote = new TodosRemoteRepositoryImpl(new _TodosDaysApi(service.client, BASE));
});

/**
 * Numbers of a set are texts here, so "80.0" reaches the wire with its decimal intact.
 */
const fitnessBody = new FitnessTestBody({
  executionDate: DateTime.local(2024, 3, 5),
  exercises: [
    new FitnessTestExersiseBody({
      assetId: 'a1',
      stats: [new FitnessTestStatsResponse({ reps: '20', weight: '80.0' })],
    }),
  ],
});

/**
 * The survey's own `type` is left out and is expected on the wire as null, as are the answer's
 * `text` and `rating`; `oneOption` is expected as the code 2.
 */
const surveyBody = new SurveyAnswersBody({
  date: DateTime.local(2024, 3, 8),
  answers: [
    new SurveyAnswerBody({
      type: SurveyAnswerType.oneOption,
      optionIndex: 2,
      optionIndexes: [],
      textes: [],
    }),
  ],
});

describe('the todos on the wire', () => {
  // Each row gives a name, the call, then the expected verb, address, content type and body, where
  // undefined means none is sent. The range row ends on "2024-04-31", a day that does not exist,
  // and expects it unchanged: a repository that parsed its dates would break this row. Bodies are
  // compared as exact text, so the order of keys counts too.
  it.each<[string, () => Promise<unknown>, string, string, string | undefined, string | undefined]>(
    [
      [
        'the todos of a day',
        () => remote.todos('2024-03-05'),
        'GET',
        `${BASE}api/v1/todos?date=2024-03-05`,
        FORM_TYPE,
        undefined,
      ],
      [
        'the todos of a range',
        () => remote.getTodosByDateRange('2024-02-01 00:00:00.000', '2024-04-31 00:00:00.000'),
        'GET',
        `${BASE}api/v2/todos?dateFrom=2024-02-01+00%3A00%3A00.000&dateTo=2024-04-31+00%3A00%3A00.000`,
        undefined,
        undefined,
      ],
      [
        'a fitness test, flagged as one in the query',
        () => remote.completeFitnessTest(fitnessBody),
        'POST',
        `${BASE}api/v1/journalnotes/create?isFitnessTest=true`,
        JSON_TYPE,
        '{"executionDate":"2024-03-05T00:00:00.000","exercises":[{"assetId":"a1","stats":[{"reps":"20","weight":"80.0"}]}]}',
      ],
      [
        'the message of the day',
        () => remote.completeDayMessage('2024-03-05'),
        'PUT',
        `${BASE}api/v1/todos/automessage?date=2024-03-05`,
        JSON_TYPE,
        '{}',
      ],
      [
        'a habit',
        () =>
          remote.completeHabits(
            'h1',
            new HabitsBody({ date: DateTime.local(2024, 3, 5), imagePaths: [] }),
          ),
        'POST',
        `${BASE}api/v1/habits/h1/completed`,
        JSON_TYPE,
        '{"date":"2024-03-05T00:00:00.000","imagePaths":[]}',
      ],
      [
        'a survey',
        () => remote.completeSurvey('s1', surveyBody),
        'POST',
        `${BASE}api/v1/surveys/s1/completed`,
        JSON_TYPE,
        '{"type":null,"date":"2024-03-08T00:00:00.000","answers":[{"type":2,"text":null,"optionIndex":2,"optionIndexes":[],"rating":null,"textes":[]}]}',
      ],
    ],
  )('sends %s', async (_name, call, method, url, contentType, body) => {
    expect(await sentBy(service.fake, call)).toEqual({ method, url, contentType, body });
  });

  // The id is a segment of the path, so an empty one would give "habits//completed" instead of
  // naming a habit.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a habit',
      () => remote.completeHabits('', new HabitsBody({ date: DateTime.now(), imagePaths: [] })),
    ],
    ['a survey', () => remote.completeSurvey('', surveyBody)],
  ])('refuses to complete %s without an id, before sending', async (_name, call) => {
    await expect(call()).rejects.toThrow(RangeError);
    // The rejection alone would not show that it came before the network; the empty request list
    // does.
    expect(service.fake.requests).toHaveLength(0);
  });
});

describe('reading the todos', () => {
  // Null and an empty list are told apart by the API but not by the repository, which answers []
  // for both.
  it.each<[string, unknown]>([
    ['JSON null', null],
    ['an empty list', []],
  ])('gives an empty day for %s', async (_name, answer) => {
    // No address is given, so the one canned answer serves both reads below.
    service.fake.onGet().reply(200, answer, JSON_ANSWER);
    expect(await remote.todos('2024-03-05')).toEqual([]);
    expect(await remote.getTodosByDateRange('a', 'b')).toEqual([]);
  });

  it('fails on an empty answer body and logs it', async () => {
    service.fake.onGet().reply(200);
    const error = await remote.todos('2024-03-05').catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect((error as HttpError).kind).toBe('other');
    // The whole list is compared, so this also proves there is a single line and that it carries
    // no stack trace for an HttpError.
    expect(logs).toEqual([`Exception: ${String(error)}`]);
  });

  it('keeps the answer’s order', async () => {
    service.fake.onGet().reply(200, [{ type: 6 }, { type: 0, isDone: true }], JSON_ANSWER);
    expect(await remote.todos('2024-03-05')).toEqual([
      new TodosItemResponseModel({ type: TodosItemType.habit }),
      new TodosItemResponseModel({ type: TodosItemType.programDay, done: true }),
    ]);
  });

  it('fails the whole day on one bad todo and logs it with its trace', async () => {
    service.fake.onGet().reply(200, [{ type: 1 }, { type: 2.5 }], JSON_ANSWER);
    const error = await remote.todos('2024-03-05').catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(TypeError);
    // The s flag lets the dot cross line breaks, should the text before the trace contain any.
    expect(logs[0]).toMatch(/^Exception: TypeError: .* stackTrace: /s);
  });
});

describe('TodosRepositoryImpl', () => {
  function recording(): { inner: TodosRepository; calls: unknown[][] } {
    const calls: unknown[][] = [];
    const record =
      (name: string, result: unknown) =>
      (...args: unknown[]) => {
        calls.push([name, ...args]);
        return Promise.resolve(result);
      };
    const inner = {
      todos: record('todos', ['day']),
      getTodosByDateRange: record('getTodosByDateRange', ['range']),
      completeHabits: record('completeHabits', undefined),
      completeSurvey: record('completeSurvey', undefined),
      completeFitnessTest: record('completeFitnessTest', undefined),
      completeDayMessage: record('completeDayMessage', undefined),
    } as unknown as TodosRepository;
    return { inner, calls };
  }

  it('passes every call and result on unchanged', async () => {
    const { inner, calls } = recording();
    const forwarding = new TodosRepositoryImpl(inner);
    const habit = new HabitsBody({ date: DateTime.local(2024, 3, 5), imagePaths: ['p'] });
    expect(await forwarding.todos('2024-03-05')).toEqual(['day']);
    expect(await forwarding.getTodosByDateRange('a', 'b')).toEqual(['range']);
    await forwarding.completeHabits('h1', habit);
    await forwarding.completeSurvey('s1', surveyBody);
    await forwarding.completeFitnessTest(fitnessBody);
    await forwarding.completeDayMessage('2024-03-05');
    // One comparison at the end covers names, arguments and order, and would also reveal a call
    // made twice.
    expect(calls).toEqual([
      ['todos', '2024-03-05'],
      ['getTodosByDateRange', 'a', 'b'],
      ['completeHabits', 'h1', habit],
      ['completeSurvey', 's1', surveyBody],
      ['completeFitnessTest', fitnessBody],
      ['completeDayMessage', '2024-03-05'],
    ]);
  });

  // The forwarding repository wraps the real remote one here, whose guard has already written the
  // line. A second guard in the wrapper would raise the count to two.
  it('passes a failure on without logging it again', async () => {
    service.fake.onPut().reply(500, {});
    const error = await new TodosRepositoryImpl(remote)
      .completeDayMessage('2024-03-05')
      .catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    expect(logs).toHaveLength(1);
  });
});
