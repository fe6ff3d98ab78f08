/*
 * Validates a chat's optional description and supplies the translated text for a broken rule.
 * Unlike a required field it has no error for an empty value. Length is judged before format, so a
 * text that breaks both rules reports only its length.
 */
import { translate } from '@/platform/i18n/i18n';
import { FormInput } from '@/platform/forms';
import { StringExtension } from '@/utils/extensions/string_extension';
import { containsMatch } from './text_rules';

export enum DescriptionValidationError {
  maxLength = 'DescriptionValidationError.maxLength',
  wrongFormat = 'DescriptionValidationError.wrongFormat',
}

/**
 * Inclusive: 160 UTF-16 units pass, 161 do not.
 */
const MAX_LENGTH = 160;
const DESCRIPTION_PATTERN = new RegExp("[A-Za-z0-9][A-Za-z0-9 _.,'()-]{0,999}");

/** A chat's optional description: blank is fine. */
export class Description extends FormInput<string, DescriptionValidationError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  /** Untouched: empty, or a text that was there before the user edited anything. */
  static pure(value = ''): Description {
    return new Description(value, true);
  }

  static dirty(value = ''): Description {
    return new Description(value, false);
  }

  protected get typeName(): string {
    return 'Description';
  }

  validator(value: string): DescriptionValidationError | null {
    if (value.length > MAX_LENGTH) return DescriptionValidationError.maxLength;
    // Must come before the pattern, which needs at least one letter or digit and would reject an
    // empty text.
    if (StringExtension.nullOrEmpty(value)) return null;
    if (!containsMatch(value, DESCRIPTION_PATTERN)) {
      return DescriptionValidationError.wrongFormat;
    }
    return null;
  }

  /**
   * Null means there is nothing to show, which includes an empty description.
   */
  get errorMessage(): string | null {
    switch (this.error) {
      case DescriptionValidationError.maxLength:
        return translate('new_chat_description_error_text');
      case DescriptionValidationError.wrongFormat:
        return translate('chat_description_wrong_format');
      case null:
        return null;
    }
  }
}
