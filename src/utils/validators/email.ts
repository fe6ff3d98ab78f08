/*
 * Validates an email address and gives the translated text for what is wrong with it. An empty
 * value and a malformed one are separate errors, with the empty check first.
 */
import { translate } from '@/platform/i18n/i18n';
import { FormInput } from '@/platform/forms';
import { StringExtension } from '@/utils/extensions/string_extension';
import { matchesWholeTrimmed, wholeText } from './text_rules';

export enum EmailValidationError {
  empty = 'EmailValidationError.empty',
  wrongFormat = 'EmailValidationError.wrongFormat',
}

const EMAIL_PATTERN = wholeText('[A-Za-z0-9._+-]{1,60}@[A-Za-z0-9.-]{1,40}\\.[a-zA-Z0-9.-]{1,40}');

export class Email extends FormInput<string | null, EmailValidationError> {
  private constructor(value: string | null, pure: boolean) {
    super(value, pure);
  }

  /**
   * Takes no starting value, so an untouched input begins empty.
   */
  static pure(): Email {
    return new Email('', true);
  }

  static dirty(value: string | null = ''): Email {
    return new Email(value, false);
  }

  protected get typeName(): string {
    return 'Email';
  }

  validator(value: string | null): EmailValidationError | null {
    if (value == null || StringExtension.nullOrEmpty(value)) return EmailValidationError.empty;
    // The validator only answers an error; it does not change the value it was given.
    if (!matchesWholeTrimmed(value, EMAIL_PATTERN)) return EmailValidationError.wrongFormat;
    return null;
  }

  /** The translated text of the current value's broken rule, or null when it is valid. */
  get errorMessage(): string | null {
    switch (this.error) {
      case EmailValidationError.empty:
        return translate('sing_up_email_validation_empty');
      case EmailValidationError.wrongFormat:
        return translate('email_validation_wrong_format');
      case null:
        return null;
    }
  }
}
