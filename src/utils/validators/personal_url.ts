import { translate } from '@/platform/i18n/i18n';
import { FormInput } from '@/platform/forms';

export enum PersonalUrlValidationError {
  invalid = 'PersonalUrlValidationError.invalid',
}

// Characters a trainer's link word may not hold. Of ASCII only letters,
// digits, the apostrophe, "-", "." and "_" remain; beyond ASCII the set names
// the punctuation and symbols that phone keyboards offer, and every other
// character, in any script, is allowed.
const FORBIDDEN_ASCII =
  '\\u0020-\\u0026\\u0028-\\u002C\\u002F\\u003A-\\u0040\\u005B-\\u005E\\u0060\\u007B-\\u007E';
const FORBIDDEN_OTHER = [
  0x00a1, 0x00a2, 0x00a3, 0x00a5, 0x00a7, 0x00a8, 0x00a9, 0x00aa, 0x00ab, 0x00ac, 0x00ae, 0x00b0,
  0x00b1, 0x00b4, 0x00b5, 0x00b6, 0x00ba, 0x00bb, 0x00df, 0x00e5, 0x00e6, 0x00e7, 0x00f7, 0x00f8,
  0x0153, 0x0192, 0x02c6, 0x02d9, 0x02da, 0x02dc, 0x03a9, 0x03c0, 0x0438, 0x2018, 0x201c, 0x201d,
  0x2020, 0x2022, 0x2026, 0x2116, 0x2122, 0x2202, 0x2206, 0x2211, 0x221a, 0x221e, 0x222b, 0x2248,
  0x2260, 0x2264, 0x2265,
]
  .map((code) => `\\u${code.toString(16).padStart(4, '0')}`)
  .join('');

const ALLOWED_ONLY = new RegExp(`^[^${FORBIDDEN_ASCII}${FORBIDDEN_OTHER}]*$`);

/** The word of a trainer's personal link. */
export class PersonalUrl extends FormInput<string | null, PersonalUrlValidationError> {
  private constructor(value: string | null, pure: boolean) {
    super(value, pure);
  }

  static dirty(value: string | null = ''): PersonalUrl {
    return new PersonalUrl(value, false);
  }

  protected get typeName(): string {
    return 'PersonalUrl';
  }

  validator(value: string | null): PersonalUrlValidationError | null {
    return ALLOWED_ONLY.test(value ?? '') ? null : PersonalUrlValidationError.invalid;
  }

  get errorMessage(): string | null {
    return this.error === PersonalUrlValidationError.invalid
      ? translate('trainer_onboarding_invalid_url')
      : null;
  }
}
