/** The pose of a progress photo. */
export enum PhotoType {
  front = 'front',
  back = 'back',
  leg = 'leg',
  side = 'side',
}

/** The poses by which the progress-photos page filters its photos. */
export enum ProgressPhotoType {
  all = 'all',
  back = 'back',
  front = 'front',
  leg = 'leg',
  side = 'side',
}
