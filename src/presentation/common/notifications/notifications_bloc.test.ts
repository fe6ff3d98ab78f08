import {
  NotificationCountsResponse,
  NotificationsResponse,
} from '@/data/notifications/models/models';
import type { NotificationsRepository } from '@/data/notifications/repository/notifications_repository';
import { Subject } from '@/platform/async/rx';
import { settle } from '@/platform/bloc/testing';
import { DateTime, Duration } from '@/platform/datetime';
import { initLocalization, translate } from '@/platform/i18n/i18n';
import { serverError } from '@/presentation/common/dialogs/testing/inbox_fakes';
import {
  hasUnreadNotifications,
  NotificationsBloc,
  NotificationsEvent,
} from './bloc/notifications_bloc';
import { getNotificationsModel, getTimePast } from './models/notification_models';

beforeAll(async () => {
  await initLocalization();
});

const NOW = DateTime.local(2026, 3, 10, 12);
const ago = (parts: ConstructorParameters<typeof Duration>[0]) => NOW.subtract(new Duration(parts));

describe('how long ago', () => {
  it.each([
    { name: 'no date', date: undefined, text: '' },
    { name: 'under a minute', date: ago({ seconds: 59 }), text: 'now' },
    { name: 'a date in the future', date: NOW.add(new Duration({ hours: 3 })), text: 'now' },
    { name: '59 minutes', date: ago({ minutes: 59 }), text: '59m ago' },
    { name: '1 hour', date: ago({ hours: 1 }), text: '1h ago' },
    {
      name: '23 h 59',
      date: ago({ hours: 23, minutes: 59 }),
      text: '23h ago',
    },
    { name: '6 days', date: ago({ days: 6 }), text: '6d ago' },
    { name: '13 days', date: ago({ days: 13 }), text: '1w ago' },
    { name: '14 days', date: ago({ days: 14 }), text: '2w ago' },
    { name: '364 days', date: ago({ days: 364 }), text: '52w ago' },
    { name: '729 days', date: ago({ days: 729 }), text: '1y ago' },
    { name: '730 days', date: ago({ days: 730 }), text: '2y ago' },
  ])('$name', ({ date, text }) => {
    expect(getTimePast(date, NOW)).toBe(text === 'now' ? translate('notification_just_now') : text);
  });

  it('makes a card of a notification without a sender', () => {
    const [card] = getNotificationsModel(
      [NotificationsResponse.fromJson({ description: 'x' })],
      NOW,
    );
    expect([card.avatar, card.senderName, card.typeName, card.description]).toEqual([
      '',
      '',
      'x',
      '',
    ]);
  });
});

class FakeNotifications implements NotificationsRepository {
  readonly log: string[] = [];
  count: number | undefined = 2;
  pages: NotificationsResponse[][] = [];
  failure: unknown;
  async getNotificationCounts() {
    this.log.push('counts');
    if (this.failure !== undefined) throw this.failure;
    return this.count === undefined
      ? undefined
      : new NotificationCountsResponse({ notifications: this.count });
  }
  async getNotifications(skip?: number) {
    this.log.push(`page ${skip ?? '-'}`);
    if (this.failure !== undefined) throw this.failure;
    return this.pages.shift() ?? [];
  }
}

const page = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    NotificationsResponse.fromJson({ id: `n${i}`, description: 'd' }),
  );

function setUp() {
  const repository = new FakeNotifications();
  const hub = { notifications: new Subject<void>(), resynced: new Subject<void>() };
  const viewed: string[] = [];
  const bloc = new NotificationsBloc(
    hub,
    { viewNotification: () => viewed.push('view') },
    repository,
  );
  return { bloc, repository, hub, viewed };
}

describe('the notifications holder', () => {
  it.each([
    { count: 2, dot: true },
    { count: 0, dot: false },
    { count: undefined, dot: false },
  ])('lights the bell for a count of $count: $dot', async ({ count, dot }) => {
    const { bloc, repository } = setUp();
    repository.count = count;
    bloc.add(NotificationsEvent.started());
    await settle();
    expect(hasUnreadNotifications(bloc.state)).toBe(dot);
  });

  it('loads the list, clearing the dot, and pages one page at a time until one is empty', async () => {
    const { bloc, repository, viewed } = setUp();
    repository.pages = [page(20), page(5)];
    bloc.add(NotificationsEvent.loadNotifications());
    await settle();
    expect(hasUnreadNotifications(bloc.state)).toBe(false);
    expect(viewed).toEqual(['view']);
    bloc.add(NotificationsEvent.fetchNotifications());
    bloc.add(NotificationsEvent.fetchNotifications());
    await settle();
    expect(repository.log).toEqual(['page -', 'page 20']);
    bloc.add(NotificationsEvent.fetchNotifications());
    await settle();
    bloc.add(NotificationsEvent.fetchNotifications());
    await settle();
    expect(repository.log).toEqual(['page -', 'page 20', 'page 25']);
    expect(bloc.state.kind === 'loaded' && bloc.state.model.notifications).toHaveLength(25);
  });

  it('keeps a shown list when another bell asks for the count, and lights its dot', async () => {
    const { bloc, repository, hub } = setUp();
    repository.pages = [page(3)];
    bloc.add(NotificationsEvent.loadNotifications());
    await settle();
    bloc.add(NotificationsEvent.started());
    await settle();
    expect(bloc.state.kind === 'loaded' && bloc.state.model.notifications).toHaveLength(3);
    expect(hasUnreadNotifications(bloc.state)).toBe(true);
    repository.count = 0;
    bloc.add(NotificationsEvent.started());
    await settle();
    hub.notifications.next();
    await settle();
    expect(hasUnreadNotifications(bloc.state)).toBe(true);
  });

  it('changes nothing for a hub signal before the list is shown, but asks again after a new connection', async () => {
    const { bloc, repository, hub } = setUp();
    hub.notifications.next();
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'initial', thereIsUnreadNotification: false });
    hub.resynced.next();
    await settle();
    expect(repository.log).toEqual(['counts']);
  });

  it('fails with the error, and loads again from the first page', async () => {
    const { bloc, repository } = setUp();
    repository.failure = serverError();
    bloc.add(NotificationsEvent.loadNotifications());
    await settle();
    expect(bloc.state.kind).toBe('failure');
    expect(hasUnreadNotifications(bloc.state)).toBe(false);
    repository.failure = undefined;
    repository.pages = [page(1)];
    bloc.add(NotificationsEvent.loadNotifications());
    await settle();
    expect(bloc.state.kind).toBe('loaded');
  });
});
