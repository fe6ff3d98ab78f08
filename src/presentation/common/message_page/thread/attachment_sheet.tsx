/*
 * Lets the user pick photos, videos, a document or a GIF for a thread and sends the choice through
 * sendInMode. The choice travels in a copy of the input bloc's model, so the reply, edit or
 * feedback mode goes with it. Media and documents share the send helper, which closes the sheet
 * afterwards; the GIF path closes this sheet first and opens the picker sheet in its place. The
 * button and the layout are exported for the message's action sheet too.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AttachmentPickerHolder,
  type AttachmentPicker,
  type PickedFile,
} from '@/platform/media/attachment_picker';
import { createAttachmentPicker } from '@/platform/media/platform_attachment_picker';
import { translate } from '@/platform/i18n/i18n';
import { Log } from '@/platform/logging/logger';
import { Decorative } from '@/platform/ui/decorative';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import {
  BottomSheetGrip,
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet';
import type { MessageBloc } from '../bloc/message_bloc';
import type { MessageInputBloc } from '../bloc/message_input_bloc';
import { MessagesPageDataMapper } from './model/messages_page_data_mapper';
import { AttachmentUI, MessageContentType } from './model/message_page_models';
import { photoLimit } from './message_thread_rules';
import { sendInMode } from './message_input';
import { DocumentIcon, UploadIcon } from '@/presentation/widgets/icons';
import { gifPickerSheet, gifSearch } from './gif_picker_sheet';

function picker(): AttachmentPicker {
  return AttachmentPickerHolder.get(createAttachmentPicker);
}

/** A chosen file as its row shows it while it uploads. */
export function attachmentOf(file: PickedFile): AttachmentUI {
  // Only a dot after the first character starts an extension: "plan.v2.pdf" gives "plan.v2" and
  // ".pdf", while ".env" (dot at 0) and "README" (dot at -1) keep the whole name and get an empty
  // extension.
  const dot = file.name.lastIndexOf('.');
  return new AttachmentUI({
    name: dot > 0 ? file.name.slice(0, dot) : file.name,
    fileExtension: dot > 0 ? file.name.slice(dot) : '',
    filePath: file.uri,
    size: MessagesPageDataMapper.attachmentSize(file.size),
    imageAsset:
      file.kind === 'image'
        ? { id: file.uri, uri: file.uri, width: file.width, height: file.height }
        : undefined,
    isLoading: false,
  });
}

export interface AttachmentSheetProps {
  inputBloc: MessageInputBloc;
  messageBloc: MessageBloc;
}

/** Photos and videos, a document: what is chosen is sent at once in the bar's mode. */
function AttachmentSheet({ inputBloc, messageBloc }: AttachmentSheetProps): ReactElement {
  const sheet = useBottomSheet();
  const palette = useColorPalette();
  // This reading serves the photo limit only; send and pickGif read the bloc again when they run.
  // Before the bloc is started, photoLimit gets undefined.
  const state = inputBloc.state;
  const model = state.kind === 'loaded' ? state.model : undefined;
  const limit = photoLimit(model?.messageType);
  const send = (files: readonly PickedFile[], type: MessageContentType) => {
    // Read at the moment of sending, because the picker was open in between and the mode may have
    // changed since the sheet was rendered.
    const current = inputBloc.state;
    // With no files, or with a bloc that is not loaded, nothing is sent and the sheet stays open
    // for another try.
    if (files.length === 0 || current.kind !== 'loaded') return;
    // The files travel in the model's attachments, so the third argument stays undefined; the GIF
    // path uses it for the GIF's address.
    sendInMode(
      messageBloc,
      inputBloc,
      undefined,
      current.model.copyWith({ attachments: files.map(attachmentOf), messageContentType: type }),
    );
    sheet.close();
  };
  const pickMedia = async () => {
    try {
      // The whole batch goes out under the image content type, whatever kinds of file were picked.
      send(await picker().pickMedia({ limit }), MessageContentType.image);
    } catch (error) {
      // A rejected pick ends in a debug line, and the sheet stays open with its other buttons.
      Log.d(`Unsupported operation ${String(error)}`);
    }
  };
  // Null when the build has no key for GIFs; the GIF button is then left out, and the check in
  // pickGif narrows the type.
  const gifs = gifSearch();
  const pickGif = () => {
    if (gifs === null) return;
    const current = inputBloc.state;
    if (current.kind !== 'loaded') return;
    // Captured before the picker opens, so a later change of mode in the bloc does not reach the
    // GIF's model.
    const model = current.model;
    // This sheet gives way to the picker; what is picked goes in the bar's mode at that time.
    sheet.close();
    // A GIF is sent as its address with the content type media, without an attachment row. The
    // download action of the message sheet matches this: for media it takes the address from the
    // text.
    void gifPickerSheet(gifs, (gif) =>
      sendInMode(
        messageBloc,
        inputBloc,
        gif.url,
        model.copyWith({ messageContentType: MessageContentType.media }),
      ),
    );
  };
  const pickDocument = async () => {
    try {
      const file = await picker().pickDocument();
      // No file becomes an empty list, so send applies the same rule to a document pick as to a
      // media pick.
      send(file === null ? [] : [file], MessageContentType.file);
    } catch (error) {
      Log.d(`Unsupported operation ${String(error)}`);
    }
  };
  return (
    <View style={styles.page}>
      <BottomSheetGrip />
      <View style={styles.gap} />
      <View style={styles.panel}>
        <SheetButton
          icon={<UploadIcon size={24} color={palette.grey[900]} />}
          title={translate('messages_bottomsheet_photo_video')}
          onPress={() => void pickMedia()}
          color={palette.grey[900]}
          testID="attach-photos"
        />
        <SheetButton
          icon={<DocumentIcon size={24} color={palette.grey[900]} />}
          title={translate('messages_bottomsheet_files')}
          onPress={() => void pickDocument()}
          color={palette.grey[900]}
          testID="attach-document"
        />
        {gifs === null ? null : (
          <SheetButton
            icon={
              <Text style={latoStyle(12, 900, palette.grey[900])}>
                {translate('message_content_type_media')}
              </Text>
            }
            title={translate('messages_bottomsheet_gifs')}
            onPress={pickGif}
            color={palette.grey[900]}
            testID="attach-gif"
          />
        )}
      </View>
    </View>
  );
}

/** One action of the thread's sheets: an icon and a title, at least 56 high. */
export function SheetButton({
  icon,
  title,
  onPress,
  color,
  testID,
}: {
  icon: ReactNode;
  title: string;
  onPress: () => void;
  color: string;
  testID?: string;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      {...namedByItsTexts(title)}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      testID={testID}
    >
      {/* A picture of the action, even when drawn as letters ("GIF"): the title names it. */}
      <Decorative>{icon}</Decorative>
      <Text style={latoStyle(14, 700, color)}>{title}</Text>
    </Pressable>
  );
}

/**
 * The blocs are passed in as props, so the sheet needs no BlocProvider for them around the place
 * where it is drawn.
 */
export function attachmentBottomSheet(props: AttachmentSheetProps): Promise<void> {
  return showModalBottomSheet(<AttachmentSheet {...props} />, {
    label: translate('messages_attachment_sheet_title'),
    barrierColor: '#00000099',
    blur: true,
    expand: true,
    lightStatusBar: true,
  });
}

/**
 * The long-press sheet of a message uses these styles as well, so a change here alters both
 * sheets.
 */
export const sheetLayout = StyleSheet.create({
  page: { justifyContent: 'flex-end', alignItems: 'center' },
  gap: { height: 12 },
  panel: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
    paddingTop: 8,
  },
});

/**
 * The spread runs while the module loads, so sheetLayout must be declared above this line.
 */
const styles = StyleSheet.create({
  ...sheetLayout,
  button: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 24,
  },
  pressed: { opacity: 0.6 },
});
