import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions, Pressable } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useKeyboardInset } from '@/platform/ui/layout/keyboard_inset';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { TextEditingController } from '@/platform/ui/text_editing_controller';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { BottomSheetGrip } from '@/presentation/widgets/bottom_sheet/bottom_sheet_grip';
import { showConfirmBottomSheet } from '@/presentation/widgets/bottom_sheet/confirm_bottom_sheet';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { CommonInputFields } from '@/presentation/widgets/inputs/common_input_fields';
import { StringExtension } from '@/utils/extensions/string_extension';

/** The kinds of note sheet. */
export enum NotesBottomsheetType {
  addNote = 'addNote',
  equipments = 'equipments',
  limitations = 'limitations',
  personalGoals = 'personalGoals',
}

/** The field takes this many UTF-16 units: one over the limit, so the error can show. */
export const NOTE_INPUT_LIMIT = 1002;
/** A note longer than this is refused. */
export const NOTE_MAX_LENGTH = 1001;

/** Whether a note is too long to save (counted in UTF-16 units, as the field counts). */
export function noteIsTooLong(text: string): boolean {
  return text.length > NOTE_MAX_LENGTH;
}

/** Whether a note can be saved: some visible text, not too long. */
export function noteCanBeSaved(text: string): boolean {
  return !StringExtension.nullOrEmpty(text) && !noteIsTooLong(text);
}

export interface NoteBodyProps {
  isLoading?: boolean;
  /** The note as it stands; the field starts with it. */
  text?: string;
  title: string;
  /** What is deleted, in the confirmation's title. */
  itemName: string;
  deleteDescription: string;
  inputLabel?: string;
  onDelete?: () => void;
  /** The text exactly as typed. */
  onSave: (text: string) => void;
}

/**
 * The content of a note sheet: its title, a delete link for a note that exists, one large
 * field and the save button. It neither loads, stores nor closes: the sheet around it does.
 */
export function NoteBody({
  isLoading = false,
  text,
  title,
  itemName,
  deleteDescription,
  inputLabel,
  onDelete,
  onSave,
}: NoteBodyProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  const keyboard = useKeyboardInset();
  const { height } = useWindowDimensions();
  const [controller] = useState(() => new TextEditingController(text ?? ''));
  const typed = useSyncExternalStore(controller.subscribe, () => controller.text);
  const canDelete = !StringExtension.nullOrEmpty(text);
  const deleteLabel = t('messages_bottomsheet_delete');

  const askDelete = () => {
    void showConfirmBottomSheet(
      () => onDelete?.(),
      deleteDescription,
      t('client_profile_delete_note', { 0: itemName }),
    );
  };

  return (
    <View style={styles.column}>
      <BottomSheetGrip />
      <View
        style={[styles.panel, { height: height * 0.87, backgroundColor: palette.white }]}
        testID="note-body"
      >
        <View style={styles.titleRow}>
          <View style={styles.side} />
          <Text style={[latoStyle(18, 800, palette.grey[900]), styles.title]} role="heading">
            {title}
          </Text>
          <View style={styles.side}>
            {canDelete ? (
              <Pressable
                onPress={askDelete}
                role="button"
                aria-label={deleteLabel}
                style={styles.delete}
                testID="note-delete"
              >
                <Text style={latoStyle(15, 700, palette.red[600])}>{deleteLabel}</Text>
              </Pressable>
            ) : null}
          </View>
        </View>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <CommonInputFields
            controller={controller}
            label={inputLabel}
            accessibilityLabel={inputLabel ?? title}
            hint={t('client_profile_input_initial_text')}
            keyboardType="multiline"
            minLines={5}
            maxLines={1000}
            enabled
            autofocus
            plainText
            maxLength={NOTE_INPUT_LIMIT}
            errorText={noteIsTooLong(typed) ? t('client_profile_note_error_text') : undefined}
            testID="note-field"
          />
        </ScrollView>
        <View style={[styles.button, { paddingBottom: Math.max(keyboard, insets.bottom) + 16 }]}>
          <BottomButton
            title={t('button_next')}
            isLoading={isLoading}
            isActive={noteCanBeSaved(typed)}
            onPressed={() => {
              if (!isLoading) onSave(controller.text);
            }}
            testID="note-save"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  side: { width: 88, alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  delete: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  scroll: { padding: 16 },
  button: { paddingHorizontal: 16, paddingTop: 8 },
});
