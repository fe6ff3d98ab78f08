export type ConnectivityState =
  | { readonly kind: 'connected' }
  | { readonly kind: 'disconnected' }
  | { readonly kind: 'serverUnavailable' };

const statePrototype = {
  toString(this: ConnectivityState): string {
    return `ConnectivityState.${this.kind}()`;
  },
};

function make<S extends ConnectivityState>(kind: S['kind']): S {
  return Object.freeze(Object.assign(Object.create(statePrototype) as object, { kind })) as S;
}

const connected = make<{ kind: 'connected' }>('connected');
const disconnected = make<{ kind: 'disconnected' }>('disconnected');
const serverUnavailable = make<{ kind: 'serverUnavailable' }>('serverUnavailable');

// The union and its cases share one name, so callers write `ConnectivityState.connected()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const ConnectivityState = {
  connected: (): ConnectivityState => connected,
  /** No network, or no internet behind it. */
  disconnected: (): ConnectivityState => disconnected,
  /** The internet answers but the service's host does not. */
  serverUnavailable: (): ConnectivityState => serverUnavailable,
};
