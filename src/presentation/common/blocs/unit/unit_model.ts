import { f, record, type Codec } from '@/platform/model/record';
import { doubleToString } from '@/platform/numbers';

/** The user's unit system: imperial or European (metric). */
export enum UiUnit {
  im = 'im',
  eu = 'eu',
}

export function uiUnitToString(unit: UiUnit): string {
  return `UiUnit.${unit}`;
}

export type MultiplierJson = {
  weight: number;
  height: number;
  distanceHuge: number;
  distanceMedium: number;
  distanceSmall: number;
};

/** A factor, shown as Dart shows a double ("1.0"). */
const factor = f.double().required().showAs(doubleToString);

/** Factors from the stored unit of each quantity to the unit shown to the user. */
export class Multiplier extends record('Multiplier', {
  /** From pounds. */
  weight: factor,
  /** From centimetres. */
  height: factor,
  /** From kilometres; callers holding metres divide by 1000 first. */
  distanceHuge: factor,
  /** From metres. */
  distanceMedium: factor,
  /** From centimetres. */
  distanceSmall: factor,
}) {}

export type UnitModelJson = {
  unitType: 'im' | 'eu';
  unit: string;
  weightPoint: string;
  multiplier: MultiplierJson;
};

/** Stored by its member name; anything but "eu" is imperial. */
const uiUnit: Codec<UiUnit> = {
  read: (value) => (value === UiUnit.eu ? UiUnit.eu : UiUnit.im),
  write: (unit) => unit,
  text: uiUnitToString,
};

/** A unit system with its stored name, weight label key and display factors. */
export class UnitModel extends record('UnitModel', {
  unitType: f.custom(uiUnit).orElse(UiUnit.im),
  /** The stored name of the system: "Imperial" or "European". */
  unit: f.string().required(),
  /** Translation key of the weight unit's label. */
  weightPoint: f.string().required(),
  multiplier: f.object(Multiplier).required(),
}) {}

/** The imperial system, also the model in force until a unit is known. */
export const imperialUnitModel = new UnitModel({
  unitType: UiUnit.im,
  unit: 'Imperial',
  weightPoint: 'onboarding_measure_lbs',
  multiplier: new Multiplier({
    weight: 1,
    height: 0.3937,
    distanceHuge: 0.621371,
    distanceMedium: 1.09361,
    distanceSmall: 0.393701,
  }),
});

export const europeanUnitModel = new UnitModel({
  unitType: UiUnit.eu,
  unit: 'European',
  weightPoint: 'onboarding_measure_kg',
  multiplier: new Multiplier({
    weight: 0.4535,
    height: 1,
    distanceHuge: 1,
    distanceMedium: 1,
    distanceSmall: 1,
  }),
});
