/*
 * Draws a coloured bar with rounded bottom corners, a back button and a one-line centred title,
 * and sets the status bar style to go with it. Callers use a plain function that returns the
 * element, while the component behind it reads the safe-area insets. Going back is left entirely
 * to the onBack callback.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { latoStyle } from '@/presentation/theming';
import { BackArrowIcon } from '@/presentation/widgets/icons';

export interface ProfileViewMorePageAppBarOptions {
  /** The bottom corners; 24 by default. */
  borderRadius?: number;
  /** The status bar's content: light by default. */
  systemOverlayStyle?: 'light' | 'dark';
  /** White by default. */
  titleColor?: string;
  /** Closes the page. */
  onBack: () => void;
}

/** The bar of a section page: a back button and the centred title on the given colour. */
export function profileViewMorePageAppBar(
  backgroundColor: string,
  title: string,
  options: ProfileViewMorePageAppBarOptions,
): ReactElement {
  // Returning an element instead of building the view here keeps the insets hook inside a
  // component, so this function can be called where hooks aren't allowed.
  return <ProfileViewMorePageAppBar backgroundColor={backgroundColor} title={title} {...options} />;
}

function ProfileViewMorePageAppBar(
  props: ProfileViewMorePageAppBarOptions & { backgroundColor: string; title: string },
): ReactElement {
  const insets = useSafeInsets();
  // Defaults replace only undefined, so a borderRadius of 0 is kept and gives square corners.
  const { borderRadius = 24, systemOverlayStyle = 'light', titleColor = '#FFFFFF' } = props;
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: props.backgroundColor,
          paddingTop: insets.top,
          borderBottomLeftRadius: borderRadius,
          borderBottomRightRadius: borderRadius,
        },
      ]}
    >
      <StatusBar style={systemOverlayStyle} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('back')}
          onPress={props.onBack}
          style={styles.back}
          testID="app-bar-back"
        >
          <BackArrowIcon color={titleColor} size={24} />
        </Pressable>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[latoStyle(18, 700, titleColor), styles.title]}
        >
          {props.title}
        </Text>
        <View style={styles.back} />
      </View>
    </View>
  );
}

/**
 * The back style is used twice, for the button and for an empty view at the other end, and the
 * equal widths keep the title centred on the bar. On a bar 360 wide, 8 goes to padding and 96 to
 * the two ends, leaving 256 for the title. With a top inset of 44 the bar is 44 + 56 + 8 = 108
 * high.
 */
const styles = StyleSheet.create({
  bar: { paddingBottom: 8 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
