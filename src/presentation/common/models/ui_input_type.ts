import { InputType } from '@/data/programs/api/model/input_model';

/**
 * The kind of one input of a workout set, in the order of the service's input codes 0 to 11.
 * `distanceHuge`, `distanceMedium` and `distanceSmall` follow the user's unit system
 * (kilometres or miles, metres or yards, centimetres or inches); the named distances keep
 * their unit; `weight` is shown in kilograms or pounds; `none` is no value at all.
 */
export enum UiInputType {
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

const UI_INPUT_TYPES: Readonly<Record<InputType, UiInputType>> = {
  [InputType.reps]: UiInputType.reps,
  [InputType.distanceHuge]: UiInputType.distanceHuge,
  [InputType.distanceMedium]: UiInputType.distanceMedium,
  [InputType.distanceSmall]: UiInputType.distanceSmall,
  [InputType.kilometers]: UiInputType.kilometers,
  [InputType.meters]: UiInputType.meters,
  [InputType.centimeters]: UiInputType.centimeters,
  [InputType.mile]: UiInputType.mile,
  [InputType.yard]: UiInputType.yard,
  [InputType.inches]: UiInputType.inches,
  [InputType.weight]: UiInputType.weight,
  [InputType.time]: UiInputType.time,
  [InputType.none]: UiInputType.none,
};

/**
 * The kind of a set value for a service input kind; with no kind given, `carrentType` when
 * given. The unit system plays no part here.
 */
export function getUiInputType(
  type: InputType | undefined,
  { carrentType }: { readonly carrentType?: UiInputType } = {},
): UiInputType {
  if (type === undefined && carrentType !== undefined) return carrentType;
  return type === undefined ? UiInputType.none : UI_INPUT_TYPES[type];
}
