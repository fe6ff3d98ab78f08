import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { LazyLoader } from '@/presentation/widgets/loaders/lazy_loaders';

export interface BottomButtonProps {
  /** Runs on a tap while the button is active. */
  onPressed?: () => void;
  /** The label; "Continue" when absent. */
  title?: string;
  /** Shows the white loader in place of the label; the button stays tappable. */
  isLoading?: boolean;
  /** Enables the button and gives it its shadow. */
  isActive?: boolean;
  activeColor?: string;
  inactiveColor?: string;
  /** The label's colour while active. */
  textColor?: string;
  testID?: string;
}

/** The wide rounded button at the foot of forms, sheets and pages. */
export function BottomButton({
  onPressed,
  title,
  isLoading = false,
  isActive = false,
  activeColor,
  inactiveColor,
  textColor,
  testID,
}: BottomButtonProps): ReactElement {
  const palette = useColorPalette();
  const label = title ?? translate('label_continue');
  const background = isActive
    ? (activeColor ?? palette.primary[600])
    : (inactiveColor ?? palette.grey[200]);
  const labelStyle: StyleProp<TextStyle> = [
    latoStyle(16, 700, isActive ? (textColor ?? palette.white) : palette.grey[400]),
    styles.label,
  ];
  return (
    <Pressable
      onPress={isActive ? onPressed : undefined}
      disabled={!isActive}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!isActive}
      aria-busy={isLoading}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        isLoading ? styles.loadingPadding : styles.padding,
        { backgroundColor: background },
        isActive && styles.shadow,
        pressed && isActive && styles.pressed,
      ]}
    >
      {isLoading ? (
        <View style={styles.loader}>
          <LazyLoader width={40} height={40} color="white" />
        </View>
      ) : (
        <Text style={labelStyle} numberOfLines={1}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  padding: { paddingHorizontal: 28, paddingVertical: 12 },
  loadingPadding: { paddingHorizontal: 0, paddingVertical: 4 },
  shadow: { boxShadow: '0px 0px 4px 1px rgba(0, 0, 0, 0.08)' },
  pressed: { opacity: 0.86 },
  label: { textAlign: 'center' },
  loader: { width: 40, height: 40 },
});
