import type { ImageSourcePropType } from 'react-native';

import novaLogo from '@assets/graphics/nova_logo.png';
import splashLogo from '@assets/graphics/splash_logo.png';

/** "assets/graphics/splash_logo.png": the app's own logo. */
export const SPLASH_LOGO: ImageSourcePropType = splashLogo;

/**
 * The trainers' logos packaged with the app, by the file name the service sends; each is
 * "assets/graphics/" followed by that name.
 */
export const TRAINER_LOGOS: Readonly<Record<string, ImageSourcePropType>> = {
  'nova_logo.png': novaLogo,
};

/** The image for a logo name; the app's own logo for none or a name not packaged. */
export function logoSource(logo: string | undefined): ImageSourcePropType {
  if (logo === undefined || logo === '') return SPLASH_LOGO;
  return Object.prototype.hasOwnProperty.call(TRAINER_LOGOS, logo)
    ? (TRAINER_LOGOS[logo] as ImageSourcePropType)
    : SPLASH_LOGO;
}
