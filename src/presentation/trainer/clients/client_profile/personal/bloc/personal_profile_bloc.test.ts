import { NoInternetConnection } from '@/data/base/app_error';
import {
  PersonalProfileModel,
  type PersonalProfileBody,
} from '@/data/clients_profile/personal_profile/models/personal_profile_models';
import type { ClientPersonalProfileRepository } from '@/data/clients_profile/personal_profile/repository/personal_profile_repository';
import { recordStates, settle, useMemoryHydratedStorage } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { initLocalization } from '@/platform/i18n/i18n';
import { europeanUnitModel, imperialUnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { heightText, latestBirthDate, weightText } from '../personal_texts';
import {
  filterRows,
  nutritionProgramsBloc,
  PickerEvent,
  timeZoneBloc,
  workoutProgramsBloc,
  type PickerRow,
} from '../pickers/bloc/picker_blocs';
import {
  PersonalProfileBloc,
  PersonalProfileEvent as E,
  type PersonalProfileState,
} from './personal_profile_bloc';

interface Pending {
  args: unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

function fakeRepository() {
  const gets: Pending[] = [];
  const patches: Pending[] = [];
  const hold =
    (list: Pending[]) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => list.push({ args, resolve, reject }));
  const repository = {
    getClientProfile: hold(gets),
    updateClientProfile: hold(patches),
  } as unknown as ClientPersonalProfileRepository;
  return { repository, gets, patches };
}

const analytics = () =>
  new Proxy({} as Record<string, jest.Mock>, {
    get: (target, key: string) => (target[key] ??= jest.fn(() => Promise.resolve())),
  });

const PROFILE = PersonalProfileModel.fromJson({
  height: 170,
  weight: 200,
  goalWeight: 180,
  birthDate: '1990-05-17T00:00:00.000',
  personalGoals: 'Run a 10K',
  timezone: { id: 'GMT Standard Time', text: '(UTC+00:00) London' },
  program: { id: 'p1', title: 'Strength' },
});

async function loaded(clientId = 'client-1') {
  const fake = fakeRepository();
  const log = analytics();
  const bloc = new PersonalProfileBloc(log as never, fake.repository);
  bloc.add(E.started(clientId));
  await settle();
  fake.gets.at(-1)!.resolve(PROFILE);
  await settle();
  return { bloc, log, ...fake };
}

function model(state: PersonalProfileState) {
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${state.kind}`);
  return state.model;
}

beforeAll(async () => {
  await initLocalization();
});

beforeEach(async () => {
  await useMemoryHydratedStorage();
});

const MARCH_5 = DateTime.local(2026, 3, 5);
const NULLS = {
  height: null,
  weight: null,
  birthDate: null,
  timezoneId: null,
  programId: null,
  nutritionId: null,
  notes: null,
  limitations: null,
  personalGoals: null,
  equipments: null,
  goalWeight: null,
  programStartDate: null,
  nutraitionStartDate: null,
};

describe('saving one field', () => {
  test.each([
    ['height', E.updateHeight(183), { height: 183 }, 'trainerSetHeightClientProfile'],
    ['weight', E.updateWeight(190.5), { weight: 190.5 }, 'trainerSetWeightClientProfile'],
    [
      'birth date',
      E.updateBirthDate(DateTime.local(1991, 6, 14)),
      { birthDate: '1991-06-14T00:00:00.000' },
      'trainerSetBirthDateClientProfile',
    ],
    [
      'time zone',
      E.updateTimeZone('Tokyo Standard Time', 'Tokyo'),
      { timezoneId: 'Tokyo Standard Time' },
      'trainerSetTimeZoneClientProfile',
    ],
    [
      'fitness plan',
      E.updateWorkoutProgram(MARCH_5, 'p2', 'Run 5K'),
      { programId: 'p2', programStartDate: '2026-03-05 00:00:00.000' },
      'trainerSetWorkoutClientProfile',
    ],
    [
      'nutrition plan',
      E.updateNutritionProgram(MARCH_5, 'n2', 'Low carb'),
      { nutritionId: 'n2', nutraitionStartDate: '2026-03-05 00:00:00.000' },
      'trainerSetNutritionClientProfile',
    ],
    [
      'goal',
      E.updatePersonalGoal('Swim'),
      { personalGoals: 'Swim' },
      'trainerSetPersonalGoalsClientProfile',
    ],
    [
      'limitations',
      E.updateLimitations(''),
      { limitations: '' },
      'trainerSetLimitationClientProfile',
    ],
    [
      'equipment',
      E.updateEquipments('Bands'),
      { equipments: 'Bands' },
      'trainerSetEquipmentsClientProfile',
    ],
  ])('the %s goes with all 13 keys, the others null', async (_name, update, set, logged) => {
    const { bloc, patches, log } = await loaded();
    const { states } = recordStates(bloc);
    bloc.add(update);
    await settle();
    const [clientId, body] = patches[0]!.args as [string, PersonalProfileBody];
    expect(clientId).toBe('client-1');
    expect(body.toJson()).toEqual({ ...NULLS, ...set });
    patches[0]!.resolve(undefined);
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['loaded', 'changed', 'loaded']);
    expect(states[0]).toMatchObject({ isLoading: true });
    expect(states[2]).not.toHaveProperty('isLoading');
    expect(log[logged]).toHaveBeenCalledTimes(1);
    expect(model(bloc.state).goalWeight).toBe(180);
  });

  test('the shown profile changes only in the edited field', async () => {
    const { bloc, patches } = await loaded();
    const before = model(bloc.state);
    bloc.add(E.updateWorkoutProgram(MARCH_5, 'p2', 'Run 5K'));
    await settle();
    patches[0]!.resolve(undefined);
    await settle();
    expect(model(bloc.state)).toEqual(before.copyWith({ workoutProgram: 'Run 5K' }));
  });

  test('a second tap while the save is on its way sends nothing', async () => {
    const { bloc, patches } = await loaded();
    bloc.add(E.updateHeight(180));
    await settle();
    bloc.add(E.updateHeight(180));
    bloc.add(E.updateWeight(150));
    await settle();
    expect(patches).toHaveLength(1);
  });

  test.each(['initial', 'failure'])('an update in the %s state sends nothing', async (kind) => {
    const fake = fakeRepository();
    const bloc = new PersonalProfileBloc(analytics() as never, fake.repository);
    if (kind === 'failure') {
      bloc.add(E.started('x'));
      await settle();
      fake.gets[0]!.resolve(undefined);
      await settle(30);
      expect(bloc.state.kind).toBe('failure');
    }
    bloc.add(E.updateHeight(170));
    await settle();
    expect(fake.patches).toHaveLength(0);
  });

  test('no internet on a save: failure, then the unchanged profile', async () => {
    const { bloc, patches } = await loaded();
    const { states } = recordStates(bloc);
    bloc.add(E.updateHeight(150));
    await settle();
    patches[0]!.reject(new NoInternetConnection());
    await settle(30);
    expect(states.map((s) => s.kind)).toEqual(['loaded', 'failure', 'loaded']);
    expect(model(bloc.state).height).toBe(170);
  });

  test('another error on a save leaves the failure', async () => {
    const { bloc, patches } = await loaded();
    bloc.add(E.updateHeight(150));
    await settle();
    patches[0]!.reject(new Error('boom'));
    await settle(30);
    expect(bloc.state.kind).toBe('failure');
  });
});

describe('one client at a time', () => {
  test('a slow profile of one client never shows under the next', async () => {
    const fake = fakeRepository();
    const bloc = new PersonalProfileBloc(analytics() as never, fake.repository);
    bloc.add(E.started('slow'));
    await settle();
    bloc.add(E.started('fast'));
    await settle();
    fake.gets[1]!.resolve(PersonalProfileModel.fromJson({ height: 150 }));
    await settle();
    fake.gets[0]!.resolve(PROFILE);
    await settle();
    expect(model(bloc.state).height).toBe(150);
  });

  test('the same client keeps the profile shown; another client clears it first', async () => {
    const { bloc } = await loaded();
    const { states } = recordStates(bloc);
    bloc.add(E.started('client-1'));
    await settle();
    expect(states).toHaveLength(0);
    bloc.add(E.started('client-2'));
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['initial']);
  });

  test('a profile without a time zone keeps an empty zone; a stored profile restores', async () => {
    const fake = fakeRepository();
    const bloc = new PersonalProfileBloc(analytics() as never, fake.repository);
    bloc.add(E.started('a'));
    await settle();
    fake.gets[0]!.resolve(PersonalProfileModel.fromJson({ height: 150 }));
    await settle();
    const again = new PersonalProfileBloc(analytics() as never, fake.repository);
    expect(model(again.state).timezone?.toJson()).toEqual({ id: null, description: null });
  });
});

describe('pickers', () => {
  const rows: PickerRow[] = [
    { id: '1', title: 'Fabulous' },
    { id: '2', title: 'gamma' },
    { id: '3' },
    { id: '4', title: 'ABBA' },
  ];
  test.each([
    ['', ['1', '2', '3', '4']],
    [' ab ', ['1', '4']],
    ['AB', ['1', '4']],
    [' ', ['1', '2', '4']],
    ['zz', []],
  ])('the search %j keeps %j', (text, expected) => {
    expect(filterRows(rows, text).map((row) => row.id)).toEqual(expected);
  });

  test('programs come last first, time zones in order; a search clears the mark', async () => {
    const profile = new PersonalProfileBloc(analytics() as never, fakeRepository().repository);
    const workouts = workoutProgramsBloc(
      {
        getAllPrograms: () =>
          Promise.resolve([
            { id: 'a', title: 'A' },
            { id: 'b', title: 'B' },
          ] as never),
      },
      () => profile,
    );
    const nutrition = nutritionProgramsBloc(
      {
        getNutritionPrograms: () =>
          Promise.resolve([
            { id: 'a', name: 'A' },
            { id: 'b', name: 'B' },
          ] as never),
      },
      () => profile,
    );
    const zones = timeZoneBloc(
      {
        getTimeZones: () =>
          Promise.resolve([
            { id: 'a', text: 'A' },
            { id: 'b', text: 'B' },
          ] as never),
      },
      () => profile,
    );
    for (const picker of [workouts, nutrition, zones]) picker.add(PickerEvent.started());
    await settle();
    const order = (picker: typeof zones) =>
      picker.state.kind === 'loaded' ? picker.state.rows.map((row) => row.id) : [];
    expect(order(workouts)).toEqual(['b', 'a']);
    expect(order(nutrition)).toEqual(['b', 'a']);
    expect(order(zones)).toEqual(['a', 'b']);
    zones.add(PickerEvent.select({ id: 'b', title: 'B' }));
    await settle();
    expect(zones.state).toMatchObject({ selected: { id: 'b' } });
    zones.add(PickerEvent.search(''));
    await settle();
    expect(zones.state).not.toHaveProperty('selected.id');
  });

  test("a picker's failure reaches the personal profile holder of the moment", async () => {
    const first = new PersonalProfileBloc(analytics() as never, fakeRepository().repository);
    let current = first;
    const zones = timeZoneBloc(
      { getTimeZones: () => Promise.reject(new Error('boom')) },
      () => current,
    );
    // A sign-out and sign-in later, another holder is the one the open sheet listens to.
    const second = new PersonalProfileBloc(analytics() as never, fakeRepository().repository);
    current = second;
    zones.add(PickerEvent.started());
    await settle(30);
    expect(second.state.kind).toBe('failure');
    expect(first.state.kind).toBe('initial');
  });
});

describe('texts', () => {
  const european = europeanUnitModel;
  test.each([
    [170, 'feet', `5'6''`, imperialUnitModel],
    [183, 'feet', `6'`, imperialUnitModel],
    [170, 'centimetres', '170 cm', european],
    [undefined, 'centimetres', undefined, european],
  ])('a height of %s cm in %s shows as %s', (height, _system, expected, unit) => {
    expect(heightText(height, unit)).toBe(expected);
  });

  test.each([
    [200, '200 lbs', imperialUnitModel, 'lbs'],
    [200, '90.7 kg', european, 'kg'],
  ])('a weight of %d lb shows as %s', (weight, expected, unit, label) => {
    expect(weightText(weight, unit, label)).toBe(expected);
  });

  test('a birth date may be at most 13 calendar years ago', () => {
    const latest = latestBirthDate(DateTime.local(2026, 3, 5, 10, 0));
    expect([latest.year, latest.month, latest.day]).toEqual([2013, 3, 5]);
  });
});
