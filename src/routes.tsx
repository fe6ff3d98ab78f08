import type { ComponentType } from 'react';

import {
  dataChunk,
  inboxChunk,
  settingsChunk,
  signInChunk,
  signUpChunk,
  timersChunk,
  todosChunk,
  trainerViewsChunk,
  trainingChunk,
} from './di/chunks';
import { translationKey } from './platform/i18n/i18n';
import { useTranslate } from './platform/i18n/use_translate';
import { StartPage } from './presentation/common/login/start_page';
import { galleryRoutes } from './presentation/gallery/gallery_routes';
import { ClientAppPage } from './presentation/client/client_navigation/model/client_navigation_models';
import {
  HomeNavigationRoute,
  tabRedirect,
} from './presentation/client/client_navigation/tab_redirect';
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
const PendingPage = lazyPage<
  typeof import('./presentation/common/login/sign_in_chunk'),
  {
    title: string;
    onBack?: () => void;
  }
>(signInChunk, (m) => m.PendingPage);
// The sign-up pages reach the registry's upload and sign-up services once the form is sent.
const signUpPage = { prefetch: [dataChunk] };
const ChoseRolePage = lazyPage(signUpChunk, (m) => m.ChoseRolePage, signUpPage);
const SignUpPageRoute = lazyPage(signUpChunk, (m) => m.SignUpPageRoute, signUpPage);
const SelectUnitPageRoute = lazyPage(signUpChunk, (m) => m.SelectUnitPageRoute, signUpPage);
const ClientOnboardingPageRoute = lazyPage(signUpChunk, (m) => m.ClientOnboardingPageRoute, {
  needs: [dataChunk],
});
// The training pages build their holders from the registry, over the data families.
const training = { needs: [dataChunk] };
// The training and the calendar are tabs of the client's shell: their routes show that tab.
const TrainPageRoute = tabRedirect(ClientAppPage.train);
const CalendarPageRoute = tabRedirect(ClientAppPage.calendar);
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
const TrainerInboxPage = lazyPage(inboxChunk, (m) => m.TrainerInboxPage, inbox);

// The trainer's shared views build their holders from the registry, over the data families.
const ActivityFeedPage = lazyPage(trainerViewsChunk, (m) => m.ActivityFeedPage, {
  needs: [dataChunk],
});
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
const PrivacyPolicy = lazyPage(settingsChunk, (m) => m.PrivacyPolicy);
const TermsOfUse = lazyPage(settingsChunk, (m) => m.TermsOfUse);

/** A page whose content belongs to a later part of the app, under its own title. */
function pending(titleKey: string): ComponentType {
  function Pending() {
    const t = useTranslate();
    return <PendingPage title={t(titleKey)} />;
  }
  return Pending;
}

let named: ReadonlyMap<RouteName, ComponentType> | undefined;

/** The named routes of the app, from route name to page; built on first use. */
export function routesMap(): ReadonlyMap<RouteName, ComponentType> {
  named ??= new Map<RouteName, ComponentType>([
    [RouteNames.login, LoginPageRoute],
    [RouteNames.forgotPassword, ForgotPasswordPageRoute],
    [RouteNames.forgotPasswordCheckEmail, ForgotPasswordCheckEmailPage],
    [RouteNames.homeNavigation, HomeNavigationRoute],
    [RouteNames.nutrition, pending(translationKey('pending_page_nutrition'))],
    [RouteNames.progressPhoto, pending(translationKey('pending_page_progress_photos'))],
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
    [RouteNames.trainerInbox, TrainerInboxPage],
    [RouteNames.termsOfUse, TermsOfUse],
    [RouteNames.privacyPolicy, PrivacyPolicy],
    [RouteNames.settings, SettingsPageRoute],
    [RouteNames.trainerActivityFeed, ActivityFeedPage],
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
    [RouteNames.trainerOnboarding, pending(translationKey('pending_page_trainer_onboarding'))],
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
  [RouteNames.nutrition]: translationKey('pending_page_nutrition'),
  [RouteNames.progressPhoto]: translationKey('pending_page_progress_photos'),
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
  [RouteNames.trainerOnboarding]: translationKey('pending_page_trainer_onboarding'),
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
  [RouteNames.trainerInbox]: translationKey('dialogs_chats'),
};

/** The translation key of a route's title, when its page has one. */
export function routeTitleKey(name: RouteName): string | undefined {
  return TITLE_KEYS[name];
}
