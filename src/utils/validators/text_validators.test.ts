/*
 * Runs the text inputs through tables of values and expected errors, then checks their messages
 * and the behaviour they share. The first groups take one kind of input at a time and mark its
 * limits with values just inside and just outside. Later groups compare the inputs with one
 * another: the translation keys, the pure and dirty states, equality and the printed form. Inputs
 * are built afresh from literals, so no test depends on another.
 */
import { FormInputStatus } from '@/platform/forms';
import { ChatName, ChatNameValidationError } from './chat_name';
import { Description, DescriptionValidationError } from './description';
import { Email, EmailValidationError } from './email';
import { LastName, NameValidationError as LastNameError } from './last_name';
import { Name, NameValidationError } from './name';
import { Password, PasswordValidationError } from './password';

// Without a loaded table the translation of a key is the key itself, so the
// messages below read as their keys.

const letters = (count: number): string => 'a'.repeat(count);

describe('Email', () => {
  // The two long rows set the limit before the @ sign: 60 letters pass and 61 fail. Spaces around
  // an address are dropped, but a word beside it makes the whole text invalid.
  it.each([
    [null, EmailValidationError.empty],
    ['', EmailValidationError.empty],
    [' \t\n ', EmailValidationError.empty],
    ['a@b.co', null],
    ['  a@b.co  ', null],
    ['first.last+tag_1@mail.example-host.com', null],
    [`${letters(60)}@b.co`, null],
    [`${letters(61)}@b.co`, EmailValidationError.wrongFormat],
    ['a@bco', EmailValidationError.wrongFormat],
    ['@b.co', EmailValidationError.wrongFormat],
    ['contact me: x@y.io please', EmailValidationError.wrongFormat],
    ['x@y.io please', EmailValidationError.wrongFormat],
    ['me x@y.io', EmailValidationError.wrongFormat],
    ['a b@c.de', EmailValidationError.wrongFormat],
    ['jürgen@b.de', EmailValidationError.wrongFormat],
  ])('%p gives %p', (value, error) => {
    expect(Email.dirty(value).error).toBe(error);
  });
});

describe('Password', () => {
  // Both ends of the range are tested from either side: 5 and 6 characters, 40 and 41.
  it.each([
    [null, PasswordValidationError.empty],
    ['', PasswordValidationError.empty],
    ['      ', PasswordValidationError.empty],
    ['abcde', PasswordValidationError.tooShort],
    ['abcdef', null],
    // Lengths count the text as typed, spaces included.
    [' abcd ', null],
    [letters(40), null],
    [letters(41), PasswordValidationError.tooLong],
  ])('%p gives %p', (value, error) => {
    expect(Password.dirty(value).error).toBe(error);
  });
});

// One table serves both name inputs, since their rules agree. Each row brings the function that
// yields the error and the enumeration to compare with, so a rule changed in one class alone fails
// under that class's title.
describe.each([
  ['Name', (value: string) => Name.dirty(value).error, NameValidationError],
  ['LastName', (value: string) => LastName.dirty(value).error, LastNameError],
] as const)('%s', (_name, errorOf, kinds) => {
  it.each([
    ['', kinds.empty],
    ['   ', kinds.empty],
    ['J', null],
    ['John', null],
    ["  Mary-Jane O'Brien  ", null],
    ['Anna Smith (coach), Jr.', null],
    [`J${letters(59)}`, null],
    [letters(61), kinds.overLength],
    ['12345', kinds.wrongFormat],
    ['1John', kinds.wrongFormat],
    ['John!', kinds.wrongFormat],
    // One Latin letter somewhere does not make a name.
    ['!!! a !!!', kinds.wrongFormat],
    ['42 x', kinds.wrongFormat],
    ['José', null],
    ['Müller-Lüdenscheidt', null],
    ['Øyvind', null],
  ])('%p gives %p', (value, error) => {
    expect(errorOf(value)).toBe(error);
  });

  it('counts the length as typed, before trimming', () => {
    // One space and 60 letters make 61 characters. Trimming first would leave 60 and no error.
    expect(errorOf(` ${letters(60)}`)).toBe(kinds.overLength);
  });
});

describe('ChatName', () => {
  // A chat name needs a letter or digit somewhere, not a clean text throughout: "Team chat!"
  // passes, while "--- ..." fails because punctuation and spaces do not count by themselves.
  it.each([
    [null, ChatNameValidationError.empty],
    ['  ', ChatNameValidationError.empty],
    ['1', null],
    ['Leg day 3', null],
    ["  Mike's group (2024)  ", null],
    [letters(60), null],
    [letters(61), ChatNameValidationError.maxLength],
    ['!!!', ChatNameValidationError.wrongFormat],
    ['--- ...', ChatNameValidationError.wrongFormat],
    ['Team chat!', null],
    ['-team', null],
  ])('%p gives %p', (value, error) => {
    expect(ChatName.dirty(value).error).toBe(error);
  });
});

describe('Description', () => {
  // Blank text is valid here, as a description may be left out. The row of 161 exclamation marks
  // breaks both rules and shows that the length is judged before the format.
  it.each([
    ['', null],
    ['    ', null],
    ['Weekly check-ins, 3 sessions (mornings).', null],
    [`  ${letters(150)}  `, null],
    [letters(160), null],
    [letters(161), DescriptionValidationError.maxLength],
    ['!'.repeat(161), DescriptionValidationError.maxLength],
    ['...', DescriptionValidationError.wrongFormat],
    ['?!', DescriptionValidationError.wrongFormat],
    ['Good work!', null],
    ['- warm-up first', null],
  ])('%p gives %p', (value, error) => {
    expect(Description.dirty(value).error).toBe(error);
  });
});

describe('messages', () => {
  // Name and ChatName expect the same key when too long, whereas LastName has its own. The keys
  // are compared letter for letter, so their unusual spellings must stay in step with the
  // translation table.
  it.each([
    ['Email empty', Email.dirty(''), 'sing_up_email_validation_empty'],
    ['Email wrong format', Email.dirty('a@b'), 'email_validation_wrong_format'],
    ['Name empty', Name.dirty(''), 'name_validation_empty'],
    ['Name too long', Name.dirty(letters(61)), 'new_chat_chat_name_error_text'],
    ['Name wrong format', Name.dirty('123'), 'first_name_validation_wrong_format'],
    ['LastName empty', LastName.dirty(''), 'last_name_validation_empty'],
    ['LastName too long', LastName.dirty(letters(61)), 'new_chat_chat_last_name_error_text'],
    ['LastName wrong format', LastName.dirty('123'), 'last_name_validation_wrong_format'],
    ['ChatName empty', ChatName.dirty(''), 'chat_name_validation_empty'],
    ['ChatName too long', ChatName.dirty(letters(61)), 'new_chat_chat_name_error_text'],
    ['ChatName wrong format', ChatName.dirty('?'), 'chat_name_validation_wrong_format'],
    ['Description too long', Description.dirty(letters(161)), 'new_chat_description_error_text'],
    ['Description wrong format', Description.dirty('?'), 'chat_description_wrong_format'],
  ])('%s: %s', (_label, input, key) => {
    expect(input.errorMessage).toBe(key);
  });

  // Passwords have a table of their own because their message is read from
  // `validationErrorMessage`.
  it.each([
    ['too short', Password.dirty('abc'), 'password_validation_too_short'],
    ['too long', Password.dirty(letters(41)), 'password_validation_too_long'],
    ['empty', Password.dirty(' '), 'sing_up_password_validation_empty'],
    ['valid', Password.dirty('secret1'), null],
  ])('Password %s: %p', (_label, input, key) => {
    expect(input.validationErrorMessage).toBe(key);
  });

  it('is absent for a valid value, also while the input is pure', () => {
    // An empty description breaks no rule, so it has no message even before editing. The other
    // inputs do carry an error while pure.
    expect(Description.pure().status).toBe(FormInputStatus.pure);
    expect(Description.pure().errorMessage).toBeNull();
    expect(Email.dirty('a@b.co').errorMessage).toBeNull();
    expect(Name.dirty('Ann').errorMessage).toBeNull();
  });
});

describe('pure and dirty forms', () => {
  // Description is left out because its empty value is valid and `dirty('')` would not be invalid.
  it.each([
    ['Email', Email.pure(), Email.dirty('')],
    ['Password', Password.pure(), Password.dirty('')],
    ['Name', Name.pure(), Name.dirty('')],
    ['LastName', LastName.pure(), LastName.dirty('')],
    ['ChatName', ChatName.pure(), ChatName.dirty('')],
  ])('%s: the pure empty input is not yet invalid; edited to empty it is', (name, pure, dirty) => {
    // The error is already there in the pure state; `invalid` holds it back until the input is
    // dirty. A form that read `error` directly would complain before the user typed.
    expect(pure.error).not.toBeNull();
    expect(pure.status).toBe(FormInputStatus.pure);
    expect(pure.invalid).toBe(false);
    expect(dirty.invalid).toBe(true);
    // Both hold the same empty text, so the pure flag must take part in the comparison.
    expect(pure.equals(dirty)).toBe(false);
    // Nothing stands before the comma because the value is empty; `true` is the pure flag.
    expect(String(pure)).toBe(`${name}(, true)`);
  });

  it('keeps inputs of different kinds with the same value apart', () => {
    expect(Name.dirty('Ann').equals(LastName.dirty('Ann'))).toBe(false);
    expect(Name.dirty('Ann').equals(Name.dirty('Ann'))).toBe(true);
  });

  it('names each error kind after its enumeration', () => {
    expect(String(EmailValidationError.wrongFormat)).toBe('EmailValidationError.wrongFormat');
    // The last name's enumeration prints the same prefix as the first name's, so the text alone
    // cannot tell which input failed.
    expect(String(LastNameError.overLength)).toBe('NameValidationError.overLength');
    expect(String(DescriptionValidationError.maxLength)).toBe(
      'DescriptionValidationError.maxLength',
    );
  });
});
