import { asInt, EnumCodes } from '@/platform/json';
import { enumConverter } from '@/platform/model/enum_converter';
import { f, record } from '@/platform/model/record';

/** What one of the two inputs of an exercise's sets measures. */
export enum InputType {
  reps = 'reps',
  distanceHuge = 'distanceHuge',
  distanceMedium = 'distanceMedium',
  distanceSmall = 'distanceSmall',
  kilometers = 'kilometers',
  meters = 'meters',
  centimeters = 'centimeters',
  mile = 'mile',
  yard = 'yard',
  inches = 'inches',
  weight = 'weight',
  time = 'time',
  none = 'none',
}

export const InputTypeX = enumConverter(
  'InputType',
  new EnumCodes<InputType, number>([
    [InputType.reps, 0],
    [InputType.distanceHuge, 1],
    [InputType.distanceMedium, 2],
    [InputType.distanceSmall, 3],
    [InputType.kilometers, 4],
    [InputType.meters, 5],
    [InputType.centimeters, 6],
    [InputType.mile, 7],
    [InputType.yard, 8],
    [InputType.inches, 9],
    [InputType.weight, 10],
    [InputType.time, 11],
  ]),
  InputType.none,
  0,
);

const inputValue = {
  /** The planned value, as the trainer wrote it. */
  value: f.string(),
};

/** The planned value of a set's first input. */
export class First extends record('First', inputValue) {}

/** The planned value of a set's second input. */
export class Second extends record('Second', inputValue) {}

/** The planned values of one set. */
export class InputSet extends record('InputSet', {
  first: f.object(First),
  second: f.object(Second),
}) {}

/** What the two inputs of an exercise's sets measure; an unknown or missing kind reads as none. */
export class InputCombination extends record('InputCombination', {
  firstType: f.enumOf(InputTypeX, asInt).whenMissing(InputType.none),
  secondType: f.enumOf(InputTypeX, asInt).whenMissing(InputType.none),
}) {}
