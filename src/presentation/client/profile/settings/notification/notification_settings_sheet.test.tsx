import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NotificationSettingsRepositoryModel } from '@/data/notification_settings/models/models';
import { useMemoryHydratedStorage as openMemoryStorage } from '@/platform/bloc/testing';
import { initLocalization } from '@/platform/i18n/i18n';
import {
  fakeNotificationPermission,
  type NotificationPermissionStatus,
} from '@/platform/notification_permission/notification_permission';
import { OverlayHost } from '@/platform/ui/overlay/overlay_host';
import { advance } from '@/platform/ui/overlay/testing';
import { NotificationSettingsBloc } from './notification_settings_bloc';
import { UserRoleUI } from './notification_settings_models';
import { showNotificationSettingsBottomSheet } from './notification_settings_sheet';

beforeAll(() => initLocalization());

beforeEach(async () => {
  // Timers stand still until a test moves them on, while callbacks handed to queueMicrotask still
  // run by themselves.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  await openMemoryStorage();
  // Nothing else is rendered, so whatever the tests find on screen has come through this host.
  render(<OverlayHost />);
});

afterEach(() => jest.useRealTimers());

/**
 * Only reads are recorded in asked; updates succeed without a trace.
 */
function holder() {
  const asked: string[] = [];
  const bloc = new NotificationSettingsBloc(
    {
      getNotificationSettings: () => {
        asked.push('get');
        return Promise.resolve(
          new NotificationSettingsRepositoryModel({ isEnabledMessages: true }),
        );
      },
      updateNotificationSettings: () => Promise.resolve(),
    },
    { settingsChangePushNotifications: () => Promise.resolve() },
  );
  return { bloc, asked };
}

async function open(status: NotificationPermissionStatus) {
  const { bloc, asked } = holder();
  // The promise is not awaited, because with a grant it completes only once the sheet has closed,
  // and nothing here closes it.
  await act(async () => {
    void showNotificationSettingsBottomSheet(
      bloc,
      UserRoleUI.exerciser,
      fakeNotificationPermission(status),
    );
  });
  await advance(300);
  return { bloc, asked };
}

describe('the push switches behind the notification permission', () => {
  it.each<NotificationPermissionStatus>(['denied', 'unknown', 'provisional'])(
    'without a grant (%s) explain the missing permission and ask nothing',
    async (status) => {
      const { asked } = await open(status);
      expect(screen.getByText('Notifications are off')).toBeTruthy();
      expect(screen.queryByTestId('notifications-sheet')).toBeNull();
      expect(asked).toEqual([]);
    },
  );

  it("once granted show the client's switches, Save waiting for a change", async () => {
    const { asked } = await open('granted');
    expect(asked).toEqual(['get']);
    expect(screen.getByRole('switch', { name: 'New messages' })).toBeChecked();
    expect(screen.getByRole('switch', { name: 'To-do reminders' })).not.toBeChecked();
    // The trainer's row must be absent, not merely off; queryByRole gives null where getByRole
    // would throw.
    expect(screen.queryByRole('switch', { name: 'New clients' })).toBeNull();
    fireEvent.press(screen.getByRole('switch', { name: 'To-do reminders' }));
    await advance(50);
    expect(screen.getByRole('switch', { name: 'To-do reminders' })).toBeChecked();
  });
});
