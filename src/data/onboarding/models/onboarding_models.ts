import { positionalRecord } from '@/data/base/record_kinds';
import { f, record } from '@/platform/model/record';

/** One answer of the trainer onboarding; the fields a request does not set go as null. */
export class OnboardingBody extends record('OnboardingBody', {
  /** The unit system's index: 0 imperial, 1 European. */
  unit: f.int(),
  landingPath: f.string(),
  /** The ids of the chosen interests. */
  interests: f.list(f.int()),
  amountOfClients: f.int(),
}) {}

/** One interest a new trainer can pick; both keys are required. */
export class OnboardingInterestsResponse extends positionalRecord(
  'OnboardingInterestsResponse',
  {
    /** The interest's id. */
    data: f.int().required(),
    /** The interest's label. */
    viewValue: f.string().required(),
  },
  ['data', 'viewValue'],
) {}
