/*
 * Draws the onboarding from the bloc's state: a pager of four pages once loaded, an error
 * placeholder after a failure, and a loader otherwise. Taps and keystrokes become bloc events, and
 * the page in view follows the state, so no component turns the page itself. The wheel's position
 * is kept on its own page until it is confirmed. `TrainerOnboardingPage` also listens for the
 * finish, to open the next route, and for a newly lost connection, to show a message. The first
 * `started` has to come from the bloc's owner, as only the retry sends it here.
 */
import { StackActions } from '@react-navigation/native';
import { useRef, useState, type ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import { useBlocListener, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useKeyboardInset } from '@/platform/ui/layout/keyboard_inset';
import { SlidingPager } from '@/platform/ui/pager/sliding_pager';
import { ListWheel } from '@/platform/ui/wheel/list_wheel';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { OnboardingAppBar } from '@/presentation/common/onboarding/client_onboarding_page';
import { tutorialVideoUrl } from '@/presentation/common/onboarding/steps/introduction_page';
import { TrainerOnboardingBlocToken } from '@/presentation/common/sign_up/sign_up_tokens';
import { VideoPreviewPicture } from '@/presentation/common/sign_up/sign_up_pictures';
import { latoStyle } from '@/presentation/theming/text_styles';
import {
  showCustomFlushbar,
  showErrorPlaceholder,
} from '@/presentation/util/error_handling/error_handling_mixin';
import { useRootNavigation } from '@/presentation/util/navigation';
import { useInsets } from '@/presentation/util/safe_area';
import { BottomButton } from '@/presentation/widgets/buttons';
import { CommonInputFields } from '@/presentation/widgets/inputs/common_input_fields';
import { LineIcon } from '@/presentation/widgets/icons/line_icon';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { CommonVideoPlayer, VideoSource } from '@/presentation/widgets/video';
import { RouteNames } from '@/route_names';
import {
  TrainerOnboardingEvent,
  type TrainerOnboardingBloc,
  type TrainerOnboardingState,
} from './bloc/trainer_onboarding_bloc';
import {
  DEFAULT_AMOUNT_POSITION,
  type TrainerOnboardingInterests,
  type TrainerOnboardingModel,
} from './bloc/trainer_onboarding_model';

/**
 * Just the path; `tutorialVideoUrl` turns it into the address the player is given.
 */
const TRAINER_TUTORIAL_PATH = '/Content/videos/trainer-app-tutorial.mp4';
const WHEEL_ITEM = 45;
/**
 * The band's two lines are drawn 30 apart across the middle of the wheel, closer together than the
 * 45 a row takes up. Its layer ignores touches, so drags reach the wheel beneath.
 */
const WHEEL_BAND = 30;
/**
 * Serves both as the container's height and as the wheel's initial viewport extent, so the two
 * stay equal.
 */
const WHEEL_HEIGHT = 268;

type Loaded = Extract<TrainerOnboardingState, { kind: 'loaded' }>;

/**
 * False for states without a model and while the flag is unset. The listener compares it for two
 * successive states to catch the moment the flag turns on.
 */
function lostConnection(state: TrainerOnboardingState): boolean {
  return state.kind === 'loaded' && state.noConnection === true;
}

/**
 * Only the title carries the heading role, so a screen reader can go straight to it past the
 * explanation.
 */
function BodyTitles({ explanation, title }: { explanation: string; title: string }): ReactElement {
  const palette = useColorPalette();
  return (
    <View style={styles.titles}>
      <Text style={latoStyle(15, 400, palette.grey[700])}>{explanation}</Text>
      <Text style={latoStyle(20, 800, palette.grey[900])} role="heading" aria-level={1}>
        {title}
      </Text>
    </View>
  );
}

/** Page 1: the word of the trainer's personal link. */
export function TrainerOnboardingFirstPage({
  bloc,
  state,
  visible,
}: {
  bloc: TrainerOnboardingBloc;
  state: Loaded;
  /**
   * The input is mounted only while this page is in view. Its autofocus therefore does not act
   * while another page is showing, and coming back mounts it again with the word stored in the
   * model.
   */
  visible: boolean;
}): ReactElement {
  const t = useTranslate();
  // Becomes the page's bottom padding, so the button moves up by this much.
  const keyboard = useKeyboardInset();
  return (
    <View style={[styles.page, { paddingBottom: keyboard }]} testID="trainer-onboarding-first-page">
      <ScrollView contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
        <BodyTitles
          explanation={t('trainer_onboarding_first_page_explanation')}
          title={t('trainer_onboarding_first_page_link_example')}
        />
        {visible ? (
          <CommonInputFields
            initialValue={state.model.landingPath ?? ''}
            label={t('trainer_onboarding_first_page_label')}
            hint={t('trainer_onboarding_first_page_hint_text')}
            errorText={state.errorMessage}
            keyboardType="text"
            autofocus
            plainText
            returnKey="done"
            onChanged={(text) => bloc.add(TrainerOnboardingEvent.printLandingPath(text))}
            testID="trainer-onboarding-landing-path"
          />
        ) : null}
      </ScrollView>
      <BottomButton
        title={t('button_next')}
        isActive={state.errorMessage === undefined}
        isLoading={state.loading}
        onPressed={() => {
          // Closes the keyboard right at the tap. Waiting for the input to unmount would leave it
          // open until the send has succeeded and the page has turned.
          Keyboard.dismiss();
          bloc.add(TrainerOnboardingEvent.addLandingPath());
        }}
        testID="trainer-onboarding-next-1"
      />
    </View>
  );
}

/** Page 2: how many clients the trainer coaches, on a wheel. */
export function TrainerOnboardingSecondPage({
  bloc,
  state,
}: {
  bloc: TrainerOnboardingBloc;
  state: Loaded;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // These labels and the numbers the bloc sends are matched by index alone, so both lists must
  // keep the same length and order.
  const labels = state.model.amountOfClientsPresentation ?? [];
  // A ref is enough because only the button's handler reads it. It starts on the same item as the
  // wheel, so confirming an untouched wheel sends position 4, which the bloc turns into 30.
  const position = useRef(DEFAULT_AMOUNT_POSITION);
  // This one is state, since the read-only field has to be drawn again when it changes.
  const [label, setLabel] = useState(labels[DEFAULT_AMOUNT_POSITION] ?? '');
  return (
    <View style={styles.fill} testID="trainer-onboarding-second-page">
      <View style={styles.inset}>
        <BodyTitles
          explanation={t('trainer_onboarding_second_page_explanation')}
          title={t('trainer_onboarding_second_page_text_example')}
        />
        <View
          style={[styles.readOnly, { borderColor: palette.primary[600] }]}
          accessible
          role="status"
          aria-label={`${t('trainer_onboarding_second_page_text_example')}: ${label}`}
          testID="trainer-onboarding-amount"
        >
          <Text style={latoStyle(17, 700, palette.grey[900])}>{label}</Text>
        </View>
        <View style={styles.gap} />
        <BottomButton
          title={t('button_next')}
          isActive
          isLoading={state.loading}
          onPressed={() => bloc.add(TrainerOnboardingEvent.selectAmountOfClients(position.current))}
          testID="trainer-onboarding-next-2"
        />
      </View>
      <View style={[styles.wheel, { height: WHEEL_HEIGHT }]}>
        <ListWheel
          style={StyleSheet.absoluteFill}
          itemCount={labels.length}
          itemExtent={WHEEL_ITEM}
          initialItem={DEFAULT_AMOUNT_POSITION}
          useMagnifier
          magnification={1.1}
          initialViewportExtent={WHEEL_HEIGHT}
          onSelectedItemChanged={(index) => {
            // The ref and the label are set together, so the amount shown in the field is the one
            // the button confirms.
            position.current = index;
            setLabel(labels[index] ?? '');
          }}
          accessibilityLabel={t('trainer_onboarding_second_page_text_example')}
          itemAccessibilityText={(index) => labels[index] ?? ''}
          renderItem={(index) => (
            <Text style={[latoStyle(20, 500, palette.grey[900]), styles.centred]}>
              {labels[index]}
            </Text>
          )}
          testID="trainer-onboarding-wheel"
        />
        <View pointerEvents="none" style={styles.bandLayer}>
          <View style={[styles.band, { borderColor: palette.grey[300] }]} />
        </View>
      </View>
    </View>
  );
}

/**
 * Holds no state and takes no tap of its own; the row around it does the toggling and carries the
 * checkbox role.
 */
function InterestTick({ selected }: { selected: boolean }): ReactElement {
  const palette = useColorPalette();
  const color = selected ? palette.primary[600] : palette.grey[400];
  return (
    <LineIcon size={24} color={color}>
      <Circle cx={12} cy={12} r={9} fill={selected ? color : 'none'} />
      {selected ? <Path d="M8 12.5l2.6 2.6L16 9.6" stroke={palette.white} /> : null}
    </LineIcon>
  );
}

/** One interest, chosen or not; a tap turns it. */
export function InterestItem({
  bloc,
  interest,
  isSelected,
}: {
  bloc: TrainerOnboardingBloc;
  interest: TrainerOnboardingInterests;
  /**
   * The border, the tick and the checkbox state all follow this flag, not the one inside
   * `interest`; the third page passes the same value for both.
   */
  isSelected: boolean;
}): ReactElement {
  const palette = useColorPalette();
  return (
    <Pressable
      role="checkbox"
      aria-checked={isSelected}
      aria-label={interest.name}
      onPress={() => bloc.add(TrainerOnboardingEvent.selectInterest(interest.id))}
      style={({ pressed }) => [
        styles.interest,
        { borderColor: isSelected ? palette.primary[600] : palette.grey[200] },
        pressed && styles.pressed,
      ]}
      testID={`trainer-onboarding-interest-${interest.id}`}
    >
      <Text style={[latoStyle(16, 600, palette.grey[900]), styles.fill]}>{interest.name}</Text>
      <InterestTick selected={isSelected} />
    </Pressable>
  );
}

/** Page 3: the trainer's interests. */
export function TrainerOnboardingThirdPage({
  bloc,
  model,
  loading,
}: {
  bloc: TrainerOnboardingBloc;
  model: TrainerOnboardingModel;
  loading: boolean;
}): ReactElement {
  // The button below stays active with nothing ticked, because the bloc then moves on without
  // sending anything.
  const t = useTranslate();
  return (
    <View style={styles.page} testID="trainer-onboarding-third-page">
      <ScrollView style={styles.fill}>
        <BodyTitles
          explanation={t('trainer_onboarding_third_page_explanation')}
          title={t('trainer_onboarding_third_page_text_example')}
        />
        {(model.allInterests ?? []).map((interest) => (
          <InterestItem
            key={interest.id}
            bloc={bloc}
            interest={interest}
            isSelected={interest.isSelected}
          />
        ))}
      </ScrollView>
      <BottomButton
        title={t('button_next')}
        isActive
        isLoading={loading}
        onPressed={() => bloc.add(TrainerOnboardingEvent.addInterests())}
        testID="trainer-onboarding-next-3"
      />
    </View>
  );
}

/** Page 4: the tutorial and the finish. */
export function TrainerOnboardingFourthPage({
  bloc,
  loading,
  visible,
}: {
  bloc: TrainerOnboardingBloc;
  loading: boolean;
  /**
   * The player is mounted only while the fourth page is in view, so going back removes it instead
   * of leaving it behind another page.
   */
  visible: boolean;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  return (
    <View style={styles.page} testID="trainer-onboarding-fourth-page">
      <BodyTitles
        explanation={t('trainer_onboarding_fourth_page_explanation', { 0: 'Kelvani' })}
        title={t('trainer_onboarding_fourth_page_doduz_description')}
      />
      <View style={styles.videoArea}>
        <View style={styles.video}>
          {visible ? (
            <CommonVideoPlayer
              url={tutorialVideoUrl(TRAINER_TUTORIAL_PATH)}
              videoSource={VideoSource.network}
              decoration={{ backgroundColor: palette.grey[900], borderRadius: 16 }}
              previewImage={<VideoPreviewPicture />}
              testID="trainer-onboarding-video"
            />
          ) : null}
        </View>
      </View>
      <BottomButton
        title={t('onboarding_finish_button')}
        isActive
        isLoading={loading}
        onPressed={() => bloc.add(TrainerOnboardingEvent.finishOnboarding())}
        testID="trainer-onboarding-finish"
      />
    </View>
  );
}

/**
 * All the pages are handed to the pager together, which is why the first and the last are told
 * whether they are in view.
 */
function Body({ bloc, state }: { bloc: TrainerOnboardingBloc; state: Loaded }): ReactElement {
  // Turns a page counted from 1 into an index from 0 and holds it between 0 and 3. Page 1 gives 0
  // and page 4 gives 3; skipping on the last page makes `currentPage` 5, which still shows the
  // fourth.
  const page = Math.max(0, Math.min(3, state.model.currentPage - 1));
  return (
    <SlidingPager
      page={page}
      durationMs={200}
      testID="trainer-onboarding-pager"
      pages={[
        <TrainerOnboardingFirstPage key="1" bloc={bloc} state={state} visible={page === 0} />,
        <TrainerOnboardingSecondPage key="2" bloc={bloc} state={state} />,
        <TrainerOnboardingThirdPage
          key="3"
          bloc={bloc}
          model={state.model}
          loading={state.loading}
        />,
        <TrainerOnboardingFourthPage
          key="4"
          bloc={bloc}
          loading={state.loading}
          visible={page === 3}
        />,
      ]}
    />
  );
}

/**
 * A new trainer's four onboarding pages after the unit choice: landing path, amount of
 * clients, interests, and the tutorial with the finish, which opens the trainer's shell.
 */
export function TrainerOnboardingPage({ bloc }: { bloc: TrainerOnboardingBloc }): ReactElement {
  const palette = useColorPalette();
  const insets = useInsets();
  const navigation = useRootNavigation();
  const state = useBlocState(bloc);
  // The app bar keeps the page numbers of the last loaded state seen.
  const [numbers, setNumbers] = useState(() =>
    state.kind === 'loaded'
      ? { page: state.model.currentPage, count: state.model.pageCount }
      : { page: 1, count: 1 },
  );
  // Setting state while rendering makes React render again before painting, so the app bar does
  // not flash an old number. The comparison is essential: without it each render would ask for
  // another, and React would stop with an error.
  if (
    state.kind === 'loaded' &&
    (numbers.page !== state.model.currentPage || numbers.count !== state.model.pageCount)
  ) {
    setNumbers({ page: state.model.currentPage, count: state.model.pageCount });
  }
  // The condition at the end lets through the finish and the moment the connection is lost, so the
  // `else` branch stands for the lost connection alone. A retry clears the flag as it turns busy,
  // so failing again shows the message again.
  useBlocListener(
    bloc,
    (next) => {
      if (next.kind === 'onboardingFinished') {
        // Pushed on top of the stack, so this page stays mounted beneath the trainer's shell.
        navigation.dispatch(StackActions.push(RouteNames.trainerNavigation));
      } else {
        // An answer that found no connection: the page stays, to be confirmed again.
        showCustomFlushbar({ message: translate('message_send_error_check_internet') });
      }
    },
    (previous, next) =>
      next.kind === 'onboardingFinished' || (lostConnection(next) && !lostConnection(previous)),
  );

  // Leaves the flow from page 1 and steps back one page from later ones. It goes by the remembered
  // numbers, which start at 1, so a tap before the first load leaves the flow too.
  const back = () => {
    if (numbers.page <= 1) {
      // The bloc outlives this route, so without this a typed word would still be there when the
      // page is opened again.
      bloc.add(TrainerOnboardingEvent.printLandingPath(''));
      navigation.goBack();
    } else {
      bloc.add(TrainerOnboardingEvent.goToPreviousPage(numbers.page));
    }
  };
  const skip = () => {
    // The other pages have no text field, so the keyboard matters only here.
    if (numbers.page === 1) Keyboard.dismiss();
    bloc.add(TrainerOnboardingEvent.skipPage(numbers.page));
  };

  let body: ReactElement;
  if (state.kind === 'loaded') body = <Body bloc={bloc} state={state} />;
  else if (state.kind === 'failure') {
    // The retry starts over: a successful load gives a new model on page 1, and the app bar's
    // numbers follow it.
    body = showErrorPlaceholder(state.error, () => bloc.add(TrainerOnboardingEvent.started()));
  } else {
    // Reached in `initial`, and also in `onboardingFinished`, where the loader stands in while the
    // next route opens.
    body = (
      <View style={styles.centre}>
        <Loader width={50} height={50} />
      </View>
    );
  }

  // The app bar sits outside `body`, so back and skip stay visible while loading and after a
  // failure. The bottom padding is the larger of the inset and 16, plus 8: an inset of 34 gives
  // 42, and none gives 24.
  return (
    <View
      style={[styles.fill, { backgroundColor: palette.white }]}
      testID="trainer-onboarding-page"
    >
      <OnboardingAppBar
        current={numbers.page}
        count={numbers.count}
        onBack={back}
        onSkip={skip}
        testIDPrefix="trainer-onboarding"
      />
      <View style={[styles.fill, { paddingBottom: Math.max(insets.bottom, 16) + 8 }]}>{body}</View>
    </View>
  );
}

/** "/trainer_onboarding": over the registry's onboarding holder, which the route never closes. */
export function TrainerOnboardingPageRoute(): ReactElement {
  const registry = useRegistry();
  // Looked up once per mount, so later renders keep working with the same bloc.
  const bloc = useOnce(() => registry.get(TrainerOnboardingBlocToken));
  return <TrainerOnboardingPage bloc={bloc} />;
}

/**
 * The video box takes the full width and gets its height from the ratio 327 to 184, so a width of
 * 343 gives a height of about 193.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, paddingHorizontal: 16 },
  titles: { gap: 8, marginBottom: 24, paddingTop: 8 },
  readOnly: {
    borderWidth: 1.5,
    borderRadius: 16,
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  gap: { flex: 1 },
  wheel: { marginTop: 8 },
  inset: { flex: 1, paddingHorizontal: 16 },
  bandLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  band: { height: WHEEL_BAND, borderTopWidth: 0.5, borderBottomWidth: 0.5 },
  centred: { textAlign: 'center' },
  interest: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 2,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginVertical: 8,
    minHeight: 56,
  },
  pressed: { opacity: 0.7 },
  videoArea: { flex: 1, justifyContent: 'center' },
  video: { width: '100%', aspectRatio: 327 / 184 },
});
