import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { useRootNavigation } from '@/presentation/util/navigation';
import { LoginPageFrame, loginAppBar } from '@/presentation/common/login/login_ui_common';

/**
 * A page whose content comes with a later part of the app: its title and a way back (back
 * in the stack, unless the page says otherwise).
 */
export function PendingPage({
  title,
  onBack,
}: {
  title: string;
  onBack?: () => void;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const navigation = useRootNavigation();
  return (
    <LoginPageFrame
      appBar={loginAppBar(onBack ?? (() => navigation.goBack()))}
      testID="pending-page"
    >
      <View style={styles.content}>
        <Text style={latoStyle(28, 900, palette.grey[900], 1.25)} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[latoStyle(16, 400, palette.grey[600]), styles.text]}>
          {t('pending_page_message')}
        </Text>
      </View>
    </LoginPageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 8 },
  text: { marginTop: 8 },
});
