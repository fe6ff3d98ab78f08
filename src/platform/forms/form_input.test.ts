/*
 * Exercises form inputs through two small subclasses, then the status of a whole form built from
 * such inputs. `Digits` has a rule that its own pure value breaks, which separates `error` and
 * `valid` from `status` and `invalid`; `Day` holds an object, so equality and text must go through
 * the value's own methods.
 */
import { DateTime } from '@/platform/datetime';
import { deepEquals } from '@/platform/equality';
import { FormInput, FormInputStatus, FormStatus, FormStatusX, validateForm } from './form_input';

class Digits extends FormInput<string, 'notDigits'> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }
  static pure(): Digits {
    return new Digits('', true);
  }
  static dirty(value: string): Digits {
    return new Digits(value, false);
  }
  protected get typeName(): string {
    return 'Digits';
  }
  /**
   * The `+` needs at least one digit, so the empty value of `pure()` already breaks the rule.
   */
  validator(value: string): 'notDigits' | null {
    return /^\d+$/.test(value) ? null : 'notDigits';
  }
}

class Day extends FormInput<DateTime, never> {
  constructor(value: DateTime) {
    super(value, false);
  }
  protected get typeName(): string {
    return 'Day';
  }
  /**
   * With no rule to break, a `Day` is valid for whatever date it holds.
   */
  validator(): null {
    return null;
  }
}

describe('FormInput', () => {
  it.each([
    // input, error, valid, status, invalid
    [Digits.pure(), 'notDigits', false, FormInputStatus.pure, false],
    [Digits.dirty(''), 'notDigits', false, FormInputStatus.invalid, true],
    [Digits.dirty('12'), null, true, FormInputStatus.valid, false],
    [Digits.dirty('1a'), 'notDigits', false, FormInputStatus.invalid, true],
  ])('%s: error %p, valid %p, status %p, invalid %p', (input, error, valid, status, invalid) => {
    // For `Digits.pure()` the error is 'notDigits' and `valid` is false, yet `invalid` is false
    // too, because `status` looks at the pure flag first.
    expect(input.error).toBe(error);
    expect(input.valid).toBe(valid);
    expect(input.status).toBe(status);
    expect(input.invalid).toBe(invalid);
  });

  it('is equal to an input of the same kind with an equal value and pure flag', () => {
    expect(Digits.dirty('12').equals(Digits.dirty('12'))).toBe(true);
    // Inputs nested in plain objects must compare by value as well, not by identity.
    expect(deepEquals({ field: Digits.dirty('12') }, { field: Digits.dirty('12') })).toBe(true);
    expect(Digits.dirty('').equals(Digits.pure())).toBe(false);
    expect(Digits.dirty('12').equals(Digits.dirty('13'))).toBe(false);
    const day = DateTime.local(2026, 3, 8);
    expect(new Day(day).equals(new Day(DateTime.local(2026, 3, 8)))).toBe(true);
    // The same instant in UTC counts as a different value, so the inputs differ.
    expect(new Day(day).equals(new Day(day.toUtc()))).toBe(false);
  });

  it('writes its kind, value and pure flag', () => {
    expect(String(Digits.pure())).toBe('Digits(, true)');
    expect(String(Digits.dirty('42'))).toBe('Digits(42, false)');
    expect(String(new Day(DateTime.local(2026, 3, 8)))).toBe('Day(2026-03-08 00:00:00.000, false)');
  });
});

describe('validateForm', () => {
  it.each([
    ['no inputs', [], FormStatus.pure],
    ['only pure inputs', [Digits.pure(), Digits.pure()], FormStatus.pure],
    ['edited valid inputs', [Digits.dirty('1'), Digits.dirty('2')], FormStatus.valid],
    ['an edited invalid input', [Digits.dirty('1'), Digits.dirty('x')], FormStatus.invalid],
    // An untouched required field still keeps the form from being valid.
    ['an untouched empty input', [Digits.dirty('1'), Digits.pure()], FormStatus.invalid],
  ])('%s gives %p', (_label, inputs, status) => {
    // An empty list is pure because `every` holds for no elements; that check runs before the
    // search for a broken rule, so two untouched empty fields are pure, not invalid.
    expect(validateForm(inputs)).toBe(status);
  });

  it('counts valid and every submission state as validated', () => {
    // A string enum has no reverse mapping, so `Object.values` gives just the states, in
    // declaration order, which the expected list follows.
    const validated = Object.values(FormStatus).filter(FormStatusX.isValidated);
    expect(validated).toEqual([
      FormStatus.valid,
      FormStatus.submissionInProgress,
      FormStatus.submissionSuccess,
      FormStatus.submissionFailure,
    ]);
  });
});
