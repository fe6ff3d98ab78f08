/** The phone's runtime permissions the app asks for. */
export type Permission =
  'photos' | 'photosAddOnly' | 'storage' | 'camera' | 'microphone' | 'notification';

/** What a permission request answers. */
export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The operating system the adapters run on; permission rules differ between them. */
export type MediaPlatformOs = 'ios' | 'android' | 'web';

export interface PermissionsAdapter {
  /** Asks for one permission, showing the system prompt when the platform still may. */
  request(permission: Permission): Promise<PermissionStatus>;
}

/**
 * One picture of the phone's library (or, in the browser, a file the user chose). `uri` can be
 * shown as a thumbnail; the picture's file comes from `MediaLibraryAdapter.resolveFile`.
 */
export interface MediaAsset {
  readonly id: string;
  readonly uri: string;
  readonly width?: number;
  readonly height?: number;
}

export interface MediaPage {
  readonly assets: readonly MediaAsset[];
  readonly endCursor?: string;
  readonly hasNextPage: boolean;
}

export interface MediaLibraryAdapter {
  /** Images only, newest first. */
  getPhotos(options: { first: number; after?: string }): Promise<MediaPage>;
  /** The absolute path (or, in the browser, an object address) of the asset's file. */
  resolveFile(asset: MediaAsset): Promise<string>;
  /**
   * Present where the library cannot be listed (the browser): lets the user choose files,
   * which then join the listed photos.
   */
  importFromDevice?(options: { multiple: boolean }): Promise<MediaAsset[]>;
}

export interface CameraAdapter {
  /** The photo taken, or null when the user cancelled. */
  takePhoto(): Promise<MediaAsset | null>;
}

export interface MediaServices {
  readonly os: MediaPlatformOs;
  readonly permissions: PermissionsAdapter;
  readonly library: MediaLibraryAdapter;
  readonly camera: CameraAdapter;
}
