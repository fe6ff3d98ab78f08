/*
 * Shows the sheet for entering a new e-mail address, and a second sheet that follows a successful
 * change. The typed text is held in the form and also sent to the bloc, whose loaded state brings
 * back the validated address. Both are needed to choose the error text and to decide whether
 * saving is allowed. When the bloc reports emailIsChanged, the first sheet closes and the
 * confirmation opens with the new address.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { latoStyle } from '@/presentation/theming';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { CommonInputFields } from '@/presentation/widgets/inputs/common_input_fields';
import { openEmailApp } from '@/utils/open_network_file/open_email_app';
import {
  EditSheetFrame,
  SheetGap,
  SheetPanel,
  SheetTitle,
  showEditSheet,
} from '../edit_sheet_frame';
import type { UserProfileModel } from '../models/user_profile_model';
import { MailIllustration } from '../settings_icons';
import {
  EmailBottomSheetEvent,
  emailErrorText,
  isEmailSaveEnabled,
  type EmailBottomSheetBloc,
  type EmailBottomSheetState,
} from './email_bottom_sheet_bloc';

type Loaded = Extract<EmailBottomSheetState, { kind: 'loaded' }>;

/**
 * Drawn only while the bloc is loaded. The local text is lost when this component is unmounted, so
 * another opening begins with an empty field.
 */
function Body({ bloc, state }: { bloc: EmailBottomSheetBloc; state: Loaded }): ReactElement {
  const t = useTranslate();
  // The field starts empty: the current address is not shown in it.
  const [text, setText] = useState('');
  return (
    <>
      <SheetTitle text={t('settings_general_email')} />
      <SheetGap size={12} />
      <CommonInputFields
        label={t('settings_general_new_email')}
        hint={t('settings_general_enter_email')}
        errorText={emailErrorText(state, text)}
        keyboardType="emailAddress"
        keepBlanks
        onChanged={(next) => {
          // The two copies serve different checks. The bloc's copy is validated as an address,
          // while the local one tells whether the field is empty or repeats the current address.
          // The bloc's copy can't tell that the field is empty at the start, since started fills
          // it with the current address.
          setText(next);
          bloc.add(EmailBottomSheetEvent.changeEmail(next));
        }}
        onSubmitted={() => {
          // Submitting from the keyboard doesn't pass through the button, so the button's
          // condition is repeated here; without it an empty or unchanged address could be sent.
          if (isEmailSaveEnabled(state, text)) bloc.add(EmailBottomSheetEvent.updateData());
        }}
        testID="new-email-field"
      />
      <SheetGap />
      <BottomButton
        title={t('label_save')}
        isLoading={state.isUpdating === true}
        isActive={isEmailSaveEnabled(state, text)}
        onPressed={() => bloc.add(EmailBottomSheetEvent.updateData())}
        testID="email-save"
      />
    </>
  );
}

/** The sheet that moves the account to another address; completes when it closes. */
export function showEmailBottomSheetClient(
  bloc: EmailBottomSheetBloc,
  model: UserProfileModel,
): Promise<void> {
  // Completes with the entry sheet alone: the confirmation is opened without being awaited, so
  // callers can't use this promise to learn when that one closes.
  return showEditSheet(
    () => (
      <EditSheetFrame<EmailBottomSheetState>
        holder={bloc}
        title={translate('settings_general_email')}
        changedKind="emailIsChanged"
        onChanged={(state, close) => {
          // Passing onChanged replaces the frame's own success steps, the message and the closing,
          // so close must be called here. It comes first so that the entry sheet is told to close
          // before the next one opens.
          close();
          // The frame has already matched the kind; the test is repeated so that the compiler lets
          // email be read from the state.
          if (state.kind === 'emailIsChanged') void showEmailConfirmBottomSheet(state.email);
        }}
        onStart={() => bloc.add(EmailBottomSheetEvent.started(model))}
        body={(state) => <Body bloc={bloc} state={state as Loaded} />}
        testID="email-sheet"
      />
    ),
    translate('settings_general_email'),
  );
}

/**
 * Takes the address as a plain prop and doesn't read the bloc, so a later restart of the bloc
 * can't change the text shown.
 */
function EmailConfirmBottomSheet({ email }: { email: string }): ReactElement {
  const t = useTranslate();
  return (
    <>
      <View style={styles.header}>
        <MailIllustration size={56} />
        <View style={styles.headerTexts}>
          <Text style={latoStyle(20, 700, '#232323')} accessibilityRole="header">
            {t('settings_general_email_bottom_sheet_title')}
          </Text>
          <Text style={latoStyle(14, 400, '#787878')}>
            {t('settings_general_email_bottom_sheet_subtitle')}
          </Text>
        </View>
      </View>
      <SheetGap size={20} />
      <Text style={latoStyle(16, 400, '#444444', 1.4)}>
        {t('settings_general_email_bottom_sheet_text_part1')}
        {'\n'}
        <Text style={styles.bold}> {email} </Text>
        {t('settings_general_email_bottom_sheet_text_part2')}
      </Text>
      <SheetGap />
      <BottomButton
        title={t('settings_general_navigation_email')}
        isActive
        onPressed={() => void openEmailApp()}
        testID="open-mail-app"
      />
    </>
  );
}

/** Says where the confirmation went and offers the mail app; completes when it closes. */
export function showEmailConfirmBottomSheet(email: string): Promise<void> {
  // Uses the bare panel instead of EditSheetFrame because there is no bloc to start or listen to
  // here.
  return showEditSheet(
    () => (
      <SheetPanel
        title={translate('settings_general_email_bottom_sheet_title')}
        testID="email-confirm-sheet"
      >
        <EmailConfirmBottomSheet email={email} />
      </SheetPanel>
    ),
    translate('settings_general_email_bottom_sheet_title'),
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingTop: 16 },
  headerTexts: { flex: 1, marginLeft: 16, gap: 4 },
  bold: { fontWeight: '700', color: '#232323' },
});
