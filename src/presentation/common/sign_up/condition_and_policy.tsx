/*
 * Draws the consent text shown under the role choice and opens the terms or the privacy policy
 * when its link is pressed. The text comes in four translated parts: the first has a line of its
 * own, and the other three are nested in one `Text`, so the links wrap with the words between them
 * as one sentence.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { RouteNames } from '@/route_names';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { useRootNavigation } from '@/presentation/util/navigation';

/** "By continuing you agree to our Terms of use and Privacy policy", with both as links. */
export function ConditionAndPolicy(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const navigation = useRootNavigation();
  const plain = latoStyle(13, 400, palette.grey[600], 1.4);
  // Shares size 13 and the 1.4 factor with `plain`, so a link sits evenly in its line; weight and
  // colour alone set it apart.
  const link = latoStyle(13, 700, palette.primary[600], 1.4);
  return (
    <View style={styles.box} testID="condition-and-policy">
      <Text style={[plain, styles.centre]}>{t('sing_up_page_terms_part1')}</Text>
      <Text style={[plain, styles.centre]}>
        <Text
          style={link}
          accessibilityRole="link"
          onPress={() => navigation.navigate(RouteNames.termsOfUse)}
          testID="terms-of-use-link"
        >
          {t('sing_up_page_terms_part2')}
        </Text>
        {t('sing_up_page_terms_part3')}
        <Text
          style={link}
          accessibilityRole="link"
          onPress={() => navigation.navigate(RouteNames.privacyPolicy)}
          testID="privacy-policy-link"
        >
          {t('sing_up_page_terms_part4')}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8, gap: 2 },
  centre: { textAlign: 'center' },
});
