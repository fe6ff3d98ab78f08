import { f, readerOf, record, type InputOfRecord } from '@/platform/model/record';

/** An image of the service at three sizes; any of them may be missing. */
export class Images extends record('Images', {
  /** Address of the small rendition. */
  small: f.string(),
  /** Address of the medium rendition. */
  medium: f.string(),
  /** Address of the full-size image. */
  original: f.string(),
}) {
  static override readonly fromJson = readerOf(this);
}
// Typed for the records that nest an image and type the JSON they write.
export interface Images {
  toJson(): ImagesJson;
}
export type ImagesFields = InputOfRecord<typeof Images>;

export type ImagesJson = {
  small: string | null;
  medium: string | null;
  original: string | null;
};
