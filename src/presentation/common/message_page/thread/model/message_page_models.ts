import { WorkoutFeedbackBody } from '@/data/messages/api/model/messages_models';
import type { CancelToken } from '@/platform/http/cancel_token';
import { translate } from '@/platform/i18n/i18n';
import type { MediaAsset } from '@/platform/media/media_types';
import { f, readerOf, record, type Codec, type JsonReadable } from '@/platform/model/record';

/** What a message shows: a text, a GIF given by its address, a photo, a file or a video. */
export enum MessageContentType {
  text = 'text',
  media = 'media',
  image = 'image',
  file = 'file',
  video = 'video',
}

export const MessageContentTypeExtension = {
  /** The name a quote shows for a message without text; none for a text message. */
  displayTitle(type: MessageContentType): string {
    switch (type) {
      case MessageContentType.text:
        return '';
      case MessageContentType.media:
        return translate('message_content_type_media');
      case MessageContentType.image:
        return translate('message_content_type_image');
      case MessageContentType.file:
        return translate('message_content_type_file');
      case MessageContentType.video:
        return translate('message_content_type_video');
    }
  },
};

/** The input bar's mode. */
export enum MessageType {
  reply = 'reply',
  edit = 'edit',
  common = 'common',
  feedbackReply = 'feedbackReply',
}

// A picked photo travels with its row for the thumbnail but is never written or read.
const localOnly: Codec<MediaAsset> = {
  read: () => undefined as unknown as MediaAsset,
  write: () => undefined,
};

/** An attachment as the thread shows it. */
export class AttachmentUI extends record('AttachmentUI', {
  /** The file's name without its extension. */
  name: f.string(),
  /** "." and the extension. */
  fileExtension: f.string(),
  /** The full address, or the local path while it uploads. */
  filePath: f.string(),
  previewPath: f.string(),
  /** The size as shown ("1.5 KB"). */
  size: f.string(),
  /** The picked photo or video being sent. */
  imageAsset: f.custom(localOnly),
  isLoading: f.bool().orElse(false),
}) {
  static override readonly fromJson = readerOf(this);

  override toJson(): Record<string, unknown> {
    const { imageAsset: _left, ...json } = super.toJson();
    return json;
  }
}

/** The post-workout feedback a message answers, as its quote shows it. */
export class PostworkoutFeedbackMessageModel extends record('PostworkoutFeedbackMessageModel', {
  /** The asset path of the level's face; empty for an unknown level. */
  emoji: f.string().orElse(''),
  note: f.string().orElse(''),
}) {}

/** One row of the thread. */
export interface MessageItemModel {
  /** The message replied to. */
  readonly message?: MessageItemModel;
}
export class MessageItemModel extends record('MessageItemModel', {
  /** The service's id; absent while the message is being sent and when it failed. */
  messageId: f.string(),
  /** The row's position, 0 for the oldest; set by every recount. */
  messageIndex: f.int(),
  senderId: f.string(),
  /** The text; for a GIF, its address. */
  text: f.string(),
  /** The name a reply's quote shows. */
  replayedUserName: f.string(),
  avatarUrl: f.string(),
  fullName: f.string(),
  dateTime: f.dateTime(),
  /** The last row of a run by one sender. */
  isLast: f.bool(),
  isMy: f.bool(),
  /** The first row of a run by one sender on one day. */
  isFirst: f.bool(),
  isEdited: f.bool().orElse(false),
  isFail: f.bool().orElse(false),
  /** The newest row of a run of failed rows: it carries the resend button. */
  isFailLast: f.bool().orElse(false),
  messageContentType: f.enumByName(MessageContentType, 'MessageContentType'),
  attachment: f.object(AttachmentUI),
  message: f.lazy((): JsonReadable<{ toJson(): unknown }> => MessageItemModel),
  postworkoutFeedback: f.object(PostworkoutFeedbackMessageModel),
  /** A row being sent (or failed) is known by this key until the service's row replaces it. */
  localId: f.string(),
  /** A failed feedback answer keeps the workout day it refers to, so a resend still answers it. */
  feedbackDay: f.object(WorkoutFeedbackBody),
}) {
  static override readonly fromJson = readerOf(this);
}

const cancelHandle: Codec<CancelToken> = {
  read: () => undefined as unknown as CancelToken,
  write: () => undefined,
  text: () => 'CancelToken',
};

/** The loaded thread. */
export class MessageModel extends record('MessageModel', {
  /** Oldest first, sending and failed rows included. */
  messages: f.list(f.object(MessageItemModel)).orElse([]),
  /** No older messages remain to be paged in. */
  hasReachedMax: f.bool().orElse(false),
  /** This state reports a failed send: the page shows its notice. */
  showError: f.bool().orElse(false),
  /** That failure was the service refusing a message too large. */
  sizeError: f.bool().orElse(false),
  /** The failure reported was a deletion the service refused: the row is back. */
  deleteError: f.bool().orElse(false),
  /** Counts the failures reported, so that two alike in a row still show two notices. */
  noticeNumber: f.int().orElse(0),
  alertOnStart: f.string(),
  /** Cancels the attachment upload under way. */
  cancelToken: f.custom(cancelHandle),
}) {
  override toJson(): Record<string, unknown> {
    const { cancelToken: _left, ...json } = super.toJson();
    return json;
  }
}
