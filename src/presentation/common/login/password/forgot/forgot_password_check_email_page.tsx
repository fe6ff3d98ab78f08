/*
 * Shows the confirmation that follows a reset request, with an optional line naming the address
 * taken from the route parameters. It makes no request and holds no state of its own. The two
 * controls leave differently: the bar's back button pops to the first page of the stack, while the
 * foot button goes to the login route.
 */
import { StackActions, useRoute } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { translationKey } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { Decorative } from '@/platform/ui/decorative';
import { RouteNames } from '@/route_names';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { useRootNavigation } from '@/presentation/util/navigation';
import { CheckEmailIllustration } from '@/presentation/widgets/illustrations';
import {
  LoginPageFrame,
  loginAppBar,
  loginSubmitButton,
  loginTitle,
} from '@/presentation/common/login/login_ui_common';

function addressOf(params: unknown): string | undefined {
  // The null test is needed because typeof null is also 'object', and destructuring null would
  // throw.
  if (typeof params !== 'object' || params === null) return undefined;
  const { email } = params as { email?: unknown };
  return typeof email === 'string' && email !== '' ? email : undefined;
}

/** Tells the user that a reset link is on its way to their mailbox, and to which one. */
export function ForgotPasswordCheckEmailPage(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const navigation = useRootNavigation();
  const email = addressOf(useRoute().params);
  return (
    <LoginPageFrame
      // Its own back button goes all the way back; the system's back only closes this page.
      appBar={loginAppBar(() => navigation.dispatch(StackActions.popToTop()))}
      footer={loginSubmitButton({
        isLoading: false,
        textResourceKey: translationKey('forgot_password_sent_page_back_to_login'),
        // Back to the login page below, or a new one when this page was opened on its own.
        onClick: () => navigation.dispatch(StackActions.popTo(RouteNames.login)),
        testID: 'check-email-back-to-login',
      })}
      testID="check-email-page"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Decorative style={styles.picture}>
          <CheckEmailIllustration testID="check-email-picture" />
        </Decorative>
        <View style={styles.title}>
          {loginTitle(translationKey('forgot_password_sent_page_title'))}
        </View>
        <Text style={[latoStyle(16, 400, palette.grey[600]), styles.subtitle]}>
          {t('forgot_password_sent_page_subtitle_part1')}
          <Text style={latoStyle(16, 700, palette.grey[900])}>
            {t('forgot_password_sent_page_subtitle_part2')}
          </Text>
        </Text>
        {email !== undefined ? (
          <Text
            style={[latoStyle(16, 400, palette.grey[600]), styles.address]}
            testID="check-email-address"
          >
            {t('forgot_password_sent_page_address', { email })}
          </Text>
        ) : null}
      </ScrollView>
    </LoginPageFrame>
  );
}

/**
 * On the scroll content, flexGrow rather than a fixed height lets a short message fill the view
 * and sit in the middle, while a long one, say with large system text, grows past it and scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32, paddingBottom: 64 },
  picture: { alignItems: 'center', marginBottom: 24 },
  title: { alignItems: 'center' },
  subtitle: { marginTop: 12, textAlign: 'center' },
  address: { marginTop: 12, textAlign: 'center' },
});
