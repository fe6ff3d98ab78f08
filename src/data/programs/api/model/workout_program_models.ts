import type { DateTime } from '@/platform/datetime';
import {
  asString,
  dateTimeToJson,
  optBool,
  optDateTime,
  optDouble,
  optEnum,
  optInt,
  optList,
  optObject,
  optString,
  type JsonObject,
} from '@/platform/json';
import { enumText } from '@/platform/model/enum_converter';
import { frozenList, objectToJson, ValueModel, withChanges } from '@/platform/model/value_model';
import { Images } from '@/data/general_models/images';
import { UserGender, UserGenderX } from '@/data/general_models/user_gender';
import {
  Difficulty,
  DifficultyX,
  Place,
  PlaceX,
  ProgramCategory,
  ProgramCategoryX,
  Skills,
  SkillsX,
} from './enums';

// The program catalogue and the trainer who made a program. These keys begin with a capital
// letter where the service writes them so ("Posts", "IsDeleted", "Skills").

export interface UserCountsFields {
  readonly posts?: number;
  readonly programs?: number;
  readonly following?: number;
  readonly followers?: number;
  readonly notifications?: number;
  readonly purchase?: number;
  readonly profit?: number;
  readonly unreadedDialogsIds?: readonly string[];
  readonly declinedPrograms?: number;
  readonly unreadedMessages?: number;
}

export class UserCounts extends ValueModel implements UserCountsFields {
  readonly posts?: number;
  readonly programs?: number;
  readonly following?: number;
  readonly followers?: number;
  readonly notifications?: number;
  readonly purchase?: number;
  readonly profit?: number;
  readonly unreadedDialogsIds?: readonly string[];
  readonly declinedPrograms?: number;
  readonly unreadedMessages?: number;

  constructor(fields: UserCountsFields = {}) {
    super();
    this.posts = fields.posts;
    this.programs = fields.programs;
    this.following = fields.following;
    this.followers = fields.followers;
    this.notifications = fields.notifications;
    this.purchase = fields.purchase;
    this.profit = fields.profit;
    this.unreadedDialogsIds = frozenList(fields.unreadedDialogsIds);
    this.declinedPrograms = fields.declinedPrograms;
    this.unreadedMessages = fields.unreadedMessages;
  }

  protected get modelName(): string {
    return 'UserCounts';
  }

  static fromJson(json: JsonObject): UserCounts {
    return new UserCounts({
      posts: optInt(json, 'Posts'),
      programs: optInt(json, 'Programs'),
      following: optInt(json, 'Following'),
      followers: optInt(json, 'Followers'),
      notifications: optInt(json, 'Notifications'),
      purchase: optDouble(json, 'Purchase'),
      profit: optDouble(json, 'Profit'),
      unreadedDialogsIds: optList(json, 'UnreadedDialogsIds', asString),
      declinedPrograms: optInt(json, 'DeclinedPrograms'),
      unreadedMessages: optInt(json, 'UnreadedMessages'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      Posts: this.posts ?? null,
      Programs: this.programs ?? null,
      Following: this.following ?? null,
      Followers: this.followers ?? null,
      Notifications: this.notifications ?? null,
      Purchase: this.purchase ?? null,
      Profit: this.profit ?? null,
      UnreadedDialogsIds: this.unreadedDialogsIds ?? null,
      DeclinedPrograms: this.declinedPrograms ?? null,
      UnreadedMessages: this.unreadedMessages ?? null,
    };
  }

  copyWith(changes: UserCountsFields): UserCounts {
    return new UserCounts(withChanges<UserCountsFields>(this, changes));
  }
}

export interface UserStatusFields {
  readonly isDeleted?: boolean;
  readonly isBlocked?: boolean;
  readonly isDeclined?: boolean;
}

/** A program author's account status. */
export class UserStatus extends ValueModel implements UserStatusFields {
  readonly isDeleted?: boolean;
  readonly isBlocked?: boolean;
  readonly isDeclined?: boolean;

  constructor(fields: UserStatusFields = {}) {
    super();
    this.isDeleted = fields.isDeleted;
    this.isBlocked = fields.isBlocked;
    this.isDeclined = fields.isDeclined;
  }

  protected get modelName(): string {
    return 'UserStatus';
  }

  static fromJson(json: JsonObject): UserStatus {
    return new UserStatus({
      isDeleted: optBool(json, 'IsDeleted'),
      isBlocked: optBool(json, 'IsBlocked'),
      isDeclined: optBool(json, 'IsDeclined'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      IsDeleted: this.isDeleted ?? null,
      IsBlocked: this.isBlocked ?? null,
      IsDeclined: this.isDeclined ?? null,
    };
  }

  copyWith(changes: UserStatusFields): UserStatus {
    return new UserStatus(withChanges<UserStatusFields>(this, changes));
  }
}

export interface PrivateTrainerSettingsFields {
  readonly location?: string;
  readonly price?: number;
  readonly skills?: readonly Skills[];
  readonly checked?: boolean;
}

export class PrivateTrainerSettings extends ValueModel {
  readonly location?: string;
  readonly price?: number;
  /** Never absent: a missing list reads as an empty one. */
  readonly skills: readonly Skills[];
  readonly checked?: boolean;

  constructor(fields: PrivateTrainerSettingsFields = {}) {
    super();
    this.location = fields.location;
    this.price = fields.price;
    this.skills = frozenList(fields.skills) ?? Object.freeze([]);
    this.checked = fields.checked;
  }

  protected get modelName(): string {
    return 'PrivateTrainerSettings';
  }

  static fromJson(json: JsonObject): PrivateTrainerSettings {
    const skills = optList(json, 'Skills', asString)?.map((code) => SkillsX.fromJson(code));
    return new PrivateTrainerSettings({
      location: optString(json, 'Location'),
      price: optDouble(json, 'Price'),
      skills,
      checked: optBool(json, 'Checked'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      Location: this.location ?? null,
      Price: this.price ?? null,
      Skills: this.skills.map((skill) => SkillsX.toJson(skill)),
      Checked: this.checked ?? null,
    };
  }

  copyWith(changes: PrivateTrainerSettingsFields): PrivateTrainerSettings {
    return new PrivateTrainerSettings(withChanges<PrivateTrainerSettingsFields>(this, changes));
  }

  protected override textFields(): object {
    return { ...this, skills: this.skills.map((skill) => SkillsX.toString(skill)) };
  }
}

export interface CreatorFields {
  readonly id?: string;
  readonly email?: string;
  readonly username?: string;
  readonly fullname?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly imagePath?: string;
  readonly privateSettings?: PrivateTrainerSettings;
  readonly birthday?: DateTime;
  readonly images?: Images;
  readonly roles?: readonly string[];
  readonly counts?: UserCounts;
  readonly status?: UserStatus;
  readonly gender?: UserGender;
  readonly bio?: string;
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
}

/** The trainer who made a program. */
export class Creator extends ValueModel implements CreatorFields {
  readonly id?: string;
  readonly email?: string;
  readonly username?: string;
  readonly fullname?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly imagePath?: string;
  readonly privateSettings?: PrivateTrainerSettings;
  readonly birthday?: DateTime;
  readonly images?: Images;
  readonly roles?: readonly string[];
  readonly counts?: UserCounts;
  readonly status?: UserStatus;
  /** An unknown or missing code reads as not set. */
  readonly gender?: UserGender;
  readonly bio?: string;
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

  constructor(fields: CreatorFields = {}) {
    super();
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
    this.roles = frozenList(fields.roles);
    this.counts = fields.counts;
    this.status = fields.status;
    this.gender = fields.gender;
    this.bio = fields.bio;
    this.trainingYears = fields.trainingYears;
    this.trainerYoutubeLink = fields.trainerYoutubeLink;
    this.isPrivateAccount = fields.isPrivateAccount;
    this.isPushTurnedOff = fields.isPushTurnedOff;
    this.isFacebookLogin = fields.isFacebookLogin;
    this.isProgramsShown = fields.isProgramsShown;
    this.isBlocked = fields.isBlocked;
    this.isPrivateTrainer = fields.isPrivateTrainer;
    this.followStatus = fields.followStatus;
    this.certificates = frozenList(fields.certificates);
  }

  protected get modelName(): string {
    return 'Creator';
  }

  static fromJson(json: JsonObject): Creator {
    return new Creator({
      id: optString(json, 'id'),
      email: optString(json, 'email'),
      username: optString(json, 'username'),
      fullname: optString(json, 'fullname'),
      firstName: optString(json, 'firstName'),
      lastName: optString(json, 'lastName'),
      imagePath: optString(json, 'imagePath'),
      privateSettings: optObject(json, 'privateSettings', PrivateTrainerSettings.fromJson),
      birthday: optDateTime(json, 'birthday'),
      images: optObject(json, 'images', Images.fromJson),
      roles: optList(json, 'roles', asString),
      counts: optObject(json, 'counts', UserCounts.fromJson),
      status: optObject(json, 'status', UserStatus.fromJson),
      gender: UserGenderX.fromJson(optInt(json, 'gender')),
      bio: optString(json, 'bio'),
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
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      email: this.email ?? null,
      username: this.username ?? null,
      fullname: this.fullname ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      imagePath: this.imagePath ?? null,
      privateSettings: objectToJson(this.privateSettings),
      birthday: dateTimeToJson(this.birthday),
      images: objectToJson(this.images),
      roles: this.roles ?? null,
      counts: objectToJson(this.counts),
      status: objectToJson(this.status),
      gender: this.gender === undefined ? null : UserGenderX.toJson(this.gender),
      bio: this.bio ?? null,
      trainingYears: this.trainingYears ?? null,
      trainerYoutubeLink: this.trainerYoutubeLink ?? null,
      isPrivateAccount: this.isPrivateAccount ?? null,
      isPushTurnedOff: this.isPushTurnedOff ?? null,
      isFacebookLogin: this.isFacebookLogin ?? null,
      isProgramsShown: this.isProgramsShown ?? null,
      isBlocked: this.isBlocked ?? null,
      isPrivateTrainer: this.isPrivateTrainer ?? null,
      followStatus: this.followStatus ?? null,
      certificates: this.certificates ?? null,
    };
  }

  copyWith(changes: CreatorFields): Creator {
    return new Creator(withChanges<CreatorFields>(this, changes));
  }

  protected override textFields(): object {
    return { ...this, gender: enumText(UserGenderX, this.gender) };
  }
}

export interface WorkoutProgramFields {
  readonly id?: string;
  readonly title?: string;
  readonly weeks?: number;
  readonly imagePath?: string;
  readonly images?: Images;
  readonly creator?: Creator;
  readonly creatorId?: string;
  readonly programType?: string;
  readonly category?: ProgramCategory;
  readonly difficulty?: Difficulty;
  readonly minutesPerDay?: number;
  readonly place?: Place;
  readonly price?: number;
  readonly timesCompleted?: number;
  readonly completedPercent?: number;
  readonly totalDays?: number;
  readonly isValid?: boolean;
  readonly isStarred?: boolean;
  readonly isBuyed?: boolean;
  readonly purchases?: number;
}

/**
 * A program of the catalogue. Unlike the active program, it reads "difficulty" and "place"
 * by their strict code tables: an unknown value fails the whole list.
 */
export class WorkoutProgram extends ValueModel implements WorkoutProgramFields {
  readonly id?: string;
  readonly title?: string;
  /** The number of weeks. */
  readonly weeks?: number;
  readonly imagePath?: string;
  readonly images?: Images;
  readonly creator?: Creator;
  readonly creatorId?: string;
  readonly programType?: string;
  readonly category?: ProgramCategory;
  readonly difficulty?: Difficulty;
  readonly minutesPerDay?: number;
  readonly place?: Place;
  readonly price?: number;
  readonly timesCompleted?: number;
  readonly completedPercent?: number;
  readonly totalDays?: number;
  readonly isValid?: boolean;
  readonly isStarred?: boolean;
  readonly isBuyed?: boolean;
  readonly purchases?: number;

  constructor(fields: WorkoutProgramFields = {}) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.weeks = fields.weeks;
    this.imagePath = fields.imagePath;
    this.images = fields.images;
    this.creator = fields.creator;
    this.creatorId = fields.creatorId;
    this.programType = fields.programType;
    this.category = fields.category;
    this.difficulty = fields.difficulty;
    this.minutesPerDay = fields.minutesPerDay;
    this.place = fields.place;
    this.price = fields.price;
    this.timesCompleted = fields.timesCompleted;
    this.completedPercent = fields.completedPercent;
    this.totalDays = fields.totalDays;
    this.isValid = fields.isValid;
    this.isStarred = fields.isStarred;
    this.isBuyed = fields.isBuyed;
    this.purchases = fields.purchases;
  }

  protected get modelName(): string {
    return 'WorkoutProgram';
  }

  static fromJson(json: JsonObject): WorkoutProgram {
    return new WorkoutProgram({
      id: optString(json, 'id'),
      title: optString(json, 'title'),
      weeks: optInt(json, 'weeks'),
      imagePath: optString(json, 'imagePath'),
      images: optObject(json, 'images', Images.fromJson),
      creator: optObject(json, 'creator', Creator.fromJson),
      creatorId: optString(json, 'creatorId'),
      programType: optString(json, 'programType'),
      category: ProgramCategoryX.fromJson(optInt(json, 'category')),
      difficulty: optEnum(json, 'difficulty', DifficultyX.table),
      minutesPerDay: optInt(json, 'minutesPerDay'),
      place: optEnum(json, 'place', PlaceX.table),
      price: optDouble(json, 'price'),
      timesCompleted: optInt(json, 'timesCompleted'),
      completedPercent: optInt(json, 'completedPercent'),
      totalDays: optInt(json, 'totalDays'),
      isValid: optBool(json, 'isValid'),
      isStarred: optBool(json, 'isStarred'),
      isBuyed: optBool(json, 'isBuyed'),
      purchases: optInt(json, 'purchases'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      weeks: this.weeks ?? null,
      imagePath: this.imagePath ?? null,
      images: objectToJson(this.images),
      creator: objectToJson(this.creator),
      creatorId: this.creatorId ?? null,
      programType: this.programType ?? null,
      category: ProgramCategoryX.toJson(this.category),
      difficulty: this.difficulty === undefined ? null : DifficultyX.table.code(this.difficulty),
      minutesPerDay: this.minutesPerDay ?? null,
      place: this.place === undefined ? null : PlaceX.table.code(this.place),
      price: this.price ?? null,
      timesCompleted: this.timesCompleted ?? null,
      completedPercent: this.completedPercent ?? null,
      totalDays: this.totalDays ?? null,
      isValid: this.isValid ?? null,
      isStarred: this.isStarred ?? null,
      isBuyed: this.isBuyed ?? null,
      purchases: this.purchases ?? null,
    };
  }

  copyWith(changes: WorkoutProgramFields): WorkoutProgram {
    return new WorkoutProgram(withChanges<WorkoutProgramFields>(this, changes));
  }

  protected override textFields(): object {
    return {
      ...this,
      category: enumText(ProgramCategoryX, this.category),
      difficulty: enumText(DifficultyX, this.difficulty),
      place: enumText(PlaceX, this.place),
    };
  }
}
