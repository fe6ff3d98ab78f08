import { StackActions, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet } from 'react-native';

import { BlocProvider, useBloc, useBlocBuilderState, useBlocListener } from '@/platform/bloc';
import { FormStatus, FormStatusX } from '@/platform/forms';
import { translationKey } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import { FocusNode } from '@/platform/ui/focus_node';
import { SignInForm } from '@/platform/ui/form/sign_in_form';
import { RouteNames } from '@/route_names';
import { showErrorFlushbar } from '@/presentation/util/error_handling';
import { useRootNavigation } from '@/presentation/util/navigation';
import { CommonInputFields } from '@/presentation/widgets/inputs';
import { ForgotPasswordArguments } from '@/presentation/common/login/forgot_password_arguments';
import {
  LoginPageFrame,
  loginAppBar,
  loginSubmitButton,
  loginSubTitle,
  loginTitle,
} from '@/presentation/common/login/login_ui_common';
import { ForgotPasswordBloc, ForgotPasswordBlocToken } from './bloc/forgot_password_bloc';
import { ForgotPasswordEvent } from './bloc/forgot_password_event';
import type { ForgotPasswordState } from './bloc/forgot_password_state';

/** The forgotten-password page with a holder of its own, closed when the page goes. */
export function ForgotPasswordPageRoute(): ReactElement {
  const registry = useRegistry();
  return (
    <BlocProvider create={() => registry.get(ForgotPasswordBlocToken)}>
      <ForgotPasswordPage />
    </BlocProvider>
  );
}

/** Asks for a reset link by e-mail; the check-email page follows at once. */
export function ForgotPasswordPage(): ReactElement {
  const bloc = useBloc(ForgotPasswordBloc);
  const navigation = useRootNavigation();
  const route = useRoute();
  // The e-mail typed on the login page, taken once.
  const [email] = useState(() => {
    const taken = ForgotPasswordArguments.fromParams(route.params)?.email;
    if (taken !== undefined) bloc.add(ForgotPasswordEvent.emailChange(taken));
    return taken;
  });
  useBlocListener(
    bloc,
    (state) => {
      // The check-email page was shown before the answer came; it must not stay claiming a
      // mail is on its way. Back on the form, the e-mail is kept and can be sent again.
      const stack = navigation.getState();
      const own = stack?.routes.findIndex((entry) => entry.key === route.key) ?? -1;
      const top = stack?.routes[stack.index];
      if (stack !== undefined && top !== undefined && own >= 0 && stack.index > own) {
        // Counted from the page on top, which is what the pop names as its source.
        navigation.dispatch({
          ...StackActions.pop(stack.index - own),
          source: top.key,
          target: stack.key,
        });
      }
      if (state.networkError !== undefined) showErrorFlushbar(state.networkError);
    },
    (_previous, current) => current.status === FormStatus.submissionFailure,
  );
  const t = useTranslate();
  // The field's error shows once the client has tried to send or has left the field, not
  // as the page opens with what was typed on the login page (or nothing).
  const [errorsShown, setErrorsShown] = useState(false);
  const showErrors = useCallback(() => setErrorsShown(true), []);
  const submit = useSubmit(showErrors);
  return (
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false} focusable={false}>
      <LoginPageFrame
        appBar={loginAppBar(() => navigation.goBack())}
        footer={<SubmitButton onSubmit={submit} />}
        testID="forgot-password-page"
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {loginTitle(translationKey('sign_in_page_forgot_password_label'))}
          {loginSubTitle(translationKey('forgot_password_page_subtitle'))}
          <SignInForm
            label={t('sign_in_page_forgot_password_label')}
            style={styles.field}
            testID="forgot-password-form"
          >
            <EmailInput
              initialEmail={email}
              onSubmit={submit}
              errorShown={errorsShown}
              onLeft={showErrors}
            />
          </SignInForm>
        </ScrollView>
      </LoginPageFrame>
    </Pressable>
  );
}

/**
 * Asks for the link when the address may be sent, showing the check-email page at once;
 * otherwise sends nothing and lets the field say what is wrong. The button and Enter in the
 * field do the same.
 */
function useSubmit(showErrors: () => void): () => void {
  const bloc = useBloc(ForgotPasswordBloc);
  const navigation = useRootNavigation();
  return () => {
    const current = bloc.state;
    if (current.status === FormStatus.submissionInProgress) return;
    if (!FormStatusX.isValidated(current.status)) {
      showErrors();
      bloc.add(ForgotPasswordEvent.emailChange(current.email.value ?? ''));
      return;
    }
    bloc.add(ForgotPasswordEvent.submit());
    navigation.navigate(RouteNames.forgotPasswordCheckEmail, {
      email: current.email.value ?? undefined,
    });
  };
}

const emailChanged = (previous: ForgotPasswordState, current: ForgotPasswordState) =>
  !previous.email.equals(current.email);

function EmailInput({
  initialEmail,
  onSubmit,
  errorShown,
  onLeft,
}: {
  initialEmail: string | undefined;
  onSubmit: () => void;
  errorShown: boolean;
  onLeft: () => void;
}): ReactElement {
  const t = useTranslate();
  const bloc = useBloc(ForgotPasswordBloc);
  const state = useBlocBuilderState(bloc, emailChanged);
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => focusNode.addListener((hasFocus) => !hasFocus && onLeft()), [focusNode, onLeft]);
  return (
    <CommonInputFields
      label={t('sing_up_page_email')}
      hint={t('sign_in_page_email_input_hint')}
      initialValue={initialEmail ?? ''}
      maxLength={254}
      keyboardType="emailAddress"
      autofill="username"
      returnKey="go"
      onSubmitted={onSubmit}
      // A wrong or missing address says so, rather than a button that seems to do nothing.
      errorText={
        errorShown && state.email.invalid ? (state.email.errorMessage ?? undefined) : undefined
      }
      focusNode={focusNode}
      onChanged={(text) => bloc.add(ForgotPasswordEvent.emailChange(text))}
      testID="forgot-password-email"
    />
  );
}

function SubmitButton({ onSubmit }: { onSubmit: () => void }): ReactElement {
  const bloc = useBloc(ForgotPasswordBloc);
  const state = useBlocBuilderState(
    bloc,
    (previous, current) => previous.status !== current.status,
  );
  return loginSubmitButton({
    isLoading: state.status === FormStatus.submissionInProgress,
    textResourceKey: translationKey('reset_password_page_reset_button_label'),
    onClick: onSubmit,
    testID: 'forgot-password-submit',
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  field: { marginTop: 32 },
});
