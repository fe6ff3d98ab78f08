/*
 * Checks what starting and finishing a workout day sends, and how answers and failures come back,
 * by running the real repository and API class over a fake service. The repository takes the day
 * before the week, whereas the API and the query put the week first, so the expected URLs also pin
 * down that swap. The service and repository are new for each test.
 */
import {
  BASE,
  captureDebugLinesOfEachTest,
  fakeService,
  FORM_TYPE,
  sentBy,
  type FakeService,
} from '@/data/testing/api_test_kit';
import { HttpError } from '@/platform/http/http_error';
import {
  DifficultLevel,
  DifficultLevelX,
  difficultLevels,
} from '@/data/workout/api/model/difficult_level';
import { FinishDayRequestBody } from '@/data/workout/api/model/workout_api_models';
import { _WorkoutApi } from '@/data/workout/api/workout_api';
import { WorkoutRepositoryImpl } from './workout_repository_impl';

let service: FakeService;
let repository: WorkoutRepositoryImpl;
const logs = captureDebugLinesOfEachTest();

beforeEach(() => {
  service = fakeService();
  repository = new WorkoutRepositoryImpl(new _WorkoutApi(service.client, BASE));
});

const START = `${BASE}api/v1/workouts/startday`;
const FINISH = `${BASE}api/v1/workouts/finishday`;

describe('a workout day on the wire', () => {
  // Calling with 3, 2 must give weekPositionalNumber=2 and dayPositionalNumber=3. Position 0 is a
  // real value and stays in the query, while an absent client is left out. In the form body an
  // absent field is still sent, as a bare key without an equals sign: no feedback at all gives
  // level&note.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'the start of day 3 of week 2, without client',
      () => repository.startDay('p1', 3, 2),
      `${START}?programId=p1&weekPositionalNumber=2&dayPositionalNumber=3`,
      '',
    ],
    [
      'the start of day 1 of week 0 for a client',
      () => repository.startDay('p 1', 1, 0, 'c1'),
      `${START}?programId=p+1&weekPositionalNumber=0&dayPositionalNumber=1&clientId=c1`,
      '',
    ],
    [
      'a finish rated easy without a note',
      () => repository.finishDay('p1', 3, 2, undefined, undefined, DifficultLevel.easy),
      `${FINISH}?programId=p1&weekPositionalNumber=2&dayPositionalNumber=3`,
      'level=1&note',
    ],
    [
      'a finish with a note and no level, for a client',
      () => repository.finishDay('p1', 5, 1, 'Great day & sweaty', 'c1'),
      `${FINISH}?programId=p1&weekPositionalNumber=1&dayPositionalNumber=5&clientId=c1`,
      'level&note=Great+day+%26+sweaty',
    ],
    [
      'a finish without feedback',
      () => repository.finishDay('p1', 0, 0),
      `${FINISH}?programId=p1&weekPositionalNumber=0&dayPositionalNumber=0`,
      'level&note',
    ],
  ])('sends %s', async (_name, call, url, body) => {
    expect(await sentBy(service.fake, call)).toEqual({
      method: 'POST',
      url,
      contentType: FORM_TYPE,
      body,
    });
  });

  // Runs once for each level, from veryEasy as 0 to cry as 4, so the first level is also shown to
  // be sent as level=0 and not as an absent one.
  it.each(difficultLevels.map((level, index) => [level, index] as const))(
    'sends the level %s as %p',
    async (level, index) => {
      const request = await sentBy(service.fake, () =>
        repository.finishDay('p1', 1, 1, undefined, undefined, level),
      );
      expect(request.body).toBe(`level=${index}&note`);
      expect(DifficultLevelX.index(level)).toBe(index);
    },
  );

  it('completes with nothing whatever the answer holds', async () => {
    // The plain text 'ok' is not JSON, but these operations read no result, so the body cannot
    // make them fail.
    service.fake.onPost().reply(200, 'ok');
    await expect(repository.startDay('p1', 1, 1)).resolves.toBeUndefined();
  });

  it('logs a failure and rethrows it unchanged', async () => {
    service.fake.onPost().reply(500, { message: 'boom' });
    const error = await repository.startDay('p1', 1, 1).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpError);
    // The failure gives one line without a stack trace, and the caller receives the same HttpError
    // that was logged.
    expect(logs).toEqual([`Exception: ${String(error)}`]);
  });
});

describe('FinishDayRequestBody', () => {
  it('writes both keys, absent as null, and has its text form', () => {
    const body = new FinishDayRequestBody({ level: 4 });
    // In JSON the absent note is null; only the form encoding turns it into a bare key.
    expect(body.toJson()).toEqual({ level: 4, note: null });
    expect(String(body)).toBe('FinishDayRequestBody(level: 4, note: null)');
    expect(body.equals(new FinishDayRequestBody({ level: 4 }))).toBe(true);
    expect(body.copyWith({ note: 'n' }).toJson()).toEqual({ level: 4, note: 'n' });
  });
});
