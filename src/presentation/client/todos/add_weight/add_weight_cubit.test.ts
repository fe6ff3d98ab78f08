/*
 * Checks how typed text becomes pounds, and which state the cubit ends in after saves that
 * succeed, are refused or find no connection. The cubit runs against an in-memory repository that
 * answers from a queue, so the order of the arguments to `cubitAnswering` is the order of the
 * saves. The tests await `addWeight` and then read the state directly, relying on the outcome
 * being the state by that time.
 */
import { AppError } from '@/data/base/app_error';
import { AddWeighModel } from '@/data/weight/api/model/weight_api_models';
import { recordStates } from '@/platform/bloc/testing';
import { DateTime } from '@/platform/datetime';
import { europeanUnitModel, imperialUnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { AddWeightCubit, AddWeightState } from './add_weight_cubit';
import { typedWeightInPounds } from './add_weight_rules';

const DAY = DateTime.local(2024, 3, 5, 14, 30);
const STORED = new AddWeighModel({ id: 'w1', bodyWeight: 150 });

/**
 * The call is recorded before its answer is taken, so refused saves are in `calls` too. A model is
 * returned and anything else is thrown. Queue one answer per save: with none left, `undefined` is
 * thrown.
 */
function cubitAnswering(...answers: (AddWeighModel | AppError)[]) {
  const calls: [number, DateTime][] = [];
  const cubit = new AddWeightCubit({
    addWeight: async (weight, date) => {
      calls.push([weight, date]);
      const answer = answers.shift()!;
      if (!(answer instanceof AddWeighModel)) throw answer;
      return answer;
    },
  });
  return { cubit, calls };
}

describe('typedWeightInPounds', () => {
  it.each([
    ['150', imperialUnitModel.multiplier.weight, 150],
    ['68', europeanUnitModel.multiplier.weight, 68 / 0.4535],
    ['80', europeanUnitModel.multiplier.weight, 80 / 0.4535],
    ['999,9', imperialUnitModel.multiplier.weight, 999.9],
    ['75,5', europeanUnitModel.multiplier.weight, 75.5 / 0.4535],
  ])('%s at the factor %d is %d pounds, unrounded', (text, factor, pounds) => {
    // `toBe` allows no tolerance; it holds because the expected values repeat the same division,
    // such as 68 / 0.4535, about 149.94.
    expect(typedWeightInPounds(text, factor)).toBe(pounds);
  });
});

describe('AddWeightCubit', () => {
  it('sends the weight and the day unchanged and ends with the stored entry', async () => {
    const { cubit, calls } = cubitAnswering(STORED);
    await cubit.addWeight(149.94, DAY);
    expect(calls).toEqual([[149.94, DAY]]);
    expect(cubit.state).toEqual(AddWeightState.loadingSuccess(STORED));
  });

  it('fails with the error for a refused save, and each failure is the state once done', async () => {
    const { cubit } = cubitAnswering(
      AppError.internalServerError(),
      AppError.internalServerError(),
    );
    const { states } = recordStates(cubit);
    await cubit.addWeight(150, DAY);
    expect(cubit.state).toEqual(AddWeightState.loadingFail(AppError.internalServerError()));
    await cubit.addWeight(150, DAY);
    expect(cubit.state.kind).toBe('loadingFail');
    // Two refused saves, one recorded state: the second failure equals the first and is no new
    // state.
    expect(states).toHaveLength(1);
  });

  it('without a connection fails before a save, and keeps a saved entry after one', async () => {
    const { cubit } = cubitAnswering(
      AppError.noInternetConnection(),
      STORED,
      AppError.noInternetConnection(),
    );
    await cubit.addWeight(150, DAY);
    expect(cubit.state).toEqual(AddWeightState.loadingFail(AppError.noInternetConnection()));
    await cubit.addWeight(150, DAY);
    await cubit.addWeight(151, DAY);
    // The 151 save failed while the state was `loadingSuccess`, so the earlier entry stays.
    expect(cubit.state).toEqual(AddWeightState.loadingSuccess(STORED));
  });
});
