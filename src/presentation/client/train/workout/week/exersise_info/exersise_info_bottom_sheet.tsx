/*
 * Opens a bottom sheet that tells what one exercise asks for. `exerciseInfoItems` decides which
 * sections exist and groups them in rows; the components here only lay each row out side by side
 * and turn picture names into icons. The sheet is closed by its button through the handle from
 * `useBottomSheet`.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { bottomSheet } from '@/presentation/widgets/bottom_sheet/bottom_sheet';
import { BottomSheetGrip } from '@/presentation/widgets/bottom_sheet/bottom_sheet_grip';
import { useBottomSheet } from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import type { IconProps } from '@/presentation/widgets/icons/line_icon';
import {
  NotesIcon,
  StopwatchIcon,
  WatchIcon,
  WhistleIcon,
} from '@/presentation/widgets/icons/training_icons';
import type { ProgramPageExercise } from '../../program/models/program_page_model';
import { exerciseInfoItems, type InfoPicture, type InfoSection } from '../week_page_rules';

/**
 * Typed as a full `Record`, so a name added to `InfoPicture` without an icon here fails to
 * compile.
 */
const PICTURES: Record<InfoPicture, (props: IconProps) => ReactElement> = {
  watch: WatchIcon,
  notes: NotesIcon,
  stopwatch: StopwatchIcon,
  whistle: WhistleIcon,
};

/** What an exercise asks for: rest, sets or time, and its instructions. */
export function showExersiseInfoBottomSheet(exercise: ProgramPageExercise): Promise<void> {
  // The promise comes straight from `bottomSheet`; the day pager ignores it with `void`. The title
  // goes along as the second argument besides being drawn in the panel.
  return bottomSheet(<ExerciseInfo exercise={exercise} />, exercise.title);
}

/**
 * `showHeader` governs the picture and the title together. Without it only the text remains, and
 * it takes the whole width of the section.
 */
function ExersiseInfoSection({ section }: { section: InfoSection }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // Kept in a capitalised variable because JSX reads a lower-case tag as a built-in element.
  const Picture = PICTURES[section.picture];
  return (
    <View style={styles.section}>
      {section.showHeader && (
        <View style={[styles.picture, { backgroundColor: palette.primary[50] }]}>
          <Picture color={palette.primary[600]} size={22} />
        </View>
      )}
      <View style={styles.fill}>
        {section.showHeader && (
          <Text style={latoStyle(13, 500, palette.grey[600])}>{t(section.title)}</Text>
        )}
        <Text style={latoStyle(15, 600, palette.grey[900])}>{section.text}</Text>
      </View>
    </View>
  );
}

/**
 * Rows have no id and are keyed by index. Sections are keyed by title, so one row must not hold
 * two sections with the same title.
 */
function ExerciseInfo({ exercise }: { exercise: ProgramPageExercise }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const sheet = useBottomSheet();
  const insets = useSafeInsets();
  // Read through a hook so that the gap at the top follows rotation and resizing. It is 8 percent
  // of the window's height, 64 points in a window of 800, and the panel takes what is left under
  // the grip.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.column} testID="exercise-info-sheet">
      <View style={{ height: height * 0.08 }} />
      <BottomSheetGrip />
      <View style={styles.gap12} />
      <View style={[styles.panel, { backgroundColor: palette.white }]}>
        <Text style={latoStyle(18, 800, palette.grey[900])} accessibilityRole="header">
          {exercise.title}
        </Text>
        <ScrollView style={styles.fill} contentContainerStyle={styles.items}>
          {exerciseInfoItems(exercise).map((row, index) => (
            <View key={index} style={styles.row}>
              {row.map((section) => (
                <ExersiseInfoSection key={section.title} section={section} />
              ))}
            </View>
          ))}
        </ScrollView>
        <View style={{ paddingBottom: insets.bottom }}>
          <BottomButton
            title={t('exercise_close_button')}
            isActive
            onPressed={sheet.close}
            testID="exercise-info-close"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `panel` and the scroll area both grow with `flex: 1`, so long instructions scroll between the
 * title and the close button instead of pushing the button out of view.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  gap12: { height: 12 },
  panel: {
    flex: 1,
    padding: 16,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  items: { paddingVertical: 16 },
  row: { flexDirection: 'row', marginBottom: 16 },
  section: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  picture: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
});
