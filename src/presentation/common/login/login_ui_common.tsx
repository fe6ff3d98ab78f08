import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { useInsets } from '@/presentation/util/safe_area';
import { BottomButton } from '@/presentation/widgets/buttons';
import { BackArrowIcon } from '@/presentation/widgets/icons';

// The look shared by the login and password pages: a back bar, a title and subtitle on the
// left, and a wide submit button at the foot.

function LoginTitle({ textKey }: { textKey: string }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  return (
    <Text
      style={[latoStyle(28, 900, palette.grey[900], 1.25), styles.title]}
      accessibilityRole="header"
    >
      {t(textKey)}
    </Text>
  );
}

function LoginSubTitle({ textKey }: { textKey: string }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  return <Text style={[latoStyle(16, 400, palette.grey[600]), styles.subtitle]}>{t(textKey)}</Text>;
}

/**
 * The bar over a sign-in or sign-up page: the back button, then what the page puts beside it
 * (a small title, a progress bar).
 */
export function LoginAppBar({
  onBack,
  children,
  backTestID = 'ic-back-button',
}: {
  onBack: () => void;
  children?: ReactNode;
  backTestID?: string;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useInsets();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={t('common_back')}
          hitSlop={8}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          testID={backTestID}
        >
          <BackArrowIcon size={24} color={palette.grey[900]} />
        </Pressable>
        {children}
      </View>
    </View>
  );
}

/** The translated key as the page's title. */
export function loginTitle(key: string): ReactElement {
  return <LoginTitle textKey={key} />;
}

/** The translated key as the lighter line under the title. */
export function loginSubTitle(key: string): ReactElement {
  return <LoginSubTitle textKey={key} />;
}

/** A bar whose only control is the back button. */
export function loginAppBar(onBack: () => void): ReactElement {
  return <LoginAppBar onBack={onBack} />;
}

interface LoginSubmitButtonProps {
  isLoading: boolean;
  onClick: () => void;
  textResourceKey: string;
  /** False greys the button out for good (a link that cannot be used). */
  isActive?: boolean;
  testID?: string;
}

/** The wide primary button; while loading it shows the white loader and ignores taps. */
export function loginSubmitButton(props: LoginSubmitButtonProps): ReactElement {
  return <LoginSubmitButton {...props} />;
}

function LoginSubmitButton({
  isLoading,
  onClick,
  textResourceKey,
  isActive = true,
  testID,
}: LoginSubmitButtonProps): ReactElement {
  const t = useTranslate();
  return (
    <BottomButton
      title={t(textResourceKey)}
      isActive={isActive}
      isLoading={isLoading}
      onPressed={isLoading ? undefined : onClick}
      testID={testID}
    />
  );
}

/** The frame of the sign-in pages: the bar, a scrolling body and a foot that stays down. */
export function LoginPageFrame({
  appBar,
  children,
  footer,
  testID,
}: {
  appBar: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
  testID?: string;
}): ReactElement {
  const palette = useColorPalette();
  const insets = useInsets();
  return (
    <View style={[styles.page, { backgroundColor: palette.white }]} testID={testID}>
      {appBar}
      <View style={styles.body}>{children}</View>
      {footer !== undefined ? (
        <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, 16) + 8 }]}>
          {footer}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  appBar: { paddingHorizontal: 12, minHeight: 56, justifyContent: 'flex-end' },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  title: { textAlign: 'left' },
  subtitle: { marginTop: 8, textAlign: 'left' },
  footer: { paddingHorizontal: 24, paddingTop: 12 },
});
