import type { ComponentType } from 'react';

import type { RouteName, RouteNames } from '@/route_names';

// What production builds get in place of gallery_routes.tsx: no gallery at all.

export function galleryRoutes(): ReadonlyMap<RouteName, ComponentType> {
  return new Map();
}

export function openGalleryFromAddress(
  _navigate: (name: typeof RouteNames.gallery, params: object) => void,
): void {}
