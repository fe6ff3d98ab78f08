import { f, record } from '@/platform/model/record';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';

/** Pounds the weight step shows before the client moves its wheel. */
export const DEFAULT_WEIGHT_LBS = 200.0;
/** Centimetres the height step shows before the client moves its wheel. */
export const DEFAULT_HEIGHT_CM = 152.4;

/** One set of a new client's answers: weight in pounds and height in centimetres, whatever the unit. */
export class UserOnboardingModel extends record('UserOnboardingModel', {
  weight: f.double(),
  height: f.double(),
  /** The uploaded avatar's stored path, as the upload answered it. */
  avatar: f.string(),
  /** Where the cropped picture that was uploaded lies on the device. */
  avatarFromDevice: f.string(),
  unit: f.enumByName(UiUnit, 'UiUnit'),
}) {}

/** What the onboarding steps show (`initialModel`) and what the client has set (`filledModel`). */
export class OnboardingModel extends record('OnboardingModel', {
  initialModel: f.object(UserOnboardingModel).required(),
  filledModel: f.object(UserOnboardingModel).required(),
}) {
  /** The answers at the start: the defaults to show, and only the unit in force as set. */
  static fresh(unit: UiUnit): OnboardingModel {
    return new OnboardingModel({
      initialModel: new UserOnboardingModel({
        weight: DEFAULT_WEIGHT_LBS,
        height: DEFAULT_HEIGHT_CM,
        unit,
      }),
      filledModel: new UserOnboardingModel({ unit }),
    });
  }

  /** The weight a step shows: the client's own, else the default. */
  get shownWeight(): number {
    return this.filledModel.weight ?? this.initialModel.weight ?? DEFAULT_WEIGHT_LBS;
  }

  /** The height a step shows: the client's own, else the default. */
  get shownHeight(): number {
    return this.filledModel.height ?? this.initialModel.height ?? DEFAULT_HEIGHT_CM;
  }
}
