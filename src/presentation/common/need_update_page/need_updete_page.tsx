/*
 * Draws the page that asks the user to update and offers two ways on. The first button looks up
 * the store address for the current platform and hands it to the system if it can be opened. The
 * second sends a skip event to the bloc found in the registry. The page holds no state and does
 * not listen to the bloc, so replacing it after a skip is left to the code that shows it.
 */
import type { ReactElement } from 'react';
import { Linking, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { FlavorConfig } from '@/config/flavor_config';
import { useTranslate } from '@/platform/i18n/use_translate';
import { Log } from '@/platform/logging/logger';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { UpdateAppIllustration } from '@/presentation/widgets/illustrations';
import { UpdateAppBlocToken } from './update_app_bloc/update_app_bloc';
import { UpdateAppEvent } from './update_app_bloc/update_app_event';

/** The store page of this app for the platform it runs on; empty when the build names none. */
export function storeAddress(os: string = Platform.OS): string {
  // Without a configuration the address is empty, which `openStorePage` treats as nothing to open.
  if (!FlavorConfig.isSet) return '';
  const config = FlavorConfig.instance;
  // Every platform other than "ios" takes the Google Play path, so the web build does too.
  const address =
    os === 'ios'
      ? config.getValue('flavorKeyAppStorePath')
      : config.getValue('flavorKeyGooglePlayPath');
  return address ?? '';
}

/** Opens the store page when the platform can; an empty or unknown address does nothing. */
export async function openStorePage(
  address: string = storeAddress(),
  linking: Pick<typeof Linking, 'canOpenURL' | 'openURL'> = Linking,
): Promise<void> {
  // An address of blanks alone also counts as empty. Any other address is passed on untrimmed.
  if (address.trim() === '') return;
  try {
    // Both calls are awaited inside the `try`, so a rejection from either one ends up in the log.
    // The button discards the promise, and without the catch a failure would surface as an
    // unhandled rejection.
    if (await linking.canOpenURL(address)) await linking.openURL(address);
  } catch (error) {
    Log.w('[UpdateIsNeeded] - the store page could not be opened', { ex: error });
  }
}

/** Shown in place of the whole app while this version must be updated. */
export function UpdateIsNeeded(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // The bloc itself is fetched from the registry when the button is pressed, not while rendering.
  const registry = useRegistry();
  return (
    <View style={[styles.page, { backgroundColor: palette.white }]} testID="update-app-page">
      <View style={styles.column}>
        <UpdateAppIllustration testID="ic-update-app" />
        <Text
          style={[latoStyle(18, 700, palette.grey[900]), styles.title]}
          accessibilityRole="header"
        >
          {t('update_app_page_title')}
        </Text>
        <Text style={[latoStyle(16, 500, palette.grey[500]), styles.subtitle]}>
          {t('update_app_page_subtitle')}
        </Text>
        <Pressable
          onPress={() => void openStorePage()}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.update,
            { backgroundColor: palette.primary[600] },
            pressed && styles.pressed,
          ]}
        >
          <Text style={latoStyle(17, 700, palette.white)}>{t('update_app_page_button')}</Text>
        </Pressable>
        <Pressable
          onPress={() => registry.get(UpdateAppBlocToken).add(UpdateAppEvent.skipUpdate())}
          accessibilityRole="button"
          style={({ pressed }) => [styles.notNow, pressed && styles.pressed]}
        >
          <Text style={latoStyle(16, 700, palette.grey[500])}>{t('update_app_not_now')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Colours are left out here because they come from the palette at render time; these styles hold
 * fixed measures alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  column: { marginHorizontal: 48, alignItems: 'center' },
  title: { marginTop: 24, textAlign: 'center' },
  subtitle: { marginTop: 4, maxWidth: 300, textAlign: 'center' },
  update: {
    marginTop: 24,
    paddingHorizontal: 32,
    paddingVertical: 15,
    borderRadius: 16,
    alignItems: 'center',
  },
  notNow: { marginTop: 4, paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { opacity: 0.8 },
});
