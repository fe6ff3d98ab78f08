/*
 * Validates a first name that may also be null and turns the resulting error into a translated
 * message. The value enters through `pure` or `dirty`, `validator` returns the first rule it
 * breaks, and `errorMessage` maps that result to a key. A valid name has neither error nor
 * message.
 */
import { translate } from '@/platform/i18n/i18n';
import { FormInput } from '@/platform/forms';
import { StringExtension } from '@/utils/extensions/string_extension';
import { NAME_MAX_LENGTH, NAME_PATTERN } from './name_rules';
import { matchesWholeTrimmed } from './text_rules';

// `LastName` has an enumeration of the same name in its own module; the two are distinct types.
export enum NameValidationError {
  empty = 'NameValidationError.empty',
  overLength = 'NameValidationError.overLength',
  wrongFormat = 'NameValidationError.wrongFormat',
}

/** A first name. */
export class Name extends FormInput<string | null, NameValidationError> {
  private constructor(value: string | null, pure: boolean) {
    super(value, pure);
  }

  static pure(): Name {
    return new Name('', true);
  }

  /**
   * The default stands in for undefined alone; a null passed here stays null and is reported as
   * `empty` by `validator`.
   */
  static dirty(value: string | null = ''): Name {
    return new Name(value, false);
  }

  protected get typeName(): string {
    return 'Name';
  }

  validator(value: string | null): NameValidationError | null {
    if (value == null || StringExtension.nullOrEmpty(value)) return NameValidationError.empty;
    if (value.length > NAME_MAX_LENGTH) return NameValidationError.overLength;
    if (!matchesWholeTrimmed(value, NAME_PATTERN)) return NameValidationError.wrongFormat;
    return null;
  }

  get errorMessage(): string | null {
    switch (this.error) {
      case NameValidationError.empty:
        return translate('name_validation_empty');
      case NameValidationError.overLength:
        // `ChatName` answers with this same key when it is too long, so a new wording in the
        // translations shows up for both inputs.
        return translate('new_chat_chat_name_error_text');
      case NameValidationError.wrongFormat:
        return translate('first_name_validation_wrong_format');
      case null:
        return null;
    }
  }
}
