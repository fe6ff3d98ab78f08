import { StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { translationKey } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { useRootNavigation } from '@/presentation/util/navigation';
import { CheckEmailIllustration } from '@/presentation/widgets/illustrations';
import {
  LoginPageFrame,
  loginAppBar,
  loginTitle,
} from '@/presentation/common/login/login_ui_common';

/** Tells the user that a reset link is on its way to their mailbox. */
export function ForgotPasswordCheckEmailPage(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const navigation = useRootNavigation();
  return (
    <LoginPageFrame
      // Its own back button goes all the way back; the system's back only closes this page.
      appBar={loginAppBar(() => navigation.dispatch(StackActions.popToTop()))}
      testID="check-email-page"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.picture}>
          <CheckEmailIllustration testID="check-email-picture" />
        </View>
        <View style={styles.title}>
          {loginTitle(translationKey('forgot_password_sent_page_title'))}
        </View>
        <Text style={[latoStyle(16, 400, palette.grey[600]), styles.subtitle]}>
          {t('forgot_password_sent_page_subtitle_part1')}
          <Text style={latoStyle(16, 700, palette.grey[900])}>
            {t('forgot_password_sent_page_subtitle_part2')}
          </Text>
        </Text>
      </ScrollView>
    </LoginPageFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 64 },
  picture: { alignItems: 'center', marginBottom: 24 },
  title: { alignItems: 'center' },
  subtitle: { marginTop: 12, textAlign: 'center' },
});
