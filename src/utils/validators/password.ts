/*
 * Checks the length of a password and supplies the matching translated message. `validator` tells
 * a blank value from a short or long one, and `validationErrorMessage` translates that verdict. No
 * rule looks at which characters are used.
 */
import { translate } from '@/platform/i18n/i18n';
import { FormInput } from '@/platform/forms';
import { StringExtension } from '@/utils/extensions/string_extension';

export enum PasswordValidationError {
  empty = 'PasswordValidationError.empty',
  tooShort = 'PasswordValidationError.tooShort',
  tooLong = 'PasswordValidationError.tooLong',
}

const MIN_LENGTH = 6;
const MAX_LENGTH = 40;

/** A password of 6 to 40 characters, counted as typed (spaces included). */
export class Password extends FormInput<string | null, PasswordValidationError> {
  private constructor(value: string | null, pure: boolean) {
    super(value, pure);
  }

  static pure(): Password {
    return new Password('', true);
  }

  static dirty(value: string | null = ''): Password {
    return new Password(value, false);
  }

  protected get typeName(): string {
    return 'Password';
  }

  validator(value: string | null): PasswordValidationError | null {
    // Blank comes before short, so six spaces give `empty` although their length would pass. With
    // other characters present, spaces count: " abcd " has length 6 and is valid.
    if (value == null || StringExtension.nullOrEmpty(value)) return PasswordValidationError.empty;
    if (value.length < MIN_LENGTH) return PasswordValidationError.tooShort;
    if (value.length > MAX_LENGTH) return PasswordValidationError.tooLong;
    return null;
  }

  /**
   * The getter has a different name from the `errorMessage` of the name inputs, so code that
   * handles several inputs alike must treat passwords separately.
   */
  get validationErrorMessage(): string | null {
    switch (this.error) {
      case PasswordValidationError.empty:
        return translate('sing_up_password_validation_empty');
      case PasswordValidationError.tooShort:
        return translate('password_validation_too_short');
      case PasswordValidationError.tooLong:
        return translate('password_validation_too_long');
      case null:
        return null;
    }
  }
}
