import { createPlatformMediaServices } from './platform_media_services';
import type { MediaServices } from './media_types';

let current: MediaServices | undefined;

/** The media adapters of the running platform; tests put fakes in their place. */
export const MediaServicesHolder = {
  get(): MediaServices {
    current ??= createPlatformMediaServices();
    return current;
  },
  set(services: MediaServices): void {
    current = services;
  },
  reset(): void {
    current = undefined;
  },
};
