/*
 * Drives a StatsBloc through its events over an in-memory storage and checks the states it emits,
 * the lists in its model and what it stores. Most tests begin with loadedBloc, which sends the
 * start event and both data reports, and then add events and call settle before reading the state,
 * since events are handled asynchronously. Editing tests send syncEditData first, because it
 * copies the shown lists into the ones being edited.
 */
import {
  recordStates,
  settle,
  useMemoryHydratedStorage as openStorage,
} from '@/platform/bloc/testing';
import { initLocalization } from '@/platform/i18n/i18n';
import {
  ClientStatsModel,
  StatsDateRange,
  StatsItem,
  StatsLists,
  StatsType,
} from '../models/stats_models';
import { StatsBloc, StatsEvent, StatsState, STATS_STORAGE_KEY } from './stats_bloc';

// The items carry localized names, which the search and the 'Steps' comparison below depend on.
beforeAll(() => initLocalization());

const analytics = () => ({ logClickOnStats: jest.fn() });
const types = (items: readonly StatsItem[]) => items.map((item) => item.statsType);
/**
 * An updated or failed state has no model, so it counts here as nothing selected.
 */
const selected = (state: StatsState) =>
  state.kind === 'loaded' || state.kind === 'initial'
    ? types(state.model.currentLists.selectedStats)
    : [];
const modelOf = (bloc: StatsBloc): ClientStatsModel => {
  const state = bloc.state;
  // Throwing with the actual kind makes a test that never reached loaded fail with a clear reason.
  if (state.kind !== 'loaded') throw new Error(`not loaded: ${state.kind}`);
  return state.model;
};

/**
 * The start event fills in the default lists, and the two reports then turn the state loaded. With
 * 'ios' that gives six selected statistics, walking distance last at index 5.
 */
async function loadedBloc(os = 'ios', seed: Record<string, unknown> = {}) {
  const { storage } = await openStorage(seed);
  const bloc = new StatsBloc(analytics(), os);
  bloc.add(StatsEvent.started());
  bloc.add(StatsEvent.updateComponentsState(StatsType.bodyweight));
  bloc.add(StatsEvent.updateComponentsState(StatsType.eatenCalories));
  await settle();
  return { bloc, storage };
}

const ANDROID = [
  StatsType.bodyweight,
  StatsType.eatenCalories,
  StatsType.activeEnergy,
  StatsType.steps,
  StatsType.water,
];
const IOS = [...ANDROID, StatsType.walkingDistance];

describe('StatsBloc: the fresh start', () => {
  it.each<[string, StatsType, StatsType]>([
    ['body weight first', StatsType.bodyweight, StatsType.eatenCalories],
    ['nutrition first', StatsType.eatenCalories, StatsType.bodyweight],
  ])('turns loaded with the defaults after both reports, %s', async (_case, first, second) => {
    await openStorage();
    const bloc = new StatsBloc(analytics(), 'android');
    const { states } = recordStates(bloc);
    bloc.add(StatsEvent.started());
    await settle();
    bloc.add(StatsEvent.updateComponentsState(first));
    await settle();
    // A repeated report returns early, and `none` raises neither flag, so its state equals the
    // current one. The recorded states therefore stay at two: one from the start event, one from
    // the first report.
    bloc.add(StatsEvent.updateComponentsState(first));
    bloc.add(StatsEvent.updateComponentsState(StatsType.none));
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['initial', 'initial']);
    bloc.add(StatsEvent.updateComponentsState(second));
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['initial', 'initial', 'loaded']);
    expect(selected(bloc.state)).toEqual(ANDROID);
    // The rest keep the order of STATS_TYPES, without `none`, which is never offered.
    expect(types(modelOf(bloc).currentLists.unselectedHealthStats)).toEqual([
      StatsType.workouts,
      StatsType.heartRate,
      StatsType.sleep,
      StatsType.cyclingDistance,
      StatsType.bloodPressure,
      StatsType.swimmingDistance,
      StatsType.wheelchairDistance,
      StatsType.walkingDistance,
    ]);
  });

  it('shows walking distance outside Android, the web included', async () => {
    for (const os of ['ios', 'web']) {
      const { bloc } = await loadedBloc(os);
      expect(selected(bloc.state)).toEqual(IOS);
    }
  });

  it('never loads empty lists when both reports come before the section starts', async () => {
    await openStorage();
    const bloc = new StatsBloc(analytics(), 'ios');
    // No start event is sent here: the second report itself has to fill the empty lists with the
    // defaults before it emits loaded.
    bloc.add(StatsEvent.updateComponentsState(StatsType.bodyweight));
    bloc.add(StatsEvent.updateComponentsState(StatsType.eatenCalories));
    await settle();
    expect(selected(bloc.state)).toEqual(IOS);
  });

  it('restores a stored selection, and a stored object it cannot read as failure', async () => {
    const { bloc, storage } = await loadedBloc();
    bloc.add(StatsEvent.syncEditData());
    bloc.add(StatsEvent.removeStatFromSelected(StatsType.steps));
    bloc.add(StatsEvent.saveStatsList());
    await settle();
    const stored = storage.read(STATS_STORAGE_KEY);
    // A new storage seeded with the stored value stands for the next launch, where the constructor
    // restores loaded without waiting for any report.
    await openStorage({ [STATS_STORAGE_KEY]: stored });
    const again = new StatsBloc(analytics(), 'ios');
    expect(again.state.kind).toBe('loaded');
    expect(selected(again.state)).not.toContain(StatsType.steps);
    // On a loaded state the start event emits the same model again, so it must not bring the
    // removed statistic back.
    again.add(StatsEvent.started());
    await settle();
    expect(selected(again.state)).not.toContain(StatsType.steps);
    // A range the model cannot read makes fromJson give failure instead of throwing out of the
    // constructor.
    await openStorage({ [STATS_STORAGE_KEY]: { dateRange: 'decade' } });
    expect(new StatsBloc(analytics(), 'ios').state.kind).toBe('failure');
  });
});

describe('StatsBloc: a failure keeps the saved selection', () => {
  it('restores the saved order on the retry after a data holder failed', async () => {
    const { bloc, storage } = await loadedBloc();
    bloc.add(StatsEvent.syncEditData());
    // Index 5 is walking distance, the last of the six iOS defaults, so the drag puts it first.
    bloc.add(StatsEvent.dragListItem(5, 0));
    bloc.add(StatsEvent.saveStatsList());
    await settle();
    const saved = selected(bloc.state);
    expect(saved[0]).toBe(StatsType.walkingDistance);
    bloc.add(StatsEvent.showSomeFail());
    await settle();
    expect(bloc.state.kind).toBe('failure');
    // toJson gives null for a failure, and the stored order has to survive that.
    expect(
      ClientStatsModel.fromJson(storage.read(STATS_STORAGE_KEY) as never).currentLists
        .selectedStats[0]!.statsType,
    ).toBe(StatsType.walkingDistance);
    // The start event doubles as the retry: from failure it rebuilds the model around the last
    // lists shown.
    bloc.add(StatsEvent.started());
    await settle();
    expect(selected(bloc.state)).toEqual(saved);
  });
});

describe('StatsBloc: the customise sheet', () => {
  // The new index is counted before the entry is taken out. For 0 to 3, A leaves BCD and goes in
  // at 3 - 1 = 2, giving BCAD; moving up, as in 3 to 0, needs no shift.
  it.each<[number, number, string]>([
    [0, 3, 'BCAD'],
    [3, 0, 'DABC'],
    [1, 1, 'ABCD'],
  ])('drags %i to %i', async (oldIndex, newIndex, order) => {
    const { bloc } = await loadedBloc();
    const letters: Record<string, StatsType> = {
      A: StatsType.bodyweight,
      B: StatsType.eatenCalories,
      C: StatsType.activeEnergy,
      D: StatsType.steps,
    };
    bloc.add(StatsEvent.syncEditData());
    bloc.add(StatsEvent.dragListItem(oldIndex, newIndex));
    await settle();
    expect(types(modelOf(bloc).editingLists.selectedStats).slice(0, 4)).toEqual(
      [...order].map((l) => letters[l]),
    );
    // The drag touched only the edited lists; the shown ones change on save.
    expect(selected(bloc.state)).toEqual(IOS);
  });

  it('moves a statistic between the lists, marked as moved, at the end', async () => {
    const { bloc } = await loadedBloc();
    bloc.add(StatsEvent.syncEditData());
    bloc.add(StatsEvent.removeStatFromSelected(StatsType.steps));
    await settle();
    let lists = modelOf(bloc).editingLists;
    // The moved item is built anew with its localized name and goes to the end, not back to its
    // place in STATS_TYPES.
    expect(lists.unselectedHealthStats.at(-1)).toEqual(
      new StatsItem({ statsType: StatsType.steps, isReplaced: true, stringName: 'Steps' }),
    );
    expect(types(lists.selectedStats)).not.toContain(StatsType.steps);
    bloc.add(StatsEvent.addStatToSelected(StatsType.steps));
    await settle();
    lists = modelOf(bloc).editingLists;
    expect(lists.selectedStats.at(-1)!.isReplaced).toBe(true);
    expect(types(lists.unselectedHealthStats)).not.toContain(StatsType.steps);
  });

  it('searches trimmed and without case, and toggles back to the whole lists', async () => {
    const { bloc } = await loadedBloc();
    bloc.add(StatsEvent.syncEditData());
    bloc.add(StatsEvent.toggleSearching());
    // The term becomes 'steps' once trimmed and lowercased, and the item names are lowercased for
    // the comparison too.
    bloc.add(StatsEvent.searchStat('  STEPS '));
    await settle();
    let model = modelOf(bloc);
    expect(types(model.searchList.selectedStats)).toEqual([StatsType.steps]);
    expect(model.searchList.unselectedHealthStats).toEqual([]);
    // An empty term lets everything through, so the search list equals the edited lists again.
    bloc.add(StatsEvent.searchStat(''));
    await settle();
    expect(modelOf(bloc).searchList.equals(modelOf(bloc).editingLists)).toBe(true);
    bloc.add(StatsEvent.toggleSearching());
    await settle();
    model = modelOf(bloc);
    expect([model.isSearching, model.searchTerm]).toEqual([false, '']);
    expect(model.searchList.equals(model.editingLists)).toBe(true);
  });

  it('reveals at most one remove control', async () => {
    const { bloc } = await loadedBloc();
    bloc.add(StatsEvent.syncEditData());
    bloc.add(StatsEvent.showStatsOption(StatsType.steps));
    // Revealing water's control hides the one on steps; asking for water a second time hides that
    // as well.
    bloc.add(StatsEvent.showStatsOption(StatsType.water));
    await settle();
    const shown = modelOf(bloc).editingLists.selectedStats.filter((item) => item.isShowDelete);
    expect(types(shown)).toEqual([StatsType.water]);
    bloc.add(StatsEvent.showStatsOption(StatsType.water));
    await settle();
    expect(modelOf(bloc).editingLists.selectedStats.some((item) => item.isShowDelete)).toBe(false);
  });

  it('saves as updated then loaded, and drops edits that were not saved', async () => {
    const { bloc } = await loadedBloc();
    const { states } = recordStates(bloc);
    bloc.add(StatsEvent.syncEditData());
    bloc.add(StatsEvent.removeStatFromSelected(StatsType.water));
    await settle();
    // A second sync copies the shown lists over the edited ones, which undoes the removal of
    // water.
    bloc.add(StatsEvent.syncEditData());
    await settle();
    expect(types(modelOf(bloc).editingLists.selectedStats)).toContain(StatsType.water);
    // Emptying the recorded states leaves just those of the save to compare.
    states.length = 0;
    bloc.add(StatsEvent.saveStatsList());
    await settle();
    expect(states.map((s) => s.kind)).toEqual(['updated', 'loaded']);
    // The updated state lists the types in their shown order, and water is among them because its
    // removal was dropped.
    expect(states[0]).toEqual(StatsState.updated(IOS));
  });
});

describe('StatsBloc: the chart page', () => {
  it.each<[StatsType, StatsDateRange, boolean]>([
    [StatsType.eatenCalories, StatsDateRange.day, false],
    [StatsType.bodyweight, StatsDateRange.week, false],
    [StatsType.heartRate, StatsDateRange.week, true],
  ])('opens %s on %s, loading %s', async (stat, range, loading) => {
    const { bloc } = await loadedBloc();
    const events = analytics();
    // loadedBloc made its own analytics stub, so this one replaces it to let the test see the
    // call.
    (bloc as unknown as { analytics: typeof events }).analytics = events;
    // The year is neither of the ranges expected below, so the check proves that opening a
    // statistic resets the range.
    bloc.add(StatsEvent.changeDateRange(StatsDateRange.year));
    bloc.add(StatsEvent.clickedOnStat(stat));
    await settle();
    const model = modelOf(bloc);
    expect([model.currentStat, model.dateRange, model.dataIsLoading]).toEqual([
      stat,
      range,
      loading,
    ]);
    expect(events.logClickOnStats).toHaveBeenCalledWith(stat);
    // Only heart rate was waiting for this; for the other two the flag was already false.
    bloc.add(StatsEvent.dataIsLoaded());
    await settle();
    expect(modelOf(bloc).dataIsLoading).toBe(false);
  });

  it('ignores a range change before the section is loaded', async () => {
    await openStorage();
    const bloc = new StatsBloc(analytics(), 'ios');
    bloc.add(StatsEvent.changeDateRange(StatsDateRange.year));
    await settle();
    // The event is dropped, not kept for later: the state still equals a fresh one.
    expect(bloc.state).toEqual(StatsState.initial(new ClientStatsModel()));
  });
});

describe('StatsLists defaults', () => {
  it('are empty', () => {
    // StatsBloc takes an empty selected list as the sign that the defaults were not filled in yet.
    expect(new StatsLists().selectedStats).toEqual([]);
  });
});
