import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { timersChunk } from '@/di/chunks';
import { DateTime } from '@/platform/datetime';
import { chunk } from '@/platform/registry/chunk';
import { lazyPage } from '@/presentation/util/lazy_page';
import { RouteNames, type RouteName } from '@/route_names';
import type { GalleryLook, GalleryPageParams } from './gallery_page';
import { installPushTapHook } from './push_tap_hook';

/*
 * The gallery in test builds. Production builds resolve this module to
 * `gallery_routes.off.ts` instead (see metro.config.js), so none of the gallery is bundled.
 */

// The page itself comes with a chunk of its own, as every page but the first; its timers
// section looks up the timer holders, whose code comes with the timers chunk.
const GalleryPage = lazyPage<typeof import('./gallery_page'), { params?: GalleryPageParams }>(
  chunk('gallery', () => import('./gallery_page')),
  (module) => module.GalleryPage,
  { needs: [timersChunk] },
);

function GalleryRoute({ route }: { route: { params?: GalleryPageParams } }) {
  return <GalleryPage params={route.params} />;
}

/** The gallery's page among the app's routes. */
export function galleryRoutes(): ReadonlyMap<RouteName, ComponentType> {
  return new Map<RouteName, ComponentType>([[RouteNames.gallery, GalleryRoute as ComponentType]]);
}

/** The address a browser opens the gallery at: "/gallery", with `?section=…&look=…`. */
export const GALLERY_PATH = '/gallery';

interface Request {
  readonly params: GalleryPageParams;
  /** `?today=yyyy-MM-dd`: the day the app takes for today, for pictures that stay the same. */
  readonly today?: DateTime;
}

/** What the browser's address asked for when the app loaded; read before anything rewrites it. */
function requestedByAddress(): Request | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  if (window.location.pathname.replace(/\/+$/, '') !== GALLERY_PATH) return null;
  const query = new URLSearchParams(window.location.search);
  const look = query.get('look');
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(query.get('today') ?? '');
  return {
    params: {
      section: query.get('section') ?? undefined,
      look: look === 'trainer' || look === 'default' ? (look as GalleryLook) : undefined,
    },
    today: day ? DateTime.local(Number(day[1]), Number(day[2]), Number(day[3]), 12) : undefined,
  };
}

const requested = requestedByAddress();

// Flows open notifications in test builds, which have the gallery.
installPushTapHook();

/** Opens the gallery, once the app's navigation is ready, when the browser was pointed at it. */
export function openGalleryFromAddress(
  navigate: (name: typeof RouteNames.gallery, params: GalleryPageParams) => void,
): void {
  if (!requested) return;
  if (requested.today) {
    // The clock goes on from noon of that day, so animations still see time pass.
    const shift = requested.today.millisecondsSinceEpoch - Date.now();
    DateTime.setClock(() => Date.now() + shift);
  }
  navigate(RouteNames.gallery, requested.params);
}
