/*
 * Three nested records decoded from one JSON answer: ShortActiveProgramResponse is the outer one
 * that the API client decodes, it holds the program between its two dates, and the program in turn
 * holds the creator with name and images.
 */
import { f, record } from '@/platform/model/record';
import { Images } from '@/data/general_models/images';

// The summary of a client's active program that the trainer's dashboard shows.

export class ShortCreator extends record('ShortCreator', {
  userName: f.string(),
  fullName: f.string(),
  images: f.object(Images),
}) {}

export class ShortProgram extends record('ShortProgram', {
  title: f.string(),
  completedPercent: f.int(),
  compliancePercent: f.int(),
  workDaysCount: f.int(),
  timesCompleted: f.int(),
  weekCount: f.int(),
  minutesPerDay: f.int(),
  pastDays: f.int(),
  creator: f.object(ShortCreator),
  programType: f.string(),
  programInfo: f.string(),
}) {}

export class ShortActiveProgramResponse extends record('ShortActiveProgramResponse', {
  program: f.object(ShortProgram),
  startDate: f.dateTime(),
  estimatedEndDate: f.dateTime(),
}) {}
