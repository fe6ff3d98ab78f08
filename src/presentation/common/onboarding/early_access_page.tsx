import { StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { WelcomeConesPicture } from '@/presentation/common/sign_up/sign_up_pictures';
import { latoStyle } from '@/presentation/theming/text_styles';
import type { RootNavigation } from '@/presentation/util/navigation';
import { useInsets } from '@/presentation/util/safe_area';
import {
  BottomSheetGrip,
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet';
import { BottomButton } from '@/presentation/widgets/buttons';

/** Takes every page above the first route away; the first route shows the start page. */
function backToFirstRoute(navigation: RootNavigation): void {
  const state = navigation.getState();
  if (state !== undefined && state.index > 0) navigation.dispatch(StackActions.popToTop());
}

/**
 * The notice for a new user who is registered but may not use the app yet (a client without
 * a trainer). However it is closed, the sign-up pages go and the start page shows.
 */
export function showEarlyAccessBottomSheet(navigation: RootNavigation): Promise<void> {
  return showModalBottomSheet(<EarlyAccessPage />, {
    label: translate('welcome_to_kelvani'),
    blur: true,
  }).then(() => backToFirstRoute(navigation));
}

/** The early-access panel under its grip. */
export function EarlyAccessPage(): ReactElement {
  const palette = useColorPalette();
  const sheet = useBottomSheet();
  const insets = useInsets();
  const title = translate('welcome_to_kelvani');
  return (
    <View testID="early-access-sheet">
      <BottomSheetGrip />
      <View style={styles.gap} />
      <View
        style={[
          styles.panel,
          { backgroundColor: palette.white, paddingBottom: Math.max(insets.bottom, 16) + 8 },
        ]}
      >
        <View style={styles.picture}>
          <WelcomeConesPicture width={200} />
        </View>
        <Text
          style={[latoStyle(24, 900, palette.grey[900], 1.25), styles.centre]}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <Text style={[latoStyle(16, 400, palette.grey[600], 1.45), styles.centre]}>
          {translate('early_access_page_description')}
        </Text>
        <View style={styles.gap} />
        {/* Closing the sheet takes the pages under it away too. */}
        <BottomButton
          isActive
          title={translate('early_access_page_button_title')}
          onPressed={() => sheet.close()}
          testID="early-access-button"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  panel: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 24,
    gap: 12,
  },
  picture: { alignItems: 'center', marginBottom: 8 },
  centre: { textAlign: 'center' },
});
