import type { ReactElement } from 'react';
import { Image } from 'react-native';

import { useBloc, useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { AppearanceBloc } from './appearance_bloc';
import { logoSource } from './logo_assets';

export interface SplashLogoProps {
  width: number;
  height: number;
}

/** The app's logo, or the signed-in user's trainer's logo while their look is applied. */
export function SplashLogo({ width, height }: SplashLogoProps): ReactElement {
  const t = useTranslate();
  const state = useBlocState(useBloc(AppearanceBloc));
  const logo = state.kind === 'custom' ? state.appearance.logo : undefined;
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
