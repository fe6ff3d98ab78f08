/** @jest-environment node */
import type { AxiosStatic } from 'axios';

import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { signIn } from '../../sandbox/testing';
import { ErrorAnswer } from '@/data/base/error_response_model';
import { _AssetsApi } from '@/data/assets/api/assets_api';
import { AssetsRepositoryImpl } from '@/data/assets/repository/assets_repository_impl';
import { _JournalNotesApi } from '@/data/journal_notes/api/journal_notes_api';
import { Note, Round } from '@/data/journal_notes/api/model/journal_notes_models';
import { JournalNotesRepositoryImpl } from '@/data/journal_notes/repository/journal_notes_repository_impl';
import { NutientsResponseExtension } from '@/data/nutrients/api/model/nutrients_model';
import { _NutrientsApi } from '@/data/nutrients/api/nutrients_api';
import { NutrientsRepositoryImpl } from '@/data/nutrients/repository/nutrients_repository_impl';
import { _NutritionApi } from '@/data/nutrition/api/nutrition_api';
import { NutritionRepositoryImpl } from '@/data/nutrition/repository/nutrition_repository_impl';
import { WorkoutDayStatus } from '@/data/programs/api/model/enums';
import { _ProgramsApi } from '@/data/programs/api/programs_api';
import { LocalProgramsRepositoryImpl } from '@/data/programs/repository/local_programs_repository_impl';
import type { ProgramsRepository } from '@/data/programs/repository/programs_repository';
import { ProgramsRepositoryImpl } from '@/data/programs/repository/programs_repository_impl';
import { RemoteProgramsRepositoryImpl } from '@/data/programs/repository/remote_programs_repository_impl';
import { _RecordsApi } from '@/data/records/api/records_api';
import { RecordsRepositoryImpl } from '@/data/records/repository/records_repository_impl';
import { HabitsBody } from '@/data/todos/api/model/habits_model/habits_model';
import {
  FitnessTestBody,
  FitnessTestExersiseBody,
  FitnessTestStatsResponse,
} from '@/data/todos/api/model/fitness_test_model/fitness_test_model';
import {
  SurveyAnswerBody,
  SurveyAnswersBody,
  SurveyAnswerType,
} from '@/data/todos/api/model/survey_model/survei_model';
import { TodosItemType } from '@/data/todos/api/model/todos_response_models';
import { _TodosDaysApi } from '@/data/todos/api/todos_days_api';
import { TodosRemoteRepositoryImpl } from '@/data/todos/repository/todos_remote_repository';
import { TodosRepositoryImpl } from '@/data/todos/repository/todos_repository_impl';
import { _WeightApi } from '@/data/weight/api/weight_api';
import { WeightRemoteRepositoryImpl } from '@/data/weight/repository/weight_remote_repository_impl';
import { WeightRepositoryImpl } from '@/data/weight/repository/weight_repository_impl';
import { DifficultLevel } from '@/data/workout/api/model/difficult_level';
import { _WorkoutApi } from '@/data/workout/api/workout_api';
import { WorkoutRepositoryImpl } from '@/data/workout/repository/workout_repository_impl';
import { DateTime } from '@/platform/datetime';
import { AxiosTransport } from '@/platform/http/axios_transport';
import { HttpClient } from '@/platform/http/http_client';
import { HttpError } from '@/platform/http/http_error';
import type { HttpInterceptor } from '@/platform/http/interceptor';
import { setHeader } from '@/platform/http/request_encoding';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;

/**
 * Email and password pairs that must match accounts the sandbox knows. `as const` makes them the
 * read-only pairs that `signedInAs` takes.
 */
const TRAINER = ['maya.brennan@example.com', 'Trainer-Demo-2024'] as const;
const DANIEL = ['daniel.okafor@example.com', 'Client-Demo-2024'] as const;
const LIAM = ['liam.chen@example.com', 'Client-Demo-2024'] as const;
/**
 * The id of the client in `DANIEL`, needed where a call names the client instead of relying on who
 * is signed in.
 */
const DANIEL_ID = '2a9c41d7-80e3-4f6b-b1a2-6f7e8d9c0a02';

/**
 * One server serves the whole suite. It is assigned in `beforeAll`, so its address can be read
 * inside tests and hooks but not while the tests are being declared.
 */
let sandbox: RunningSandbox;

beforeAll(async () => {
  // By convention port 0 leaves the choice of a free port to the system, which is why requests
  // take their address from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, quiet: true });
});

afterAll(() => sandbox.close());

// Tests change the server's data, so each one starts from the initial state. Without this, the
// first test would leave the program completed and the next would find no day to start in an
// active one.
beforeEach(() => sandbox.state.reset());

/**
 * Pads to two digits: 7 gives "07" and 12 stays "12".
 */
function two(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Builds the day as year, month and day from the local fields. Callers append a time of day where
 * the endpoint expects one.
 */
function dayText(date: DateTime): string {
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}

/** Calendar days, which 24-hour steps are not across a change of clocks. */
function plusDays(date: DateTime, days: number): DateTime {
  // Relies on `DateTime.local` carrying a day outside the month: seven days before the 3rd asks
  // for day -4, which must land in the month before.
  return DateTime.local(date.year, date.month, date.day + days);
}

/**
 * Midnight of the local day. Dropping the time lets the date stand for a whole day in request
 * bodies and in steps made with `plusDays`.
 */
const today = (): DateTime => {
  const now = DateTime.now();
  return DateTime.local(now.year, now.month, now.day);
};

/** The REST clients of the families over a real HTTP client signed in as one user. */
async function signedInAs([email, password]: readonly [string, string]) {
  // Signing in is a real request, so the sandbox must be running, and wrong credentials show up
  // here before any repository is used.
  const answer = await signIn(sandbox.url, email, password);
  // The token is taken once and added to every request of this client. Each call of `signedInAs`
  // builds its own client, so a trainer and a client can be used without mixing their rights.
  const bearer: HttpInterceptor = {
    onRequest(options, handler) {
      setHeader(options.headers, 'Authorization', `bearer ${String(answer.access_token)}`);
      // Hands the request on; without this call it would stop at the interceptor.
      handler.next(options);
    },
  };
  // The Node build of axios with its `http` adapter sends requests over real sockets, so encoding
  // and parsing are exercised together with the server.
  const client = new HttpClient({
    transport: new AxiosTransport({ instance: nodeAxios.create(), adapter: 'http' }),
    interceptors: [bearer],
  });
  // The API classes receive the base address with a slash at its end.
  const base = `${sandbox.url}/`;
  const remotePrograms = new RemoteProgramsRepositoryImpl(new _ProgramsApi(client, base));
  // Programs are read through the combined repository, with a fresh local one behind it, so
  // nothing carries over from an earlier sign-in.
  const programs: ProgramsRepository = new ProgramsRepositoryImpl(
    remotePrograms,
    new LocalProgramsRepositoryImpl(),
  );
  return {
    programs,
    workout: new WorkoutRepositoryImpl(new _WorkoutApi(client, base)),
    todos: new TodosRepositoryImpl(new TodosRemoteRepositoryImpl(new _TodosDaysApi(client, base))),
    journal: new JournalNotesRepositoryImpl(new _JournalNotesApi(client, base)),
    records: new RecordsRepositoryImpl(new _RecordsApi(client, base)),
    assets: new AssetsRepositoryImpl(new _AssetsApi(client, base)),
    weight: new WeightRepositoryImpl(new WeightRemoteRepositoryImpl(new _WeightApi(client, base))),
    nutrition: new NutritionRepositoryImpl(new _NutritionApi(client, base)),
    nutrients: new NutrientsRepositoryImpl(new _NutrientsApi(client, base)),
  };
}

describe('programs and workout days', () => {
  it('reads the active program and completes it', async () => {
    const { programs } = await signedInAs(DANIEL);
    const active = await programs.activeProgram(`${dayText(today())} 09:00:00.000`);
    expect(active?.program?.title).toBe('Strength Foundations');
    expect(active?.isActiveProgram).toBe(true);
    expect(active?.program?.weeks?.length).toBe(6);
    // Missing weeks or days become empty lists, so an incomplete answer fails the expectations
    // below instead of throwing inside the search.
    const days = active?.program?.weeks?.flatMap((week) => week.days ?? []) ?? [];
    expect(days.some((day) => day.isRest === true)).toBe(true);
    expect(days.some((day) => day.status === WorkoutDayStatus.completed)).toBe(true);

    await programs.completeProgram();
    // A completed program is still returned, now with an end date and no longer active. Code that
    // asks whether a program is running must look at `isActiveProgram`, not at whether an answer
    // came.
    const completed = await programs.activeProgram();
    expect(completed?.endDate).toBeDefined();
    expect(completed?.isActiveProgram).toBe(false);
    // Completing cannot be repeated: the second call is refused with status 400.
    await expect(programs.completeProgram()).rejects.toMatchObject({ status: 400 });
  });

  it('starts and finishes a day, which the program then shows completed', async () => {
    const { programs, workout } = await signedInAs(DANIEL);
    const before = await programs.activeProgram();
    const programId = before?.program?.id as string;
    // Finds the first week that holds an untouched training day. The next search repeats the
    // condition, because this one yields the week and not the day.
    const week = before?.program?.weeks?.find((candidate) =>
      candidate.days?.some((day) => day.isRest === false && day.status === WorkoutDayStatus.none),
    );
    const day = week?.days?.find(
      (candidate) => candidate.isRest === false && candidate.status === WorkoutDayStatus.none,
    );
    // The position numbers serve as request arguments and, further down, as array indexes. The
    // test therefore also requires that they count from zero and follow the order of the lists.
    const [dayNumber, weekNumber] = [day?.positionNumber ?? 0, week?.positionNumber ?? 0];

    await workout.startDay(programId, dayNumber, weekNumber);
    const started = await programs.activeProgram();
    expect(started?.program?.weeks?.[weekNumber].days?.[dayNumber].status).toBe(
      WorkoutDayStatus.inProgress,
    );

    // The day must be started first, as above. The `undefined` keeps the place of an argument that
    // is not used here, so that the difficulty lands in its own.
    await workout.finishDay(
      programId,
      dayNumber,
      weekNumber,
      'Heavy but good',
      undefined,
      DifficultLevel.sad,
    );
    const finished = await programs.activeProgram();
    expect(finished?.program?.weeks?.[weekNumber].days?.[dayNumber].status).toBe(
      WorkoutDayStatus.completed,
    );
    // Finishing a single day raises the program's counter by exactly one, for example from 3 to 4.
    expect(finished?.program?.timesCompleted).toBe((before?.program?.timesCompleted ?? 0) + 1);
  });

  it('lets the trainer read the catalogue and a client’s short program, and act for the client', async () => {
    const { programs, workout } = await signedInAs(TRAINER);
    const catalogue = await programs.getAllPrograms();
    expect(catalogue.map((program) => program.title)).toContain('Lean & Strong at Home');
    // The trainer names the client by id and gets the short form, checked here for its title and
    // start date.
    const short = await programs.getClientProgram(DANIEL_ID);
    expect(short?.program?.title).toBe('Strength Foundations');
    expect(short?.startDate).toBeDefined();
    // The client id in the options selects whose program is read; without it the request would
    // concern the trainer's own account.
    const theirs = await programs.activeProgram(undefined, { clientId: DANIEL_ID });
    const programId = theirs?.program?.id as string;
    // The day comes before the week: day 1 of week 5, both counted from zero. The check below
    // reads them the other way round, as `weeks[5].days[1]`.
    await workout.startDay(programId, 1, 5, DANIEL_ID);
    const after = await programs.activeProgram(undefined, { clientId: DANIEL_ID });
    expect(after?.program?.weeks?.[5].days?.[1].status).toBe(WorkoutDayStatus.inProgress);
  });
});

describe('todos', () => {
  it('reads a day and completes its habit and its survey', async () => {
    const { todos } = await signedInAs(DANIEL);
    const now = today();
    let key = now;
    // The next Friday carries every completable kind but the fitness test.
    while (key.weekday !== DateTime.friday) key = plusDays(key, 1);
    const day = dayText(key);
    const list = await todos.todos(day);
    const kinds = list.map((todo) => todo.type);
    // Other kinds may be present and the order is free; these three must be there.
    expect(kinds).toEqual(
      expect.arrayContaining([TodosItemType.nutrition, TodosItemType.habit, TodosItemType.survey]),
    );
    const habit = list.find((todo) => todo.type === TodosItemType.habit);
    const survey = list.find((todo) => todo.type === TodosItemType.survey);

    // The completion carries the same day that the list was read for, so that the later read of
    // that day shows it.
    await todos.completeHabits(
      habit?.data?.habit?.id as string,
      new HabitsBody({ date: key, imagePaths: [] }),
    );
    const questions = survey?.data?.survey?.questions ?? [];
    // Sends one answer per question, in the order of the questions and with each question's own
    // type. The option and text lists stay empty, and the survey still has to count as done.
    await todos.completeSurvey(
      survey?.data?.survey?.id as string,
      new SurveyAnswersBody({
        date: key,
        answers: questions.map(
          (question) =>
            new SurveyAnswerBody({
              type: question.answer?.type ?? SurveyAnswerType.none,
              optionIndexes: [],
              textes: [],
            }),
        ),
      }),
    );
    const after = await todos.todos(day);
    // The habit is matched by its id as well as its type, because a day may hold several habits
    // and another could be found first.
    expect(
      after.find(
        (todo) =>
          todo.type === TodosItemType.habit && todo.data?.habit?.id === habit?.data?.habit?.id,
      )?.done,
    ).toBe(true);
    expect(after.find((todo) => todo.type === TodosItemType.survey)?.done).toBe(true);
  });

  it('marks the dates of a range and records a fitness test and the message of the day', async () => {
    const { todos } = await signedInAs(DANIEL);
    const now = today();
    // Runs from the first of last month to day 31 of next month. In January and December the month
    // number leaves its range, and in a shorter month so does the day; `DateTime.local` has to
    // carry them over.
    const range = await todos.getTodosByDateRange(
      `${dayText(DateTime.local(now.year, now.month - 1, 1))} 00:00:00.000`,
      `${dayText(DateTime.local(now.year, now.month + 1, 31))} 00:00:00.000`,
    );
    expect(range.length).toBeGreaterThan(28);
    expect(range.every((entry) => entry.date !== undefined && entry.data !== undefined)).toBe(true);

    // The first of next month is expected to hold a fitness test. Its date is used for reading,
    // completing and reading again, and the three must agree.
    const testDay = DateTime.local(now.year, now.month + 1, 1);
    const test = (await todos.todos(dayText(testDay))).find(
      (todo) => todo.type === TodosItemType.exercise,
    );
    expect(test?.data?.exercise?.exerciseName).toBeDefined();
    await todos.completeFitnessTest(
      new FitnessTestBody({
        executionDate: testDay,
        exercises: [
          new FitnessTestExersiseBody({
            assetId: test?.data?.exercise?.assetId,
            stats: [new FitnessTestStatsResponse({ reps: '6', weight: '215.0' })],
          }),
        ],
      }),
    );
    const after = (await todos.todos(dayText(testDay))).find(
      (todo) => todo.type === TodosItemType.exercise,
    );
    expect(after?.done).toBe(true);
    // The figures return as the texts that were sent: "215.0" must not come back as "215".
    expect(after?.data?.exercise?.stats?.[0]).toEqual(
      new FitnessTestStatsResponse({ reps: '6', weight: '215.0' }),
    );

    let monday = today();
    while (monday.weekday !== DateTime.monday) monday = plusDays(monday, 1);
    await todos.completeDayMessage(dayText(monday));
    // Filtering rather than finding also checks the number: the day must have exactly one message,
    // marked done and with text.
    const messages = (await todos.todos(dayText(monday))).filter(
      (todo) => todo.type === TodosItemType.dayMessage,
    );
    expect(messages.map((todo) => [todo.done, typeof todo.data?.message])).toEqual([
      [true, 'string'],
    ]);
  });
});

describe('journal, records and assets', () => {
  it('saves a new journal note, gives its id back and counts it in the records', async () => {
    const { journal, records, assets, programs } = await signedInAs(DANIEL);
    const listed = await assets.recordAssets();
    expect(listed.map((asset) => asset.name)).toContain('Back Squat');
    // This id links the steps below: it finds the exercise in the program and then asks for the
    // records and the chart.
    const squat = listed.find((asset) => asset.name === 'Back Squat')?.id as string;
    const active = await programs.activeProgram();
    // Looks for a squat that has no saved note yet. An exercise without a notes list qualifies
    // too, since its `journalId` is then undefined as well.
    const exercise = active?.program?.weeks
      ?.flatMap((week) => week.days ?? [])
      .flatMap((day) => day.exercises ?? [])
      .find(
        (candidate) =>
          candidate.asset?.id === squat && candidate.notes?.[0]?.journalId === undefined,
      );
    const now = today();

    // The note is sent without a journal id, which makes it a new one. Its rounds hold a filled
    // entry and a null, so a gap between rounds must be accepted too.
    const saved = await journal.updateMany([
      new Note({
        date: DateTime.local(now.year, now.month, now.day, 18),
        rounds: [[new Round({ exerciseId: exercise?.id, reps: '5', weight: '315' })], null],
        amrapNote: 'New best',
        spentTime: 700,
      }),
    ]);
    expect(saved).toHaveLength(1);
    // The server assigns the id; it must contain something other than white space, as later edits
    // depend on it.
    expect(saved[0].journalId).toMatch(/\S/);

    // With 0 as second argument the first entry is the best of all time and has no date; with 1
    // the entries list their sets. The expected 315 holds as long as no heavier squat is in the
    // initial data.
    const allTime = await journal.records(squat, 0, undefined);
    expect(allTime[0].maxWeight).toBe(315);
    expect(allTime[0].date).toBeUndefined();
    const history = await journal.records(squat, 1, undefined);
    expect(history[0].data?.some((set) => set.noteId === saved[0].journalId)).toBe(true);
    const chart = await records.records(dayText(now), dayText(now), squat);
    // From today to today, the chart has exactly one point. The weight was sent as the text "315"
    // and returns as a number.
    expect(chart.map((point) => point.weight)).toEqual([315]);

    // `copyWith` keeps the journal id, so this save updates the note. The same id coming back
    // shows that no second note was created.
    const again = await journal.updateMany([saved[0].copyWith({ amrapNote: 'Edited' })]);
    expect(again[0].journalId).toBe(saved[0].journalId);
  });
});

describe('body weight and nutrition', () => {
  it('records a weight and a goal that later reads show', async () => {
    const { weight } = await signedInAs(DANIEL);
    const year = await weight.weightLast(2);
    expect(year.length).toBeGreaterThanOrEqual(12);
    const entry = await weight.addWeight(186.4, DateTime.now());
    expect(entry.id).toBeDefined();
    // The first two arguments are left open and the last limits the answer to one entry, which
    // must be the weight just added.
    const latest = await weight.weight(undefined, undefined, 1);
    expect(latest.map((item) => [item.id, item.bodyWeight])).toEqual([[entry.id, 186.4]]);

    // The goal is then read from the latest weight entry, so a weight must exist for it to be
    // seen.
    await weight.addGoalWeight(DANIEL_ID, 178.5);
    expect((await weight.weight(undefined, undefined, 1))[0].goalWeight).toBe(178.5);
    // A weight of 5 is refused by the server side of the exchange, and the repository reports this
    // as an `ErrorAnswer`.
    await expect(weight.addWeight(5, DateTime.now())).rejects.toBeInstanceOf(ErrorAnswer);
  });

  it('reads the plan, the figures and the nutrients, and completes the plan', async () => {
    const { nutrition, nutrients } = await signedInAs(DANIEL);
    const plan = await nutrition.activeNutrition();
    expect(plan?.name).toBeDefined();
    expect(plan?.size).toBeGreaterThan(0);
    const now = today();
    const week = await nutrition.nutritionProgress(
      `${dayText(plusDays(now, -7))} 00:00:00.000`,
      `${dayText(now)} 23:59:59.000`,
    );
    // Both ends count: from seven days ago to the end of today makes 8 days, not 7.
    expect(week.length).toBe(8);
    expect((await nutrition.nutritionLast(2)).length).toBe(12);
    const day = await nutrients.nutrientsStats(dayText(now));
    expect(day !== undefined && !NutientsResponseExtension.isEmpty(day)).toBe(true);
    // The order is part of the check, so a list sorted differently by the server fails here.
    expect(day?.nutrients?.map((item) => item.name)).toEqual([
      'Carbs',
      'Fibers',
      'Sugars',
      'Protein',
      'Fat',
      'Saturated Fat',
      'Cholesterol',
      'Sodium',
    ]);

    await nutrition.completeNutrition();
    // Unlike a completed program, which is still returned with an end date, a completed plan is
    // gone from the answer.
    expect(await nutrition.activeNutrition()).toBeUndefined();
  });

  it('lets the trainer read a client’s days and the plans', async () => {
    const { nutrition } = await signedInAs(TRAINER);
    const now = today();
    const days = await nutrition.getLastNutritions(
      DANIEL_ID,
      `${dayText(plusDays(now, -7))} 00:00:00.000`,
      `${dayText(now)} 23:59:59.000`,
    );
    // Days without a goal or current figures would fail here, so the trainer's view can count on
    // both.
    expect(days.every((entry) => entry.date && entry.goal && entry.current)).toBe(true);
    expect((await nutrition.getNutritionPrograms()).length).toBeGreaterThan(0);
  });
});

describe('a client without trainer', () => {
  // Single things that do not exist come back as undefined and lists as empty arrays. Callers
  // therefore need no error handling for an account that has nothing assigned yet.
  it('gets empty but valid answers', async () => {
    const repositories = await signedInAs(LIAM);
    const day = dayText(today());
    expect(await repositories.programs.activeProgram()).toBeUndefined();
    expect(await repositories.todos.todos(day)).toEqual([]);
    expect(await repositories.weight.weightLast(1)).toEqual([]);
    expect(await repositories.assets.recordAssets()).toEqual([]);
    expect(await repositories.nutrition.activeNutrition()).toBeUndefined();
    expect(await repositories.nutrients.nutrientsStats(day)).toBeUndefined();
    // Asking for another client's program is different: it is rejected with an `HttpError` rather
    // than answered as empty.
    await expect(repositories.programs.getClientProgram(DANIEL_ID)).rejects.toBeInstanceOf(
      HttpError,
    );
  });
});
