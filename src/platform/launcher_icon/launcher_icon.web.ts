import { fixedLauncherIcon, type LauncherIcon } from './launcher_icon';

export { fixedLauncherIcon };
export type { LauncherIcon, NativeLauncherIconModule } from './launcher_icon';

/** A browser tab has no launcher icon to switch. */
export function createLauncherIcon(): LauncherIcon {
  return fixedLauncherIcon;
}
