import { propsEqual } from '@/platform/equality';
import { doubleToString } from '@/platform/numbers';

/** The user's unit system: imperial or European (metric). */
export enum UiUnit {
  im = 'im',
  eu = 'eu',
}

export function uiUnitToString(unit: UiUnit): string {
  return `UiUnit.${unit}`;
}

export interface MultiplierJson {
  weight: number;
  height: number;
  distanceHuge: number;
  distanceMedium: number;
  distanceSmall: number;
}

/** Factors from the stored unit of each quantity to the unit shown to the user. */
export class Multiplier {
  /** From pounds. */
  readonly weight: number;
  /** From centimetres. */
  readonly height: number;
  /** From kilometres; callers holding metres divide by 1000 first. */
  readonly distanceHuge: number;
  /** From metres. */
  readonly distanceMedium: number;
  /** From centimetres. */
  readonly distanceSmall: number;

  constructor(fields: MultiplierJson) {
    this.weight = fields.weight;
    this.height = fields.height;
    this.distanceHuge = fields.distanceHuge;
    this.distanceMedium = fields.distanceMedium;
    this.distanceSmall = fields.distanceSmall;
  }

  static fromJson(json: MultiplierJson): Multiplier {
    return new Multiplier(json);
  }

  toJson(): MultiplierJson {
    return {
      weight: this.weight,
      height: this.height,
      distanceHuge: this.distanceHuge,
      distanceMedium: this.distanceMedium,
      distanceSmall: this.distanceSmall,
    };
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return (
      `Multiplier(weight: ${doubleToString(this.weight)}, height: ${doubleToString(this.height)}, ` +
      `distanceHuge: ${doubleToString(this.distanceHuge)}, ` +
      `distanceMedium: ${doubleToString(this.distanceMedium)}, ` +
      `distanceSmall: ${doubleToString(this.distanceSmall)})`
    );
  }
}

export interface UnitModelJson {
  unitType: 'im' | 'eu';
  unit: string;
  weightPoint: string;
  multiplier: MultiplierJson;
}

/** A unit system with its stored name, weight label key and display factors. */
export class UnitModel {
  readonly unitType: UiUnit;
  /** The stored name of the system: "Imperial" or "European". */
  readonly unit: string;
  /** Translation key of the weight unit's label. */
  readonly weightPoint: string;
  readonly multiplier: Multiplier;

  constructor(fields: {
    unitType: UiUnit;
    unit: string;
    weightPoint: string;
    multiplier: Multiplier;
  }) {
    this.unitType = fields.unitType;
    this.unit = fields.unit;
    this.weightPoint = fields.weightPoint;
    this.multiplier = fields.multiplier;
  }

  static fromJson(json: UnitModelJson): UnitModel {
    return new UnitModel({
      unitType: json.unitType === 'eu' ? UiUnit.eu : UiUnit.im,
      unit: json.unit,
      weightPoint: json.weightPoint,
      multiplier: Multiplier.fromJson(json.multiplier),
    });
  }

  toJson(): UnitModelJson {
    return {
      unitType: this.unitType,
      unit: this.unit,
      weightPoint: this.weightPoint,
      multiplier: this.multiplier.toJson(),
    };
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return (
      `UnitModel(unitType: ${uiUnitToString(this.unitType)}, unit: ${this.unit}, ` +
      `weightPoint: ${this.weightPoint}, multiplier: ${this.multiplier.toString()})`
    );
  }
}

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
