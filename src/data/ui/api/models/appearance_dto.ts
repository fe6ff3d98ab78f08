import { propsEqual } from '@/platform/equality';
import { optBool, optString, type JsonObject } from '@/platform/json';
import { modelText } from '@/platform/model/model_text';

export interface AppearanceDtoFields {
  readonly customized?: boolean;
  readonly color?: string;
  readonly icon?: string;
  readonly logo?: string;
}

export type AppearanceDtoJson = {
  isCustomized: boolean;
  color: string | null;
  icon: string | null;
  logo: string | null;
};

/** The service's appearance answer; also the stored form of the appearance state. */
export class AppearanceDto {
  /** Sent as "isCustomized"; missing reads as false. */
  readonly customized: boolean;
  readonly color?: string;
  readonly icon?: string;
  readonly logo?: string;

  constructor(fields: AppearanceDtoFields = {}) {
    this.customized = fields.customized ?? false;
    this.color = fields.color;
    this.icon = fields.icon;
    this.logo = fields.logo;
  }

  static fromJson(json: JsonObject): AppearanceDto {
    return new AppearanceDto({
      customized: optBool(json, 'isCustomized'),
      color: optString(json, 'color'),
      icon: optString(json, 'icon'),
      logo: optString(json, 'logo'),
    });
  }

  toJson(): AppearanceDtoJson {
    return {
      isCustomized: this.customized,
      color: this.color ?? null,
      icon: this.icon ?? null,
      logo: this.logo ?? null,
    };
  }

  copyWith(changes: AppearanceDtoFields): AppearanceDto {
    return new AppearanceDto({
      customized: changes.customized ?? this.customized,
      color: changes.color ?? this.color,
      icon: changes.icon ?? this.icon,
      logo: changes.logo ?? this.logo,
    });
  }

  equals(other: unknown): boolean {
    return propsEqual(this, other);
  }

  toString(): string {
    return modelText('AppearanceDto', Object.fromEntries(Object.entries(this)));
  }
}
