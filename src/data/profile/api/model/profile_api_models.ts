import { positionalRecord } from '@/data/base/record_kinds';
import { Images, type ImagesJson } from '@/data/general_models/images';
import { RepositoryUnit, RepositoryUnitX } from '@/data/general_models/repository_unit';
import { UserGender, UserGenderX } from '@/data/general_models/user_gender';
import { userAccount, userIdentity } from '@/data/general_models/user_keys';
import { f, record, type InputOfRecord } from '@/platform/model/record';
import { UserRoleX } from './user_role';

export { UserRole, UserRoleX } from './user_role';

/** Anything but European reads as imperial. */
const unit = f.enumOf(RepositoryUnitX);
/** An unknown code reads as not set. */
const gender = f.enumOf(UserGenderX);

// ---- short profile -------------------------------------------------------------------------

export type UserJson = {
  fullname: string | null;
  isPushTurnedOff: boolean | null;
  images: ImagesJson | null;
  unit: number;
};

/** The user of the short profile. */
export class User extends record('User', {
  fullname: f.string(),
  isPushTurnedOff: f.bool(),
  images: f.object(Images),
  unit: unit.orElse(RepositoryUnit.im),
}) {}
export type UserFields = InputOfRecord<typeof User>;

/** The short profile of the signed-in user; also kept in the profile tab's stored state. */
export class ProfileResponse extends positionalRecord('ProfileResponse', { user: f.object(User) }, [
  'user',
]) {}

// ---- parts of the settings profile ---------------------------------------------------------

export type PrivateSettingsJson = {
  location: string | null;
  price: number | null;
  skills: unknown[] | null;
  checked: boolean | null;
};

export class PrivateSettings extends record('PrivateSettings', {
  location: f.string(),
  price: f.double(),
  /** Kept as the service sent them, whatever their JSON kind. */
  skills: f.list(f.json()),
  checked: f.bool(),
}) {}

export type CountsJson = {
  posts: number | null;
  programs: number | null;
  following: number | null;
  followers: number | null;
  clients: number | null;
  notifications: number | null;
  purchase: number | null;
  profit: number | null;
  unreadedDialogsIds: unknown[] | null;
  declinedPrograms: number | null;
  unreadedMessages: number | null;
};

export class Counts extends record('Counts', {
  posts: f.int(),
  programs: f.int(),
  following: f.int(),
  followers: f.int(),
  clients: f.int(),
  notifications: f.int(),
  purchase: f.double(),
  profit: f.double(),
  unreadedDialogsIds: f.list(f.json()),
  declinedPrograms: f.int(),
  unreadedMessages: f.int(),
}) {}

export class Status extends record('Status', {
  isDeleted: f.bool(),
  isBlocked: f.bool(),
  isDeclined: f.bool(),
}) {}

// ---- settings profile ----------------------------------------------------------------------

export type UserDataJson = {
  isPublicCertificateProfile: boolean | null;
  isPublicPrivateTraining: boolean | null;
  id: string | null;
  email: string | null;
  username: string | null;
  fullname: string | null;
  firstName: string | null;
  lastName: string | null;
  imagePath: string | null;
  privateSettings: PrivateSettingsJson | null;
  birthday: string | null;
  images: ImagesJson | null;
  roles: string[] | null;
  counts: CountsJson | null;
  status: {
    isDeleted: boolean | null;
    isBlocked: boolean | null;
    isDeclined: boolean | null;
  } | null;
  gender: number;
  trainingYears: number | null;
  trainerYoutubeLink: string | null;
  isPrivateAccount: boolean | null;
  isPushTurnedOff: boolean | null;
  isFacebookLogin: boolean | null;
  isProgramsShown: boolean | null;
  isBlocked: boolean | null;
  isPrivateTrainer: boolean | null;
  followStatus: number | null;
  certificates: string[] | null;
  unit: number;
};

/** The full settings profile of a user. */
export class UserData extends record('UserData', {
  isPublicCertificateProfile: f.bool(),
  isPublicPrivateTraining: f.bool(),
  ...userIdentity,
  privateSettings: f.object(PrivateSettings),
  birthday: f.dateTime(),
  images: f.object(Images),
  /** A role the app does not know, null included, fails the whole read. */
  roles: f.list(f.enumTable(UserRoleX.codes, 'UserRole')),
  counts: f.object(Counts),
  status: f.object(Status),
  gender: gender.orElse(UserGender.unSet),
  ...userAccount,
  unit: unit.orElse(RepositoryUnit.im),
}) {}
export type UserDataFields = InputOfRecord<typeof UserData>;

/** The answer of the settings profile. */
export class SettingsResponse extends positionalRecord(
  'SettingsResponse',
  { user: f.object(UserData) },
  ['user'],
) {}

// ---- request bodies ------------------------------------------------------------------------

/** The edited profile, always sent whole. */
export class UpdateUserProfileBody extends record('UpdateUserProfileBody', {
  firstName: f.string(),
  lastName: f.string(),
  birthday: f.dateTime(),
  gender,
  trainingYears: f.int(),
  unit,
  imagePath: f.string(),
}) {
  /** An absent gender goes as "not set" (0) and an absent unit as imperial (0). */
  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      gender: UserGenderX.toJson(this.gender ?? UserGender.unSet),
      unit: RepositoryUnitX.toJson(this.unit),
    };
  }
}

/** A password change. Its text form never shows the passwords. */
export class PasswordRequestBody extends record('PasswordRequestBody', {
  oldPassword: f.string(),
  newPassword: f.string(),
  confirmPassword: f.string(),
}) {}

/** An e-mail change. */
export class EmailRequestBody extends positionalRecord('EmailRequestBody', { email: f.string() }, [
  'email',
]) {}
