/*
 * Opens the system settings through React Native's Linking and turns a rejected call into false.
 */
import { Linking } from 'react-native';

import type { AppSettingsOpener } from './app_settings_types';

export const platformAppSettings: AppSettingsOpener = {
  async open() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
