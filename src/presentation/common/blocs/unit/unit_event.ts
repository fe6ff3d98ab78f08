import { uiUnitToString, type UiUnit } from './unit_model';

export type UnitEvent =
  { readonly kind: 'started' } | { readonly kind: 'changeUnit'; readonly unit: UiUnit | undefined };

// Shared by every event, so equal events stay structurally equal and still print their case.
const eventPrototype = {
  toString(this: UnitEvent): string {
    switch (this.kind) {
      case 'started':
        return 'UnitEvent.started()';
      case 'changeUnit':
        return `UnitEvent.changeUnit(unit: ${this.unit === undefined ? 'null' : uiUnitToString(this.unit)})`;
    }
  },
};

function make<E extends UnitEvent>(fields: E): E {
  return Object.freeze(Object.assign(Object.create(eventPrototype) as object, fields)) as E;
}

// The union and its factories share one name, so callers write `UnitEvent.started()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const UnitEvent = {
  /** Loads the stored unit system. */
  started: (): UnitEvent => make({ kind: 'started' }),
  /** Switches to `unit` and stores it; an absent unit (a profile without one) falls back. */
  changeUnit: (unit?: UiUnit | null): UnitEvent =>
    make({ kind: 'changeUnit', unit: unit ?? undefined }),
};
