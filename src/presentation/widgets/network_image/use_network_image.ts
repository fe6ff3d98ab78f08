import { useEffect, useState } from 'react';

import { NetworkImageCacheHolder } from '@/platform/image_cache/network_image_cache_holder';
import { Log } from '@/platform/logging/logger';

export type NetworkImageState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly uri: string }
  | { readonly kind: 'failed' };

const LOADING: NetworkImageState = { kind: 'loading' };
const FAILED: NetworkImageState = { kind: 'failed' };

/**
 * The picture at `address` through the app's picture cache: loading, then loaded with an
 * address to draw, or failed. No address counts as failed. The cached file is held while the
 * view shows it.
 */
export function useNetworkImage(address: string | null | undefined): NetworkImageState {
  const wanted = address === null || address === undefined || address === '' ? null : address;
  const [state, setState] = useState<{ address: string | null; value: NetworkImageState }>({
    address: wanted,
    value: wanted === null ? FAILED : LOADING,
  });
  useEffect(() => {
    if (wanted === null) return;
    let active = true;
    let release: (() => void) | undefined;
    NetworkImageCacheHolder.get()
      .then((cache) => cache.acquire(wanted))
      .then(
        (image) => {
          if (!active) {
            image.release();
            return;
          }
          release = () => image.release();
          setState({ address: wanted, value: { kind: 'loaded', uri: image.uri } });
        },
        (error: unknown) => {
          Log.d(`[NetworkImageView] - no picture: ${String(error)}`);
          if (active) setState({ address: wanted, value: FAILED });
        },
      );
    return () => {
      active = false;
      release?.();
    };
  }, [wanted]);
  if (state.address !== wanted) return wanted === null ? FAILED : LOADING;
  return state.value;
}
