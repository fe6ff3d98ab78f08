import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * A part of a control drawn one way and read another (a badge "6" read as "6 unread"). In a
 * browser the control is named by its texts: the drawing is hidden from screen readers and
 * `text` is there for them only, taking no room and drawing nothing.
 */
export function ReadAs({ text, children }: { text: string; children: ReactNode }): ReactElement {
  return (
    <>
      <View aria-hidden>{children}</View>
      <Text style={styles.unseen}>{text}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});
