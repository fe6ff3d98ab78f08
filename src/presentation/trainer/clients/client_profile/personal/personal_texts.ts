import { DateTime } from '@/platform/datetime';
import type { UnitModel } from '@/presentation/common/blocs/unit/unit_model';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { DoubleExtension } from '@/utils/extensions/number_extension';

/** A stored height (centimetres) in the unit system: "170 cm", or 5'6'' and 6' in feet. */
export function heightText(height: number | undefined, unit: UnitModel): string | undefined {
  if (height === undefined) return undefined;
  const x = height * unit.multiplier.height;
  if (unit.unitType === UiUnit.eu) return `${Math.trunc(x)} cm`;
  const feet = Math.trunc(x / 12);
  const inches = Math.trunc(x - 12 * feet);
  return inches < 1 ? `${feet}'` : `${feet}'${inches}''`;
}

/** A stored weight (pounds) in the unit system, with the translated unit label after it. */
export function weightText(
  weight: number | undefined,
  unit: UnitModel,
  label: string,
): string | undefined {
  if (weight === undefined) return undefined;
  return `${DoubleExtension.toStringRepresentation(weight * unit.multiplier.weight)} ${label}`;
}

/** The latest birth date a client may have: 13 calendar years ago. */
export function latestBirthDate(now: DateTime = DateTime.now()): DateTime {
  return DateTime.local(now.year - 13, now.month, now.day, now.hour, now.minute);
}
