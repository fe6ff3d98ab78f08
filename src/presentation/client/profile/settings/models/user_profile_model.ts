import { UpdateUserProfileBody, type UserData } from '@/data/profile/api/model/profile_api_models';
import { UserRole } from '@/data/profile/api/model/user_role';
import { RepositoryUnit } from '@/data/general_models/repository_unit';
import { UserGender } from '@/data/general_models/user_gender';
import { translate, translationKey } from '@/platform/i18n/i18n';
import { f, readerOf, record } from '@/platform/model/record';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { UploadedPhotoModel } from '@/utils/permission_controller/image_uploader/uploaded_photo_model';

/** The general rows of the settings pages, one per editable field. */
export enum FieldType {
  fullName = 'fullName',
  email = 'email',
  birthday = 'birthday',
  trainingYears = 'trainingYears',
  gender = 'gender',
  unit = 'unit',
}

/** The choices of the gender sheet. */
export enum Gender {
  unSet = 'unSet',
  male = 'male',
  female = 'female',
  nonBinary = 'nonBinary',
}

/** The role as the settings show it. */
export enum UserRoleUI {
  trainer = 'trainer',
  exerciser = 'exerciser',
}

/** A picture picked on this device: shown at once, never written to the stored state. */
const pickedPicture = f.custom<UploadedPhotoModel>({
  read: () => undefined as never,
  write: () => null,
});

/**
 * The signed-in user's profile as the settings show and edit it. Gender and unit system are
 * kept as the texts the rows show.
 */
export class UserProfileModel extends record('UserProfileModel', {
  /** A picture just picked and cropped here. */
  avatar: pickedPicture,
  fullName: f.string().orElse(''),
  firstName: f.string(),
  lastName: f.string(),
  /** The address of the service's medium-size avatar. */
  imagePath: f.string(),
  /** Local time. */
  birthday: f.dateTime(),
  trainingYears: f.int(),
  email: f.string(),
  gender: f.string(),
  isPushTurnedOff: f.bool().orElse(false),
  /** Whether an edit sheet's Save is enabled. */
  isButtonEnable: f.bool(),
  /** The stored path the last avatar upload gave; what profile updates send as the picture. */
  newAvatar: f.string(),
  unit: f.string(),
  userRole: f.enumByName(UserRoleUI, 'UserRoleUI'),
}) {
  static override readonly fromJson = readerOf(this);

  /** The stored form: every field but the picked picture. */
  override toJson(): Record<string, unknown> {
    const { avatar: _picked, ...json } = super.toJson();
    return json;
  }
}

// The four texts the way back to the service's codes compares with. They are the English
// texts of the keys the rows show, so those translations must keep reading exactly so.
const MALE = 'Male';
const FEMALE = 'Female';
const NON_BINARY = 'Non-binary / Other';
const METRIC = 'Metric (cm, kg)';

const GENDER_KEYS: Record<Gender, string> = {
  [Gender.male]: translationKey('onboarding_what_gender_page_item_male_title'),
  [Gender.female]: translationKey('onboarding_what_gender_page_item_female_title'),
  [Gender.nonBinary]: translationKey('settings_general_gender_other'),
  [Gender.unSet]: translationKey('settings_general_gender_unset'),
};

/** The display text of a gender choice. */
export function genderText(gender: Gender): string {
  return translate(GENDER_KEYS[gender]);
}

/** The display text of a service gender code. */
export function enumToUserGenderText(gender: UserGender | undefined): string {
  switch (gender) {
    case UserGender.male:
      return genderText(Gender.male);
    case UserGender.female:
      return genderText(Gender.female);
    case UserGender.nonBinary:
      return genderText(Gender.nonBinary);
    default:
      return genderText(Gender.unSet);
  }
}

/** The gender choice a display text stands for; an unknown text is "not set". */
export function genderOfText(text: string | undefined): Gender {
  switch (text) {
    case MALE:
      return Gender.male;
    case FEMALE:
      return Gender.female;
    case NON_BINARY:
      return Gender.nonBinary;
    default:
      return Gender.unSet;
  }
}

/** The service's code of a gender display text. */
export function enumToUserGenderDynamic(text: string | undefined): UserGender {
  switch (genderOfText(text)) {
    case Gender.male:
      return UserGender.male;
    case Gender.female:
      return UserGender.female;
    case Gender.nonBinary:
      return UserGender.nonBinary;
    case Gender.unSet:
      return UserGender.unSet;
  }
}

/** The display text of a service unit code. */
export function enumToUnitSystem(unit: RepositoryUnit | undefined): string {
  return getStringUnit(unit === RepositoryUnit.eu ? UiUnit.eu : UiUnit.im);
}

/** The service's code of a unit display text. */
export function stringUnitToEnum(text: string | undefined): RepositoryUnit {
  return text === METRIC ? RepositoryUnit.eu : RepositoryUnit.im;
}

/** The display text of an app unit system. */
export function getStringUnit(unit: UiUnit): string {
  return translate(
    unit === UiUnit.eu
      ? translationKey('settings_general_unit_metric')
      : translationKey('settings_general_unit_imperial'),
  );
}

/** The service's user as the settings model. */
export function responseToUiUserProfileModel(user: UserData): UserProfileModel {
  return new UserProfileModel({
    fullName: user.fullname ?? '',
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    isPushTurnedOff: user.isPushTurnedOff ?? false,
    trainingYears: user.trainingYears,
    imagePath: user.images?.medium,
    birthday: user.birthday?.toLocal(),
    gender: enumToUserGenderText(user.gender),
    unit: enumToUnitSystem(user.unit),
    userRole: user.roles?.[0] === UserRole.trainer ? UserRoleUI.trainer : UserRoleUI.exerciser,
  });
}

/** The profile update the service takes for a model; the picture goes as `newAvatar`. */
export function responseFromUiUserProfileModel(model: UserProfileModel): UpdateUserProfileBody {
  return new UpdateUserProfileBody({
    firstName: model.firstName,
    lastName: model.lastName,
    birthday: model.birthday,
    gender: enumToUserGenderDynamic(model.gender),
    trainingYears:
      model.trainingYears !== undefined && model.trainingYears >= 1
        ? model.trainingYears
        : undefined,
    unit: stringUnitToEnum(model.unit),
    imagePath: model.newAvatar,
  });
}

/** A copy with some optional fields cleared (a copy only replaces fields). */
export function withoutFields(
  model: UserProfileModel,
  ...fields: readonly ('avatar' | 'imagePath' | 'newAvatar')[]
): UserProfileModel {
  const cleared = { ...model } as Record<string, unknown>;
  for (const field of fields) cleared[field] = undefined;
  return new UserProfileModel(cleared as ConstructorParameters<typeof UserProfileModel>[0]);
}

export { UploadedPhotoModel };
