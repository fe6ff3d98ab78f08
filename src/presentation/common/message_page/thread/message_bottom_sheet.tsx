/*
 * Offers the actions that fit one message and carries out the chosen one. Reply and edit add an
 * event to the input bloc, which switches the bar's mode; download hands an address to the url
 * launcher; delete merely sets a flag. messageBottomSheet waits for the sheet to close, reads that
 * flag and asks for confirmation before the delete event goes to the message bloc.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { Log } from '@/platform/logging/logger';
import { useColorPalette } from '@/presentation/build_context_extensions';
import {
  BottomSheetGrip,
  showConfirmBottomSheet,
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet';
import { DownloadIcon } from '@/presentation/widgets/icons';
import { urlLauncher } from '@/platform/url_launcher/url_launcher';
import type { MessageBloc } from '../bloc/message_bloc';
import { MessageEvent } from '../bloc/message_event';
import { MessageInputEvent, type MessageInputBloc } from '../bloc/message_input_bloc';
import { MessageContentType, type MessageItemModel } from './model/message_page_models';
import { SheetButton, sheetLayout } from './attachment_sheet';
import { downloadAddress } from './message_thread_rules';
import Svg, { Path } from 'react-native-svg';

interface SheetProps {
  message: MessageItemModel;
  inputBloc: MessageInputBloc;
  messageBloc: MessageBloc;
}

/**
 * The path must be drawn for a 24 by 24 box, the viewBox set here; only its stroke is coloured.
 */
function Glyph({ d, color }: { d: string; color: string }): ReactElement {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" accessibilityElementsHidden>
      <Path
        d={d}
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const REPLY = 'M9 14L4 9l5-5M4 9h10.5a5.5 5.5 0 010 11H11';
const EDIT = 'M12 20h9M16.5 3.5a2.1 2.1 0 013 3L7 19l-4 1 1-4 12.5-12.5z';
const TRASH = 'M3 6h18M8 6V4h8v2M19 6l-1 14H6L5 6M10 11v6M14 11v6';

/** Reply, edit, download and delete, as the message's kind and owner allow. */
function MessageActionsSheet({
  message,
  inputBloc,
  onDeleteChosen,
}: SheetProps & { onDeleteChosen: () => void }): ReactElement {
  const sheet = useBottomSheet();
  const palette = useColorPalette();
  const dark = palette.grey[900];
  // A row without a content type counts as text: it gets no download button and, if sent by the
  // user, can be edited.
  const isText =
    message.messageContentType === MessageContentType.text ||
    message.messageContentType === undefined;
  // An undefined isMy counts as not the user's own, which leaves out edit and delete.
  const mine = message.isMy === true;
  // The reply, edit and delete buttons depend on the id; without one, only the download of a row
  // that is not text remains.
  const sent = message.messageId !== undefined;
  // Returns a handler and does not run the action itself, so it can be called while rendering; the
  // sheet closes after the action.
  const done = (action: () => void) => () => {
    action();
    sheet.close();
  };
  const download = async () => {
    // A media message has its address in the text, other kinds in their attachment. The result can
    // be undefined, for instance to be caught by the check below.
    const address = downloadAddress(
      message.messageContentType === MessageContentType.media
        ? message.text
        : message.attachment?.filePath,
    );
    // The undefined check comes first, so the launcher is asked about a real address only. One
    // that cannot be launched is logged, and the sheet closes all the same.
    if (address !== undefined && (await urlLauncher.canLaunchUrl(address))) {
      await urlLauncher.launchUrl(address);
    } else {
      Log.d(`Could not launch ${address ?? ''}`);
    }
    sheet.close();
  };
  // The question comes once this sheet is gone.
  const remove = () => {
    // The flag has to be set before the sheet closes, because messageBottomSheet reads it once the
    // sheet's promise settles.
    onDeleteChosen();
    sheet.close();
  };
  return (
    <View style={sheetLayout.page}>
      <BottomSheetGrip />
      <View style={sheetLayout.gap} />
      <View style={sheetLayout.panel}>
        {sent ? (
          <SheetButton
            icon={<Glyph d={REPLY} color={dark} />}
            title={translate('messages_bottomsheet_reply')}
            color={dark}
            onPress={done(() => inputBloc.add(MessageInputEvent.reply(message)))}
            testID="message-action-reply"
          />
        ) : null}
        {isText && mine && sent ? (
          <SheetButton
            icon={<Glyph d={EDIT} color={dark} />}
            title={translate('messages_bottomsheet_edit')}
            color={dark}
            onPress={done(() => inputBloc.add(MessageInputEvent.edit(message)))}
            testID="message-action-edit"
          />
        ) : null}
        {!isText ? (
          <SheetButton
            icon={<DownloadIcon size={24} color={dark} />}
            title={translate('messages_bottomsheet_download')}
            color={dark}
            onPress={() => void download()}
            testID="message-action-download"
          />
        ) : null}
        {mine && sent ? (
          <SheetButton
            icon={<Glyph d={TRASH} color={palette.red[600]} />}
            title={translate('messages_bottomsheet_delete')}
            color={palette.red[600]}
            onPress={remove}
            testID="message-action-delete"
          />
        ) : null}
      </View>
    </View>
  );
}

/** The long-press sheet of a message. */
export async function messageBottomSheet(props: SheetProps): Promise<void> {
  // Local to this call, so each opening starts with false, and leaving the sheet in another way
  // keeps it so.
  let confirmDelete = false;
  const chosen = () => {
    confirmDelete = true;
  };
  await showModalBottomSheet(<MessageActionsSheet {...props} onDeleteChosen={chosen} />, {
    label: translate('messages_bottomsheet_title'),
    barrierColor: '#00000099',
    blur: true,
    expand: true,
    lightStatusBar: true,
  });
  const { message, messageBloc } = props;
  // Reply, edit, download and a plain dismissal end here. The id check is what the non-null
  // assertion in the callback below rests on.
  if (!confirmDelete || message.messageId === undefined) return;
  // The delete event sits in a callback, so opening the question deletes nothing by itself. The
  // message's index goes along with its id.
  await showConfirmBottomSheet(
    () => messageBloc.add(MessageEvent.onDelete(message.messageId!, message.messageIndex)),
    translate('messages_delete_confirm_description'),
    translate('messages_delete_confirm_title'),
  );
}
