import Constants from 'expo-constants';

import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { postJson } from '../../sandbox/testing';
import type { JournalRecord, ProgramDayRecord } from '../../sandbox/client_data/model';
import { FlavorConfig, FlavorEnvironment, setupFlavorConfig } from '@/config/flavor_config';
import { AppUserModel } from '@/data/auth/model/app_user_model';
import { AuthRepositoryToken } from '@/data/auth/repository/auth_repository';
import { LocalStorageToken } from '@/data/local_storage/local_storage';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import { DifficultLevel } from '@/data/workout/api/model/difficult_level';
import { initDependencyInjection, resetDependencyInjectionForTests } from '@/di/injection';
import { loadEveryChunk, memoryInjectionPlatform } from '@/di/testing';
import { resetUserScope } from '@/di/user_scope';
import { AnalyticsPlatform } from '@/platform/analytics/analytics_platform';
import { MemoryFirebaseAnalytics } from '@/platform/analytics/firebase_analytics';
import { MemorySegment } from '@/platform/analytics/segment';
import { waitForState } from '@/platform/bloc/testing';
import { AxiosTransport } from '@/platform/http/axios_transport';
import type { HttpTransport, TransportRequest } from '@/platform/http/transport';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { AuthBlocToken } from '@/presentation/common/auth_bloc/auth_bloc';
import { AuthEvent } from '@/presentation/common/auth_bloc/auth_event';
import { WorkoutDayEvent } from '@/presentation/client/train/workout/day/bloc/workout_day_event';
import type { WorkoutDayBloc } from '@/presentation/client/train/workout/day/bloc/workout_day_bloc';
import { WorkoutDayBlocToken } from '@/presentation/client/train/workout/day/workout_day_tokens';
import type { PrivateProgramBloc } from '@/presentation/client/train/workout/program/bloc/private_program_bloc';
import { PrivateProgramEvent } from '@/presentation/client/train/workout/program/bloc/private_program_event';
import {
  ExType,
  ProgramPageDayType,
} from '@/presentation/client/train/workout/program/models/program_page_enums';
import type { ProgramPageDay } from '@/presentation/client/train/workout/program/models/program_page_model';
import { PrivateProgramBlocToken } from '@/presentation/client/train/train_tokens';

// The exactly-once table: a finished workout day against every fault at every step, through
// the app's real registration, holders, HTTP client and interceptors (axios over Node's
// HTTP) and the sandbox. However a row goes, once its fault is cleared the service holds the
// day finished once, with its level and note, and one journal note per exercise.
//
// Each step's rows run in a test file of their own (workout_exactly_once_<step>), with a
// sandbox of their own: a row takes seconds of real requests, and the three files run side
// by side instead of one after the other.

/**
 * The client's time-out: a slow answer is held past it. It is well above what an answer takes
 * on a loaded machine (the sandbox shares this process's event loop), so that only the slow
 * answer times out; nothing in the table waits for it but the slow rows.
 */
const TIMEOUT_MS = 4000;
/** How long a holder may take to reach a state on a loaded machine. */
const WAIT_MS = 20_000;
/** How long a row may take: a slow row waits for its time-out, the others for answers only. */
const ROW_TIMEOUT_MS = 90_000;

const CLIENT = { email: 'daniel.okafor@example.com', password: 'Client-Demo-2024' };
const OTHER_CLIENT = { email: 'sofia.lindqvist@example.com', password: 'Client-Demo-2024' };

const PATHS = {
  start: '/api/v1/workouts/startday',
  notes: '/api/v1/journalnotes/update/many',
  finish: '/api/v1/workouts/finishday',
} as const;
export type Step = keyof typeof PATHS;

type Fault =
  | 'the request lost'
  | 'the answer lost after the service stored the call'
  | '503'
  | 'a slow answer past the time-out'
  | 'a reload mid-way'
  | 'a sign-out and another user signing in'
  | 'a revocation';

const FAULTS: readonly Fault[] = [
  'the request lost',
  'the answer lost after the service stored the call',
  '503',
  'a slow answer past the time-out',
  'a reload mid-way',
  'a sign-out and another user signing in',
  'a revocation',
];

let sandbox: RunningSandbox;
/** The calls the service carried out (answered, or stored with the answer lost). */
let carriedOut: { method: string; path: string }[] = [];

/** The app's own transport, counting the requests it has not yet had an answer or failure for. */
class CountingTransport implements HttpTransport {
  private readonly inner = new AxiosTransport();
  inFlight = 0;

  async send(request: TransportRequest) {
    this.inFlight += 1;
    try {
      return await this.inner.send(request);
    } finally {
      this.inFlight -= 1;
    }
  }
}

const transport = new CountingTransport();

/**
 * Until no request of the app and no call at the service has been under way for a while: every
 * answer, time-out and late answer of what was sent so far is in. The table judges what the
 * service holds only then, and a reload or a sign-in comes only then, so that no call of an
 * earlier run lands after it (which no client can tell apart without the service's help).
 */
async function requestsDone(within = 60_000): Promise<void> {
  const until = Date.now() + within;
  let quietSince = Date.now();
  while (Date.now() - quietSince < 300) {
    if (Date.now() > until) throw new Error('requests still under way');
    await pause(50);
    if (transport.inFlight > 0 || sandbox.callsInFlight > 0) quietSince = Date.now();
  }
}

/** One phone: its stores outlive the app's runs (reloads) and its sign-ins. */
class Phone {
  readonly memory = memoryInjectionPlatform(transport);
  registry!: ServiceRegistry;

  async run(): Promise<void> {
    resetDependencyInjectionForTests();
    this.registry = await initDependencyInjection(new ServiceRegistry(), this.memory.platform);
    const auth = this.registry.get(AuthBlocToken);
    auth.add(AuthEvent.started());
    await waitForState(auth, (state) => state.kind !== 'unknown', WAIT_MS);
  }

  async signIn(user: typeof CLIENT): Promise<void> {
    const answer = await this.registry.get(AuthRepositoryToken).login(user.email, user.password);
    if (answer === undefined) throw new Error('no token answer');
    const stored = await this.registry.get(LocalStorageToken).get(LocalStorageKeys.keyUserId);
    const auth = this.registry.get(AuthBlocToken);
    auth.add(
      AuthEvent.loggedIn({
        loginData: answer,
        userModel: AppUserModel.fromEntity(answer),
        goToOnboarding: false,
        isNewUser: false,
        cleanUpStorage: stored !== answer.id,
      }),
    );
    await waitForState(auth, (state) => state.kind === 'authenticated', WAIT_MS);
  }

  async signOut(): Promise<void> {
    const auth = this.registry.get(AuthBlocToken);
    auth.add(AuthEvent.loggedOut({ userInitiated: true, isDeletedAccount: false }));
    await waitForState(auth, (state) => state.kind === 'unauthenticated', WAIT_MS);
    await resetUserScope(this.registry);
  }

  get program(): PrivateProgramBloc {
    return this.registry.get(PrivateProgramBlocToken);
  }

  /** The training tab opening: the program loads and the unsent days are sent. */
  async openTraining(): Promise<void> {
    const program = this.program;
    program.add(PrivateProgramEvent.started());
    await settled(program);
  }
}

/** Waits until a holder has loaded and been quiet for a while, its requests answered. */
async function settled(program: PrivateProgramBloc): Promise<void> {
  await waitForState(program, (state) => state.kind === 'loadingSuccess', WAIT_MS);
  let last = Date.now();
  const subscription = program.stream.subscribe(() => (last = Date.now()));
  try {
    do {
      await requestsDone();
      while (Date.now() - last < 400) await pause(100);
    } while (transport.inFlight > 0 || sandbox.callsInFlight > 0);
  } finally {
    subscription.unsubscribe();
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function setCallFault(step: Step, fault: 'drop' | 'unavailable' | 'answerLost' | 'slow') {
  return postJson(`${sandbox.url}/__sandbox/call-fault`, {
    path: PATHS[step],
    fault,
    ms: TIMEOUT_MS + 1000,
  });
}

const clearFaults = () => postJson(`${sandbox.url}/__sandbox/call-fault`, { clear: true });

function clientRecord(email: string) {
  const user = sandbox.state.db.users.find((held) => held.email === email)!;
  return sandbox.state.db.clientData.clients[user.id]!;
}

/** The first day of the program that was never started and has exercises to record. */
function openDayOf(program: PrivateProgramBloc): ProgramPageDay {
  const state = program.state;
  if (state.kind !== 'loadingSuccess') throw new Error(`no program: ${state.kind}`);
  const day = state.model.weeks
    .flatMap((week) => week.days)
    .find(
      (candidate) =>
        candidate.type === ProgramPageDayType.notStarted &&
        !candidate.rest &&
        !candidate.isHiden &&
        (candidate.exercises ?? []).length > 1 &&
        (candidate.exercises ?? []).every((exercise) => (exercise.roundCards ?? []).length > 0) &&
        candidate.exercises![0]!.exercises === undefined,
    );
  if (day === undefined) {
    throw new Error(
      `the program has no open day to record: ${state.model.weeks
        .flatMap((week) => week.days)
        .map(
          (d) =>
            `${d.type}/${d.rest}/${d.exercises?.length}/${d.exercises?.map((e) => e.roundCards?.length).join(',')}`,
        )
        .join(' ')}`,
    );
  }
  return day;
}

function serviceDay(email: string, day: ProgramPageDay): ProgramDayRecord {
  return clientRecord(email).program!.weeks[day.weekIndex]!.days[day.positionNumber ?? 0]!;
}

function notesOfDay(email: string, day: ProgramPageDay): JournalRecord[] {
  const ids = new Set((day.exercises ?? []).map((exercise) => exercise.id));
  return clientRecord(email).journal.filter(
    (note) => note.exerciseId !== null && ids.has(note.exerciseId),
  );
}

/** The workout day page: open the day, type a set, start, then finish with feedback. */
async function finishOnPage(phone: Phone, day: ProgramPageDay, programId: string) {
  const bloc: WorkoutDayBloc = phone.registry.get(WorkoutDayBlocToken);
  bloc.add(
    WorkoutDayEvent.started({
      startDay: false,
      day,
      dayIndex: undefined,
      weekIndex: day.weekIndex,
      programId,
      selectedExercise: undefined,
      programIsDownloaded: phone.program.isProgramDownloaded,
      weeks: [],
      clientId: undefined,
    }),
  );
  bloc.add(
    WorkoutDayEvent.changeRound({
      roundIndex: 0,
      roundExerciseIndex: 0,
      exerciseIndex: day.exercises![0]!.positionNumber ?? 0,
      firstValue: '11',
      secondValue: '42.5',
      exersiseType: ExType.exercise,
    }),
  );
  bloc.add(
    WorkoutDayEvent.startDay({
      programId,
      dayIndex: day.positionNumber,
      weekIndex: day.weekIndex,
    }),
  );
  await pause(50);
  bloc.add(
    WorkoutDayEvent.finishDay({
      programId,
      dayIndex: day.positionNumber,
      weekIndex: day.weekIndex,
      date: day.date,
      note: 'Felt strong',
      level: DifficultLevel.sad,
    }),
  );
  return bloc;
}

/** Registers the table's rows of one step, with the sandbox and the settings they share. */
export function exactlyOnceRows(step: Step): void {
  const rows = FAULTS.flatMap((fault) =>
    [true, false].map((offline) => [step, fault, offline ? 'on' : 'off'] as const),
  );

  beforeAll(loadEveryChunk);

  beforeAll(async () => {
    sandbox = await startSandbox({
      port: 0,
      quiet: false,
      log: (line) => {
        const entry = JSON.parse(line) as { method: string; path: string; status: unknown };
        if (entry.status === 200 || entry.status === 'answer lost') carriedOut.push(entry);
      },
    });
    const constants = Constants as unknown as { expoConfig: { extra?: Record<string, unknown> } };
    constants.expoConfig = {
      ...constants.expoConfig,
      extra: { ...constants.expoConfig?.extra, deployment: { httpTimeoutMs: String(TIMEOUT_MS) } },
    };
    AnalyticsPlatform.set({
      firebase: new MemoryFirebaseAnalytics(),
      segment: new MemorySegment(),
    });
    setupFlavorConfig(FlavorEnvironment.dev, {
      authApiBaseUrl: `${sandbox.url}/`,
      programsApiBaseUrl: `${sandbox.url}/`,
    });
  });

  afterAll(async () => {
    resetDependencyInjectionForTests();
    await sandbox.close();
    FlavorConfig.reset();
  });
  describe('a finished workout reaches the service exactly once', () => {
    it.each(rows)(
      'at the %s: %s, offline switch %s',
      async (step, fault, offlineSwitch) => {
        sandbox.state.reset();
        carriedOut = [];
        const phone = new Phone();
        await phone.run();
        await phone.signIn(CLIENT);
        await phone.openTraining();
        if (offlineSwitch === 'on') {
          phone.program.add(PrivateProgramEvent.downloadProgramToggle());
          await pause(50);
        }
        const day = openDayOf(phone.program);
        const programId = clientRecord(CLIENT.email).program!.id;
        const notesBefore = notesOfDay(CLIENT.email, day).length;
        const otherJournal = clientRecord(OTHER_CLIENT.email).journal.length;

        switch (fault) {
          case 'the request lost':
            await setCallFault(step, 'drop');
            break;
          case 'the answer lost after the service stored the call':
          case 'a reload mid-way':
            await setCallFault(step, 'answerLost');
            break;
          case '503':
            await setCallFault(step, 'unavailable');
            break;
          case 'a slow answer past the time-out':
            await setCallFault(step, 'slow');
            break;
          case 'a sign-out and another user signing in':
            await setCallFault(step, 'drop');
            break;
          case 'a revocation':
            await postJson(`${sandbox.url}/__sandbox/revoke`, {
              email: CLIENT.email,
              accessTokens: true,
            });
            break;
        }
        const bloc = await finishOnPage(phone, day, programId);
        await waitForState(
          bloc,
          (state) =>
            state.kind === 'dayFinished' ||
            state.kind === 'failure' ||
            (state.kind === 'loaded' &&
              !state.isUpdating &&
              state.model.day?.needComplete === true) ||
            (state.kind === 'loaded' && state.isFail),
          WAIT_MS,
        );
        bloc.add(
          WorkoutDayEvent.remoteSaveDay({
            programId,
            dayIndex: day.positionNumber,
            weekIndex: day.weekIndex,
          }),
        );
        await bloc.close();
        // Whatever the page showed, nothing of the day may be lost: it is on the service or kept.
        await requestsDone();

        switch (fault) {
          case 'a reload mid-way':
            await clearFaults();
            await phone.run();
            await phone.openTraining();
            break;
          case 'a sign-out and another user signing in':
            await phone.signOut();
            await clearFaults();
            await phone.signIn(OTHER_CLIENT);
            await phone.openTraining();
            // Nothing of the client's day goes as the other client.
            expect(clientRecord(OTHER_CLIENT.email).journal).toHaveLength(otherJournal);
            await phone.signOut();
            await phone.signIn(CLIENT);
            await phone.openTraining();
            break;
          case 'a revocation':
            // The session has ended; the day goes at the next sign-in.
            await waitForState(
              phone.registry.get(AuthBlocToken),
              (state) => state.kind === 'unauthenticated',
              WAIT_MS,
            );
            await resetUserScope(phone.registry);
            await phone.signIn(CLIENT);
            await phone.openTraining();
            break;
          default:
            await clearFaults();
            await phone.openTraining();
        }

        const held = serviceDay(CLIENT.email, day);
        expect(held.status).toBe(2);
        expect(held.feedback).toMatchObject({ level: 3, note: 'Felt strong' });
        const notes = notesOfDay(CLIENT.email, day);
        expect(notes).toHaveLength(notesBefore + (day.exercises ?? []).length);
        const perExercise = new Map<string, number>();
        for (const note of notes) {
          perExercise.set(note.exerciseId!, (perExercise.get(note.exerciseId!) ?? 0) + 1);
        }
        expect([...perExercise.values()].every((count) => count === 1)).toBe(true);
        // The typed set reached the service.
        const first = notes.find((note) => note.exerciseId === day.exercises![0]!.id)!;
        expect(first.rounds[0]![0]).toMatchObject({ reps: '11' });
        expect(phone.program.unsentDaysList).toEqual([]);
        // A finish the service holds is never sent to it again.
        expect(carriedOut.filter((call) => call.path.split('?')[0] === PATHS.finish)).toHaveLength(
          1,
        );
      },
      ROW_TIMEOUT_MS,
    );
  });
}
