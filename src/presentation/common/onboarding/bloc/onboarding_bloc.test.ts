/*
 * Drives the onboarding bloc by events and checks the states it emits, the paths it uploads and
 * the models it hands over. Each test builds its own bloc through `setUp`, with a real unit bloc
 * on stubbed storage, a stubbed upload repository and a registration that only collects models.
 * Events go in through `add`, which waits until the handlers have settled, so expectations read
 * finished states. The last block checks model equality on its own.
 */
import { AppError } from '@/data/base/app_error';
import { UploadFileResponse } from '@/data/upload_file/model/upload_file_api_models';
import type { UploadFileRepository } from '@/data/upload_file/repository/upload_file_repository';
import { recordStates, settle } from '@/platform/bloc/testing';
import { HttpError } from '@/platform/http/http_error';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { UnitEvent } from '@/presentation/common/blocs/unit/unit_event';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { OnboardingModel } from '@/presentation/common/onboarding/models/onboarding_model';
import { OnboardingBloc } from './onboarding_bloc';
import { OnboardingEvent } from './onboarding_event';
import { OnboardingState, type OnboardingProgress } from './onboarding_state';

/**
 * `upload` stands in for the server's answer and may reject or stay pending; `stored` is what the
 * unit bloc's storage returns on a read.
 */
function setUp(
  upload: (file: string) => Promise<UploadFileResponse | undefined> = async () =>
    new UploadFileResponse({ resizePathFile: '/uploads/r/a.jpg' }),
  stored = '',
) {
  const units = new UnitBloc({ get: async () => stored, setString: async () => undefined });
  const uploads: string[] = [];
  const repository = {
    uploadUserAvatar: (file: string) => {
      // Noted before `upload` runs, so a failed attempt counts too; the retry test relies on
      // seeing the same path twice.
      uploads.push(file);
      return upload(file);
    },
    uploadImages: async () => [],
  } as unknown as UploadFileRepository;
  const registered: OnboardingModel[] = [];
  const bloc = new OnboardingBloc(repository, units, () => ({
    registerClient: (model) => registered.push(model),
  }));
  // Recording starts before the first event, so `states` covers the whole run.
  const recorded = recordStates(bloc);
  // Events of one call are queued back to back and settled once; separate calls let the earlier
  // events finish first.
  const add = async (...events: OnboardingEvent[]) => {
    for (const event of events) bloc.add(event);
    await settle(20);
  };
  // A cast, not a check: in the initial state these fields are undefined.
  const progress = () => bloc.state as OnboardingProgress;
  return { bloc, units, add, uploads, registered, states: recorded.states, progress };
}

describe('OnboardingBloc', () => {
  it.each([
    ['imperial', '', UiUnit.im],
    ['European', 'European', UiUnit.eu],
  ])('starts at step 1 of 4 with the defaults in the %s system', async (_label, stored, unit) => {
    const { bloc, units, add } = setUp(undefined, stored);
    // The unit bloc must have settled first, because `started` reads its unit at that moment and
    // does not follow it later.
    units.add(UnitEvent.started());
    await settle(20);
    await add(OnboardingEvent.started(4));
    expect(bloc.state).toEqual(
      OnboardingState.loaded({ model: OnboardingModel.fresh(unit), stepsCount: 4, currentStep: 1 }),
    );
    const model = (bloc.state as OnboardingProgress).model;
    // The defaults are the same numbers in both systems: pounds and centimetres are stored
    // whatever the unit.
    expect([model.initialModel.weight, model.initialModel.height]).toEqual([200.0, 152.4]);
    expect([model.filledModel.weight, model.filledModel.height, model.filledModel.avatar]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('steps on and back without bounds', async () => {
    const { add, progress } = setUp();
    await add(OnboardingEvent.started(4), OnboardingEvent.previousRequested());
    // 1 - 1 = 0: the bloc does not clamp, the page's pager does.
    expect(progress().currentStep).toBe(0);
    await add(...Array.from({ length: 5 }, () => OnboardingEvent.nextRequested()));
    // 0 + 5 = 5, one past the four steps.
    expect(progress().currentStep).toBe(5);
  });

  it('emits initial and then loaded for every weight, even an unchanged one', async () => {
    const { add, states } = setUp();
    await add(OnboardingEvent.started(4), OnboardingEvent.weightChanged(180));
    // Emptied in place, since the recorder keeps pushing to this same array.
    states.length = 0;
    await add(OnboardingEvent.weightChanged(180));
    expect(states.map((state) => state.kind)).toEqual(['initial', 'loaded']);
  });

  it('switches the unit system app-wide and keeps the weight in pounds', async () => {
    const { add, units, progress } = setUp();
    await add(OnboardingEvent.started(4), OnboardingEvent.weightChanged(180));
    await add(OnboardingEvent.unitChanged(UiUnit.eu));
    expect(units.state.model.unitType).toBe(UiUnit.eu);
    // Only the unit changes; 180 is not converted.
    expect(progress().model.filledModel).toMatchObject({ unit: UiUnit.eu, weight: 180 });
    // `initialModel` keeps the unit it was started with, as the change copies `filledModel` alone.
    expect(progress().model.initialModel.unit).toBe(UiUnit.im);
  });

  it('uploads the avatar at once and keeps both paths', async () => {
    const { add, progress, uploads, states } = setUp();
    // Two moves from step 1 lead to step 3, so the check below can tell a kept step from a reset
    // one.
    await add(
      OnboardingEvent.started(4),
      OnboardingEvent.nextRequested(),
      OnboardingEvent.nextRequested(),
    );
    states.length = 0;
    await add(OnboardingEvent.avatarChanged('file:///crop/1.jpg'));
    expect(states.map((state) => state.kind)).toEqual(['loading', 'loaded']);
    expect(uploads).toEqual(['file:///crop/1.jpg']);
    expect(progress().model.filledModel).toMatchObject({
      avatar: '/uploads/r/a.jpg',
      avatarFromDevice: 'file:///crop/1.jpg',
    });
    expect(progress().currentStep).toBe(3);
  });

  it('keeps every answer and the step after a failed upload, and retries the same picture', async () => {
    // Read at each upload, so one repository can fail first and succeed later.
    let fail = true;
    const { add, bloc, uploads, progress } = setUp(async () => {
      if (fail)
        throw HttpError.of(
          'badResponse',
          { method: 'PUT', baseUrl: 'x/', path: 'u' },
          {
            response: { status: 500, data: {}, headers: {} },
          },
        );
      return new UploadFileResponse({ resizePathFile: '/uploads/r/b.jpg' });
    });
    // The avatar comes last: once its upload is under way, the bloc would drop further answers and
    // moves.
    await add(
      OnboardingEvent.started(4),
      OnboardingEvent.weightChanged(180),
      OnboardingEvent.heightChanged(170),
      OnboardingEvent.nextRequested(),
      OnboardingEvent.nextRequested(),
      OnboardingEvent.avatarChanged('file:///crop/2.jpg'),
    );
    expect(bloc.state.kind).toBe('loadingFail');
    // Narrows the type for the compiler; the expectation above ensures that the block is not
    // skipped silently.
    if (bloc.state.kind === 'loadingFail') {
      expect(bloc.state.error).toEqual(AppError.internalServerError());
      expect(bloc.state.avatar).toBe('file:///crop/2.jpg');
    }
    expect(progress()).toMatchObject({ currentStep: 3 });
    expect(progress().model.filledModel).toMatchObject({ weight: 180, height: 170 });
    fail = false;
    // `avatarChanged` is accepted from `loadingFail` as well as from `loaded`, and builds on the
    // answers held in the failed state.
    await add(OnboardingEvent.avatarChanged('file:///crop/2.jpg'));
    expect(uploads).toEqual(['file:///crop/2.jpg', 'file:///crop/2.jpg']);
    expect(bloc.state.kind).toBe('loaded');
    expect(progress().model.filledModel).toMatchObject({ weight: 180, avatar: '/uploads/r/b.jpg' });
  });

  it('hands the answers over once and stays loading; repeats and edits are dropped', async () => {
    const { add, bloc, registered } = setUp();
    await add(OnboardingEvent.started(4), OnboardingEvent.heightChanged(170));
    // The first request emits `loading` before the others are handled, so the second request, the
    // weight and the move all find a state they do not act on.
    await add(
      OnboardingEvent.registrationRequested(),
      OnboardingEvent.registrationRequested(),
      OnboardingEvent.weightChanged(100),
      OnboardingEvent.nextRequested(),
    );
    expect(registered).toHaveLength(1);
    expect(registered[0].filledModel.height).toBe(170);
    // A hand-over that does not throw emits nothing more, so the state stays `loading`.
    expect(bloc.state.kind).toBe('loading');
  });

  it('drops everything but started before the first start', async () => {
    const { add, states, uploads } = setUp();
    // The state is still `initial`, which holds no answers, so each of these handlers returns
    // before it emits or uploads.
    await add(
      OnboardingEvent.nextRequested(),
      OnboardingEvent.weightChanged(100),
      OnboardingEvent.avatarChanged('file:///x.jpg'),
      OnboardingEvent.registrationRequested(),
    );
    expect(states).toEqual([]);
    expect(uploads).toEqual([]);
  });

  it('forgets an upload that outlives a restart', async () => {
    // Replaced by the promise's own `resolve` once the upload is called, which lets the test
    // choose when the answer comes.
    let finish: (answer: UploadFileResponse) => void = () => undefined;
    const { add, bloc } = setUp(() => new Promise((resolve) => (finish = resolve)));
    await add(OnboardingEvent.started(4), OnboardingEvent.avatarChanged('file:///late.jpg'));
    // `started` is accepted even while loading and raises the generation from 1 to 2.
    await add(OnboardingEvent.started(4));
    // This answer belongs to generation 1, so the bloc drops it instead of putting the old answers
    // back.
    finish(new UploadFileResponse({ resizePathFile: '/uploads/late.jpg' }));
    await settle(20);
    expect((bloc.state as OnboardingProgress).model.filledModel.avatar).toBeUndefined();
  });
});

describe('OnboardingModel', () => {
  it('differs by the picture on the device alone', () => {
    const fresh = OnboardingModel.fresh(UiUnit.im);
    const other = fresh.copyWith({
      filledModel: fresh.filledModel.copyWith({ avatarFromDevice: 'file:///a.jpg' }),
    });
    // The changed field sits in the nested `filledModel`, so equality has to reach into it.
    expect(other.equals(fresh)).toBe(false);
  });
});
