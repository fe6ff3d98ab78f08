/*
 * Provides the two panels that open under a reminder row: switches for the photo poses and the
 * text field of the automatic message. Both show values the caller read from the bloc's model and
 * send each change straight back to the bloc as an event, so nothing here has to be saved when a
 * panel closes.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import type { FocusNode } from '@/platform/ui/focus_node';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { AnimatedToggle } from '@/presentation/widgets/inputs/animated_toggle';
import { CommonInputFields } from '@/presentation/widgets/inputs/common_input_fields';
import type { ClientsRemindersBloc } from '../bloc/clients_reminders_bloc';
import { ClientsRemindersEvent } from '../bloc/clients_reminders_bloc';
import {
  MESSAGE_MAX_LENGTH,
  ReminderPhotoType,
  type PhotoRemindersByTypeModel,
} from '../bloc/reminders_model';

/**
 * One labelled switch. The label doubles as the switch's accessibility name, and disabled removes
 * both the touches and the handler.
 */
function ReminderSideField({
  value,
  label,
  onToggle,
  disabled,
  testID,
}: {
  value: boolean;
  label: string;
  onToggle: () => void;
  disabled: boolean;
  testID: string;
}): ReactElement {
  const palette = useColorPalette();
  return (
    <View style={styles.sideField}>
      <Text style={latoStyle(15, 500, palette.grey[800])}>{label}</Text>
      <View pointerEvents={disabled ? 'none' : 'auto'}>
        <AnimatedToggle
          value={value}
          onTap={disabled ? undefined : onToggle}
          accessibilityLabel={label}
          testID={testID}
        />
      </View>
    </View>
  );
}

/** The poses the progress photos must show. */
export function PhotoReminderSideBar({
  bloc,
  photoTypes,
  disabled = false,
}: {
  bloc: ClientsRemindersBloc;
  photoTypes: PhotoRemindersByTypeModel;
  disabled?: boolean;
}): ReactElement {
  const t = useTranslate();
  // The order here is the order on screen. Each entry ties the pose sent in the event to the model
  // field it shows; the legs pose reads the field named leg.
  const rows: [ReminderPhotoType, string, boolean][] = [
    [ReminderPhotoType.front, t('front'), photoTypes.front],
    [ReminderPhotoType.back, t('back'), photoTypes.back],
    [ReminderPhotoType.legs, t('legs'), photoTypes.leg],
    [ReminderPhotoType.side, t('side'), photoTypes.side],
  ];
  return (
    <View style={styles.sideBar} testID="photo-side-bar">
      {rows.map(([pose, label, value]) => (
        <ReminderSideField
          key={pose}
          value={value}
          label={label}
          disabled={disabled}
          onToggle={() => bloc.add(ClientsRemindersEvent.photoTypeToggle(pose))}
          testID={`photo-pose-${pose}`}
        />
      ))}
    </View>
  );
}

/** The automatic message's text; the field takes focus as it shows. */
export function MessageSideBar({
  bloc,
  message,
  focusNode,
  disabled = false,
}: {
  bloc: ClientsRemindersBloc;
  /**
   * Given to the field as its initial value and also measured for the error text. As the panel is
   * unmounted when closed, reopening it starts from the text the bloc holds.
   */
  message: string;
  /**
   * Belongs to the sheet, which uses it to tell whether a tap elsewhere should close this panel.
   */
  focusNode: FocusNode;
  disabled?: boolean;
}): ReactElement {
  const t = useTranslate();
  // The field accepts one character more than the limit, so that going over can be noticed and
  // explained. With a limit of 1000, a text of 1000 shows no error, while 1001 shows it and also
  // makes nextIsActive false. Capping at the limit itself would cut the text without a word.
  return (
    <View style={styles.sideBar} testID="message-side-bar">
      <CommonInputFields
        initialValue={message}
        label={t('client_profile_reminders_message')}
        accessibilityLabel={t('client_profile_reminders_message')}
        hint={t('client_profile_input_initial_text')}
        maxLength={MESSAGE_MAX_LENGTH + 1}
        minLines={3}
        maxLines={3}
        keyboardType="multiline"
        plainText
        autofocus
        enabled={!disabled}
        focusNode={focusNode}
        errorText={
          message.length > MESSAGE_MAX_LENGTH ? t('client_profile_note_error_text') : undefined
        }
        onChanged={(text) => bloc.add(ClientsRemindersEvent.writeMessage(text))}
        testID="reminder-message"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sideBar: { paddingLeft: 52, paddingBottom: 8, gap: 4 },
  sideField: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
});
