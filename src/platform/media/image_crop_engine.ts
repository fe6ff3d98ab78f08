import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';

/** A region of a picture in its own pixels. */
export interface PixelRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface ImageSize {
  width: number;
  height: number;
}

/** Reads a picture's size and writes a cropped copy of it. */
export interface ImageCropEngine {
  getSize(uri: string): Promise<ImageSize>;
  /** The path of a new JPEG file holding the region, at quality `quality` (0 to 1). */
  crop(uri: string, rect: PixelRect, quality: number): Promise<string>;
}

/**
 * Phones crop natively; the browser build draws the region on a canvas. Both come from the
 * same image manipulator module.
 */
export const platformImageCropEngine: ImageCropEngine = {
  getSize(uri) {
    return new Promise((resolve, reject) =>
      Image.getSize(uri, (width, height) => resolve({ width, height }), reject),
    );
  },
  async crop(uri, rect, quality) {
    const image = await ImageManipulator.manipulate(uri).crop(rect).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
    return saved.uri;
  },
};
