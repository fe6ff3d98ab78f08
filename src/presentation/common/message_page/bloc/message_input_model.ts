import { f, record } from '@/platform/model/record';
import { FeedbackModel } from '@/presentation/common/message_page/models/feedback_model';
import {
  AttachmentUI,
  MessageContentType,
  MessageItemModel,
  MessageType,
} from '../thread/model/message_page_models';

/** What the next message relates to, and what the attachment sheet picked for it. */
export class MessageInputModel extends record('MessageInputModel', {
  messageId: f.string(),
  messageIndex: f.int(),
  sender: f.string(),
  text: f.string(),
  /** The row replied to (reply) or edited (edit). */
  message: f.object(MessageItemModel),
  attachments: f.list(f.object(AttachmentUI)),
  messageType: f.enumByName(MessageType, 'MessageType'),
  messageContentType: f.enumByName(MessageContentType, 'MessageContentType'),
  /** The post-workout feedback answered (feedbackReply). */
  feedbackModel: f.object(FeedbackModel),
}) {
  /** The model a thread opens with. */
  static start(): MessageInputModel {
    return new MessageInputModel({
      text: '',
      messageType: MessageType.common,
      messageContentType: MessageContentType.text,
    });
  }

  /** The model after a send or a closed preview. */
  static cleared(): MessageInputModel {
    return new MessageInputModel({
      messageType: MessageType.common,
      messageContentType: MessageContentType.text,
    });
  }
}
