/**
 * Screen reports from navigation state. The root `NavigationContainer` feeds every observer
 * its state when it is ready (`navigationRef.getRootState()`) and at each `onStateChange`:
 *
 *   onReady={() => observers.forEach((o) => o.onStateChange(navigationRef.getRootState()))}
 *   onStateChange={(state) => observers.forEach((o) => o.onStateChange(state))}
 *
 * The page on screen is the focused route of the outermost stack navigator; tabs and other
 * navigators inside a page do not make a new page (the client shell reports its tabs
 * itself). Each time another page becomes visible (pushed, replacing the one on screen, or
 * uncovered by a pop) its name is reported once. Only named routes are reported: screens
 * registered under a route path ("/login", "/message_page"); screens that are opened only as
 * pages of a flow, under a plain component name, are not.
 */

/** The part of a React Navigation state that the observers read (full or partial). */
export interface NavigationStateLike {
  readonly type?: string;
  readonly index?: number;
  readonly routes: readonly NavigationRouteLike[];
}

export interface NavigationRouteLike {
  readonly key?: string;
  readonly name: string;
  readonly params?: object;
  readonly state?: NavigationStateLike;
}

export interface RouteObserver {
  onStateChange(state: NavigationStateLike | undefined): void;
}

export function isNamedRoute(name: string): boolean {
  return name.startsWith('/');
}

function focusedRoute(state: NavigationStateLike): NavigationRouteLike | undefined {
  if (state.routes.length === 0) return undefined;
  const index = state.index ?? state.routes.length - 1;
  return state.routes[Math.min(Math.max(index, 0), state.routes.length - 1)];
}

/** The focused route of the outermost stack, with the key that tells its visits apart. */
export function visiblePage(
  state: NavigationStateLike | undefined,
): { key: string; name: string } | undefined {
  let current = state;
  while (current) {
    const route = focusedRoute(current);
    if (!route) return undefined;
    // A partial state (one not yet rendered) has no type; a stack is what navigators start as.
    if (current.type === undefined || current.type === 'stack') {
      return { key: route.key ?? route.name, name: route.name };
    }
    current = route.state;
  }
  return undefined;
}

/** Calls `report` with the name of each named page that becomes visible. */
export function createRouteObserver(report: (name: string) => void): RouteObserver {
  let shownKey: string | undefined;
  return {
    onStateChange(state) {
      const page = visiblePage(state);
      if (!page || page.key === shownKey) return;
      shownKey = page.key;
      if (isNamedRoute(page.name)) report(page.name);
    },
  };
}
