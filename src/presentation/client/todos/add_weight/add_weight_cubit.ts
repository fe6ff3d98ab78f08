import type { AppError } from '@/data/base/app_error';
import { explainFailure } from '@/data/base/app_error';
import type { Reachability } from '@/platform/network/reachability';
import type { AddWeighModel } from '@/data/weight/api/model/weight_api_models';
import type { WeightRepository } from '@/data/weight/repository/weight_repository';
import { Cubit } from '@/platform/bloc';
import { stackOf } from '@/platform/bloc/bloc_base';
import type { DateTime } from '@/platform/datetime';
import { CubitErrorHandling } from '@/presentation/util/error_handling/bloc_error_handling';
import { taggedUnion } from '../tagged';

/** How the last weigh-in went; the views keep their own busy flag. */
export type AddWeightState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loadingSuccess'; readonly model: AddWeighModel | undefined }
  | { readonly kind: 'loadingFail'; readonly error: AppError };

const make = taggedUnion<AddWeightState>('AddWeightState');

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the factories and the union share the name
export const AddWeightState = {
  initial: (): AddWeightState => make({ kind: 'initial' }),
  loadingSuccess: (model: AddWeighModel | undefined): AddWeightState =>
    make({ kind: 'loadingSuccess', model }),
  loadingFail: (error: AppError): AddWeightState => make({ kind: 'loadingFail', error }),
};

export type AddWeightRepository = Pick<WeightRepository, 'addWeight'>;

/**
 * Records one body weight, in pounds, for a day. Shared by every view that records a weight
 * (the calendar's sheet, the profile's own view): each asks the registry for a new one.
 */
export class AddWeightCubit extends Cubit<AddWeightState> {
  constructor(
    private readonly weightRepository: AddWeightRepository,
    private readonly reachability?: Reachability,
  ) {
    super(AddWeightState.initial(), 'AddWeightCubit');
  }

  /**
   * Completes once the outcome is the state: the views read it then, so a failure the same
   * as the previous one (which is no new state) still ends their busy look.
   */
  async addWeight(weight: number, date: DateTime): Promise<void> {
    try {
      this.emit(AddWeightState.loadingSuccess(await this._addWeight(weight, date)));
    } catch (error) {
      const appError = await explainFailure(error, this.reachability);
      const fail = () => {
        CubitErrorHandling.crashlyticsMessage(error, stackOf(error), 'AddWeightCubit.addWeight()');
        this.emit(AddWeightState.loadingFail(appError));
      };
      await CubitErrorHandling.errorHandling(
        appError,
        () => {
          if (this.state.kind !== 'loadingSuccess') fail();
        },
        fail,
      );
    }
  }

  private _addWeight(weight: number, date: DateTime): Promise<AddWeighModel> {
    return this.weightRepository.addWeight(weight, date);
  }
}
