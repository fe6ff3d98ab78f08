/**
 * The names of the app's pages. Names that start with "/" are named routes, which the
 * analytics observers report as screens; the others are pages opened only inside a flow.
 */
export const RouteNames = {
  root: '/',
  login: '/login',
  forgotPassword: '/password/forgot',
  forgotPasswordCheckEmail: '/password/forgot/check_email',
  homeNavigation: '/home_navigation',
  nutrition: '/nutrition',
  progressPhoto: '/progress_photo',
  train: '/train',
  termsOfUse: '/terms_of_use',
  privacyPolicy: '/privacy_policy',
  startPage: '/start_page',
  choseRolePage: '/chose_role_page',
  resetPassword: 'ResetPasswordPage',
  signUp: 'SignUpPage',
  /** Test builds only: every shared piece in its states. */
  gallery: 'GalleryPage',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** What each page is opened with. */
export type RootStackParamList = {
  [RouteNames.forgotPassword]: { email?: string } | undefined;
  /** The address the reset link went to. */
  [RouteNames.forgotPasswordCheckEmail]: { email?: string } | undefined;
  [RouteNames.resetPassword]: { url: string };
  [RouteNames.gallery]: { section?: string; look?: 'default' | 'trainer' } | undefined;
} & {
  [
    K in Exclude<
      RouteName,
      | typeof RouteNames.forgotPassword
      | typeof RouteNames.forgotPasswordCheckEmail
      | typeof RouteNames.resetPassword
      | typeof RouteNames.gallery
    >
  ]: undefined;
};
