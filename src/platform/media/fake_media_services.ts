import type {
  MediaAsset,
  MediaPlatformOs,
  MediaServices,
  Permission,
  PermissionStatus,
} from './media_types';

/**
 * Scripted media adapters for tests. Each permission answers the statuses queued for it in
 * order, then its last one (granted when none was given); every request is recorded.
 */
export class FakeMediaServices implements MediaServices {
  readonly requests: Permission[] = [];
  readonly statuses = new Map<Permission, PermissionStatus[]>();
  photos: MediaAsset[] = [];
  /** Assets whose file cannot be resolved. */
  readonly unreadable = new Set<string>();
  /** What the next camera shots give, in order; null is a cancelled shot. */
  cameraShots: (MediaAsset | null)[] = [];
  cameraOpened = 0;
  readonly pageRequests: { first: number; after?: string }[] = [];

  constructor(readonly os: MediaPlatformOs = 'android') {}

  answer(permission: Permission, ...statuses: PermissionStatus[]): this {
    this.statuses.set(permission, statuses);
    return this;
  }

  readonly permissions = {
    request: async (permission: Permission): Promise<PermissionStatus> => {
      this.requests.push(permission);
      const queued = this.statuses.get(permission);
      if (queued === undefined || queued.length === 0) return 'granted';
      return queued.length > 1
        ? (queued.shift() as PermissionStatus)
        : (queued[0] as PermissionStatus);
    },
  };

  readonly library = {
    getPhotos: async ({ first, after }: { first: number; after?: string }) => {
      this.pageRequests.push({ first, after });
      const start = after === undefined ? 0 : Number(after);
      const assets = this.photos.slice(start, start + first);
      const end = start + assets.length;
      return { assets, endCursor: String(end), hasNextPage: end < this.photos.length };
    },
    resolveFile: async (asset: MediaAsset): Promise<string> => {
      if (this.unreadable.has(asset.id)) throw new Error(`No file for asset ${asset.id}`);
      return `/files/${asset.id}.jpg`;
    },
  };

  readonly camera = {
    takePhoto: async (): Promise<MediaAsset | null> => {
      this.cameraOpened += 1;
      return this.cameraShots.length > 0 ? (this.cameraShots.shift() ?? null) : null;
    },
  };
}

export function fakeAsset(id: string): MediaAsset {
  return { id, uri: `asset://${id}`, width: 300, height: 400 };
}
