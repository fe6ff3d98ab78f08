/*
 * Judges a last name as typed and picks the translated message for what is wrong with it. `pure`
 * builds the untouched empty input and `dirty` an edited one. For both, the verdict of `validator`
 * reaches `errorMessage` through the inherited `error`.
 */
import { translate } from '@/platform/i18n/i18n';
import { FormInput } from '@/platform/forms';
import { StringExtension } from '@/utils/extensions/string_extension';
import { NAME_MAX_LENGTH, NAME_PATTERN } from './name_rules';
import { matchesWholeTrimmed } from './text_rules';

// Not the enumeration of `Name`: the two share a name and cases but are distinct types.
export enum NameValidationError {
  empty = 'NameValidationError.empty',
  overLength = 'NameValidationError.overLength',
  wrongFormat = 'NameValidationError.wrongFormat',
}

/** A last name: the rules of a first name with messages of its own. */
export class LastName extends FormInput<string, NameValidationError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  static pure(): LastName {
    return new LastName('', true);
  }

  static dirty(value = ''): LastName {
    return new LastName(value, false);
  }

  protected get typeName(): string {
    return 'LastName';
  }

  validator(value: string): NameValidationError | null {
    if (StringExtension.nullOrEmpty(value)) return NameValidationError.empty;
    // The raw length is tested before the pattern, which itself stops at 60 characters: 61 letters
    // would otherwise come out as `wrongFormat`. One space and 60 letters count 61 and give
    // `overLength`, although trimming would leave a valid name.
    if (value.length > NAME_MAX_LENGTH) return NameValidationError.overLength;
    if (!matchesWholeTrimmed(value, NAME_PATTERN)) return NameValidationError.wrongFormat;
    return null;
  }

  get errorMessage(): string | null {
    switch (this.error) {
      case NameValidationError.empty:
        return translate('last_name_validation_empty');
      case NameValidationError.overLength:
        return translate('new_chat_chat_last_name_error_text');
      case NameValidationError.wrongFormat:
        return translate('last_name_validation_wrong_format');
      case null:
        return null;
    }
  }
}
