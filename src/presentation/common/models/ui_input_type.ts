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
