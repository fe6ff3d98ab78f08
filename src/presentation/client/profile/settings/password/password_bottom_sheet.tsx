/*
 * Draws the sheet for changing the password and turns what is typed into events for its bloc. Text
 * flows one way, from the fields to the bloc; what comes back is the error messages and whether
 * Save is active. Opening the sheet starts the bloc afresh, and the shared sheet frame is told
 * which state kind means success and which message goes with it. The link to the
 * forgotten-password page is handed up to the caller, which does the navigation.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { ForgotPasswordArguments } from '@/presentation/common/login/forgot_password_arguments';
import { latoStyle } from '@/presentation/theming';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { CommonInputFields } from '@/presentation/widgets/inputs/common_input_fields';
import { EditSheetFrame, SheetGap, SheetTitle, showEditSheet } from '../edit_sheet_frame';
import {
  isPasswordSaveEnabled,
  PasswordBottomSheetEvent,
  type PasswordBottomSheetBloc,
  type PasswordBottomSheetState,
} from './password_bottom_sheet_bloc';

/** Opens the forgotten-password page for an e-mail. */
export type OpenForgotPassword = (args: ForgotPasswordArguments) => void;

/** The link to the forgotten-password page; nothing is typed here, so its e-mail is empty. */
export function ForgotPasswordButton({ onOpen }: { onOpen: OpenForgotPassword }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const label = t('sign_in_page_forgot_password_label');
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={() => onOpen(new ForgotPasswordArguments(''))}
      style={styles.forgot}
      testID="forgot-password-link"
    >
      <Text style={latoStyle(14, 700, palette.primary[600])}>{label}</Text>
    </Pressable>
  );
}

/**
 * The one state that carries a model, so Body can read it without checking the kind.
 */
type Loaded = Extract<PasswordBottomSheetState, { kind: 'loaded' }>;

/**
 * Each field takes its error from a different part of the model: the old password from
 * incorrectPassword, the new one from its own validation, the confirmation from
 * successPasswordConfirmation. A mismatch therefore shows under the confirmation and a refusal by
 * the service under the old password.
 */
function Body(props: {
  bloc: PasswordBottomSheetBloc;
  state: Loaded;
  onForgotPassword: OpenForgotPassword;
}): ReactElement {
  const t = useTranslate();
  const { bloc, state } = props;
  const { model } = state;
  const send = (e: PasswordBottomSheetEvent) => bloc.add(e);
  // Used by the keyboard's done key on the last field. That key works even while the Save button
  // is inactive, so the same condition is checked here before the event is sent.
  const save = () => {
    if (isPasswordSaveEnabled(model)) send(PasswordBottomSheetEvent.updateData());
  };
  return (
    <>
      <SheetTitle text={t('reset_password_page_title')} />
      <SheetGap size={12} />
      {/* Every rebuild of the body starts the fields empty: they are not filled from the model. */}
      <CommonInputFields
        label={t('reset_password_old_password')}
        hint={t('sing_up_page_password_hint')}
        errorText={model.incorrectPassword ? t('reset_password_incorrect') : undefined}
        plainText={false}
        autofill="currentPassword"
        keepBlanks
        onChanged={(text) => send(PasswordBottomSheetEvent.changeOldPassword(text))}
        testID="old-password-field"
      />
      <View style={styles.forgotRow}>
        <ForgotPasswordButton onOpen={props.onForgotPassword} />
      </View>
      <CommonInputFields
        label={t('reset_password_new_password')}
        hint={t('sing_up_page_password_hint')}
        errorText={
          model.newPassword.invalid
            ? (model.newPassword.validationErrorMessage ?? undefined)
            : undefined
        }
        plainText={false}
        autofill="newPassword"
        keepBlanks
        onChanged={(text) => send(PasswordBottomSheetEvent.changeNewPassword(text))}
        testID="new-password-field"
      />
      <SheetGap size={20} />
      <CommonInputFields
        label={t('reset_password_confirm_password')}
        hint={t('sing_up_page_password_hint')}
        errorText={
          model.successPasswordConfirmation
            ? undefined
            : t('reset_password_page_password_doesnt_match')
        }
        plainText={false}
        autofill="newPassword"
        keepBlanks
        returnKey="done"
        onSubmitted={save}
        onChanged={(text) => send(PasswordBottomSheetEvent.changeConfirmPassword(text))}
        testID="confirm-password-field"
      />
      <SheetGap />
      <BottomButton
        title={t('label_save')}
        isActive={isPasswordSaveEnabled(model)}
        onPressed={() => send(PasswordBottomSheetEvent.updateData())}
        testID="password-save"
      />
    </>
  );
}

/**
 * The sheet that changes the password. The forgotten-password link closes it first: pages
 * open under the sheets, so the page would be hidden behind it.
 */
export function showPasswordBottomSheet(
  bloc: PasswordBottomSheetBloc,
  onForgotPassword: OpenForgotPassword,
): Promise<void> {
  // The started event replaces whatever an earlier opening left in the shared bloc with an empty
  // model. The changedKind text must stay equal to the kind of the bloc's success state. The cast
  // to Loaded relies on the frame calling body for the loaded state only; Body would find no model
  // in any other.
  return showEditSheet(
    (controls) => (
      <EditSheetFrame<PasswordBottomSheetState>
        holder={bloc}
        title={translate('reset_password_page_title')}
        changedKind="passwordIsChanged"
        changedMessage={translate('settings_page_flushbar_password')}
        noLoader
        onStart={() => bloc.add(PasswordBottomSheetEvent.started())}
        body={(state) => (
          <Body
            bloc={bloc}
            state={state as Loaded}
            onForgotPassword={(args) => {
              controls.close();
              onForgotPassword(args);
            }}
          />
        )}
        testID="password-sheet"
      />
    ),
    translate('reset_password_page_title'),
  );
}

/**
 * The minimum height gives the one-line link a larger area to touch than its text.
 */
const styles = StyleSheet.create({
  forgotRow: { alignItems: 'flex-end', marginVertical: 8 },
  forgot: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
});
