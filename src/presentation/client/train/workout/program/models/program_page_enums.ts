// The enumerations of the program view model. Each is stored by its members' names, so a
// member's value is its own name.

export { DifficultLevel, DifficultLevelX } from '@/data/workout/api/model/difficult_level';

/** A day's state. Nothing assigns `saved`; it is kept so that stored models stay readable. */
export enum ProgramPageDayType {
  notStarted = 'notStarted',
  inProgress = 'inProgress',
  completed = 'completed',
  saved = 'saved',
}

/** A week's state. */
export enum ProgramPageWeekType {
  finished = 'finished',
  inProgress = 'inProgress',
  inactive = 'inactive',
}

/** The workout kind of an exercise. */
export enum Type {
  regular = 'regular',
  amrap = 'amrap',
  totalTime = 'totalTime',
  openField = 'openField',
}

/** An exercise's kind, in the order of the service's codes 0 to 5, `none` for any other. */
export enum ExType {
  exercise = 'exercise',
  superSet = 'superSet',
  circuit = 'circuit',
  warmUp = 'warmUp',
  cooldown = 'cooldown',
  custom = 'custom',
  none = 'none',
}

/** What one value of a set measures; shared with the value formatting of the set inputs. */
export { UiInputType } from '@/presentation/common/models/ui_input_type';

/** Why completing the program failed; held by the loaded state only, never stored. */
export enum CompleteProgramFailType {
  none = 'none',
  someFail = 'someFail',
  noConnection = 'noConnection',
  inactiveProgram = 'inactiveProgram',
}
