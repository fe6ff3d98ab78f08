import { token } from '@/platform/registry/service_registry';
import type {
  OnboardingBody,
  OnboardingInterestsResponse,
} from '@/data/onboarding/models/onboarding_models';

export interface OnboardingRepository {
  /** A taken landing path fails with the service's 400 answer, rethrown as it came. */
  updateOnboardingData(body: OnboardingBody): Promise<void>;
  /** An empty list when the service answers nothing. */
  getOnboardingInterests(): Promise<readonly OnboardingInterestsResponse[]>;
}

export const OnboardingRepositoryToken = token<OnboardingRepository>('OnboardingRepository');
