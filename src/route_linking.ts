import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { keepAddress } from './pending_address';
import { tabMemory } from './platform/storage/tab_memory';
import {
  RESET_LINK_MEMORY,
  SHELL_TAB_PARAM,
  addressQuery,
  isAddressedRoute,
  isPlainAddressed,
  parseAddressQuery,
  type PageAddress,
} from './route_address';
import { RouteNames, type RootStackParamList, type RouteName } from './route_names';
import type { UiPhotoType } from './presentation/client/calendar_page/models/todos_model';

// In the browser the address bar follows the stack: each route has a path, pushing a page
// pushes a history entry, and the browser's Back pops it. Of a page's parameters only what
// route_address.ts names goes into its address (the day of the week, the calendar, the
// workout day and the todo pages, the reset link's query), never what a user typed. A
// signed-in page's address opens the gate, which shows the shell of whoever is signed in (or
// the start page), and the shell then opens the page from its address (kept through a
// sign-in meanwhile). Addresses the app does not know (the service's e-mail links,
// "/resetpassword?email=…&code=…") open the gate, and the universal-link holder then opens
// their page.

/** The address of each route, without the leading "/". */
const PATHS: Record<RouteName, string> = {
  [RouteNames.root]: '',
  [RouteNames.login]: 'login',
  [RouteNames.forgotPassword]: 'password/forgot',
  [RouteNames.forgotPasswordCheckEmail]: 'password/forgot/check_email',
  [RouteNames.homeNavigation]: 'home_navigation',
  [RouteNames.nutrition]: 'nutrition',
  [RouteNames.progressPhoto]: 'progress_photo',
  [RouteNames.bodyWeight]: 'body_weight',
  [RouteNames.documentsPage]: 'documents_page',
  [RouteNames.profileTab]: 'profile',
  [RouteNames.train]: 'train',
  [RouteNames.termsOfUse]: 'terms_of_use',
  [RouteNames.privacyPolicy]: 'privacy_policy',
  [RouteNames.startPage]: 'start_page',
  [RouteNames.choseRolePage]: 'chose_role_page',
  [RouteNames.resetPassword]: 'reset_password',
  [RouteNames.signUp]: 'sing_up_page',
  [RouteNames.selectUnit]: 'select_unit',
  [RouteNames.clientOnboarding]: 'client_onboarding',
  [RouteNames.trainerOnboarding]: 'trainer_onboarding',
  [RouteNames.gallery]: 'gallery',
  [RouteNames.workoutProgramWeek]: 'workout_program_week',
  [RouteNames.workoutDayPage]: 'workout_day_page',
  [RouteNames.calendar]: 'calendar',
  [RouteNames.calendarProgressPhoto]: 'calendar_progress_photo',
  [RouteNames.surveyDescriptionPage]: 'survey_description_page',
  [RouteNames.surveyPage]: 'survey_page',
  [RouteNames.dailyHabitPage]: 'daily_habit_page',
  [RouteNames.fitnessTestPage]: 'fitness_test_page',
  [RouteNames.calendarNutrition]: 'calendar_nutrition',
  [RouteNames.dialogsPage]: 'dialogs_page',
  [RouteNames.messagePage]: 'message_page',
  [RouteNames.trainerActivityFeed]: 'trainer_activity_feed',
  [RouteNames.notificationsPage]: 'notifications_page',
  [RouteNames.settings]: 'settings',
  [RouteNames.trainerNavigation]: 'trainer_navigation',
  [RouteNames.statsChartPage]: 'stats_chart_page',
  [RouteNames.loseItWebViewPage]: 'lose_it',
  [RouteNames.trainerClients]: 'trainer_clients',
  [RouteNames.attention]: 'attention',
  [RouteNames.clientProfile]: 'client_profile',
};

/**
 * Routes whose page is not opened from an address by the navigator: the reset page needs what
 * only a link gives it, and test builds open the gallery from its address themselves.
 */
const NEEDS_PARAMETERS: ReadonlySet<string> = new Set<RouteName>([
  RouteNames.resetPassword,
  RouteNames.gallery,
]);

/**
 * The onboarding's pages build on answers kept only in memory: after a reload they open their
 * nearest parent that rebuilds, the sign-up form.
 */
const ONBOARDING_PAGES: ReadonlySet<string> = new Set<RouteName>([
  RouteNames.selectUnit,
  RouteNames.clientOnboarding,
]);

/**
 * The signed-in user's pages: their address opens the gate, which shows the shell of whoever
 * is signed in (or the start page), never such a page over a gate that has not decided yet.
 */
const SIGNED_IN_PAGES: ReadonlySet<string> = new Set<RouteName>([
  RouteNames.homeNavigation,
  RouteNames.trainerOnboarding,
  RouteNames.trainerNavigation,
  RouteNames.statsChartPage,
  RouteNames.loseItWebViewPage,
]);

/** Every page whose address keeps something of it is a signed-in user's page as well. */
function isSignedInPage(name: string): boolean {
  return isAddressedRoute(name) || SIGNED_IN_PAGES.has(name);
}

const config: LinkingOptions<RootStackParamList>['config'] = {
  initialRouteName: RouteNames.root,
  screens: PATHS,
};

type State = NavigationState | PartialState<NavigationState>;

/**
 * The state for an address, or none (the gate) for one the app does not know, or for a
 * signed-in page, whose address is kept for the shell to open.
 */
export function stateForPath(path: string): ReturnType<typeof getStateFromPath> {
  const [pathname = ''] = path.split(/[?#]/, 1);
  const search = path.slice(pathname.length).split('#', 1)[0] ?? '';
  const known = Object.values(PATHS).includes(pathname.replace(/^\/+|\/+$/g, ''));
  if (!known) return undefined;
  const state = getStateFromPath(pathname, { screens: PATHS, initialRouteName: RouteNames.root });
  if (state?.routes.some((route) => ONBOARDING_PAGES.has(route.name))) {
    return getStateFromPath(PATHS[RouteNames.signUp], {
      screens: PATHS,
      initialRouteName: RouteNames.root,
    });
  }
  const top = state?.routes.at(-1);
  if (top === undefined) return state;
  if (top.name === RouteNames.resetPassword) {
    // Its link, with the reset code, is never in the address: a reload of this tab finds it
    // where the page left it, any other opening of the address shows the gate.
    const url = tabMemory.get(RESET_LINK_MEMORY);
    if (url === undefined) return undefined;
    return {
      ...state,
      routes: [...state!.routes.slice(0, -1), { ...top, params: { url } }],
    } as typeof state;
  }
  if (isSignedInPage(top.name)) {
    if (isAddressedRoute(top.name)) keepAddress(parseAddressQuery(top.name, search));
    return undefined;
  }
  if (state?.routes.some((route) => NEEDS_PARAMETERS.has(route.name))) return undefined;
  return state;
}

/** What of the route's parameters its address keeps. */
function pageOfRoute(name: string, params: unknown): PageAddress | undefined {
  if (!isAddressedRoute(name)) return undefined;
  const given = (params ?? {}) as Record<string, unknown>;
  const date = given.date as DateTimeLike;
  if (isPlainAddressed(name)) return { name };
  switch (name) {
    case RouteNames.train:
      return { name };
    case RouteNames.clientProfile:
      return typeof given.clientId === 'string' && given.clientId !== ''
        ? { name, clientId: given.clientId }
        : undefined;
    case RouteNames.workoutProgramWeek:
      return { name, date: given.selectedDate as DateTimeLike };
    case RouteNames.calendar:
      return { name, date };
    case RouteNames.workoutDayPage:
      return date === undefined
        ? undefined
        : { name, date, exercise: (given.selectedExercise as number | undefined) ?? 0 };
    case RouteNames.calendarProgressPhoto: {
      const requestedPhotos = given.requestedPhotos as readonly UiPhotoType[] | undefined;
      return date === undefined
        ? undefined
        : { name, date, requestedPhotos: requestedPhotos ?? [] };
    }
    case RouteNames.calendarNutrition:
      return date === undefined ? undefined : { name, date };
    case RouteNames.surveyDescriptionPage:
    case RouteNames.surveyPage:
    case RouteNames.dailyHabitPage:
    case RouteNames.fitnessTestPage: {
      const id = todoIdOf(name, given);
      if (date === undefined || id === undefined) return undefined;
      // The survey's questions keep the survey's address: a reload starts it again.
      return {
        name: name === RouteNames.surveyPage ? RouteNames.surveyDescriptionPage : name,
        date,
        id,
      };
    }
    case RouteNames.messagePage:
      // The feedback a reply answers is not kept: a reload opens the thread without it.
      return typeof given.dialogId === 'string'
        ? { name, dialogId: given.dialogId, isGroupChat: given.isGroupChat === true }
        : undefined;
  }
}

/** The id of the todo a todo page shows: handed over by its card, or read from its address. */
function todoIdOf(name: string, given: Record<string, unknown>): string | undefined {
  if (typeof given.todoId === 'string') return given.todoId;
  const todo =
    name === RouteNames.dailyHabitPage
      ? given.habit
      : name === RouteNames.fitnessTestPage
        ? given.fitnesTest
        : given.survey;
  const id = (todo as { id?: unknown; exerciseId?: unknown } | undefined)?.[
    name === RouteNames.fitnessTestPage ? 'exerciseId' : 'id'
  ];
  return typeof id === 'string' ? id : undefined;
}

type DateTimeLike = Extract<PageAddress, { name: typeof RouteNames.calendar }>['date'];

/** The route on top, inside nested navigators. */
function topRoute(state: State): { name: string; params?: unknown } | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route === undefined) return undefined;
  return route.state ? (topRoute(route.state) ?? route) : route;
}

function withoutParameters(state: State): State {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) =>
      route.state ? { ...route, state: withoutParameters(route.state) } : route,
    ),
  } as State;
}

const TAB_ROUTES: ReadonlySet<string> = new Set<RouteName>([
  RouteNames.train,
  RouteNames.calendar,
  RouteNames.profileTab,
]);

/** The gate's route as the tab it shows: the address of that tab's page. */
function shownTab(top: { name: string; params?: unknown }): { name: string; params?: unknown } {
  if (top.name !== RouteNames.root) return top;
  const tab = (top.params as Record<string, unknown> | undefined)?.[SHELL_TAB_PARAM];
  return typeof tab === 'string' && TAB_ROUTES.has(tab) ? { name: tab, params: top.params } : top;
}

/** The address for a stack: the top page's path, and what its address keeps of it. */
export function pathForState(state: State): string {
  const routed = topRoute(state);
  const top = routed === undefined ? undefined : shownTab(routed);
  const path =
    top !== undefined && top !== routed
      ? `/${PATHS[top.name as RouteName]}`
      : getPathFromState(withoutParameters(state), { screens: PATHS });
  const page = top === undefined ? undefined : pageOfRoute(top.name, top.params);
  return page === undefined ? path : `${path}${addressQuery(page)}`;
}

export const routeLinking: LinkingOptions<RootStackParamList> = {
  // Phones open the service's links through the universal-link holder alone.
  enabled: Platform.OS === 'web',
  prefixes: [],
  config,
  getStateFromPath: (path) => stateForPath(path),
  getPathFromState: (state) => pathForState(state),
};
