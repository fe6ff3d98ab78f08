import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

/** A request for the player's renderer, under any address or build hash. */
const RENDERER_FILE = /dotlottie-player[^/?#]*\.wasm(?:[?#]|$)/;

let prepared = false;

/**
 * Points the browser player at the renderer shipped with the app. Left alone it would fetch
 * the renderer from a public CDN, which fails offline and leaks the app's use to a third party;
 * and when the shipped renderer cannot be loaded, the player tries another public CDN on its
 * own. So every request for a renderer other than ours is refused before it leaves the app:
 * an animation that cannot have its renderer shows nothing, as it would offline.
 */
export function prepareVectorAnimationPlayer(): void {
  if (prepared) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const renderer: number = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
  const own = Asset.fromModule(renderer).uri;
  keepRendererLocal(own);
  setWasmUrl(own);
  prepared = true;
}

function addressOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

function keepRendererLocal(own: string): void {
  const fetchOutside = globalThis.fetch;
  globalThis.fetch = function fetchKeepingRendererLocal(input, init) {
    const address = addressOf(input);
    if (address !== own && RENDERER_FILE.test(address)) {
      return Promise.reject(
        new TypeError(`Refused to load a vector-animation renderer from ${address}`),
      );
    }
    return fetchOutside.call(globalThis, input, init);
  };
}
