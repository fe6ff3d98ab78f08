/*
 * Shows the sign-up form and turns what the user does on it into events for the sign-up bloc.
 * Typed text goes to the bloc as a change event, the bloc's state comes back with a model, and the
 * model decides the error under each field and whether Continue is active. Continue and the
 * password field's go key both end in onSubmitButtonClick, which picks the next event by form
 * status and role. A taken e-mail, a failed login and the move to onboarding are handled by a bloc
 * listener.
 */
import { StackActions } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { AppError } from '@/data/base/app_error';
import { useBlocListener, useBlocState } from '@/platform/bloc';
import { FormInputStatus, FormStatus } from '@/platform/forms';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { FocusNode } from '@/platform/ui/focus_node';
import { SignInForm } from '@/platform/ui/form/sign_in_form';
import { useKeyboardVisible } from '@/platform/ui/layout/keyboard_visibility';
import { TextEditingController } from '@/platform/ui/text_editing_controller';
import { RouteNames } from '@/route_names';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { LoginAppBar, LoginPageFrame } from '@/presentation/common/login/login_ui_common';
import { showEarlyAccessBottomSheet } from '@/presentation/common/onboarding/early_access_page';
import type { SignUpBloc } from '@/presentation/common/sign_up/bloc/sign_up_bloc';
import { SignUpEvent } from '@/presentation/common/sign_up/bloc/sign_up_event';
import type { SignUpState } from '@/presentation/common/sign_up/bloc/sign_up_state';
import { UsersRole, type SignUpModel } from '@/presentation/common/sign_up/model/models';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorFlushbar } from '@/presentation/util/error_handling';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { useRootNavigation, type RootNavigation } from '@/presentation/util/navigation';
import { BottomButton } from '@/presentation/widgets/buttons';
import { CommonInputFields } from '@/presentation/widgets/inputs';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { restartSignUp, useSignUpBloc } from './sign_up_chose_role_page';

/** The form page with a fresh form of the role chosen so far. */
export function SignUpPageRoute(): ReactElement {
  const bloc = useSignUpBloc();
  // Added once per mount, not per render: a further init would start the form anew under the
  // user's hands.
  useOnce(() => bloc.add(SignUpEvent.init()));
  return <SignUpPage />;
}

/** The page's own fields: their texts and their focus. */
class SignUpFields {
  readonly firstName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly email = new TextEditingController();
  readonly password = new TextEditingController();
  /**
   * In the order of the fields on screen. The form destructures these by position, and `as const`
   * keeps the length of four in the type.
   */
  readonly nodes = [new FocusNode(), new FocusNode(), new FocusNode(), new FocusNode()] as const;

  clear(): void {
    for (const controller of [this.firstName, this.lastName, this.email, this.password]) {
      controller.clear();
    }
  }
}

/** Any field's input is edited and breaks a rule: an untouched field never disables it. */
export function _buttonDisabled(model: SignUpModel): boolean {
  // Four untouched fields give false, so a fresh form has an active button; a first name of "1"
  // alone gives true. An active button therefore does not mean a valid form.
  return model.inputs.some((input) => input.status === FormInputStatus.invalid);
}

/** Continue: every error shown for a form that may not go, else the role's next step. */
export function onSubmitButtonClick(
  bloc: SignUpBloc,
  model: SignUpModel,
  analytics: { tryRegistrationTrainer(): unknown },
): void {
  // Catches the empty fields that _buttonDisabled lets through, and the go key, which does not
  // look at the button at all.
  if (model.status !== FormStatus.valid) {
    // Marks the untouched fields as edited, so that their errors show as well as the flush bar.
    bloc.add(SignUpEvent.dirtyFields());
    showErrorFlushbar(AppError.defaultError(translate('sing_up_error_validation')));
    return;
  }
  // Any role but trainer takes this way, where registration is left to the onboarding pages; a
  // trainer is registered straight from this form.
  if (model.userRole !== UsersRole.trainer) {
    bloc.add(SignUpEvent.goToOnboarding());
    return;
  }
  // Not awaited, so registration does not wait for the logging. It is sent before the answer is
  // known and so counts attempts, not successes.
  void analytics.tryRegistrationTrainer();
  bloc.add(SignUpEvent.registerTrainer());
}

/**
 * Looks the service up once for each component that calls it; page and form each keep their own
 * result.
 */
function useAnalytics() {
  const registry = useRegistry();
  return useOnce(() => registry.get(AnalyticsServiceToken));
}

/**
 * Filters what reaches reactTo. A loginFail or goToOnboarding state passes whatever came before
 * it, but isExist passes only as it turns on: a loaded state with isExist followed by another one,
 * say after a keystroke, does not show the message twice.
 */
function takenNow(previous: SignUpState, current: SignUpState): boolean {
  if (current.kind === 'loginFail') return true;
  if (current.kind !== 'loaded') return false;
  if (current.goToOnboarding) return true;
  return current.isExist && !(previous.kind === 'loaded' && previous.isExist);
}

/** What the form page does for a state, also while the onboarding pages cover it. */
function reactTo(state: SignUpState, navigation: RootNavigation): void {
  if (state.kind === 'loginFail') {
    // The error bar and the sheet are both started here; the sheet's promise is not waited for.
    showErrorFlushbar(state.error);
    void showEarlyAccessBottomSheet(navigation);
    return;
  }
  if (state.kind !== 'loaded') return;
  // Tested before goToOnboarding, so a taken e-mail keeps the user on the form even if both flags
  // are set.
  if (state.isExist) {
    showErrorFlushbar(AppError.defaultError(translate('sing_up_error_email_is_taken')));
  } else if (state.goToOnboarding) {
    // Push puts the unit page on top and leaves this page mounted below, with its fields and its
    // listener.
    navigation.dispatch(StackActions.push(RouteNames.selectUnit));
  }
}

/** The sign-up form: names, e-mail and password. */
export function SignUpPage(): ReactElement {
  const bloc = useSignUpBloc();
  const state = useBlocState(bloc);
  const navigation = useRootNavigation();
  // Built by the initializer on the first render only. The fields live here rather than in
  // SignUpForm because the loader replaces that form while a request runs; the typed texts outlast
  // the swap.
  const [fields] = useState(() => new SignUpFields());
  const analytics = useAnalytics();
  const keyboardShown = useKeyboardVisible(fields.nodes);
  useBlocListener(bloc, (current) => reactTo(current, navigation), takenNow);

  const back = () => {
    // The texts, the password among them, are emptied before the page is left through the app bar.
    fields.clear();
    navigation.goBack();
  };

  let body: ReactElement;
  // Stays undefined for the error and the loader, so Continue cannot be pressed a second time
  // while a request runs.
  let footer: ReactElement | undefined;
  if (state.kind === 'failure') {
    body = showErrorPlaceholder(state.error, () => restartSignUp(navigation));
  } else if (state.kind === 'loaded' && !state.isLoading) {
    body = <SignUpForm model={state.model} fields={fields} keyboardShown={keyboardShown} />;
    footer = (
      <BottomButton
        isActive={!_buttonDisabled(state.model)}
        onPressed={() => onSubmitButtonClick(bloc, state.model, analytics)}
        testID="sign-up-continue"
      />
    );
  } else {
    // Reached by a loaded state with isLoading set and by kinds other than failure and loaded,
    // loginFail among them.
    body = (
      <View style={styles.loader} testID="sign-up-loading">
        <Loader width={64} height={64} />
      </View>
    );
  }
  // A tap on an empty part of the page closes the keyboard. The Pressable is neither accessible
  // nor focusable, so that screen readers reach the fields inside instead of one page-wide button.
  // The small title joins the app bar just when the form drops its big one.
  return (
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false} focusable={false}>
      <LoginPageFrame
        appBar={<LoginAppBar onBack={back}>{keyboardShown ? <Tittle small /> : null}</LoginAppBar>}
        footer={footer}
        testID="sign-up-page"
      >
        <View style={styles.fill}>{body}</View>
      </LoginPageFrame>
    </Pressable>
  );
}

/**
 * The test ids differ by size, which lets a test tell which of the two titles is up.
 */
function Tittle({ small = false }: { small?: boolean }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  return (
    <Text
      style={
        small ? latoStyle(18, 800, palette.grey[900]) : latoStyle(28, 900, palette.grey[900], 1.25)
      }
      accessibilityRole="header"
      testID={small ? 'sign-up-small-title' : 'sign-up-title'}
    >
      {t('sing_up_page_title')}
    </Text>
  );
}

/**
 * Mounted only for a loaded state that is not loading, so it holds no text itself and works on the
 * controllers and nodes handed in.
 */
function SignUpForm({
  model,
  fields,
  keyboardShown,
}: {
  model: SignUpModel;
  fields: SignUpFields;
  keyboardShown: boolean;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const bloc = useSignUpBloc();
  const analytics = useAnalytics();
  const submit = () => {
    // Reads the bloc's present state, not the model of the last render, and drops the key press if
    // a request is already under way.
    const current = bloc.state;
    if (current.kind === 'loaded' && !current.isLoading) {
      onSubmitButtonClick(bloc, current.model, analytics);
    }
  };
  // The same test as in onSubmitButtonClick, so the texts shown match the way Continue will take.
  const isClient = model.userRole !== UsersRole.trainer;
  const [firstNode, lastNode, emailNode, passwordNode] = fields.nodes;
  // Gives a message only for an invalid input, and turns a null message into undefined, the form
  // in which errorText is passed.
  const error = (input: { invalid: boolean }, message: string | null) =>
    input.invalid ? (message ?? undefined) : undefined;
  // With "handled", a tap on a control inside the scroll view works at once while the keyboard is
  // open, instead of merely closing it. The next key walks from first name to last name, e-mail
  // and password, whose go key submits.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical={false}
    >
      {keyboardShown ? (
        <View style={styles.gap8} />
      ) : (
        <View>
          <View style={styles.titleRow}>
            <Tittle />
            <Text
              style={[latoStyle(14, 700, palette.primary[600]), styles.role]}
              testID="sign-up-role"
            >
              {t(isClient ? 'for_clients' : 'for_trainers')}
            </Text>
          </View>
          <View style={styles.subtitle}>
            {isClient ? (
              <Text style={latoStyle(16, 400, palette.grey[600], 1.4)}>
                {t('sing_up_page_subtitle')}
              </Text>
            ) : null}
          </View>
        </View>
      )}
      <SignInForm label={t('sing_up_page_title')} style={styles.fields} testID="sign-up-form">
        <CommonInputFields
          label={t('sing_up_page_first_name')}
          hint={t('name_validation_enter')}
          keyboardType="text"
          controller={fields.firstName}
          focusNode={firstNode}
          returnKey="next"
          onSubmitted={() => lastNode.requestFocus()}
          errorText={error(model.firstName, model.firstName.errorMessage)}
          onChanged={(text) => bloc.add(SignUpEvent.firstNameChange(text))}
          testID="sign-up-first-name"
        />
        <CommonInputFields
          label={t('sing_up_page_last_name')}
          hint={t('name_validation_enter')}
          keyboardType="text"
          controller={fields.lastName}
          focusNode={lastNode}
          returnKey="next"
          onSubmitted={() => emailNode.requestFocus()}
          errorText={error(model.lastName, model.lastName.errorMessage)}
          onChanged={(text) => bloc.add(SignUpEvent.lastNameChange(text))}
          testID="sign-up-last-name"
        />
        <CommonInputFields
          label={t('sing_up_page_email')}
          hint={t('sign_in_page_email_input_hint')}
          keyboardType="emailAddress"
          autofill="username"
          maxLength={254}
          controller={fields.email}
          focusNode={emailNode}
          returnKey="next"
          onSubmitted={() => passwordNode.requestFocus()}
          errorText={error(model.email, model.email.errorMessage)}
          onChanged={(text) => bloc.add(SignUpEvent.emailChange(text))}
          testID="sign-up-email"
        />
        <CommonInputFields
          label={t('sing_up_page_password')}
          hint={t('sing_up_page_password_hint')}
          keyboardType="visiblePassword"
          autofill="newPassword"
          plainText={false}
          controller={fields.password}
          focusNode={passwordNode}
          returnKey="go"
          onSubmitted={submit}
          errorText={error(model.password, model.password.validationErrorMessage)}
          onChanged={(text) => bloc.add(SignUpEvent.passwordChange(text))}
          testID="sign-up-password"
        />
      </SignInForm>
    </ScrollView>
  );
}

/**
 * The subtitle keeps its minimum height of 44 even when a trainer's form leaves it empty, so the
 * fields do not move up for that role.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 8 },
  role: { textTransform: 'none' },
  subtitle: { minHeight: 44, marginTop: 8 },
  fields: { marginTop: 16, gap: 16 },
  gap8: { height: 8 },
});
