import { deepEquals, type Equatable } from '@/platform/equality';

/** Where a single input stands: untouched, or edited and then valid or invalid. */
export enum FormInputStatus {
  pure = 'pure',
  valid = 'valid',
  invalid = 'invalid',
}

/**
 * A form field's value together with whether the user has edited it yet
 * (`pure` until then) and the rule it must satisfy.
 *
 * Subclasses give the rule as `validator` and expose their own `pure()` and
 * `dirty(value)` factories. Values are immutable: an edit makes a new input.
 */
export abstract class FormInput<T, E> implements Equatable {
  protected constructor(
    readonly value: T,
    readonly pure: boolean,
  ) {}

  /** The name used in `toString`; class names do not survive minification. */
  protected abstract get typeName(): string;

  /** The first rule `value` breaks, or null when it is valid. */
  abstract validator(value: T): E | null;

  /** The broken rule of the current value, also while the input is still pure. */
  get error(): E | null {
    return this.validator(this.value);
  }

  get valid(): boolean {
    return this.error === null;
  }

  get status(): FormInputStatus {
    if (this.pure) return FormInputStatus.pure;
    return this.valid ? FormInputStatus.valid : FormInputStatus.invalid;
  }

  /** True only for an edited input whose value breaks a rule; a pure input is never invalid. */
  get invalid(): boolean {
    return this.status === FormInputStatus.invalid;
  }

  /** Same kind of input, equal values and the same pure flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof FormInput &&
      other.constructor === this.constructor &&
      other.pure === this.pure &&
      deepEquals(other.value, this.value)
    );
  }

  toString(): string {
    return `${this.typeName}(${String(this.value)}, ${this.pure})`;
  }
}

/** The state of a whole form: its inputs taken together, then the progress of submitting it. */
export enum FormStatus {
  pure = 'pure',
  valid = 'valid',
  invalid = 'invalid',
  submissionInProgress = 'submissionInProgress',
  submissionSuccess = 'submissionSuccess',
  submissionFailure = 'submissionFailure',
}

/**
 * The form's status from its inputs: pure while every input is pure, invalid
 * as soon as any input's value breaks its rule (pure inputs included, so an
 * empty required field keeps the form invalid), valid otherwise.
 */
export function validateForm(inputs: readonly FormInput<unknown, unknown>[]): FormStatus {
  if (inputs.every((input) => input.pure)) return FormStatus.pure;
  return inputs.some((input) => !input.valid) ? FormStatus.invalid : FormStatus.valid;
}

export const FormStatusX = {
  isPure: (status: FormStatus): boolean => status === FormStatus.pure,
  isValid: (status: FormStatus): boolean => status === FormStatus.valid,
  isInvalid: (status: FormStatus): boolean => status === FormStatus.invalid,
  isSubmissionInProgress: (status: FormStatus): boolean =>
    status === FormStatus.submissionInProgress,
  isSubmissionSuccess: (status: FormStatus): boolean => status === FormStatus.submissionSuccess,
  isSubmissionFailure: (status: FormStatus): boolean => status === FormStatus.submissionFailure,
  /** The inputs passed validation: valid, or any submission state that follows it. */
  isValidated: (status: FormStatus): boolean =>
    status === FormStatus.valid ||
    status === FormStatus.submissionInProgress ||
    status === FormStatus.submissionSuccess ||
    status === FormStatus.submissionFailure,
};
