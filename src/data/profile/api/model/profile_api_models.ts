import { Images, type ImagesJson } from '@/data/general_models/images';
import { RepositoryUnit, RepositoryUnitX } from '@/data/general_models/repository_unit';
import { UserGender, UserGenderX } from '@/data/general_models/user_gender';
import type { DateTime } from '@/platform/datetime';
import { propsEqual } from '@/platform/equality';
import {
  asString,
  dateTimeToJson,
  optBool,
  optDateTime,
  optDouble,
  optInt,
  optList,
  optObject,
  optString,
  type JsonItemReader,
  type JsonObject,
} from '@/platform/json';
import { modelText } from '@/platform/model/model_text';
import { UserRole, UserRoleX } from './user_role';

export { UserRole, UserRoleX } from './user_role';

/** List items kept as the service sent them, whatever their JSON kind. */
const asIs: JsonItemReader<unknown> = (value) => value;

function frozen<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  return list === undefined ? undefined : Object.freeze([...list]);
}

// ---- short profile -------------------------------------------------------------------------

export interface UserFields {
  readonly fullname?: string;
  readonly isPushTurnedOff?: boolean;
  readonly images?: Images;
  readonly unit?: RepositoryUnit;
}

export type UserJson = {
  fullname: string | null;
  isPushTurnedOff: boolean | null;
  images: ImagesJson | null;
  unit: number;
};

/** The user of the short profile. */
export class User {
  readonly fullname?: string;
  readonly isPushTurnedOff?: boolean;
  readonly images?: Images;
  /** Never absent: anything but European reads as imperial. */
  readonly unit: RepositoryUnit;

  constructor(fields: UserFields = {}) {
    this.fullname = fields.fullname;
    this.isPushTurnedOff = fields.isPushTurnedOff;
    this.images = fields.images;
    this.unit = fields.unit ?? RepositoryUnit.im;
  }

  static fromJson(json: JsonObject): User {
    return new User({
      fullname: optString(json, 'fullname'),
      isPushTurnedOff: optBool(json, 'isPushTurnedOff'),
      images: optObject(json, 'images', Images.fromJson),
      unit: RepositoryUnitX.fromJson(json['unit']),
    });
  }

  toJson(): UserJson {
    return {
      fullname: this.fullname ?? null,
      isPushTurnedOff: this.isPushTurnedOff ?? null,
      images: this.images?.toJson() ?? null,
      unit: RepositoryUnitX.toJson(this.unit),
    };
  }

  copyWith(changes: UserFields): User {
    return new User({
      fullname: changes.fullname ?? this.fullname,
      isPushTurnedOff: changes.isPushTurnedOff ?? this.isPushTurnedOff,
      images: changes.images ?? this.images,
      unit: changes.unit ?? this.unit,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('User', {
      fullname: this.fullname,
      isPushTurnedOff: this.isPushTurnedOff,
      images: this.images,
      unit: RepositoryUnitX.toString(this.unit),
    });
  }
}

/** The short profile of the signed-in user; also kept in the profile tab's stored state. */
export class ProfileResponse {
  constructor(readonly user?: User) {}

  static fromJson(json: JsonObject): ProfileResponse {
    return new ProfileResponse(optObject(json, 'user', User.fromJson));
  }

  toJson(): { user: UserJson | null } {
    return { user: this.user?.toJson() ?? null };
  }

  copyWith(changes: { readonly user?: User }): ProfileResponse {
    return new ProfileResponse(changes.user ?? this.user);
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('ProfileResponse', { user: this.user });
  }
}

// ---- parts of the settings profile ---------------------------------------------------------

export interface PrivateSettingsFields {
  readonly location?: string;
  readonly price?: number;
  readonly skills?: readonly unknown[];
  readonly checked?: boolean;
}

export type PrivateSettingsJson = {
  location: string | null;
  price: number | null;
  skills: unknown[] | null;
  checked: boolean | null;
};

export class PrivateSettings {
  readonly location?: string;
  /** A real number. */
  readonly price?: number;
  readonly skills?: readonly unknown[];
  readonly checked?: boolean;

  constructor(fields: PrivateSettingsFields = {}) {
    this.location = fields.location;
    this.price = fields.price;
    this.skills = frozen(fields.skills);
    this.checked = fields.checked;
  }

  static fromJson(json: JsonObject): PrivateSettings {
    return new PrivateSettings({
      location: optString(json, 'location'),
      price: optDouble(json, 'price'),
      skills: optList(json, 'skills', asIs),
      checked: optBool(json, 'checked'),
    });
  }

  toJson(): PrivateSettingsJson {
    return {
      location: this.location ?? null,
      price: this.price ?? null,
      skills: this.skills === undefined ? null : [...this.skills],
      checked: this.checked ?? null,
    };
  }

  copyWith(changes: PrivateSettingsFields): PrivateSettings {
    return new PrivateSettings({
      location: changes.location ?? this.location,
      price: changes.price ?? this.price,
      skills: changes.skills ?? this.skills,
      checked: changes.checked ?? this.checked,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('PrivateSettings', {
      location: this.location,
      price: this.price,
      skills: this.skills,
      checked: this.checked,
    });
  }
}

export interface CountsFields {
  readonly posts?: number;
  readonly programs?: number;
  readonly following?: number;
  readonly followers?: number;
  readonly clients?: number;
  readonly notifications?: number;
  readonly purchase?: number;
  readonly profit?: number;
  readonly unreadedDialogsIds?: readonly unknown[];
  readonly declinedPrograms?: number;
  readonly unreadedMessages?: number;
}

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

export class Counts {
  readonly posts?: number;
  readonly programs?: number;
  readonly following?: number;
  readonly followers?: number;
  readonly clients?: number;
  readonly notifications?: number;
  /** A real number. */
  readonly purchase?: number;
  /** A real number. */
  readonly profit?: number;
  readonly unreadedDialogsIds?: readonly unknown[];
  readonly declinedPrograms?: number;
  readonly unreadedMessages?: number;

  constructor(fields: CountsFields = {}) {
    this.posts = fields.posts;
    this.programs = fields.programs;
    this.following = fields.following;
    this.followers = fields.followers;
    this.clients = fields.clients;
    this.notifications = fields.notifications;
    this.purchase = fields.purchase;
    this.profit = fields.profit;
    this.unreadedDialogsIds = frozen(fields.unreadedDialogsIds);
    this.declinedPrograms = fields.declinedPrograms;
    this.unreadedMessages = fields.unreadedMessages;
  }

  static fromJson(json: JsonObject): Counts {
    return new Counts({
      posts: optInt(json, 'posts'),
      programs: optInt(json, 'programs'),
      following: optInt(json, 'following'),
      followers: optInt(json, 'followers'),
      clients: optInt(json, 'clients'),
      notifications: optInt(json, 'notifications'),
      purchase: optDouble(json, 'purchase'),
      profit: optDouble(json, 'profit'),
      unreadedDialogsIds: optList(json, 'unreadedDialogsIds', asIs),
      declinedPrograms: optInt(json, 'declinedPrograms'),
      unreadedMessages: optInt(json, 'unreadedMessages'),
    });
  }

  toJson(): CountsJson {
    return {
      posts: this.posts ?? null,
      programs: this.programs ?? null,
      following: this.following ?? null,
      followers: this.followers ?? null,
      clients: this.clients ?? null,
      notifications: this.notifications ?? null,
      purchase: this.purchase ?? null,
      profit: this.profit ?? null,
      unreadedDialogsIds:
        this.unreadedDialogsIds === undefined ? null : [...this.unreadedDialogsIds],
      declinedPrograms: this.declinedPrograms ?? null,
      unreadedMessages: this.unreadedMessages ?? null,
    };
  }

  copyWith(changes: CountsFields): Counts {
    return new Counts({
      posts: changes.posts ?? this.posts,
      programs: changes.programs ?? this.programs,
      following: changes.following ?? this.following,
      followers: changes.followers ?? this.followers,
      clients: changes.clients ?? this.clients,
      notifications: changes.notifications ?? this.notifications,
      purchase: changes.purchase ?? this.purchase,
      profit: changes.profit ?? this.profit,
      unreadedDialogsIds: changes.unreadedDialogsIds ?? this.unreadedDialogsIds,
      declinedPrograms: changes.declinedPrograms ?? this.declinedPrograms,
      unreadedMessages: changes.unreadedMessages ?? this.unreadedMessages,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('Counts', Object.fromEntries(Object.entries(this)));
  }
}

export interface StatusFields {
  readonly isDeleted?: boolean;
  readonly isBlocked?: boolean;
  readonly isDeclined?: boolean;
}

export class Status {
  readonly isDeleted?: boolean;
  readonly isBlocked?: boolean;
  readonly isDeclined?: boolean;

  constructor(fields: StatusFields = {}) {
    this.isDeleted = fields.isDeleted;
    this.isBlocked = fields.isBlocked;
    this.isDeclined = fields.isDeclined;
  }

  static fromJson(json: JsonObject): Status {
    return new Status({
      isDeleted: optBool(json, 'isDeleted'),
      isBlocked: optBool(json, 'isBlocked'),
      isDeclined: optBool(json, 'isDeclined'),
    });
  }

  toJson(): { isDeleted: boolean | null; isBlocked: boolean | null; isDeclined: boolean | null } {
    return {
      isDeleted: this.isDeleted ?? null,
      isBlocked: this.isBlocked ?? null,
      isDeclined: this.isDeclined ?? null,
    };
  }

  copyWith(changes: StatusFields): Status {
    return new Status({
      isDeleted: changes.isDeleted ?? this.isDeleted,
      isBlocked: changes.isBlocked ?? this.isBlocked,
      isDeclined: changes.isDeclined ?? this.isDeclined,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('Status', Object.fromEntries(Object.entries(this)));
  }
}

// ---- settings profile ----------------------------------------------------------------------

export interface UserDataFields {
  readonly isPublicCertificateProfile?: boolean;
  readonly isPublicPrivateTraining?: boolean;
  readonly id?: string;
  readonly email?: string;
  readonly username?: string;
  readonly fullname?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly imagePath?: string;
  readonly privateSettings?: PrivateSettings;
  readonly birthday?: DateTime;
  readonly images?: Images;
  readonly roles?: readonly UserRole[];
  readonly counts?: Counts;
  readonly status?: Status;
  readonly gender?: UserGender;
  readonly trainingYears?: number;
  readonly trainerYoutubeLink?: string;
  readonly isPrivateAccount?: boolean;
  readonly isPushTurnedOff?: boolean;
  readonly isFacebookLogin?: boolean;
  readonly isProgramsShown?: boolean;
  readonly isBlocked?: boolean;
  readonly isPrivateTrainer?: boolean;
  readonly followStatus?: number;
  readonly certificates?: readonly string[];
  readonly unit?: RepositoryUnit;
}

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
  status: ReturnType<Status['toJson']> | null;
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
export class UserData {
  readonly isPublicCertificateProfile?: boolean;
  readonly isPublicPrivateTraining?: boolean;
  readonly id?: string;
  readonly email?: string;
  readonly username?: string;
  readonly fullname?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly imagePath?: string;
  readonly privateSettings?: PrivateSettings;
  readonly birthday?: DateTime;
  readonly images?: Images;
  readonly roles?: readonly UserRole[];
  readonly counts?: Counts;
  readonly status?: Status;
  /** Never absent: an unknown code reads as not set. */
  readonly gender: UserGender;
  readonly trainingYears?: number;
  readonly trainerYoutubeLink?: string;
  readonly isPrivateAccount?: boolean;
  readonly isPushTurnedOff?: boolean;
  readonly isFacebookLogin?: boolean;
  readonly isProgramsShown?: boolean;
  readonly isBlocked?: boolean;
  readonly isPrivateTrainer?: boolean;
  readonly followStatus?: number;
  readonly certificates?: readonly string[];
  /** Never absent: anything but European reads as imperial. */
  readonly unit: RepositoryUnit;

  constructor(fields: UserDataFields = {}) {
    this.isPublicCertificateProfile = fields.isPublicCertificateProfile;
    this.isPublicPrivateTraining = fields.isPublicPrivateTraining;
    this.id = fields.id;
    this.email = fields.email;
    this.username = fields.username;
    this.fullname = fields.fullname;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.imagePath = fields.imagePath;
    this.privateSettings = fields.privateSettings;
    this.birthday = fields.birthday;
    this.images = fields.images;
    this.roles = frozen(fields.roles);
    this.counts = fields.counts;
    this.status = fields.status;
    this.gender = fields.gender ?? UserGender.unSet;
    this.trainingYears = fields.trainingYears;
    this.trainerYoutubeLink = fields.trainerYoutubeLink;
    this.isPrivateAccount = fields.isPrivateAccount;
    this.isPushTurnedOff = fields.isPushTurnedOff;
    this.isFacebookLogin = fields.isFacebookLogin;
    this.isProgramsShown = fields.isProgramsShown;
    this.isBlocked = fields.isBlocked;
    this.isPrivateTrainer = fields.isPrivateTrainer;
    this.followStatus = fields.followStatus;
    this.certificates = frozen(fields.certificates);
    this.unit = fields.unit ?? RepositoryUnit.im;
  }

  static fromJson(json: JsonObject): UserData {
    return new UserData({
      isPublicCertificateProfile: optBool(json, 'isPublicCertificateProfile'),
      isPublicPrivateTraining: optBool(json, 'isPublicPrivateTraining'),
      id: optString(json, 'id'),
      email: optString(json, 'email'),
      username: optString(json, 'username'),
      fullname: optString(json, 'fullname'),
      firstName: optString(json, 'firstName'),
      lastName: optString(json, 'lastName'),
      imagePath: optString(json, 'imagePath'),
      privateSettings: optObject(json, 'privateSettings', PrivateSettings.fromJson),
      birthday: optDateTime(json, 'birthday'),
      images: optObject(json, 'images', Images.fromJson),
      roles: optList(json, 'roles', UserRoleX.readRole),
      counts: optObject(json, 'counts', Counts.fromJson),
      status: optObject(json, 'status', Status.fromJson),
      gender: UserGenderX.fromJson(json['gender']),
      trainingYears: optInt(json, 'trainingYears'),
      trainerYoutubeLink: optString(json, 'trainerYoutubeLink'),
      isPrivateAccount: optBool(json, 'isPrivateAccount'),
      isPushTurnedOff: optBool(json, 'isPushTurnedOff'),
      isFacebookLogin: optBool(json, 'isFacebookLogin'),
      isProgramsShown: optBool(json, 'isProgramsShown'),
      isBlocked: optBool(json, 'isBlocked'),
      isPrivateTrainer: optBool(json, 'isPrivateTrainer'),
      followStatus: optInt(json, 'followStatus'),
      certificates: optList(json, 'certificates', asString),
      unit: RepositoryUnitX.fromJson(json['unit']),
    });
  }

  toJson(): UserDataJson {
    return {
      isPublicCertificateProfile: this.isPublicCertificateProfile ?? null,
      isPublicPrivateTraining: this.isPublicPrivateTraining ?? null,
      id: this.id ?? null,
      email: this.email ?? null,
      username: this.username ?? null,
      fullname: this.fullname ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      imagePath: this.imagePath ?? null,
      privateSettings: this.privateSettings?.toJson() ?? null,
      birthday: dateTimeToJson(this.birthday),
      images: this.images?.toJson() ?? null,
      roles: this.roles?.map(UserRoleX.toJson) ?? null,
      counts: this.counts?.toJson() ?? null,
      status: this.status?.toJson() ?? null,
      gender: UserGenderX.toJson(this.gender),
      trainingYears: this.trainingYears ?? null,
      trainerYoutubeLink: this.trainerYoutubeLink ?? null,
      isPrivateAccount: this.isPrivateAccount ?? null,
      isPushTurnedOff: this.isPushTurnedOff ?? null,
      isFacebookLogin: this.isFacebookLogin ?? null,
      isProgramsShown: this.isProgramsShown ?? null,
      isBlocked: this.isBlocked ?? null,
      isPrivateTrainer: this.isPrivateTrainer ?? null,
      followStatus: this.followStatus ?? null,
      certificates: this.certificates === undefined ? null : [...this.certificates],
      unit: RepositoryUnitX.toJson(this.unit),
    };
  }

  copyWith(changes: UserDataFields): UserData {
    const merged: Record<string, unknown> = Object.fromEntries(Object.entries(this));
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) merged[key] = value;
    }
    return new UserData(merged as UserDataFields);
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('UserData', {
      ...Object.fromEntries(Object.entries(this)),
      roles: this.roles?.map(UserRoleX.toString),
      gender: UserGenderX.toString(this.gender),
      unit: RepositoryUnitX.toString(this.unit),
    });
  }
}

/** The answer of the settings profile. */
export class SettingsResponse {
  constructor(readonly user?: UserData) {}

  static fromJson(json: JsonObject): SettingsResponse {
    return new SettingsResponse(optObject(json, 'user', UserData.fromJson));
  }

  toJson(): { user: UserDataJson | null } {
    return { user: this.user?.toJson() ?? null };
  }

  copyWith(changes: { readonly user?: UserData }): SettingsResponse {
    return new SettingsResponse(changes.user ?? this.user);
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('SettingsResponse', { user: this.user });
  }
}

// ---- request bodies ------------------------------------------------------------------------

export interface UpdateUserProfileBodyFields {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly birthday?: DateTime;
  readonly gender?: UserGender;
  readonly trainingYears?: number;
  readonly unit?: RepositoryUnit;
  readonly imagePath?: string;
}

/** The edited profile, always sent whole. */
export class UpdateUserProfileBody {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly birthday?: DateTime;
  readonly gender?: UserGender;
  readonly trainingYears?: number;
  readonly unit?: RepositoryUnit;
  readonly imagePath?: string;

  constructor(fields: UpdateUserProfileBodyFields = {}) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.birthday = fields.birthday;
    this.gender = fields.gender;
    this.trainingYears = fields.trainingYears;
    this.unit = fields.unit;
    this.imagePath = fields.imagePath;
  }

  /** An absent gender goes as "not set" (0) and an absent unit as imperial (0). */
  toJson(): {
    firstName: string | null;
    lastName: string | null;
    birthday: string | null;
    gender: number;
    trainingYears: number | null;
    unit: number;
    imagePath: string | null;
  } {
    return {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      birthday: dateTimeToJson(this.birthday),
      gender: UserGenderX.toJson(this.gender ?? UserGender.unSet),
      trainingYears: this.trainingYears ?? null,
      unit: RepositoryUnitX.toJson(this.unit),
      imagePath: this.imagePath ?? null,
    };
  }

  copyWith(changes: UpdateUserProfileBodyFields): UpdateUserProfileBody {
    return new UpdateUserProfileBody({
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      birthday: changes.birthday ?? this.birthday,
      gender: changes.gender ?? this.gender,
      trainingYears: changes.trainingYears ?? this.trainingYears,
      unit: changes.unit ?? this.unit,
      imagePath: changes.imagePath ?? this.imagePath,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('UpdateUserProfileBody', {
      ...Object.fromEntries(Object.entries(this)),
      gender: this.gender === undefined ? undefined : UserGenderX.toString(this.gender),
      unit: this.unit === undefined ? undefined : RepositoryUnitX.toString(this.unit),
    });
  }
}

export interface PasswordRequestBodyFields {
  readonly oldPassword?: string;
  readonly newPassword?: string;
  readonly confirmPassword?: string;
}

/** A password change. Its text form never shows the passwords. */
export class PasswordRequestBody {
  readonly oldPassword?: string;
  readonly newPassword?: string;
  readonly confirmPassword?: string;

  constructor(fields: PasswordRequestBodyFields = {}) {
    this.oldPassword = fields.oldPassword;
    this.newPassword = fields.newPassword;
    this.confirmPassword = fields.confirmPassword;
  }

  toJson(): {
    oldPassword: string | null;
    newPassword: string | null;
    confirmPassword: string | null;
  } {
    return {
      oldPassword: this.oldPassword ?? null,
      newPassword: this.newPassword ?? null,
      confirmPassword: this.confirmPassword ?? null,
    };
  }

  copyWith(changes: PasswordRequestBodyFields): PasswordRequestBody {
    return new PasswordRequestBody({
      oldPassword: changes.oldPassword ?? this.oldPassword,
      newPassword: changes.newPassword ?? this.newPassword,
      confirmPassword: changes.confirmPassword ?? this.confirmPassword,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('PasswordRequestBody', Object.fromEntries(Object.entries(this)));
  }
}

/** An e-mail change. */
export class EmailRequestBody {
  constructor(readonly email?: string) {}

  toJson(): { email: string | null } {
    return { email: this.email ?? null };
  }

  copyWith(changes: { readonly email?: string }): EmailRequestBody {
    return new EmailRequestBody(changes.email ?? this.email);
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('EmailRequestBody', { email: this.email });
  }
}
