import { token } from '@/platform/registry/service_registry';
import type { OnboardingBloc } from '@/presentation/common/onboarding/bloc/onboarding_bloc';
import type { ExistPromoCodeCubit } from '@/presentation/common/promo_code/exist_promo_code_cubit';
import type { SignUpBloc } from '@/presentation/common/sign_up/bloc/sign_up_bloc';
import type { TrainerOnboardingBloc } from '@/presentation/trainer/onboarding/bloc/trainer_onboarding_bloc';

// The registry's keys of the sign-up and onboarding pages' holders, apart from the holders:
// the pages come with the sign-up chunk, and the sign-up holder with start-up.

export const SignUpBlocToken = token<SignUpBloc>('SignUpBloc');
export const OnboardingBlocToken = token<OnboardingBloc>('OnboardingBloc');
export const TrainerOnboardingBlocToken = token<TrainerOnboardingBloc>('TrainerOnboardingBloc');
export const ExistPromoCodeCubitToken = token<ExistPromoCodeCubit>('ExistPromoCodeCubit');
