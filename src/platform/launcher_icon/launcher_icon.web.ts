import { fixedLauncherIcon, type LauncherIcon } from './launcher_icon_types';

export { fixedLauncherIcon, type LauncherIcon } from './launcher_icon_types';

/** A browser tab has no launcher icon to switch. */
export function createLauncherIcon(): LauncherIcon {
  return fixedLauncherIcon;
}
