/*
 * Forwards open to one module-wide opener, looked up at call time, so a replacement also reaches
 * callers that imported AppSettings earlier.
 */
import { platformAppSettings } from './app_settings';
import type { AppSettingsOpener } from './app_settings_types';

let current: AppSettingsOpener = platformAppSettings;

export const AppSettings = {
  open(): Promise<boolean> {
    return current.open();
  },
  /** Tests replace the opener. */
  set(opener: AppSettingsOpener): void {
    current = opener;
  },
  reset(): void {
    current = platformAppSettings;
  },
};
