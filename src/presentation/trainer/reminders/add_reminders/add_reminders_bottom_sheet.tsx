/*
 * Shows the sheet where a trainer switches reminders on and off and then sends them with a start
 * date. The settings live in the bloc taken from the registry: rows send events, the bloc's new
 * state redraws them, and a listener turns its results into closed sheets and flash messages. Next
 * leads to the date picker, in multiply by way of a client list, and the picked date goes back to
 * the bloc as a setReminder event. The add-reminders sheet stays open under those pickers until
 * the bloc reports how the save went. One focus node is shared with the message field, so that the
 * sheet can close that field from outside.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { AppError } from '@/data/base/app_error';
import { useBlocListener, useBlocState } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { FlashbarType } from '@/platform/ui/flushbar';
import { FocusNode } from '@/platform/ui/focus_node';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { closeTopOverlays } from '@/platform/ui/overlay/overlay_host';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import {
  showCustomFlushbar,
  showTwoPartFailureFlushbar,
} from '@/presentation/util/error_handling/error_handling_mixin';
import { BottomSheetGrip } from '@/presentation/widgets/bottom_sheet/bottom_sheet_grip';
import {
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { showDateTimeWithPresentationBottomSheet } from '@/presentation/widgets/picker/date_picker';
import { DateTimeExtension } from '@/utils/extensions';
import { StringExtension } from '@/utils/extensions/string_extension';
import { showSelectClientsBottomSheet } from '../../select_clients/select_clients_bottom_sheet';
import { ClientsRemindersBlocToken } from '../../trainer_tokens';
import {
  ClientsRemindersEvent,
  type ClientsRemindersBloc,
  type ClientsRemindersState,
} from '../bloc/clients_reminders_bloc';
import {
  GeneralReminderType,
  MESSAGE_MAX_LENGTH,
  ReminderAssignType,
  type RemindersModel,
} from '../bloc/reminders_model';
import { showRepeatRemindersBottomSheet } from '../repeat/repeat_reminders_bottom_sheet';
import { Reminder } from './reminder';
import { MessageSideBar, PhotoReminderSideBar } from './side_bars';

/**
 * Whether next can be pressed: some reminder is on (the message counts with a text that is
 * not blank and not too long), and no save is running. The repeat alone sends nothing.
 */
export function nextIsActive(model: RemindersModel, isLoading: boolean): boolean {
  if (isLoading) return false;
  const message = model.autoMessage.message;
  // The length is checked before the switches, so an overlong text blocks next even when weight is
  // on or sendMessage is off. With the limit at 1000, a text of 1001 characters gives false
  // whatever else is set.
  if (message.length > MESSAGE_MAX_LENGTH) return false;
  // A message of two spaces must count as empty here, so it cannot make next active by itself.
  return (
    model.weight ||
    model.photoProgress ||
    (model.sendMessage && !StringExtension.nullOrEmpty(message))
  );
}

/** How many sheets a saved start date closes: the date picker, and the client list under it. */
export function sheetsClosedOnDate(assigntype: ReminderAssignType): number {
  // The add-reminders sheet is not counted, because it stays to wait for the result of the save.
  // In multiply the date picker lies over the client list, so both go; in single there is only the
  // picker.
  return assigntype === ReminderAssignType.multiply ? 2 : 1;
}

/**
 * Holds no settings of its own: each row gets its value from the model and answers a tap with an
 * event, so what it is given changes only when the bloc emits a new state.
 */
function Body({
  bloc,
  model,
  focusNode,
  disabled,
  registry,
}: {
  bloc: ClientsRemindersBloc;
  model: RemindersModel;
  /**
   * Created by the sheet and passed down to the message field, so both look at the same focus
   * state.
   */
  focusNode: FocusNode;
  disabled: boolean;
  registry: ServiceRegistry;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const add = (event: ClientsRemindersEvent) => bloc.add(event);
  return (
    <View>
      <Text style={[latoStyle(20, 800, palette.grey[900]), styles.title]} role="heading">
        {t('client_profile_reminders_add_reminders')}
      </Text>
      <Reminder
        value={model.weight}
        isSideBarOpen={false}
        title={t('client_profile_reminders_weight_in')}
        picture={GeneralReminderType.weight}
        onToggle={() =>
          add(ClientsRemindersEvent.generalReminderToggle(GeneralReminderType.weight))
        }
        disabled={disabled}
        testID="reminder-weight"
      />
      <Reminder
        value={model.photoProgress}
        isSideBarOpen={model.photoTypes.showSideBar}
        title={t('progress_photos')}
        picture={GeneralReminderType.photos}
        sideBar={
          <PhotoReminderSideBar
            bloc={bloc}
            photoTypes={model.photoTypes.photoTypes}
            disabled={disabled}
          />
        }
        onTitleTap={() => add(ClientsRemindersEvent.photoSideBarToggle())}
        onToggle={() =>
          add(ClientsRemindersEvent.generalReminderToggle(GeneralReminderType.photos))
        }
        disabled={disabled}
        testID="reminder-photos"
      />
      <Reminder
        value={model.sendMessage}
        isSideBarOpen={model.autoMessage.showMessage}
        title={t('client_profile_reminders_auto_message')}
        picture={GeneralReminderType.message}
        sideBar={
          <MessageSideBar
            bloc={bloc}
            message={model.autoMessage.message}
            focusNode={focusNode}
            disabled={disabled}
          />
        }
        onTitleTap={() => {
          // Focus is requested before the event goes out, when a closed side bar has no field
          // mounted yet; the field's own autofocus covers its mounting.
          focusNode.requestFocus();
          add(ClientsRemindersEvent.messageSideBarToggle());
        }}
        onToggle={() => {
          focusNode.requestFocus();
          add(ClientsRemindersEvent.generalReminderToggle(GeneralReminderType.message));
        }}
        disabled={disabled}
        testID="reminder-message"
      />
      <Reminder
        value={model.repeatReminder}
        isSideBarOpen={false}
        title={t('client_profile_reminders_repeat')}
        picture={GeneralReminderType.repeat}
        onToggle={() => {
          // Switching the repeat off is a plain toggle. Switching it on opens the repeat sheet
          // instead and sends no event from here, so the row stays off until the model says
          // otherwise.
          if (model.repeatReminder) {
            add(ClientsRemindersEvent.generalReminderToggle(GeneralReminderType.repeat));
          } else {
            void showRepeatRemindersBottomSheet(registry);
          }
        }}
        disabled={disabled}
        testID="reminder-repeat"
      />
    </View>
  );
}

function AddRemindersSheet({
  registry,
  clientId,
  assigntype,
}: {
  registry: ServiceRegistry;
  clientId: string;
  assigntype: ReminderAssignType;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const sheet = useBottomSheet();
  const insets = useSafeInsets();
  const { height } = useWindowDimensions();
  // The initializer function runs once, so one node lasts as long as the sheet. A new node at each
  // render would lose track of whether the message field has focus.
  const [focusNode] = useState(() => new FocusNode());
  const [bloc] = useState(() => registry.get(ClientsRemindersBlocToken));
  // The loading flag of the last settings shown, for the states that carry none.
  const [keptLoading, setKeptLoading] = useState(false);
  const state = useBlocState(bloc);

  // The started event is what resets the settings, because the registry may hand back a bloc that
  // has served an earlier opening. The analytics call is not waited for.
  useEffect(() => {
    void registry.get(AnalyticsServiceToken).trainerOpenReminders();
    bloc.add(ClientsRemindersEvent.started());
  }, [bloc, registry]);

  // Handles results that call for a single action, apart from drawing. A save ends in
  // reminderAdded, which closes and confirms, in failure, which also closes, or in a loaded state
  // with sendError, which keeps the sheet open.
  useBlocListener(bloc, (next: ClientsRemindersState) => {
    if (next.kind === 'reminderAdded') {
      if (assigntype === ReminderAssignType.multiply) closeTopOverlays();
      else sheet.close();
      showCustomFlushbar({
        flashbarType: FlashbarType.success,
        message: translate(
          assigntype === ReminderAssignType.multiply
            ? 'client_profile_reminders_success_flashbar'
            : 'client_profile_reminder_success_flashbar',
        ),
      });
    } else if (next.kind === 'failure') {
      // The sheet goes before the message shows, since this state brings no settings to retry
      // with.
      sheet.close();
      showTwoPartFailureFlushbar(
        translate('client_profile_reminders_failure_flashbar_pt1'),
        translate('client_profile_reminders_failure_flashbar_pt2'),
        palette.red[600],
      );
    } else if (next.kind === 'loaded' && next.sendError !== undefined) {
      // The settings stay for a retry; the trainer is told why nothing was saved.
      showCustomFlushbar({
        flashbarType: FlashbarType.failure,
        message: AppError.getErrorMessage(next.sendError),
      });
    }
  });

  // Setting state during render is allowed here because the inequality stops it after one extra
  // pass. For example, a loaded state with isLoading true sets the flag; when reminderAdded
  // follows without a flag of its own, isLoading below still reads true and the button keeps its
  // loader.
  if (state.kind === 'loaded' && state.isLoading !== keptLoading) setKeptLoading(state.isLoading);
  const isLoading = state.kind === 'loaded' ? state.isLoading : keptLoading;

  // Runs on a tap on the panel and at the start of next. Without focus it does nothing, so a side
  // bar that is open but not being typed in stays open.
  const leaveMessageField = () => {
    if (!focusNode.hasFocus) return;
    focusNode.unfocus();
    // The field goes with its side bar, and a field taken away may not report its blur.
    focusNode.setFocused(false);
    // This event is a toggle, so sending it twice would open the side bar again. Clearing the
    // focus flag first makes a second call return at the guard above.
    bloc.add(ClientsRemindersEvent.messageSideBarToggle());
  };

  // In single mode no ids are passed, so the list falls back to the sheet's own client and
  // sectedAll stays false.
  const setReminderDate = (usersId?: readonly string[], sectedAll = false) => {
    // The earliest date is the start of today rather than the present moment, so at 15:00 a time
    // earlier the same day is not below the minimum.
    void showDateTimeWithPresentationBottomSheet(
      t('client_profile_reminders_start_date'),
      (picked) => {
        // The save starts first, then only the pickers close. In single mode two open overlays
        // become one here, and the listener closes the last when reminderAdded arrives.
        bloc.add(ClientsRemindersEvent.setReminder(picked, usersId ?? [clientId], sectedAll));
        closeTopOverlays(sheetsClosedOnDate(assigntype));
      },
      t('client_profile_reminders_set_date'),
      { minimumDate: DateTimeExtension.startOfDay(DateTime.now()) },
    );
  };

  const onNext = () => {
    leaveMessageField();
    // A second press during a save stops here, before another picker can open.
    if (isLoading) return;
    if (assigntype === ReminderAssignType.multiply) {
      // Clients are picked before the date, and the date picker opens from the callback with the
      // client list still under it.
      void showSelectClientsBottomSheet(registry, (ids, all) => setReminderDate(ids, all));
    } else {
      setReminderDate();
    }
  };

  // nextIsActive is false during a save, so the button below gets isLoading || active, which keeps
  // it marked active while its loader shows.
  const active = state.kind === 'loaded' ? nextIsActive(state.model, state.isLoading) : true;

  // The panel takes 87% of the window height, so 696 of 800. It is a Pressable only to catch taps
  // outside the message field; accessible is false so that screen readers reach the controls
  // inside it instead of one large element. Taps that a row handles still get through while the
  // keyboard is up.
  return (
    <View style={styles.column}>
      <BottomSheetGrip />
      <Pressable
        style={[styles.panel, { height: height * 0.87, backgroundColor: palette.white }]}
        onPress={leaveMessageField}
        accessible={false}
        testID="add-reminders-sheet"
      >
        {state.kind === 'loaded' ? (
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Body
              bloc={bloc}
              model={state.model}
              focusNode={focusNode}
              disabled={state.isLoading}
              registry={registry}
            />
          </ScrollView>
        ) : (
          <View style={styles.centre}>
            <Loader width={64} height={64} />
          </View>
        )}
        <View style={[styles.button, { paddingBottom: insets.bottom + 16 }]}>
          <BottomButton
            title={t('button_next')}
            isLoading={isLoading}
            isActive={isLoading || active}
            onPressed={onNext}
            testID="reminders-next"
          />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The reminders for one client (`clientId`) or, in `multiply`, for clients the trainer picks
 * before the start date. Each opening starts from the defaults.
 */
export function showAddRemindersBottomSheet(
  registry: ServiceRegistry,
  clientId: string,
  { assigntype = ReminderAssignType.single }: { assigntype?: ReminderAssignType } = {},
): Promise<void> {
  // The label uses translate because hooks such as useTranslate work only inside a component.
  return showModalBottomSheet(
    <AddRemindersSheet registry={registry} clientId={clientId} assigntype={assigntype} />,
    { expand: true, label: translate('client_profile_reminders_add_reminders') },
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  panel: { borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' },
  content: { padding: 24, paddingBottom: 8 },
  title: { textAlign: 'center', marginBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 16, paddingTop: 8 },
});
