import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { presentOverlay, type OverlayEntry } from '@/platform/ui/overlay/overlay_host';
import { useNativeDriver } from '@/platform/ui/native_driver';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';

export interface AlertDialogAction {
  readonly label: string;
  /** Runs after the dialog has begun to close. */
  readonly onPress?: () => unknown;
  /** A destructive action is drawn in red. */
  readonly destructive?: boolean;
  readonly testID?: string;
}

export interface AlertDialogOptions {
  readonly title: string;
  readonly content: string;
  /** In the order they are offered: the last one is the main action. */
  readonly actions: readonly AlertDialogAction[];
  /** Whether a tap outside (and Back or Escape) closes it without an action; true by default. */
  readonly dismissible?: boolean;
  /** The look of the platform's own dialogs; the running platform's by default. */
  readonly look?: 'ios' | 'material';
  /** Closes the dialog without an action when this settles (the page behind it has gone). */
  readonly closeWhen?: Promise<unknown>;
}

const FADE_MS = 150;

/**
 * A question in a dialog over the dimmed page, drawn by the app itself so that it shows the
 * same on phones and in the browser (where the system's alert does not show at all): iOS
 * styled on iOS, material elsewhere. Answers the index of the action chosen, or undefined when
 * it was dismissed.
 */
export function showAlertDialog(options: AlertDialogOptions): Promise<number | undefined> {
  let chosen: number | undefined;
  const handle = presentOverlay(
    (entry) => (
      <AlertDialogFrame
        entry={entry}
        options={options}
        onChoose={(index) => {
          if (chosen !== undefined || entry.closing) return;
          chosen = index;
          entry.requestClose();
          void options.actions[index]?.onPress?.();
        }}
      />
    ),
    {
      closeOnBack: options.dismissible !== false,
      label: options.title,
      closeWhen: options.closeWhen,
    },
  );
  return handle.closed.then(() => chosen);
}

function AlertDialogFrame({
  entry,
  options,
  onChoose,
}: {
  entry: OverlayEntry;
  options: AlertDialogOptions;
  onChoose: (index: number) => void;
}): ReactElement {
  const palette = useColorPalette();
  const [opacity] = useState(() => new Animated.Value(0));
  const look = options.look ?? (Platform.OS === 'ios' ? 'ios' : 'material');

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: entry.closing ? 0 : 1,
      duration: FADE_MS,
      useNativeDriver,
    }).start(({ finished }) => {
      if (finished && entry.closing) entry.finish();
    });
  }, [entry, entry.closing, opacity]);

  const ios = look === 'ios';
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.center, { opacity }]}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessible={false}
        onPress={() => {
          if (options.dismissible !== false) entry.requestClose();
        }}
      />
      <View
        style={[styles.card, ios ? styles.iosCard : styles.materialCard]}
        accessibilityViewIsModal
        testID="alert-dialog"
      >
        <View style={ios ? styles.iosBody : styles.materialBody}>
          <Text
            style={[latoStyle(ios ? 17 : 20, 700, palette.grey[900], 1.3), ios && styles.centred]}
            accessibilityRole="header"
          >
            {options.title}
          </Text>
          <Text
            style={[
              latoStyle(ios ? 13 : 15, 400, palette.grey[800], 1.4),
              styles.content,
              ios && styles.centred,
            ]}
          >
            {options.content}
          </Text>
        </View>
        <View style={ios ? styles.iosActions : styles.materialActions}>
          {options.actions.map((action, index) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              testID={action.testID}
              onPress={() => onChoose(index)}
              style={({ pressed }) => [
                ios ? styles.iosAction : styles.materialAction,
                ios && index > 0 && styles.iosDivider,
                pressed && styles.pressed,
              ]}
            >
              <Text
                style={latoStyle(
                  ios ? 17 : 15,
                  ios && index === options.actions.length - 1 ? 700 : 600,
                  action.destructive ? palette.red[600] : palette.primary[600],
                  1.3,
                )}
              >
                {ios ? action.label : action.label.toUpperCase()}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  barrier: { backgroundColor: '#00000066' },
  card: { backgroundColor: '#FFFFFF', width: '100%', overflow: 'hidden' },
  iosCard: { maxWidth: 300, borderRadius: 14 },
  materialCard: {
    maxWidth: 380,
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.24,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
    elevation: 24,
  },
  iosBody: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18 },
  materialBody: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 8 },
  centred: { textAlign: 'center' },
  content: { marginTop: 6 },
  iosActions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#3C3C4349',
  },
  materialActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  iosAction: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  iosDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#3C3C4349' },
  materialAction: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  pressed: { opacity: 0.5 },
});
