import { StackActions, useRoute } from '@react-navigation/native';
import { useEffect, type ComponentType, type ReactElement } from 'react';

import type { DateTime } from '@/platform/datetime';
import { useRootNavigation } from '@/presentation/util/navigation';
import { ClientAppPage } from './model/client_navigation_models';
import { requestClientTab } from './tab_requests';

/**
 * The route of a page that is a tab of the client's shell: opening it shows the shell with
 * that tab (the calendar at the day asked for), not a second copy of the page over it.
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

/**
 * "/home_navigation": the shell is the page under every other one, so the route shows it
 * (its home tab) by leaving what is over it, never by building a second shell.
 */
export function HomeNavigationRoute(): ReactElement | null {
  const navigation = useRootNavigation();
  useEffect(() => {
    requestClientTab({ page: ClientAppPage.home });
    navigation.dispatch(StackActions.popToTop());
  }, [navigation]);
  return null;
}
