/*
 * Shows a survey one question at a time, driven by the state of a bloc taken from the registry.
 * The page sends events to the bloc and draws whatever model comes back, so the current question,
 * the answers and the loading flag live there and not in the components. Free text is the
 * exception: it stays in two controllers owned by the page and is sent when the client presses the
 * bottom button. Options, ratings and form lines are sent as they change. A listener turns states
 * into one-off effects: closing the page, warnings and error messages.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { useBlocListener, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { FlashbarType } from '@/platform/ui/flushbar';
import { useKeyboardInset } from '@/platform/ui/layout/keyboard_inset';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { TextEditingController } from '@/platform/ui/text_editing_controller';
import {
  UiSurveyAnswerType,
  type UiSurveyQuestion,
} from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/survey/models/ui_survey';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { ProgressLine } from '@/presentation/common/progress_charts/progress_line';
import { latoStyle } from '@/presentation/theming/text_styles';
import {
  showCustomFlushbar,
  showErrorFlushbar,
  showErrorPlaceholder,
} from '@/presentation/util/error_handling/error_handling_mixin';
import { lengthLimitingFormatter } from '@/presentation/util/input_formatters/text_input_formatter';
import { useRootNavigation } from '@/presentation/util/navigation';
import { useRouteResult } from '@/presentation/util/route_results';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { CloseIcon } from '@/presentation/widgets/icons';
import { CommonDisabledInputFields } from '@/presentation/widgets/inputs/common_disabled_input_fields';
import { CommonInputFields } from '@/presentation/widgets/inputs/common_input_fields';
import { KelvaniScrollPicker } from '@/presentation/widgets/picker/string_wheel/kelvani_scroll_picker';
import { CheckMarkerIcon, RadioMarkerIcon } from '../todo_icons';
import { TodoPageFrame, TodoPageLoader, todoPageStyles } from '../todo_page_frame';
import { SurveyBlocToken } from '../todo_tokens';
import { useTodoParams, type SurveyPageParams } from '../todo_routes';
import { SurveyEvent, type SurveyBloc, type SurveyState } from './survey_bloc';
import { isSurveyParams, type SurveyPageOutcome } from './survey_description_page';
import type { AnswerResult, SurveyModel } from './survey_models';

/**
 * The labels '1' to '10', while an answer stores the position 0 to 9. Position 6 is shown as '7',
 * and choosing '7' sends 6 back.
 */
const RATINGS = Array.from({ length: 10 }, (_item, index) => String(index + 1));
/**
 * The formatter lists are built once for the module, so the inputs get the same array on each
 * render. The 200 limit also applies to the lines of a text form.
 */
const shortLimit = [lengthLimitingFormatter(200)];
const longLimit = [lengthLimitingFormatter(500)];

/** How far through the survey, as a whole percentage. */
export function surveyProgress(model: SurveyModel | undefined): number {
  // A survey without questions gives 0 here instead of a division by zero.
  if (model === undefined || model.countOfQuestions === 0) return 0;
  // Counts the question being shown as done: question 3 of 7 gives 42 after rounding down, and the
  // last question already shows 100 before it is sent.
  return Math.floor((model.carrentQuestion / model.countOfQuestions) * 100);
}

/** "/survey_page": one question at a time, then the completion. */
export function SurveyPageRoute(): ReactElement {
  // No lookup is passed here, unlike on the introduction's route, so the survey and date have to
  // come with the push or the placeholder is shown.
  const found = useTodoParams<SurveyPageParams>(isSurveyParams);
  if (found.params === undefined) return found.placeholder;
  return <SurveyPage {...found.params} />;
}

/**
 * One pair serves all free-text questions of the survey. It belongs to the page because the body
 * below is remounted for each question, while the page's effect has to write into the fields
 * across those changes.
 */
interface Controllers {
  shortText: TextEditingController;
  longText: TextEditingController;
}

/**
 * Owns what must outlive a single question: the bloc, the text controllers and the number of the
 * last failure shown. Everything drawn below the bar is left to SurveyContent.
 */
export function SurveyPage({ survey, date }: SurveyPageParams): ReactElement {
  const registry = useRegistry();
  const navigation = useRootNavigation();
  const { close } = useRouteResult<SurveyPageOutcome>();
  // Done once per mount, because a second started event would ask the bloc to begin the survey
  // again. The analytics call is not awaited, so it does not hold up the first question.
  const bloc = useOnce(() => {
    void registry.get(AnalyticsServiceToken).calendarOpenSurveyPage();
    const shared = registry.get(SurveyBlocToken);
    shared.add(SurveyEvent.started(survey, date));
    return shared;
  });
  const controllers = useOnce<Controllers>(() => ({
    shortText: new TextEditingController(),
    longText: new TextEditingController(),
  }));
  const state = useBlocState(bloc);
  // The highest save attempt whose error was already shown. It is a ref since changing it must not
  // cause a render.
  const shownFailure = useRef(0);

  useBlocListener(bloc, (next) => {
    // Leaves through the route result, which is what the introduction waits for before it closes
    // itself.
    if (next.kind === 'finished') close('finished');
    if (next.kind !== 'loaded') return;
    if (next.needCompleteStep) showRequiredWarning();
    // A failure can stay in the state while other fields change, so the attempt number tells a new
    // one from a repeat. With attempt 1 already shown, another state carrying attempt 1 is silent,
    // and attempt 2 shows its error.
    if (next.saveFailure && next.saveFailure.attempt > shownFailure.current) {
      shownFailure.current = next.saveFailure.attempt;
      showErrorFlushbar(next.saveFailure.error);
    }
  });

  // Questions count from 1 and the lists from 0, so question 1 reads index 0. Without a loaded
  // model both question and answer are undefined and the effect below does nothing.
  const model = state.kind === 'loaded' ? state.model : undefined;
  const index = model === undefined ? -1 : model.carrentQuestion - 1;
  const question = model?.survey.questions[index];
  const answer = model?.answersResult.answers[index];

  // A free-text question shows its last confirmed text whenever it is shown.
  useEffect(() => {
    if (question === undefined || answer === undefined) return;
    // The state is among the dependencies on purpose. Pressing the button clears both controllers,
    // and if the step is refused the question and answer may be the same objects as before; the
    // new state alone then reruns the effect and puts the confirmed text back.
    if (question.answer.type === UiSurveyAnswerType.shortText)
      controllers.shortText.setText(answer.text ?? '');
    if (question.answer.type === UiSurveyAnswerType.longText)
      controllers.longText.setText(answer.text ?? '');
  }, [state, question, answer, controllers]);

  const back = () => {
    // From the first question, or before a model has loaded, the arrow leaves the page without an
    // outcome, so the introduction stays open. From question 2 on it asks the bloc for the
    // previous question.
    if (model === undefined || model.carrentQuestion <= 1) navigation.goBack();
    else bloc.add(SurveyEvent.goToPrevPage());
  };

  // The bar is drawn in every state, so the client can leave during loading or after a failure.
  // Its close button answers 'closed' from any question, which also takes the introduction away.
  // Retrying sends the same started event as the first mount.
  return (
    <TodoPageFrame
      centre={
        <View style={styles.progress}>
          <ProgressLine
            value={surveyProgress(model)}
            label={translate('survey_progress')}
            testID="survey-progress"
          />
        </View>
      }
      onBack={back}
      trailing={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('bottom_sheet_close')}
          onPress={() => close('closed')}
          hitSlop={8}
          style={({ pressed }) => [todoPageStyles.barButton, pressed && todoPageStyles.pressed]}
          testID="survey-close"
        >
          <CloseIcon size={20} />
        </Pressable>
      }
      testID="survey-page"
    >
      <SurveyContent
        state={state}
        bloc={bloc}
        controllers={controllers}
        onRetry={() => bloc.add(SurveyEvent.started(survey, date))}
      />
    </TodoPageFrame>
  );
}

/**
 * Uses the plain translate function because it runs from the bloc listener, where hooks are not
 * allowed. The two parts are joined without a separator, so a space between them has to come from
 * the translations.
 */
function showRequiredWarning(): void {
  const first = translate('calendar_survey_required_error_pt1');
  const second = translate('calendar_survey_required_error_pt2');
  showCustomFlushbar({
    flashbarType: FlashbarType.failure,
    textWidget: (
      <Text style={latoStyle(14, 400, '#F03E3E')}>
        {first}
        <Text style={latoStyle(14, 700, '#F03E3E')}>{second}</Text>
      </Text>
    ),
    announcement: `${first}${second}`,
  });
}

/**
 * Chooses between the error placeholder, the loader and the question.
 */
function SurveyContent({
  state,
  bloc,
  controllers,
  onRetry,
}: {
  state: SurveyState;
  bloc: SurveyBloc;
  controllers: Controllers;
  onRetry: () => void;
}): ReactElement {
  if (state.kind === 'failure') return showErrorPlaceholder(state.error, onRetry);
  // This also covers 'finished', so the loader stands in while the page is closing.
  if (state.kind !== 'loaded') return <TodoPageLoader />;
  const { model } = state;
  const index = model.carrentQuestion - 1;
  const question = model.survey.questions[index];
  const answer = model.answersResult.answers[index];
  if (question === undefined || answer === undefined) return <TodoPageLoader />;
  // The key makes React build a new body for each question. Without it, the scroll position and
  // the text typed into form lines, which have no controller here, could carry over to the next
  // question.
  return (
    <SurveyBody
      key={index}
      question={question}
      answer={answer}
      questionIndex={index}
      isLast={model.carrentQuestion >= model.countOfQuestions}
      isLoading={model.isLoading}
      bloc={bloc}
      controllers={controllers}
    />
  );
}

/**
 * Lays out one question: its text and answer fields scroll, while the button and the rating wheel
 * stay below the scroll area.
 */
function SurveyBody({
  question,
  answer,
  questionIndex,
  isLast,
  isLoading,
  bloc,
  controllers,
}: {
  question: UiSurveyQuestion;
  answer: AnswerResult;
  questionIndex: number;
  isLast: boolean;
  isLoading: boolean;
  bloc: SurveyBloc;
  controllers: Controllers;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  const keyboard = useKeyboardInset();
  const { height } = useWindowDimensions();
  const type = question.answer.type;

  const goToNextStep = () => {
    // Free text goes to the bloc at this point, with its question index. The other kinds have
    // already sent their answers, so they just ask for the next page.
    if (type === UiSurveyAnswerType.shortText)
      bloc.add(SurveyEvent.addTextAnswer(type, controllers.shortText.text, questionIndex));
    else if (type === UiSurveyAnswerType.longText)
      bloc.add(SurveyEvent.addTextAnswer(type, controllers.longText.text, questionIndex));
    else bloc.add(SurveyEvent.goToNextPage());
    // Must come after the text has been read above. Clearing keeps one question's text out of the
    // next one, since both may use the same controller.
    controllers.shortText.clear();
    controllers.longText.clear();
  };

  // With a rating, the wheel lies under the button and takes the bottom inset as its margin, so
  // the button keeps just 16. Otherwise the larger of keyboard and inset is added: a keyboard of
  // 300 over an inset of 34 gives 316. The wheel takes 30% of the window, 240 of 800.
  return (
    <View style={styles.body}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="survey-question"
      >
        <Pressable accessible={false} onPress={Keyboard.dismiss}>
          <Text style={latoStyle(20, 700, palette.grey[900], 1.3)} accessibilityRole="header">
            {question.question}
          </Text>
          {question.description !== '' && (
            <Text style={[latoStyle(15, 400, palette.grey[600], 1.4), styles.gap8]}>
              {question.description}
            </Text>
          )}
          <View style={styles.gap24} />
          <SurveyAnswers
            question={question}
            answer={answer}
            questionIndex={questionIndex}
            bloc={bloc}
            controllers={controllers}
          />
        </Pressable>
      </ScrollView>
      <View
        style={[
          styles.bottom,
          {
            paddingBottom:
              16 + (type === UiSurveyAnswerType.rating ? 0 : Math.max(keyboard, insets.bottom)),
          },
        ]}
      >
        <BottomButton
          title={t(isLast ? 'label_complete' : 'button_next')}
          isActive
          isLoading={isLoading}
          onPressed={goToNextStep}
          testID="survey-next"
        />
      </View>
      {type === UiSurveyAnswerType.rating && (
        <View style={[styles.wheel, { height: height * 0.3, marginBottom: insets.bottom }]}>
          <KelvaniScrollPicker
            items={RATINGS}
            selectedItem={String(answer.rating + 1)}
            onChanged={(text) =>
              bloc.add(SurveyEvent.selectRating(Number(text) - 1, questionIndex))
            }
            textStyle={latoStyle(20, 400, palette.grey[500])}
            selectedTextStyle={latoStyle(22, 700, palette.grey[900])}
            accessibilityLabel={t('calendar_survey_rating')}
            testID="survey-rating-wheel"
          />
        </View>
      )}
    </View>
  );
}

/**
 * Picks the input for the question's kind.
 */
function SurveyAnswers({
  question,
  answer,
  questionIndex,
  bloc,
  controllers,
}: {
  question: UiSurveyQuestion;
  answer: AnswerResult;
  questionIndex: number;
  bloc: SurveyBloc;
  controllers: Controllers;
}): ReactElement | null {
  const t = useTranslate();
  const palette = useColorPalette();
  const type = question.answer.type;
  // There is no default case, so under strict null checks a new answer kind fails to compile until
  // it is handled here.
  switch (type) {
    case UiSurveyAnswerType.shortText:
      return (
        <CommonInputFields
          label={t('calendar_your_answer')}
          controller={controllers.shortText}
          inputFormatters={shortLimit}
          minLines={1}
          maxLines={5}
          autofocus
          testID="survey-answer-text"
        />
      );
    case UiSurveyAnswerType.longText:
      return (
        <CommonInputFields
          label={t('calendar_your_answer')}
          controller={controllers.longText}
          inputFormatters={longLimit}
          minLines={5}
          maxLines={7}
          keyboardType="multiline"
          autofocus
          testID="survey-answer-text"
        />
      );
    // Read-only: it mirrors the stored position plus one, and changes when the wheel sends a new
    // rating.
    case UiSurveyAnswerType.rating:
      return (
        <CommonDisabledInputFields
          label={t('calendar_your_answer')}
          value={String(answer.rating + 1)}
          borderColor={palette.primary[600]}
          testID="survey-rating-value"
        />
      );
    case UiSurveyAnswerType.oneOption:
    case UiSurveyAnswerType.manyOption:
      // Options are identified by position, not text, so two options with equal labels stay
      // distinct. An untouched answer has an undefined selectedOption and an empty list, so option
      // 0 is not chosen by accident.
      return (
        <View
          accessibilityRole={type === UiSurveyAnswerType.oneOption ? 'radiogroup' : undefined}
          accessibilityLabel={question.question}
        >
          {question.answer.options.map((text, position) => (
            <Option
              key={position}
              text={text}
              chosen={
                answer.selectedOption === position || answer.selectedOptions.includes(position)
              }
              single={type === UiSurveyAnswerType.oneOption}
              onPress={() => bloc.add(SurveyEvent.selectAnswer(type, position, questionIndex))}
              testID={`survey-option-${position}`}
            />
          ))}
        </View>
      );
    // Each edit is sent at once with its line and question index, so the bloc already holds the
    // whole form when the client moves on.
    case UiSurveyAnswerType.textForm:
      return (
        <View>
          {question.answer.questions.map((label, line) => (
            <View key={line} style={styles.formLine}>
              <CommonInputFields
                label={label}
                inputFormatters={shortLimit}
                onChanged={(text) => bloc.add(SurveyEvent.addFormAnswer(text, line, questionIndex))}
                testID={`survey-form-line-${line}`}
              />
            </View>
          ))}
        </View>
      );
    case UiSurveyAnswerType.none:
      return null;
  }
}

/**
 * Draws one choice; it keeps no state of its own, and `chosen` comes from the model after the bloc
 * has handled the press.
 */
function Option({
  text,
  chosen,
  single,
  onPress,
  testID,
}: {
  text: string;
  chosen: boolean;
  single: boolean;
  onPress: () => void;
  testID: string;
}): ReactElement {
  const palette = useColorPalette();
  const colour = chosen ? palette.primary[600] : palette.grey[300];
  return (
    <Pressable
      accessibilityRole={single ? 'radio' : 'checkbox'}
      accessibilityLabel={text}
      aria-checked={chosen}
      onPress={onPress}
      style={({ pressed }) => [styles.option, { borderColor: colour }, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[latoStyle(16, 400, palette.grey[900]), styles.optionText]}>{text}</Text>
      {single ? (
        <RadioMarkerIcon checked={chosen} color={colour} />
      ) : (
        <CheckMarkerIcon checked={chosen} color={colour} />
      )}
    </Pressable>
  );
}

/**
 * `gap24` is an empty spacer with a height, while `gap8` is a margin put on a text.
 */
const styles = StyleSheet.create({
  progress: { width: '80%' },
  body: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  bottom: { paddingHorizontal: 24, paddingTop: 8 },
  wheel: { marginHorizontal: 24 },
  gap8: { marginTop: 8 },
  gap24: { height: 24 },
  formLine: { marginBottom: 16 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 12,
    minHeight: 56,
  },
  optionText: { flex: 1, marginRight: 12 },
  pressed: { opacity: 0.7 },
});
