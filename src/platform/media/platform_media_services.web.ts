import type { MediaAsset, MediaLibraryAdapter, MediaServices } from './media_types';
import { chooseFiles } from './web_file_input';

let nextId = 0;

function assetOf(file: File): MediaAsset {
  nextId += 1;
  // The object address stays valid for the life of the page, which is as long as a picked
  // photo is needed before its upload.
  return { id: `web-file-${nextId}`, uri: URL.createObjectURL(file) };
}

/**
 * The browser cannot list the user's pictures: the gallery starts empty and fills with the
 * files the user chooses through the file dialog during this visit.
 */
function browserLibrary(): MediaLibraryAdapter {
  const imported: MediaAsset[] = [];
  return {
    async getPhotos({ first, after }) {
      const start = after === undefined ? 0 : Number(after);
      const assets = imported.slice(start, start + first);
      const end = start + assets.length;
      return { assets, endCursor: String(end), hasNextPage: end < imported.length };
    },
    async resolveFile(asset) {
      return asset.uri;
    },
    async importFromDevice({ multiple }) {
      const files = await chooseFiles({ accept: 'image/*', multiple });
      const assets = files.map(assetOf);
      imported.unshift(...assets);
      return assets;
    },
  };
}

export function createPlatformMediaServices(): MediaServices {
  return {
    os: 'web',
    // A page needs no runtime permission to read a file the user chose.
    permissions: { request: async () => 'granted' },
    library: browserLibrary(),
    camera: {
      async takePhoto() {
        // Phones' browsers open the camera for a capture input; desktops show the file dialog.
        const [file] = await chooseFiles({
          accept: 'image/*',
          multiple: false,
          capture: 'environment',
        });
        return file === undefined ? null : assetOf(file);
      },
    },
  };
}
