import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { useInsets } from '@/presentation/util/safe_area';
import { SignOutIcon } from '@/presentation/widgets/icons';
import { AuthBloc } from '@/presentation/common/auth_bloc/auth_bloc';
import { AuthEvent } from '@/presentation/common/auth_bloc/auth_event';
import { SplashLogo } from '@/presentation/common/appearance/splash_logo';

function initialsOf(name: string): string {
  const parts = name.trim().split(/\s+/).filter(Boolean);
  return parts
    .slice(0, 2)
    .map((part) => part.charAt(0).toUpperCase())
    .join('');
}

/**
 * The page a signed-in user lands on until their shell is in place: who is signed in, what
 * kind of account it is, and sign-out.
 */
export function SignedInPlaceholder({
  roleText,
  description,
  testID,
  children,
}: {
  roleText: string;
  description: string;
  testID: string;
  /** The pages already there, as links under the card. */
  children?: ReactNode;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useInsets();
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(authBloc);
  const name = state.kind === 'authenticated' ? (state.user.fullName ?? '') : '';
  const email = state.kind === 'authenticated' ? (state.user.email ?? '') : '';
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: palette.grey[50],
          paddingTop: insets.top + 24,
          paddingBottom: insets.bottom + 24,
        },
      ]}
      testID={testID}
    >
      <View style={styles.logo}>
        <SplashLogo width={120} height={42} />
      </View>
      <View style={[styles.card, { backgroundColor: palette.white }]}>
        <View style={[styles.avatar, { backgroundColor: palette.primary[50] }]}>
          <Text style={latoStyle(24, 700, palette.primary[700])}>{initialsOf(name)}</Text>
        </View>
        <Text style={[latoStyle(14, 400, palette.grey[500]), styles.center]}>
          {t('signed_in_placeholder_greeting')}
        </Text>
        <Text
          style={[latoStyle(24, 900, palette.grey[900], 1.3), styles.center]}
          accessibilityRole="header"
        >
          {name}
        </Text>
        <Text style={[latoStyle(14, 400, palette.grey[500]), styles.center]}>{email}</Text>
        <View style={[styles.role, { backgroundColor: palette.primary[50] }]}>
          <Text style={latoStyle(13, 700, palette.primary[700])}>{roleText}</Text>
        </View>
        <Text style={[latoStyle(15, 400, palette.grey[600]), styles.center, styles.description]}>
          {description}
        </Text>
      </View>
      {children}
      <Pressable
        onPress={() =>
          authBloc.add(AuthEvent.loggedOut({ userInitiated: true, isDeletedAccount: false }))
        }
        accessibilityRole="button"
        accessibilityLabel={t('signed_in_placeholder_sign_out')}
        style={({ pressed }) => [
          styles.signOut,
          { borderColor: palette.grey[200], backgroundColor: palette.white },
          pressed && styles.pressed,
        ]}
        testID="sign-out"
      >
        <SignOutIcon size={20} color={palette.red[600]} />
        <Text style={[latoStyle(16, 700, palette.red[600]), styles.signOutText]}>
          {t('signed_in_placeholder_sign_out')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, justifyContent: 'space-between' },
  logo: { alignItems: 'center' },
  card: {
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingVertical: 32,
    alignItems: 'center',
    gap: 6,
    boxShadow: '0px 2px 12px 0px rgba(35, 35, 35, 0.06)',
  },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10,
  },
  center: { textAlign: 'center' },
  role: { marginTop: 10, paddingHorizontal: 12, paddingVertical: 5, borderRadius: 12 },
  description: { marginTop: 14 },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    borderWidth: 1.5,
    paddingVertical: 14,
  },
  signOutText: { marginLeft: 8 },
  pressed: { opacity: 0.7 },
});
