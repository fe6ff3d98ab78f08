import { MediaServicesHolder } from '@/platform/media/media_services';
import type { MediaAsset, MediaServices, Permission } from '@/platform/media/media_types';
import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { registry } from '@/platform/registry/service_registry';
import { PermissionController } from '@/utils/permission_controller/permission_controller';
import { openGalleryPicker, type GalleryPickerRequest } from './gallery_picker';
import { UploadedPhotoModel } from './uploaded_photo_model';

/** The analytics event of photo picking. */
export interface PhotoPickingAnalytics {
  /** "Fail upload asset ": a picked photo could not be turned into a file. */
  failUploadPhoto(): unknown;
}

const noAnalytics: PhotoPickingAnalytics = { failUploadPhoto: () => undefined };

function registeredAnalytics(): PhotoPickingAnalytics {
  return registry.isRegistered(AnalyticsServiceToken)
    ? registry.get(AnalyticsServiceToken)
    : noAnalytics;
}

export interface ImageUploaderDeps {
  services?: MediaServices;
  analytics?: PhotoPickingAnalytics;
  /** The gallery grid; answers the picked assets in picking order, or null when closed. */
  openGallery?: (request: GalleryPickerRequest) => Promise<MediaAsset[] | null>;
  showAddPermissionSheet?: (permission: Permission) => unknown;
}

export const GALLERY_PAGE_SIZE = 270;
export const GALLERY_COLUMNS = 3;

/**
 * Gets photos from the user behind the runtime permissions: from the photo library (with a
 * camera cell first) or from the camera. Sends nothing: callers upload the files themselves.
 */
export class ImageUploader {
  private readonly services: MediaServices;

  constructor(private readonly deps: ImageUploaderDeps = {}) {
    this.services = deps.services ?? MediaServicesHolder.get();
  }

  private get libraryPermission(): Permission {
    return this.services.os === 'ios' ? 'photos' : 'storage';
  }

  private controller<T>(): PermissionController<T> {
    return new PermissionController<T>({
      services: this.services,
      showAddPermissionSheet: this.deps.showAddPermissionSheet,
    });
  }

  /**
   * Lets the user pick up to `maxAssets` photos and hands them to `onPicked` once, in picking
   * order. Completes when the flow has ended, whether or not `onPicked` was called.
   */
  async uploadImages(
    onPicked: (photos: UploadedPhotoModel[]) => unknown,
    maxAssets: number,
  ): Promise<void> {
    const library = this.libraryPermission;
    const openGallery = this.deps.openGallery ?? openGalleryPicker;
    const picked = await this.controller<MediaAsset[] | null>().checkPermissionStatus(
      [library, 'camera', 'microphone'],
      () =>
        openGallery({
          maxAssets,
          pageSize: GALLERY_PAGE_SIZE,
          columns: GALLERY_COLUMNS,
          library: this.services.library,
          onCameraTap: () => this.takePhotoFromGallery(),
        }),
      { permissionForException: library },
    );
    if (picked === null || picked.length === 0) return;
    try {
      const photos = await Promise.all(
        picked.map(
          async (asset) =>
            new UploadedPhotoModel({
              filePath: await this.services.library.resolveFile(asset),
              imageAsset: asset,
            }),
        ),
      );
      await onPicked(photos);
    } catch {
      (this.deps.analytics ?? registeredAnalytics()).failUploadPhoto();
    }
  }

  /** The camera cell: a photo there replaces whatever was ticked in the grid. */
  private async takePhotoFromGallery(): Promise<MediaAsset | null> {
    const shot = await this.controller<MediaAsset | null>().checkPermissionStatus(
      ['camera', 'microphone'],
      () => new ImageUploader(this.deps).uploadPhoto(),
      { permissionForException: this.libraryPermission },
    );
    return shot ?? null;
  }

  /** A photo taken with the camera, or null when cancelled or a permission was refused. */
  async uploadPhoto(): Promise<MediaAsset | null> {
    const shot = await this.controller<MediaAsset | null>().checkPermissionStatus(
      ['camera', 'microphone'],
      () => this.services.camera.takePhoto(),
    );
    return shot ?? null;
  }
}
