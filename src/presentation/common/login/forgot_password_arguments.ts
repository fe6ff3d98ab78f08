import { modelText } from '@/platform/model/model_text';

/** What the login page hands the forgotten-password page: the e-mail typed so far. */
export class ForgotPasswordArguments {
  constructor(readonly email: string | undefined) {
    Object.freeze(this);
  }

  /** The plain form a route carries. */
  toParams(): { email?: string } {
    return this.email === undefined ? {} : { email: this.email };
  }

  static fromParams(params: unknown): ForgotPasswordArguments | undefined {
    if (typeof params !== 'object' || params === null || !('email' in params)) return undefined;
    const { email } = params as { email: unknown };
    return typeof email === 'string' ? new ForgotPasswordArguments(email) : undefined;
  }

  toString(): string {
    return modelText('ForgotPasswordArguments', { email: this.email });
  }
}
