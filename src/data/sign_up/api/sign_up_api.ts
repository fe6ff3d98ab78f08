/*
 * Sends the two account requests of the sign-up, the e-mail check as a query and the registration
 * as a form, and decodes each answer into a record, or undefined for null.
 */
import { operation, RestApi, Result } from '@/data/base/rest_api';
import {
  EmailExistModel,
  RegistrationRequestBody,
  RegistrationSuccess,
} from './model/sign_up_api_models';

export interface SignUpApi {
  emailExist(email?: string): Promise<EmailExistModel | undefined>;
  registration(body: RegistrationRequestBody): Promise<RegistrationSuccess | undefined>;
}

export { SignUpApiToken } from '@/data/api_tokens';

/**
 * The entries of realFields are keys as sent, so the height appears there as "heigth", not under
 * its property name.
 */
const SignUpOps = {
  emailExist: operation({
    method: 'GET',
    path: '/api/v1/account/emailexist',
    query: ['email'],
    result: Result.optionalObject(EmailExistModel.fromJson),
  }),
  registration: operation({
    method: 'POST',
    path: '/api/v1/account/register',
    contentType: 'form',
    body: 'model',
    realFields: RegistrationRequestBody.realFields,
    result: Result.optionalObject(RegistrationSuccess.fromJson),
  }),
};

/** Both requests are made before anyone is signed in, on the client without bearer token. */
export class _SignUpApi extends RestApi implements SignUpApi {
  emailExist(email?: string) {
    return this.call(SignUpOps.emailExist, { query: { email } });
  }

  /**
   * The body must be complete beforehand: names, password, e-mail, role and unit are required by
   * its record.
   */
  registration(body: RegistrationRequestBody) {
    return this.call(SignUpOps.registration, { body });
  }
}
