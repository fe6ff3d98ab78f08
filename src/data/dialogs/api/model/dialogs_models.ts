import { Attachment, Images } from '@/data/general_models';
import { asDouble } from '@/platform/json';
import { f, record } from '@/platform/model/record';

/** The kind of a dialog: one person with another, or a group. */
export enum DialogType {
  private = 'private',
  group = 'group',
  none = 'none',
}

export const DialogTypeX = {
  /**
   * Any number is taken by its integer part (1.0 is a group); a missing code, null or an
   * unknown number is `none`. A code that is not a number fails the read.
   */
  fromJson(code: unknown, path = 'type'): DialogType {
    if (code === undefined || code === null) return DialogType.none;
    const whole = Math.trunc(asDouble(code, path));
    if (whole === 0) return DialogType.private;
    if (whole === 1) return DialogType.group;
    return DialogType.none;
  },
  toJson(type: DialogType | undefined): number | null {
    if (type === undefined) return null;
    return type === DialogType.group ? 1 : 0;
  },
  toString(type: DialogType): string {
    return `DialogType.${type}`;
  },
};

/** The newest message of a dialog, for its row in the inbox. */
export class LastMessageResponse extends record('LastMessageResponse', {
  text: f.string(),
  senderId: f.string(),
  id: f.string(),
  dateCreated: f.dateTime(),
  attachment: f.object(Attachment),
}) {}

/** One dialog, as the dialog list, one-dialog answers and the real-time hub send it. */
export class DialogsResponse extends record('DialogsResponse', {
  id: f.string(),
  /** Items may be null. */
  currentParticipantIds: f.list(f.nullable(f.string())),
  participantIds: f.list(f.string()),
  name: f.string(),
  userName: f.string(),
  imagePath: f.string(),
  images: f.object(Images),
  unreadedMessagesCount: f.double(),
  userRole: f.double(),
  lastMessage: f.object(LastMessageResponse),
  dialogId: f.string(),
  creatorId: f.string(),
  /** The other person's account is deleted. */
  isDeleted: f.bool(),
  description: f.string(),
  type: f.enumOf(DialogTypeX).whenMissing(DialogType.none),
}) {}

/** One participant of a dialog. */
export class DialogUserResponse extends record('DialogUserResponse', {
  id: f.string(),
  fullName: f.string(),
  firstName: f.string(),
  lastName: f.string(),
  email: f.string(),
  userName: f.string(),
  images: f.object(Images),
}) {}

/** The body of creating and changing a dialog. */
export class DialogsBody extends record('DialogsBody', {
  name: f.string(),
  /** A new avatar's stored path, or the current avatar's path below the blob address. */
  imagePath: f.string(),
  description: f.string(),
  /** The member ids. */
  ids: f.list(f.string()).required(),
}) {}
