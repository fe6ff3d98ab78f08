import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { NavigationIcon } from '@/presentation/common/notifications/components/notification_icon';
import { latoStyle } from '@/presentation/theming/text_styles';
import { DialogEvent } from './bloc/dialog_event';
import { DialogBlocToken } from './inbox_tokens';
import { DialogTypeUI } from './models/dialog_models';
import { newChatBottomSheet } from './new_chat/new_chat_sheet';

/** A wide entry of a shell: an icon, its text, and what a tap opens. */
function Entry({
  icon,
  title,
  label,
  onPress,
  testID,
}: {
  icon: ReactElement;
  title: string;
  label: string;
  onPress: () => void;
  testID: string;
}): ReactElement {
  const palette = useColorPalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.entry,
        { backgroundColor: palette.white, borderColor: palette.grey[200] },
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      {icon}
      <Text style={[latoStyle(16, 700, palette.grey[900]), styles.title]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The way into the inbox, with a dot while a dialog has something unread. It starts the
 * dialog list as it appears, so the dot is current.
 */
export function InboxShortcut({
  onPress,
  testID = 'open-inbox',
}: {
  onPress: () => void;
  testID?: string;
}): ReactElement {
  const t = useTranslate();
  const registry = useRegistry();
  const bloc = useOnce(() => {
    const holder = registry.get(DialogBlocToken);
    holder.add(DialogEvent.started());
    return holder;
  });
  const state = useBlocState(bloc);
  const unread = state.kind === 'loaded' && state.model.dialogs.unreadLength > 0;
  const title = t('signed_in_placeholder_open_inbox');
  return (
    <Entry
      icon={<NavigationIcon isSelected showBadge={unread} />}
      title={title}
      label={unread ? t('dialogs_inbox_unread', { title }) : title}
      onPress={onPress}
      testID={testID}
    />
  );
}

/**
 * Starts a new group or single chat: the inbox turns to the matching list first, then the
 * new-chat sheet opens; completes when the sheet closes.
 */
export function startNewChat(registry: ServiceRegistry, isGroup: boolean): Promise<void> {
  const analytics = registry.get(AnalyticsServiceToken);
  void (isGroup ? analytics.inboxGroupChat() : analytics.inboxSingleChat());
  registry
    .get(DialogBlocToken)
    .add(DialogEvent.filterApplied(isGroup ? DialogTypeUI.group : DialogTypeUI.private));
  return newChatBottomSheet(isGroup);
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1.5,
    paddingVertical: 12,
    paddingHorizontal: 16,
    minHeight: 48,
  },
  title: { marginLeft: 10, flexShrink: 1 },
  pressed: { opacity: 0.7 },
});
