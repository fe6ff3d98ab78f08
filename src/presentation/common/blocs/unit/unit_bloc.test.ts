/*
 * Drives a real UnitBloc over an in-memory key-value store and checks which unit model it shows,
 * what it leaves in the store and what it logs. Each test builds its own bloc through the setup
 * helpers, adds events, awaits `settle()` so the asynchronous handlers can run, and then compares
 * states. Storage failures and slow accesses are produced by spying on the storage wrapper, while
 * the raw store underneath stays real. The log is shared by the whole process, so a fresh recorder
 * is planted before every test.
 */
import { LocalStorageImpl } from '@/data/local_storage/local_storage_impl';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import { recordStates, settle } from '@/platform/bloc/testing';
import { Log, type LogLevel, type LogTree } from '@/platform/logging/logger';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import { UnitBloc } from './unit_bloc';
import { UnitEvent } from './unit_event';
import { europeanUnitModel, imperialUnitModel, UiUnit, type UnitModel } from './unit_model';

/**
 * Keeps level, message and error but drops the tag, so expectations on whole records need not
 * mention it.
 */
class RecordingTree implements LogTree {
  readonly levels: readonly LogLevel[] = ['V', 'D', 'I', 'W', 'E'];
  readonly records: { level: LogLevel; message: string; ex: unknown }[] = [];
  log(level: LogLevel, message: string, _tag?: string, ex?: unknown): void {
    this.records.push({ level, message, ex });
  }
}

let logs: RecordingTree;
// Clearing comes first because planted trees outlive a test; without it, recorders from earlier
// tests would stay planted.
beforeEach(() => {
  Log.clearAll();
  logs = new RecordingTree();
  Log.plantTree(logs);
});
afterAll(() => Log.clearAll());

/**
 * Seeds the raw store with the `s:` prefix that marks a stored text. Without an argument the key
 * is absent, whereas an empty text gives the entry `s:`, so the two cases stay distinct.
 */
function setUp(stored?: string) {
  const prefs = new MemoryKeyValueStore(stored === undefined ? {} : { keyUnit: `s:${stored}` });
  const localStorage = new LocalStorageImpl(prefs);
  const bloc = new UnitBloc(localStorage);
  const recorded = recordStates(bloc);
  // A function rather than an array, so each call sees the states recorded up to that moment.
  const models = () => recorded.states.map((state) => state.model);
  return { bloc, prefs, localStorage, models };
}

/**
 * Starts from the non-default model, so that a later fall back to imperial is a visible change.
 */
async function europeanBloc() {
  const setup = setUp('European');
  setup.bloc.add(UnitEvent.started());
  await settle();
  expect(setup.bloc.state.model).toBe(europeanUnitModel);
  return setup;
}

/** A promise the test settles by hand, to choose which storage access finishes first. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before it is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('UnitBloc', () => {
  it('starts with the imperial default', () => {
    const { bloc } = setUp();
    expect(bloc.state.model).toBe(UnitBloc.defaultModel);
    expect(UnitBloc.defaultModel).toBe(imperialUnitModel);
  });

  // The match is exact: "european" in lower case and the unknown "Metric" both give imperial, and
  // neither counts as an error worth logging.
  it.each<[string, string | undefined, UnitModel]>([
    ['nothing stored', undefined, imperialUnitModel],
    ['an empty text', '', imperialUnitModel],
    ['"Imperial"', 'Imperial', imperialUnitModel],
    ['"European"', 'European', europeanUnitModel],
    ['"european"', 'european', imperialUnitModel],
    ['"Metric"', 'Metric', imperialUnitModel],
  ])('started yields its model when the store holds %s', async (_label, stored, expected) => {
    const { bloc } = setUp(stored);
    bloc.add(UnitEvent.started());
    await settle();
    expect(bloc.state.model).toBe(expected);
    expect(logs.records).toEqual([]);
  });

  it('falls back to imperial and logs when the stored unit cannot be read', async () => {
    const { bloc, localStorage } = await europeanBloc();
    // The helper has already done its own read, so this single rejection hits the second
    // `started`.
    jest.spyOn(localStorage, 'get').mockRejectedValueOnce(new Error('disk unavailable'));
    bloc.add(UnitEvent.started());
    await settle();
    expect(bloc.state.model).toBe(imperialUnitModel);
    expect(logs.records).toEqual([
      { level: 'E', message: 'UnitBloc._mapStartedEventToState()', ex: expect.any(Error) },
    ]);
  });

  // The last two columns are the models emitted by the change alone and the raw text left in the
  // store. Choosing the current unit emits nothing and writes nothing, so in the third row the key
  // stays absent.
  it.each<[string, string | undefined, UiUnit, UnitModel[], string | undefined]>([
    ['imperial to European', undefined, UiUnit.eu, [europeanUnitModel], 's:European'],
    ['European to imperial', 'European', UiUnit.im, [imperialUnitModel], 's:Imperial'],
    ['imperial to imperial', undefined, UiUnit.im, [], undefined],
    ['European to European', 'European', UiUnit.eu, [], 's:European'],
  ])('changeUnit %s', async (_label, stored, unit, emitted, keptText) => {
    const { bloc, prefs, models } = setUp(stored);
    bloc.add(UnitEvent.started());
    await settle();
    // States recorded during loading are cut off here, leaving just those caused by the change.
    const before = models().length;
    const setItem = jest.spyOn(prefs, 'setItem');

    bloc.add(UnitEvent.changeUnit(unit));
    await settle();

    expect(models().slice(before)).toEqual(emitted);
    // The number of emitted models doubles as the number of writes: one for a real change, none
    // for a repeated unit.
    expect(setItem).toHaveBeenCalledTimes(emitted.length);
    expect(prefs.entries.get('keyUnit')).toBe(keptText);
  });

  it('changeUnit without a unit logs, shows imperial and keeps the stored unit', async () => {
    const { bloc, prefs, models } = await europeanBloc();
    bloc.add(UnitEvent.changeUnit(undefined));
    await settle();
    expect(models().at(-1)).toBe(imperialUnitModel);
    expect(prefs.entries.get('keyUnit')).toBe('s:European');
    expect(logs.records).toEqual([
      { level: 'E', message: 'UnitBloc._mapChangeUnitToState()', ex: expect.any(Error) },
    ]);
  });

  it('keeps the chosen unit for this run and logs when it cannot be stored', async () => {
    const { bloc, prefs, localStorage } = setUp();
    jest.spyOn(localStorage, 'setString').mockRejectedValueOnce(new Error('disk full'));
    bloc.add(UnitEvent.changeUnit(UiUnit.eu));
    await settle();
    // The failed write does not hold back the new model; only the store stays without the key.
    expect(bloc.state.model).toBe(europeanUnitModel);
    expect(prefs.entries.has('keyUnit')).toBe(false);
    expect(logs.records.map((record) => record.message)).toEqual([
      'UnitBloc._mapChangeUnitToState()',
    ]);
  });

  // With the load last, the write completes and shows European, then the read yields "Imperial"
  // and replaces it. In the other order European comes last and stays.
  it.each<[string, 'load' | 'store', UnitModel]>([
    ['the load finishes last', 'load', imperialUnitModel],
    ['the change finishes last', 'store', europeanUnitModel],
  ])('started and changeUnit together: %s and wins', async (_label, lastToFinish, expected) => {
    const { bloc, localStorage, models } = setUp('Imperial');
    const read = deferred<string>();
    const write = deferred<void>();
    jest.spyOn(localStorage, 'get').mockReturnValueOnce(read.promise);
    const setString = jest.spyOn(localStorage, 'setString').mockReturnValueOnce(write.promise);

    bloc.add(UnitEvent.started());
    bloc.add(UnitEvent.changeUnit(UiUnit.eu));
    await settle();
    // The write has begun while the read is still pending, which shows that the change does not
    // queue behind the load.
    expect(setString).toHaveBeenCalledWith(LocalStorageKeys.keyUnit, 'European');

    const [first, second] =
      lastToFinish === 'load'
        ? [() => write.resolve(), () => read.resolve('Imperial')]
        : [() => read.resolve('Imperial'), () => write.resolve()];
    first();
    // Lets the first handler finish before the second access is released; otherwise the finishing
    // order would not be certain.
    await settle();
    second();
    await settle();

    expect(bloc.state.model).toBe(expected);
    expect(models().at(-1)).toBe(expected);
  });

  it.each<[string, UnitModel, { weight: number; height: number }]>([
    ['imperial', imperialUnitModel, { weight: 100, height: 70.866 }],
    ['European', europeanUnitModel, { weight: 45.35, height: 180 }],
  ])('shows a stored 100 lb and 180 cm in the %s system', (_label, model, shown) => {
    // Stored values are in pounds and centimetres, so each system converts just one of them: 100
    // lb × 0.4535 = 45.35, and 180 cm × 0.3937 = 70.866. The closeness check absorbs
    // floating-point rounding.
    expect(100 * model.multiplier.weight).toBeCloseTo(shown.weight, 10);
    expect(180 * model.multiplier.height).toBeCloseTo(shown.height, 10);
  });

  it('prints its events', () => {
    expect(String(UnitEvent.started())).toBe('UnitEvent.started()');
    expect(String(UnitEvent.changeUnit(UiUnit.eu))).toBe('UnitEvent.changeUnit(unit: UiUnit.eu)');
  });
});
