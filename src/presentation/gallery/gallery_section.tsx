import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';

/** One shared piece on the gallery page, shown in its states. */
export interface GallerySection {
  /** Names the section in the page's address (`?section=…`) and in test ids. */
  readonly id: string;
  /** The translation key of its heading. */
  readonly titleKey: string;
  readonly Component: ComponentType;
}

/** One state of a piece: a caption over the piece as a screen would show it. */
export function GalleryExample({
  caption,
  testID,
  children,
}: {
  caption: string;
  testID: string;
  children: ReactNode;
}): ReactElement {
  const palette = useColorPalette();
  return (
    <View style={styles.example} testID={testID}>
      <Text style={[latoStyle(13, 700, palette.grey[600]), styles.caption]}>{caption}</Text>
      <View
        style={[styles.frame, { backgroundColor: palette.white, borderColor: palette.grey[200] }]}
      >
        {children}
      </View>
    </View>
  );
}

/** A button that opens a piece over the gallery: a page or a sheet. */
export function GalleryOpenButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}): ReactElement {
  const palette = useColorPalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.openButton, { borderColor: palette.grey[200] }]}
      testID={testID}
    >
      <Text style={latoStyle(16, 700, palette.grey[900])}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  example: { marginBottom: 24 },
  caption: { marginHorizontal: 16, marginBottom: 8, textTransform: 'uppercase' },
  frame: { borderTopWidth: 1, borderBottomWidth: 1, paddingVertical: 12 },
  openButton: {
    marginHorizontal: 16,
    minHeight: 48,
    borderWidth: 2,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
