export { Birthday, BirthdayValidationError } from './birthday';
export { ChatName, ChatNameValidationError } from './chat_name';
export { Description, DescriptionValidationError } from './description';
export { Email, EmailValidationError } from './email';
// Both inputs call their enumeration NameValidationError; import LastName's
// from './last_name' to use that name, or take the alias here.
export { LastName, NameValidationError as LastNameValidationError } from './last_name';
export { Name, NameValidationError } from './name';
export { Password, PasswordValidationError } from './password';
export { PersonalUrl, PersonalUrlValidationError } from './personal_url';
export { WeightValidator, WeightInputValidationError } from './weight_validator';
