import { RepositoryUnit, RepositoryUnitX } from '@/data/general_models/repository_unit';
import { f, readerOf, record, type InputOfRecord } from '@/platform/model/record';
import { UserRole } from '@/data/auth/api/model/auth_enums';
import type { LoginResponse } from '@/data/auth/api/model/login_response';
import { Role } from './role';

const ROLE_OF_ANSWER: Record<UserRole, Role> = {
  [UserRole.exerciser]: Role.exerciser,
  [UserRole.trainer]: Role.trainer,
  [UserRole.admin]: Role.admin,
  [UserRole.masteradmin]: Role.masteradmin,
};

/**
 * The signed-in user as the app sees it, built from the token answer and kept as JSON under
 * "keyUserModel". Every field may be absent; a "roles" text other than the four names fails
 * the read.
 */
export class AppUserModel extends record(
  'AppUserModel',
  {
    id: f.string(),
    userName: f.string(),
    email: f.string(),
    roles: f.enumByName(Role, 'Role'),
    fullName: f.string(),
    confirmed: f.bool(),
    deleted: f.bool(),
    blocked: f.bool(),
    testPassed: f.bool(),
    facebookConnected: f.bool(),
    loseItConnected: f.bool(),
    hasPassword: f.bool(),
    verificationStatus: f.string(),
    imagePath: f.string(),
    hasPrivateTrainer: f.bool(),
    invitedByTrainer: f.bool(),
    issued: f.string(),
    expires: f.string(),
    unit: f.enumOf(RepositoryUnitX),
  },
  // A stored user without a unit reads as imperial.
  {
    read: (json, declared) => ({ ...declared(json), unit: RepositoryUnitX.fromJson(json['unit']) }),
  },
) {
  static override readonly fromJson = readerOf(this);

  /**
   * The user of a token answer. An answer without a recognised role, or with a unit other
   * than "European" and "Imperial", cannot be a signed-in user: the mapping fails.
   */
  static fromEntity(entity: LoginResponse): AppUserModel {
    return new AppUserModel({
      id: entity.id,
      userName: entity.userName,
      email: entity.email,
      roles: AppUserModel._mapToUIRole(entity.roles),
      fullName: entity.fullName,
      confirmed: entity.isConfirmed,
      deleted: entity.isDeleted,
      blocked: entity.isBlocked,
      testPassed: entity.isTestPassed,
      facebookConnected: entity.isFacebookConnected,
      loseItConnected: entity.isLoseItConnected,
      hasPassword: entity.hasPassword,
      verificationStatus: entity.verificationStatus,
      imagePath: entity.imagePath,
      hasPrivateTrainer: entity.hasPrivateTrainer,
      invitedByTrainer: entity.isInvitedByTrainer,
      issued: entity.issued,
      expires: entity.expires,
      unit: AppUserModel._mapToUIUnit(entity.unit),
    });
  }

  static _mapToUIRole(role: UserRole | undefined): Role {
    if (role === undefined) throw new TypeError('The token answer carries no known role');
    return ROLE_OF_ANSWER[role];
  }

  static _mapToUIUnit(unit: string): RepositoryUnit {
    if (unit === 'European') return RepositoryUnit.eu;
    if (unit === 'Imperial') return RepositoryUnit.im;
    throw new RangeError(`Invalid argument (unit): "${unit}" is not a unit system`);
  }

  /** A user without a unit is stored as imperial, as it reads back. */
  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), unit: RepositoryUnitX.toJson(this.unit) };
  }
}
export type AppUserModelFields = InputOfRecord<typeof AppUserModel>;
