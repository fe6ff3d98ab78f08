/*
 * Shows the login form and turns typing and presses into LoginBloc events. The holder answers with
 * a new LoginState, and each input and the submit button redraw when the part they show has
 * changed. The submit button and Enter in the password field share one path, which either sends
 * the form or makes the fields show their errors. A failed submission comes back through a
 * listener as a message bar. The route component has to wrap the page, because the page and its
 * parts find their holder through the provider.
 */
import { useRoute } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { BlocProvider, useBloc, useBlocBuilderState, useBlocListener } from '@/platform/bloc';
import { FormStatus, FormStatusX } from '@/platform/forms';
import { translationKey } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useRegistry } from '@/platform/registry/registry_provider';
import { FocusNode } from '@/platform/ui/focus_node';
import { SignInForm } from '@/platform/ui/form/sign_in_form';
import { RouteNames } from '@/route_names';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { useRootNavigation } from '@/presentation/util/navigation';
import { showErrorFlushbar } from '@/presentation/util/error_handling';
import { BottomButton } from '@/presentation/widgets/buttons';
import { CommonInputFields } from '@/presentation/widgets/inputs';
import { LoginBloc, LoginBlocToken } from './bloc/login_bloc';
import { LoginEvent } from './bloc/login_event';
import type { LoginState } from './bloc/login_state';
import { ForgotPasswordArguments } from './forgot_password_arguments';
import { LoginPageFrame, loginAppBar, loginSubTitle, loginTitle } from './login_ui_common';

/** The login page with a holder of its own, closed when the page goes. */
export function LoginPageRoute(): ReactElement {
  const registry = useRegistry();
  return (
    <BlocProvider create={() => registry.get(LoginBlocToken)}>
      <LoginPage />
    </BlocProvider>
  );
}

/** Signs a user in with e-mail and password. */
export function LoginPage(): ReactElement {
  const bloc = useBloc(LoginBloc);
  const navigation = useRootNavigation();
  const route = useRoute();
  // The e-mail handed over (after a password reset, the one whose password was just set).
  const [email] = useState(() => {
    // Runs on the first render and not on later ones, so a redraw cannot put the handed-over
    // address back over what the user has typed since.
    const taken = emailOfParams(route.params);
    if (taken !== undefined) bloc.add(LoginEvent.emailChange(taken));
    return taken;
  });
  // The condition looks at the status, not at the error, because copies of the state keep the old
  // networkError. An edit after a failure moves the status back to what the inputs decide, so the
  // same error is not shown again with each key.
  useBlocListener(
    bloc,
    (state) => {
      // A missing connection is told by the banner over the page, not here.
      if (state.networkError !== undefined) showErrorFlushbar(state.networkError);
    },
    (_previous, current) => current.status === FormStatus.submissionFailure,
  );
  // A tap beside the inputs closes the keyboard. The wrapper is not accessible, as it would
  // otherwise be read as one element and hide the fields inside it.
  return (
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false} focusable={false}>
      <LoginPageFrame
        appBar={loginAppBar(() => navigation.goBack())}
        footer={<SubmitButton />}
        testID="login-page"
      >
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          alwaysBounceVertical={false}
        >
          <TopWidgets initialEmail={email} />
        </ScrollView>
      </LoginPageFrame>
    </Pressable>
  );
}

/**
 * Sends the form when it may be sent; otherwise sends nothing and lets the fields say what
 * is missing. The sign-in button and Enter in the last field do the same.
 */
function submitLogin(bloc: LoginBloc): void {
  // Read at the moment of the press, so the decision does not rest on the state of the last
  // redraw.
  const current = bloc.state;
  if (current.status === FormStatus.submissionInProgress) return;
  if (FormStatusX.isValidated(current.status)) {
    bloc.add(LoginEvent.loginSubmit());
    return;
  }
  // Both values are sent again unchanged, which marks the inputs as dirty. On an untouched form
  // the pure empty e-mail becomes a dirty empty one, and its error appears.
  bloc.add(LoginEvent.emailChange(current.email.value ?? ''));
  bloc.add(LoginEvent.passwordChange(current.password.value ?? ''));
}

function emailOfParams(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null || !('email' in params)) return undefined;
  const { email } = params as { email: unknown };
  // An empty address counts as none handed over: adding it would make the input dirty and open the
  // page with an error.
  return typeof email === 'string' && email !== '' ? email : undefined;
}

function TopWidgets({ initialEmail }: { initialEmail: string | undefined }): ReactElement {
  const t = useTranslate();
  // Kept in state so that the same node serves each redraw; a new one would lose its tie to the
  // password field.
  const [passwordNode] = useState(() => new FocusNode());
  return (
    <View>
      {loginTitle(translationKey('sign_in_page_title'))}
      {loginSubTitle(translationKey('sign_in_page_subtitle'))}
      <SignInForm label={t('sign_in_page_title')} style={styles.fields} testID="login-form">
        <EmailInput initialEmail={initialEmail} onNext={() => passwordNode.requestFocus()} />
        <PasswordInput focusNode={passwordNode} />
      </SignInForm>
      <ForgotPasswordButton />
    </View>
  );
}

const emailChanged = (previous: LoginState, current: LoginState) =>
  !previous.email.equals(current.email);

function EmailInput({
  initialEmail,
  onNext,
}: {
  initialEmail: string | undefined;
  onNext: () => void;
}): ReactElement {
  const t = useTranslate();
  const bloc = useBloc(LoginBloc);
  const state = useBlocBuilderState(bloc, emailChanged);
  // The handed-over address comes before the state's, because the event that carries it may not
  // have been taken yet when the field is first drawn.
  return (
    <CommonInputFields
      label={t('sing_up_page_email')}
      hint={t('sign_in_page_email_input_hint')}
      maxLength={254}
      keyboardType="emailAddress"
      autofill="username"
      returnKey="next"
      onSubmitted={onNext}
      initialValue={initialEmail ?? state.email.value ?? ''}
      errorText={state.email.invalid ? (state.email.errorMessage ?? undefined) : undefined}
      onChanged={(text) => bloc.add(LoginEvent.emailChange(text))}
      testID="login-email"
    />
  );
}

function PasswordInput({ focusNode }: { focusNode: FocusNode }): ReactElement {
  const t = useTranslate();
  const bloc = useBloc(LoginBloc);
  // Typing an e-mail does not redraw this field, as the password stays equal.
  const state = useBlocBuilderState(
    bloc,
    (previous, current) => !previous.password.equals(current.password),
  );
  return (
    <CommonInputFields
      label={t('sing_up_page_password')}
      hint={t('sign_in_page_password_input_hint')}
      plainText={false}
      keyboardType="visiblePassword"
      autofill="currentPassword"
      returnKey="go"
      onSubmitted={() => submitLogin(bloc)}
      focusNode={focusNode}
      errorText={
        state.password.invalid ? (state.password.validationErrorMessage ?? undefined) : undefined
      }
      onChanged={(text) => bloc.add(LoginEvent.passwordChange(text))}
      testID="login-password"
    />
  );
}

function ForgotPasswordButton(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const bloc = useBloc(LoginBloc);
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const open = () => {
    // Not awaited, so the page opens without waiting for the log entry.
    void registry.get(AnalyticsServiceToken).entryForgotPassword();
    // The address goes along as typed, valid or not: 'sofia@' is handed over as it stands, and an
    // untouched field gives an empty string.
    navigation.navigate(
      RouteNames.forgotPassword,
      new ForgotPasswordArguments(bloc.state.email.value ?? '').toParams(),
    );
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="link"
      hitSlop={8}
      style={({ pressed }) => [styles.forgot, pressed && styles.pressed]}
    >
      <Text style={latoStyle(15, 700, palette.primary[600])}>
        {t('sign_in_page_forgot_password_label')}
      </Text>
    </Pressable>
  );
}

function SubmitButton(): ReactElement {
  const t = useTranslate();
  const bloc = useBloc(LoginBloc);
  const state = useBlocBuilderState(
    bloc,
    (previous, current) => previous.status !== current.status,
  );
  const busy = state.status === FormStatus.submissionInProgress;
  // The button stays active on an incomplete form on purpose of the press: that is what makes the
  // fields say what is missing.
  return (
    <BottomButton
      title={t('sign_in_page_sign_in_button_label')}
      isActive
      isLoading={busy}
      onPressed={() => submitLogin(bloc)}
      testID="login-submit"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  fields: { marginTop: 32, gap: 12 },
  forgot: { alignSelf: 'flex-end', marginTop: 4, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
});
