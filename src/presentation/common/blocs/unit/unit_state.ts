/*
 * Wraps the unit model that UnitBloc emits as its current state.
 */
import type { UnitModel } from './unit_model';

export class UnitState {
  constructor(readonly model: UnitModel) {}

  toString(): string {
    return `UnitState(model: ${this.model.toString()})`;
  }
}
