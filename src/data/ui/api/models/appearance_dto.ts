import { optBool, optString, type JsonObject } from '../../../../platform/json';
import { modelText } from '../../../../platform/model/model_text';

/** The service's appearance answer, also the stored form of the appearance state. */
export class AppearanceDto {
  constructor(
    readonly customized: boolean,
    readonly color: string | undefined,
    readonly icon: string | undefined,
    readonly logo: string | undefined,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): AppearanceDto {
    return new AppearanceDto(
      optBool(json, 'isCustomized') ?? false,
      optString(json, 'color'),
      optString(json, 'icon'),
      optString(json, 'logo'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      isCustomized: this.customized,
      color: this.color ?? null,
      icon: this.icon ?? null,
      logo: this.logo ?? null,
    };
  }

  toString(): string {
    return modelText('AppearanceDto', {
      customized: this.customized,
      color: this.color,
      icon: this.icon,
      logo: this.logo,
    });
  }
}
