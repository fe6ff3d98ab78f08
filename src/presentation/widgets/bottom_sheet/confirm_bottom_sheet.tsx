import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { latoStyle } from '@/presentation/theming';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { BottomSheetGrip } from './bottom_sheet_grip';
import { showModalBottomSheet, useBottomSheet } from './modal_bottom_sheet';
import { RED_600, sheetStyles, WHITE_90 } from './sheet_styles';

export interface ConfirmBottomSheetProps {
  title: string;
  description: string;
  confirmText: string;
  cancelText: string;
  onConfirm: () => unknown;
  /** Runs when the cancel link closes the sheet (not when it is dismissed otherwise). */
  onCancel?: () => unknown;
}

/** A question with a red warning, a red confirm button and a cancel link. */
export function ConfirmBottomSheet(props: ConfirmBottomSheetProps): ReactElement {
  const sheet = useBottomSheet();
  return (
    <View style={styles.page}>
      <View style={styles.topBar}>
        <BottomSheetGrip />
      </View>
      <View style={[sheetStyles.card, styles.card]}>
        <View style={styles.header}>
          <Text style={sheetStyles.headerTitle} accessibilityRole="header">
            {props.title}
          </Text>
        </View>
        <Text style={styles.description}>{props.description}</Text>
        <View style={styles.gap28} />
        <BottomButton
          title={props.confirmText}
          activeColor={RED_600}
          isActive
          onPressed={() => {
            // Started, not awaited: the sheet closes while the action runs.
            void props.onConfirm();
            sheet.close();
          }}
        />
        <View style={styles.gap24} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.cancelText}
          onPress={() => {
            void props.onCancel?.();
            sheet.close();
          }}
          style={({ pressed }) => (pressed ? styles.pressed : null)}
        >
          <Text style={sheetStyles.cancelLink}>{props.cancelText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Asks the user to confirm an action. `onConfirm` runs once per tap of the confirm button,
 * which also closes the sheet; cancelling runs nothing. Completes once the sheet has closed.
 */
export function showConfirmBottomSheet(
  onConfirm: () => unknown,
  description: string,
  title: string,
  options: { confirmButtonText?: string } = {},
): Promise<void> {
  return showModalBottomSheet(
    <View style={styles.safeTop}>
      <View style={styles.box}>
        <ConfirmBottomSheet
          title={title}
          description={description}
          confirmText={options.confirmButtonText ?? translate('messages_bottomsheet_delete')}
          cancelText={translate('search_field_cancel')}
          onConfirm={onConfirm}
        />
      </View>
    </View>,
    { label: title },
  );
}

const styles = StyleSheet.create({
  safeTop: { paddingTop: 44 },
  box: { height: 330 },
  page: { flex: 1 },
  topBar: { height: 28, alignItems: 'center', justifyContent: 'center' },
  card: { flex: 1, paddingHorizontal: 16, alignItems: 'center' },
  header: {
    alignSelf: 'stretch',
    paddingVertical: 16,
    backgroundColor: WHITE_90,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  description: { ...latoStyle(16, 500, RED_600), textAlign: 'center', paddingHorizontal: 8 },
  gap28: { height: 28 },
  gap24: { height: 24 },
  pressed: { opacity: 0.5 },
});
