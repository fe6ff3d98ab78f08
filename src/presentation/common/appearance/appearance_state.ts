import type { Appearance } from '@/data/ui/appearance';

export type AppearanceState =
  | { readonly kind: 'standard' }
  /** Equal to another only with the very same appearance: every fetch is a new state. */
  | { readonly kind: 'custom'; readonly appearance: Appearance };

const statePrototype = {
  toString(this: AppearanceState): string {
    return this.kind === 'standard'
      ? 'AppearanceState.standard()'
      : `AppearanceState.custom(appearance: ${String(this.appearance)})`;
  },
};

function make<S extends AppearanceState>(fields: S): S {
  return Object.freeze(Object.assign(Object.create(statePrototype) as object, fields)) as S;
}

const standard = make<{ kind: 'standard' }>({ kind: 'standard' });

// The union and its cases share one name, so callers write `AppearanceState.standard()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AppearanceState = {
  standard: (): AppearanceState => standard,
  custom: (appearance: Appearance): AppearanceState => make({ kind: 'custom', appearance }),
};
