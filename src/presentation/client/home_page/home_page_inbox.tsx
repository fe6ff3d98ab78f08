import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { useBloc, useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { DialogBloc } from '@/presentation/common/dialogs/bloc/dialog_bloc';
import { ChatsIcon } from '@/presentation/common/dialogs/inbox_icons';
import { UnreadDot } from '@/presentation/common/notifications/components/unread_dot';
import { unreadDialogsOf, useAppIconBadge } from '@/presentation/common/push/app_icon_badge';
import { useRootNavigation } from '@/presentation/util/navigation';
import { RouteNames } from '@/route_names';

/** The inbox icon, with a red dot in a white ring while a dialog has something unread. */
export function DialogIcon({ showBadge }: { showBadge: boolean }): ReactElement {
  const palette = useColorPalette();
  return (
    <View testID="dialog-icon">
      <ChatsIcon size={24} color={palette.grey[700]} />
      <UnreadDot visible={showBadge} />
    </View>
  );
}

/** The inbox button of the home tab: it opens the dialog list. */
export function DialogAction({ showBadge }: { showBadge: boolean }): ReactElement {
  const t = useTranslate();
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const title = t('home_inbox');
  return (
    <Pressable
      onPress={() => {
        void registry.get(AnalyticsServiceToken).logInboxWent();
        navigation.navigate(RouteNames.dialogsPage);
      }}
      accessibilityRole="button"
      accessibilityLabel={showBadge ? t('dialogs_inbox_unread', { title }) : title}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="open-inbox"
    >
      <DialogIcon showBadge={showBadge} />
    </Pressable>
  );
}

/**
 * The inbox action from the dialog list above the page: the dot while a dialog has unread
 * messages, and the app icon badge with their number (untouched while the list is not loaded).
 */
export function HomeInbox(): ReactElement {
  const state = useBlocState(useBloc(DialogBloc));
  const unread = unreadDialogsOf(state);
  useAppIconBadge(unread);
  return <DialogAction showBadge={(unread ?? 0) > 0} />;
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
