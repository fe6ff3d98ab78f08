/*
 * An immutable snapshot of the login form: LoginBloc replaces it whole on each change, and the
 * page compares the old one with the new to decide what to redraw.
 */
import type { AppError } from '@/data/base/app_error';
import { FormStatus } from '@/platform/forms';
import { modelText } from '@/platform/model/model_text';
import { Email } from '@/utils/validators/email';
import { Password } from '@/utils/validators/password';

/** The login form: its two inputs, where the submission stands, and the last failure. */
export class LoginState {
  constructor(
    readonly status: FormStatus = FormStatus.pure,
    readonly email: Email = Email.pure(),
    readonly password: Password = Password.pure(),
    /** Kept until another failure replaces it. */
    readonly networkError: AppError | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * A field left out keeps its value, and so does one passed as undefined. A copy can therefore
   * replace networkError but not clear it.
   */
  copyWith(
    status: FormStatus,
    fields: { email?: Email; password?: Password; networkError?: AppError } = {},
  ): LoginState {
    return new LoginState(
      status,
      fields.email ?? this.email,
      fields.password ?? this.password,
      fields.networkError ?? this.networkError,
    );
  }

  toString(): string {
    return modelText('LoginState', {
      status: this.status,
      email: this.email,
      password: this.password,
      networkError: this.networkError,
    });
  }
}
