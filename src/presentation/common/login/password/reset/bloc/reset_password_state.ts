/*
 * Defines the immutable snapshot that the reset form is drawn from. A new state starts from the
 * initial values overlaid with the given fields, and copyWith overlays changes on an existing
 * state through the same constructor. Because each change makes a new frozen object, listeners can
 * compare the previous state with the current one.
 */
import type { AppError } from '@/data/base/app_error';
import { FormStatus } from '@/platform/forms';
import { modelText } from '@/platform/model/model_text';
import { Password } from '@/utils/validators/password';

export interface ResetPasswordStateFields {
  readonly status: FormStatus;
  readonly password: Password;
  /**
   * Undefined until the user types in the second field.
   */
  readonly confirmPassword: string | undefined;
  readonly code: string | undefined;
  readonly email: string | undefined;
  /**
   * Later copies keep this error until another replaces it, so its presence alone does not mean
   * that the latest request failed; the status tells that.
   */
  readonly networkError: AppError | undefined;
  /**
   * Starts as true, so no mismatch message shows before the first submit.
   */
  readonly validConfirmPassword: boolean;
  /** The link cannot reset a password (no e-mail or code, or a broken escape). */
  readonly invalidLink: boolean;
}

const INITIAL: ResetPasswordStateFields = {
  status: FormStatus.pure,
  password: Password.pure(),
  confirmPassword: undefined,
  code: undefined,
  email: undefined,
  networkError: undefined,
  validConfirmPassword: true,
  invalidLink: false,
};

export class ResetPasswordState implements ResetPasswordStateFields {
  readonly status: FormStatus;
  readonly password: Password;
  readonly confirmPassword: string | undefined;
  readonly code: string | undefined;
  readonly email: string | undefined;
  readonly networkError: AppError | undefined;
  readonly validConfirmPassword: boolean;
  readonly invalidLink: boolean;

  constructor(fields: Partial<ResetPasswordStateFields> = {}) {
    // A field given as undefined still wins over the initial value. The start event relies on
    // this: copyWith({ code: undefined }) on a state with code 'k' gives a state without a code.
    const all = { ...INITIAL, ...fields };
    this.status = all.status;
    this.password = all.password;
    this.confirmPassword = all.confirmPassword;
    this.code = all.code;
    this.email = all.email;
    this.networkError = all.networkError;
    this.validConfirmPassword = all.validConfirmPassword;
    this.invalidLink = all.invalidLink;
    // The freeze is shallow: it fixes this object's fields, not the objects they refer to.
    Object.freeze(this);
  }

  /** Each field given replaces the old one; an omitted one stays. */
  copyWith(fields: Partial<ResetPasswordStateFields>): ResetPasswordState {
    // Spreading this state first carries its own fields over, so the constructor's initial values
    // do not come back for omitted ones.
    return new ResetPasswordState({ ...this, ...fields });
  }

  toString(): string {
    return modelText('ResetPasswordState', {
      status: this.status,
      password: this.password,
      confirmPassword: this.confirmPassword,
      email: this.email,
      validConfirmPassword: this.validConfirmPassword,
      invalidLink: this.invalidLink,
    });
  }
}
