import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { BellIcon } from '@/presentation/common/dialogs/inbox_icons';
import { NotificationsBlocToken } from '@/presentation/common/dialogs/inbox_tokens';
import { useRootNavigation } from '@/presentation/util/navigation';
import { RouteNames } from '@/route_names';
import { hasUnreadNotifications, NotificationsEvent } from '../bloc/notifications_bloc';
import { UnreadDot } from './unread_dot';

/**
 * The bell, with its dot while unread notifications exist. Each bell asks the service for
 * the count when it appears. A tap opens the notifications, unless the owner acts itself.
 */
export function NotificationIcon({ onPressed }: { onPressed?: () => void }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const bloc = useOnce(() => {
    const holder = registry.get(NotificationsBlocToken);
    holder.add(NotificationsEvent.started());
    return holder;
  });
  const unread = hasUnreadNotifications(useBlocState(bloc));
  return (
    <Pressable
      onPress={onPressed ?? (() => navigation.navigate(RouteNames.notificationsPage))}
      accessibilityRole="button"
      accessibilityLabel={
        unread ? t('notifications_open_unread') : t('client_settings_notification')
      }
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="notification-icon"
    >
      <View>
        <BellIcon size={24} color={palette.grey[900]} />
        <UnreadDot visible={unread} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
