/*
 * Lays out the logo on one side and two actions on the other, on a white surface that also covers
 * the area behind the status bar. Colours come from the palette and the top space from the
 * device's insets; the actions get no props from here.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { SplashLogo } from '@/presentation/common/appearance/splash_logo';
import { HomeInboxAction, NotificationBell } from '@/presentation/common/dialogs/inbox_entries';
import { useInsets } from '@/presentation/util/safe_area';

/** The home tab's white, rounded bar: the logo, the notifications bell and the inbox. */
export function HomePageAppBar(): ReactElement {
  const palette = useColorPalette();
  // The inset is added to the bar's own 8 points, so an inset of 40 gives a top padding of 48 and
  // keeps the logo below the status bar.
  const insets = useInsets();
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: palette.white,
          paddingTop: insets.top + 8,
          shadowColor: palette.grey[900],
        },
      ]}
      testID="home-app-bar"
    >
      <StatusBar style="dark" />
      <SplashLogo width={112} height={32} />
      <View style={styles.actions}>
        <NotificationBell />
        <HomeInboxAction />
      </View>
    </View>
  );
}

/**
 * The page body comes after the bar in HomePage and would be painted over its shadow; zIndex keeps
 * the bar on top.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 8,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    boxShadow: '0px 2px 12px 0px rgba(0, 0, 0, 0.06)',
    zIndex: 1,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
