/*
 * Draws what the training tab shows when something is absent. A missing program or a missing
 * nutrition plan gets its own titled card, so one can stand beside the other's real card; when
 * both are missing, a single centred picture with text takes the place of the cards. The texts are
 * looked up by translation key at render, and nothing here can be tapped.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { PrivateTrainingEmptyIllustration } from '@/presentation/widgets/illustrations/training_illustrations';
import { TrainCard } from './train_card';

/**
 * Shared layout of the two card placeholders. It passes no onPress, so TrainCard renders a plain
 * View, and the title is marked as a header for screen readers.
 */
function PlaceholderCard({
  title,
  subtitle,
  testID,
}: {
  title: string;
  subtitle: string;
  testID: string;
}): ReactElement {
  const palette = useColorPalette();
  return (
    <TrainCard testID={testID}>
      <Text style={latoStyle(16, 700, palette.grey[600])} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[latoStyle(14, 400, palette.grey[600]), styles.subtitle]}>{subtitle}</Text>
    </TrainCard>
  );
}

/** No active program to follow. */
export function ActiveProgramPlaceholder(): ReactElement {
  const t = useTranslate();
  return (
    <PlaceholderCard
      title={t('train_page_your_fitness_plan')}
      subtitle={t('train_page_your_fitness_plan_empty_subtitle')}
      testID="active-program-placeholder"
    />
  );
}

/** No nutrition plan assigned. */
export function NutritionProgramPlaceholder(): ReactElement {
  const t = useTranslate();
  return (
    <PlaceholderCard
      title={t('train_page_your_nutrition_plan')}
      subtitle={t('train_page_your_nutrition_plan_empty_subtitle')}
      testID="nutrition-program-placeholder"
    />
  );
}

/** Neither a program nor a nutrition plan yet. */
export function TrainPagePlaceholder(): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // The picture follows the window height and keeps a width of 1.2 times its own height: a window
  // 800 high gives 200 high by 240 wide. Reading the size through the hook redraws it on rotation
  // or resize. Its wrapper is hidden from screen readers on both platforms, because the texts
  // below carry the message.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.center} testID="train-page-placeholder">
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <PrivateTrainingEmptyIllustration height={height / 4} width={(height / 4) * 1.2} />
      </View>
      <Text
        style={[latoStyle(20, 800, palette.grey[900]), styles.centred, styles.title]}
        accessibilityRole="header"
      >
        {t('train_page_private_empty_data_title')}
      </Text>
      <Text style={[latoStyle(14, 400, palette.grey[600]), styles.centred]}>
        {t('train_page_private_empty_data_subtitle')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginTop: 4 },
  center: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32 },
  centred: { textAlign: 'center' },
  title: { marginTop: 24, marginBottom: 8 },
});
