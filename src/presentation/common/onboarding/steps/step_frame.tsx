import { StackActions } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocListener } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { FlashbarType } from '@/platform/ui/flushbar';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { useSignUpBloc } from '@/presentation/common/sign_up/sign_up_chose_role_page';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showCustomFlushbar } from '@/presentation/util/error_handling/error_handling_mixin';
import { useRootNavigation } from '@/presentation/util/navigation';
import { Loader } from '@/presentation/widgets/loaders/loader';

/** A step's title, at its top. */
export function StepTitle({
  text,
  centred = false,
}: {
  text: string;
  centred?: boolean;
}): ReactElement {
  const palette = useColorPalette();
  return (
    <Text
      style={[latoStyle(26, 900, palette.grey[900], 1.25), centred && styles.centred]}
      accessibilityRole="header"
    >
      {text}
    </Text>
  );
}

/** A step with nothing to show yet. */
export function StepLoader(): ReactElement {
  return (
    <View style={styles.loader}>
      <Loader width={64} height={64} />
    </View>
  );
}

/** The frame of a step: its content in a column with room around it. */
export function StepFrame({
  children,
  testID,
}: {
  children: ReactNode;
  testID: string;
}): ReactElement {
  return (
    <View style={styles.frame} testID={testID}>
      {children}
    </View>
  );
}

/**
 * A failed registration: the step on screen (and only it) says so and the start page takes
 * over. Steps off screen stay quiet, so the message shows once.
 */
export function useRegistrationFailure(visible: boolean): void {
  const signUp = useSignUpBloc();
  const navigation = useRootNavigation();
  useBlocListener(
    signUp,
    () => {
      showCustomFlushbar({
        flashbarType: FlashbarType.failure,
        message: translate('default_error_text'),
      });
      const state = navigation.getState();
      if (state !== undefined && state.index > 0) navigation.dispatch(StackActions.popToTop());
    },
    (_previous, current) => visible && current.kind === 'failure',
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: 24, paddingTop: 8 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
