import { useEffect, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import {
  calendarChunk,
  dataChunk,
  inboxChunk,
  profileChunk,
  settingsChunk,
  todosChunk,
  trainingChunk,
} from '@/di/chunks';
import { openAddressesWith } from '@/pending_address';
import { BlocProvider, useBlocState, type AnyBloc } from '@/platform/bloc';
import type { DateTime } from '@/platform/datetime';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import type { CalendarDayTodosBloc } from '@/presentation/client/calendar_page/bloc/calendar_day_todos/calendar_day_todos_bloc';
import type { CalendarTimelineCubit } from '@/presentation/client/calendar_page/bloc/calendar_timeline/calendar_timeline_cubit';
import {
  CalendarDayTodosBlocToken,
  CalendarTimelineCubitToken,
} from '@/presentation/client/calendar_page/calendar_tokens';
import type { TrainPageBloc } from '@/presentation/client/train/bloc/train_page_bloc';
import { TrainPageBlocToken } from '@/presentation/client/train/train_tokens';
import { MessageBeans, usePushNotifications } from '@/presentation/common/push/push_notifications';
import { lazyPage } from '@/presentation/util/lazy_page';
import { useRootNavigation } from '@/presentation/util/navigation';
import { openAddress } from '@/presentation/util/page_address';
import { useUserScopeReset } from '@/presentation/util/use_user_scope_reset';
import { SHELL_TAB_PARAM, type ParsedAddress } from '@/route_address';
import { RouteNames } from '@/route_names';
import { ClientNavigationEvent } from './bloc/client_navigation_event';
import { CLIENT_TAB_TITLE_KEYS, ClientPageSelector } from './client_navigation_page_selector';
import { ClientNavigationBlocToken } from './client_navigation_tokens';
import { clientShellHolders, ShellHolders } from './client_shell_holders';
import { ClientAppPage, screenNamesOf } from './model/client_navigation_models';
import { onClientTabRequest, type ClientTabRequest } from './tab_requests';

// The tabs' pages come with their features' chunks, which the shell has loaded before it is
// built (it obtains their holders), so they show at once. Once one has shown, the profile
// tab's chunks follow in the background: the shell takes their holders as they arrive.
const later = { prefetch: [profileChunk, settingsChunk] };
const HomeTab = lazyPage(calendarChunk, (m) => m.HomePage, {
  needs: [dataChunk, trainingChunk, inboxChunk],
  ...later,
});
const CalendarTabPage = lazyPage<
  typeof import('@/presentation/client/calendar_page/calendar_chunk'),
  { timelineCubit: CalendarTimelineCubit; dayTodosBloc: CalendarDayTodosBloc }
>(calendarChunk, (m) => m.CalendarTab, { needs: [dataChunk, trainingChunk], ...later });
const TrainTabPage = lazyPage<
  typeof import('@/presentation/client/train/training_chunk'),
  { bloc: TrainPageBloc }
>(trainingChunk, (m) => m.TrainTab, { needs: [dataChunk], ...later });
// Its header reads the settings; its weight card adds with the todos' weight sheet. Its
// holders come with its chunk, which the shell does not wait for.
const ProfileTab = lazyPage<
  typeof import('@/presentation/client/profile/profile_chunk'),
  { holders: ShellHolders }
>(profileChunk, (m) => withShellHolders(m.ProfilePage), {
  needs: [dataChunk, settingsChunk, todosChunk],
});

/**
 * The profile tab's page under the holders the shell gives it. Built once its chunk is here,
 * it first takes those of its holders the shell has not yet obtained (their chunk has just
 * arrived, or was loaded again by the page's retry).
 */
function withShellHolders(
  Page: ComponentType<Record<string, never>>,
): ComponentType<{ holders: ShellHolders }> {
  return function ProfileWithHolders({ holders }: { holders: ShellHolders }): ReactElement {
    holders.takeArrived();
    return provided(holders.providedTo('profile'), <Page />);
  };
}

/** The client's thread beans: one per dialog met in a notification, for the whole run. */
const clientMessageBeans = new MessageBeans();

/** Hands the shell's holders down to a tab's page; it closes none of them. */
function provided(holders: readonly AnyBloc[], page: ReactElement): ReactElement {
  return holders.reduceRight<ReactElement>(
    (child, holder) => <BlocProvider value={holder}>{child}</BlocProvider>,
    page,
  );
}

/** The home tab's page under the holders the shell gives it. */
export function homeBlocProviders(holders: ShellHolders): ReactElement {
  return provided(holders.providedTo('home'), <HomeTab />);
}

/** The profile tab's page under the holders the shell gives it. */
export function profileBlocProviders(holders: ShellHolders): ReactElement {
  return <ProfileTab holders={holders} />;
}

function tabBody(page: ClientAppPage, holders: ShellHolders): ReactElement {
  switch (page) {
    case ClientAppPage.home:
      return homeBlocProviders(holders);
    case ClientAppPage.calendar:
      return (
        <CalendarTabPage
          timelineCubit={holders.get(CalendarTimelineCubitToken)}
          dayTodosBloc={holders.get(CalendarDayTodosBlocToken)}
        />
      );
    case ClientAppPage.train:
      return <TrainTabPage bloc={holders.get(TrainPageBlocToken)} />;
    case ClientAppPage.profile:
      return profileBlocProviders(holders);
  }
}

/** The route whose address a tab shows, for the tabs that have one. */
function addressedTab(page: ClientAppPage): string | undefined {
  if (page === ClientAppPage.train) return RouteNames.train;
  if (page === ClientAppPage.calendar) return RouteNames.calendar;
  if (page === ClientAppPage.profile) return RouteNames.profileTab;
  return undefined;
}

/** The tab a route of the app's stack stands for, when it is one of the shell's tabs. */
function tabOfRoute(name: string, date?: DateTime): ClientTabRequest | undefined {
  if (name === RouteNames.train) return { page: ClientAppPage.train };
  if (name === RouteNames.calendar) return { page: ClientAppPage.calendar, date };
  if (name === RouteNames.profileTab) return { page: ClientAppPage.profile };
  return undefined;
}

/** The tab an address stands for, when it is one of the shell's tabs. */
function tabOfAddress(address: ParsedAddress): ClientTabRequest | undefined {
  if (address.kind !== 'page') return undefined;
  const { page } = address;
  return tabOfRoute(page.name, 'date' in page ? page.date : undefined);
}

/**
 * The signed-in client's main page: four tabs (home, calendar, training, profile) over a tab
 * bar. Built, it obtains the client's holders and starts them, and takes the push taps; gone
 * (at sign-out), it closes the holders it owns and ends the user's scope, which closes and
 * forgets the shared ones, so the next sign-in starts with fresh holders.
 */
export function ClientNavigationPage(): ReactElement {
  const t = useTranslate();
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const analytics = useOnce(() => registry.get(AnalyticsServiceToken));
  const holders = useOnce(() => ShellHolders.obtain(registry, clientShellHolders()));
  const navigationBloc = holders.get(ClientNavigationBlocToken);
  const page = useBlocState(navigationBloc);

  usePushNotifications(clientMessageBeans);
  useUnmountEffect(() => void holders.closeOwned());
  useUserScopeReset();

  useEffect(() => {
    const show = ({ page: tab, date }: ClientTabRequest) => {
      // The calendar's day is the page's address parameter, as on its own page.
      if (date !== undefined) navigation.setParams({ date } as never);
      navigationBloc.add(ClientNavigationEvent.pageUpdated(tab));
    };
    const stopTabs = onClientTabRequest(show);
    // A page's address (a reload, a new tab, a sign-in on the way) opens that page over the
    // shell; a tab's address shows that tab, and so does a tab's page that an address opens
    // under its page (the calendar under a todo's page), with the page over it.
    const overTabs = new Proxy(navigation, {
      get(target, property, receiver) {
        if (property !== 'navigate') return Reflect.get(target, property, receiver) as unknown;
        return (name: string, params?: { date?: DateTime }) => {
          const tab = tabOfRoute(name, params?.date);
          if (tab !== undefined) show(tab);
          else (target.navigate as (name: string, params?: object) => void)(name, params);
        };
      },
    });
    const stopAddresses = openAddressesWith((address) => {
      const tab = tabOfAddress(address);
      if (tab !== undefined) show(tab);
      else openAddress(overTabs, address);
    });
    return () => {
      stopTabs();
      stopAddresses();
    };
  }, [navigation, navigationBloc]);

  // Each build of a tab's page reports its two screen names; the same tab again builds nothing.
  // The tab is the page's title, and in a browser its address (the training's, the
  // calendar's at its day), so a reload comes back to it.
  useEffect(() => {
    for (const name of screenNamesOf(page)) void analytics.setCurrentScreen(name);
    navigation.setOptions({ title: t(CLIENT_TAB_TITLE_KEYS[page]) });
    navigation.setParams({ [SHELL_TAB_PARAM]: addressedTab(page) } as never);
  }, [page, analytics, navigation, t]);

  const select = (tab: ClientAppPage) => {
    // A tab is shown anew: the calendar at today, not at the day it showed last.
    if (tab !== page) navigation.setParams({ date: undefined } as never);
    navigationBloc.add(ClientNavigationEvent.pageUpdated(tab));
  };

  return (
    <View style={styles.page} testID="client-shell">
      <View style={styles.body} key={page}>
        {tabBody(page, holders)}
      </View>
      <ClientPageSelector selected={page} onSelected={select} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
