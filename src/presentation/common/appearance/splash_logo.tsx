import { createContext, useContext, type ReactElement } from 'react';
import { Image } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { logoSource } from './logo_assets';

export interface SplashLogoProps {
  width: number;
  height: number;
}

/** A logo by the name the service gives it; the app's own for none. */
export function LogoImage({
  logo,
  width,
  height,
}: SplashLogoProps & { logo: string | undefined }): ReactElement {
  const t = useTranslate();
  return (
    <Image
      source={logoSource(logo)}
      style={{ width, height }}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={t('app_logo')}
      testID={logo !== undefined ? `splash-logo-${logo}` : 'splash-logo'}
    />
  );
}

/**
 * The name of the logo the pages show: none for the app's own. The app's root gives the one
 * of the look on screen (`AppearanceLogoProvider`), the first page's preview the stored one.
 * Through a context, so the pages need nothing of the appearance's holder to be drawn.
 */
export const LogoNameContext = createContext<string | undefined>(undefined);

/** The app's logo, or the signed-in user's trainer's logo while their look is applied. */
export function SplashLogo(props: SplashLogoProps): ReactElement {
  return <LogoImage logo={useContext(LogoNameContext)} {...props} />;
}
