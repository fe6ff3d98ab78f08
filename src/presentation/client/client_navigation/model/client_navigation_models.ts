/** The client shell's tabs, in the tab bar's order; a tab's index is its place in the bar. */
export enum ClientAppPage {
  home = 'home',
  calendar = 'calendar',
  train = 'train',
  profile = 'profile',
}

/** Every tab in the tab bar's order. */
export const CLIENT_APP_PAGES: readonly ClientAppPage[] = [
  ClientAppPage.home,
  ClientAppPage.calendar,
  ClientAppPage.train,
  ClientAppPage.profile,
];

/** "ClientAppPage.home", the text form of a tab. */
export function clientAppPageText(page: ClientAppPage): string {
  return `ClientAppPage.${page}`;
}

/**
 * The two screen names reported each time a tab's page is built: the tab's own name, then
 * its path.
 */
export function screenNamesOf(page: ClientAppPage): readonly [string, string] {
  return [page, `/${page}`];
}
