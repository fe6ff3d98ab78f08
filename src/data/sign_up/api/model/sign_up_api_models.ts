import { RepositoryUnit, RepositoryUnitX } from '@/data/general_models/repository_unit';
import { propsEqual } from '@/platform/equality';
import { optBool, optString, type JsonObject } from '@/platform/json';
import { modelText } from '@/platform/model/model_text';

export interface RegistrationRequestBodyFields {
  readonly weight?: number;
  readonly height?: number;
  /** The uploaded avatar's address. */
  readonly imagePath?: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly email: string;
  readonly promoCode?: string;
  /** 0 a trainer, 1 a client. */
  readonly role: number;
  readonly unit: RepositoryUnit;
}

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
export class RegistrationRequestBody {
  /** A real number. */
  readonly weight?: number;
  /** A real number; the service spells its key "heigth". */
  readonly height?: number;
  readonly imagePath?: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly password: string;
  readonly email: string;
  readonly promoCode?: string;
  readonly role: number;
  readonly unit: RepositoryUnit;

  constructor(fields: RegistrationRequestBodyFields) {
    this.weight = fields.weight;
    this.height = fields.height;
    this.imagePath = fields.imagePath;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.password = fields.password;
    this.email = fields.email;
    this.promoCode = fields.promoCode;
    this.role = fields.role;
    this.unit = fields.unit;
  }

  /** The form fields that hold real numbers. */
  static readonly realFields: readonly string[] = ['weight', 'heigth'];

  toJson(): RegistrationRequestBodyJson {
    return {
      weight: this.weight ?? null,
      heigth: this.height ?? null,
      imagePath: this.imagePath ?? null,
      firstName: this.firstName,
      lastName: this.lastName,
      password: this.password,
      email: this.email,
      promoCode: this.promoCode ?? null,
      role: this.role,
      unit: RepositoryUnitX.toJson(this.unit),
    };
  }

  copyWith(changes: Partial<RegistrationRequestBodyFields>): RegistrationRequestBody {
    return new RegistrationRequestBody({
      weight: changes.weight ?? this.weight,
      height: changes.height ?? this.height,
      imagePath: changes.imagePath ?? this.imagePath,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      password: changes.password ?? this.password,
      email: changes.email ?? this.email,
      promoCode: changes.promoCode ?? this.promoCode,
      role: changes.role ?? this.role,
      unit: changes.unit ?? this.unit,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('RegistrationRequestBody', {
      ...Object.fromEntries(Object.entries(this)),
      unit: RepositoryUnitX.toString(this.unit),
    });
  }
}

export interface RegistrationSuccessFields {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly description?: string;
}

/** The answer of a registration. */
export class RegistrationSuccess {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly description?: string;

  constructor(fields: RegistrationSuccessFields = {}) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.description = fields.description;
  }

  static fromJson(json: JsonObject): RegistrationSuccess {
    return new RegistrationSuccess({
      firstName: optString(json, 'firstName'),
      lastName: optString(json, 'lastName'),
      email: optString(json, 'email'),
      description: optString(json, 'description'),
    });
  }

  toJson(): {
    firstName: string | null;
    lastName: string | null;
    email: string | null;
    description: string | null;
  } {
    return {
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      email: this.email ?? null,
      description: this.description ?? null,
    };
  }

  copyWith(changes: RegistrationSuccessFields): RegistrationSuccess {
    return new RegistrationSuccess({
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      email: changes.email ?? this.email,
      description: changes.description ?? this.description,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('RegistrationSuccess', Object.fromEntries(Object.entries(this)));
  }
}

/** The answer of the e-mail check. */
export class EmailExistModel {
  constructor(readonly isExist?: boolean) {}

  static fromJson(json: JsonObject): EmailExistModel {
    return new EmailExistModel(optBool(json, 'isExist'));
  }

  toJson(): { isExist: boolean | null } {
    return { isExist: this.isExist ?? null };
  }

  copyWith(changes: { readonly isExist?: boolean }): EmailExistModel {
    return new EmailExistModel(changes.isExist ?? this.isExist);
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('EmailExistModel', { isExist: this.isExist });
  }
}
