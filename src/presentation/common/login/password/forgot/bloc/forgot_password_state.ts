/*
 * Holds one frozen snapshot of the forgotten-password form; a change means building a new one
 * through copyWith, which makes the caller name the status each time.
 */
import type { AppError } from '@/data/base/app_error';
import { FormStatus } from '@/platform/forms';
import { modelText } from '@/platform/model/model_text';
import { Email } from '@/utils/validators/email';

export class ForgotPasswordState {
  constructor(
    readonly status: FormStatus = FormStatus.pure,
    readonly email: Email = Email.pure(),
    /** Why the last request failed, for the message the page shows. */
    readonly networkError: AppError | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  copyWith(
    status: FormStatus,
    fields: { email?: Email; networkError?: AppError } = {},
  ): ForgotPasswordState {
    // A field that is left out or undefined keeps its present value, so copyWith(status) alone
    // carries over both the address and the last error.
    return new ForgotPasswordState(
      status,
      fields.email ?? this.email,
      fields.networkError ?? this.networkError,
    );
  }

  toString(): string {
    return modelText('ForgotPasswordState', { status: this.status, email: this.email });
  }
}
