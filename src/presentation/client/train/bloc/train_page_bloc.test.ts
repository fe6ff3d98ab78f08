/*
 * Tests TrainPageBloc by adding events and comparing the states, repository calls, session events
 * and stored JSON that follow. A single fake plays both repositories, so its log shows the order
 * of calls across the two. A test sets the fake's fields first, adds an event, waits for idle and
 * then reads the bloc. What is passed to setUp is in storage before the bloc exists, which is how
 * the restore cases are made.
 */
import { TrainerResponse } from '@/data/clients/api/model/clients_api_models';
import type { ClientsRepository } from '@/data/clients/repository/clients_repository';
import { ActiveNutritionResponse } from '@/data/nutrition/api/model/nutrition_models';
import type { NutritionRepository } from '@/data/nutrition/repository/nutrition_repository';
import {
  recordStates,
  useMemoryHydratedStorage as openMemoryHydratedStorage,
} from '@/platform/bloc/testing';
import { HttpError } from '@/platform/http/http_error';
import { NetworkFailure } from '@/platform/http/transport';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { AuthEvent } from '@/presentation/common/auth_bloc/auth_event';
import { TrainPageBloc, TRAIN_PAGE_STORAGE_KEY } from './train_page_bloc';
import { TrainPageEvent } from './train_page_event';
import type { TrainPageModel } from './train_page_model';
import type { TrainPageState } from './train_page_state';

// Localization must be ready first, because the bloc builds the plan's file name with translate,
// and the first test calls translate too.
beforeAll(async () => {
  await initLocalization();
});

/**
 * Adding an event does not wait for its handler. Each setImmediate turn lets the pending promise
 * callbacks run, and five turns cover the handler's chain of awaits on the fake.
 */
async function idle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
}

const TRAINER = TrainerResponse.fromJson({
  username: 'maya.b',
  fullname: 'Maya Brennan',
  images: { small: 's.png', medium: 'users/maya/m.png', original: 'o.png' },
  link: 'https://kelvani.example/maya',
});

/**
 * A missing size or name is passed as null, since undefined would bring the default back. The
 * default size gives 2,457,600 / 1,048,576 = 2.34, shown as 2 MB.
 */
const plan = (size: number | null = 2_457_600, name: string | null = 'Lean Bulk') =>
  ActiveNutritionResponse.fromJson({ id: 'n1', name, size, path: 'documents/n1.pdf' });

/**
 * Each method logs its call before it may throw, so failed calls are in the log as well. Only
 * myTrainer and completeNutrition can be made to fail; undefined in their failure field means
 * success.
 */
class FakeService
  implements
    Pick<ClientsRepository, 'myTrainer'>,
    Pick<NutritionRepository, 'activeNutrition' | 'completeNutrition'>
{
  trainer: TrainerResponse | undefined = TRAINER;
  plan: ActiveNutritionResponse | undefined = plan();
  failure: unknown;
  completeFailure: unknown;
  readonly log: string[] = [];

  async myTrainer() {
    this.log.push('trainer');
    if (this.failure !== undefined) throw this.failure;
    return this.trainer;
  }

  async activeNutrition() {
    this.log.push('nutrition');
    return this.plan;
  }

  async completeNutrition() {
    this.log.push('complete');
    if (this.completeFailure !== undefined) throw this.completeFailure;
  }
}

const holders: TrainPageBloc[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the blocs over, so the next test does not close them
  // again.
  for (const bloc of holders.splice(0)) await bloc.close();
});

async function setUp(stored?: unknown) {
  // The storage has to be open before the bloc is constructed, as the bloc takes its stored state
  // from it. Without a stored value the storage starts empty and the bloc starts as initial.
  const { storage } = await openMemoryHydratedStorage(
    stored === undefined ? {} : { [TRAIN_PAGE_STORAGE_KEY]: stored },
  );
  const service = new FakeService();
  const session: AuthEvent[] = [];
  // The fake goes in twice, once for each repository. The session is only a list, so a sign-out
  // shows up as an event to compare.
  const bloc = new TrainPageBloc(service as never, service as never, {
    add: (event) => session.push(event),
  });
  holders.push(bloc);
  return { bloc, service, session, storage };
}

/**
 * Narrows the state to its loaded form. The error names the actual kind, which says more in a
 * failed test than a missing property would.
 */
const modelOf = (state: TrainPageState): TrainPageModel => {
  if (state.kind !== 'loadingSuccess') throw new Error(`not loaded: ${state.kind}`);
  return state.model;
};

describe('the training tab holder', () => {
  it('loads the trainer and the plan without showing a loader first', async () => {
    const { bloc, service, storage } = await setUp();
    const { states } = recordStates(bloc);
    bloc.add(TrainPageEvent.started());
    await idle();
    // One state in the whole list proves that nothing was emitted while the requests were running.
    expect(states.map((s) => s.kind)).toEqual(['loadingSuccess']);
    expect(service.log).toEqual(['trainer', 'nutrition']);
    expect(modelOf(bloc.state).toJson()).toEqual({
      trainer: {
        name: 'Maya Brennan',
        nickName: 'maya.b',
        avatarUrl: 'users/maya/m.png',
        dashboardLink: 'https://kelvani.example/maya',
      },
      nutrition: {
        name: 'Lean Bulk',
        planFileName: translate('train_page_pdf_file_name_with_extension', { 0: 'Lean Bulk' }),
        fileUrl: 'documents/n1.pdf',
        fileSizeMb: 2,
      },
      completeProgramInProgress: false,
    });
    expect(storage.read(TRAIN_PAGE_STORAGE_KEY)).toEqual(modelOf(bloc.state).toJson());
  });

  // 524,288 bytes are exactly 0.5 MB and round up to 1; one byte less falls under the half and
  // rounds to 0.
  it.each([
    [524288, 1],
    [524287, 0],
  ])('writes a plan of %p bytes as %p MB', async (size, mb) => {
    const { bloc, service } = await setUp();
    service.plan = plan(size);
    bloc.add(TrainPageEvent.started());
    await idle();
    expect(modelOf(bloc.state).nutrition!.fileSizeMb).toBe(mb);
  });

  it('signs out a client without a trainer and never asks for the plan', async () => {
    const { bloc, service, session } = await setUp();
    service.trainer = undefined;
    bloc.add(TrainPageEvent.started());
    await idle();
    expect(session).toEqual([
      AuthEvent.loggedOut({ userInitiated: false, isDeletedAccount: false }),
    ]);
    // The log ends after the trainer request, so the missing trainer stopped the load before the
    // plan was asked for. The state is still a loaded one, with a trainer whose fields are all
    // empty strings.
    expect(service.log).toEqual(['trainer']);
    const model = modelOf(bloc.state);
    expect(model.trainer!.toJson()).toEqual({
      name: '',
      nickName: '',
      avatarUrl: '',
      dashboardLink: '',
    });
    expect(model.nutrition).toBeUndefined();
  });

  it('shows no plan when none is assigned', async () => {
    const { bloc, service } = await setUp();
    service.plan = undefined;
    bloc.add(TrainPageEvent.started());
    await idle();
    expect(modelOf(bloc.state).nutrition).toBeUndefined();
  });

  // The columns are the title, the stored JSON, a factory for the error and the expected kind. The
  // error comes from myTrainer, so the plan is not requested in these cases.
  it.each<[string, unknown, () => unknown, string]>([
    [
      'no connection keeps the stored tab',
      { trainer: { name: 'Stored' } },
      () => new NetworkFailure('x'),
      'loadingSuccess',
    ],
    [
      'no connection without a stored tab fails',
      undefined,
      () => new NetworkFailure('x'),
      'loadingFail',
    ],
    [
      'a server error fails even with a stored tab',
      { trainer: { name: 'Stored' } },
      () =>
        new HttpError(
          'badResponse',
          { method: 'GET', url: 'u' },
          { status: 500, data: {}, headers: {} },
        ),
      'loadingFail',
    ],
  ])('%s', async (_case, stored, failure, kind) => {
    const { bloc, service } = await setUp(stored);
    service.failure = failure();
    bloc.add(TrainPageEvent.started());
    await idle();
    expect(bloc.state.kind).toBe(kind);
    // The kind alone would not show that the old content survived, so the name is compared with
    // the stored one as well.
    if (kind === 'loadingSuccess') expect(modelOf(bloc.state).trainer!.name).toBe('Stored');
  });

  it('fails on a plan without a name or a size', async () => {
    const { bloc, service } = await setUp();
    // Only the size is missing here, because the name keeps its default. The second half turns it
    // round, with a size of 100 and no name.
    service.plan = plan(null);
    bloc.add(TrainPageEvent.started());
    await idle();
    expect(bloc.state.kind).toBe('loadingFail');
    service.plan = plan(100, null);
    bloc.add(TrainPageEvent.started());
    await idle();
    expect(bloc.state.kind).toBe('loadingFail');
  });

  it('restores a stored tab, and an unreadable one as a failure', async () => {
    // No event is added: the state is already restored when setUp returns. A null nutrition is
    // accepted as no plan, while a number for the trainer's name makes the whole JSON unreadable.
    expect((await setUp({ trainer: { name: 'Stored' }, nutrition: null })).bloc.state.kind).toBe(
      'loadingSuccess',
    );
    expect((await setUp({ trainer: { name: 7 } })).bloc.state.kind).toBe('loadingFail');
  });

  it('completes the plan, which then leaves the tab', async () => {
    const { bloc, service } = await setUp();
    bloc.add(TrainPageEvent.started());
    await idle();
    // Recording starts after the load, so the list holds just the two states of the completion:
    // flag on, then flag off with the plan gone.
    const { states } = recordStates(bloc);
    bloc.add(TrainPageEvent.completeNutritionClick());
    await idle();
    expect(states.map((s) => modelOf(s).completeProgramInProgress)).toEqual([true, false]);
    expect(modelOf(bloc.state).nutrition).toBeUndefined();
    expect(modelOf(bloc.state).trainer!.name).toBe('Maya Brennan');
    expect(service.log.at(-1)).toBe('complete');
  });

  it('keeps the plan, ready to complete again, when its completion fails', async () => {
    const { bloc, service } = await setUp();
    bloc.add(TrainPageEvent.started());
    await idle();
    // The failure is set after the load, so only the completion meets it. The plan must still be
    // there and the flag off again, or the card would go on showing its spinner.
    service.completeFailure = new NetworkFailure('x');
    bloc.add(TrainPageEvent.completeNutritionClick());
    await idle();
    expect(modelOf(bloc.state).nutrition!.name).toBe('Lean Bulk');
    expect(modelOf(bloc.state).completeProgramInProgress).toBe(false);
  });

  it('ignores a completion before anything is loaded', async () => {
    const { bloc, service } = await setUp();
    bloc.add(TrainPageEvent.completeNutritionClick());
    await idle();
    // The state stays initial and the log stays empty, so the event neither emitted anything nor
    // reached the repository.
    expect(bloc.state.kind).toBe('initial');
    expect(service.log).toEqual([]);
  });
});
