import type { ComponentType } from 'react';

import {
  clientsChunk,
  dataChunk,
  inboxChunk,
  profileChunk,
  settingsChunk,
  signInChunk,
  signUpChunk,
  statsChunk,
  timersChunk,
  todosChunk,
  trainerViewsChunk,
  trainingChunk,
} from './di/chunks';
import { translationKey } from './platform/i18n/i18n';
import { StartPage } from './presentation/common/login/start_page';
import { galleryRoutes } from './presentation/gallery/gallery_routes';
import { ClientAppPage } from './presentation/client/client_navigation/model/client_navigation_models';
import {
  HomeNavigationRoute,
  tabRedirect,
} from './presentation/client/client_navigation/tab_redirect';
import { TrainerNavigationPage } from './presentation/lazy_shells';
import { lazyPage } from './presentation/util/lazy_page';
import { RouteNames, type RouteName } from './route_names';

// Every page but the start page comes with a chunk of its own and loads when its route is
// first pushed. The sign-in pages start loading the data chunk once they show, so the first
// request does not wait for it.
const signInPage = { prefetch: [dataChunk] };
const LoginPageRoute = lazyPage(signInChunk, (m) => m.LoginPageRoute, signInPage);
const ForgotPasswordPageRoute = lazyPage(signInChunk, (m) => m.ForgotPasswordPageRoute, signInPage);
const ForgotPasswordCheckEmailPage = lazyPage(signInChunk, (m) => m.ForgotPasswordCheckEmailPage);
const ResetPasswordPageRoute = lazyPage(signInChunk, (m) => m.ResetPasswordPageRoute, signInPage);
// The sign-up pages reach the registry's upload and sign-up services once the form is sent.
const signUpPage = { prefetch: [dataChunk] };
const ChoseRolePage = lazyPage(signUpChunk, (m) => m.ChoseRolePage, signUpPage);
const SignUpPageRoute = lazyPage(signUpChunk, (m) => m.SignUpPageRoute, signUpPage);
const SelectUnitPageRoute = lazyPage(signUpChunk, (m) => m.SelectUnitPageRoute, signUpPage);
const ClientOnboardingPageRoute = lazyPage(signUpChunk, (m) => m.ClientOnboardingPageRoute, {
  needs: [dataChunk],
});
const TrainerOnboardingPageRoute = lazyPage(signUpChunk, (m) => m.TrainerOnboardingPageRoute, {
  needs: [dataChunk],
});
// The training and the calendar are tabs of the client's shell: their routes show that tab.
const TrainPageRoute = tabRedirect(ClientAppPage.train);
const CalendarPageRoute = tabRedirect(ClientAppPage.calendar);
// The training pages build their holders from the registry, over the data families.
const training = { needs: [dataChunk] };
const ProgramWeekPageRoute = lazyPage(trainingChunk, (m) => m.ProgramWeekPageRoute, training);
// The workout day also builds the holders of its timers.
const WorkoutDayPageRoute = lazyPage(trainingChunk, (m) => m.WorkoutDayPageRoute, {
  needs: [dataChunk, timersChunk],
});
// The inbox's pages build their holders from the registry, over the data families.
const inbox = { needs: [dataChunk] };
const MessagePageRoute = lazyPage(inboxChunk, (m) => m.MessagePageRoute, inbox);
const DialogsPageRoute = lazyPage(inboxChunk, (m) => m.DialogsPageRoute, inbox);
const NotificationsPage = lazyPage(inboxChunk, (m) => m.NotificationsPage, inbox);

// The trainer's shared views build their holders from the registry, over the data families.
const ActivityFeedPage = lazyPage(trainerViewsChunk, (m) => m.ActivityFeedPage, {
  needs: [dataChunk],
});
// The client management builds its holders from the registry, over the data families; a
// client's profile also shows the active program (training) and sets reminders (trainer views),
// and the attention page shows the notifications (inbox).
const clientsPage = { needs: [dataChunk, trainingChunk, trainerViewsChunk, inboxChunk] };
const TrainerClientsPage = lazyPage(clientsChunk, (m) => m.TrainerClientsPage, clientsPage);
const AttentionPage = lazyPage(clientsChunk, (m) => m.AttentionPage, clientsPage);
const ClientProfilePage = lazyPage(clientsChunk, (m) => m.ClientProfilePageRoute, clientsPage);
// The pages that complete a day's todo save through the data families.
const todoPage = { needs: [dataChunk] };
const SurveyDescriptionPageRoute = lazyPage(
  todosChunk,
  (m) => m.SurveyDescriptionPageRoute,
  todoPage,
);
const SurveyPageRoute = lazyPage(todosChunk, (m) => m.SurveyPageRoute, todoPage);
const DailyHabitPageRoute = lazyPage(todosChunk, (m) => m.DailyHabitPageRoute, todoPage);
const FitnessTestPageRoute = lazyPage(todosChunk, (m) => m.FitnessTestPageRoute, todoPage);
const CalendarNutritionPageRoute = lazyPage(
  todosChunk,
  (m) => m.CalendarNutritionPageRoute,
  todoPage,
);
const CalendarProgressPhotoPageRoute = lazyPage(
  todosChunk,
  (m) => m.CalendarProgressPhotoPageRoute,
  todoPage,
);
// The account settings build their holders from the registry, over the data families; the
// legal pages need nothing else.
const SettingsPageRoute = lazyPage(settingsChunk, (m) => m.SettingsPageRoute, {
  needs: [dataChunk],
});
// The profile's section pages take their holders from the registry: the photos upload with
// the todos' holders and the weights add with their sheet.
const profilePage = { needs: [dataChunk, settingsChunk, todosChunk] };
const BodyWeightPage = lazyPage(profileChunk, (m) => m.BodyWeightPage, profilePage);
const ProgressPhotosPageRoute = lazyPage(
  profileChunk,
  (m) => m.ProgressPhotosPageRoute,
  profilePage,
);
const DocumentsPage = lazyPage(profileChunk, (m) => m.DocumentsPage, profilePage);
const NutritionPageRoute = lazyPage(profileChunk, (m) => m.NutritionPageRoute, profilePage);
const PrivacyPolicy = lazyPage(settingsChunk, (m) => m.PrivacyPolicy);
const TermsOfUse = lazyPage(settingsChunk, (m) => m.TermsOfUse);

// The home statistics' pages read the statistics holders, over the data families; a day of
// eaten calories is the calendar's nutrition of a day, which comes with the todos.
const stats = { needs: [dataChunk, todosChunk] };
const StatsChartPageRoute = lazyPage(statsChunk, (m) => m.StatsChartPageRoute, stats);
const LoseItWebViewPage = lazyPage(statsChunk, (m) => m.LoseItWebViewPage, stats);

let named: ReadonlyMap<RouteName, ComponentType> | undefined;

/** The named routes of the app, from route name to page; built on first use. */
export function routesMap(): ReadonlyMap<RouteName, ComponentType> {
  named ??= new Map<RouteName, ComponentType>([
    [RouteNames.login, LoginPageRoute],
    [RouteNames.forgotPassword, ForgotPasswordPageRoute],
    [RouteNames.forgotPasswordCheckEmail, ForgotPasswordCheckEmailPage],
    [RouteNames.homeNavigation, HomeNavigationRoute],
    [RouteNames.nutrition, NutritionPageRoute],
    [RouteNames.progressPhoto, ProgressPhotosPageRoute],
    [RouteNames.bodyWeight, BodyWeightPage],
    [RouteNames.documentsPage, DocumentsPage],
    [RouteNames.train, TrainPageRoute],
    [RouteNames.workoutProgramWeek, ProgramWeekPageRoute],
    [RouteNames.workoutDayPage, WorkoutDayPageRoute],
    [RouteNames.calendar, CalendarPageRoute],
    [RouteNames.calendarProgressPhoto, CalendarProgressPhotoPageRoute],
    [RouteNames.surveyDescriptionPage, SurveyDescriptionPageRoute],
    [RouteNames.surveyPage, SurveyPageRoute],
    [RouteNames.dailyHabitPage, DailyHabitPageRoute],
    [RouteNames.fitnessTestPage, FitnessTestPageRoute],
    [RouteNames.calendarNutrition, CalendarNutritionPageRoute],
    [RouteNames.dialogsPage, DialogsPageRoute],
    [RouteNames.messagePage, MessagePageRoute],
    [RouteNames.notificationsPage, NotificationsPage],
    [RouteNames.trainerNavigation, TrainerNavigationPage],
    [RouteNames.termsOfUse, TermsOfUse],
    [RouteNames.privacyPolicy, PrivacyPolicy],
    [RouteNames.settings, SettingsPageRoute],
    [RouteNames.trainerActivityFeed, ActivityFeedPage],
    [RouteNames.statsChartPage, StatsChartPageRoute],
    [RouteNames.loseItWebViewPage, LoseItWebViewPage],
    [RouteNames.trainerClients, TrainerClientsPage],
    [RouteNames.attention, AttentionPage],
    [RouteNames.clientProfile, ClientProfilePage],
  ]);
  return named;
}

let flowPages: ReadonlyMap<RouteName, ComponentType> | undefined;

/**
 * The other pages of the stack: the start page's own route, the sign-up entry, the pages a
 * universal link opens, and in test builds the gallery.
 */
export function flowRoutes(): ReadonlyMap<RouteName, ComponentType> {
  flowPages ??= new Map<RouteName, ComponentType>([
    [RouteNames.startPage, StartPage],
    [RouteNames.choseRolePage, ChoseRolePage],
    [RouteNames.signUp, SignUpPageRoute],
    [RouteNames.selectUnit, SelectUnitPageRoute],
    [RouteNames.clientOnboarding, ClientOnboardingPageRoute],
    [RouteNames.trainerOnboarding, TrainerOnboardingPageRoute],
    [RouteNames.resetPassword, ResetPasswordPageRoute],
    ...galleryRoutes(),
  ]);
  return flowPages;
}

/**
 * The title of each route's page, as a translation key; the browser shows it in the window's
 * title. Pages without one (the gate's, the start page) take the app's name.
 */
const TITLE_KEYS: Partial<Record<RouteName, string>> = {
  [RouteNames.login]: translationKey('onboarding_log_in'),
  [RouteNames.forgotPassword]: translationKey('page_title_forgot_password'),
  [RouteNames.forgotPasswordCheckEmail]: translationKey('forgot_password_sent_page_title'),
  [RouteNames.nutrition]: translationKey('nutrition'),
  [RouteNames.progressPhoto]: translationKey('progress_photos'),
  [RouteNames.bodyWeight]: translationKey('profile_body_weight'),
  [RouteNames.documentsPage]: translationKey('my_documents_title'),
  [RouteNames.train]: translationKey('pending_page_train'),
  [RouteNames.workoutProgramWeek]: translationKey('page_title_program_week'),
  [RouteNames.workoutDayPage]: translationKey('pending_page_workout_day'),
  [RouteNames.calendar]: translationKey('page_title_calendar'),
  [RouteNames.termsOfUse]: translationKey('sing_up_page_terms_part2'),
  [RouteNames.privacyPolicy]: translationKey('settings_page_privacy_policy'),
  [RouteNames.settings]: translationKey('settings'),
  [RouteNames.choseRolePage]: translationKey('page_title_sign_up'),
  [RouteNames.signUp]: translationKey('page_title_sign_up'),
  [RouteNames.selectUnit]: translationKey('page_title_select_unit'),
  [RouteNames.clientOnboarding]: translationKey('page_title_client_onboarding'),
  [RouteNames.trainerOnboarding]: translationKey('page_title_trainer_onboarding'),
  [RouteNames.resetPassword]: translationKey('reset_password_page_title'),
  [RouteNames.trainerActivityFeed]: translationKey('trainer_feed_page_title'),
  [RouteNames.surveyDescriptionPage]: translationKey('calendar_survey'),
  [RouteNames.surveyPage]: translationKey('calendar_survey'),
  [RouteNames.dailyHabitPage]: translationKey('calendar_daily_habit'),
  [RouteNames.fitnessTestPage]: translationKey('fitness_test'),
  [RouteNames.calendarProgressPhoto]: translationKey('progress_photos'),
  [RouteNames.calendarNutrition]: translationKey('nutrition_goal'),
  [RouteNames.dialogsPage]: translationKey('dialogs_chats'),
  [RouteNames.messagePage]: translationKey('message_page_title'),
  [RouteNames.notificationsPage]: translationKey('client_settings_notification'),
  [RouteNames.trainerNavigation]: translationKey('home'),
  [RouteNames.statsChartPage]: translationKey('my_stats_title'),
  [RouteNames.loseItWebViewPage]: translationKey('loose_it_connect'),
  [RouteNames.trainerClients]: translationKey('clients_page_clients'),
  [RouteNames.attention]: translationKey('clients_page_attention'),
  [RouteNames.clientProfile]: translationKey('page_title_client_profile'),
};

/** The translation key of a route's title, when its page has one. */
export function routeTitleKey(name: RouteName): string | undefined {
  return TITLE_KEYS[name];
}
