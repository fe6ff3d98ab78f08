import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import type {
  MediaAsset,
  MediaLibraryAdapter,
  MediaServices,
  Permission,
  PermissionStatus,
  PermissionsAdapter,
} from './media_types';

interface ExpoPermissionAnswer {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

/** Expo's answer in the app's terms: a refusal the system will not ask about again is final. */
export function statusFromExpo(answer: ExpoPermissionAnswer): PermissionStatus {
  if (answer.granted) return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (answer.accessPrivileges === 'limited') return 'limited';
  return answer.canAskAgain ? 'denied' : 'permanentlyDenied';
}

async function requestMicrophone(): Promise<PermissionStatus> {
  if (Platform.OS !== 'android') {
    // The camera takes still photos only and no installed module can prompt for the
    // microphone on iOS, so there is nothing to refuse there.
    return 'granted';
  }
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
}

const permissions: PermissionsAdapter = {
  async request(permission: Permission): Promise<PermissionStatus> {
    switch (permission) {
      case 'photos':
        return statusFromExpo(await MediaLibrary.requestPermissionsAsync(false, ['photo']));
      case 'photosAddOnly':
        return statusFromExpo(await MediaLibrary.requestPermissionsAsync(true));
      case 'storage':
        // Reading the pictures is what the storage permission guards; on current Android
        // versions it is the media-images permission.
        return statusFromExpo(await MediaLibrary.requestPermissionsAsync(false, ['photo']));
      case 'camera':
        return statusFromExpo(await ImagePicker.requestCameraPermissionsAsync());
      case 'microphone':
        return requestMicrophone();
      case 'notification':
        return statusFromExpo(await Notifications.requestPermissionsAsync());
    }
  },
};

function toAsset(asset: MediaLibrary.Asset): MediaAsset {
  return { id: asset.id, uri: asset.uri, width: asset.width, height: asset.height };
}

const library: MediaLibraryAdapter = {
  async getPhotos({ first, after }) {
    const page = await MediaLibrary.getAssetsAsync({
      first,
      after,
      mediaType: MediaLibrary.MediaType.photo,
      sortBy: [[MediaLibrary.SortBy.creationTime, false]],
    });
    return {
      assets: page.assets.map(toAsset),
      endCursor: page.endCursor,
      hasNextPage: page.hasNextPage,
    };
  },
  async resolveFile(asset) {
    // Photos the camera just took are files already and have no library entry.
    if (asset.id.startsWith('file:') || asset.id === asset.uri) return asset.uri;
    const info = await MediaLibrary.getAssetInfoAsync(asset.id, {
      shouldDownloadFromNetwork: true,
    });
    const path = info.localUri;
    if (path === undefined || path === '') throw new Error(`No file for asset ${asset.id}`);
    return path;
  },
};

export function createPlatformMediaServices(): MediaServices {
  return {
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    permissions,
    library,
    camera: {
      async takePhoto() {
        const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'] });
        const shot = result.canceled ? undefined : result.assets[0];
        if (shot === undefined) return null;
        return { id: shot.uri, uri: shot.uri, width: shot.width, height: shot.height };
      },
    },
  };
}
