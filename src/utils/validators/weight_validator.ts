/*
 * Decides whether typed text is an acceptable weight and supplies the translated message.
 * `validator` trims the text, checks its form, and only then reads it as a number for the range
 * test. The input keeps the text, not the number, so callers that need the figure must parse it
 * themselves.
 */
import { translate } from '@/platform/i18n/i18n';
import { FormInput } from '@/platform/forms';
import { parseDouble, trimWhitespace } from '@/platform/numbers';
import { StringExtension } from '@/utils/extensions/string_extension';

export enum WeightInputValidationError {
  empty = 'WeightInputValidationError.empty',
  wrongFormat = 'WeightInputValidationError.wrongFormat',
}

// Digits with at most one decimal point or comma ("75", "75,5", "75."); no
// sign, exponent, grouping or unit.
const PLAIN_DECIMAL = /^(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;
const MIN_WEIGHT = 1;
const WEIGHT_LIMIT = 1000;

/** A body weight as typed, in the user's unit: a plain decimal from 1 up to, not including, 1000. */
export class WeightValidator extends FormInput<string, WeightInputValidationError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  static pure(): WeightValidator {
    return new WeightValidator('', true);
  }

  static dirty(value = ''): WeightValidator {
    return new WeightValidator(value, false);
  }

  protected get typeName(): string {
    return 'WeightValidator';
  }

  validator(value: string): WeightInputValidationError | null {
    if (StringExtension.nullOrEmpty(value)) return WeightInputValidationError.empty;
    const text = trimWhitespace(value);
    // The form is checked before parsing so that "1e2" or "75kg" does not depend on how lenient
    // the parser is.
    if (!PLAIN_DECIMAL.test(text)) return WeightInputValidationError.wrongFormat;
    const weight = parseDouble(StringExtension.replaceCommaByDot(text));
    // Out of range shares `wrongFormat` with malformed text: ".5" fits the pattern, becomes 0.5
    // and is refused here, while "999,99" becomes 999.99 and passes.
    if (weight < MIN_WEIGHT || weight >= WEIGHT_LIMIT)
      return WeightInputValidationError.wrongFormat;
    return null;
  }

  get errorMessage(): string | null {
    switch (this.error) {
      case WeightInputValidationError.empty:
        return translate('weight_validation_empty');
      case WeightInputValidationError.wrongFormat:
        return translate('weight_validation_wrong_format');
      case null:
        return null;
    }
  }
}
