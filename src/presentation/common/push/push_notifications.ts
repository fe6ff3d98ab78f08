import { StackActions, type NavigationProp, type NavigationState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { LocalStorageToken, type LocalStorage } from '@/data/local_storage/local_storage';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import {
  NotificationHubClientToken,
  type NotificationHubClient,
} from '@/data/notification_hub/notification_hub_client';
import { Log } from '@/platform/logging/logger';
import { useRegistry } from '@/platform/registry/registry_provider';
import { closeAllOverlays } from '@/platform/ui/overlay/overlay_host';
import type { MessagePageParams } from '@/presentation/common/message_page/message_page_params';
import { useRootNavigation } from '@/presentation/util/navigation';
import { pushForResult } from '@/presentation/util/route_results';
import { RouteNames, type RootStackParamList } from '@/route_names';

// What both shells do with a tapped chat notification: open that dialog's thread over the
// current page, and the dialog list once the thread is closed. Neither the push token nor a
// notification's payload is ever logged.

/** The parameter that tells the thread a bean pushed from every other thread page. */
export const BEAN_ROUTE_PARAM = 'beanRoute';

type Navigation = NavigationProp<RootStackParamList>;
type Route = NavigationState['routes'][number];

let lastRoute = 0;

/** The bean threads a later tap closed to show an earlier one: no inbox follows them. */
const closedByTap = new Set<string>();

/**
 * The target of a chat notification: one dialog, and the thread page that opened it. The
 * page it gives is the same while that page is in the navigator and a new one once it has
 * been closed, so a second tap on the same notification never pushes it twice.
 */
export class MessageBean {
  private routeId: string | undefined;

  constructor(readonly dialogId: string) {}

  /** The thread page's parameters: the one in the navigator, or a new one. */
  route(state: NavigationState | undefined): {
    name: typeof RouteNames.messagePage;
    params: object;
  } {
    if (this.routeId === undefined || !routesOf(state).some((route) => this.isOwn(route))) {
      this.routeId = `bean-${++lastRoute}`;
    }
    const params: MessagePageParams & { [BEAN_ROUTE_PARAM]: string } = {
      dialogId: this.dialogId,
      isGroupChat: false,
      [BEAN_ROUTE_PARAM]: this.routeId,
    };
    return { name: RouteNames.messagePage, params };
  }

  /** Whether `route` is the thread page this bean pushed (not one opened from the list). */
  isOwn(route: Route | undefined): boolean {
    if (route === undefined || this.routeId === undefined) return false;
    const params = route.params as Record<string, unknown> | undefined;
    return route.name === RouteNames.messagePage && params?.[BEAN_ROUTE_PARAM] === this.routeId;
  }
}

function routesOf(state: NavigationState | undefined): readonly Route[] {
  return state?.routes ?? [];
}

/** A shell's beans by dialog id: made when an id is first met, kept for the whole run. */
export class MessageBeans {
  private readonly items = new Map<string, MessageBean>();

  of(dialogId: string): MessageBean {
    let bean = this.items.get(dialogId);
    if (bean === undefined) {
      bean = new MessageBean(dialogId);
      this.items.set(dialogId, bean);
    }
    return bean;
  }

  get size(): number {
    return this.items.size;
  }
}

/**
 * The dialog a notification is about: "id" of its "data" member when it has one, else its
 * own "id"; nothing without one.
 */
export function dialogIdOf(payload: Record<string, unknown>): string | undefined {
  const data = payload.data;
  let source: Record<string, unknown>;
  if (data === undefined || data === null) source = payload;
  else if (typeof data === 'object' && !Array.isArray(data)) {
    source = data as Record<string, unknown>;
  } else return undefined;
  const id = source.id;
  if (typeof id === 'string') return id === '' ? undefined : id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

/** What opening a notification's dialog needs of the shell. */
export interface ItemDetailTarget {
  readonly navigation: Navigation;
  readonly beans: MessageBeans;
  /** Whether the shell is still there: the inbox opens after the thread only then. */
  readonly isActive: () => boolean;
}

/**
 * Opens the thread of a tapped notification: sheets and dialogs are closed, nothing happens
 * when the bean's own thread is already on top, else its thread is pushed (or, still in the
 * navigator under other pages, shown again), and the dialog list follows once it closes.
 * Once the shell has gone (signed out), a notification still in the tray opens nothing: its
 * thread belongs to a user who is no longer signed in.
 */
export function navigateToItemDetail(
  payload: Record<string, unknown>,
  { navigation, beans, isActive }: ItemDetailTarget,
): void {
  const dialogId = dialogIdOf(payload);
  if (dialogId === undefined || !isActive()) return;
  const bean = beans.of(dialogId);
  closeAllOverlays();
  const state = navigation.getState();
  const routes = routesOf(state);
  if (bean.isOwn(routes.at(-1))) return;
  const below = routes.findIndex((route) => bean.isOwn(route));
  if (below >= 0) {
    // Never pushed twice: the pages over it go, and threads closed so open no inbox.
    for (const route of routes.slice(below + 1)) {
      const id = (route.params as Record<string, unknown> | undefined)?.[BEAN_ROUTE_PARAM];
      if (typeof id === 'string') closedByTap.add(id);
    }
    navigation.dispatch(StackActions.pop(routes.length - 1 - below));
    return;
  }
  const { name, params } = bean.route(state);
  const pushes = {
    push: (route: string, routeParams?: object) =>
      navigation.dispatch(StackActions.push(route, routeParams)),
  };
  const routeId = (params as Record<string, string>)[BEAN_ROUTE_PARAM]!;
  void pushForResult(pushes, name, params).then(() => {
    if (closedByTap.delete(routeId)) return;
    if (isActive()) navigation.dispatch(StackActions.push(RouteNames.dialogsPage));
  });
}

/** What the shells' push handlers need. */
export interface PushNotificationsSetup extends ItemDetailTarget {
  readonly hub: NotificationHubClient;
  readonly storage: LocalStorage;
}

/**
 * A notification as the debug log shows it: only the dialog it names. Its texts (a chat
 * message, a sender's name) are the user's own and stay out of every log.
 */
function loggedPayload(payload: Record<string, unknown>): string {
  return `{id: ${dialogIdOf(payload) ?? 'none'}}`;
}

/**
 * Registers this device with the push hub under the signed-in user's id and installs the
 * handlers: a new token is stored (replacing the earlier one), a notification that arrives
 * in the foreground does nothing, and one the user tapped opens its dialog. (On Android the
 * hub client hands taps to the foreground handler as well, so there they open nothing.)
 */
export async function initPushNotifications(setup: PushNotificationsSetup): Promise<void> {
  const { hub, storage } = setup;
  hub.reciverId = await storage.get(LocalStorageKeys.receiverId, '');
  const tapped = (kind: string) => async (payload: Record<string, unknown>) => {
    Log.d(`${kind}: ${loggedPayload(payload)}`);
    navigateToItemDetail(payload, setup);
  };
  hub.configure({
    onToken: async (pushToken) => {
      void storage.setString(LocalStorageKeys.keyPushId, pushToken).catch(() => undefined);
    },
    onMessage: async (payload) => {
      Log.d(`onMessage: ${loggedPayload(payload)}`);
    },
    onLaunch: tapped('onLaunch'),
    onResume: tapped('onResume'),
  });
}

/**
 * A shell's push handlers, installed when it is first shown: taps open their thread while the
 * shell is there. A later shell installs its own in their place.
 */
export function usePushNotifications(beans: MessageBeans): void {
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const active = useRef(true);
  useEffect(() => {
    active.current = true;
    void initPushNotifications({
      hub: registry.get(NotificationHubClientToken),
      storage: registry.get(LocalStorageToken),
      navigation,
      beans,
      isActive: () => active.current,
    });
    return () => {
      active.current = false;
    };
  }, [registry, navigation, beans]);
}
