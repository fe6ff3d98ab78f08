// The sign-up chunk: the role and form pages, the unit choice, the client's onboarding steps
// and their holders. The start page's sign-up opens them; their routes load this module when
// first pushed.

export { ClientOnboardingPageRoute } from '@/presentation/common/onboarding/client_onboarding_page';
export { OnboardingBloc } from '@/presentation/common/onboarding/bloc/onboarding_bloc';
export {
  SelectUnitPageRoute,
  TrainerSelectUnitPage,
} from '@/presentation/common/onboarding/select_unit_page';
export { ExistPromoCodeCubit } from '@/presentation/common/promo_code/exist_promo_code_cubit';
export { TrainerOnboardingBloc } from '@/presentation/trainer/onboarding/bloc/trainer_onboarding_bloc';
export { ChoseRolePage } from './sign_up_chose_role_page';
export { SignUpPageRoute } from './sign_up_page';
export { TrainerOnboardingPageRoute } from '@/presentation/trainer/onboarding/trainer_onboarding_page';
