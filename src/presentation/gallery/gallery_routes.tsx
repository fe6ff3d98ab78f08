import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { RouteNames, type RouteName } from '@/route_names';
import { GalleryPage, type GalleryLook, type GalleryPageParams } from './gallery_page';

/*
 * The gallery in test builds. Production builds resolve this module to
 * `gallery_routes.off.ts` instead (see metro.config.js), so none of the gallery is bundled.
 */

function GalleryRoute({ route }: { route: { params?: GalleryPageParams } }) {
  return <GalleryPage params={route.params} />;
}

/** The gallery's page among the app's routes. */
export function galleryRoutes(): ReadonlyMap<RouteName, ComponentType> {
  return new Map<RouteName, ComponentType>([[RouteNames.gallery, GalleryRoute as ComponentType]]);
}

/** The address a browser opens the gallery at: "/gallery", with `?section=…&look=…`. */
export const GALLERY_PATH = '/gallery';

/** What the browser's address asked for when the app loaded; read before anything rewrites it. */
function requestedByAddress(): GalleryPageParams | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  if (window.location.pathname.replace(/\/+$/, '') !== GALLERY_PATH) return null;
  const query = new URLSearchParams(window.location.search);
  const look = query.get('look');
  return {
    section: query.get('section') ?? undefined,
    look: look === 'trainer' || look === 'default' ? (look as GalleryLook) : undefined,
  };
}

const requested = requestedByAddress();

/** Opens the gallery, once the app's navigation is ready, when the browser was pointed at it. */
export function openGalleryFromAddress(
  navigate: (name: typeof RouteNames.gallery, params: GalleryPageParams) => void,
): void {
  if (requested) navigate(RouteNames.gallery, requested);
}
