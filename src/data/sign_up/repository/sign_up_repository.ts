/*
 * Describes what sign-up offers to the rest of the app: checking an e-mail address and registering
 * an account from plain arguments, so callers need not build the request record.
 */
import type { RepositoryUnit } from '@/data/general_models/repository_unit';
import { token } from '@/platform/registry/service_registry';
import type {
  EmailExistModel,
  RegistrationSuccess,
} from '@/data/sign_up/api/model/sign_up_api_models';

export interface RegistrationArgs {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  /** 0 a trainer, 1 a client. */
  readonly role: number;
  readonly unit: RepositoryUnit;
  readonly weight?: number;
  readonly height?: number;
  readonly imagePath?: string;
}

export interface SignUpRepository {
  /**
   * The answer is in isExist; an undefined result says neither yes nor no.
   */
  emailExist(email?: string): Promise<EmailExistModel | undefined>;
  registration(args: RegistrationArgs): Promise<RegistrationSuccess | undefined>;
}

export const SignUpRepositoryToken = token<SignUpRepository>('SignUpRepository');
