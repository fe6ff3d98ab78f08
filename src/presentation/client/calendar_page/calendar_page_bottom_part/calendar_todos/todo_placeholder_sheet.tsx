/*
 * Shows a bottom sheet with a title, a pending notice and a close button, and answers its caller
 * once the sheet is done. The content closes itself through the hook of the sheet it is drawn in,
 * so the caller passes only a title and a test id.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import {
  BottomSheetGrip,
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet';
import { sheetStyles } from '@/presentation/widgets/bottom_sheet/sheet_styles';
import { BottomButton } from '@/presentation/widgets/buttons';

function PlaceholderSheet({ title, testID }: { title: string; testID: string }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const sheet = useBottomSheet();
  // The inset is added to a fixed 16: with a bottom inset of 34 the card's padding is 50, which
  // keeps the button clear of the system's area.
  const insets = useSafeInsets();
  return (
    <View testID={testID}>
      <BottomSheetGrip />
      <View style={styles.gap} />
      <View style={[sheetStyles.card, styles.card, { paddingBottom: insets.bottom + 16 }]}>
        <Text style={sheetStyles.headerTitle} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[latoStyle(15, 400, palette.grey[600]), styles.text]}>
          {t('pending_page_message')}
        </Text>
        <BottomButton title={t('bottom_sheet_close')} isActive onPressed={sheet.close} />
      </View>
    </View>
  );
}

/**
 * A sheet whose todo page comes later: its title, that it is coming, and a close button. It
 * changes nothing, so it always answers false.
 */
export async function showTodoPlaceholderSheet(title: string, testID: string): Promise<boolean> {
  // Awaited, so the caller gets its answer only after the sheet's promise has settled; any value
  // that promise carries is dropped. The title also serves as the sheet's label.
  await showModalBottomSheet(<PlaceholderSheet title={title} testID={testID} />, {
    blur: true,
    label: title,
  });
  return false;
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  card: { paddingHorizontal: 24, paddingTop: 24 },
  text: { textAlign: 'center', marginVertical: 16 },
});
