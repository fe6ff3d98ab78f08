/*
 * Centres the logo on a full page in the palette's white; it holds no state and starts no work.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { SplashLogo } from '@/presentation/common/appearance/splash_logo';

/** Shown while the stored session is being restored. */
export function SplashPage(): ReactElement {
  const palette = useColorPalette();
  // The background is set inline because the palette is known only at render.
  return (
    <View style={[styles.page, { backgroundColor: palette.white }]} testID="splash-page">
      <SplashLogo width={190} height={64} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
