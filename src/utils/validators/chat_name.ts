/*
 * Validates a group chat's name and turns the broken rule into translated text. The two factories
 * differ only in the flag that marks the input as untouched or edited. The validator reports one
 * error at a time, and the message getter maps that error to its text.
 */
import { translate } from '@/platform/i18n/i18n';
import { FormInput } from '@/platform/forms';
import { StringExtension } from '@/utils/extensions/string_extension';
import { containsMatch } from './text_rules';

export enum ChatNameValidationError {
  empty = 'ChatNameValidationError.empty',
  maxLength = 'ChatNameValidationError.maxLength',
  wrongFormat = 'ChatNameValidationError.wrongFormat',
}

/**
 * Compared with `value.length`, which counts UTF-16 units, so an emoji usually takes two or more.
 * 60 passes and 61 fails.
 */
const MAX_LENGTH = 60;
const CHAT_NAME_PATTERN = new RegExp("[A-Za-z0-9][A-Za-z0-9 _.,'()-]{0,59}");

/** The name of a group chat. */
export class ChatName extends FormInput<string | null, ChatNameValidationError> {
  private constructor(value: string | null, pure: boolean) {
    super(value, pure);
  }

  /** Untouched: empty, or a name that was there before the user edited anything. */
  static pure(value: string | null = ''): ChatName {
    return new ChatName(value, true);
  }

  static dirty(value: string | null = ''): ChatName {
    return new ChatName(value, false);
  }

  protected get typeName(): string {
    return 'ChatName';
  }

  /**
   * The first broken rule wins. Null must be ruled out first, since reading its length would
   * throw.
   */
  validator(value: string | null): ChatNameValidationError | null {
    if (value == null || StringExtension.nullOrEmpty(value)) return ChatNameValidationError.empty;
    if (value.length > MAX_LENGTH) return ChatNameValidationError.maxLength;
    if (!containsMatch(value, CHAT_NAME_PATTERN)) return ChatNameValidationError.wrongFormat;
    return null;
  }

  /**
   * Translates at each read. A new error value needs its own case here.
   */
  get errorMessage(): string | null {
    switch (this.error) {
      case ChatNameValidationError.empty:
        return translate('chat_name_validation_empty');
      case ChatNameValidationError.maxLength:
        return translate('new_chat_chat_name_error_text');
      case ChatNameValidationError.wrongFormat:
        return translate('chat_name_validation_wrong_format');
      case null:
        return null;
    }
  }
}
