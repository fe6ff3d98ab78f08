/*
 * Shows a long text in a modal bottom sheet, under a title cut to one line and above a close
 * button. The exported function passes a sized wrapper to the modal helper and returns that
 * helper's promise. The wrapper sets the height, and the note inside fills it and closes the sheet
 * through the sheet hook.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { latoStyle } from '@/presentation/theming';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { BottomSheetGrip } from './bottom_sheet_grip';
import { showModalBottomSheet, useBottomSheet } from './modal_bottom_sheet';
import { GREY_900, sheetStyles } from './sheet_styles';

/** A title over a long text that scrolls inside the card, with a close button. */
export function ReadMoreNote(props: { text: string; title: string }): ReactElement {
  const sheet = useBottomSheet();
  const t = useTranslate();
  const insets = useSafeInsets();
  return (
    <View style={styles.column}>
      <BottomSheetGrip />
      <View style={styles.gap12} />
      <View style={[sheetStyles.card, styles.card]}>
        <Text
          style={styles.title}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
        >
          {props.title}
        </Text>
        <View style={styles.gap8} />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
          <Text style={styles.text}>{props.text}</Text>
        </ScrollView>
        <View style={styles.gap16} />
        <View style={{ paddingBottom: insets.bottom }}>
          <BottomButton title={t('exercise_close_button')} isActive onPressed={sheet.close} />
        </View>
      </View>
    </View>
  );
}

/**
 * Gives the note a definite height, since its column, card and scroll area all size themselves
 * with flex. Without one, a long text would have no bound to scroll within.
 */
function SimpleTextSheet(props: { text: string; title: string }): ReactElement {
  // The hook follows window changes, so the sheet resizes on rotation; a window 844 points high
  // gives a sheet of 788.
  const { height } = useWindowDimensions();
  return (
    <View style={{ height: height - 56 }}>
      <ReadMoreNote text={props.text} title={props.title} />
    </View>
  );
}

/** Shows a long text under its title. Completes once the sheet has closed. */
export function simpleTextBottomSheet(text: string, title: string): Promise<void> {
  // The title also serves as the sheet's label. The barrier's last two hex digits are its alpha:
  // 99 is 153 of 255, or 60% black.
  return showModalBottomSheet(<SimpleTextSheet text={text} title={title} />, {
    label: title,
    barrierColor: '#00000099',
    shape: { topLeft: 30, bottomLeft: 30 },
  });
}

/**
 * The scroll area takes the height left over by the title, gaps and button, so the button stays in
 * view however long the text is.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  gap12: { height: 12 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  card: { flex: 1, padding: 16, alignSelf: 'stretch' },
  title: latoStyle(16, 700, GREY_900),
  scroll: { flex: 1 },
  scrollContent: { padding: 8 },
  text: latoStyle(14, 500, GREY_900),
});
