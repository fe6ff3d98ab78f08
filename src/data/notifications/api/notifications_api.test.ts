/*
 * Checks the notification requests, the models read from their answers, and what the repository
 * makes of empty ones. One fake adapter serves the API and the repository built on it, so a
 * request can be checked directly and an answer followed through to its model. Since both live as
 * long as the file, the adapter is reset before each test.
 */
import { DateTime } from '@/platform/datetime';
import { Log } from '@/platform/logging/logger';
import { Images } from '@/data/general_models';
import { apiKit, captureDebugLines, sentBy } from '@/data/testing/api_test_kit';
import {
  NotificationCountsResponse,
  NotificationsResponse,
  Sender,
} from '@/data/notifications/models/models';
import { NotificationsRepositoryImpl } from '@/data/notifications/repository/notifications_repository_impl';
import { _NotificationsApi } from './notifications_api';

const { fake, api } = apiKit((client, base) => new _NotificationsApi(client, base));
const repository = new NotificationsRepositoryImpl(api);

let lines: string[];
beforeEach(() => {
  // Without this, replies and requests of an earlier test would carry over, as the adapter is
  // shared.
  fake.reset();
  lines = captureDebugLines();
});
afterEach(() => Log.clearAll());

describe('NotificationsApi requests', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['the first page without a query', () => api.getNotifications(), 'notifications/get'],
    ['a further page by skip', () => api.getNotifications(40), 'notifications/get?skip=40'],
    ['the unread counters', () => api.getNotificationCounts(), 'profile/counts'],
  ])('asks for %s', async (_name, call, path) => {
    expect(await sentBy(fake, call)).toEqual({
      method: 'GET',
      url: `https://mobile.test/api/v1/${path}`,
    });
  });
});

/**
 * Holds every key of Sender in the order toJson writes them; the round-trip test relies on both.
 */
const SENDER_JSON = {
  id: 'u1',
  email: 'maya.brennan@example.com',
  username: 'maya',
  fullname: 'Maya Brennan',
  firstName: 'Maya',
  lastName: 'Brennan',
  imagePath: 'avatars/maya.png',
  images: { small: 's', medium: 'm', original: 'o' },
  roles: ['trainer'],
  gender: 2,
  trainingYears: 9,
  isPrivateAccount: false,
  isPushTurnedOff: false,
  isProgramsShown: true,
  isBlocked: false,
  isPrivateTrainer: true,
  followStatus: 0,
  unit: 1,
};

const NOTIFICATION_JSON = {
  id: 'n1',
  description: 'assigned you a new program',
  contentValue: 'Strength Foundations',
  type: 3,
  sender: SENDER_JSON,
  isReaded: false,
  date: '2024-03-05T09:15:00.000Z',
};

describe('notification models', () => {
  it('reads a notification with its sender and writes every key back in order', async () => {
    fake.onGet().reply(200, [NOTIFICATION_JSON]);
    const [notification] = await repository.getNotifications();
    expect(notification.sender?.images).toEqual(
      new Images({ small: 's', medium: 'm', original: 'o' }),
    );
    expect(notification.sender?.gender).toBe(2);
    expect(notification.sender?.unit).toBe(1);
    // Compared through the type's own equals, against 09:15 UTC on 5 March 2024.
    expect(notification.date?.equals(DateTime.utc(2024, 3, 5, 9, 15))).toBe(true);
    // Comparing entry lists makes key order count, which toEqual ignores on plain objects. The
    // sender is taken from the model here and checked against its own JSON in the next step.
    expect(Object.entries(notification.toJson())).toEqual(
      Object.entries({ ...NOTIFICATION_JSON, sender: notification.sender?.toJson() }),
    );
    expect(Object.entries(notification.sender?.toJson() ?? {})).toEqual(
      Object.entries(SENDER_JSON),
    );
  });

  it('reads a notification without a sender', () => {
    // An absent sender stays undefined; no empty Sender is made in its place.
    expect(NotificationsResponse.fromJson({ id: 'n2' }).sender).toBeUndefined();
  });

  it.each<[string, Record<string, unknown>]>([
    ['a gender with a fraction', { gender: 2.5 }],
    ['a role that is null', { roles: ['trainer', null] }],
    ['a flag given as text', { isBlocked: 'false' }],
  ])('fails the whole answer on %s', async (_name, sender) => {
    // The first notification is valid and only the second has a bad sender, so the rejection shows
    // that one bad item fails the list rather than being dropped.
    fake.onGet().reply(200, [NOTIFICATION_JSON, { ...NOTIFICATION_JSON, sender }]);
    await expect(repository.getNotifications()).rejects.toThrow(TypeError);
    expect(lines[0]).toMatch(/^Exception: TypeError: .* stackTrace: /);
  });

  it('names its fields in its text form', () => {
    // Fields without a value appear as null in the text form, in declaration order.
    expect(new Sender({ fullname: 'Maya Brennan' }).toString()).toMatch(
      /^Sender\(id: null, email: null, username: null, fullname: Maya Brennan, /,
    );
  });
});

describe('NotificationsRepositoryImpl', () => {
  // Each row holds a call, the service's answer and the expected result. A null answer becomes an
  // empty list for notifications but undefined for the counters. A count of 0 is a real value and
  // must not be mistaken for an absent one.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['no notifications as an empty list', () => repository.getNotifications(20), null, []],
    ['no counters as nothing', () => repository.getNotificationCounts(), null, undefined],
    [
      'counters with only the notification count',
      () => repository.getNotificationCounts(),
      { notifications: 0 },
      new NotificationCountsResponse({ notifications: 0 }),
    ],
    [
      'counters with unread dialogs',
      () => repository.getNotificationCounts(),
      { unreadedDialogsIds: ['d1', 'd2'], notifications: 4 },
      new NotificationCountsResponse({ unreadedDialogsIds: ['d1', 'd2'], notifications: 4 }),
    ],
  ])('gives %s', async (_name, call, answer, expected) => {
    fake.onGet().reply(200, answer);
    // The call is kept as a function so that the request starts only after the reply above is in
    // place.
    expect(await call()).toEqual(expected);
  });
});
