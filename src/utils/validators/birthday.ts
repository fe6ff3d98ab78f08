import { DateTime } from '@/platform/datetime';
import { FormInput } from '@/platform/forms';

export enum BirthdayValidationError {
  notSelected = 'BirthdayValidationError.notSelected',
  tooYoung = 'BirthdayValidationError.tooYoung',
}

const MINIMUM_AGE_YEARS = 18;

/** A date of birth; the user must be at least 18 today. */
export class Birthday extends FormInput<DateTime, BirthdayValidationError> {
  private constructor(value: DateTime, pure: boolean) {
    super(value, pure);
  }

  /** Without a date the input holds the current moment, which reads as not selected. */
  static dirty(value?: DateTime | null): Birthday {
    return new Birthday(value ?? DateTime.now(), false);
  }

  protected get typeName(): string {
    return 'Birthday';
  }

  validator(value: DateTime): BirthdayValidationError | null {
    const now = DateTime.now();
    // Within 24 hours of now either way: still the placeholder "today", not a picked date.
    if (value.difference(now).inDays === 0) return BirthdayValidationError.notSelected;
    // Local midnight after the same day 18 years ago; a day past the month's
    // end carries into the next month (29 February gives 2 March).
    const limit = DateTime.local(now.year - MINIMUM_AGE_YEARS, now.month, now.day + 1);
    return value.isBefore(limit) ? null : BirthdayValidationError.tooYoung;
  }
}
