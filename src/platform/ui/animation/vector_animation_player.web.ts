import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

let prepared = false;

/**
 * Points the browser player at the renderer shipped with the app. Left alone it would fetch
 * the renderer from a public CDN, which fails offline and leaks the app's use to a third party.
 */
export function prepareVectorAnimationPlayer(): void {
  if (prepared) return;
  prepared = true;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const renderer: number = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
  setWasmUrl(Asset.fromModule(renderer).uri);
}
