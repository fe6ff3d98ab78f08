import { WorkoutProgram } from '@/data/programs/api/model/workout_program_models';
import { TimeZoneModel } from '@/data/time_zone/models/time_zone_model';
import { f, record } from '@/platform/model/record';

/** The nutrition plan file assigned to a client. */
export class Nutrition extends record('Nutrition', {
  name: f.string(),
  size: f.double(),
  path: f.string(),
  userId: f.string(),
  id: f.string(),
  dateCreated: f.dateTime(),
}) {}

/** The personal data a trainer keeps on one client. */
export class PersonalProfileModel extends record('PersonalProfileModel', {
  height: f.double(),
  weight: f.double(),
  birthDate: f.dateTime(),
  timezone: f.object(TimeZoneModel),
  notes: f.string(),
  limitations: f.string(),
  personalGoals: f.string(),
  equipments: f.string(),
  goalWeight: f.double(),
  /** The assigned fitness program. */
  program: f.object(WorkoutProgram),
  /** The assigned nutrition plan. */
  nutrition: f.object(Nutrition),
}) {}

/**
 * One change of a client's personal data: the fields of the change set, all others absent.
 * All thirteen keys always travel, the absent ones as null, which the service takes as
 * "leave unchanged".
 */
export class PersonalProfileBody extends record('PersonalProfileBody', {
  height: f.double(),
  weight: f.double(),
  birthDate: f.dateTime(),
  timezoneId: f.string(),
  programId: f.string(),
  nutritionId: f.string(),
  notes: f.string(),
  limitations: f.string(),
  personalGoals: f.string(),
  equipments: f.string(),
  goalWeight: f.double(),
  /** A date text passed on as it is. */
  programStartDate: f.string(),
  /** A date text passed on as it is (the service spells the key so). */
  nutritionStartDate: f.string().key('nutraitionStartDate'),
}) {}
