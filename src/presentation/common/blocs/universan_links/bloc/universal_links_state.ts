/*
 * Defines the states UniversalLinksBloc emits: one before any link, and one for each kind of link,
 * carrying its stamped url. The factories build frozen objects on a shared prototype, so a state
 * prints its case while its own fields stay plain data.
 */
import type { UniversalUrl } from './models';

export type UniversalLinksState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'signUpFromUniLinksState'; readonly url: UniversalUrl }
  | { readonly kind: 'resetPasswordFromUniLinksState'; readonly url: UniversalUrl }
  | { readonly kind: 'changeEmailFromUniLinksState'; readonly url: UniversalUrl };

const statePrototype = {
  toString(this: UniversalLinksState): string {
    return this.kind === 'initial'
      ? 'UniversalLinksState.initial()'
      : `UniversalLinksState.${this.kind}(url: ${this.url.toString()})`;
  },
};

/**
 * The fields are copied onto an object that inherits toString, then frozen. The freeze is shallow,
 * but UniversalUrl freezes itself too.
 */
function make<S extends UniversalLinksState>(fields: S): S {
  return Object.freeze(Object.assign(Object.create(statePrototype) as object, fields)) as S;
}

/**
 * One shared object, so every call of initial() returns the same reference.
 */
const initial = make<{ kind: 'initial' }>({ kind: 'initial' });

// The union and its cases share one name, so callers write `UniversalLinksState.initial()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const UniversalLinksState = {
  initial: (): UniversalLinksState => initial,
  signUpFromUniLinksState: (url: UniversalUrl): UniversalLinksState =>
    make({ kind: 'signUpFromUniLinksState', url }),
  resetPasswordFromUniLinksState: (url: UniversalUrl): UniversalLinksState =>
    make({ kind: 'resetPasswordFromUniLinksState', url }),
  changeEmailFromUniLinksState: (url: UniversalUrl): UniversalLinksState =>
    make({ kind: 'changeEmailFromUniLinksState', url }),
};
