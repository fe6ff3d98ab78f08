/*
 * Follows a fitness test result from the typed text to the body that is sent, then checks the
 * bloc's states around a save. The conversion tests call the exported functions directly,
 * repeating the division the bloc makes. The bloc tests use a harness that has already added
 * `started`, without which a save would be ignored, and whose repository throws the queued
 * failures first and succeeds afterwards.
 */
import { AppError } from '@/data/base/app_error';
import type { FitnessTestBody } from '@/data/todos/api/model/fitness_test_model/fitness_test_model';
import { recordStates, settle } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import {
  FitnessTestModel,
  StatsModel,
  UiVideoProvider,
} from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/fitness_test/models/fitness_test_model';
import { europeanUnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { DoubleExtension } from '@/utils/extensions/number_extension';
import {
  FitnessTestBloc,
  FitnessTestEvent,
  getFitnessTestBody,
  typedWeight,
} from './fitness_test_bloc';

const DAY = DateTime.local(2024, 3, 15);
const EU = europeanUnitModel.multiplier.weight;
/**
 * Carries no date: the bloc takes it from the `started` event, and the conversion test sets it by
 * `copyWith`.
 */
const TEST = new FitnessTestModel({
  exerciseId: 'asset-goblet-squat',
  exerciseName: 'Goblet squat',
  stats: new StatsModel({ reps: '', weight: 0 }),
  videoPreview: '',
  videoId: 'kX3nB7qLd2E',
  playerType: UiVideoProvider.youTube,
});

/**
 * The body is recorded before a failure is thrown, so `sent` counts attempts, not successes.
 */
function harness(...failures: AppError[]) {
  const sent: FitnessTestBody[] = [];
  const events: string[] = [];
  const bloc = new FitnessTestBloc(
    {
      calendarCompletedFitnessTest: async () => void events.push('Calendar completed Fitness test'),
    },
    {
      completeFitnessTest: async (body) => {
        sent.push(body);
        const failure = failures.shift();
        if (failure !== undefined) throw failure;
      },
    },
  );
  bloc.add(FitnessTestEvent.started(TEST, DAY));
  return { bloc, sent, events };
}

describe('the fitness test in the user unit', () => {
  it.each<[string, number, number, string]>([
    // typed, factor, stored pounds, sent
    ['50', EU, 50 / 0.4535, '110.3'],
    ['72,5', 1, 72.5, '72.5'],
    ['', 1, 0, '0.0'],
    ['abc', EU, 0, '0.0'],
  ])(
    '"%s" at the factor %d is stored as %d pounds and sent as %s',
    (text, factor, pounds, sent) => {
      // 50 / 0.4535 is about 110.2536: stored in full, and rounded to "110.3" only in the body.
      const weight = typedWeight(text) / factor;
      expect(weight).toBe(pounds);
      const body = getFitnessTestBody(
        TEST.copyWith({ date: DAY, stats: new StatsModel({ reps: '8', weight }) }),
      );
      expect(body.toJson()).toEqual({
        executionDate: '2024-03-15T00:00:00.000',
        exercises: [{ assetId: 'asset-goblet-squat', stats: [{ reps: '8', weight: sent }] }],
      });
    },
  );

  it('shows 110.25 stored pounds as 50 in European units', () => {
    // 110.25 * 0.4535 is about 49.998, so the text shown has to be rounded to read 50.
    expect(DoubleExtension.toStringRepresentation(110.25 * EU)).toBe('50');
  });
});

describe('FitnessTestBloc', () => {
  it('asks for the repetitions once, sending nothing, and then saves', async () => {
    const h = harness();
    await settle();
    // Recording starts after `settle`, which keeps the `loaded` state from `started` out of the
    // list.
    const { states } = recordStates(h.bloc);
    h.bloc.add(FitnessTestEvent.completeTest('', '50', EU));
    await settle();
    // The flag is raised and lowered at once, so the page is asked a single time.
    expect(states.map((s) => s.kind === 'loaded' && s.emptyField)).toEqual([true, false]);
    expect(h.sent).toEqual([]);

    h.bloc.add(FitnessTestEvent.completeTest('8', '50', EU));
    await settle();
    expect(h.sent).toHaveLength(1);
    expect(h.bloc.state.kind).toBe('completed');
    expect(h.events).toEqual(['Calendar completed Fitness test']);
  });

  it.each([
    ['the service fails', AppError.internalServerError()],
    ['there is no connection', AppError.noInternetConnection()],
  ])('frees the save button and keeps the result when %s', async (_case, error) => {
    const h = harness(error);
    h.bloc.add(FitnessTestEvent.completeTest('8', '20', 1));
    await settle();
    const state = h.bloc.state;
    expect(state.kind).toBe('loaded');
    // Narrows the union for the compiler; the expectation above doesn't do that.
    if (state.kind !== 'loaded') return;
    expect(state.isLoading).toBe(false);
    expect(state.model.stats).toEqual(new StatsModel({ reps: '8', weight: 20 }));
    expect(state.saveFailure).toEqual({ error, attempt: 1 });

    // The failed save left `isLoading` false, so this second try gets through and finds no failure
    // queued.
    h.bloc.add(FitnessTestEvent.completeTest('8', '20', 1));
    await settle();
    expect(h.bloc.state.kind).toBe('completed');
    expect(h.sent).toHaveLength(2);
  });
});
