/*
 * Draws the first page as layers: a vector backdrop, the intro clip over it once that has loaded,
 * and a panel with the logo and two buttons at the bottom. The backdrop needs nothing but the
 * window's size and the palette, so it fills the page while the clip's module is still on its way.
 * The buttons open their pages through the app-wide navigator and the page keeps no state of its
 * own.
 */
import { lazy, Suspense, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Circle, Defs, LinearGradient, Path, Rect, Stop, Svg } from '@/platform/ui/vector_shapes';

import { useTranslate } from '@/platform/i18n/use_translate';
import { Decorative } from '@/platform/ui/decorative';
import { RouteNames } from '@/route_names';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { argb } from '@/presentation/theming/color';
import type { ColorPalette } from '@/presentation/theming/color_palette';
import { appNavigator } from '@/presentation/util/app_navigator';
import { useInsets } from '@/presentation/util/safe_area';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { SplashLogo } from '@/presentation/common/appearance/splash_logo';

/** The dark backdrop behind the start page's panel, tinted with the theme's primary colour. */
function StartBackdrop({ palette }: { palette: ColorPalette }): ReactElement {
  // Positions are fractions of the window, so the drawing follows a resize or rotation. In a 400
  // by 800 window the first circle has its centre at 340, 96 and a radius of 200, which takes it
  // past the right edge.
  const { width, height } = useWindowDimensions();
  // Later shapes paint over earlier ones, so the gradient has to come first. At 400 by 800 the
  // level stroke runs from x 72 to 328 at y 240. The inner uprights stand at x 96 and 304 from y
  // 202 to 278, the outer ones at 56 and 344 from 218 to 262. Their lengths and stroke widths are
  // fixed and do not scale with the window.
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill} testID="start-backdrop">
      <Defs>
        <LinearGradient id="start-sky" x1="0" y1="0" x2="0.4" y2="1">
          <Stop offset="0" stopColor={palette.primary[900]} />
          <Stop offset="1" stopColor={argb(0xff0b1211)} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#start-sky)" />
      <Circle
        cx={width * 0.85}
        cy={height * 0.12}
        r={width * 0.5}
        fill={palette.primary[600]}
        opacity={0.16}
      />
      <Circle
        cx={width * 0.05}
        cy={height * 0.42}
        r={width * 0.38}
        fill={palette.primary[400]}
        opacity={0.1}
      />
      <Path
        d={`M${width * 0.18} ${height * 0.3}h${width * 0.64}`}
        stroke={palette.primary[300]}
        strokeOpacity={0.35}
        strokeWidth={10}
        strokeLinecap="round"
      />
      {[0.24, 0.76].map((x) => (
        <Path
          key={x}
          d={`M${width * x} ${height * 0.3 - 38}v76`}
          stroke={palette.primary[300]}
          strokeOpacity={0.35}
          strokeWidth={26}
          strokeLinecap="round"
        />
      ))}
      {[0.14, 0.86].map((x) => (
        <Path
          key={x}
          d={`M${width * x} ${height * 0.3 - 22}v44`}
          stroke={palette.primary[300]}
          strokeOpacity={0.35}
          strokeWidth={18}
          strokeLinecap="round"
        />
      ))}
    </Svg>
  );
}

/**
 * The intro clip behind the panel. Its player is no part of what the first page needs, so it
 * is loaded only once the page has been drawn.
 */
const StartIntroVideo = lazy(() =>
  new Promise((drawn) => requestAnimationFrame(drawn))
    .then(() => import('./start_intro_video'))
    .then((module) => ({ default: module.StartIntroVideo })),
);

/** The first page of a signed-out user: sign up or log in. */
export function StartPage(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // Drawn before the navigator arrives: its pages open through the app's navigator.
  const navigation = appNavigator;
  // The panel's bottom padding is the larger of the inset and 16, plus 16 more: an inset of 34
  // gives 50, and no inset gives 32.
  const insets = useInsets();
  // The decoration comes before the panel so that the panel paints over it. The Suspense boundary
  // holds only the clip, and its empty fallback leaves the backdrop in view while the module
  // loads; a boundary around the whole page would hide the buttons for that time.
  return (
    <View style={styles.page} testID="start-page">
      <Decorative style={StyleSheet.absoluteFill}>
        <StartBackdrop palette={palette} />
        <Suspense fallback={null}>
          <StartIntroVideo />
        </Suspense>
      </Decorative>
      <View
        style={[
          styles.panel,
          { backgroundColor: palette.white, paddingBottom: Math.max(insets.bottom, 16) + 16 },
        ]}
      >
        <View style={styles.logo}>
          <SplashLogo width={148} height={56} />
        </View>
        <BottomButton
          title={t('onboarding_sing_up')}
          isActive
          onPressed={() => navigation.navigate(RouteNames.choseRolePage)}
          testID="start-sign-up"
        />
        <View style={styles.gap} />
        <BottomButton
          title={t('onboarding_log_in')}
          isActive
          activeColor={palette.white}
          textColor={palette.grey[900]}
          onPressed={() => navigation.navigate(RouteNames.login)}
          testID="start-log-in"
        />
      </View>
    </View>
  );
}

/**
 * The page's background is the same colour as the lower end of the backdrop's gradient, so change
 * the two together. Aligning to the end puts the panel at the bottom, and only its upper corners
 * are rounded because it reaches the lower edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#0B1211', overflow: 'hidden' },
  panel: {
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 28,
  },
  logo: { alignItems: 'center', marginBottom: 28 },
  gap: { height: 12 },
});
