/*
 * Shows the settings row for deleting the account and the bottom sheet that asks for the password.
 * Pressing the row creates a bloc and opens the sheet; the sheet sends the password to that bloc
 * and draws the loading and refused-password states it gets back. The sheet closes the bloc when
 * it unmounts, so every opening needs a new one. Nothing here closes the sheet on success: the
 * bloc reports that to the session instead.
 */
import { useState, type ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { SheetPanel, SheetTitle } from '@/presentation/client/profile/settings/edit_sheet_frame';
import { TrashIcon } from '@/presentation/client/profile/settings/settings_icons';
import { SettingsRow } from '@/presentation/client/profile/settings/settings_rows';
import { latoStyle } from '@/presentation/theming';
import { showModalBottomSheet } from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { RED_600 } from '@/presentation/widgets/bottom_sheet/sheet_styles';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { CommonInputFields } from '@/presentation/widgets/inputs/common_input_fields';
import { ErrorHandlingMixin } from '@/presentation/util/error_handling/error_handling_mixin';
import { DeleteAccountEvent, type DeleteAccountBloc } from './delete_account_bloc';

/** The shortest password the service takes, after trimming. */
const MIN_PASSWORD = 6;

function DeleteAccountBottomSheet({ bloc }: { bloc: DeleteAccountBloc }): ReactElement {
  const t = useTranslate();
  const state = useBlocState(bloc);
  // The typed text lives in the component; the bloc sees it only on submit.
  const [password, setPassword] = useState('');
  // The sheet owns the bloc it was given, so the caller must not use it again after the sheet is
  // gone.
  useUnmountEffect(() => void bloc.close());
  // Failure is handled as an event, since the bloc replaces it with a loaded state immediately.
  useBlocListener(bloc, (next) => {
    // The error's own text is not shown; the sheet stays for another try.
    if (next.kind === 'failure') ErrorHandlingMixin.showCustomFlushbar();
  });
  // In the failure state this is undefined, so the sheet shows neither loading nor a password
  // error.
  const loaded = state.kind === 'loaded' ? state : undefined;
  const isLoading = loaded?.isLoading === true;
  // The length check and the request use the same trimmed text: "  abc12  " counts as 5 characters
  // and keeps the button off, while "  abc123  " counts as 6 and is sent as "abc123".
  const trimmed = password.trim();
  const enabled = trimmed.length >= MIN_PASSWORD && !isLoading;
  const submit = () => {
    // The check is repeated here because the keyboard's go key calls submit too, and because the
    // button stays active while loading.
    if (enabled) bloc.add(DeleteAccountEvent.deleteAccount(trimmed));
  };
  return (
    <SheetPanel title={t('delete_account_question')} testID="delete-account-sheet">
      <Pressable accessible={false} onPress={() => Keyboard.dismiss()}>
        <SheetTitle text={t('delete_account_question')} />
        <Text style={styles.description}>{t('delete_account_confirm_description')}</Text>
        <View style={styles.gap} />
        <CommonInputFields
          label={t('sing_up_page_password')}
          hint={t('update_email_enter_password')}
          plainText={false}
          autofocus
          autofill="currentPassword"
          keepBlanks
          errorText={
            loaded?.isIncorectPassword === true ? t('reset_password_incorrect') : undefined
          }
          onChanged={(text) => {
            setPassword(text);
            // Each edit tells the bloc, so the message about a refused password goes away as soon
            // as the user types.
            bloc.add(DeleteAccountEvent.updateState());
          }}
          returnKey="go"
          onSubmitted={submit}
          testID="delete-account-password"
        />
        <View style={styles.gap} />
        <BottomButton
          title={t('messages_bottomsheet_delete')}
          activeColor={RED_600}
          isActive={enabled || isLoading}
          isLoading={isLoading}
          onPressed={submit}
          testID="delete-account-confirm"
        />
      </Pressable>
    </SheetPanel>
  );
}

/** Asks for the password and deletes the account; completes when the sheet closes. */
export function showConfirmDeleteAccountBottomSheet(
  createBloc: () => DeleteAccountBloc,
): Promise<void> {
  // One holder per opening, closed with the sheet.
  const bloc = createBloc();
  // The bloc is created outside this builder, so running the builder again would still hand the
  // sheet the same one.
  return showModalBottomSheet(() => <DeleteAccountBottomSheet bloc={bloc} />, {
    label: translate('delete_account_question'),
    expand: true,
    blur: true,
    lightStatusBar: true,
  });
}

/** The last card of the settings pages: deleting the account. */
export function DeleteAccountCard({
  createBloc,
}: {
  /**
   * A factory rather than a bloc, because a closed sheet leaves its bloc closed and the row can be
   * pressed again.
   */
  createBloc: () => DeleteAccountBloc;
}): ReactElement {
  // The row doesn't wait for the sheet; the promise that completes on closing is dropped.
  return (
    <SettingsRow
      icon={TrashIcon}
      title={translate('delete_account_title')}
      danger
      noArrow
      onPress={() => void showConfirmDeleteAccountBottomSheet(createBloc)}
      testID="delete-account-card"
    />
  );
}

const styles = StyleSheet.create({
  description: { ...latoStyle(15, 500, RED_600), textAlign: 'center', paddingHorizontal: 8 },
  gap: { height: 24 },
});
