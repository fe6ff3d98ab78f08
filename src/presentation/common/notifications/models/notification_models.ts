import type { NotificationsResponse } from '@/data/notifications/models/models';
import { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { f, record } from '@/platform/model/record';

/** One card of the notifications list; every text is "" when the service gave none. */
export class NotificationModel extends record('NotificationModel', {
  avatar: f.string().orElse(''),
  timePast: f.string().orElse(''),
  senderName: f.string().orElse(''),
  typeName: f.string().orElse(''),
  description: f.string().orElse(''),
}) {}

/** The loaded list, and whether the hub told of a new notification since it loaded. */
export class NotificationsModel extends record('NotificationsModel', {
  notifications: f.list(f.object(NotificationModel)).orElse([]),
  thereIsUnreadNotification: f.bool().orElse(false),
}) {}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * How long ago, in the short form of the list ("3d ago"); "just now" under a minute and for a
 * date in the future; "" without a date.
 */
export function getTimePast(date: DateTime | undefined, now: DateTime = DateTime.now()): string {
  if (date === undefined) return '';
  const age = now.millisecondsSinceEpoch - date.millisecondsSinceEpoch;
  const days = Math.trunc(age / DAY_MS);
  const hours = Math.trunc(age / HOUR_MS);
  const minutes = Math.trunc(age / MINUTE_MS);
  let amount: [number, string] | undefined;
  if (days >= 365) amount = [Math.floor(days / 365), 'time_point_years_short'];
  else if (days >= 7) amount = [Math.floor(days / 7), 'time_point_weeks_short'];
  else if (days >= 1) amount = [days, 'time_point_days_short'];
  else if (hours >= 1) amount = [hours, 'time_point_hour_short'];
  else if (minutes >= 1) amount = [minutes, 'time_point_minute_short'];
  if (amount === undefined) return translate('notification_just_now');
  const [n, unit] = amount;
  return translate('notification_time_past', { 0: `${n}${translate(unit)}` });
}

/** The cards of a page of notifications, in the service's order. */
export function getNotificationsModel(
  notifications: readonly NotificationsResponse[],
  now: DateTime = DateTime.now(),
): NotificationModel[] {
  return notifications.map(
    (notification) =>
      new NotificationModel({
        avatar: notification.sender?.images?.medium ?? '',
        timePast: getTimePast(notification.date, now),
        senderName: notification.sender?.fullname ?? '',
        typeName: notification.description ?? '',
        description: notification.contentValue ?? '',
      }),
  );
}
