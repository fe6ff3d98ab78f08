export type UpdateAppEvent = { readonly kind: 'started' } | { readonly kind: 'skipUpdate' };

const eventPrototype = {
  toString(this: UpdateAppEvent): string {
    return `UpdateAppEvent.${this.kind}()`;
  },
};

function make<E extends UpdateAppEvent>(kind: E['kind']): E {
  return Object.freeze(Object.assign(Object.create(eventPrototype) as object, { kind })) as E;
}

// The union and its factories share one name, so callers write `UpdateAppEvent.started()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const UpdateAppEvent = {
  /** Asks the remote configuration whether this version must be updated. */
  started: (): UpdateAppEvent => make('started'),
  /** The user declined the update for the installed version. */
  skipUpdate: (): UpdateAppEvent => make('skipUpdate'),
};
