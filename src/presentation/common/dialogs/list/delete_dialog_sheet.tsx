/*
 * Shows a confirmation sheet and turns the way it closes into an answer: the buttons write to a
 * local variable, which is returned once the sheet's promise resolves. It only asks; deleting is
 * left to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { ConfirmBottomSheet, showModalBottomSheet } from '@/presentation/widgets/bottom_sheet';

/**
 * Asks whether to delete a dialog: true to delete, false for cancel, nothing when the sheet
 * was dismissed.
 */
export async function deleteDialogBottomSheet(): Promise<boolean | undefined> {
  // Stays undefined unless a button is pressed, which is what tells a dismissal from a cancel.
  let answer: boolean | undefined;
  await showModalBottomSheet(
    <View style={styles.box}>
      <ConfirmBottomSheet
        title={translate('dialogs_page_delete_chat')}
        description={translate('dialogs_page_delete_deleted_userchat_description')}
        confirmText={translate('messages_bottomsheet_delete')}
        cancelText={translate('search_field_cancel')}
        onConfirm={() => (answer = true)}
        onCancel={() => (answer = false)}
      />
    </View>,
    {
      label: translate('dialogs_page_delete_chat'),
      barrierColor: '#00000099',
      blur: true,
      lightStatusBar: true,
    },
  );
  return answer;
}

const styles = StyleSheet.create({
  box: { height: 300 },
});
