import type { CancelToken } from '@/platform/http/cancel_token';
import { token } from '@/platform/registry/service_registry';
import type { LocalFile } from '@/data/messages/api/messages_api';
import type {
  MessageBody,
  MessageResponse,
  UploadFileResponse,
} from '@/data/messages/api/model/messages_models';

/** The message thread's data: pages, sending, editing, deleting, attachments, read marks. */
export interface MessagesRepository {
  /** An empty list when the service gives none. */
  getMessages(dialogId: string | undefined, skip: number): Promise<readonly MessageResponse[]>;
  sendMessage(body: MessageBody): Promise<MessageResponse | undefined>;
  sendMessages(bodies: readonly MessageBody[]): Promise<readonly MessageResponse[]>;
  editMessage(body: MessageBody, messageId: string): Promise<void>;
  upload(
    files: readonly LocalFile[],
    cancelToken?: CancelToken,
  ): Promise<readonly UploadFileResponse[]>;
  deleteMessages(dialogId: string, messageId: string): Promise<void>;
  /** Marks every message of the dialog as read. */
  readMessages(dialogId: string): Promise<void>;
}

export const MessagesRepositoryToken = token<MessagesRepository>('MessagesRepository');
