/*
 * Lets the user choose a unit system and then opens the onboarding of their role. One page serves
 * both roles: useRoleOnboarding picks the bloc that takes the choice and the bloc whose state the
 * cards show, and the rest of the page works with that pair. A tap goes to the onboarding bloc and
 * comes back as state, so the page keeps no choice of its own. Going on pushes the onboarding;
 * when focus returns from it, the onboarding is started again and its earlier answers are dropped.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Role } from '@/data/auth/model/role';
import { useBloc, useBlocSelector, type BlocBase } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';
import { RouteNames } from '@/route_names';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { AuthBloc } from '@/presentation/common/auth_bloc/auth_bloc';
import { AuthEvent } from '@/presentation/common/auth_bloc/auth_event';
import { UnitBloc } from '@/presentation/common/blocs/unit/unit_bloc';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { LoginPageFrame, loginAppBar } from '@/presentation/common/login/login_ui_common';
import {
  EuropeFlagIcon,
  UsFlagIcon,
  WelcomeConesPicture,
} from '@/presentation/common/sign_up/sign_up_pictures';
import {
  OnboardingBlocToken,
  TrainerOnboardingBlocToken,
} from '@/presentation/common/sign_up/sign_up_tokens';
import { TrainerOnboardingEvent } from '@/presentation/trainer/onboarding/bloc/trainer_onboarding_bloc';
import { latoStyle } from '@/presentation/theming/text_styles';
import type { RootNavigation } from '@/presentation/util/navigation';
import { useUserScopeReset } from '@/presentation/util/use_user_scope_reset';
import { OnboardingEvent } from './bloc/onboarding_event';
import { OnboardingBottomButton } from './onboarding_bottom_button';

/** The client's unit choice, pushed by the sign-up form. */
export function SelectUnitPageRoute(): ReactElement {
  return <SelectUnitPage role={Role.exerciser} />;
}

/** A new trainer's first page, the gate's: a signed-in page, whose end ends the user's scope. */
export function TrainerSelectUnitPage(): ReactElement {
  // Only the trainer's page needs this: the client gets here from the sign-up form, before being
  // signed in.
  useUserScopeReset();
  return <SelectUnitPage role={Role.trainer} />;
}

/** The unit the cards show, read from a holder's state. */
interface ShownUnit {
  /**
   * The state type is erased here, so unitOf may only be given states of this very holder.
   */
  readonly holder: BlocBase<unknown>;
  readonly unitOf: (state: unknown) => UiUnit;
}

/**
 * Checks at the call that the reader fits the holder's state, then drops the type. The two roles
 * have different state types, and this lets the hook return one shape for both.
 */
function shownUnit<S>(holder: BlocBase<S>, unitOf: (state: S) => UiUnit): ShownUnit {
  return {
    holder: holder as unknown as BlocBase<unknown>,
    unitOf: unitOf as (state: unknown) => UiUnit,
  };
}

/** The role's onboarding holder: started when the page opens and whenever its onboarding closes. */
function useRoleOnboarding(role: Role) {
  const registry = useRegistry();
  const unitBloc = useBloc(UnitBloc);
  // Built once per page, so the onboarding is not restarted on each render, and the result keeps
  // its identity, which the focus effect lists as a dependency.
  return useOnce(() => {
    if (role === Role.trainer) {
      const bloc = registry.get(TrainerOnboardingBlocToken);
      const start = () => bloc.add(TrainerOnboardingEvent.started());
      // Sent at once, so that the bloc is already under way when the cards first read it.
      start();
      return {
        start,
        // Sent to the trainer's bloc only. Until that bloc is loaded, the reader below answers
        // European whatever its state holds.
        selectUnit: (unit: UiUnit) => bloc.add(TrainerOnboardingEvent.selectUnit(unit)),
        // The trainer's answer is the onboarding's own unit, which starts European whatever
        // the device's unit is: the cards show that one, so the unit sent is the unit seen.
        shown: shownUnit(bloc, (state) => (state.kind === 'loaded' ? state.model.unit : UiUnit.eu)),
      };
    }
    const bloc = registry.get(OnboardingBlocToken);
    // The same event serves the first start and each restart after coming back.
    const start = () => bloc.add(OnboardingEvent.started(4));
    start();
    return {
      start,
      // The client's choice is sent to one bloc and read from another: the tap goes to the
      // onboarding bloc, while the cards follow the unit bloc. A card is therefore marked only
      // once the unit bloc has changed.
      selectUnit: (unit: UiUnit) => bloc.add(OnboardingEvent.unitChanged(unit)),
      shown: shownUnit(unitBloc, (state) => state.model.unitType),
    };
  });
}

/**
 * The unit system, chosen before the onboarding of the role: a client's steps follow, a
 * trainer's onboarding follows. For a new trainer this is the gate's page, and back signs out.
 */
export function SelectUnitPage({ role }: { role: Role }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const navigation = useNavigation<RootNavigation>();
  const authBloc = useBloc(AuthBloc);
  const onboarding = useRoleOnboarding(role);
  // A tap on European travels through selectUnit and the blocs, and returns here as UiUnit.eu;
  // both cards then redraw from this one value, so they can't both be marked.
  const unit = useBlocSelector(onboarding.shown.holder, onboarding.shown.unitOf);
  const isTrainer = role === Role.trainer;

  // Back from the onboarding (its back, the system's back or sign-up's end): its answers start over.
  const opened = useRef(false);
  // addListener returns its unsubscribe function, and the effect returns that in turn, so the
  // listener goes away with the page.
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // Focus also comes without an onboarding having been opened, as when the page first
        // appears. The hook has already started the bloc by then, and a second start would repeat
        // the work.
        if (!opened.current) return;
        // Cleared first, so one visit to the onboarding gives one restart and a later focus for
        // another reason gives none.
        opened.current = false;
        onboarding.start();
      }),
    [navigation, onboarding],
  );

  // The trainer's page is the first one after signing in, with no page below to return to, so
  // leaving it means logging out. The client simply goes back to the sign-up form.
  const back = () => {
    if (isTrainer) {
      authBloc.add(AuthEvent.loggedOut({ userInitiated: true, isDeletedAccount: false }));
    } else {
      navigation.goBack();
    }
  };
  const next = () => {
    // Set before the push, so that it is in place however soon focus returns. A ref is enough, as
    // nothing on screen depends on it.
    opened.current = true;
    navigation.dispatch(
      StackActions.push(isTrainer ? RouteNames.trainerOnboarding : RouteNames.clientOnboarding),
    );
  };

  // The footer button is not tied to the bloc's state: the user can go on without tapping a card,
  // and the unit already marked then stands.
  return (
    <LoginPageFrame
      appBar={loginAppBar(back)}
      footer={<OnboardingBottomButton onPressed={next} testID="select-unit-next" />}
      testID={`select-unit-page-${role}`}
    >
      <ScrollView contentContainerStyle={styles.content} alwaysBounceVertical={false}>
        <View style={styles.picture}>
          <WelcomeConesPicture width={200} />
        </View>
        <Text style={latoStyle(28, 900, palette.grey[900], 1.25)} accessibilityRole="header">
          {t('onboarding_unit_page_title')}
        </Text>
        <View style={styles.gap8} />
        <Text style={latoStyle(16, 400, palette.grey[600], 1.4)}>
          {t('onboarding_unit_page_subtitle')}
        </Text>
        <View style={styles.gap24} />
        <View accessibilityRole="radiogroup" style={styles.cards}>
          <UnitItem
            title={t('imperial_system')}
            description={t('imperial_system_description')}
            flag={<UsFlagIcon />}
            current={unit}
            unit={UiUnit.im}
            onTap={onboarding.selectUnit}
          />
          <UnitItem
            title={t('european_system')}
            description={t('european_system_description')}
            flag={<EuropeFlagIcon />}
            current={unit}
            unit={UiUnit.eu}
            onTap={onboarding.selectUnit}
          />
        </View>
      </ScrollView>
    </LoginPageFrame>
  );
}

/** One unit card (`_UnitItem`): the flag, the names, and a mark while its unit is in force. */
function UnitItem(props: {
  /**
   * Shown on the card, and joined with the description as "title. description" to name the card
   * for screen readers.
   */
  title: string;
  description: string;
  flag: ReactElement;
  /**
   * The unit in force, the same for both cards; the card is marked when it equals the card's own
   * unit.
   */
  current: UiUnit;
  unit: UiUnit;
  /**
   * Called only for a card that is not yet marked, so a repeated tap sends no event.
   */
  onTap: (unit: UiUnit) => void;
}): ReactElement {
  const palette = useColorPalette();
  // Derived on each render and never stored, so the border, the ring, the dot and the spoken state
  // can't disagree.
  const active = props.current === props.unit;
  return (
    <Pressable
      onPress={() => {
        // The unit in force stays as it is.
        if (!active) props.onTap(props.unit);
      }}
      accessibilityRole="radio"
      aria-checked={active}
      {...namedByItsTexts(`${props.title}. ${props.description}`)}
      testID={`unit-card-${props.unit}`}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: palette.white,
          borderColor: active ? palette.primary[600] : palette.grey[200],
        },
        pressed && styles.pressed,
      ]}
    >
      {props.flag}
      <View style={styles.cardTexts}>
        <Text style={latoStyle(17, 800, palette.grey[900])}>{props.title}</Text>
        <Text style={latoStyle(14, 400, palette.grey[600], 1.35)}>{props.description}</Text>
      </View>
      <View
        style={[styles.ring, { borderColor: active ? palette.primary[600] : palette.grey[300] }]}
        testID={active ? 'unit-active-checkbox' : 'unit-inactive-checkbox'}
      >
        {active ? <View style={[styles.dot, { backgroundColor: palette.primary[600] }]} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Ring and dot are circles because each radius is half the side: 12 of 24 and 6 of 12. The card's
 * border keeps its width when marked and only changes colour, so the content doesn't shift.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 24 },
  picture: { alignItems: 'center', marginBottom: 16 },
  cards: { gap: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1.5,
    padding: 16,
    gap: 14,
    minHeight: 80,
  },
  cardTexts: { flex: 1, gap: 4 },
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6 },
  pressed: { opacity: 0.7 },
  gap8: { height: 8 },
  gap24: { height: 24 },
});
