import { deepEquals, hashOf } from '@/platform/equality';
import { FormStatus, validateForm } from '@/platform/forms';
import { modelText } from '@/platform/model/model_text';
import { Email } from '@/utils/validators/email';
import { LastName } from '@/utils/validators/last_name';
import { Name } from '@/utils/validators/name';
import { Password } from '@/utils/validators/password';

/** The role chosen on the role page; the form and the service carry its ordinal. */
export enum UsersRole {
  trainer = 0,
  client = 1,
}

export function usersRoleText(role: UsersRole): string {
  return `UsersRole.${UsersRole[role]}`;
}

type SignUpModelFields = {
  readonly firstName: Name;
  readonly lastName: LastName;
  readonly status: FormStatus;
  readonly email: Email;
  readonly password: Password;
  /** The ordinal of the chosen `UsersRole`. */
  readonly userRole: number;
};

/**
 * The sign-up form. The invitation, promo code and network error of the service's form are
 * never set in this app and stay empty. Its text form shows the password only as set.
 */
export class SignUpModel implements SignUpModelFields {
  readonly firstName: Name;
  readonly lastName: LastName;
  readonly status: FormStatus;
  readonly email: Email;
  readonly password: Password;
  readonly networkError: undefined = undefined;
  readonly onboardingModel: undefined = undefined;
  readonly inviteUrl: undefined = undefined;
  readonly inviteUrlData: undefined = undefined;
  readonly userRole: number;
  readonly promoCode: undefined = undefined;

  constructor(fields: SignUpModelFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.status = fields.status;
    this.email = fields.email;
    this.password = fields.password;
    this.userRole = fields.userRole;
    Object.freeze(this);
  }

  /** Untouched empty inputs for a role (a client by default). */
  static fresh(userRole: number = UsersRole.client): SignUpModel {
    return new SignUpModel({
      firstName: Name.pure(),
      lastName: LastName.pure(),
      status: FormStatus.pure,
      email: Email.pure(),
      password: Password.pure(),
      userRole,
    });
  }

  /** The form with some inputs replaced and the status worked out again over all four. */
  withInputs(changes: {
    firstName?: Name;
    lastName?: LastName;
    email?: Email;
    password?: Password;
  }): SignUpModel {
    const inputs = {
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      email: changes.email ?? this.email,
      password: changes.password ?? this.password,
    };
    return new SignUpModel({
      ...inputs,
      status: validateForm([inputs.firstName, inputs.lastName, inputs.email, inputs.password]),
      userRole: this.userRole,
    });
  }

  withRole(userRole: number): SignUpModel {
    return new SignUpModel({ ...this, userRole });
  }

  get isTrainer(): boolean {
    return this.userRole === UsersRole.trainer;
  }

  /** The four inputs in the form's order. */
  get inputs(): readonly [Name, LastName, Email, Password] {
    return [this.firstName, this.lastName, this.email, this.password];
  }

  private get compared(): readonly unknown[] {
    return [...this.inputs, this.status, this.userRole];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SignUpModel)) return false;
    return deepEquals(this.compared, other.compared);
  }

  hashCode(): number {
    return hashOf(this.compared.map((value) => String(value)));
  }

  toString(): string {
    return modelText('SignUpModel', {
      firstName: this.firstName,
      lastName: this.lastName,
      status: this.status,
      email: this.email,
      password: this.password,
      networkError: this.networkError,
      onboardingModel: this.onboardingModel,
      inviteUrl: this.inviteUrl,
      inviteUrlData: this.inviteUrlData,
      userRole: this.userRole,
      promoCode: this.promoCode,
    });
  }
}
