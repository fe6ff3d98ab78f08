/*
 * Explains a missing permission in a bottom sheet that offers the app's system settings and a
 * cancel link. A permission is first mapped to a pair of translation keys; the sheet's content
 * translates them while rendering, and the function that opens the sheet translates the title once
 * more as the screen reader label. A kind without keys still opens the sheet, with empty texts and
 * both actions.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate, translationKey } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { AppSettings } from '@/platform/device/app_settings_holder';
import type { Permission } from '@/platform/media/media_types';
import { latoStyle } from '@/presentation/theming';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { BottomSheetGrip } from './bottom_sheet_grip';
import { showModalBottomSheet, useBottomSheet } from './modal_bottom_sheet';
import { GREY_900, sheetStyles, WHITE_90 } from './sheet_styles';

/**
 * Holds translation keys, not wording: a reader has to pass them through t or translate before
 * showing them.
 */
interface PermissionTexts {
  title: string;
  description: string;
}

/** The title and description keys that explain a missing permission; none for other kinds. */
export function permissionTextKeys(permission: Permission | string): PermissionTexts | null {
  // Related kinds share one explanation, so a sheet opened for 'microphone' shows the same camera
  // and microphone texts as one opened for 'camera'.
  switch (permission) {
    case 'photos':
    case 'photosAddOnly':
      return {
        title: translationKey('photo_permission_title'),
        description: translationKey('photo_permission_description'),
      };
    case 'camera':
    case 'microphone':
      return {
        title: translationKey('camera_and_microphone_permission_title'),
        description: translationKey('camera_and_microphone_permission_description'),
      };
    case 'storage':
      return {
        title: translationKey('storage_permission_title'),
        description: translationKey('storage_permission_description'),
      };
    case 'notification':
      return {
        title: translationKey('notifications_permission_title'),
        description: translationKey('notifications_permission_description'),
      };
    // Reached by a string outside the listed kinds, for example 'location'. Callers must handle
    // null; both callers here turn it into empty text.
    default:
      return null;
  }
}

/** Explains that a permission is missing and offers the system settings of the app. */
export function AddPermissionBottomSheet(props: { permission: Permission }): ReactElement {
  // Throws outside a sheet, so this component can only be rendered as the content of one.
  const sheet = useBottomSheet();
  const t = useTranslate();
  const keys = permissionTextKeys(props.permission);
  return (
    <View style={styles.column}>
      <BottomSheetGrip />
      <View style={[sheetStyles.card, styles.card]}>
        <View style={styles.header}>
          <Text style={sheetStyles.headerTitle} accessibilityRole="header">
            {keys === null ? '' : t(keys.title)}
          </Text>
        </View>
        <Text style={styles.description}>{keys === null ? '' : t(keys.description)}</Text>
        <View style={styles.gap28} />
        <BottomButton
          title={t('button_open_settings')}
          isActive
          onPressed={() => {
            // The sheet stays: the user comes back to it from the settings.
            void AppSettings.open();
          }}
        />
        <View style={styles.gap24} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('search_field_cancel')}
          onPress={sheet.close}
          style={({ pressed }) => (pressed ? styles.pressed : null)}
        >
          <Text style={sheetStyles.cancelLink}>{t('search_field_cancel')}</Text>
        </Pressable>
        <View style={styles.flexible} />
      </View>
    </View>
  );
}

/** Explains a missing runtime permission. Completes once the sheet has closed. */
export function showAddPermissionBottomSheet(permission: Permission): Promise<void> {
  // Looked up here as well as in the component because the label is needed before the content
  // renders. This is a plain function, so it uses translate instead of the hook.
  const keys = permissionTextKeys(permission);
  // With expand the sheet takes the full screen width instead of stopping at 640.
  return showModalBottomSheet(<AddPermissionBottomSheet permission={permission} />, {
    label: keys === null ? '' : translate(keys.title),
    expand: true,
    lightStatusBar: true,
  });
}

/**
 * The card has a fixed height of 290. The header takes 56 and the two gaps 28 + 24 = 52, which
 * leaves at most 182 for the description, the button and the cancel link. The flexible view at the
 * end absorbs what they don't use, so a longer description uses up that space first.
 */
const styles = StyleSheet.create({
  column: { justifyContent: 'flex-end' },
  card: { height: 290, marginTop: 16, paddingHorizontal: 16, alignItems: 'center' },
  header: {
    alignSelf: 'stretch',
    height: 56,
    justifyContent: 'center',
    backgroundColor: WHITE_90,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  description: { ...latoStyle(16, 500, GREY_900), textAlign: 'center' },
  gap28: { height: 28 },
  gap24: { height: 24 },
  flexible: { flex: 1 },
  pressed: { opacity: 0.5 },
});
