/*
 * Registers the builders for the client's profile tab, whose classes come from the profile chunk.
 * The profile holder sits at the centre: the photo, nutrition and documents holders receive it
 * when they are built, while the weight page holder builds on the weight section's holder instead.
 * Dependencies are looked up inside the builders, so the order of the registrations does not
 * decide the order of construction.
 */
import { AssetsRepositoryToken } from '@/data/assets/repository/assets_repository';
import { ClientDocumentsRepositoryToken } from '@/data/client_documents/repository/client_repository';
import {
  CLIENT_PHOTO_REPOSITORY,
  ClientPhotoRepositoryToken,
} from '@/data/client_photos/repository/client_photo_repository';
import { LocalStorageToken } from '@/data/local_storage/local_storage';
import { NutritionRepositoryToken } from '@/data/nutrition/repository/nutrition_repository';
import { ProfileRepositoryToken } from '@/data/profile/repository/profile_repository';
import { RecordsRepositoryToken } from '@/data/records/repository/records_repository';
import {
  WEIGHT_REPOSITORY,
  WeightRepositoryToken,
} from '@/data/weight/repository/weight_repository';
import { FlavorConfig } from '@/config/flavor_config';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import {
  BodyWeightPageBlocToken,
  DocumentsBlocToken,
  NutritionProgressBlocToken,
  ProfileBlocToken,
  ProfileBodyWeightBlocToken,
  ProfileProgressPhotoBlocToken,
  RecordsBlocToken,
} from '@/presentation/client/profile/profile_tokens';
import { UnitBlocToken } from '@/presentation/common/blocs/unit/unit_bloc';
import { registerFactoryFrom, registerLazyFrom } from './chunked_registration';
import { profileChunk } from './chunks';
import { reachability } from './registry_reachability';

// The profile tab's holders: all of them the signed-in user's. The shell takes the section
// holders when it starts and hands them to the tab; the nutrition page makes its own holder,
// and the records holder is the shell's to close.

export function registerProfileHolders(registry: ServiceRegistry): void {
  const user = { lifetime: 'user' } as const;
  // A function, so the lookup waits until a builder calls it. It keeps the token and instance name
  // together for the two weight holders, which must ask for the same repository.
  const weights = () => registry.get(WeightRepositoryToken, { instanceName: WEIGHT_REPOSITORY });
  // Builders call this and pass on the result, so the profile holder is obtained before the holder
  // that depends on it is constructed.
  const profile = () => registry.get(ProfileBlocToken);
  registerLazyFrom(
    registry,
    profileChunk,
    ProfileBlocToken,
    (m) =>
      new m.ProfileBloc(
        registry.get(ProfileRepositoryToken),
        registry.get(LocalStorageToken),
        registry.get(UnitBlocToken),
        reachability(registry),
      ),
    user,
  );
  registerLazyFrom(
    registry,
    profileChunk,
    ProfileBodyWeightBlocToken,
    (m) => new m.ProfileBodyWeightBloc(weights(), reachability(registry)),
    user,
  );
  // The page receives the section's holder as well as the repository, so building the page first
  // obtains the section holder.
  registerLazyFrom(
    registry,
    profileChunk,
    BodyWeightPageBlocToken,
    (m) =>
      new m.BodyWeightPageBloc(
        registry.get(ProfileBodyWeightBlocToken),
        weights(),
        registry.get(LocalStorageToken),
        reachability(registry),
      ),
    user,
  );
  registerLazyFrom(
    registry,
    profileChunk,
    ProfileProgressPhotoBlocToken,
    (m) =>
      new m.ProfileProgressPhotoBloc(
        registry.get(ClientPhotoRepositoryToken, { instanceName: CLIENT_PHOTO_REPOSITORY }),
        profile(),
        reachability(registry),
      ),
    user,
  );
  // Registered as a factory rather than as one lazy holder, because the page needs an instance of
  // its own. The profile holder it receives is still the shared one.
  registerFactoryFrom(
    registry,
    profileChunk,
    NutritionProgressBlocToken,
    (m) =>
      new m.NutritionProgressBloc(
        registry.get(NutritionRepositoryToken),
        profile(),
        reachability(registry),
      ),
    user,
  );
  // The blob URL is passed as a function, so the flavor setting is read when the holder asks, not
  // when it is built. `??` turns a null or undefined setting into an empty string, so the holder
  // gets '' instead of a missing value.
  registerLazyFrom(
    registry,
    profileChunk,
    DocumentsBlocToken,
    (m) =>
      new m.DocumentsBloc(
        registry.get(ClientDocumentsRepositoryToken),
        profile(),
        () => FlavorConfig.instance.getValue('flavorKeyBlobUrl') ?? '',
        reachability(registry),
      ),
    user,
  );
  // Also a factory: whoever asks for the instance has to close it. It takes just the two
  // repositories, with neither the profile holder nor reachability.
  registerFactoryFrom(
    registry,
    profileChunk,
    RecordsBlocToken,
    (m) =>
      new m.RecordsBloc(registry.get(AssetsRepositoryToken), registry.get(RecordsRepositoryToken)),
    user,
  );
}
