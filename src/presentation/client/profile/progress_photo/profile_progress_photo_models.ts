import {
  PhotoType,
  type LastClientPhotosResponse,
} from '@/data/client_photos/api/model/client_photo_api_models';
import { Images } from '@/data/general_models/images';
import { f, record } from '@/platform/model/record';
import { ProgressPhotoType } from '@/presentation/common/models/photo_type';

export { ProgressPhotoType } from '@/presentation/common/models/photo_type';

const pose = () => f.enumByName(ProgressPhotoType, 'ProgressPhotoType');

/** One progress photo. */
export class ProfileImageModel extends record('ProfileImageModel', {
  id: f.string(),
  type: pose(),
  images: f.object(Images),
}) {}

/** The photos of one day, in the service's order. */
export class ProfilePhotosModel extends record('ProfilePhotosModel', {
  date: f.dateTime(),
  images: f.list(f.object(ProfileImageModel)),
}) {}

/** The progress photos of a date range, with the page's pose filter. */
export class ProfileProgressPhotosModel extends record('ProfileProgressPhotosModel', {
  startDate: f.dateTime().required(),
  endDate: f.dateTime().required(),
  progressPhotoType: pose().orElse(ProgressPhotoType.all),
  clientsPhotos: f.list(f.object(ProfilePhotosModel)),
}) {}

/** A photo whose pose the service did not say cannot be shown by pose: it fails the load. */
export class UnknownPhotoPose extends TypeError {
  constructor() {
    super('A progress photo has no known pose');
    this.name = 'UnknownPhotoPose';
  }
}

export const PhotoTypeExtension = {
  mapToUiEnum(type: PhotoType): ProgressPhotoType {
    switch (type) {
      case PhotoType.front:
        return ProgressPhotoType.front;
      case PhotoType.back:
        return ProgressPhotoType.back;
      case PhotoType.leg:
        return ProgressPhotoType.leg;
      case PhotoType.side:
        return ProgressPhotoType.side;
      case PhotoType.none:
        throw new UnknownPhotoPose();
    }
  },
};

/** The service's dated groups as the views show them: one group per answer entry, in order. */
export class RemoteProgressPhotosMapper {
  mapTodoItems(answer: readonly LastClientPhotosResponse[]): ProfilePhotosModel[] {
    return answer.map(
      (group) =>
        new ProfilePhotosModel({
          date: group.date,
          images: group.images?.map(
            (image) =>
              new ProfileImageModel({
                id: image.id,
                images: image.images,
                type: PhotoTypeExtension.mapToUiEnum(image.type),
              }),
          ),
        }),
    );
  }
}

/** The model as the page shows it: with a pose chosen, only that pose's photos and days. */
export function filterByPose(model: ProfileProgressPhotosModel): ProfileProgressPhotosModel {
  const pose = model.progressPhotoType;
  if (pose === ProgressPhotoType.all) return model;
  const groups = (model.clientsPhotos ?? [])
    .map((group) =>
      group.copyWith({ images: (group.images ?? []).filter((image) => image.type === pose) }),
    )
    .filter((group) => (group.images ?? []).length > 0);
  return model.copyWith({ clientsPhotos: groups });
}

/** The groups without the photo of `photoId`, and without the days it leaves empty. */
export function withoutPhoto(
  groups: readonly ProfilePhotosModel[],
  photoId: string | undefined,
): ProfilePhotosModel[] {
  return groups
    .map((group) =>
      group.copyWith({ images: (group.images ?? []).filter((image) => image.id !== photoId) }),
    )
    .filter((group) => (group.images ?? []).length > 0);
}
