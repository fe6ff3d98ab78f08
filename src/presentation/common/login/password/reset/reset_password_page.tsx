/*
 * Shows the form for a new password and reacts to the outcome of its request. The route takes the
 * link from its parameters, remembers it for a reload and starts a holder with it. The fields send
 * each change to that holder, and the save button and the last field share one submit function. A
 * listener on the page shows a failure, or on success leaves for the login page. The parts watch
 * different pieces of the same state, so a change redraws mainly what depends on it.
 */
import { StackActions, useRoute } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  BlocProvider,
  useBloc,
  useBlocBuilderState,
  useBlocListener,
  useBlocState,
} from '@/platform/bloc';
import { FormStatus, FormStatusX } from '@/platform/forms';
import { translationKey } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import { tabMemory } from '@/platform/storage/tab_memory';
import { FocusNode } from '@/platform/ui/focus_node';
import { SignInForm } from '@/platform/ui/form/sign_in_form';
import { RouteNames } from '@/route_names';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorFlushbar } from '@/presentation/util/error_handling';
import { useRootNavigation } from '@/presentation/util/navigation';
import { AlertTriangleIcon } from '@/presentation/widgets/icons';
import { CommonInputFields } from '@/presentation/widgets/inputs';
import { showSuccessFlushbar } from '@/presentation/widgets/show_success_flushbar';
import { RESET_LINK_MEMORY } from '@/route_address';
import {
  LoginPageFrame,
  loginAppBar,
  loginSubmitButton,
  loginTitle,
} from '@/presentation/common/login/login_ui_common';
import { ResetPasswordBloc, ResetPasswordBlocToken } from './bloc/reset_password_bloc';
import { ResetPasswordEvent } from './bloc/reset_password_event';

/**
 * The reset page for a link: a new holder from the registry, started with the link, owned by
 * the page's provider and closed when the page goes.
 */
export function ResetPasswordPageRoute(): ReactElement {
  const registry = useRegistry();
  const route = useRoute();
  const link = (route.params as { url?: string } | undefined)?.url;
  // A reload of the tab opens the page again with its link, which never shows in the address.
  useEffect(() => {
    // A route without a link writes nothing and, with no cleanup returned, removes nothing.
    if (link === undefined) return undefined;
    tabMemory.set(RESET_LINK_MEMORY, link);
    // Runs when the page goes or its link changes. A reload of the tab ends the script without
    // running effect cleanups, so the remembered link outlives exactly that case.
    return () => tabMemory.remove(RESET_LINK_MEMORY);
  }, [link]);
  return (
    <BlocProvider
      create={() => {
        const created = registry.get(ResetPasswordBlocToken);
        const { url } = (route.params ?? {}) as { url?: string };
        // The start is sent even when the route has no link. Without it invalidLink would keep its
        // initial false, and the fields would stay enabled with nothing to reset.
        created.add(ResetPasswordEvent.started(url ?? ''));
        return created;
      }}
    >
      <ResetPasswordPage />
    </BlocProvider>
  );
}

/**
 * Saves the new password when the form may be sent; otherwise sends nothing and lets the
 * fields say what is missing. The save button and Enter in the last field do the same.
 */
function submitReset(bloc: ResetPasswordBloc): void {
  // Reads the holder's state at the moment of the press, not the one from the last render.
  const current = bloc.state;
  if (current.invalidLink || current.status === FormStatus.submissionInProgress) return;
  if (!FormStatusX.isValidated(current.status)) {
    // Sending the unchanged text again makes the holder build a dirty password and validate it, so
    // a field the user never touched can show its error.
    bloc.add(ResetPasswordEvent.passwordChange(current.password.value ?? ''));
    return;
  }
  // The two passwords are not compared here; the holder does that and reports a mismatch through
  // validConfirmPassword.
  bloc.add(ResetPasswordEvent.submit());
}

/** Sets a new password from a reset link. */
export function ResetPasswordPage(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const bloc = useBloc(ResetPasswordBloc);
  const navigation = useRootNavigation();
  // The initializer makes the node once, so the same one serves each render. The first field asks
  // it for focus on Enter, and the second field is attached to it.
  const [confirmNode] = useState(() => new FocusNode());
  // The predicate is true only when invalidLink changes, so typing gives the page as a whole no
  // reason to redraw.
  const invalidLink = useBlocBuilderState(
    bloc,
    (a, b) => a.invalidLink !== b.invalidLink,
  ).invalidLink;
  // The last argument lets through only a change of status into failure or success. Typing in the
  // confirmation after a failure keeps the status, so the message is not shown again. A second
  // failed request passes through the in-progress status first and is therefore reported anew.
  useBlocListener(
    bloc,
    (state) => {
      // Given that filter, a state that is not a failure here is a success.
      if (state.status === FormStatus.submissionFailure) {
        if (state.networkError !== undefined) showErrorFlushbar(state.networkError);
        return;
      }
      showSuccessFlushbar(t('reset_password_success_reset_flushbar_title'));
      // The stack is cut back before login opens. In the other order popToTop would close the
      // login page that had just been pushed.
      navigation.dispatch(StackActions.popToTop());
      // The login page opens with the e-mail whose password was just set.
      navigation.navigate(
        RouteNames.login,
        state.email === undefined || state.email === '' ? undefined : { email: state.email },
      );
    },
    (previous, current) =>
      previous.status !== current.status &&
      (current.status === FormStatus.submissionFailure ||
        current.status === FormStatus.submissionSuccess),
  );
  return (
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false} focusable={false}>
      <LoginPageFrame
        appBar={loginAppBar(() => navigation.goBack())}
        footer={<SubmitButton />}
        testID="reset-password-page"
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {loginTitle(translationKey('reset_password_page_title'))}
          <Text style={[latoStyle(16, 400, palette.grey[600]), styles.subtitle]}>
            {t('reset_password_page_subtitle_part1')}
          </Text>
          {invalidLink ? (
            <View
              style={[styles.invalid, { backgroundColor: palette.red[50] }]}
              accessibilityRole="alert"
              testID="reset-invalid-link"
            >
              <AlertTriangleIcon size={22} color={palette.red[600]} />
              <Text style={[latoStyle(14, 700, palette.red[600]), styles.invalidText]}>
                {t('reset_password_invalid_link')}
              </Text>
            </View>
          ) : null}
          <SignInForm
            label={t('reset_password_page_title')}
            style={styles.fields}
            testID="reset-password-form"
          >
            <PasswordField enabled={!invalidLink} onNext={() => confirmNode.requestFocus()} />
            <ConfirmPasswordField enabled={!invalidLink} focusNode={confirmNode} />
          </SignInForm>
        </ScrollView>
      </LoginPageFrame>
    </Pressable>
  );
}

/**
 * The first field. Its error comes from the password's own validation, where a missing message
 * counts as no error, and Enter moves on to the confirmation instead of submitting.
 */
function PasswordField({
  enabled,
  onNext,
}: {
  enabled: boolean;
  onNext: () => void;
}): ReactElement {
  const t = useTranslate();
  const bloc = useBloc(ResetPasswordBloc);
  // Compares passwords by equals, so a change of status or confirmation alone is no reason to
  // redraw this field.
  const state = useBlocBuilderState(bloc, (a, b) => !a.password.equals(b.password));
  return (
    <CommonInputFields
      label={t('reset_password_new_password')}
      hint={t('sing_up_page_password_hint')}
      // A new password is typed unseen like every other; the eye button shows it.
      plainText={false}
      enabled={enabled}
      autofill="newPassword"
      returnKey="next"
      onSubmitted={onNext}
      errorText={
        state.password.invalid ? (state.password.validationErrorMessage ?? undefined) : undefined
      }
      onChanged={(text) => bloc.add(ResetPasswordEvent.passwordChange(text))}
      testID="reset-password-new"
    />
  );
}

/**
 * The second field, whose Enter key submits the form. Its error follows validConfirmPassword and
 * not the text: with 'abcd' above and 'abc' here nothing is shown until a submit compares the two.
 */
function ConfirmPasswordField({
  enabled,
  focusNode,
}: {
  enabled: boolean;
  focusNode: FocusNode;
}): ReactElement {
  const t = useTranslate();
  const bloc = useBloc(ResetPasswordBloc);
  const state = useBlocState(bloc);
  return (
    <CommonInputFields
      label={t('reset_password_page_confirm_password_input_label')}
      hint={t('sing_up_page_password_hint')}
      plainText={false}
      enabled={enabled}
      autofill="newPassword"
      returnKey="done"
      onSubmitted={() => submitReset(bloc)}
      focusNode={focusNode}
      errorText={state.validConfirmPassword ? undefined : t('reset_password_validation_error')}
      onChanged={(text) => bloc.add(ResetPasswordEvent.confirmPasswordChange(text))}
      testID="reset-password-confirm"
    />
  );
}

/**
 * The button is inactive only for an unusable link. With an incomplete form it stays active,
 * because pressing it is what brings out the password field's error.
 */
function SubmitButton(): ReactElement {
  const bloc = useBloc(ResetPasswordBloc);
  const state = useBlocBuilderState(
    bloc,
    (a, b) => a.status !== b.status || a.invalidLink !== b.invalidLink,
  );
  return loginSubmitButton({
    isLoading: state.status === FormStatus.submissionInProgress,
    textResourceKey: translationKey('label_save'),
    isActive: !state.invalidLink,
    // A press during a running request does nothing, as submitReset returns early for that status.
    onClick: () => submitReset(bloc),
    testID: 'reset-password-save',
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  subtitle: { marginTop: 8 },
  invalid: {
    marginTop: 20,
    padding: 14,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  invalidText: { flex: 1, marginLeft: 10 },
  fields: { marginTop: 28, gap: 12 },
});
