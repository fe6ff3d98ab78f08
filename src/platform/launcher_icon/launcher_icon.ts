/*
 * Chooses how launcher icons are switched on a phone build: calls go straight through to the
 * native module, or to the fixed fallback when the binary lacks it.
 */
import { NativeModules } from 'react-native';

import { fixedLauncherIcon, type LauncherIcon } from './launcher_icon_types';

export { fixedLauncherIcon, type LauncherIcon } from './launcher_icon_types';

/** The app's native module "KelvaniLauncherIcon" (alternate app icons, activity aliases). */
export interface NativeLauncherIconModule {
  supportsAlternateIcons(): Promise<boolean>;
  getAlternateIconName(): Promise<string | null>;
  setAlternateIconName(name: string | null): Promise<void>;
}

export function createLauncherIcon(): LauncherIcon {
  const native = NativeModules.KelvaniLauncherIcon as NativeLauncherIconModule | undefined;
  // The fallback answers false and null and lets a switch resolve without effect, so callers need
  // no check of their own.
  if (!native) return fixedLauncherIcon;
  return {
    supportsAlternateIcons: () => native.supportsAlternateIcons(),
    getAlternateIconName: () => native.getAlternateIconName(),
    setAlternateIconName: (name) => native.setAlternateIconName(name),
  };
}
