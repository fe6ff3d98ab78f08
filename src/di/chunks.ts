import { chunk } from '@/platform/registry/chunk';

// The chunks of code the app loads on first use. Each `import()` here is where the web export
// cuts a file of its own; the entry bundle holds only what the start page and the session
// need. A module imported by two chunks goes into a shared file the entry loads at start, so
// a chunk's modules are its own: share through the registry, not through imports.

/** Start-up: the registry with every registration, the holders and the app's root view. */
export const startUpChunk = chunk<typeof import('@/start_up')>(
  'startUp',
  () => import('@/start_up'),
);

/** HTTP, every API family and the hub listener: loaded before the first request. */
export const dataChunk = chunk<typeof import('./data_chunk')>('data', () => import('./data_chunk'));

/**
 * The API families only later pages call, over the data chunk's HTTP clients: it comes with
 * those pages' chunks (`laterData` below), never in front of a home.
 */
export const laterDataChunk = chunk<typeof import('./later_data_chunk')>(
  'laterData',
  () => import('./later_data_chunk'),
  { alongside: [dataChunk] },
);
const laterData = { alongside: [laterDataChunk] };

/** The login, forgotten-password and reset pages with their holders. */
export const signInChunk = chunk<typeof import('@/presentation/common/login/sign_in_chunk')>(
  'signIn',
  () => import('@/presentation/common/login/sign_in_chunk'),
);

/** The sign-up pages, the unit choice and the client's onboarding, with their holders. */
export const signUpChunk = chunk<typeof import('@/presentation/common/sign_up/sign_up_chunk')>(
  'signUp',
  () => import('@/presentation/common/sign_up/sign_up_chunk'),
  laterData,
);

/** The pages of a signed-in user: the client's and the trainer's shells, the onboarding. */
export const shellsChunk = chunk<typeof import('@/presentation/shells_chunk')>(
  'shells',
  () => import('@/presentation/shells_chunk'),
);

/** The forced-update page. */
export const updatePageChunk = chunk<
  typeof import('@/presentation/common/need_update_page/update_page_chunk')
>('updatePage', () => import('@/presentation/common/need_update_page/update_page_chunk'));

/** The training tab and the program week page, with the training holders. */
export const trainingChunk = chunk<typeof import('@/presentation/client/train/training_chunk')>(
  'training',
  () => import('@/presentation/client/train/training_chunk'),
);

/** The chart of an exercise's history sheet. */
export const historyChartChunk = chunk<
  typeof import('@/presentation/client/train/workout/day/exercises/recent_history/history_weight_chart')
>(
  'historyChart',
  () =>
    import('@/presentation/client/train/workout/day/exercises/recent_history/history_weight_chart'),
);

/** The calendar tab with its holders. */
export const calendarChunk = chunk<
  typeof import('@/presentation/client/calendar_page/calendar_chunk')
>('calendar', () => import('@/presentation/client/calendar_page/calendar_chunk'));

/** The pages and sheets that complete a day's todos, with their holders. */
export const todosChunk = chunk<typeof import('@/presentation/client/todos/todos_chunk')>(
  'todos',
  () => import('@/presentation/client/todos/todos_chunk'),
  laterData,
);

/** The inbox: the dialog list, the thread's page and header, new chats, notifications. */
export const inboxChunk = chunk<typeof import('@/presentation/common/dialogs/inbox_chunk')>(
  'inbox',
  () => import('@/presentation/common/dialogs/inbox_chunk'),
);

/** The account settings: the settings page, the legal pages and their holders. */
export const settingsChunk = chunk<
  typeof import('@/presentation/client/profile/settings/settings_chunk')
>('settings', () => import('@/presentation/client/profile/settings/settings_chunk'), laterData);

/** The client's profile tab, its section pages and their holders. */
export const profileChunk = chunk<typeof import('@/presentation/client/profile/profile_chunk')>(
  'profile',
  () => import('@/presentation/client/profile/profile_chunk'),
  laterData,
);

/** The holders of a workout day's timers. */
export const timersChunk = chunk<
  typeof import('@/presentation/client/exersise_timers/timers_chunk')
>('timers', () => import('@/presentation/client/exersise_timers/timers_chunk'));

/** The trainer's shared views (activity feed, select-clients and reminder sheets) with their holders. */
export const trainerViewsChunk = chunk<typeof import('@/presentation/trainer/trainer_views_chunk')>(
  'trainerViews',
  () => import('@/presentation/trainer/trainer_views_chunk'),
);

/** The trainer's home tab and the add-client sheet, with their holders. */
export const trainerHomeChunk = chunk<
  typeof import('@/presentation/trainer/home/trainer_home_chunk')
>('trainerHome', () => import('@/presentation/trainer/home/trainer_home_chunk'));

/** The home statistics: the section, its cards, the chart pages and their holders. */
export const statsChunk = chunk<typeof import('@/presentation/client/home/stats/stats_chunk')>(
  'stats',
  () => import('@/presentation/client/home/stats/stats_chunk'),
);

/** The trainer's client management: the client list, the attention page, a client's profile. */
export const clientsChunk = chunk<typeof import('@/presentation/trainer/clients/clients_chunk')>(
  'clients',
  () => import('@/presentation/trainer/clients/clients_chunk'),
  laterData,
);

/** The navigator with every route, and the hosts drawn over the pages. */
export const appFrameChunk = chunk<typeof import('@/app_frame')>(
  'appFrame',
  () => import('@/app_frame'),
);

/** Every chunk above, for loading them all at once (tests that build the whole app). */
export const appChunks = [
  dataChunk,
  laterDataChunk,
  signInChunk,
  signUpChunk,
  shellsChunk,
  updatePageChunk,
  trainingChunk,
  historyChartChunk,
  calendarChunk,
  todosChunk,
  timersChunk,
  trainerViewsChunk,
  trainerHomeChunk,
  clientsChunk,
  inboxChunk,
  settingsChunk,
  statsChunk,
  profileChunk,
  appFrameChunk,
] as const;
