import type { AppSettingsOpener } from './app_settings_types';

/** A browser tab has no settings page of its own to open. */
export const platformAppSettings: AppSettingsOpener = {
  async open() {
    return false;
  },
};
