/** The kind of one input of a workout set. */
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
