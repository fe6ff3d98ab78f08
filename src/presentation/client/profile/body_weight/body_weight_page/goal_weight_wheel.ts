import { UiUnit, type UnitModel } from '@/presentation/common/blocs/unit/unit_model';

/** The whole numbers the goal wheel offers: kilograms or pounds. */
export interface GoalWheelRange {
  readonly first: number;
  readonly last: number;
}

export const KG_WHEEL: GoalWheelRange = { first: 10, last: 250 };
export const LB_WHEEL: GoalWheelRange = { first: 30, last: 500 };

export function goalWheelRange(unit: UnitModel): GoalWheelRange {
  return unit.unitType === UiUnit.eu ? KG_WHEEL : LB_WHEEL;
}

/** The wheel's values in order. */
export function goalWheelValues(unit: UnitModel): number[] {
  const { first, last } = goalWheelRange(unit);
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/**
 * The item the wheel opens on for a goal in pounds (0 when none): 90 kg or 200 lb without a
 * goal, else the goal in the wheel's unit rounded to the nearest whole number (a goal saved
 * from the kilogram wheel converts back a hair below its number) and kept on the wheel.
 */
export function goalWheelStartIndex(goalWeight: number, unit: UnitModel): number {
  const { first, last } = goalWheelRange(unit);
  const european = unit.unitType === UiUnit.eu;
  if (goalWeight === 0) return european ? 90 - first : 200 - first;
  const shown = european ? goalWeight * unit.multiplier.weight : goalWeight;
  return Math.min(Math.max(Math.round(shown), first), last) - first;
}

/** The goal in pounds for the wheel's item. */
export function goalFromWheelIndex(index: number, unit: UnitModel): number {
  const { first } = goalWheelRange(unit);
  const value = index + first;
  return unit.unitType === UiUnit.eu ? value / unit.multiplier.weight : value;
}
