import type { OnboardingInterestsResponse } from '@/data/onboarding/models/onboarding_models';
import { f, record } from '@/platform/model/record';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';

/** The amounts of clients the second page offers, from the wheel's top down. */
export const AMOUNT_OF_CLIENTS_PRESENTATION: readonly string[] = [
  '1',
  '2',
  '3 - 5',
  '6 - 15',
  '16 - 30',
  '31 - 50',
  '51 - 75',
  '75+',
];

/** What each position of the wheel sends: the upper end of the range it shows. */
export const AMOUNT_OF_CLIENTS_SENT: readonly number[] = [1, 2, 5, 15, 30, 50, 75, 100];

/** The wheel's position it starts on, "16 - 30". */
export const DEFAULT_AMOUNT_POSITION = 4;

/** One interest the trainer may pick. */
export class TrainerOnboardingInterests extends record('TrainerOnboardingInterests', {
  id: f.int().required(),
  name: f.string().required(),
  isSelected: f.bool().orElse(false),
}) {}

/** The trainer's onboarding answers so far and the page in view. */
export class TrainerOnboardingModel extends record('TrainerOnboardingModel', {
  amountOfClientsPresentation: f.list(f.string()).orElse([...AMOUNT_OF_CLIENTS_PRESENTATION]),
  allInterests: f.list(f.object(TrainerOnboardingInterests)).orElse([]),
  unit: f.enumByName(UiUnit, 'UiUnit').orElse(UiUnit.eu),
  landingPath: f.string(),
  /** Counted from 1. */
  currentPage: f.int().orElse(1),
  pageCount: f.int().orElse(4),
}) {}

/** The service's interests as the third page lists them, none chosen. */
export function getUiInterests(
  answer: readonly OnboardingInterestsResponse[],
): TrainerOnboardingInterests[] {
  return answer.map(
    (each) =>
      new TrainerOnboardingInterests({ id: each.data, name: each.viewValue, isSelected: false }),
  );
}
