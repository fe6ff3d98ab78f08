/*
 * Lets a new user pick a role and go on to the form, and gives the sign-up pages their shared
 * access to the holder. The page sends `init` when it first renders, then draws itself from the
 * holder's state: cards for a loaded form, an error with a retry for a failure, a loader
 * otherwise. A tapped card sends `setUserRole`, and the selection comes back through the state, so
 * the page keeps no copy of the role. After a failure, `restartSignUp` replaces the page, and the
 * new one sends `init` again.
 */
import { StackActions } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';
import { RouteNames } from '@/route_names';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { LoginPageFrame, loginAppBar } from '@/presentation/common/login/login_ui_common';
import { SignUpEvent } from '@/presentation/common/sign_up/bloc/sign_up_event';
import { UsersRole } from '@/presentation/common/sign_up/model/models';
import { SignUpBlocToken } from '@/presentation/common/sign_up/sign_up_tokens';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { useRootNavigation, type RootNavigation } from '@/presentation/util/navigation';
import { BottomButton } from '@/presentation/widgets/buttons';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { ConditionAndPolicy } from './condition_and_policy';
import { SkippingRopeIcon, WelcomeHandPicture, WhistleIcon } from './sign_up_pictures';

/** The app's one sign-up holder, as the sign-up pages share it. */
export function useSignUpBloc() {
  const registry = useRegistry();
  // Looked up once per component and then kept, so later renders work with the same holder.
  return useOnce(() => registry.get(SignUpBlocToken));
}

/** Starts the sign-up over at the role page, with a fresh form. */
export function restartSignUp(navigation: RootNavigation): void {
  // Replacing instead of pushing drops the current page from the stack, so going back does not
  // return to it. The newly mounted role page is what triggers the reset; nothing is sent to the
  // holder from here.
  navigation.dispatch(StackActions.replace(RouteNames.choseRolePage));
}

/** The role page: whether the new user is a client or a trainer. */
export function ChoseRolePage(): ReactElement {
  const bloc = useSignUpBloc();
  // The holder outlives this page, so without this event a second visit would show the state left
  // by the first. It runs once per mounted page and not on each render, which would wipe the form
  // again and again.
  useOnce(() => bloc.add(SignUpEvent.init()));
  const state = useBlocState(bloc);
  const navigation = useRootNavigation();

  let body: ReactElement;
  if (state.kind === 'failure') {
    // The retry has to remount the page: `init` is tied to mounting, so a mere new render would
    // leave the failure in place.
    body = showErrorPlaceholder(state.error, () => restartSignUp(navigation));
  } else if (state.kind === 'loaded') {
    body = (
      <ChoseRoleBody
        userRole={state.model.userRole}
        onRole={(role) => bloc.add(SignUpEvent.setUserRole(role))}
      />
    );
  } else {
    // Covers the kinds not handled above, such as `initial` before `init` has been handled.
    body = (
      <View style={styles.loader}>
        <Loader width={64} height={64} />
      </View>
    );
  }
  // The footer depends on the loaded state, so the user cannot continue while there is no form to
  // fill in. The button needs no further condition, because a loaded form has a role from the
  // start, client by default.
  return (
    <LoginPageFrame
      appBar={loginAppBar(() => navigation.goBack())}
      footer={
        state.kind === 'loaded' ? (
          <View>
            <ConditionAndPolicy />
            <View style={styles.gap8} />
            <BottomButton
              isActive
              onPressed={() => navigation.dispatch(StackActions.push(RouteNames.signUp))}
              testID="chose-role-continue"
            />
          </View>
        ) : undefined
      }
      testID="chose-role-page"
    >
      <View style={styles.fill}>{body}</View>
    </LoginPageFrame>
  );
}

/**
 * Shows the two roles as one radio group. It holds no state: `userRole` decides which card is
 * marked, and a press is just reported through `onRole`.
 */
function ChoseRoleBody({
  userRole,
  onRole,
}: {
  /**
   * A plain number because the form stores the ordinal: 0 marks the trainer card, 1 the client
   * card.
   */
  userRole: number;
  onRole: (role: UsersRole) => void;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  return (
    <ScrollView contentContainerStyle={styles.content} alwaysBounceVertical={false}>
      <WelcomeHandPicture size={80} />
      <View style={styles.gap16} />
      <Text style={latoStyle(28, 900, palette.grey[900], 1.25)} accessibilityRole="header">
        {t('welcome_to_kelvani')}
      </Text>
      <View style={styles.gap8} />
      <Text style={latoStyle(16, 400, palette.grey[600], 1.4)}>
        {t('chose_role_page_subtitle')}
      </Text>
      <View style={styles.gap24} />
      <View accessibilityRole="radiogroup" style={styles.cards}>
        <ChoseRoleButton
          role={UsersRole.client}
          selected={userRole === UsersRole.client}
          icon={<SkippingRopeIcon />}
          title={t('chose_role_page_client')}
          description={t('chose_role_page_client_description')}
          onPress={onRole}
        />
        <ChoseRoleButton
          role={UsersRole.trainer}
          selected={userRole === UsersRole.trainer}
          icon={<WhistleIcon />}
          title={t('chose_role_page_trainer')}
          description={t('chose_role_page_trainer_description')}
          onPress={onRole}
        />
      </View>
    </ScrollView>
  );
}

/**
 * One card of the group. Title and description are joined into a single accessible name, so a
 * screen reader meets one radio button instead of separate texts. Selection shows in the border,
 * which changes colour and grows from 1 to 2.
 */
function ChoseRoleButton(props: {
  role: UsersRole;
  selected: boolean;
  icon: ReactElement;
  title: string;
  description: string;
  onPress: (role: UsersRole) => void;
}): ReactElement {
  const palette = useColorPalette();
  // Used for the test id alone, as in `role-card-client`; the visible texts come translated
  // through the props.
  const name = props.role === UsersRole.client ? 'client' : 'trainer';
  return (
    <Pressable
      onPress={() => props.onPress(props.role)}
      accessibilityRole="radio"
      aria-checked={props.selected}
      {...namedByItsTexts(`${props.title}. ${props.description}`)}
      testID={`role-card-${name}`}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: palette.white,
          borderColor: props.selected ? palette.primary[600] : palette.grey[200],
          borderWidth: props.selected ? 2 : 1,
        },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.iconBox, { backgroundColor: palette.primary[100] }]}>{props.icon}</View>
      <View style={styles.cardTexts}>
        <Text style={latoStyle(18, 800, palette.grey[900])}>{props.title}</Text>
        <Text style={latoStyle(14, 400, palette.grey[600], 1.35)}>{props.description}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The radius of 28 is half the icon box's 56, which makes it a circle. An unselected card needs 56
 * + 2 × 16 + 2 × 1 = 90 for its icon, so the minimum height of 96 decides until the texts grow
 * taller.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  cards: { gap: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 16,
    gap: 16,
    minHeight: 96,
  },
  iconBox: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTexts: { flex: 1, gap: 4 },
  pressed: { opacity: 0.7 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
