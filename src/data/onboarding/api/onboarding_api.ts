/*
 * Describes the onboarding requests as data and sends them through the shared REST base class,
 * which takes the description together with the arguments of the call.
 */
import { operation, RestApi, Result } from '@/data/base/rest_api';
import {
  OnboardingInterestsResponse,
  type OnboardingBody,
} from '@/data/onboarding/models/onboarding_models';

export interface OnboardingApi {
  updateOnboardingData(body: OnboardingBody): Promise<void>;
  getOnboardingInterests(): Promise<readonly OnboardingInterestsResponse[] | undefined>;
}

export { OnboardingApiToken } from '@/data/api_tokens';

/**
 * The PATCH names no content type and goes out as JSON. The GET names the form type although it
 * has no body, and its null answer gives undefined.
 */
const OnboardingOps = {
  updateOnboardingData: operation({
    method: 'PATCH',
    path: '/api/v1/profile/onboard',
    body: 'model',
    result: Result.none,
  }),
  getOnboardingInterests: operation({
    method: 'GET',
    path: '/api/v1/profile/onboard/interests',
    contentType: 'form',
    result: Result.optionalList(OnboardingInterestsResponse.fromJson),
  }),
};

export class _OnboardingApi extends RestApi implements OnboardingApi {
  updateOnboardingData(body: OnboardingBody) {
    return this.call(OnboardingOps.updateOnboardingData, { body });
  }

  getOnboardingInterests() {
    return this.call(OnboardingOps.getOnboardingInterests, {});
  }
}
