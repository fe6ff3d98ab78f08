import { NativeModules } from 'react-native';

/** Switchable launcher icons: the alternate icons packaged with the app, by name. */
export interface LauncherIcon {
  supportsAlternateIcons(): Promise<boolean>;
  /** The alternate icon in use, or none for the default icon. */
  getAlternateIconName(): Promise<string | null>;
  /** Switches to an alternate icon; none goes back to the default icon. */
  setAlternateIconName(name: string | null): Promise<void>;
}

/** The app's native module "KelvaniLauncherIcon" (alternate app icons, activity aliases). */
export interface NativeLauncherIconModule {
  supportsAlternateIcons(): Promise<boolean>;
  getAlternateIconName(): Promise<string | null>;
  setAlternateIconName(name: string | null): Promise<void>;
}

/** Where icons cannot change (the web build, a binary without the module). */
export const fixedLauncherIcon: LauncherIcon = {
  supportsAlternateIcons: async () => false,
  getAlternateIconName: async () => null,
  setAlternateIconName: async () => undefined,
};

export function createLauncherIcon(): LauncherIcon {
  const native = NativeModules.KelvaniLauncherIcon as NativeLauncherIconModule | undefined;
  if (!native) return fixedLauncherIcon;
  return {
    supportsAlternateIcons: () => native.supportsAlternateIcons(),
    getAlternateIconName: () => native.getAlternateIconName(),
    setAlternateIconName: (name) => native.setAlternateIconName(name),
  };
}
