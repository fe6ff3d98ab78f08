import { StackActions, useRoute } from '@react-navigation/native';
import { useEffect, type ComponentType, type ReactElement } from 'react';

import type { DateTime } from '@/platform/datetime';
import { useRootNavigation } from '@/presentation/util/navigation';
import { ClientAppPage } from './model/client_navigation_models';
import { requestClientTab } from './tab_requests';

/**
 * The route of a page that is a tab of the client's shell: the shell is the page under every
 * other one, so opening the route shows it with that tab (the calendar at the day asked for)
 * by leaving what is over it, never by building a second copy of the page or the shell.
 */
export function tabRedirect(page: ClientAppPage): ComponentType {
  function TabRedirect(): ReactElement | null {
    const navigation = useRootNavigation();
    const params = useRoute().params as { date?: DateTime } | undefined;
    const date = params?.date;
    useEffect(() => {
      requestClientTab({ page, date });
      navigation.dispatch(StackActions.popToTop());
    }, [navigation, date]);
    return null;
  }
  TabRedirect.displayName = `TabRedirect(${page})`;
  return TabRedirect;
}

/** "/home_navigation": the shell at its home tab. */
export const HomeNavigationRoute = tabRedirect(ClientAppPage.home);
