/*
 * Shows the assigned plan with two actions: opening its document and marking it complete. The
 * document's download is handled here, through openFile and a local progress value. Completion
 * goes to TrainPageBloc as an event after a confirmation, and its outcome comes back through the
 * nutrition and inProgress props. The card itself therefore never changes the plan.
 */
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useBloc } from '@/platform/bloc';
import { useTranslate } from '@/platform/i18n/use_translate';
import { intToString } from '@/platform/numbers';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showAlertDialog } from '@/presentation/widgets/dialogs/alert_dialog';
import { PdfIcon } from '@/presentation/widgets/icons/training_icons';
import { DownloadIconIndicator } from '@/presentation/widgets/loaders/download_icon_indicator';
import { TrainPageBloc } from '../bloc/train_page_bloc';
import { TrainPageEvent } from '../bloc/train_page_event';
import type { TrainPageNutrition } from '../bloc/train_page_model';
import { TrainCard } from './train_card';

/** Downloads a file when needed and opens it; answers whether it could be opened. */
export type OpenPlanFile = (
  address: string,
  onProgress: (received: number, total: number) => void,
) => Promise<boolean>;

export interface NutritionProgramCardProps {
  nutrition: TrainPageNutrition;
  /** The completion of the plan is being sent. */
  inProgress: boolean;
  openFile: OpenPlanFile;
}

/**
 * Both ends are excluded: 0 means idle and 1 means all bytes have arrived, so 0.25 counts as
 * downloading while 0 and 1 do not.
 */
const isDownloading = (progress: number) => progress > 0 && progress < 1;

/** The nutrition plan: its document to download and open, and its completion. */
export function NutritionProgramCard({
  nutrition,
  inProgress,
  openFile,
}: NutritionProgramCardProps): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // Needs a BlocProvider with a TrainPageBloc above the card. It is used only to add the
  // completion event.
  const bloc = useBloc(TrainPageBloc);
  const [progress, setProgress] = useState(0);
  const fileUrl = nutrition.fileUrl;

  const open = () => {
    // Repeats the condition of the row's disabled prop, and also narrows fileUrl to a string for
    // the call below.
    if (fileUrl === undefined || isDownloading(progress)) return;
    void openFile(fileUrl, (received, total) => {
      // Reports without a known length are skipped, as dividing by 0 gives no usable fraction; the
      // last value stays. 614,400 of 2,457,600 bytes gives 0.25, and the cap holds the value at 1
      // if more arrives than announced.
      if (total > 0) setProgress(Math.min(1, received / total));
    }).finally(() => setProgress(0));
  };

  // Only the yes button has a handler, so answering no leaves the plan untouched. The event is
  // added without waiting; the spinner appears once the bloc emits its progress flag and the
  // parent passes it down.
  const confirmCompletion = () =>
    void showAlertDialog({
      title: t('popup_complete_nutrition_plan_title'),
      content: t('popup_complete_nutrition_plan_content'),
      actions: [
        { label: t('popup_no_button'), testID: 'complete-nutrition-no' },
        {
          label: t('popup_yes_button'),
          testID: 'complete-nutrition-yes',
          onPress: () => bloc.add(TrainPageEvent.completeNutritionClick()),
        },
      ],
    });

  // Joins the file name and the size into one name for the row, so it is announced as a single
  // button. A missing name becomes an empty string and a missing size 0.
  const fileLabel = `${nutrition.planFileName ?? ''}, ${t('train_page_file_mb_size', {
    0: intToString(nutrition.fileSizeMb ?? 0),
  })}`;
  // While the completion is being sent, the spinner takes the place of the button, so it cannot be
  // pressed a second time. The document row does not depend on inProgress and stays usable.
  return (
    <TrainCard testID="nutrition-program-card">
      <View style={styles.header}>
        <Text style={[latoStyle(14, 500, palette.grey[600]), styles.fill]}>
          {t('train_page_your_nutrition_plan')}
        </Text>
        {inProgress ? (
          <ActivityIndicator
            size="small"
            color={palette.primary[600]}
            style={styles.spinner}
            aria-label={t('loader_loading')}
            testID="complete-nutrition-progress"
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('label_complete')}
            onPress={confirmCompletion}
            hitSlop={12}
            style={styles.action}
            testID="complete-nutrition"
          >
            <Text style={latoStyle(14, 700, palette.primary[600])}>{t('label_complete')}</Text>
          </Pressable>
        )}
      </View>
      <Text style={[latoStyle(16, 700, palette.grey[900]), styles.name]} numberOfLines={1}>
        {nutrition.name}
      </Text>
      <Pressable
        accessibilityRole="button"
        {...namedByItsTexts(fileLabel)}
        aria-disabled={fileUrl === undefined}
        aria-busy={isDownloading(progress)}
        disabled={fileUrl === undefined || isDownloading(progress)}
        onPress={open}
        style={({ pressed }) => [styles.file, pressed && styles.pressed]}
        testID="nutrition-plan-file"
      >
        <DownloadIconIndicator
          icon={<PdfIcon color={palette.primary[600]} />}
          progress={progress}
          size={24}
          strokeWidth={4}
        />
        <View style={styles.fileText}>
          <Text style={latoStyle(14, 600, palette.grey[900])} numberOfLines={1}>
            {nutrition.planFileName}
          </Text>
          <Text style={latoStyle(12, 400, palette.grey[600])}>
            {t('train_page_file_mb_size', { 0: intToString(nutrition.fileSizeMb ?? 0) })}
          </Text>
        </View>
      </Pressable>
    </TrainCard>
  );
}

/**
 * The fill style lets the title take the free width, which pushes the button or spinner to the end
 * of the row. The spinner keeps a 15 by 15 box in the layout but is drawn at 0.75 of that, about
 * 11, because a transform does not change layout.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  spinner: { width: 15, height: 15, transform: [{ scale: 0.75 }] },
  action: { minHeight: 44, justifyContent: 'center', paddingLeft: 12 },
  name: { marginTop: 4 },
  file: { flexDirection: 'row', alignItems: 'center', marginTop: 12, minHeight: 44 },
  fileText: { flex: 1, marginLeft: 12 },
  pressed: { opacity: 0.6 },
});
