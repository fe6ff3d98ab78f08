import { positionalRecord } from '@/data/base/record_kinds';
import { RepositoryUnitX } from '@/data/general_models/repository_unit';
import { f, record } from '@/platform/model/record';

export type RegistrationRequestBodyJson = {
  weight: number | null;
  heigth: number | null;
  imagePath: string | null;
  firstName: string;
  lastName: string;
  password: string;
  email: string;
  promoCode: string | null;
  role: number;
  unit: number;
};

/** The registration of a new trainer or client. Its text form never shows the password. */
export class RegistrationRequestBody extends record('RegistrationRequestBody', {
  weight: f.double(),
  /** The service spells its key "heigth". */
  height: f.double().key('heigth'),
  /** The uploaded avatar's address. */
  imagePath: f.string(),
  firstName: f.string().required(),
  lastName: f.string().required(),
  password: f.string().required(),
  email: f.string().required(),
  promoCode: f.string(),
  /** 0 a trainer, 1 a client. */
  role: f.int().required(),
  unit: f.enumOf(RepositoryUnitX).required(),
}) {
  /** The form fields that hold real numbers. */
  static readonly realFields: readonly string[] = ['weight', 'heigth'];
}

/** The answer of a registration. */
export class RegistrationSuccess extends record('RegistrationSuccess', {
  firstName: f.string(),
  lastName: f.string(),
  email: f.string(),
  description: f.string(),
}) {}

/** The answer of the e-mail check. */
export class EmailExistModel extends positionalRecord('EmailExistModel', { isExist: f.bool() }, [
  'isExist',
]) {}
