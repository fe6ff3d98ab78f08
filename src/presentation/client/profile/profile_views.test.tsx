/*
 * Checks the profile tab at two levels. The goal wheel, the pose filter, the avatar choice and the
 * tracking items are called as plain functions with tables of cases, while the body-weight page
 * and the documents card are rendered through `stackHarness`. The rendered tests replace
 * repositories and downloads with inline functions, so each test decides what is answered and
 * when. After a render or a tap they let pending work settle before they look at the screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { WeightResponse } from '@/data/weight/api/model/weight_api_models';
import { BlocProvider } from '@/platform/bloc';
import { settle as settleBlocs, useMemoryHydratedStorage } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { ServiceRegistry } from '@/platform/registry/service_registry';
import { UnitBloc, UnitBlocToken } from '@/presentation/common/blocs/unit/unit_bloc';
import { UnitEvent } from '@/presentation/common/blocs/unit/unit_event';
import {
  europeanUnitModel,
  imperialUnitModel,
  UiUnit,
} from '@/presentation/common/blocs/unit/unit_model';
import { stackHarness } from '@/presentation/testing/stack_harness';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import { LocalStorageImpl } from '@/data/local_storage/local_storage_impl';
import { RouteNames } from '@/route_names';
import {
  goalFromWheelIndex,
  goalWheelStartIndex,
  goalWheelValues,
} from './body_weight/body_weight_page/goal_weight_wheel';
import { BodyWeightPageBloc } from './body_weight/body_weight_page/bloc/body_weight_bloc';
import { BodyWeightPage } from './body_weight/body_weight_page/body_weight_page';
import { ProfileDocumentsCard } from './documents/documents_views';
import { ClientDocumentModel } from './documents/documents_models';
import { BodyWeightPageBlocToken } from './profile_tokens';
import { avatarSource } from './profile_avatar';
import {
  filterByPose,
  ProfileImageModel,
  ProfilePhotosModel,
  ProfileProgressPhotosModel,
  ProgressPhotoType,
} from './progress_photo/profile_progress_photo_models';
import { trackingServices } from './profile_page';
import { SettingsState } from './settings/settings_bloc/settings_bloc';
import { UserProfileModel } from './settings/models/user_profile_model';

// Loaded once for the whole run, as both the views and the expected texts go through `translate`.
beforeAll(() => initLocalization());
// Runs before each test, so a storage is in place by the time a test builds its blocs.
beforeEach(() => useMemoryHydratedStorage());

/**
 * Waits for one zero-delay timer inside `act`. Promise callbacks that are already queued run
 * before that timer, and the React updates they cause are flushed before the next assertion.
 */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('the goal wheel', () => {
  // Each row goes from a goal in pounds to a wheel index and back to the value at that index. A
  // goal of zero opens on a default for its unit. A goal of 60 kg is stored as 60 / 0.4535, about
  // 132.3 lb; multiplying back can land just under 60, which cutting off the decimals would show
  // as 59. The rows with 81.6, 180.4 and 180.6 pin rounding to the nearest whole number.
  it.each<[number, number, 'kg' | 'lb']>([
    // goal in pounds, the value the wheel opens on, its unit
    [0, 90, 'kg'],
    [0, 200, 'lb'],
    // Goals saved from the kilogram wheel come back a hair below their number.
    ...[15, 16, 30, 31, 32, 60, 62, 64, 120, 124, 128, 239, 240, 248, 249].map(
      (kg): [number, number, 'kg'] => [kg / 0.4535, kg, 'kg'],
    ),
    [81.6 / 0.4535, 82, 'kg'],
    [180.4, 180, 'lb'],
    [180.6, 181, 'lb'],
    // Off the wheel: kept on it.
    [5, 10, 'kg'],
    [900, 250, 'kg'],
    [12, 30, 'lb'],
    [812, 500, 'lb'],
  ])('a goal of %p lb opens at %p %s', (goal, shown, name) => {
    const unit = name === 'kg' ? europeanUnitModel : imperialUnitModel;
    const values = goalWheelValues(unit);
    expect(values[goalWheelStartIndex(goal, unit)]).toBe(shown);
  });

  it('lists 241 kilograms and 471 pounds, and saves in pounds', () => {
    // Both ends count: 10 to 250 kg is 250 - 10 + 1 = 241 values, and 30 to 500 lb is 471.
    expect(goalWheelValues(europeanUnitModel)).toHaveLength(241);
    expect(goalWheelValues(imperialUnitModel)).toHaveLength(471);
    // An index counts from the lowest value of the wheel, so 75 kg sits at 65 and is saved as 75 /
    // 0.4535, about 165.38 lb. Pounds need no conversion, so the next check can be exact.
    expect(goalFromWheelIndex(75 - 10, europeanUnitModel)).toBeCloseTo(165.38, 2);
    expect(goalFromWheelIndex(180 - 30, imperialUnitModel)).toBe(180);
  });
});

describe('the pose filter', () => {
  const image = (id: string, type: ProgressPhotoType) => new ProfileImageModel({ id, type });
  // The first day has two poses, so a filter must drop a photo inside a group; the second has one,
  // so a filter can empty a whole group.
  const model = new ProfileProgressPhotosModel({
    startDate: DateTime.local(2026, 6, 1),
    endDate: DateTime.local(2026, 6, 30),
    clientsPhotos: [
      new ProfilePhotosModel({
        date: DateTime.local(2026, 6, 20),
        images: [image('a', ProgressPhotoType.front), image('b', ProgressPhotoType.side)],
      }),
      new ProfilePhotosModel({
        date: DateTime.local(2026, 6, 10),
        images: [image('c', ProgressPhotoType.back)],
      }),
    ],
  });

  // The expected lists hold the photo ids of each remaining day. For the side pose, `a` leaves the
  // first day and the second day disappears altogether, giving `[['b']]` and not `[['b'], []]`.
  it.each([
    [ProgressPhotoType.all, [['a', 'b'], ['c']]],
    [ProgressPhotoType.side, [['b']]],
    [ProgressPhotoType.back, [['c']]],
    [ProgressPhotoType.leg, []],
  ])('with %p shows %j', (pose, shown) => {
    const filtered = filterByPose(model.copyWith({ progressPhotoType: pose }));
    expect(filtered.clientsPhotos?.map((group) => group.images?.map((photo) => photo.id))).toEqual(
      shown,
    );
  });
});

describe('the header and the tracking card', () => {
  // Takes its argument type from the model's constructor, so a row names just the fields it is
  // about.
  const loaded = (fields: ConstructorParameters<typeof UserProfileModel>[0]) =>
    SettingsState.loaded(new UserProfileModel(fields));

  // The rows run in order of precedence. The first two also fill a field of lower rank, which
  // proves that the higher one wins and not merely that it works alone.
  it.each([
    [
      'a picked photo first',
      loaded({ avatar: { filePath: 'file:///p.jpg' } as never, imagePath: 'https://x/a.png' }),
      { kind: 'file', uri: 'file:///p.jpg' },
    ],
    [
      'the profile address next',
      loaded({ imagePath: 'https://x/a.png', newAvatar: '/uploads/b.png' }),
      { kind: 'network', address: 'https://x/a.png' },
    ],
    [
      'the last upload next',
      loaded({ newAvatar: '/uploads/b.png' }),
      { kind: 'network', address: 'https://blob/uploads/b.png' },
    ],
    ['the placeholder without any', loaded({}), { kind: 'placeholder' }],
    ['the placeholder before the settings load', SettingsState.initial(), { kind: 'placeholder' }],
  ])('the avatar shows %s', (_case, state, source) => {
    // The second argument is the base for the last upload, whose path is relative; the profile
    // address is already absolute and comes back unchanged.
    expect(avatarSource(state, 'https://blob')).toEqual(source);
  });

  it.each([
    ['ios', 'health'],
    ['android', 'googleFit'],
    ['web', 'googleFit'],
  ])('on %s the second tracking item is %s', (os, second) => {
    expect(trackingServices(os)).toEqual(['loseIt', second]);
  });
});

describe('the body-weight page', () => {
  // Renders the page over real blocs with a repository that answers with `entries`, and resolves
  // once the page has settled, so a test can query the screen straight away.
  async function openPage(entries: WeightResponse[], unit = UiUnit.eu) {
    const registry = new ServiceRegistry();
    const unitBloc = new UnitBloc(new LocalStorageImpl(new MemoryKeyValueStore()));
    unitBloc.add(UnitEvent.changeUnit(unit));
    const bloc = new BodyWeightPageBloc(
      { add: () => undefined },
      { weight: async () => entries, addGoalWeight: async () => undefined },
      { get: async () => '' } as never,
    );
    // The same unit bloc is also given through `BlocProvider` below, so a view finds one instance
    // whether it asks the registry or the context.
    registry.registerSingleton(UnitBlocToken, unitBloc, { lifetime: 'app' });
    registry.registerSingleton(BodyWeightPageBlocToken, bloc, { lifetime: 'app' });
    const harness = stackHarness({
      registry,
      screens: { [RouteNames.bodyWeight]: BodyWeightPage },
      wrap: (children) => <BlocProvider value={unitBloc}>{children}</BlocProvider>,
    });
    render(harness.element);
    // The blocs settle first, then the timers and the React updates that their new states may
    // bring.
    await settleBlocs();
    await settle();
  }

  it('shows one weight with its day instead of a chart, and the goal row', async () => {
    // Entries are in pounds: 160 × 0.4535 = 72.56, shown as 72.6 kg. The day in the text below
    // reads day first, so 7 March is 07.03.
    await openPage([
      new WeightResponse({ date: DateTime.local(2026, 3, 7, 8), bodyWeight: 160, goalWeight: 150 }),
    ]);
    expect(await screen.findByTestId('body-weight-one-point')).toBeTruthy();
    expect(within(screen.getByTestId('body-weight-one-point')).getByText('72.6 kg')).toBeTruthy();
    expect(
      screen.getByText(translate('profile_body_weight_one_day_weight', { date: '07.03.2026' })),
    ).toBeTruthy();
    expect(screen.getByTestId('body-weight-goal')).toBeTruthy();
  });

  it('invites to add a weight without entries, with no goal row', async () => {
    await openPage([], UiUnit.im);
    expect(await screen.findByTestId('body-weight-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('body-weight-goal')).toBeNull();
    // Two texts in the header read zero in the imperial unit; the pattern accepts any white space
    // between number and unit.
    expect(within(screen.getByTestId('body-weight-header')).getAllByText(/^0\s+lbs$/)).toHaveLength(
      2,
    );
  });
});

describe('a document tile', () => {
  const document = new ClientDocumentModel({
    id: 'd1',
    name: 'Plan.pdf',
    size: 1,
    path: 'https://blob/plan.pdf',
    type: 'pdf',
  });

  // The type of `open` comes from the card's own props, so the fakes below stop compiling if its
  // signature changes.
  function showCard(open: Parameters<typeof ProfileDocumentsCard>[0]['open']) {
    const harness = stackHarness({
      registry: new ServiceRegistry(),
      screens: {
        [RouteNames.profileTab]: () => <ProfileDocumentsCard documents={[document]} open={open} />,
      },
    });
    render(harness.element);
  }

  it('rings while it downloads, then clears the ring and says so when it failed', async () => {
    // A no-op until the tile calls `open`; the promise then puts its resolver here, so the
    // download stays pending until the test ends it.
    let finish: (outcome: { kind: 'error' }) => void = () => undefined;
    const calls: string[] = [];
    showCard((address, onProgress) => {
      calls.push(address);
      onProgress(40, 100);
      return new Promise((resolve) => (finish = resolve));
    });
    fireEvent.press(await screen.findByTestId('documents-card-0'));
    await settle();
    expect(screen.getByTestId('download-progress-ring')).toBeTruthy();
    // A second tap while it runs starts nothing.
    fireEvent.press(screen.getByTestId('documents-card-0'));
    // Resolving makes the tile update, so it has to happen inside `act`.
    await act(async () => finish({ kind: 'error' }));
    await settle();
    // Two taps but one address: the second tap did not reach `open`.
    expect(calls).toEqual(['https://blob/plan.pdf']);
    expect(screen.queryByTestId('download-progress-ring')).toBeNull();
    expect(screen.getByText(translate('network_file_download_failed'))).toBeTruthy();
  });

  it('opens again after it opened once', async () => {
    const calls: string[] = [];
    showCard(async (address) => {
      calls.push(address);
      return { kind: 'done', path: '/cache/x' };
    });
    fireEvent.press(await screen.findByTestId('documents-card-0'));
    await settle();
    fireEvent.press(screen.getByTestId('documents-card-0'));
    await settle();
    // The block on repeated taps ends when the first `open` resolves, so this second tap gets
    // through.
    expect(calls).toHaveLength(2);
  });
});
