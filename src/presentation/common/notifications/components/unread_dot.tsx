import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { ChatsIcon } from '@/presentation/common/dialogs/inbox_icons';

// Apart from the bell and its holder, so the trainer's tab bar draws its inbox icon without
// waiting for the inbox's code.

/** The red dot over an icon's corner that says something is unread; no number. */
export function UnreadDot({ visible }: { visible: boolean }): ReactElement | null {
  const palette = useColorPalette();
  if (!visible) return null;
  return (
    <View
      style={[styles.dot, { backgroundColor: palette.red[600], borderColor: palette.white }]}
      pointerEvents="none"
      testID="unread-dot"
    />
  );
}

/** The trainer's inbox tab icon, with the same dot while a dialog has something unread. */
export function NavigationIcon({
  isSelected,
  showBadge,
}: {
  isSelected: boolean;
  showBadge: boolean;
}): ReactElement {
  const palette = useColorPalette();
  return (
    <View testID="inbox-navigation-icon">
      <ChatsIcon size={24} color={isSelected ? palette.primary[600] : palette.grey[500]} />
      <UnreadDot visible={showBadge} />
    </View>
  );
}

const styles = StyleSheet.create({
  dot: {
    position: 'absolute',
    top: -2,
    right: -1,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
  },
});
