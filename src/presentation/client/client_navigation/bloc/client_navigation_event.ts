import { clientAppPageText, type ClientAppPage } from '../model/client_navigation_models';

export type ClientNavigationEvent = { readonly kind: 'pageUpdated'; readonly page: ClientAppPage };

const eventPrototype = {
  toString(this: ClientNavigationEvent): string {
    return `ClientNavigationEvent.pageUpdated(page: ${clientAppPageText(this.page)})`;
  },
};

// The union and its factory share one name, so callers write `ClientNavigationEvent.pageUpdated(p)`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ClientNavigationEvent = {
  pageUpdated: (page: ClientAppPage): ClientNavigationEvent =>
    Object.freeze(
      Object.assign(Object.create(eventPrototype) as object, { kind: 'pageUpdated', page }),
    ) as ClientNavigationEvent,
};
