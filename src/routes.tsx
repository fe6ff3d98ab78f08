import type { ComponentType } from 'react';

import { translationKey } from './platform/i18n/i18n';
import { useTranslate } from './platform/i18n/use_translate';
import { CalendarPageRoute } from './presentation/client/calendar_page/calendar_page_route';
import { ClientNavigationPage } from './presentation/client/client_navigation/client_navigation_placeholder';
import { LoginPageRoute } from './presentation/common/login/login_page';
import { ForgotPasswordCheckEmailPage } from './presentation/common/login/password/forgot/forgot_password_check_email_page';
import { ForgotPasswordPageRoute } from './presentation/common/login/password/forgot/forgot_password_page';
import { ResetPasswordPageRoute } from './presentation/common/login/password/reset/reset_password_page';
import { StartPage } from './presentation/common/login/start_page';
import { PendingPage } from './presentation/common/placeholder_pages/pending_page';
import { galleryRoutes } from './presentation/gallery/gallery_routes';
import { TrainPageRoute } from './presentation/client/train/train_page_route';
import { WorkoutDayPageRoute } from './presentation/client/train/workout/day/workout_day_page';
import { ProgramWeekPageRoute } from './presentation/client/train/workout/week/program_week_page';
import { useRouteResult } from './presentation/util/route_results';
import { RouteNames, type RouteName } from './route_names';

/** A page whose content belongs to a later part of the app, under its own title. */
function pending(titleKey: string): ComponentType {
  function Pending() {
    const t = useTranslate();
    return <PendingPage title={t(titleKey)} />;
  }
  return Pending;
}

/**
 * A todo page whose content belongs to a later part of the app: it changes nothing, so going
 * back from it answers false to the page that opened it.
 */
function pendingTodoPage(titleKey: string): ComponentType {
  function PendingTodo() {
    const t = useTranslate();
    const { close } = useRouteResult<boolean>();
    return <PendingPage title={t(titleKey)} onBack={() => close(false)} />;
  }
  return PendingTodo;
}

let named: ReadonlyMap<RouteName, ComponentType> | undefined;

/** The named routes of the app, from route name to page; built on first use. */
export function routesMap(): ReadonlyMap<RouteName, ComponentType> {
  named ??= new Map<RouteName, ComponentType>([
    [RouteNames.login, LoginPageRoute],
    [RouteNames.forgotPassword, ForgotPasswordPageRoute],
    [RouteNames.forgotPasswordCheckEmail, ForgotPasswordCheckEmailPage],
    [RouteNames.homeNavigation, ClientNavigationPage],
    [RouteNames.nutrition, pending(translationKey('pending_page_nutrition'))],
    [RouteNames.progressPhoto, pending(translationKey('pending_page_progress_photos'))],
    [RouteNames.train, TrainPageRoute],
    [RouteNames.workoutProgramWeek, ProgramWeekPageRoute],
    [RouteNames.workoutDayPage, WorkoutDayPageRoute],
    [RouteNames.calendar, CalendarPageRoute],
    [RouteNames.calendarProgressPhoto, pendingTodoPage(translationKey('progress_photos'))],
    [RouteNames.surveyDescriptionPage, pendingTodoPage(translationKey('calendar_survey'))],
    [RouteNames.dailyHabitPage, pendingTodoPage(translationKey('calendar_daily_habit'))],
    [RouteNames.fitnessTestPage, pendingTodoPage(translationKey('fitness_test'))],
    [RouteNames.calendarNutrition, pendingTodoPage(translationKey('nutrition_goal'))],
    [RouteNames.termsOfUse, pending(translationKey('pending_page_terms_of_use'))],
    [RouteNames.privacyPolicy, pending(translationKey('pending_page_privacy_policy'))],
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
    [RouteNames.choseRolePage, pending(translationKey('pending_page_sign_up'))],
    [RouteNames.signUp, pending(translationKey('pending_page_sign_up'))],
    [RouteNames.resetPassword, ResetPasswordPageRoute],
    ...galleryRoutes(),
  ]);
  return flowPages;
}
