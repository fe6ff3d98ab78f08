import { guard, guardList } from '@/data/base';
import type { CancelToken } from '@/platform/http/cancel_token';
import type { LocalFile, MessagesApi } from '@/data/messages/api/messages_api';
import type { MessageBody } from '@/data/messages/api/model/messages_models';
import type { MessagesRepository } from './messages_repository';

export class MessagesRepositoryImpl implements MessagesRepository {
  constructor(private readonly api: MessagesApi) {}

  getMessages(dialogId: string | undefined, skip: number) {
    return guardList(() => this.api.getMessages(dialogId, skip));
  }

  sendMessage(body: MessageBody) {
    return guard(() => this.api.create(body));
  }

  sendMessages(bodies: readonly MessageBody[]) {
    return guardList(() => this.api.createMany(bodies));
  }

  editMessage(body: MessageBody, messageId: string) {
    return guard(() => this.api.edit(body, messageId));
  }

  upload(files: readonly LocalFile[], cancelToken?: CancelToken) {
    return guardList(() => this.api.upload(files, cancelToken));
  }

  deleteMessages(dialogId: string, messageId: string) {
    return guard(() => this.api.deleteMessages(dialogId, messageId));
  }

  /**
   * The body is the id as a JSON string. It is escaped as JSON, so an id with a quote or a
   * backslash still gives valid JSON naming that very id.
   */
  readMessages(dialogId: string) {
    return guard(() => this.api.readMessages(JSON.stringify(dialogId)));
  }
}
