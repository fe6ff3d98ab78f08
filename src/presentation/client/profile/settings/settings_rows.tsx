import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming';
import { ChevronRightIcon, IconBadge } from './settings_icons';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';

/** A caption above a group of rows. */
export function SectionCaption({ text }: { text: string }): ReactElement {
  const palette = useColorPalette();
  return (
    <Text
      style={[latoStyle(14, 700, palette.grey[600]), styles.caption]}
      accessibilityRole="header"
    >
      {text}
    </Text>
  );
}

export interface SettingsRowProps {
  icon: (props: { color: string; size: number }) => ReactElement;
  title: string;
  /** The current value under the title (general rows). */
  value?: string;
  /** Red title and icon (signing out). */
  danger?: boolean;
  /** No arrow at the end. */
  noArrow?: boolean;
  onPress: () => void;
  testID?: string;
}

/** One card of the settings: icon, title (and value), and the arrow; the whole card is a button. */
export function SettingsRow(props: SettingsRowProps): ReactElement {
  const palette = useColorPalette();
  const color = props.danger === true ? palette.red[600] : palette.primary[600];
  const Icon = props.icon;
  return (
    <Pressable
      accessibilityRole="button"
      {...namedByItsTexts(
        props.value === undefined ? props.title : `${props.title}, ${props.value}`,
      )}
      onPress={props.onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={props.testID}
    >
      <IconBadge tint={props.danger === true ? palette.red[50] : palette.primary[50]}>
        <Icon color={color} size={22} />
      </IconBadge>
      <View style={styles.texts}>
        <Text
          style={latoStyle(16, 700, props.danger === true ? palette.red[600] : palette.grey[900])}
        >
          {props.title}
        </Text>
        {props.value === undefined ? null : (
          <Text style={latoStyle(14, 400, palette.grey[600])} numberOfLines={1}>
            {props.value}
          </Text>
        )}
      </View>
      {props.noArrow === true ? null : <ChevronRightIcon color={palette.grey[500]} size={20} />}
    </Pressable>
  );
}

/** A row while the profile is not there: grey shapes where the icon, title and value go. */
export function SkeletonRow({ testID }: { testID?: string }): ReactElement {
  const palette = useColorPalette();
  const grey = { backgroundColor: palette.grey[200] };
  return (
    <View
      style={styles.card}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID={testID}
    >
      <View style={[styles.skeletonCircle, grey]} />
      <View style={styles.texts}>
        <View style={[styles.skeletonTitle, grey]} />
        <View style={[styles.skeletonValue, grey]} />
      </View>
    </View>
  );
}

/** The rows of a section, one under the other. */
export function RowGroup({ children }: { children: ReactNode }): ReactElement {
  return <View style={styles.group}>{children}</View>;
}

const styles = StyleSheet.create({
  caption: { marginTop: 24, marginBottom: 10, marginHorizontal: 4 },
  group: { gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 64,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, gap: 4 },
  skeletonCircle: { width: 40, height: 40, borderRadius: 20 },
  skeletonTitle: { height: 12, width: '45%', borderRadius: 6 },
  skeletonValue: { height: 10, width: '30%', borderRadius: 5 },
});
