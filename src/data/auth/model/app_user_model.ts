import { RepositoryUnit, RepositoryUnitX } from '@/data/general_models/repository_unit';
import { propsEqual } from '@/platform/equality';
import { optBool, optString, type JsonObject } from '@/platform/json';
import { modelText } from '@/platform/model/model_text';
import { UserRole } from '@/data/auth/api/model/auth_enums';
import type { LoginResponse } from '@/data/auth/api/model/login_response';
import { Role, RoleX } from './role';

export interface AppUserModelFields {
  readonly id?: string;
  readonly userName?: string;
  readonly email?: string;
  readonly roles?: Role;
  readonly fullName?: string;
  readonly confirmed?: boolean;
  readonly deleted?: boolean;
  readonly blocked?: boolean;
  readonly testPassed?: boolean;
  readonly facebookConnected?: boolean;
  readonly loseItConnected?: boolean;
  readonly hasPassword?: boolean;
  readonly verificationStatus?: string;
  readonly imagePath?: string;
  readonly hasPrivateTrainer?: boolean;
  readonly invitedByTrainer?: boolean;
  readonly issued?: string;
  readonly expires?: string;
  readonly unit?: RepositoryUnit;
}

const FIELD_ORDER: readonly (keyof AppUserModelFields)[] = [
  'id',
  'userName',
  'email',
  'roles',
  'fullName',
  'confirmed',
  'deleted',
  'blocked',
  'testPassed',
  'facebookConnected',
  'loseItConnected',
  'hasPassword',
  'verificationStatus',
  'imagePath',
  'hasPrivateTrainer',
  'invitedByTrainer',
  'issued',
  'expires',
  'unit',
];

const ROLE_OF_ANSWER: Record<UserRole, Role> = {
  [UserRole.exerciser]: Role.exerciser,
  [UserRole.trainer]: Role.trainer,
  [UserRole.admin]: Role.admin,
  [UserRole.masteradmin]: Role.masteradmin,
};

/**
 * The signed-in user as the app sees it, built from the token answer and kept as JSON under
 * "keyUserModel". Every field may be absent.
 */
export class AppUserModel implements AppUserModelFields {
  readonly id?: string;
  readonly userName?: string;
  readonly email?: string;
  readonly roles?: Role;
  readonly fullName?: string;
  readonly confirmed?: boolean;
  readonly deleted?: boolean;
  readonly blocked?: boolean;
  readonly testPassed?: boolean;
  readonly facebookConnected?: boolean;
  readonly loseItConnected?: boolean;
  readonly hasPassword?: boolean;
  readonly verificationStatus?: string;
  readonly imagePath?: string;
  readonly hasPrivateTrainer?: boolean;
  readonly invitedByTrainer?: boolean;
  readonly issued?: string;
  readonly expires?: string;
  readonly unit?: RepositoryUnit;

  constructor(fields: AppUserModelFields = {}) {
    this.id = fields.id;
    this.userName = fields.userName;
    this.email = fields.email;
    this.roles = fields.roles;
    this.fullName = fields.fullName;
    this.confirmed = fields.confirmed;
    this.deleted = fields.deleted;
    this.blocked = fields.blocked;
    this.testPassed = fields.testPassed;
    this.facebookConnected = fields.facebookConnected;
    this.loseItConnected = fields.loseItConnected;
    this.hasPassword = fields.hasPassword;
    this.verificationStatus = fields.verificationStatus;
    this.imagePath = fields.imagePath;
    this.hasPrivateTrainer = fields.hasPrivateTrainer;
    this.invitedByTrainer = fields.invitedByTrainer;
    this.issued = fields.issued;
    this.expires = fields.expires;
    this.unit = fields.unit;
    Object.freeze(this);
  }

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

  /** Every key may be missing; a "roles" text other than the four names fails the read. */
  static fromJson(json: JsonObject): AppUserModel {
    const roleText = optString(json, 'roles');
    let roles: Role | undefined;
    if (roleText !== undefined) {
      roles = RoleX.tryParse(roleText);
      if (roles === undefined) {
        throw new RangeError(`"roles": \`${roleText}\` is not one of the supported values`);
      }
    }
    return new AppUserModel({
      id: optString(json, 'id'),
      userName: optString(json, 'userName'),
      email: optString(json, 'email'),
      roles,
      fullName: optString(json, 'fullName'),
      confirmed: optBool(json, 'confirmed'),
      deleted: optBool(json, 'deleted'),
      blocked: optBool(json, 'blocked'),
      testPassed: optBool(json, 'testPassed'),
      facebookConnected: optBool(json, 'facebookConnected'),
      loseItConnected: optBool(json, 'loseItConnected'),
      hasPassword: optBool(json, 'hasPassword'),
      verificationStatus: optString(json, 'verificationStatus'),
      imagePath: optString(json, 'imagePath'),
      hasPrivateTrainer: optBool(json, 'hasPrivateTrainer'),
      invitedByTrainer: optBool(json, 'invitedByTrainer'),
      issued: optString(json, 'issued'),
      expires: optString(json, 'expires'),
      unit: RepositoryUnitX.fromJson(json['unit']),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      userName: this.userName ?? null,
      email: this.email ?? null,
      roles: this.roles ?? null,
      fullName: this.fullName ?? null,
      confirmed: this.confirmed ?? null,
      deleted: this.deleted ?? null,
      blocked: this.blocked ?? null,
      testPassed: this.testPassed ?? null,
      facebookConnected: this.facebookConnected ?? null,
      loseItConnected: this.loseItConnected ?? null,
      hasPassword: this.hasPassword ?? null,
      verificationStatus: this.verificationStatus ?? null,
      imagePath: this.imagePath ?? null,
      hasPrivateTrainer: this.hasPrivateTrainer ?? null,
      invitedByTrainer: this.invitedByTrainer ?? null,
      issued: this.issued ?? null,
      expires: this.expires ?? null,
      unit: RepositoryUnitX.toJson(this.unit),
    };
  }

  copyWith(fields: AppUserModelFields): AppUserModel {
    return new AppUserModel({ ...this.fields(), ...fields });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    const fields = this.fields();
    return modelText(
      'AppUserModel',
      Object.fromEntries(
        FIELD_ORDER.map((name) => {
          const value = fields[name];
          if (name === 'roles' && value !== undefined) return [name, RoleX.toString(value as Role)];
          if (name === 'unit' && value !== undefined) {
            return [name, RepositoryUnitX.toString(value as RepositoryUnit)];
          }
          return [name, value];
        }),
      ),
    );
  }

  private fields(): AppUserModelFields {
    return Object.fromEntries(FIELD_ORDER.map((name) => [name, this[name]])) as AppUserModelFields;
  }
}
