import { EnumCodes, type JsonObject } from '@/platform/json';
import { enumConverter } from '@/platform/model/enum_converter';

/** The view a progress photo shows. */
export enum PhotoType {
  front = 'front',
  back = 'back',
  leg = 'leg',
  side = 'side',
  none = 'none',
}

/** Request bodies and recorded entries: the four views by number, `none` as its name. */
const generalCodes = new EnumCodes<PhotoType, number | string>([
  [PhotoType.front, 0],
  [PhotoType.back, 1],
  [PhotoType.leg, 2],
  [PhotoType.side, 3],
  [PhotoType.none, 'none'],
]);

/** Photo entries and todo lists: numbers only; `none` stands for any other number. */
const progressImageCodes = new EnumCodes<PhotoType, number>([
  [PhotoType.front, 0],
  [PhotoType.back, 1],
  [PhotoType.leg, 2],
  [PhotoType.side, 3],
]);

export const PhotoTypeX = {
  generalCodes,
  progressImageCodes,
  /** The coding of todo lists: any other value reads as none, which is written as 0. */
  converter: enumConverter('PhotoType', progressImageCodes, PhotoType.none, 0),

  /** The general code of a view; an absent view is null. */
  toJson(type: PhotoType | undefined): number | string | null {
    return type === undefined ? null : generalCodes.code(type);
  },

  /**
   * A view by the progress-image coding: a missing value and any integer other than 0 to 3
   * read as `none`; a value that is not an integer fails.
   */
  fromProgressImageCode(value: unknown, path = 'type'): PhotoType {
    if (value === undefined || value === null) return PhotoType.none;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`"${path}" must be an integer`);
    }
    return progressImageCodes.tryMember(value) ?? PhotoType.none;
  },

  /** `none` is written as the first view's number. */
  toProgressImageCode(type: PhotoType): number {
    return type === PhotoType.none ? 0 : progressImageCodes.code(type);
  },

  readProgressImage(json: JsonObject, key: string): PhotoType {
    return PhotoTypeX.fromProgressImageCode(json[key], key);
  },

  toString(type: PhotoType): string {
    return `PhotoType.${type}`;
  },
};
