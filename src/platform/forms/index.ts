export { FormInput, FormInputStatus, FormStatus, FormStatusX, validateForm } from './form_input';
