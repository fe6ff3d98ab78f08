import type { Appearance } from '@/data/ui/appearance';

export type AppearanceEvent =
  { readonly kind: 'reverted' } | { readonly kind: 'customized'; readonly appearance: Appearance };

const eventPrototype = {
  toString(this: AppearanceEvent): string {
    return this.kind === 'reverted'
      ? 'AppearanceEvent.reverted()'
      : `AppearanceEvent.customized(appearance: ${String(this.appearance)})`;
  },
};

function make<E extends AppearanceEvent>(fields: E): E {
  return Object.freeze(Object.assign(Object.create(eventPrototype) as object, fields)) as E;
}

// The union and its factories share one name, so callers write `AppearanceEvent.reverted()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const AppearanceEvent = {
  /** Back to the standard look. */
  reverted: (): AppearanceEvent => make({ kind: 'reverted' }),
  /** The trainer's look. */
  customized: (appearance: Appearance): AppearanceEvent => make({ kind: 'customized', appearance }),
};
