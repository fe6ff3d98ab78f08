import type { MessagePageParams } from './presentation/common/message_page/message_page_params';
import type { StatsChartPageParams } from './presentation/client/home/stats/stats_routes';
import type { DateTime } from './platform/datetime';
import type { ClientProfilePageParams } from './presentation/trainer/clients/client_profile/client_profile_params';
import type {
  CalendarNutritionParams,
  CalendarProgressPhotoParams,
  DailyHabitPageParams,
  FitnessTestPageParams,
  SurveyPageParams,
} from './presentation/client/todos/todo_routes';
import type {
  ProgramWeekPageParams,
  WorkoutDayAddressParams,
  WorkoutDayPageParams,
} from './presentation/client/train/workout/training_routes';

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
  bodyWeight: '/body_weight',
  documentsPage: '/documents_page',
  /** The client shell's profile tab ("/profile"): the shell shows it, no page of its own. */
  profileTab: 'ProfileTab',
  train: '/train',
  calendar: '/calendar',
  calendarProgressPhoto: '/calendar_progress_photo',
  surveyDescriptionPage: '/survey_description_page',
  surveyPage: '/survey_page',
  dailyHabitPage: '/daily_habit_page',
  fitnessTestPage: '/fitness_test_page',
  calendarNutrition: 'calendar_nutrition',
  workoutProgramWeek: '/workout_program_week',
  workoutDayPage: '/workout_day_page',
  dialogsPage: '/dialogs_page',
  messagePage: '/message_page',
  trainerActivityFeed: '/trainer_activity_feed',
  /**
   * The trainer's client list as a page of its own, besides the shell's clients tab: its
   * address, and the address of a client's profile naming no client, open it.
   */
  trainerClients: 'TrainerClientsPage',
  attention: '/attention',
  clientProfile: '/client_profile',
  notificationsPage: '/notifications_page',
  /** The trainer's shell, as the end of the trainer's onboarding opens it. */
  trainerNavigation: '/trainer_navigation',
  termsOfUse: '/terms_of_use',
  privacyPolicy: '/privacy_policy',
  settings: '/settings',
  statsChartPage: '/stats_chart_page',
  /** The Lose It link page, over the statistics. */
  loseItWebViewPage: 'LoseItWebViewPage',
  startPage: '/start_page',
  choseRolePage: '/chose_role_page',
  resetPassword: 'ResetPasswordPage',
  signUp: '/sing_up_page',
  selectUnit: '/select_unit',
  clientOnboarding: '/client_onboarding',
  trainerOnboarding: '/trainer_onboarding',
  /** Test builds only: every shared piece in its states. */
  gallery: 'GalleryPage',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The pages opened with parameters. */
type ParamsOfRoutes = {
  /** The e-mail to fill in, as after a password reset. */
  [RouteNames.login]: { email?: string } | undefined;
  [RouteNames.forgotPassword]: { email?: string } | undefined;
  /** The address the reset link went to. */
  [RouteNames.forgotPasswordCheckEmail]: { email?: string } | undefined;
  [RouteNames.resetPassword]: { url: string };
  [RouteNames.gallery]: { section?: string; look?: 'default' | 'trainer' } | undefined;
  [RouteNames.workoutProgramWeek]: ProgramWeekPageParams | undefined;
  /** Opened from its address: only the day and the exercise, the rest found from them. */
  [RouteNames.workoutDayPage]: WorkoutDayPageParams | WorkoutDayAddressParams | undefined;
  /** The day to show; today when none. */
  [RouteNames.calendar]: { date?: DateTime } | undefined;
  [RouteNames.calendarProgressPhoto]: CalendarProgressPhotoParams | undefined;
  [RouteNames.surveyDescriptionPage]: SurveyPageParams | undefined;
  [RouteNames.surveyPage]: SurveyPageParams | undefined;
  [RouteNames.dailyHabitPage]: DailyHabitPageParams | undefined;
  [RouteNames.fitnessTestPage]: FitnessTestPageParams | undefined;
  [RouteNames.calendarNutrition]: CalendarNutritionParams | undefined;
  [RouteNames.messagePage]: MessagePageParams | undefined;
  [RouteNames.statsChartPage]: StatsChartPageParams | undefined;
  [RouteNames.clientProfile]: ClientProfilePageParams | undefined;
};

/** What each page is opened with. */
export type RootStackParamList = ParamsOfRoutes & {
  [K in Exclude<RouteName, keyof ParamsOfRoutes>]: undefined;
};
