import type { ReactElement, ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { AlertTriangleIcon } from '@/presentation/widgets/icons';

const LABEL_SIZE = 18 * 0.75;

/**
 * Browsers draw their own focus ring around an input; the field's border shows focus here.
 * The style types know no "none", which the web style system passes through as it is.
 */
export const noFocusRing: TextStyle = Platform.select({
  web: { outlineStyle: 'none' as TextStyle['outlineStyle'] },
  default: {},
});

export interface OutlinedFieldProps {
  label?: string;
  /** The border's colour (already chosen for focus and error). */
  borderColor: string;
  borderWidth: number;
  /** A ring around the frame while the field has the focus, so keyboard users see where they are. */
  focusRingColor?: string;
  labelColor: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The frame of the app's text fields: white, rounded, with the label always floating in a
 * gap of the top border.
 */
export function OutlinedField({
  label,
  borderColor,
  borderWidth,
  focusRingColor,
  labelColor,
  style,
  children,
}: OutlinedFieldProps): ReactElement {
  const palette = useColorPalette();
  return (
    <View
      style={[
        styles.frame,
        { borderColor, borderWidth, backgroundColor: palette.white },
        focusRingColor !== undefined && {
          outlineColor: focusRingColor,
          outlineStyle: 'solid',
          outlineWidth: 3,
          outlineOffset: 1,
        },
        style,
      ]}
      testID={focusRingColor !== undefined ? 'field-focus-ring' : undefined}
    >
      {children}
      {label ? (
        <View
          style={[styles.labelBox, { top: -LABEL_SIZE / 2 - borderWidth / 2 - 1 }]}
          pointerEvents="none"
        >
          <Text
            style={[
              latoStyle(LABEL_SIZE, 700, labelColor, 1.15),
              { backgroundColor: palette.white },
              styles.label,
            ]}
            numberOfLines={1}
            importantForAccessibility="no"
            accessibilityElementsHidden
          >
            {label}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export interface ErrorFieldProps {
  message: string;
  maxLines: number;
}

/** The red line under a field: an alert icon and the message, cut after `maxLines`. */
export function ErrorField({ message, maxLines }: ErrorFieldProps): ReactElement {
  const palette = useColorPalette();
  return (
    <View style={styles.errorRow} accessibilityRole="alert" testID="field-error">
      <AlertTriangleIcon
        size={16}
        color={palette.red[600]}
        strokeWidth={2}
        testID="field-error-icon"
      />
      <Text
        style={[latoStyle(14, 500, palette.red[600], 1.15), styles.errorText]}
        numberOfLines={maxLines}
        ellipsizeMode="tail"
      >
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 16 },
  labelBox: { position: 'absolute', left: 16, right: 16, flexDirection: 'row' },
  label: { paddingHorizontal: 4, flexShrink: 1 },
  errorRow: { flexDirection: 'row', alignItems: 'flex-start' },
  errorText: { flex: 1, marginLeft: 4, textAlign: 'left' },
});
