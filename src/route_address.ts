import { DateTime } from './platform/datetime';
import { UiPhotoType } from './presentation/client/calendar_page/models/todos_model';
import { RouteNames, type RouteName } from './route_names';

// What of a page's state its address keeps, so that a reload, a bookmark or a new tab opens
// the same page: the day of the week page, of the calendar and of the workout day (with its
// exercise), the day of a todo page (with its todo's id, or the photo types the progress
// photos ask for), the dialog a chat thread shows and the client a client's profile shows.
// Only these few values go into an address; whatever else a page was opened with is rebuilt
// from them. (The reset page's link is never shown in the address, since its code is a
// secret: route_linking.ts keeps it for the tab's reloads.)

/** Where the reset page keeps its link (with its code) for the reloads of its tab. */
export const RESET_LINK_MEMORY = 'kelvani.reset_link';

/**
 * The parameter of the gate's route that names the client shell's tab shown, when it is a
 * tab with an address of its own (the training, the calendar, the profile); home has the
 * gate's.
 */
export const SHELL_TAB_PARAM = 'tab';

/** A page an address opens, with what its address holds. */
export type PageAddress =
  | { readonly name: typeof RouteNames.train }
  | { readonly name: PlainAddressedRoute }
  | { readonly name: typeof RouteNames.workoutProgramWeek; readonly date?: DateTime }
  | { readonly name: typeof RouteNames.calendar; readonly date?: DateTime }
  | {
      readonly name: typeof RouteNames.workoutDayPage;
      readonly date: DateTime;
      /** From 0. */
      readonly exercise: number;
    }
  | { readonly name: typeof RouteNames.clientProfile; readonly clientId: string }
  | { readonly name: typeof RouteNames.calendarNutrition; readonly date: DateTime }
  | {
      readonly name: typeof RouteNames.calendarProgressPhoto;
      readonly date: DateTime;
      readonly requestedPhotos: readonly UiPhotoType[];
    }
  /** A todo of a day, by its id, which the page finds among the day's todos again. */
  | { readonly name: DayTodoRoute; readonly date: DateTime; readonly id: string }
  | {
      readonly name: typeof RouteNames.messagePage;
      readonly dialogId: string;
      readonly isGroupChat: boolean;
    };

/**
 * What an address opens: its page; or, when what it holds cannot be read (a day that is no
 * date, an exercise that is no number), the page's nearest parent, to be opened with a
 * message; or nothing the app knows.
 */
export type ParsedAddress =
  | { readonly kind: 'page'; readonly page: PageAddress }
  | { readonly kind: 'stale'; readonly parent: PageAddress | undefined }
  | { readonly kind: 'unknown' };

/** Pages that open from their address alone: the address keeps nothing more. */
const PLAIN_ADDRESSED = [
  RouteNames.settings,
  RouteNames.dialogsPage,
  RouteNames.notificationsPage,
  RouteNames.trainerActivityFeed,
  RouteNames.profileTab,
  RouteNames.bodyWeight,
  RouteNames.progressPhoto,
  RouteNames.documentsPage,
  RouteNames.nutrition,
  RouteNames.trainerClients,
  RouteNames.attention,
] as const;
type PlainAddressedRoute = (typeof PLAIN_ADDRESSED)[number];

const PLAIN: ReadonlySet<string> = new Set<string>(PLAIN_ADDRESSED);

/** Whether the route's page opens from its address alone, which keeps nothing of it. */
export function isPlainAddressed(name: string): name is PlainAddressedRoute {
  return PLAIN.has(name);
}

/** Todo pages that show one todo of a day (handed over by the calendar's card). */
const DAY_TODO_PAGES = [
  RouteNames.surveyDescriptionPage,
  RouteNames.dailyHabitPage,
  RouteNames.fitnessTestPage,
] as const;
type DayTodoRoute = (typeof DAY_TODO_PAGES)[number];

const PHOTO_TYPES: readonly string[] = [
  UiPhotoType.Front,
  UiPhotoType.Back,
  UiPhotoType.Legs,
  UiPhotoType.Side,
];

/**
 * The routes whose address keeps something of their page (the survey's questions keep the
 * survey's: a reload starts it again).
 */
export type AddressedRoute = PageAddress['name'] | typeof RouteNames.surveyPage;

const ADDRESSED: ReadonlySet<string> = new Set<AddressedRoute>([
  RouteNames.train,
  RouteNames.workoutProgramWeek,
  RouteNames.calendar,
  RouteNames.workoutDayPage,
  RouteNames.clientProfile,
  RouteNames.calendarNutrition,
  RouteNames.calendarProgressPhoto,
  RouteNames.messagePage,
  ...PLAIN_ADDRESSED,
  ...DAY_TODO_PAGES,
  RouteNames.surveyPage,
]);

/** A dialog id as the service hands them out; anything else in an address is no dialog. */
const DIALOG_ID = /^[A-Za-z0-9_.:-]{1,128}$/;

export function isAddressedRoute(name: string): name is AddressedRoute {
  return ADDRESSED.has(name);
}

/** "2026-12-27", in the phone's zone. */
export function dayText(date: DateTime): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}

/** A calendar day "yyyy-MM-dd" as local midnight; undefined for anything else. */
export function dayOf(text: string): DateTime | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = DateTime.local(year, month, day);
  // 2026-02-31 is no day: the date would roll over into March.
  if (date.year !== year || date.month !== month || date.day !== day) return undefined;
  return date;
}

/** The query of a page's address ("?date=2026-12-27"), or "" for one that keeps nothing. */
export function addressQuery(page: PageAddress): string {
  const query = new URLSearchParams();
  switch (page.name) {
    case RouteNames.workoutProgramWeek:
    case RouteNames.calendar:
      if (page.date !== undefined) query.set('date', dayText(page.date));
      break;
    case RouteNames.workoutDayPage:
      query.set('date', dayText(page.date));
      query.set('exercise', String(page.exercise + 1));
      break;
    case RouteNames.clientProfile:
      query.set('client', page.clientId);
      break;
    case RouteNames.calendarProgressPhoto:
      query.set('date', dayText(page.date));
      if (page.requestedPhotos.length > 0) query.set('photos', page.requestedPhotos.join(','));
      break;
    case RouteNames.calendarNutrition:
      query.set('date', dayText(page.date));
      break;
    case RouteNames.surveyDescriptionPage:
    case RouteNames.dailyHabitPage:
    case RouteNames.fitnessTestPage:
      query.set('date', dayText(page.date));
      query.set('id', page.id);
      break;
    case RouteNames.messagePage:
      query.set('dialog', page.dialogId);
      if (page.isGroupChat) query.set('group', '1');
      break;
  }
  const text = query.toString();
  return text === '' ? '' : `?${text}`;
}

/** What the address of `name`, with this query, opens. */
export function parseAddressQuery(name: RouteName, search: string): ParsedAddress {
  if (!isAddressedRoute(name)) return { kind: 'unknown' };
  const query = new URLSearchParams(search);
  const dateText = query.get('date');
  const date = dateText === null ? undefined : dayOf(dateText);
  if (isPlainAddressed(name)) return { kind: 'page', page: { name } };
  switch (name) {
    case RouteNames.train:
      return { kind: 'page', page: { name } };
    case RouteNames.clientProfile: {
      // A client's id is the service's; an address without one opens the client list.
      const clientId = query.get('client') ?? '';
      if (!/^[\w-]{1,64}$/.test(clientId)) {
        return { kind: 'stale', parent: { name: RouteNames.trainerClients } };
      }
      return { kind: 'page', page: { name, clientId } };
    }
    case RouteNames.workoutProgramWeek:
    case RouteNames.calendar:
      if (dateText !== null && date === undefined) {
        return {
          kind: 'stale',
          parent: name === RouteNames.calendar ? { name } : { name: RouteNames.train },
        };
      }
      return { kind: 'page', page: { name, date } };
    case RouteNames.workoutDayPage: {
      const exerciseText = query.get('exercise') ?? '1';
      const exercise = /^[1-9]\d{0,2}$/.test(exerciseText) ? Number(exerciseText) - 1 : undefined;
      if (date === undefined) return { kind: 'stale', parent: { name: RouteNames.train } };
      if (exercise === undefined) {
        return { kind: 'stale', parent: { name: RouteNames.workoutProgramWeek, date } };
      }
      return { kind: 'page', page: { name, date, exercise } };
    }
    case RouteNames.calendarNutrition:
      if (date === undefined) return { kind: 'stale', parent: { name: RouteNames.calendar } };
      return { kind: 'page', page: { name, date } };
    case RouteNames.calendarProgressPhoto: {
      if (date === undefined) return { kind: 'stale', parent: { name: RouteNames.calendar } };
      const photos = query.get('photos');
      const types = photos === null || photos === '' ? [] : photos.split(',');
      if (!types.every((type) => PHOTO_TYPES.includes(type))) {
        return { kind: 'stale', parent: { name: RouteNames.calendar, date } };
      }
      return { kind: 'page', page: { name, date, requestedPhotos: types as UiPhotoType[] } };
    }
    case RouteNames.surveyDescriptionPage:
    case RouteNames.surveyPage:
    case RouteNames.dailyHabitPage:
    case RouteNames.fitnessTestPage: {
      const id = query.get('id') ?? '';
      if (date === undefined || id === '') {
        return { kind: 'stale', parent: { name: RouteNames.calendar, date } };
      }
      // The answers given so far are gone with the reload: the survey starts at its start.
      if (name === RouteNames.surveyPage) {
        return { kind: 'stale', parent: { name: RouteNames.surveyDescriptionPage, date, id } };
      }
      return { kind: 'page', page: { name, date, id } };
    }
    case RouteNames.messagePage: {
      const dialogId = query.get('dialog') ?? '';
      if (!DIALOG_ID.test(dialogId)) {
        return { kind: 'stale', parent: { name: RouteNames.dialogsPage } };
      }
      return { kind: 'page', page: { name, dialogId, isGroupChat: query.get('group') === '1' } };
    }
  }
}
