/*
 * Sends the message calls of a dialog over HTTP. Each method of `_MessagesApi` passes its
 * arguments with one entry of the `MessagesOps` table to the inherited `call`; the entry fixes the
 * verb, path, body kind and the reader of the answer. The keys a method gives must match its
 * entry, such as `id` for `{id}` in the path or `messages_id` in the query. Nothing is kept
 * between calls here.
 */
import { operation, RestApi, Result } from '@/data/base';
import type { CancelToken } from '@/platform/http/cancel_token';
import { fileFromPath, MultipartBody, type MultipartFile } from '@/platform/http/multipart';
import { MessageResponse, UploadFileResponse, type MessageBody } from './model/messages_models';

/** A file to attach: a local path or URI on a phone, or a picked browser file. */
export type LocalFile = string | MultipartFile;

/** The messages of a dialog. */
export interface MessagesApi {
  /**
   * The result may be undefined, which is not the same as an empty page; `MessagesRepositoryImpl`
   * turns it into an empty list through `guardList`.
   */
  getMessages(
    dialogId: string | undefined,
    skip: number,
  ): Promise<readonly MessageResponse[] | undefined>;
  create(body: MessageBody): Promise<MessageResponse | undefined>;
  createMany(bodies: readonly MessageBody[]): Promise<readonly MessageResponse[] | undefined>;
  edit(body: MessageBody, messageId: string): Promise<void>;
  /** One part "files" per file, in order; the answer has one entry per file. */
  upload(
    files: readonly LocalFile[],
    cancelToken?: CancelToken,
  ): Promise<readonly UploadFileResponse[] | undefined>;
  deleteMessages(dialogId?: string, messageId?: string): Promise<void>;
  /** `body` goes as it is, under the JSON content type. */
  readMessages(body: string): Promise<void>;
}

export { MessagesApiToken } from '@/data/api_tokens';

const MessagesOps = {
  getMessages: operation({
    method: 'GET',
    path: 'api/v1/messages/get',
    query: ['dialogId', 'skip'],
    contentType: 'form',
    result: Result.optionalList(MessageResponse.fromJson),
  }),
  create: operation({
    method: 'POST',
    path: '/api/v1/messages/create',
    body: 'model',
    result: Result.optionalObject(MessageResponse.fromJson),
  }),
  createMany: operation({
    method: 'POST',
    path: '/api/v1/messages/createMany',
    body: 'models',
    result: Result.optionalList(MessageResponse.fromJson),
  }),
  edit: operation({
    method: 'PUT',
    path: '/api/v1/messages/{id}',
    body: 'model',
    result: Result.none,
  }),
  upload: operation({
    method: 'POST',
    path: 'api/v1/messages/upload',
    contentType: 'multipart',
    body: 'multipart',
    cancellable: true,
    result: Result.optionalList(UploadFileResponse.fromJson),
  }),
  deleteMessages: operation({
    method: 'DELETE',
    path: 'api/v1/messages/delete',
    query: ['dialogId', 'messages_id'],
    contentType: 'form',
    result: Result.none,
  }),
  readMessages: operation({
    method: 'POST',
    path: '/api/v1/messages/readmessages',
    body: 'text',
    result: Result.none,
  }),
};

function multipartFile(file: LocalFile): MultipartFile {
  // A string is a path or URI and has to be wrapped as a file first; a picked file already has the
  // right shape and goes through unchanged.
  return typeof file === 'string' ? fileFromPath(file) : file;
}

export class _MessagesApi extends RestApi implements MessagesApi {
  getMessages(dialogId: string | undefined, skip: number) {
    return this.call(MessagesOps.getMessages, { query: { dialogId, skip } });
  }

  create(body: MessageBody) {
    return this.call(MessagesOps.create, { body });
  }

  createMany(bodies: readonly MessageBody[]) {
    return this.call(MessagesOps.createMany, { body: bodies });
  }

  edit(body: MessageBody, messageId: string) {
    // The message id travels only in the path, so id 'm3' gives `/api/v1/messages/m3`;
    // `MessageBody` has no field for it.
    return this.call(MessagesOps.edit, { path: { id: messageId }, body });
  }

  upload(files: readonly LocalFile[], cancelToken?: CancelToken) {
    // `map` keeps the order of `files`, so a caller can match the answer's entries to its files by
    // index.
    return this.call(MessagesOps.upload, {
      body: MultipartBody.files('files', files.map(multipartFile)),
      cancelToken,
    });
  }

  deleteMessages(dialogId?: string, messageId?: string) {
    // The query key differs from the parameter name: 'd1' and 'm3' are sent as
    // `dialogId=d1&messages_id=m3`.
    return this.call(MessagesOps.deleteMessages, {
      query: { dialogId, messages_id: messageId },
    });
  }

  readMessages(body: string) {
    // The caller must pass text that is already JSON. The repository runs `JSON.stringify` on the
    // id, so dialog abc arrives here with its quotes; a bare abc would not be valid JSON.
    return this.call(MessagesOps.readMessages, { body });
  }
}
