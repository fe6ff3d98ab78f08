/*
 * Checks which typed weights are accepted and which message each refusal brings. The main table
 * tries spellings of a number, the edges of the range and blank text. The other tests cover the
 * messages and the state before any typing.
 */
import { WeightInputValidationError, WeightValidator } from './weight_validator';

const { empty, wrongFormat } = WeightInputValidationError;

describe('WeightValidator', () => {
  // "1,000" is valid because the comma is a decimal sign: it reads as 1.000, the lowest weight
  // allowed. "1000.0" has the right form but reaches the excluded upper limit.
  it.each([
    ['75', null],
    ['75.5', null],
    ['75,5', null],
    ['999.9', null],
    ['999,99', null],
    ['10', null],
    ['5.55', null],
    ['7', null],
    ['7.5', null],
    ['1.5', null],
    ['1', null],
    ['75.', null],
    [' 75 ', null],
    ['', empty],
    ['   ', empty],
    ['0.5', wrongFormat],
    ['0', wrongFormat],
    ['.5', wrongFormat],
    ['1000', wrongFormat],
    ['1000.0', wrongFormat],
    ['1e2', wrongFormat],
    ['+75', wrongFormat],
    ['-75', wrongFormat],
    ['75kg', wrongFormat],
    ['75 kg', wrongFormat],
    ['7 5', wrongFormat],
    ['75.5.5', wrongFormat],
    ['75,5.5', wrongFormat],
    ['1,000', null],
    ['0x4B', wrongFormat],
    ['NaN', wrongFormat],
    ['Infinity', wrongFormat],
    ['٧٥', wrongFormat],
  ])('%p gives %p', (value, error) => {
    expect(WeightValidator.dirty(value).error).toBe(error);
  });

  it.each([
    ['', 'weight_validation_empty'],
    ['abc', 'weight_validation_wrong_format'],
    ['80', null],
  ])('%p has the message %p', (value, key) => {
    expect(WeightValidator.dirty(value).errorMessage).toBe(key);
  });

  // The error and its message exist from the start, while `invalid` stays false until the input is
  // edited.
  it('starts pure and empty, with the empty message ready', () => {
    const pure = WeightValidator.pure();
    expect(pure.invalid).toBe(false);
    expect(pure.error).toBe(empty);
    expect(pure.errorMessage).toBe('weight_validation_empty');
  });
});
