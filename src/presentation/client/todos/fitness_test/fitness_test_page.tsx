/*
 * Shows one fitness test, with a video preview and fields for reps and weight, and saves what the
 * client enters. The route component resolves the page's params first and renders a placeholder
 * while they are undefined. The page then takes a bloc, sends it the started event and passes its
 * state down to the content. The field texts live in controllers owned by the page and reach the
 * bloc on Save, together with the weight factor of the current unit. The answer comes back as
 * state: completion closes the page, while a missing field or a failed save shows a message over
 * it. A retry after a failure swaps in another bloc and keeps the controllers.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { useBlocListener, useBlocState } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { FlashbarType } from '@/platform/ui/flushbar';
import { useKeyboardInset } from '@/platform/ui/layout/keyboard_inset';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { TextEditingController } from '@/platform/ui/text_editing_controller';
import {
  FitnessTestModel,
  UiVideoProvider,
} from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/fitness_test/models/fitness_test_model';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { UnitBlocToken } from '@/presentation/common/blocs/unit/unit_bloc';
import { latoStyle } from '@/presentation/theming/text_styles';
import {
  showCustomFlushbar,
  showErrorFlushbar,
  showErrorPlaceholder,
} from '@/presentation/util/error_handling/error_handling_mixin';
import {
  allowingFormatter,
  lengthLimitingFormatter,
} from '@/presentation/util/input_formatters/text_input_formatter';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { PlayIcon } from '@/presentation/widgets/icons';
import { CommonInputFields } from '@/presentation/widgets/inputs/common_input_fields';
import { NetworkImageView } from '@/presentation/widgets/network_image/network_image_view';
import {
  pushPopupVideoPlayerRoute,
  VimeoPlayer,
  YouTubePlayer,
} from '@/presentation/widgets/video';
import { DoubleExtension } from '@/utils/extensions/number_extension';
import { ImageIcon } from '../todo_icons';
import { TodoPageFrame, TodoPageLoader } from '../todo_page_frame';
import { FitnessTestBlocToken } from '../todo_tokens';
import {
  todoOfKind,
  useTodoParams,
  type FitnessTestPageParams,
  useTodoPageResult,
} from '../todo_routes';
import { CategoryType } from '@/presentation/client/calendar_page/models/todos_model';
import { FitnessTestEvent, type FitnessTestBloc, type FitnessTestState } from './fitness_test_bloc';

/**
 * Counts characters, not value: a text of up to ten characters is accepted.
 */
const repsLimit = [lengthLimitingFormatter(10)];
/**
 * Digits with an optional point or comma, both accepted because the decimal separator differs
 * between locales. The cap of five counts the separator too, so 102.5 fits whole and 1102.5 does
 * not.
 */
const weightFilter = [allowingFormatter(/(^\d*\.?,?\d*)/), lengthLimitingFormatter(5)];

/**
 * All three params must be there before the page may mount. The instanceof checks turn down plain
 * objects that merely have the same fields, and typeof lets done be false, which a truthiness test
 * would take for absent.
 */
const isFitnessParams = (params: Partial<FitnessTestPageParams>): boolean =>
  params.fitnesTest instanceof FitnessTestModel &&
  params.date instanceof DateTime &&
  typeof params.done === 'boolean';

const fitnessTestOfDay = todoOfKind(
  CategoryType.fitnessTest,
  (data) => data.fitnesTest,
  (fitnesTest) => fitnesTest.exerciseId,
  (fitnesTest, date, todo): FitnessTestPageParams => ({ date, fitnesTest, done: todo.done }),
);

/** "/fitness_test_page": a fitness test's video, and its result to save. */
export function FitnessTestPageRoute(): ReactElement {
  const found = useTodoParams<FitnessTestPageParams>(isFitnessParams, fitnessTestOfDay);
  // Returning here keeps FitnessTestPage unmounted until the params are complete, so its first
  // render can already build the bloc and the reps field from them.
  if (found.params === undefined) return found.placeholder;
  return <FitnessTestPage {...found.params} />;
}

/** The stored weight as the field shows it in the user's unit; empty for none. */
export function shownWeight(pounds: number, factor: number): string {
  // For 100 pounds and a factor of 0.45 the product is 45, which is then turned into text. A
  // product of 0 gives an empty string, so a test without a result opens with a blank weight field
  // instead of a zero to delete.
  const shown = pounds * factor;
  return shown === 0 ? '' : DoubleExtension.toStringRepresentation(shown);
}

/**
 * Used for the first mount and for every retry. The page closes the bloc it gets here, so it
 * relies on the registry handing out one that nobody else is using.
 */
function startedHolder(registry: ServiceRegistry, model: FitnessTestModel, date: DateTime) {
  const bloc = registry.get(FitnessTestBlocToken);
  bloc.add(FitnessTestEvent.started(model, date));
  return bloc;
}

/** Plays the test's video over the page in its provider's player. */
export function playFitnessTestVideo(registry: ServiceRegistry, model: FitnessTestModel): void {
  // The analytics call is not awaited, so the player opens without waiting for it.
  void registry
    .get(AnalyticsServiceToken)
    .calendarFitnessTestPlayVideo(model.videoId, model.playerType);
  // YouTube is the one provider tested for; every other player type ends up in the Vimeo player.
  // The title uses translate because this is a plain function, where the useTranslate hook can't
  // be called.
  pushPopupVideoPlayerRoute(
    model.playerType === UiVideoProvider.youTube ? (
      <YouTubePlayer videoId={model.videoId} />
    ) : (
      <VimeoPlayer videoId={model.videoId} />
    ),
    translate('fitness_test'),
  );
}

/**
 * Owns what must outlive a single state: the bloc, the two text controllers and the listeners.
 * Drawing is left to FitnessTestContent.
 */
export function FitnessTestPage({ date, fitnesTest, done }: FitnessTestPageParams): ReactElement {
  const t = useTranslate();
  const registry = useRegistry();
  const { close } = useTodoPageResult(date);
  // The initializer is passed as a function so that it runs on the first render alone. Calling
  // startedHolder directly would create a bloc and send a started event on every render.
  const [bloc, setBloc] = useState(() => startedHolder(registry, fitnesTest, date));
  // Reps can be filled from the params at once. Weight starts empty because its text depends on
  // the user's unit, and FitnessTestContent fills it in once the model is loaded.
  const controllers = useOnce(() => ({
    reps: new TextEditingController(fitnesTest.stats.reps),
    weight: new TextEditingController(),
  }));
  // The cleanup closes over the bloc of its own render. It therefore runs for the old bloc when a
  // retry replaces it, and for the last one when the page unmounts.
  useEffect(() => () => void bloc.close(), [bloc]);
  useUnmountEffect(() => void registry.get(AnalyticsServiceToken).calendarOpenFitnessTest());
  const state = useBlocState(bloc);
  // Completion closes the page with true, while the back button passes false, so the two ways out
  // stay distinguishable. The empty-field message leaves the page open with the texts as they are.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'completed') close(true);
    if (next.kind !== 'loaded') return;
    if (next.emptyField) {
      showCustomFlushbar({
        flashbarType: FlashbarType.failure,
        message: translate('fill_required_fields'),
      });
    }
  });
  // The condition compares attempt numbers, not errors. Going from attempt 1 to attempt 2 shows
  // the message again even if the error is the same, while another loaded state that still carries
  // attempt 1 stays silent. Without it, any re-emitted state with a failure would repeat the
  // message.
  useBlocListener(
    bloc,
    (next) => {
      if (next.kind === 'loaded' && next.saveFailure) showErrorFlushbar(next.saveFailure.error);
    },
    (previous, next) =>
      next.kind === 'loaded' &&
      next.saveFailure !== undefined &&
      (previous.kind !== 'loaded' || previous.saveFailure?.attempt !== next.saveFailure.attempt),
  );

  // A retry starts afresh from the test the page opened with, in a holder of its own.
  const retry = () => setBloc(startedHolder(registry, fitnesTest, date));

  return (
    <TodoPageFrame title={t('fitness_test')} onBack={() => close(false)} testID="fitness-test-page">
      <FitnessTestContent
        state={state}
        bloc={bloc}
        done={done}
        controllers={controllers}
        onRetry={retry}
      />
    </TodoPageFrame>
  );
}

/**
 * Draws the loader, the error placeholder or the form, depending on the state. It stays mounted
 * across those changes, so its effect can notice the moment when a model first arrives.
 */
function FitnessTestContent({
  state,
  bloc,
  done,
  controllers,
  onRetry,
}: {
  state: FitnessTestState;
  bloc: FitnessTestBloc;
  done: boolean;
  /**
   * Owned by the page. This component reads them and fills in the weight, but does not create
   * them.
   */
  controllers: { reps: TextEditingController; weight: TextEditingController };
  onRetry: () => void;
}): ReactElement {
  const t = useTranslate();
  const registry = useRegistry();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  // The bottom bar pads by 16 plus the larger of this and the safe area, not by their sum. With a
  // keyboard inset of 0 and a safe area of 34 that is 50; with a keyboard of 300 it is 316.
  const keyboard = useKeyboardInset();
  // Subscribes to the unit, so changing it renders the form again with the new label and factor.
  // This bloc is shared and is not closed here, unlike the page's own.
  const unit = useBlocState(registry.get(UnitBlocToken)).model;
  // Serves both directions: it scales the stored weight for display, and goes to the bloc with the
  // raw text on save to tell which unit that text is in.
  const factor = unit.multiplier.weight;
  // Taken before the early returns below, because the effect that needs it is a hook and has to
  // run on every render, whatever the state.
  const model = state.kind === 'loaded' ? state.model : undefined;

  // The second dependency is a boolean, so the effect runs when the model appears and not for each
  // new model object in later loaded states. A weight of 0 writes an empty text, which leaves the
  // field open to being filled on a later run.
  useEffect(() => {
    if (model === undefined || controllers.weight.text !== '') return;
    controllers.weight.setText(shownWeight(model.stats.weight, factor));
    // Only when the field is empty at a build: what the client typed stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [factor, model === undefined]);

  // These returns must stay below every hook above; moving one up would change the number of hooks
  // between renders.
  if (state.kind === 'failure') return showErrorPlaceholder(state.error, onRetry);
  if (state.kind !== 'loaded') return <TodoPageLoader />;
  const test = state.model;

  // A tap beside the controls reaches the outer Pressable and hides the keyboard. It is not
  // accessible itself, since it would otherwise merge the fields into one element for screen
  // readers. With "handled", a tap on a button counts at once even while the keyboard is open. A
  // done test locks both fields and the button; a running save locks the button.
  return (
    <View style={styles.fill}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('calendar_fitness_test_play', { name: test.exerciseName })}
            onPress={() => playFitnessTestVideo(registry, test)}
            style={({ pressed }) => [styles.video, pressed && styles.pressed]}
            testID="fitness-test-video"
          >
            <NetworkImageView
              address={test.videoPreview}
              placeholder={
                <View style={[styles.videoPlaceholder, { backgroundColor: palette.grey[100] }]}>
                  <ImageIcon size={40} color={palette.grey[400]} />
                </View>
              }
              style={StyleSheet.absoluteFill}
            />
            <View style={styles.play}>
              <PlayIcon size={28} />
            </View>
          </Pressable>
          <Text
            style={[latoStyle(22, 800, palette.grey[900]), styles.gap16]}
            accessibilityRole="header"
          >
            {test.exerciseName}
          </Text>
          <Text style={[latoStyle(15, 400, palette.grey[600], 1.4), styles.gap8]}>
            {t('calendar_fitness_test_description')}
          </Text>
          <View style={styles.row}>
            <View style={styles.field}>
              <CommonInputFields
                label={t('train_reps')}
                hint={t('calendar_fitness_test_number')}
                controller={controllers.reps}
                inputFormatters={repsLimit}
                enabled={!done}
                testID="fitness-test-reps"
              />
            </View>
            <Text style={[latoStyle(18, 700, palette.grey[600]), styles.times]}>x</Text>
            <View style={styles.field}>
              <CommonInputFields
                label={t('weight')}
                hint={t('calendar_fitness_test_amount')}
                controller={controllers.weight}
                inputFormatters={weightFilter}
                keyboardType="decimal"
                enabled={!done}
                suffixView={
                  <Text style={[latoStyle(16, 400, palette.grey[900]), styles.unit]}>
                    {t(unit.weightPoint)}
                  </Text>
                }
                testID="fitness-test-weight"
              />
            </View>
          </View>
        </Pressable>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + Math.max(keyboard, insets.bottom) }]}>
        <BottomButton
          title={t('label_save')}
          isActive={!done && !state.isLoading}
          isLoading={state.isLoading}
          inactiveColor={done ? palette.grey[200] : undefined}
          onPressed={() =>
            bloc.add(
              FitnessTestEvent.completeTest(controllers.reps.text, controllers.weight.text, factor),
            )
          }
          testID="fitness-test-save"
        />
      </View>
    </View>
  );
}

/**
 * The play badge is centred by hand: top at 50% puts its upper edge in the middle, and a margin of
 * -28, half its height of 56, pulls it back. The radius of 28 makes it a circle. The video's
 * hidden overflow clips the absolutely filled preview to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  video: { width: '100%', aspectRatio: 16 / 10, borderRadius: 16, overflow: 'hidden' },
  videoPlaceholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  play: {
    position: 'absolute',
    alignSelf: 'center',
    top: '50%',
    marginTop: -28,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(35, 35, 35, 0.55)',
  },
  pressed: { opacity: 0.8 },
  gap8: { marginTop: 8 },
  gap16: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  field: { flex: 1 },
  times: { marginHorizontal: 12 },
  unit: { marginRight: 8 },
  bottom: { paddingHorizontal: 24, paddingTop: 8 },
});
