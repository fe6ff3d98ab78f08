/*
 * Shows the onboarding as a pager of four steps under an app bar with back, progress and skip. The
 * route takes the bloc from the registry and provides it to the page, which reads the step from
 * the bloc's state and turns taps into events. The pager follows the bloc through a listener of
 * its own, so a tap moves it only after the bloc has emitted a new loaded state. The app bar and
 * the progress bar hold no onboarding state and work from their props.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { SlidingPager } from '@/platform/ui/pager/sliding_pager';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { LoginAppBar } from '@/presentation/common/login/login_ui_common';
import { OnboardingBlocToken } from '@/presentation/common/sign_up/sign_up_tokens';
import { latoStyle } from '@/presentation/theming/text_styles';
import { useRootNavigation } from '@/presentation/util/navigation';
import { useInsets } from '@/presentation/util/safe_area';
import { OnboardingBloc } from './bloc/onboarding_bloc';
import { OnboardingEvent } from './bloc/onboarding_event';
import { progressOf, type OnboardingState } from './bloc/onboarding_state';
import { IntroductionPage } from './steps/introduction_page';
import { OnboardingHeightPage } from './steps/onboarding_height_page';
import { OnboardingWeightPage } from './steps/onboarding_weight_page';
import { UploadPhotoPage } from './steps/upload_photo_page';

/**
 * Serves as the count before the bloc has progress and as the pager's upper limit, so it must
 * match the number of pages in `Body`. The count in the state comes separately, from the `started`
 * event.
 */
const STEPS_COUNT = 4;

/** The registry's onboarding holder for the steps; the route never closes it. */
export function ClientOnboardingPageRoute(): ReactElement {
  const registry = useRegistry();
  // Looked up once per mount, so re-renders keep using the same bloc.
  const bloc = useOnce(() => registry.get(OnboardingBlocToken));
  return (
    <BlocProvider value={bloc}>
      <ClientOnboardingPage />
    </BlocProvider>
  );
}

/** The step on screen, from 1, and how many there are. */
export function stepOf(state: OnboardingState): { current: number; count: number } {
  // Only the `initial` state has no progress; it reads as step 1 of 4.
  const progress = progressOf(state);
  return { current: progress?.currentStep ?? 1, count: progress?.stepsCount ?? STEPS_COUNT };
}

/** A new client's four steps: weight, height, photo, and the introduction with finish. */
export function ClientOnboardingPage(): ReactElement {
  const palette = useColorPalette();
  const insets = useInsets();
  const navigation = useRootNavigation();
  const bloc = useBloc(OnboardingBloc);
  const state = useBlocState(bloc);
  const { current, count } = stepOf(state);

  const back = () => {
    // On the first step back leaves the route; from step 3 it asks the bloc for step 2. While the
    // state is `loading` the bloc drops that request, so the step stays.
    if (current <= 1) navigation.goBack();
    else bloc.add(OnboardingEvent.previousRequested());
  };
  // Skip is a plain move on: it sets no answer, so a skipped weight or height stays undefined in
  // `filledModel`. The bottom padding is at least 24: an inset of 0 gives 16 + 8, an inset of 34
  // gives 34 + 8 = 42.
  return (
    <View style={[styles.page, { backgroundColor: palette.white }]} testID="client-onboarding-page">
      <OnboardingAppBar
        current={current}
        count={count}
        onBack={back}
        onSkip={() => bloc.add(OnboardingEvent.nextRequested())}
        testIDPrefix="onboarding"
      />
      <View style={[styles.body, { paddingBottom: Math.max(insets.bottom, 16) + 8 }]}>
        <Body currentStep={current} />
      </View>
    </View>
  );
}

/**
 * An onboarding's app bar: back, the progress through its pages, and skip on every page but
 * the last (an empty space there keeps the bar centred).
 */
export function OnboardingAppBar({
  current,
  count,
  onBack,
  onSkip,
  testIDPrefix,
}: {
  current: number;
  /**
   * Must be above zero, as the progress divides by it.
   */
  count: number;
  onBack: () => void;
  onSkip: () => void;
  testIDPrefix: string;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // Step 2 of 4 fills the bar to 50 percent. On step 4 of 4 it is full and `4 < 4` is false, so
  // skip goes while its slot keeps its width.
  return (
    <LoginAppBar onBack={onBack} backTestID={`${testIDPrefix}-back`}>
      <View style={styles.progress}>
        <AnimatedProgressBar
          percent={(current / count) * 100}
          label={t('onboarding_progress', { current, count })}
        />
      </View>
      <View style={styles.action}>
        {current < count ? (
          <Pressable
            onPress={onSkip}
            accessibilityRole="button"
            hitSlop={8}
            style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
            testID={`${testIDPrefix}-skip`}
          >
            <Text style={latoStyle(15, 700, palette.primary[600])}>
              {t('onboarding_skip_button')}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </LoginAppBar>
  );
}

/** The step view: four pages without swipe, moved to the step of each loaded state. */
function Body({ currentStep }: { currentStep: number }): ReactElement {
  const bloc = useBloc(OnboardingBloc);
  // Steps count from 1 and pages from 0. The initialiser runs at mount only, so a page opened at
  // step 3 begins on page 2 without sliding there; later moves come from the listener.
  const [page, setPage] = useState(() => currentStep - 1);
  useBlocListener(bloc, (state) => {
    // The bloc's step has no bounds, so it is clamped here: step 5 gives page 3 and step 0 gives
    // page 0. Other states are passed over, so the brief `initial` during a weight change does not
    // throw the pager back to the first page.
    if (state.kind === 'loaded')
      setPage(Math.max(0, Math.min(STEPS_COUNT - 1, state.currentStep - 1)));
  });
  // `visible` is true for the current page alone, and the page numbers compared here must follow
  // the order of the list.
  return (
    <SlidingPager
      page={page}
      durationMs={200}
      testID="onboarding-pager"
      pages={[
        <OnboardingWeightPage key="weight" visible={page === 0} />,
        <OnboardingHeightPage key="height" visible={page === 1} />,
        <UploadPhotoPage key="photo" visible={page === 2} />,
        <IntroductionPage key="introduction" visible={page === 3} />,
      ]}
    />
  );
}

/** A bar filled to `percent` that slides to each new value. */
export function AnimatedProgressBar({
  percent,
  label,
}: {
  percent: number;
  label: string;
}): ReactElement {
  const palette = useColorPalette();
  // Keeps the width and the announced value within range: step 5 of 4 would be 125 and becomes
  // 100.
  const filled = Math.min(100, Math.max(0, percent));
  // Created once, so re-renders do not reset a running slide, and set to the first value, so the
  // bar does not grow from empty at mount.
  const [value] = useState(() => new Animated.Value(filled));
  // Runs again only when the filled share changes, so a new answer on the same step does not
  // restart the slide.
  useEffect(() => {
    Animated.timing(value, {
      toValue: filled,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      // A width cannot be animated by the native driver.
      useNativeDriver: false,
    }).start();
  }, [filled, value]);
  // Assistive technology gets the target value at once, rounded to a whole number, while the drawn
  // width is still sliding towards it.
  return (
    <View
      style={[styles.track, { backgroundColor: palette.grey[200] }]}
      accessible
      accessibilityRole="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(filled)}
      testID="onboarding-progress"
    >
      <Animated.View
        style={[
          styles.bar,
          {
            backgroundColor: palette.primary[600],
            width: value.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] }),
          },
        ]}
      />
    </View>
  );
}

/**
 * The minimum width of `action` holds the place of the absent skip button on the last page, and
 * the track's hidden overflow clips the bar to the rounded ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  progress: { flex: 1, paddingHorizontal: 4 },
  action: { minWidth: 64, alignItems: 'flex-end' },
  skip: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  body: { flex: 1 },
  track: { height: 8, borderRadius: 4, overflow: 'hidden' },
  bar: { height: 8, borderRadius: 4 },
});
