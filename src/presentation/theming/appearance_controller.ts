import type { Appearance } from '@/data/ui/appearance';
import { Log } from '@/platform/logging/logger';
import { createLauncherIcon, type LauncherIcon } from '@/platform/launcher_icon/launcher_icon';
import type { AppearanceState } from '@/presentation/common/appearance/appearance_state';
import { standardColorPalette, type ColorPalette } from './color_palette';
import type { ColorPaletteGeneragor } from './color_palette_generator';
import { HexColor } from './hex_color';
import { customTheme, KelvaniThemeId } from './kelvani_theme';
import type { ThemeSwitcher } from './theme_switcher';

/** The palette of a trainer's look: standard unless a colour is given. */
export function paletteFor(appearance: Appearance, generator: ColorPaletteGeneragor): ColorPalette {
  return paletteForColor(appearance.color, generator);
}

/** The palette of a trainer's colour ("#5B4FE9"): standard for none. */
export function paletteForColor(
  color: string | undefined,
  generator: ColorPaletteGeneragor,
): ColorPalette {
  if (color === undefined || color === '') return standardColorPalette;
  return generator.fromPrimaryColor(new HexColor(color).value);
}

/**
 * Puts an appearance on screen: the standard theme or a theme generated from the trainer's
 * colour, and the matching launcher icon. The theme is switched before anything is waited
 * for, so when states arrive close together the last one's theme wins.
 */
export class AppearanceController {
  constructor(
    private readonly switcher: ThemeSwitcher,
    private readonly generator: ColorPaletteGeneragor,
    private readonly launcherIcon: LauncherIcon = createLauncherIcon(),
  ) {}

  async apply(state: AppearanceState): Promise<void> {
    this.selectStandardTheme();
    if (state.kind === 'standard') {
      const current = await this.currentIconName();
      if (current !== null) await this.setIcon(null);
      return;
    }
    const palette = paletteFor(state.appearance, this.generator);
    this.switcher.addTheme(customTheme(palette));
    this.switcher.selectTheme(KelvaniThemeId.custom);
    if (await this.supportsAlternateIcons()) await this.setIcon(state.appearance.icon ?? null);
  }

  private selectStandardTheme(): void {
    this.switcher.selectTheme(KelvaniThemeId.light);
    if (this.switcher.hasTheme(KelvaniThemeId.custom)) {
      this.switcher.removeTheme(KelvaniThemeId.custom);
    }
  }

  private async supportsAlternateIcons(): Promise<boolean> {
    try {
      return await this.launcherIcon.supportsAlternateIcons();
    } catch {
      return false;
    }
  }

  private async currentIconName(): Promise<string | null> {
    if (!(await this.supportsAlternateIcons())) return null;
    try {
      return await this.launcherIcon.getAlternateIconName();
    } catch (error) {
      Log.e('[AppearanceController] - Failed to get launcher icon', { ex: error });
      return null;
    }
  }

  private async setIcon(name: string | null): Promise<void> {
    try {
      await this.launcherIcon.setAlternateIconName(name);
    } catch (error) {
      Log.e(`[AppearanceController] - Failed to set launcher icon ${String(name)}`, { ex: error });
    }
  }
}
