import { asInt, asString } from '@/platform/json';
import { f, record } from '@/platform/model/record';
import { Images } from '@/data/general_models/images';
import { UserGender, UserGenderX } from '@/data/general_models/user_gender';
import { userAccount, userIdentity } from '@/data/general_models/user_keys';
import { DifficultyX, PlaceX, ProgramCategory, ProgramCategoryX, SkillsX } from './enums';

// The program catalogue and the trainer who made a program. These keys begin with a capital
// letter where the service writes them so ("Posts", "IsDeleted", "Skills").

export class UserCounts extends record('UserCounts', {
  posts: f.int().key('Posts'),
  programs: f.int().key('Programs'),
  following: f.int().key('Following'),
  followers: f.int().key('Followers'),
  notifications: f.int().key('Notifications'),
  purchase: f.double().key('Purchase'),
  profit: f.double().key('Profit'),
  unreadedDialogsIds: f.list(f.string()).key('UnreadedDialogsIds'),
  declinedPrograms: f.int().key('DeclinedPrograms'),
  unreadedMessages: f.int().key('UnreadedMessages'),
}) {}

/** A program author's account status. */
export class UserStatus extends record('UserStatus', {
  isDeleted: f.bool().key('IsDeleted'),
  isBlocked: f.bool().key('IsBlocked'),
  isDeclined: f.bool().key('IsDeclined'),
}) {}

export class PrivateTrainerSettings extends record('PrivateTrainerSettings', {
  location: f.string().key('Location'),
  price: f.double().key('Price'),
  /** Never absent: a missing list reads as an empty one. */
  skills: f
    .list(f.enumOf(SkillsX, asString))
    .key('Skills')
    .orElse(() => []),
  checked: f.bool().key('Checked'),
}) {}

/** The trainer who made a program. */
export class Creator extends record('Creator', {
  ...userIdentity,
  privateSettings: f.object(PrivateTrainerSettings),
  birthday: f.dateTime(),
  images: f.object(Images),
  roles: f.list(f.string()),
  counts: f.object(UserCounts),
  status: f.object(UserStatus),
  /** An unknown or missing code reads as not set. */
  gender: f.enumOf(UserGenderX, asInt).whenMissing(UserGender.unSet),
  bio: f.string(),
  ...userAccount,
}) {}

/**
 * A program of the catalogue. Unlike the active program, it reads "difficulty" and "place"
 * by their strict code tables: an unknown value fails the whole list.
 */
export class WorkoutProgram extends record('WorkoutProgram', {
  id: f.string(),
  title: f.string(),
  /** The number of weeks. */
  weeks: f.int(),
  imagePath: f.string(),
  images: f.object(Images),
  creator: f.object(Creator),
  creatorId: f.string(),
  programType: f.string(),
  category: f.enumOf(ProgramCategoryX, asInt).whenMissing(ProgramCategory.none),
  difficulty: f.enumTable(DifficultyX.table, 'Difficulty'),
  minutesPerDay: f.int(),
  place: f.enumTable(PlaceX.table, 'Place'),
  price: f.double(),
  timesCompleted: f.int(),
  completedPercent: f.int(),
  totalDays: f.int(),
  isValid: f.bool(),
  isStarred: f.bool(),
  isBuyed: f.bool(),
  purchases: f.int(),
}) {}
