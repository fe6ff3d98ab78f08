import type { DialogsResponse } from '@/data/dialogs/api/model/dialogs_models';
import { DialogType } from '@/data/dialogs/api/model/dialogs_models';
import { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { DialogItemPageModel, DialogTypeUI } from './dialog_models';

// Two readings of a dialog answer: the list pages are strict (a row without its picture or
// unread count fails the page), a single dialog from the hub or a created group is lenient.

const MAX_SHOWN_UNREAD = 99;

/** The date of a dialog without messages: it sorts after every dialog with one. */
const NO_MESSAGE_DATE = () => DateTime.local(1970, 1, 1);

function missing(field: string): TypeError {
  return new TypeError(`The dialog answer has no "${field}"`);
}

/** The preview line: the text, else the attachment's name, else "no messages yet". */
function previewOf(dialog: DialogsResponse): string {
  const last = dialog.lastMessage;
  if (last?.text !== undefined) return last.text;
  if (last?.attachment === undefined) return translate('messages_no_message');
  const name = last.attachment.name ?? '';
  return name === '' ? translate('message_content_type_file') : name;
}

function lastMessageDateOf(dialog: DialogsResponse): DateTime {
  const last = dialog.lastMessage;
  if (last === undefined) return NO_MESSAGE_DATE();
  if (last.dateCreated === undefined) throw missing('lastMessage.dateCreated');
  return last.dateCreated;
}

function unreadText(count: number, overflow: string): string {
  if (count > MAX_SHOWN_UNREAD) return overflow;
  if (count > 0) return String(Math.trunc(count));
  return '';
}

function rowOf(
  dialog: DialogsResponse,
  fields: Pick<DialogItemPageModel, 'imageUrl' | 'unreadCounter' | 'isUserDeleted'>,
): DialogItemPageModel {
  if (dialog.id === undefined) throw missing('id');
  if (dialog.name === undefined) throw missing('name');
  return new DialogItemPageModel({
    id: dialog.id,
    imageUrl: fields.imageUrl,
    username: dialog.name,
    lastMessage: previewOf(dialog),
    unreadCounter: fields.unreadCounter,
    dialogType: dialog.type === DialogType.group ? DialogTypeUI.group : DialogTypeUI.private,
    lastMessageDate: lastMessageDateOf(dialog),
    isMuted: false,
    isUserDeleted: fields.isUserDeleted,
    participantIds: dialog.participantIds ?? [],
  });
}

/** A row of a page of the dialogs list; a dialog without picture or unread count fails. */
export function mapToUiDialogPageModel(dialog: DialogsResponse): DialogItemPageModel {
  if (dialog.images === undefined) throw missing('images');
  if (dialog.unreadedMessagesCount === undefined) throw missing('unreadedMessagesCount');
  return rowOf(dialog, {
    imageUrl: dialog.images.medium ?? '',
    unreadCounter: unreadText(
      dialog.unreadedMessagesCount,
      translate('messages_dialog_max_unread_count'),
    ),
    isUserDeleted: dialog.isDeleted ?? false,
  });
}

/** The rows of a page, in order. */
export function mapDialogsPage(dialogs: readonly DialogsResponse[]): DialogItemPageModel[] {
  return dialogs.map(mapToUiDialogPageModel);
}

/** The row of one dialog the hub sent or a group chat just created. */
export function mapToUiDialogItemModel(dialog: DialogsResponse): DialogItemPageModel {
  return rowOf(dialog, {
    imageUrl: dialog.images?.medium ?? '',
    unreadCounter: unreadText(dialog.unreadedMessagesCount ?? 0, '99+'),
    isUserDeleted: false,
  });
}

/**
 * The full address of a hub dialog's picture: the hub sends the stored path, which lives
 * under the file storage's address. A path that is already an address is used as it is.
 */
export function hubImageAddress(medium: string | undefined, blobUrl: string | undefined): string {
  const path = (medium ?? '').replace(/^\/+/, '');
  if (path === '') return '';
  if (/^https?:\/\//i.test(path)) return path;
  return `${blobUrl ?? ''}/${path}`;
}
