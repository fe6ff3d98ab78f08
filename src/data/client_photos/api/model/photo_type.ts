import { EnumCodes } from '../../../../platform/json';
import { enumConverter } from '../../../../platform/model/enum_converter';

/** The view a progress photo shows. */
export enum PhotoType {
  front = 'front',
  back = 'back',
  leg = 'leg',
  side = 'side',
  none = 'none',
}

const viewCodes: readonly (readonly [PhotoType, number])[] = [
  [PhotoType.front, 0],
  [PhotoType.back, 1],
  [PhotoType.leg, 2],
  [PhotoType.side, 3],
];

export const PhotoTypeX = {
  /** The general coding (request bodies): the four views and the text "none"; no other. */
  table: new EnumCodes<PhotoType, number | string>([...viewCodes, [PhotoType.none, 'none']]),
  /** The coding of listed photos: any other integer reads as none, which is written as 0. */
  converter: enumConverter('PhotoType', new EnumCodes(viewCodes), PhotoType.none, 0),
  toString(type: PhotoType): string {
    return `PhotoType.${type}`;
  },
};
