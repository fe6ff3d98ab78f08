/*
 * Introduces a day's survey and opens its questions. The route component first resolves its params
 * to a real survey and date, showing a placeholder until it has them, and then renders the
 * introduction. Starting the survey pushes the questions page and waits for its outcome, which
 * decides whether this page closes with a change, goes back or stays open.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DateTime } from '@/platform/datetime';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { UiSurvey } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/survey/models/ui_survey';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { useRootNavigation } from '@/presentation/util/navigation';
import { pushForResult } from '@/presentation/util/route_results';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { RouteNames } from '@/route_names';
import { TodoPageFrame } from '../todo_page_frame';
import {
  todoOfKind,
  useTodoParams,
  type SurveyPageParams,
  useTodoPageResult,
} from '../todo_routes';
import { CategoryType } from '@/presentation/client/calendar_page/models/todos_model';

/** What the survey page closes with: completed, or closed by its close button. */
export type SurveyPageOutcome = 'finished' | 'closed';

/**
 * Checks the classes and not just presence, so a plain object or a string under the same key does
 * not pass. The questions route uses this check too.
 */
export const isSurveyParams = (params: Partial<SurveyPageParams>): boolean =>
  params.survey instanceof UiSurvey && params.date instanceof DateTime;

const surveyOfDay = todoOfKind(
  CategoryType.survey,
  (data) => data.survey,
  (survey) => survey.id,
  (survey, date): SurveyPageParams => ({ date, survey }),
);

/** "/survey_description_page": the survey's introduction, and the way into its questions. */
export function SurveyDescriptionPageRoute(): ReactElement {
  const found = useTodoParams<SurveyPageParams>(isSurveyParams, surveyOfDay);
  if (found.params === undefined) return found.placeholder;
  return <SurveyDescriptionPage {...found.params} />;
}

export function SurveyDescriptionPage({ survey, date }: SurveyPageParams): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  const navigation = useRootNavigation();
  const { close } = useTodoPageResult(date);

  // Waits for as long as the questions page is open.
  const start = async () => {
    const outcome = await pushForResult<SurveyPageOutcome>(
      navigation as unknown as Parameters<typeof pushForResult>[0],
      RouteNames.surveyPage,
      { survey, date },
    );
    // Three endings: 'finished' closes this page with true, so the day counts as changed; 'closed'
    // goes back without an answer; any other outcome, such as the back arrow on the first
    // question, matches neither branch and leaves the introduction open.
    if (outcome === 'finished') close(true);
    // Closed from the questions: this page goes too, answering nothing.
    else if (outcome === 'closed' && navigation.canGoBack()) navigation.goBack();
  };

  // The header's back arrow closes with false, meaning nothing changed for the day. The bottom
  // padding adds the safe inset to a fixed 16, so an inset of 34 gives 50.
  return (
    <TodoPageFrame
      title={t('calendar_survey')}
      onBack={() => close(false)}
      testID="survey-description-page"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.icon} accessibilityElementsHidden importantForAccessibility="no">
          {survey.icon}
        </Text>
        <Text style={latoStyle(24, 800, palette.grey[900])} accessibilityRole="header">
          {survey.name}
        </Text>
        <Text style={[latoStyle(16, 400, palette.grey[700], 1.5), styles.description]}>
          {survey.description}
        </Text>
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <BottomButton
          title={t('calendar_start_survey')}
          isActive
          onPressed={() => void start()}
          testID="survey-start"
        />
      </View>
    </TodoPageFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  icon: { fontSize: 64, marginBottom: 16 },
  description: { marginTop: 12 },
  bottom: { paddingHorizontal: 24, paddingTop: 8 },
});
