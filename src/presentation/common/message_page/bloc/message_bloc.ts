import { AppError } from '@/data/base/app_error';
import type { AnalyticsService } from '@/data/analytics/analytics_service';
import type { DialogsRepository } from '@/data/dialogs/repository/dialogs_repository';
import { Attachment } from '@/data/general_models';
import type { LocalStorage } from '@/data/local_storage/local_storage';
import { LocalStorageKeys } from '@/data/local_storage/local_storage_keys';
import type { LocalFile } from '@/data/messages/api/messages_api';
import {
  MessageBody,
  type MessageResponse,
  type WorkoutFeedbackBody,
} from '@/data/messages/api/model/messages_models';
import type { MessagesRepository } from '@/data/messages/repository/messages_repository';
import type { AppUserActivityListener } from '@/data/messages/services/user_activity_listener';
import type { Subscription } from '@/platform/async/rx';
import { Bloc, debounce, type Emitter } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { CancelToken } from '@/platform/http/cancel_token';
import { isHttpError } from '@/platform/http/http_error';
import { fileFromBlob } from '@/platform/http/multipart';
import { Log } from '@/platform/logging/logger';
import { GetFeedbackBody } from '@/presentation/common/message_page/models/feedback_model';
import { crashlyticsMessage } from '@/presentation/util/error_handling/bloc_error_handling';
import {
  AttachmentUI,
  MessageItemModel,
  MessageModel,
  PostworkoutFeedbackMessageModel,
  type MessageContentType,
} from '../thread/model/message_page_models';
import { MessagesPageDataMapper } from '../thread/model/messages_page_data_mapper';
import type { MessageInputModel } from './message_input_model';
import { MessageEvent } from './message_event';
import { MessageState, type LoadedMessageState } from './message_state';

/** What the thread tells the dialog list: a dialog was read, a message was sent in it. */
export interface ThreadDialogList {
  unreadMessageCleared(dialogId: string): void;
  messageAdded(dialogId: string, text: string | undefined): void;
}

export interface MessageBlocDeps {
  readonly listener: AppUserActivityListener;
  readonly analytics: AnalyticsService;
  readonly dialogList: ThreadDialogList;
  readonly dialogsRepository: DialogsRepository;
  readonly localStorage: LocalStorage;
  readonly messagesRepository: MessagesRepository;
  /** The file of an attachment to upload; by default a picked browser file is read in. */
  readonly fileOf?: (attachment: AttachmentUI) => Promise<LocalFile>;
}

/** How long after a live message the dialog is marked read. */
export const READ_MARK_DELAY_MS = 500;
/** Paging requests closer together than this are one request. */
export const FETCH_DEBOUNCE_MS = 600;

type Emit = Emitter<MessageState>;

interface ModelChange {
  readonly rows: (rows: readonly MessageItemModel[]) => readonly MessageItemModel[];
  readonly showError?: boolean;
  readonly sizeError?: boolean;
  readonly deleteError?: boolean;
  readonly hasReachedMax?: boolean;
  /** `null` drops the handle. */
  readonly cancelToken?: CancelToken | null;
  readonly dialogId?: string;
}

let localIds = 0;
function newLocalId(): string {
  localIds += 1;
  return `local-${Date.now().toString(36)}-${localIds}`;
}

function statusOf(error: unknown): number | undefined {
  return isHttpError(error) ? error.status : undefined;
}

function isCancellation(error: unknown): boolean {
  return isHttpError(error) && error.kind === 'cancel';
}

/** Reads a picked browser file (an object address) in; a phone's path goes as it is. */
async function defaultFileOf(attachment: AttachmentUI): Promise<LocalFile> {
  const path = attachment.filePath ?? '';
  const fileName = `${attachment.name ?? 'file'}${attachment.fileExtension ?? ''}`;
  if (path.startsWith('blob:') || path.startsWith('data:')) {
    const blob = await (await fetch(path)).blob();
    return fileFromBlob(blob, fileName);
  }
  return path;
}

function replaceRow(
  rows: readonly MessageItemModel[],
  localId: string,
  by: readonly MessageItemModel[],
): MessageItemModel[] {
  const held = new Set(rows.map((row) => row.messageId).filter((id) => id !== undefined));
  // A live copy of the same message may have come first: it is not shown twice.
  const fresh = by.filter((row) => row.messageId === undefined || !held.has(row.messageId));
  const index = rows.findIndex((row) => row.localId === localId);
  if (index < 0) return [...rows, ...fresh];
  return [...rows.slice(0, index), ...fresh, ...rows.slice(index + 1)];
}

/** Service rows put in by date among the held ones; rows already held are left out. */
function mergeByDate(
  rows: readonly MessageItemModel[],
  incoming: readonly MessageItemModel[],
): MessageItemModel[] {
  const held = new Set(rows.map((row) => row.messageId).filter((id) => id !== undefined));
  const merged = [...rows];
  for (const row of incoming) {
    if (row.messageId === undefined || held.has(row.messageId)) continue;
    held.add(row.messageId);
    const at = merged.findIndex(
      (other) =>
        other.dateTime !== undefined &&
        row.dateTime !== undefined &&
        other.dateTime.isAfter(row.dateTime),
    );
    merged.splice(at < 0 ? merged.length : at, 0, row);
  }
  return merged;
}

/**
 * One open chat thread: its members and messages, older pages, live messages, and sending,
 * replying, editing, resending and deleting with a row that stands in for each message until
 * the service answers. Every result is applied to the rows as they are when it arrives, so
 * sends, live messages and pages that overlap never undo one another.
 */
export class MessageBloc extends Bloc<MessageEvent, MessageState> {
  private readonly deps: MessageBlocDeps;
  private readonly subscriptions: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private userId: string | undefined;
  private noticeNumber = 0;

  constructor(deps: MessageBlocDeps) {
    super(MessageState.initial(), 'MessageBloc');
    this.deps = deps;
    this.on('messageStarted', (event, emit) => this.onStarted(event.dialogId, emit));
    this.on('messageFetch', (_event, emit) => this.onFetch(emit), {
      transformer: debounce(FETCH_DEBOUNCE_MS),
    });
    this.on('messageReceived', (event, emit) => this.onReceived(event.message, emit));
    this.on('messageSend', (event, emit) =>
      event.message === undefined
        ? this.sendAttachments(event.messageInputModel, emit)
        : this.sendText(event.message, event.messageInputModel, emit),
    );
    this.on('messageReplay', (event, emit) =>
      this.sendReply(event.message, event.messageInputModel, emit),
    );
    this.on('messageEdit', (event, emit) =>
      this.edit(event.message ?? '', event.messageInputModel, emit),
    );
    this.on('messageResend', (event, emit) => this.resend(event.message, emit));
    this.on('onDelete', (event, emit) => this.delete(event.messageId, emit));
    this.on('cancelUpload', () => {
      const token = this.loaded()?.model.cancelToken;
      token?.cancel('');
    });
    this.on('threadResynced', (_event, emit) => this.onResynced(emit));
    this.on('fileUploaded', (event, emit) => this.onFileUploaded(event, emit));
    this.on('fileUploadedFail', (event, emit) =>
      this.dropUpload(emit, new Set(event.uploadingIds), event.error, event.cancelToken),
    );

    // The stream hands a new listener its latest message at once: that one is already in
    // the first page, or of another dialog, and is passed over.
    let replaying = true;
    this.subscriptions.push(
      deps.listener.messages.subscribe((message) => {
        if (!replaying) this.add(MessageEvent.messageReceived(message));
      }),
    );
    replaying = false;
    this.subscriptions.push(
      deps.listener.resynced.subscribe(() => this.add(MessageEvent.threadResynced())),
    );
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    await super.close();
  }

  private loaded(): LoadedMessageState | undefined {
    return this.state.kind === 'loaded' ? this.state : undefined;
  }

  /** Applies `change` to the thread as it is now and emits it, the rows recounted. */
  private apply(emit: Emit, change: ModelChange): boolean {
    const state = this.loaded();
    if (state === undefined || emit.isDone) return false;
    const model = state.model;
    const rows = MessagesPageDataMapper.recountMessages(
      change.rows(model.messages),
      state.dialogUsers,
    );
    const showError = change.showError ?? false;
    if (showError) this.noticeNumber += 1;
    const cancelToken =
      change.cancelToken === null ? undefined : (change.cancelToken ?? model.cancelToken);
    emit(
      MessageState.loaded(
        new MessageModel({
          ...model,
          messages: rows,
          hasReachedMax: change.hasReachedMax ?? model.hasReachedMax,
          showError,
          sizeError: showError && (change.sizeError ?? false),
          deleteError: showError && (change.deleteError ?? false),
          noticeNumber: this.noticeNumber,
          cancelToken,
        }),
        change.dialogId ?? state.dialogId,
        state.dialogUsers,
      ),
    );
    return true;
  }

  private mapOne(message: MessageResponse): MessageItemModel {
    return MessagesPageDataMapper.mapRecivedMessageToUiModel(
      this.loaded()?.dialogUsers ?? [],
      message,
    );
  }

  private async senderId(): Promise<string> {
    this.userId ??= await this.deps.localStorage.get(LocalStorageKeys.keyUserId, '');
    return this.userId;
  }

  private localRow(
    senderId: string,
    fields: {
      text?: string;
      type?: MessageContentType;
      attachment?: AttachmentUI;
      replied?: MessageItemModel;
      replayedUserName?: string;
      input?: MessageInputModel;
    },
  ): MessageItemModel {
    const feedback = fields.input?.feedbackModel;
    return new MessageItemModel({
      localId: newLocalId(),
      senderId,
      text: fields.text,
      messageContentType: fields.type,
      attachment: fields.attachment,
      message: fields.replied,
      replayedUserName: fields.replayedUserName,
      dateTime: DateTime.now(),
      isEdited: false,
      isFail: false,
      isFailLast: false,
      postworkoutFeedback:
        feedback === undefined
          ? undefined
          : new PostworkoutFeedbackMessageModel({
              emoji: feedback.feedbackEmoji,
              note: feedback.note,
            }),
      feedbackDay: GetFeedbackBody.getFeeedbackBody(feedback),
    });
  }

  private body(
    dialogId: string,
    text: string | undefined,
    extra: {
      replyId?: string;
      attachment?: Attachment;
      workoutFeedback?: WorkoutFeedbackBody;
    } = {},
  ): MessageBody {
    return new MessageBody({ userId: dialogId, text, ...extra });
  }

  /** A new single chat opened by the client's id takes the dialog's id the service answers. */
  private dialogIdOf(answers: readonly MessageResponse[]): string | undefined {
    const current = this.loaded()?.dialogId;
    const answered = answers.find((answer) => answer.dialogId !== undefined)?.dialogId;
    return answered !== undefined && answered !== current ? answered : undefined;
  }

  // ---- loading ----

  private async onStarted(dialogId: string, emit: Emit): Promise<void> {
    emit(MessageState.initial());
    try {
      const dialogUsers = await this.deps.dialogsRepository.getDialogUsers(dialogId);
      const page = await this.deps.messagesRepository.getMessages(dialogId, 0);
      const rows = MessagesPageDataMapper.mapToUiModel(page, dialogUsers);
      this.deps.dialogList.unreadMessageCleared(dialogId);
      emit(MessageState.loaded(new MessageModel({ messages: rows }), dialogId, dialogUsers));
    } catch (error) {
      this.fail(emit, error, 'MessageBloc._mapStartedEventToState()');
    }
  }

  private async onFetch(emit: Emit): Promise<void> {
    const state = this.loaded();
    if (state === undefined || state.model.hasReachedMax) return;
    // Only the rows the service holds count: rows still being sent or failed are not there.
    const skip = state.model.messages.filter((row) => row.messageId !== undefined).length;
    try {
      const page = await this.deps.messagesRepository.getMessages(state.dialogId, skip);
      if (page.length === 0) {
        this.apply(emit, { rows: (rows) => rows, hasReachedMax: true });
        return;
      }
      const older = MessagesPageDataMapper.mapToUiModel(page, state.dialogUsers);
      this.apply(emit, {
        rows: (rows) => {
          const held = new Set(rows.map((row) => row.messageId));
          return [...older.filter((row) => !held.has(row.messageId)), ...rows];
        },
        hasReachedMax: false,
      });
    } catch (error) {
      this.fail(emit, error, 'MessageBloc._mapFetchEventToState()');
    }
  }

  private onReceived(message: MessageResponse, emit: Emit): void {
    const state = this.loaded();
    if (state === undefined || message.dialogId !== state.dialogId) return;
    if (state.model.messages.some((row) => row.messageId === message.id)) return;
    try {
      const row = this.mapOne(message);
      this.apply(emit, { rows: (rows) => mergeByDate(rows, [row]) });
      this.markReadLater(state.dialogId);
    } catch (error) {
      this.fail(emit, error, 'MessageBloc._mapMessageRecivedEventToState()');
    }
  }

  private async onResynced(emit: Emit): Promise<void> {
    const state = this.loaded();
    if (state === undefined) return;
    try {
      const page = await this.deps.messagesRepository.getMessages(state.dialogId, 0);
      const rows = MessagesPageDataMapper.mapToUiModel(page, state.dialogUsers);
      const held = new Set(this.loaded()?.model.messages.map((row) => row.messageId));
      if (rows.every((row) => held.has(row.messageId))) return;
      this.apply(emit, { rows: (current) => mergeByDate(current, rows) });
      this.markReadLater(state.dialogId);
    } catch (error) {
      // The thread as shown stays; the next live message or opening catches up.
      Log.w(`MessageBloc resync failed: ${String(error)}`);
    }
  }

  private markReadLater(dialogId: string): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) this.deps.dialogList.unreadMessageCleared(dialogId);
    }, READ_MARK_DELAY_MS);
    this.timers.add(timer);
  }

  private fail(emit: Emit, error: unknown, tag: string): void {
    Log.e(tag, { ex: error });
    crashlyticsMessage(error, undefined, tag);
    emit(MessageState.failure(AppError.getException(error)));
  }

  // ---- sending ----

  private async sendText(text: string, input: MessageInputModel, emit: Emit): Promise<void> {
    const state = this.loaded();
    if (state === undefined) return;
    const local = this.localRow(await this.senderId(), {
      text,
      type: input.messageContentType,
      input,
    });
    if (!this.apply(emit, { rows: (rows) => [...rows, local] })) return;
    const body = this.body(state.dialogId, text, {
      workoutFeedback: local.feedbackDay,
    });
    try {
      const answer = await this.deps.messagesRepository.sendMessage(body);
      if (answer === undefined) throw new Error('The service did not answer the message');
      void this.deps.analytics.logSentMessage({ text, attachment: undefined });
      const row = this.mapOne(answer);
      const dialogId = this.dialogIdOf([answer]) ?? this.loaded()?.dialogId ?? state.dialogId;
      this.deps.dialogList.messageAdded(dialogId, row.text);
      this.apply(emit, {
        rows: (rows) => replaceRow(rows, local.localId!, [row]),
        dialogId: this.dialogIdOf([answer]),
      });
    } catch (error) {
      this.markFailed(emit, local, error);
    }
  }

  /** The row stays with what it was, marked failed, and the notice says why. */
  private markFailed(emit: Emit, local: MessageItemModel, error: unknown): void {
    Log.d(`MessageBloc: a message was not sent: ${String(error)}`);
    this.apply(emit, {
      rows: (rows) =>
        rows.map((row) =>
          row.localId === local.localId
            ? new MessageItemModel({
                ...row,
                attachment: row.attachment?.copyWith({ isLoading: false }),
                isFail: true,
              })
            : row,
        ),
      showError: true,
      sizeError: statusOf(error) === 413,
      cancelToken: null,
    });
  }

  /** Removes the rows of an upload; a cancelled one goes without a notice. */
  private dropUpload(
    emit: Emit,
    localIds: ReadonlySet<string>,
    error: unknown,
    token: CancelToken,
  ): void {
    const cancelled = isCancellation(error);
    if (!cancelled) Log.d(`MessageBloc: an upload failed: ${String(error)}`);
    this.apply(emit, {
      rows: (rows) => rows.filter((row) => row.localId === undefined || !localIds.has(row.localId)),
      showError: !cancelled,
      sizeError: statusOf(error) === 413,
      cancelToken: this.ownToken(token),
    });
  }

  /** Drops the thread's cancel handle when it is still the one of this upload. */
  private ownToken(token: CancelToken): null | undefined {
    return this.loaded()?.model.cancelToken === token ? null : undefined;
  }

  private async upload(
    attachments: readonly AttachmentUI[],
    token: CancelToken,
  ): Promise<readonly Attachment[]> {
    const fileOf = this.deps.fileOf ?? defaultFileOf;
    const files = await Promise.all(attachments.map((attachment) => fileOf(attachment)));
    const answers = await this.deps.messagesRepository.upload(files, token);
    if (
      answers.length < attachments.length ||
      answers.some((answer) => answer.path === undefined)
    ) {
      throw new Error('The service did not store every file');
    }
    return attachments.map(
      (attachment, index) =>
        new Attachment({
          name: `${attachment.name ?? ''}${attachment.fileExtension ?? ''}` || undefined,
          filePath: answers[index].path,
        }),
    );
  }

  /**
   * Shows one uploading row per file and starts the upload, which runs on after this
   * handler and reports back through `fileUploaded` or `fileUploadedFail`.
   */
  private async sendAttachments(input: MessageInputModel, emit: Emit): Promise<void> {
    const state = this.loaded();
    if (state === undefined) return;
    const attachments = input.attachments ?? [];
    if (attachments.length === 0) return;
    const senderId = await this.senderId();
    const token = new CancelToken();
    const locals = attachments.map((attachment) =>
      this.localRow(senderId, {
        type: input.messageContentType,
        attachment: attachment.copyWith({ isLoading: true }),
      }),
    );
    const ids = locals.map((row) => row.localId!);
    if (!this.apply(emit, { rows: (rows) => [...rows, ...locals], cancelToken: token })) return;
    void this.uploadAttachments(attachments, ids, token, state.dialogId);
  }

  private async uploadAttachments(
    attachments: readonly AttachmentUI[],
    ids: readonly string[],
    token: CancelToken,
    startedIn: string,
  ): Promise<void> {
    let report: MessageEvent;
    try {
      const stored = await this.upload(attachments, token);
      // A new single chat may have learnt its dialog's id meanwhile.
      const dialogId = this.loaded()?.dialogId ?? startedIn;
      const answers = await this.deps.messagesRepository.sendMessages(
        stored.map((attachment) => this.body(dialogId, undefined, { attachment })),
      );
      if (answers.length === 0) throw new Error('The service did not answer the messages');
      void this.deps.analytics.logSentMessage({ text: undefined, attachment: stored[0] });
      const rows = answers.map((answer) => this.mapOne(answer));
      for (const row of rows) this.deps.dialogList.messageAdded(dialogId, row.text);
      report = MessageEvent.fileUploaded(rows, ids, token, this.dialogIdOf(answers));
    } catch (error) {
      report = MessageEvent.fileUploadedFail(error, ids, token);
    }
    if (!this.isClosed) this.add(report);
  }

  /** The service's rows in the places of the upload's rows, wherever those are by now. */
  private onFileUploaded(event: Extract<MessageEvent, { kind: 'fileUploaded' }>, emit: Emit): void {
    const ids = new Set(event.uploadingIds);
    this.apply(emit, {
      rows: (current) => {
        const first = current.findIndex((row) => row.localId !== undefined && ids.has(row.localId));
        const kept = current.filter((row) => row.localId === undefined || !ids.has(row.localId));
        const held = new Set(kept.map((row) => row.messageId));
        const fresh = event.messagesUiModel.filter((row) => !held.has(row.messageId));
        const at = first < 0 ? kept.length : first;
        return [...kept.slice(0, at), ...fresh, ...kept.slice(at)];
      },
      cancelToken: this.ownToken(event.cancelToken),
      dialogId: event.dialogId,
    });
  }

  private async sendReply(
    text: string | undefined,
    input: MessageInputModel,
    emit: Emit,
  ): Promise<void> {
    const state = this.loaded();
    const replied = input.message;
    if (state === undefined) return;
    if (replied === undefined) {
      this.fail(
        emit,
        new Error('A reply needs the message it answers'),
        'MessageBloc._mapReplayEventToState()',
      );
      return;
    }
    const first = input.attachments?.[0];
    const token = new CancelToken();
    const local = this.localRow(await this.senderId(), {
      text,
      type: input.messageContentType,
      attachment: first?.copyWith({ isLoading: true }),
      replied,
      replayedUserName: MessagesPageDataMapper._replayedUserName(
        state.dialogUsers,
        replied.senderId,
        undefined,
      ),
    });
    if (!this.apply(emit, { rows: (rows) => [...rows, local], cancelToken: token })) return;
    try {
      const stored = first === undefined ? undefined : (await this.upload([first], token))[0];
      const dialogId = this.loaded()?.dialogId ?? state.dialogId;
      const answer = await this.deps.messagesRepository.sendMessage(
        this.body(dialogId, text, { replyId: replied.messageId, attachment: stored }),
      );
      if (answer === undefined) throw new Error('The service did not answer the reply');
      const row = this.mapOne(answer);
      this.deps.dialogList.messageAdded(dialogId, row.text);
      this.apply(emit, {
        rows: (rows) => replaceRow(rows, local.localId!, [row]),
        cancelToken: this.ownToken(token),
        dialogId: this.dialogIdOf([answer]),
      });
    } catch (error) {
      // A reply with a file cannot be sent again from the thread: its row goes, as an
      // upload's does. A text reply stays, failed, with its quote for the resend.
      if (first !== undefined || isCancellation(error)) {
        this.dropUpload(emit, new Set([local.localId!]), error, token);
      } else {
        this.markFailed(emit, local, error);
      }
    }
  }

  private async edit(text: string, input: MessageInputModel, emit: Emit): Promise<void> {
    const state = this.loaded();
    const messageId = input.message?.messageId;
    if (state === undefined) return;
    if (messageId === undefined) {
      this.fail(
        emit,
        new Error('An edit needs the message it changes'),
        'MessageBloc._mapEditEventToState()',
      );
      return;
    }
    const edited = (isFail: boolean) => (rows: readonly MessageItemModel[]) =>
      rows.map((row) =>
        row.messageId === messageId
          ? new MessageItemModel({ ...row, text, isEdited: true, isFail })
          : row,
      );
    this.apply(emit, { rows: edited(false) });
    try {
      await this.deps.messagesRepository.editMessage(this.body(state.dialogId, text), messageId);
    } catch (error) {
      Log.d(`MessageBloc: an edit was not sent: ${String(error)}`);
      this.apply(emit, {
        rows: edited(true),
        showError: true,
        sizeError: statusOf(error) === 413,
      });
    }
  }

  /**
   * Sends the run of failed rows that ends with `tapped` again, oldest first, each still
   * replying to what it replied to and answering the feedback it answered.
   */
  private async resend(tapped: MessageItemModel, emit: Emit): Promise<void> {
    const state = this.loaded();
    if (state === undefined) return;
    const rows = state.model.messages;
    const keyOf = (row: MessageItemModel) => row.localId ?? row.messageId;
    const end = rows.findIndex((row) => keyOf(row) === keyOf(tapped));
    if (end < 0) return;
    let start = end;
    while (start > 0 && rows[start - 1].isFail) start -= 1;
    const run = rows.slice(start, end + 1).filter((row) => row.isFail);
    const edits = run.filter((row) => row.isEdited && row.messageId !== undefined);
    const sends = run.filter((row) => !(row.isEdited && row.messageId !== undefined));
    try {
      const answers =
        sends.length === 0
          ? []
          : await this.deps.messagesRepository.sendMessages(
              sends.map((row) =>
                this.body(state.dialogId, row.text, {
                  replyId: row.message?.messageId,
                  workoutFeedback: row.feedbackDay,
                }),
              ),
            );
      if (sends.length > 0 && answers.length === 0) {
        throw new Error('The service did not answer the messages');
      }
      await Promise.all(
        edits.map((row) =>
          this.deps.messagesRepository.editMessage(
            this.body(state.dialogId, row.text),
            row.messageId!,
          ),
        ),
      );
      const sent = new Set(sends.map((row) => row.localId));
      const editedIds = new Set(edits.map((row) => row.messageId));
      const mapped = answers.map((answer) => this.mapOne(answer));
      for (const row of mapped) this.deps.dialogList.messageAdded(state.dialogId, row.text);
      this.apply(emit, {
        rows: (current) => {
          const kept = current
            .filter((row) => row.localId === undefined || !sent.has(row.localId))
            .map((row) =>
              editedIds.has(row.messageId) ? new MessageItemModel({ ...row, isFail: false }) : row,
            );
          return mergeByDate(kept, mapped);
        },
      });
    } catch (error) {
      Log.d(`MessageBloc: a resend failed: ${String(error)}`);
      this.apply(emit, {
        rows: (current) => current,
        showError: true,
        sizeError: statusOf(error) === 413,
      });
    }
  }

  /** Removes the row once the service has deleted it; a refusal puts it back with a notice. */
  private async delete(messageId: string, emit: Emit): Promise<void> {
    const state = this.loaded();
    if (state === undefined) return;
    const removed = state.model.messages.find((row) => row.messageId === messageId);
    if (removed === undefined) return;
    const after = state.model.messages[state.model.messages.indexOf(removed) - 1]?.messageId;
    this.apply(emit, { rows: (rows) => rows.filter((row) => row.messageId !== messageId) });
    try {
      await this.deps.messagesRepository.deleteMessages(state.dialogId, messageId);
    } catch (error) {
      Log.e('MessageBloc._mapOnDeleteEventToState()', { ex: error });
      this.apply(emit, {
        rows: (rows) => {
          if (rows.some((row) => row.messageId === messageId)) return rows;
          const at = after === undefined ? -1 : rows.findIndex((row) => row.messageId === after);
          return [...rows.slice(0, at + 1), removed, ...rows.slice(at + 1)];
        },
        showError: true,
        deleteError: true,
      });
    }
  }
}
