/*
 * Shows a day's message in a modal sheet, with its links, an optional attached file and a button
 * that confirms it was read. `showDayMessageBottomSheet` opens the sheet and waits for it to
 * close; the component inside takes its bloc from the registry, turns a press of the button into
 * an event and reacts to the states that follow. A completed confirmation is handed back through
 * `onCompleted` before the sheet closes, and that is how the waiting function learns its result.
 * The file row works apart from the bloc, through an `openFile` function the caller can replace.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { FlavorConfig } from '@/config/flavor_config';
import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { useBlocListener, useBlocState } from '@/platform/bloc';
import type { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { RegistryProvider, useRegistry } from '@/platform/registry/registry_provider';
import {
  registry as appRegistry,
  type ServiceRegistry,
} from '@/platform/registry/service_registry';
import { flushbar, presentFlushbar } from '@/platform/ui/flushbar';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';
import type { DayMessageModel } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/message_of_day/models/day_message_model';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorFlushbar } from '@/presentation/util/error_handling/error_handling_mixin';
import {
  BottomSheetGrip,
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet';
import { sheetStyles } from '@/presentation/widgets/bottom_sheet/sheet_styles';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { Linkable } from '@/presentation/widgets/linkable_text/linkable';
import { DownloadIconIndicator } from '@/presentation/widgets/loaders/download_icon_indicator';
import { NetworkImageView } from '@/presentation/widgets/network_image/network_image_view';
import { networkFileOutcomeMessageKey } from '@/utils/open_network_file/network_file_outcome';
import { OpenNetworkFile } from '@/utils/open_network_file/open_network_file';
import { ArrowRightIcon, FileIcon, ImageIcon } from '../todo_icons';
import { DayMessageBlocToken } from '../todo_tokens';
import { DayMessageEvent } from './day_message_bloc';

/** Downloads a message's file (once) and opens it; what went wrong is told in a flush bar. */
export type OpenMessageFile = (
  address: string,
  onProgress: (received: number, total: number) => void,
) => Promise<void>;

/**
 * The default for `showDayMessageBottomSheet`. The outcome is mapped to a translation key, and
 * `null` means there is nothing to tell, so no flush bar appears.
 */
const openMessageFile: OpenMessageFile = async (address, onProgress) => {
  const outcome = await new OpenNetworkFile().downloadAndOpen(address, onProgress);
  const key = networkFileOutcomeMessageKey(outcome);
  if (key !== null) presentFlushbar(flushbar(translate(key)));
};

function DayMessageBottomsheet({
  date,
  dayMessage,
  done,
  onCompleted,
  openFile,
}: {
  date: DateTime;
  dayMessage: DayMessageModel;
  /**
   * Whether the message was already confirmed when the sheet opened. It is passed in once and
   * doesn't follow the bloc, whose `completed` state closes the sheet instead.
   */
  done: boolean;
  onCompleted: () => void;
  openFile: OpenMessageFile;
}): ReactElement {
  const registry = useRegistry();
  const palette = useColorPalette();
  const sheet = useBottomSheet();
  const insets = useSafeInsets();
  // Taken from the hook rather than read once, so the panel's height follows a rotation or a
  // resized window.
  const { height } = useWindowDimensions();
  // Runs on the first render alone: the opening is logged once and later renders keep the same
  // bloc. In the plain body, every state change would log another opening.
  const bloc = useOnce(() => {
    void registry.get(AnalyticsServiceToken).calendarOpenDayMessage();
    return registry.get(DayMessageBlocToken);
  });
  // The sheet closes the bloc however it was dismissed, so the registry must hand out one that no
  // longer-lived view shares.
  useUnmountEffect(() => void bloc.close());
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => {
    // `onCompleted` has to come before `close`: it sets the flag that `showDayMessageBottomSheet`
    // reads once the modal has ended, and closing first could let that flag be read while still
    // false.
    if (next.kind === 'completed') {
      onCompleted();
      sheet.close();
    }
    // The sheet stays, with the button free again, so the client can confirm once more.
    if (next.kind === 'failure') showErrorFlushbar(next.error);
  });
  // Makes the button inactive and shows its loader while the request runs; a failure ends both.
  const completing = state.kind === 'completing';

  // The panel takes 87% of the window, so 696 of a height of 800, and the safe area is added to
  // its bottom padding: an inset of 34 gives 50. The scrolling text fills what the other parts
  // leave, so a long message doesn't push the file or the button out of the panel. The button is
  // inactive both when done and while completing, but it gets the grey colour only when done.
  return (
    <View testID="day-message-sheet" accessibilityLabel={translate('calendar_message_of_day')}>
      <BottomSheetGrip />
      <View style={styles.gap12} />
      <View
        style={[
          sheetStyles.card,
          styles.panel,
          { height: height * 0.87, paddingBottom: 16 + insets.bottom },
        ]}
      >
        <Text style={[sheetStyles.headerTitle, styles.title]} accessibilityRole="header">
          {translate('calendar_message_of_day')}
        </Text>
        <ScrollView style={styles.fill} contentContainerStyle={styles.text}>
          <Linkable
            text={dayMessage.message}
            textColor={palette.grey[900]}
            linkColor={palette.primary[600]}
            style={latoStyle(16, 400, palette.grey[900], 1.5)}
            testID="day-message-text"
          />
        </ScrollView>
        {dayMessage.filePath !== '' && <DayMesageFile file={dayMessage} openFile={openFile} />}
        <View style={styles.gap16} />
        <BottomButton
          title={translate('workout_open_week_page_day_button_done')}
          isActive={!done && !completing}
          isLoading={completing}
          inactiveColor={done ? palette.grey[200] : undefined}
          onPressed={() => bloc.add(DayMessageEvent.completeDayMessage(date))}
          testID="day-message-done"
        />
      </View>
    </View>
  );
}

/**
 * The address of a file's preview picture: the service gives it as a path of the file store.
 * The file itself may be any document, so its own address is never drawn as a picture.
 */
export function previewAddress(preview: string): string {
  // A full http or https address is returned as it is. Otherwise the path is joined to the store
  // with a slash added if it lacks one, so "a/b.png" and "/a/b.png" give the same address.
  if (/^https?:\/\//.test(preview)) return preview;
  const store = FlavorConfig.instance.getValue('flavorKeyBlobUrl') ?? '';
  return `${store}${preview.startsWith('/') ? '' : '/'}${preview}`;
}

/** The attached file: its kind and name, opened with the system's viewer once downloaded. */
export function DayMesageFile({
  file,
  openFile,
}: {
  file: DayMessageModel;
  openFile: OpenMessageFile;
}): ReactElement {
  const palette = useColorPalette();
  // The downloaded share, from 0 to 1; it is 0 when nothing is being downloaded.
  const [progress, setProgress] = useState(0);
  // 512 of 2048 bytes gives 0.25. A total of 0 or less can't give a share, so the progress stays
  // at 0 instead of dividing by it. The reset in `finally` clears the indicator after a failed
  // download as well as a finished one.
  const open = () =>
    void openFile(file.filePath, (received, total) =>
      setProgress(total > 0 ? received / total : 0),
    ).finally(() => setProgress(0));
  // The preview picture is drawn when the model has one, with an image icon as its placeholder;
  // without a preview a file icon stands there. A long file name is cut to one line, while the
  // accessible name is built from the full format and name.
  return (
    <Pressable
      accessibilityRole="button"
      {...namedByItsTexts(`${file.fileFormat} ${file.fileName}`)}
      onPress={open}
      style={({ pressed }) => [
        styles.file,
        { borderColor: palette.grey[100] },
        pressed && styles.pressed,
      ]}
      testID="day-message-file"
    >
      <DownloadIconIndicator
        size={24}
        strokeWidth={4}
        progress={progress}
        icon={
          file.imagePreview !== '' ? (
            <NetworkImageView
              address={previewAddress(file.imagePreview)}
              placeholder={<ImageIcon size={28} color={palette.grey[500]} />}
              style={styles.fileIcon}
            />
          ) : (
            <FileIcon size={28} color={palette.primary[600]} />
          )
        }
      />
      <View style={styles.fileTexts}>
        <Text style={latoStyle(12, 400, palette.grey[600])}>{file.fileFormat}</Text>
        <Text style={latoStyle(15, 700, palette.grey[900])} numberOfLines={1} ellipsizeMode="tail">
          {file.fileName}
        </Text>
      </View>
      <ArrowRightIcon size={20} color={palette.grey[600]} />
    </Pressable>
  );
}

/**
 * The day's message in a sheet: its links, its file, and the confirmation that it was read.
 * Completes with true once confirmed, with nothing when closed otherwise.
 */
export async function showDayMessageBottomSheet(
  date: DateTime,
  dayMessage: DayMessageModel,
  done: boolean,
  registry: ServiceRegistry = appRegistry,
  openFile: OpenMessageFile = openMessageFile,
): Promise<boolean | undefined> {
  // Set from inside the sheet through `onCompleted`. Dismissing the sheet in another way leaves it
  // false.
  let completed = false;
  // The provider hands the given registry to the sheet's content, so `useRegistry` in there finds
  // the analytics and the bloc of the registry passed by the caller.
  await showModalBottomSheet(
    <RegistryProvider registry={registry}>
      <DayMessageBottomsheet
        date={date}
        dayMessage={dayMessage}
        done={done}
        onCompleted={() => (completed = true)}
        openFile={openFile}
      />
    </RegistryProvider>,
    { label: translate('calendar_message_of_day'), barrierColor: 'transparent', blur: true },
  );
  // The result is true or `undefined`, not false, so a caller should test for true.
  return completed ? true : undefined;
}

const styles = StyleSheet.create({
  gap12: { height: 12 },
  gap16: { height: 16 },
  panel: { paddingHorizontal: 24, paddingTop: 24 },
  title: { marginBottom: 16 },
  fill: { flex: 1 },
  text: { paddingBottom: 16 },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    padding: 16,
    minHeight: 64,
    backgroundColor: '#FFFFFF',
  },
  fileIcon: { width: 28, height: 28, borderRadius: 6 },
  fileTexts: { flex: 1, marginHorizontal: 12 },
  pressed: { opacity: 0.7 },
});
