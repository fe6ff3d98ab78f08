import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { BackArrowIcon } from '@/presentation/widgets/icons/navigation_icons';

export interface TodoPageFrameProps {
  /** The bar's title; `centre` replaces it. */
  title?: string;
  centre?: ReactNode;
  onBack: () => void;
  /** A button at the right of the bar. */
  trailing?: ReactNode;
  /**
   * Also the stem of the back arrow's id: 'survey-page' gives 'survey-page-back'.
   */
  testID: string;
  /** The page's colour below the bar; white when none. */
  background?: string;
  children?: ReactNode;
}

/** A todo page: a white, flat bar with a back arrow and the page's title, then its content. */
export function TodoPageFrame({
  title,
  centre,
  onBack,
  trailing,
  testID,
  background,
  children,
}: TodoPageFrameProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  // The right-hand slot is rendered even without a trailing button, so its minimum width of 44
  // balances the arrow and keeps the title centred. A `centre` of null or undefined falls back to
  // the title.
  return (
    <View style={[styles.page, { backgroundColor: background ?? palette.white }]} testID={testID}>
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: palette.white }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common_back')}
          onPress={onBack}
          hitSlop={8}
          style={({ pressed }) => [styles.barButton, pressed && styles.pressed]}
          testID={`${testID}-back`}
        >
          <BackArrowIcon size={24} color={palette.grey[900]} />
        </Pressable>
        <View style={styles.centre}>
          {centre ?? (
            <Text
              style={[latoStyle(18, 700, palette.grey[900]), styles.title]}
              accessibilityRole="header"
              numberOfLines={1}
            >
              {title}
            </Text>
          )}
        </View>
        <View style={styles.barButton}>{trailing}</View>
      </View>
      {children}
    </View>
  );
}

/** The centred loader of a todo page waiting for its holder. */
export function TodoPageLoader(): ReactElement {
  // Fills the space left under the bar, so it needs a parent with a height, as the frame is.
  return (
    <View style={styles.loader}>
      <Loader width={50} height={50} />
    </View>
  );
}

/**
 * Must stand before the private styles, which read from it as the module loads.
 */
export const todoPageStyles = StyleSheet.create({
  barButton: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 56 },
  barButton: todoPageStyles.barButton,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  title: { textAlign: 'center' },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: todoPageStyles.pressed,
});
