/*
 * Draws a day's exercises in two forms: a titled section of picture cards, or a titled card that
 * holds the instructions. In both, the large touch area reports the exercise's index in the day,
 * while a separate button reports the exercise object itself. Nothing here navigates or keeps
 * state; both calls go up through `ExerciseCardActions`.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { namedByItsTexts } from '@/platform/ui/named_by_its_texts';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { InfoIcon } from '@/presentation/widgets/icons/training_icons';
import type { ProgramPageExercise } from '../../program/models/program_page_model';
import { exerciseSubtitle, sectionCards } from '../week_page_rules';
import { ExerciseThumbnail } from './exercise_thumbnail';

export interface ExerciseCardActions {
  /** Opens the workout day at the exercise with this index. */
  onOpen: (index: number) => void;
  /**
   * Gets the exercise whose button was tapped: in a superset that is the member on the card, not
   * the superset around it.
   */
  onInfo: (exercise: ProgramPageExercise) => void;
}

/**
 * Stands beside the card's main touch area, not inside it, so a tap here does not also open the
 * workout day. The label carries the exercise's name so that a screen reader can tell one info
 * button from the next. `hitSlop` widens the 44-point button to 60 points each way.
 */
function InfoButton({
  exercise,
  onInfo,
}: {
  exercise: ProgramPageExercise;
  onInfo: ExerciseCardActions['onInfo'];
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('exercise_info_button', { 0: exercise.asset?.name ?? exercise.title })}
      onPress={() => onInfo(exercise)}
      hitSlop={8}
      style={({ pressed }) => [styles.info, pressed && styles.pressed]}
      testID={`exercise-info-${exercise.id}`}
    >
      <InfoIcon color={palette.grey[500]} />
    </Pressable>
  );
}

/** One exercise with its picture, name and sets; a tap opens the day at it. */
export function ExersiseCard({
  exercise,
  index,
  onOpen,
  onInfo,
}: { exercise: ProgramPageExercise; index: number } & ExerciseCardActions): ReactElement {
  const palette = useColorPalette();
  // A missing asset name becomes an empty string, which the accessible name below replaces with
  // the exercise's title.
  const name = exercise.asset?.name ?? '';
  return (
    <View style={[styles.card, { backgroundColor: palette.white }]}>
      <Pressable
        accessibilityRole="button"
        {...namedByItsTexts(name === '' ? exercise.title : name)}
        onPress={() => onOpen(index)}
        style={({ pressed }) => [styles.row, styles.fill, pressed && styles.pressed]}
        testID={`exercise-card-${exercise.id}`}
      >
        <ExerciseThumbnail address={exercise.asset?.images?.medium ?? ''} />
        <View style={styles.texts}>
          <Text style={latoStyle(15, 700, palette.grey[900])} numberOfLines={1}>
            {name}
          </Text>
          <Text style={latoStyle(13, 500, palette.grey[600])}>{exerciseSubtitle(exercise)}</Text>
        </View>
      </Pressable>
      <InfoButton exercise={exercise} onInfo={onInfo} />
    </View>
  );
}

/**
 * An undefined `text` still renders the header, empty and with its margins.
 */
function SectionTitle({ text }: { text: string | undefined }): ReactElement {
  const palette = useColorPalette();
  return (
    <Text style={[latoStyle(16, 800, palette.grey[900]), styles.title]} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** An exercise under its title: one card, or one per member of a superset or circuit. */
export function ExersisesSection({
  exercise,
  index,
  onOpen,
  onInfo,
}: { exercise: ProgramPageExercise; index: number } & ExerciseCardActions): ReactElement {
  // All cards of a section share the section's `index`: in a superset at index 3, tapping the
  // second member calls `onOpen(3)` just as the first does. The cards are keyed by their own ids,
  // so these must differ within a section.
  return (
    <View style={styles.section}>
      <SectionTitle text={exercise.title} />
      {sectionCards(exercise).map((card) => (
        <ExersiseCard key={card.id} exercise={card} index={index} onOpen={onOpen} onInfo={onInfo} />
      ))}
    </View>
  );
}

/** A trainer's own exercise without a video: its instructions as the button. */
export function CustomExercise({
  exercise,
  index,
  onOpen,
  onInfo,
}: { exercise: ProgramPageExercise; index: number } & ExerciseCardActions): ReactElement {
  // The accessible name is the title, since the visible text is the instructions cut to two lines.
  // The minimum height of 44 keeps the button easy to hit when the instructions are short or
  // absent.
  const palette = useColorPalette();
  return (
    <View style={styles.section}>
      <SectionTitle text={exercise.title} />
      <View style={[styles.card, { backgroundColor: palette.white }]}>
        <Pressable
          accessibilityRole="button"
          {...namedByItsTexts(exercise.title)}
          onPress={() => onOpen(index)}
          style={({ pressed }) => [styles.fill, styles.customText, pressed && styles.pressed]}
          testID={`exercise-card-${exercise.id}`}
        >
          <Text style={latoStyle(14, 400, palette.grey[800])} numberOfLines={2}>
            {exercise.expandedinfo}
          </Text>
        </Pressable>
        <InfoButton exercise={exercise} onInfo={onInfo} />
      </View>
    </View>
  );
}

/**
 * `fill` gives the main touch area the width that the info button leaves free.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 8 },
  title: { marginBottom: 8, marginTop: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    padding: 12,
    marginBottom: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  texts: { flex: 1, marginLeft: 12 },
  customText: { minHeight: 44, justifyContent: 'center' },
  info: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
