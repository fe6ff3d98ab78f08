import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { BottomSheetGrip } from '@/presentation/widgets/bottom_sheet/bottom_sheet_grip';
import {
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { sheetStyles } from '@/presentation/widgets/bottom_sheet/sheet_styles';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { TrainerHomeIllustration } from '@/presentation/widgets/illustrations';
import { Linkable } from '@/presentation/widgets/linkable_text/linkable';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';

function WelcomeSheet(): ReactElement {
  const palette = useColorPalette();
  const sheet = useBottomSheet();
  const insets = useSafeInsets();
  const body = latoStyle(15, 400, palette.grey[700]);
  return (
    <View testID="trainer-welcome-sheet">
      <View style={styles.grip}>
        <BottomSheetGrip />
      </View>
      <View style={[sheetStyles.card, styles.card, { paddingBottom: insets.bottom + 16 }]}>
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          <View
            style={styles.picture}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <TrainerHomeIllustration width={200} height={166} />
          </View>
          <Text
            style={[latoStyle(22, 800, palette.grey[900]), styles.centre]}
            accessibilityRole="header"
          >
            {translate('trainer_welcom_bottom_sheet_title')}
          </Text>
          <Text style={[body, styles.justified]}>
            {translate('trainer_welcom_bottom_sheet_1th_paragraph')}
          </Text>
          <Linkable
            text={`${translate('trainer_welcom_bottom_sheet_2d_paragraph_1pt')}${translate('kelvani_link')}`}
            textColor={palette.grey[700]}
            linkColor={palette.primary[600]}
            style={body}
            textAlign="justify"
            textSpans={translate('trainer_welcom_bottom_sheet_2d_paragraph_3pt')}
            testID="trainer-welcome-link-paragraph"
          />
        </ScrollView>
        <BottomButton
          title={translate('trainer_welcom_bottom_sheet_button_title')}
          isActive
          onPressed={() => sheet.close()}
          testID="trainer-welcome-close"
        />
      </View>
    </View>
  );
}

/** The first-login welcome over the shell; completes once it has closed. */
export function trainerWellcomeBottomSheet(): Promise<void> {
  return showModalBottomSheet(<WelcomeSheet />, {
    label: translate('trainer_welcom_bottom_sheet_title'),
    blur: true,
    lightStatusBar: true,
  });
}

const styles = StyleSheet.create({
  grip: { height: 28, alignItems: 'center', justifyContent: 'center' },
  card: { paddingHorizontal: 16, paddingTop: 8, maxHeight: 720 },
  content: { gap: 14, paddingBottom: 20 },
  picture: { alignItems: 'center' },
  centre: { textAlign: 'center' },
  justified: { textAlign: 'justify' },
});
