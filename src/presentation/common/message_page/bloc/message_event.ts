import type { MessageResponse } from '@/data/messages/api/model/messages_models';
import type { CancelToken } from '@/platform/http/cancel_token';
import type { MessageItemModel } from '../thread/model/message_page_models';
import type { MessageInputModel } from './message_input_model';
import { unionMaker } from './union_text';

export type MessageEvent =
  | { readonly kind: 'messageStarted'; readonly dialogId: string; readonly alertOnStart?: string }
  | { readonly kind: 'messageFetch' }
  | { readonly kind: 'messageReceived'; readonly message: MessageResponse }
  | {
      readonly kind: 'messageSend';
      readonly message: string | undefined;
      readonly messageInputModel: MessageInputModel;
    }
  | {
      readonly kind: 'messageEdit';
      readonly message: string | undefined;
      readonly messageInputModel: MessageInputModel;
    }
  | {
      readonly kind: 'messageReplay';
      readonly message: string | undefined;
      readonly messageInputModel: MessageInputModel;
    }
  | { readonly kind: 'messageResend'; readonly message: MessageItemModel }
  | {
      readonly kind: 'onDelete';
      readonly dialogId?: string;
      readonly messageId: string;
      readonly messageIndex: number | undefined;
    }
  | { readonly kind: 'cancelUpload' }
  /**
   * The holder's own report that an attachment send went through: the service's rows take
   * the places of the uploading rows `uploadingIds` (their local ids).
   */
  | {
      readonly kind: 'fileUploaded';
      readonly messagesUiModel: readonly MessageItemModel[];
      readonly uploadingIds: readonly string[];
      readonly cancelToken: CancelToken;
      /** The dialog a new single chat turned out to be, when the service named one. */
      readonly dialogId?: string;
    }
  /** The holder's own report that an attachment send failed or was cancelled: its rows go. */
  | {
      readonly kind: 'fileUploadedFail';
      readonly error: unknown;
      readonly uploadingIds: readonly string[];
      readonly cancelToken: CancelToken;
    }
  /** The hub had to connect afresh: the newest page is merged, so nothing sent meanwhile is missed. */
  | { readonly kind: 'threadResynced' };

const make = unionMaker<MessageEvent>('MessageEvent');
const fetch = make({ kind: 'messageFetch' });
const cancel = make({ kind: 'cancelUpload' });
const resynced = make({ kind: 'threadResynced' });

// The union and its factories share one name, so callers write `MessageEvent.messageFetch()`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const MessageEvent = {
  messageStarted: (dialogId: string): MessageEvent => make({ kind: 'messageStarted', dialogId }),
  messageFetch: (): MessageEvent => fetch,
  messageReceived: (message: MessageResponse): MessageEvent =>
    make({ kind: 'messageReceived', message }),
  messageSend: (message: string | undefined, messageInputModel: MessageInputModel): MessageEvent =>
    make({ kind: 'messageSend', message, messageInputModel }),
  messageEdit: (message: string | undefined, messageInputModel: MessageInputModel): MessageEvent =>
    make({ kind: 'messageEdit', message, messageInputModel }),
  messageReplay: (
    message: string | undefined,
    messageInputModel: MessageInputModel,
  ): MessageEvent => make({ kind: 'messageReplay', message, messageInputModel }),
  messageResend: (message: MessageItemModel): MessageEvent =>
    make({ kind: 'messageResend', message }),
  onDelete: (messageId: string, messageIndex: number | undefined): MessageEvent =>
    make({ kind: 'onDelete', messageId, messageIndex }),
  cancelUpload: (): MessageEvent => cancel,
  fileUploaded: (
    messagesUiModel: readonly MessageItemModel[],
    uploadingIds: readonly string[],
    cancelToken: CancelToken,
    dialogId?: string,
  ): MessageEvent =>
    make({ kind: 'fileUploaded', messagesUiModel, uploadingIds, cancelToken, dialogId }),
  fileUploadedFail: (
    error: unknown,
    uploadingIds: readonly string[],
    cancelToken: CancelToken,
  ): MessageEvent => make({ kind: 'fileUploadedFail', error, uploadingIds, cancelToken }),
  threadResynced: (): MessageEvent => resynced,
};
