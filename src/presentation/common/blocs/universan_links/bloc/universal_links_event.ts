export type UniversalLinksEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'signUp'; readonly url: string }
  | { readonly kind: 'resetPassword'; readonly url: string }
  | { readonly kind: 'changeEmail'; readonly url: string };

export type UniversalLinksEventOf<K extends UniversalLinksEvent['kind']> = Extract<
  UniversalLinksEvent,
  { kind: K }
>;

const eventPrototype = {
  toString(this: UniversalLinksEvent): string {
    return this.kind === 'started'
      ? 'UniversalLinksEvent.started()'
      : `UniversalLinksEvent.${this.kind}(url: ${this.url})`;
  },
};

function make<E extends UniversalLinksEvent>(fields: E): E {
  return Object.freeze(Object.assign(Object.create(eventPrototype) as object, fields)) as E;
}

// The union and its factories share one name, so callers write `UniversalLinksEvent.started()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const UniversalLinksEvent = {
  /** Starts listening for links and handles the link that launched the app. */
  started: (): UniversalLinksEvent => make({ kind: 'started' }),
  signUp: (url: string): UniversalLinksEvent => make({ kind: 'signUp', url }),
  resetPassword: (url: string): UniversalLinksEvent => make({ kind: 'resetPassword', url }),
  changeEmail: (url: string): UniversalLinksEvent => make({ kind: 'changeEmail', url }),
};
