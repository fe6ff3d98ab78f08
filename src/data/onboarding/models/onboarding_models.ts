import { propsEqual } from '@/platform/equality';
import { readInt, readString, type JsonObject } from '@/platform/json';
import { modelText } from '@/platform/model/model_text';

export interface OnboardingBodyFields {
  /** The unit system's index: 0 imperial, 1 European. */
  readonly unit?: number;
  readonly landingPath?: string;
  /** The ids of the chosen interests. */
  readonly interests?: readonly number[];
  readonly amountOfClients?: number;
}

/** One answer of the trainer onboarding; the fields a request does not set go as null. */
export class OnboardingBody {
  readonly unit?: number;
  readonly landingPath?: string;
  readonly interests?: readonly number[];
  readonly amountOfClients?: number;

  constructor(fields: OnboardingBodyFields = {}) {
    this.unit = fields.unit;
    this.landingPath = fields.landingPath;
    this.interests =
      fields.interests === undefined ? undefined : Object.freeze([...fields.interests]);
    this.amountOfClients = fields.amountOfClients;
  }

  toJson(): {
    unit: number | null;
    landingPath: string | null;
    interests: number[] | null;
    amountOfClients: number | null;
  } {
    return {
      unit: this.unit ?? null,
      landingPath: this.landingPath ?? null,
      interests: this.interests === undefined ? null : [...this.interests],
      amountOfClients: this.amountOfClients ?? null,
    };
  }

  copyWith(changes: OnboardingBodyFields): OnboardingBody {
    return new OnboardingBody({
      unit: changes.unit ?? this.unit,
      landingPath: changes.landingPath ?? this.landingPath,
      interests: changes.interests ?? this.interests,
      amountOfClients: changes.amountOfClients ?? this.amountOfClients,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('OnboardingBody', Object.fromEntries(Object.entries(this)));
  }
}

/** One interest a new trainer can pick; both keys are required. */
export class OnboardingInterestsResponse {
  constructor(
    /** The interest's id. */
    readonly data: number,
    /** The interest's label. */
    readonly viewValue: string,
  ) {}

  static fromJson(json: JsonObject): OnboardingInterestsResponse {
    return new OnboardingInterestsResponse(readInt(json, 'data'), readString(json, 'viewValue'));
  }

  toJson(): { data: number; viewValue: string } {
    return { data: this.data, viewValue: this.viewValue };
  }

  copyWith(changes: {
    readonly data?: number;
    readonly viewValue?: string;
  }): OnboardingInterestsResponse {
    return new OnboardingInterestsResponse(
      changes.data ?? this.data,
      changes.viewValue ?? this.viewValue,
    );
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('OnboardingInterestsResponse', { data: this.data, viewValue: this.viewValue });
  }
}
