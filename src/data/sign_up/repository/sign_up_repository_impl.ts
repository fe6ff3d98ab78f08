/*
 * Turns sign-up calls into API calls, each run inside `guard` as a function so that the request
 * starts under its control. The API's answer, undefined included, is passed through without a
 * default.
 */
import { guard } from '@/data/base/repository_guard';
import type { SignUpApi } from '@/data/sign_up/api/sign_up_api';
import { RegistrationRequestBody } from '@/data/sign_up/api/model/sign_up_api_models';
import type { RegistrationArgs, SignUpRepository } from './sign_up_repository';

export class SignUpRepositoryImpl implements SignUpRepository {
  constructor(private readonly api: SignUpApi) {}

  emailExist(email?: string) {
    return guard(() => this.api.emailExist(email));
  }

  registration(args: RegistrationArgs) {
    // The body is built inside the guarded function, so an error thrown while building it arises
    // under `guard` as well. `promoCode` is not set here and goes out as a bare key.
    return guard(() =>
      this.api.registration(
        new RegistrationRequestBody({
          weight: args.weight,
          height: args.height,
          imagePath: args.imagePath,
          firstName: args.firstName,
          lastName: args.lastName,
          password: args.password,
          email: args.email,
          role: args.role,
          unit: args.unit,
        }),
      ),
    );
  }
}
