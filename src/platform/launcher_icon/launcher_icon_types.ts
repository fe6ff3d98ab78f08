/** Switchable launcher icons: the alternate icons packaged with the app, by name. */
export interface LauncherIcon {
  supportsAlternateIcons(): Promise<boolean>;
  /** The alternate icon in use, or none for the default icon. */
  getAlternateIconName(): Promise<string | null>;
  /** Switches to an alternate icon; none goes back to the default icon. */
  setAlternateIconName(name: string | null): Promise<void>;
}

/** Where icons cannot change (the web build, a binary without the module). */
export const fixedLauncherIcon: LauncherIcon = {
  supportsAlternateIcons: async () => false,
  getAlternateIconName: async () => null,
  setAlternateIconName: async () => undefined,
};
