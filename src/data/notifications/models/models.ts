import { Images } from '@/data/general_models';
import { userIdentity } from '@/data/general_models/user_keys';
import { f, record } from '@/platform/model/record';

/** The user who caused a notification. */
export class Sender extends record('Sender', {
  ...userIdentity,
  images: f.object(Images),
  roles: f.list(f.string()),
  /** The service's code, not decoded here. */
  gender: f.int(),
  trainingYears: f.int(),
  isPrivateAccount: f.bool(),
  isPushTurnedOff: f.bool(),
  isProgramsShown: f.bool(),
  isBlocked: f.bool(),
  isPrivateTrainer: f.bool(),
  followStatus: f.int(),
  unit: f.int(),
}) {}

/** One notification of the signed-in user. */
export class NotificationsResponse extends record('NotificationsResponse', {
  id: f.string(),
  description: f.string(),
  /** The content the notification refers to, shown under its text. */
  contentValue: f.string(),
  /** The service's kind code, not decoded here. */
  type: f.int(),
  sender: f.object(Sender),
  isReaded: f.bool(),
  date: f.dateTime(),
}) {}

/** The unread counters of the signed-in user. */
export class NotificationCountsResponse extends record('NotificationCountsResponse', {
  unreadedDialogsIds: f.list(f.string()),
  /** Unread notifications; 1 or more means there are some. */
  notifications: f.int(),
}) {}
