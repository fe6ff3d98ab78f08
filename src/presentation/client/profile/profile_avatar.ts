import type { SettingsState } from './settings/settings_bloc/settings_bloc';
import { storedPictureAddress } from '@/presentation/util/stored_picture_address';

/** What the profile header's avatar shows. */
export type AvatarSource =
  | { readonly kind: 'file'; readonly uri: string }
  | { readonly kind: 'network'; readonly address: string }
  | { readonly kind: 'placeholder' };

/**
 * A photo just picked (from its local file) before the profile's address, before the stored
 * path of the last upload; the placeholder without any, and while the settings are not loaded.
 */
export function avatarSource(state: SettingsState, blobAddress: string | undefined): AvatarSource {
  if (state.kind !== 'loaded') return { kind: 'placeholder' };
  const { avatar, imagePath, newAvatar } = state.model;
  if (avatar?.filePath !== undefined && avatar.filePath !== '') {
    return { kind: 'file', uri: avatar.filePath };
  }
  if (imagePath !== undefined) return { kind: 'network', address: imagePath };
  if (newAvatar !== undefined) {
    return { kind: 'network', address: storedPictureAddress(newAvatar, blobAddress) };
  }
  return { kind: 'placeholder' };
}

/** The name under the avatar: the settings' full name, empty until they are loaded. */
export function profileName(state: SettingsState): string {
  return state.kind === 'loaded' ? state.model.fullName : '';
}
