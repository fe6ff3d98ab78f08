import {
  NavigationContext,
  NavigationRouteContext,
  StackActions,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { translate } from '@/platform/i18n/i18n';
import { showFlushbar } from '@/platform/ui/flushbar';
import type { PageAddress, ParsedAddress } from '@/route_address';
import { RouteNames, type RootStackParamList } from '@/route_names';

/** Tells that the page an address asked for is gone, and its nearest parent shows instead. */
export function showStaleAddressMessage(): void {
  showFlushbar({ type: 'failure', message: translate('page_address_stale') });
}

type Navigation = NavigationProp<RootStackParamList>;

function open(navigation: Navigation, page: PageAddress): void {
  switch (page.name) {
    case RouteNames.train:
    case RouteNames.settings:
    case RouteNames.dialogsPage:
    case RouteNames.notificationsPage:
    case RouteNames.trainerActivityFeed:
    case RouteNames.profileTab:
    case RouteNames.trainerClients:
    case RouteNames.attention:
      navigation.navigate(page.name);
      return;
    // A section page of the profile opens over the profile tab, where its Back goes.
    case RouteNames.bodyWeight:
    case RouteNames.progressPhoto:
    case RouteNames.documentsPage:
    case RouteNames.nutrition:
      navigation.navigate(RouteNames.profileTab);
      navigation.navigate(page.name);
      return;
    case RouteNames.clientProfile:
      navigation.navigate(RouteNames.clientProfile, { clientId: page.clientId });
      return;
    case RouteNames.workoutProgramWeek:
      navigation.navigate(RouteNames.workoutProgramWeek, { selectedDate: page.date });
      return;
    case RouteNames.calendar:
      navigation.navigate(RouteNames.calendar, { date: page.date });
      return;
    case RouteNames.workoutDayPage:
      navigation.dispatch(
        StackActions.push(RouteNames.workoutDayPage, {
          date: page.date,
          selectedExercise: page.exercise,
        }),
      );
      return;
    // A todo page opens over its day, so that its back arrow leads there.
    case RouteNames.calendarNutrition:
      navigation.navigate(RouteNames.calendar, { date: page.date });
      navigation.dispatch(StackActions.push(RouteNames.calendarNutrition, { date: page.date }));
      return;
    case RouteNames.calendarProgressPhoto:
      navigation.navigate(RouteNames.calendar, { date: page.date });
      navigation.dispatch(
        StackActions.push(RouteNames.calendarProgressPhoto, {
          date: page.date,
          requestedPhotos: page.requestedPhotos,
        }),
      );
      return;
    // The page finds its todo among its day's todos again.
    case RouteNames.surveyDescriptionPage:
    case RouteNames.dailyHabitPage:
    case RouteNames.fitnessTestPage:
      navigation.navigate(RouteNames.calendar, { date: page.date });
      navigation.dispatch(StackActions.push(page.name, { date: page.date, todoId: page.id }));
      return;
    case RouteNames.messagePage:
      navigation.navigate(RouteNames.messagePage, {
        dialogId: page.dialogId,
        isGroupChat: page.isGroupChat,
      });
  }
}

/**
 * Opens the page an address asked for, over the shell: its page, or for a stale address its
 * nearest parent with a message.
 */
export function openAddress(navigation: Navigation, address: ParsedAddress): void {
  if (address.kind === 'page') open(navigation, address.page);
  if (address.kind !== 'stale') return;
  if (address.parent !== undefined) open(navigation, address.parent);
  showStaleAddressMessage();
}

/**
 * A value of the page's parameters that its address keeps (the day it shows, say), and how
 * to change it as the page changes, so that a reload or Forward comes back to it. Outside a
 * navigator (a page in a test) there is nothing to keep and the value is undefined.
 */
export function usePageParam<T>(key: string): [T | undefined, (value: T) => void] {
  const route = useContext(NavigationRouteContext);
  const navigation = useContext(NavigationContext) as NavigationProp<ParamListBase> | undefined;
  const value = (route?.params as Record<string, unknown> | undefined)?.[key] as T | undefined;
  const keep = useCallback(
    (next: T) => navigation?.setParams({ [key]: next } as never),
    [navigation, key],
  );
  return [value, keep];
}
