/*
 * Shows the push switches in a bottom sheet, but only after the device has granted notifications.
 * Opening mounts a component that tells the bloc to start, draws a loader until the state is
 * loaded, and then draws the rows of the model's role. A tap or a press on Save goes to the bloc
 * as an event, and the new state comes back to redraw the sheet, so no switch keeps a value of its
 * own. Saving and failing are handled by a listener beside the drawing, and leaving the sheet
 * sends one last sync event.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppError } from '@/data/base/app_error';
import { useBlocListener, useBlocState } from '@/platform/bloc';
import { translate, translationKey } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import {
  notificationPermission,
  type NotificationPermission,
} from '@/platform/notification_permission/notification_permission';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { ShadowContainer } from '@/presentation/client/exersise_timers/components/tickers_full_page/shadow_container';
import { latoStyle } from '@/presentation/theming';
import { showAddPermissionBottomSheet } from '@/presentation/widgets/bottom_sheet/add_permission_bottom_sheet';
import { useBottomSheet } from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { DotLine } from '@/presentation/widgets/dot_line/dot_line';
import { AnimatedToggle } from '@/presentation/widgets/inputs/animated_toggle';
import { BottomSheetLoader } from '@/presentation/widgets/loaders/loader';
import { showSuccessFlushbar } from '@/presentation/widgets/show_success_flushbar';
import { ErrorHandlingMixin } from '@/presentation/util/error_handling/error_handling_mixin';
import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';
import { SheetPanel, SheetTitle, showEditSheet } from '../edit_sheet_frame';
import {
  BellIcon,
  ChatsIcon,
  ChecklistIcon,
  DumbbellIcon,
  GroupIcon,
  HourglassIcon,
  IconBadge,
  TrophyIcon,
} from '../settings_icons';
import {
  hasChanges,
  NotificationEvent,
  type NotificationSettingsBloc,
} from './notification_settings_bloc';
import {
  getNotificationState,
  NotificationType,
  UserRoleUI,
  type NotificationSettingsModel,
  type NotificationTogglesModel,
} from './notification_settings_models';

/**
 * Keys rather than finished texts: this table is built when the module loads, and getSettingsTitle
 * translates at each call. The Record type makes a notification type without a title a compile
 * error.
 */
const TITLES: Record<NotificationType, string> = {
  [NotificationType.all]: translationKey('notification_all_notifications'),
  [NotificationType.message]: translationKey('notification_new_messages'),
  [NotificationType.assignProgram]: translationKey('notification_assigned_programs'),
  [NotificationType.todo]: translationKey('notification_to_do'),
  [NotificationType.completeProggram]: translationKey('notification_completed_programs'),
  [NotificationType.dueSoon]: translationKey('notification_due_soon_programs'),
  [NotificationType.newClient]: translationKey('notification_new_clients'),
};

/**
 * The all-switch and the messages row are left out of the type because getSettingsDescription
 * deals with both before it looks here.
 */
const DESCRIPTIONS: Record<
  Exclude<NotificationType, NotificationType.all | NotificationType.message>,
  string
> = {
  [NotificationType.assignProgram]: translationKey('notification_assigned_programs_description'),
  [NotificationType.todo]: translationKey('notification_to_do_description'),
  [NotificationType.completeProggram]: translationKey(
    'notification_completed_programs_description',
  ),
  [NotificationType.dueSoon]: translationKey('notification_due_soon_programs_description'),
  [NotificationType.newClient]: translationKey('notification_new_clients_description'),
};

/**
 * Components, not elements, so that the caller can still choose the colour.
 */
const ICONS: Record<NotificationType, (props: { color: string; size: number }) => ReactElement> = {
  [NotificationType.all]: BellIcon,
  [NotificationType.message]: ChatsIcon,
  [NotificationType.assignProgram]: DumbbellIcon,
  [NotificationType.todo]: ChecklistIcon,
  [NotificationType.completeProggram]: TrophyIcon,
  [NotificationType.dueSoon]: HourglassIcon,
  [NotificationType.newClient]: GroupIcon,
};

/** The texts, pictures and states of the notification rows. */
export const NotificationSetttingsMetods = {
  getSettingsTitle(type: NotificationType): string {
    return translate(TITLES[type]);
  },
  /** None for the all-switch; the messages row speaks to the role. */
  getSettingsDescription(type: NotificationType, isClient: boolean): string | undefined {
    // This return and the one in the next branch narrow the type; without both, the lookup in
    // DESCRIPTIONS would not compile.
    if (type === NotificationType.all) return undefined;
    if (type === NotificationType.message) {
      return translate(
        isClient
          ? translationKey('notification_client_new_messages_description')
          : translationKey('notification_trainer_new_messages_description'),
      );
    }
    return translate(DESCRIPTIONS[type]);
  },
  getSettingsIcon(type: NotificationType, color: string): ReactElement {
    // The capital letter matters: JSX takes a lower-case name for a built-in element instead of
    // this variable.
    const Icon = ICONS[type];
    return <Icon color={color} size={22} />;
  },
  getNotificationState(type: NotificationType, toggles: NotificationTogglesModel): boolean {
    // The bare name is the function imported from the models, not this method, so the call does
    // not recurse.
    return getNotificationState(type, toggles);
  },
};

/** The dotted line between two rows, as wide as the box lets it be. */
function Separator(): ReactElement {
  // Zero until the first layout, and no line is drawn for it. The layout width counts the padding
  // of styles.separator, 16 on each side, so a box 360 wide gives 360 - 32 = 328 for the line. A
  // box of 32 or less gives no line at all.
  const [width, setWidth] = useState(0);
  return (
    <View style={styles.separator} onLayout={(e) => setWidth(e.nativeEvent.layout.width - 32)}>
      {width > 0 ? (
        <DotLine width={width} dashLength={4} dashGap={4} thickness={1} color="#D9D9D9" />
      ) : null}
    </View>
  );
}

export interface NotificationSettingsRowProps {
  type: NotificationType;
  /** A dotted line above the row. */
  withSeparator: boolean;
  /**
   * Takes the taps; what the row shows is read from the model instead.
   */
  bloc: NotificationSettingsBloc;
  model: NotificationSettingsModel;
  /**
   * Affects only the wording of the messages row; which rows exist is decided by Body.
   */
  isClient: boolean;
}

/** One switch of the sheet: the whole row turns it. */
export function NotificationSettingsRow(props: NotificationSettingsRowProps): ReactElement {
  const palette = useColorPalette();
  const title = NotificationSetttingsMetods.getSettingsTitle(props.type);
  const description = NotificationSetttingsMetods.getSettingsDescription(
    props.type,
    props.isClient,
  );
  // Read from changedSettings, not currentSettings, so a tap shows at once, before anything is
  // saved.
  const on = NotificationSetttingsMetods.getNotificationState(
    props.type,
    props.model.changedSettings,
  );
  // The Pressable is the switch, both for touch and for screen readers. The drawn toggle gets only
  // a value and is hidden from accessibility on both platforms, so that the row is not announced
  // twice. A row without a description drops the second text and has no hint.
  return (
    <>
      {props.withSeparator ? <Separator /> : null}
      <Pressable
        accessibilityRole="switch"
        aria-checked={on}
        {...namedByItsTexts(title)}
        accessibilityHint={description}
        onPress={() => props.bloc.add(NotificationEvent.toggleSettings(props.type))}
        style={styles.row}
        testID={`notification-row-${props.type}`}
      >
        <IconBadge tint={palette.primary[50]}>
          {NotificationSetttingsMetods.getSettingsIcon(props.type, palette.primary[600])}
        </IconBadge>
        <View style={styles.texts}>
          <Text style={latoStyle(16, 700, '#232323')}>{title}</Text>
          {description === undefined ? null : (
            <Text style={latoStyle(13, 400, '#787878')}>{description}</Text>
          )}
        </View>
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <AnimatedToggle value={on} />
        </View>
      </Pressable>
    </>
  );
}

/**
 * Lays out the all-switch in a box of its own, then the messages row with the role's two further
 * rows, then Save. Every row gets the same model, so they all change together when the bloc sends
 * a new one.
 */
function Body({
  bloc,
  model,
  isSaving,
}: {
  bloc: NotificationSettingsBloc;
  model: NotificationSettingsModel;
  isSaving: boolean;
}): ReactElement {
  const t = useTranslate();
  const isClient = model.role === UserRoleUI.exerciser;
  // These two together with messages are the flags that allSwitchOf checks for the role, so the
  // lists must change together. If a client has only messages on, the all-switch is on as well; a
  // flag counted there without a row here could hold it on with no visible cause. Due-soon
  // programs are in neither list.
  const rows = isClient
    ? [NotificationType.assignProgram, NotificationType.todo]
    : [NotificationType.completeProggram, NotificationType.newClient];
  // Save is active only when the model has changes and no save is running: with changes and
  // isSaving true it shows as loading and inactive.
  return (
    <>
      <SheetTitle text={t('client_settings_notification')} />
      <ShadowContainer margin={styles.box}>
        <NotificationSettingsRow
          type={NotificationType.all}
          withSeparator={false}
          bloc={bloc}
          model={model}
          isClient={isClient}
        />
      </ShadowContainer>
      <ShadowContainer margin={styles.box}>
        <NotificationSettingsRow
          type={NotificationType.message}
          withSeparator={false}
          bloc={bloc}
          model={model}
          isClient={isClient}
        />
        {rows.map((type) => (
          <NotificationSettingsRow
            key={type}
            type={type}
            withSeparator
            bloc={bloc}
            model={model}
            isClient={isClient}
          />
        ))}
      </ShadowContainer>
      <BottomButton
        title={t('label_save')}
        isActive={hasChanges(model) && !isSaving}
        isLoading={isSaving}
        onPressed={() => bloc.add(NotificationEvent.saveSettings())}
        testID="notifications-save"
      />
    </>
  );
}

/**
 * Ties the bloc to one opening of the sheet. The bloc comes from the caller and is neither created
 * nor closed here, and it must still take events when the sheet unmounts.
 */
function NotificationsBottomSheet({
  bloc,
  role,
}: {
  bloc: NotificationSettingsBloc;
  role: UserRoleUI;
}): ReactElement {
  const sheet = useBottomSheet();
  // Sent once for each mounted sheet, so every opening starts the bloc again with its role.
  useOnce(() => bloc.add(NotificationEvent.started(role)));
  // Runs however the sheet goes away: after a save, after a failed load, or when the user
  // dismisses it.
  useUnmountEffect(() => bloc.add(NotificationEvent.syncSettings()));
  const state = useBlocState(bloc);
  // Messages and closing belong here and not in the drawing, where every redraw would repeat them.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'saved') {
      showSuccessFlushbar(translate('settings_page_flushbar_notifications'));
      sheet.close();
    } else if (next.kind === 'failure') {
      showFailure(next.error);
      // A failed save is followed at once by the switches as they were, and the sheet stays
      // with the changes for another try; a failed load leaves nothing to show.
      setTimeout(() => {
        // Reads the bloc's own state at the time the timer fires; the state variable above would
        // still be that of an older render. After a failed save it is loaded again and the sheet
        // stays; after a failed load it is still a failure and the sheet closes.
        if (bloc.state.kind !== 'loaded') sheet.close();
      }, 0);
    }
  });
  return (
    <SheetPanel title={translate('client_settings_notification')} testID="notifications-sheet">
      {state.kind === 'loaded' ? (
        <Body bloc={bloc} model={state.model} isSaving={state.isSaving} />
      ) : (
        <BottomSheetLoader />
      )}
    </SheetPanel>
  );
}

function showFailure(error: AppError): void {
  ErrorHandlingMixin.showCustomFlushbar({ message: AppError.getErrorMessage(error) });
}

/**
 * Opens the push switches of a role once the device lets the app show notifications; without
 * that, the sheet that leads to the system settings. Completes when the sheet has closed.
 */
export async function showNotificationSettingsBottomSheet(
  bloc: NotificationSettingsBloc,
  role: UserRoleUI,
  permission: NotificationPermission = notificationPermission(),
): Promise<void> {
  // Asked anew at each opening, and before the bloc gets any event, so without a grant no settings
  // are loaded.
  const status = await permission.status();
  // Anything but a full grant goes this way, provisional and unknown included.
  if (status !== 'granted') {
    // Not awaited, so on this path the returned promise does not wait for the permission sheet.
    void showAddPermissionBottomSheet('notification');
    return;
  }
  await showEditSheet(
    () => <NotificationsBottomSheet bloc={bloc} role={role} />,
    translate('client_settings_notification'),
  );
}

/**
 * The horizontal padding of separator is counted twice in the 32 that Separator subtracts; change
 * both together.
 */
const styles = StyleSheet.create({
  box: { marginBottom: 16, marginHorizontal: 2 },
  separator: { paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
    minHeight: 56,
  },
  texts: { flex: 1, gap: 2 },
});
