/*
 * Repeats one sandbox client's program to 52 weeks and times the ways of reading it in Node. The
 * answer text feeds both the bare parse and the mapping; the mapped model, turned back into JSON,
 * feeds the stored-model reading and the holder restore. The mapping must therefore run once
 * before anything is timed. Opening and closing the holder is asynchronous, so its restore has a
 * loop of its own in place of the synchronous timer.
 */
import { ActiveProgramResponse } from '@/data/programs/api/model/active_program_models';
import { LocalStorageImpl } from '@/data/local_storage/local_storage_impl';
import { DurableHydratedStorage, HydratedStorageHolder } from '@/platform/bloc/hydrated';
import { initLocalization } from '@/platform/i18n/i18n';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import {
  mapToUiProgramModel,
  mapToUiWeeksList,
} from '@/presentation/client/train/workout/extension/active_program_mapping';
import {
  PrivateProgramBloc,
  PRIVATE_PROGRAM_STORAGE_KEY,
} from '@/presentation/client/train/workout/program/bloc/private_program_bloc';
import { DurableUnsentDaysStore } from '@/presentation/client/train/workout/program/bloc/unsent_days_store';
import { ProgramPageModel } from '@/presentation/client/train/workout/program/models/program_page_model';
import { WorkOutProgramMethods } from '@/presentation/client/train/workout/program/workout_program_methods';
import { activeProgramView, clientRecord } from '../sandbox/client_data/views';
import { createState } from '../sandbox/state';

// A year-long program as the service would send it: mapped into the program view model
// (against the bare JSON reading of the same text), and its stored model restored, as at
// every start of the app.

const WEEKS = 52;
const RUNS = 9;
const DANIEL = '2a9c41d7-80e3-4f6b-b1a2-6f7e8d9c0a02';

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const round = (ms: number) => Math.round(ms * 100) / 100;

/**
 * Makes one unmeasured call and then nine measured ones; the median is the fifth smallest time.
 */
function timed(work: () => void): number {
  work();
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now();
    work();
    times.push(performance.now() - started);
  }
  return round(median(times));
}

/** The demo client's program, its weeks (with their recorded days) repeated to a year. */
function yearLongAnswer(): string {
  const state = createState();
  const view = activeProgramView(state, clientRecord(state, DANIEL)) as {
    program: { weeks: { positionNumber: number }[] };
  };
  const weeks = view.program.weeks;
  // Weeks are reused in turn: with four of them, index 5 takes week 1 again. At least one week is
  // needed, or the entries would hold nothing but a position. The position is rewritten to stay
  // distinct, while the days are shared between copies until the text is made.
  view.program.weeks = Array.from({ length: WEEKS }, (_, index) => ({
    ...weeks[index % weeks.length]!,
    positionNumber: index,
  }));
  return JSON.stringify(view);
}

export async function measureTraining(): Promise<unknown> {
  await initLocalization();
  const text = yearLongAnswer();
  // Parses the text on each call, so the mapping figure includes the bare parse that is reported
  // beside it.
  const map = () => {
    const answer = ActiveProgramResponse.fromJson(JSON.parse(text) as Record<string, unknown>);
    return new ProgramPageModel({
      program: mapToUiProgramModel(answer),
      weeks: mapToUiWeeksList(answer),
    });
  };
  const model = map();
  const stored = JSON.stringify(model.toJson());

  const restoreHolder = async () => {
    const storage = await DurableHydratedStorage.open(
      new MemoryKeyValueStore({ [PRIVATE_PROGRAM_STORAGE_KEY]: stored }),
    );
    // Has to come before the constructor, which is where the stored program is restored.
    HydratedStorageHolder.set(storage);
    const started = performance.now();
    // The empty objects only satisfy the types. Constructing and closing the holder must not need
    // anything from them, or this bench stops working.
    const holder = new PrivateProgramBloc(
      {} as never,
      new LocalStorageImpl(new MemoryKeyValueStore()),
      {} as never,
      {
        methods: new WorkOutProgramMethods({} as never),
        unsentDays: new DurableUnsentDaysStore(new MemoryKeyValueStore()),
      },
    );
    const ms = performance.now() - started;
    // The state is checked with no await after construction, so the restore must be synchronous.
    // Throwing here keeps the time of a holder that restored nothing out of the figures.
    if (holder.state.kind !== 'loadingSuccess')
      throw new Error('The stored program was not restored');
    await holder.close();
    return ms;
  };
  const holderTimes: number[] = [];
  // Makes ten restores; the first is a warm-up and is cut off by the `slice(1)` below.
  for (let run = 0; run <= RUNS; run++) holderTimes.push(await restoreHolder());
  HydratedStorageHolder.set(undefined);

  // Both sizes are string lengths, which equal bytes as long as the text is plain ASCII.
  return {
    weeks: WEEKS,
    days: model.weeks.reduce((sum, week) => sum + week.days.length, 0),
    answerBytes: text.length,
    storedModelBytes: stored.length,
    jsonParseOfAnswerMedianMs: timed(() => JSON.parse(text)),
    mapAnswerToModelMedianMs: timed(map),
    readStoredModelMedianMs: timed(() =>
      ProgramPageModel.fromJson(JSON.parse(stored) as Record<string, unknown>),
    ),
    restoreActiveProgramHolderMedianMs: round(median(holderTimes.slice(1))),
  };
}
