/*
 * Runs each onboarding call through a guard, so that a failure is logged and still reaches the
 * caller as it came.
 */
import { guard, guardList } from '@/data/base/repository_guard';
import type { OnboardingApi } from '@/data/onboarding/api/onboarding_api';
import type { OnboardingBody } from '@/data/onboarding/models/onboarding_models';
import type { OnboardingRepository } from './onboarding_repository';

export class OnboardingRepositoryImpl implements OnboardingRepository {
  constructor(private readonly api: OnboardingApi) {}

  updateOnboardingData(body: OnboardingBody) {
    return guard(() => this.api.updateOnboardingData(body));
  }

  getOnboardingInterests() {
    // The API may give undefined here, which guardList replaces with an empty list.
    return guardList(() => this.api.getOnboardingInterests());
  }
}
