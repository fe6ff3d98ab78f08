export type ConnectivityEvent =
  | { readonly kind: 'checkRequested'; readonly serverToCheck: string | undefined }
  | { readonly kind: 'reset' };

const eventPrototype = {
  toString(this: ConnectivityEvent): string {
    switch (this.kind) {
      case 'checkRequested':
        return `ConnectivityEvent.checkRequested(serverToCheck: ${this.serverToCheck ?? 'null'})`;
      case 'reset':
        return 'ConnectivityEvent.reset()';
    }
  },
};

function make<E extends ConnectivityEvent>(fields: E): E {
  return Object.freeze(Object.assign(Object.create(eventPrototype) as object, fields)) as E;
}

// The union and its factories share one name, so callers write `ConnectivityEvent.reset()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ConnectivityEvent = {
  /** Check again; with a service's base address, also whether that service's host answers. */
  checkRequested: (serverToCheck?: string | null): ConnectivityEvent =>
    make({ kind: 'checkRequested', serverToCheck: serverToCheck ?? undefined }),
  /** Back to connected at once, without checking (the banner was swiped away). */
  reset: (): ConnectivityEvent => make({ kind: 'reset' }),
};
