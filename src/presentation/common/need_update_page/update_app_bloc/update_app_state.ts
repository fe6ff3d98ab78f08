export type UpdateAppState = { readonly kind: 'needUpdate' } | { readonly kind: 'isUpToDate' };

const statePrototype = {
  toString(this: UpdateAppState): string {
    return `UpdateAppState.${this.kind}()`;
  },
};

function make<S extends UpdateAppState>(kind: S['kind']): S {
  return Object.freeze(Object.assign(Object.create(statePrototype) as object, { kind })) as S;
}

const needUpdate = make<{ kind: 'needUpdate' }>('needUpdate');
const isUpToDate = make<{ kind: 'isUpToDate' }>('isUpToDate');

// The union and its cases share one name, so callers write `UpdateAppState.isUpToDate()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const UpdateAppState = {
  /** The installed version must be updated before the app can be used. */
  needUpdate: (): UpdateAppState => needUpdate,
  isUpToDate: (): UpdateAppState => isUpToDate,
};
