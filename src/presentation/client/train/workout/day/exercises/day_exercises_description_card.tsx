/*
 * Draws the block of text that goes with an exercise: its description, cut short behind a link,
 * and a row of details such as a set count and the rest. `detailsOf` decides which details exist;
 * the card only lays out what it gets back, and passes each entry to `DetailsItem`, which picks
 * the picture by the entry's icon name. An empty `expandedinfo` counts as no description. Group
 * pages use the smaller variant for warm-ups and cool-downs, which has no details at all.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/platform/i18n/use_translate';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { simpleTextBottomSheet } from '@/presentation/widgets/bottom_sheet';
import { ReadMoreText } from '@/presentation/widgets/linkable_text';
import type { ProgramPageExercise } from '../../program/models/program_page_model';
import { WatchIcon, WhistleIcon } from '@/presentation/widgets/icons/training_icons';
import { TempoIcon } from '../workout_icons';
import { detailsOf, type Detail, type DetailIcon } from './exercise_view_rules';

/** The description cut to three lines; its link opens the whole text in a sheet. */
function Description({ text }: { text: string }): ReactElement {
  // `t` runs inside the callback, so the sheet's title is translated when the link is pressed, and
  // the sheet gets the same uncut `text` that the three lines were taken from.
  const t = useTranslate();
  const palette = useColorPalette();
  return (
    <ReadMoreText
      data={text}
      trimLines={3}
      colorClickableText={palette.primary[600]}
      callback={() => void simpleTextBottomSheet(text, t('exercise_note_title'))}
      testID="exercise-description"
    />
  );
}

/** The description of an exercise, then its set or round count and its rest. */
export function DayExercisesDescriptionCard({
  exercise,
  multiple,
}: {
  exercise: ProgramPageExercise;
  /**
   * Chooses between `rounds` (true) and `sets` (false) for exercises of type regular only;
   * `detailsOf` settles the count of the other types without it.
   */
  multiple: boolean;
}): ReactElement {
  // Holds two entries for a known type and none otherwise, in which case the row is left out. A
  // regular circuit on a group page with `rounds` 3 gives the rounds label with "3", then the
  // rest. The two label keys always differ, which is why `labelKey` can serve as the React key
  // below.
  const details = detailsOf(exercise, multiple);
  return (
    <View style={styles.card} testID="exercise-description-card">
      {exercise.expandedinfo !== '' ? (
        <View style={styles.description}>
          <Description text={exercise.expandedinfo} />
        </View>
      ) : null}
      {details.length > 0 ? (
        <View style={styles.details}>
          {details.map((detail) => (
            <View key={detail.labelKey} style={styles.half}>
              <DetailsItem detail={detail} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** A warm-up's or cool-down's description alone; nothing when it has none. */
export function WarmUpAndCoolDownDescription({
  exercise,
}: {
  exercise: ProgramPageExercise;
}): ReactElement | null {
  // Returning null rather than an empty card keeps a padded white box, and the column's gap around
  // it, off the page.
  if (exercise.expandedinfo === '') return null;
  return (
    <View style={styles.card} testID="exercise-description-card">
      <Description text={exercise.expandedinfo} />
    </View>
  );
}

function DetailIconView({ icon }: { icon: DetailIcon }): ReactElement {
  const palette = useColorPalette();
  const props = { size: 24, color: palette.primary[600] };
  // There is no default case: with strict null checks, a name added to `DetailIcon` stops this
  // from compiling until it has a picture here.
  switch (icon) {
    case 'whistle':
      return <WhistleIcon {...props} />;
    case 'watch':
      return <WatchIcon {...props} />;
    case 'tempo':
      return <TempoIcon {...props} />;
  }
}

/** One detail: its picture, then its label above its value. */
export function DetailsItem({ detail }: { detail: Detail }): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // Translated once for two uses, the visible text and the spoken label. `accessible` makes the
  // row a single element for screen readers, read as label, space, value: a set count of 3 becomes
  // "Sets 3". An absent count arrives as an empty string, so only the label is left to read.
  const label = t(detail.labelKey);
  return (
    <View
      style={styles.item}
      accessible
      accessibilityLabel={`${label} ${detail.value}`}
      testID={`detail-${detail.icon}`}
    >
      <DetailIconView icon={detail.icon} />
      <View style={styles.itemText}>
        <Text style={latoStyle(14, 400, palette.grey[500])}>{label}</Text>
        <Text style={latoStyle(14, 500, palette.grey[900])}>{detail.value}</Text>
      </View>
    </View>
  );
}

/**
 * `half` gives both details the same width whatever their text, and `flexShrink` on `itemText`
 * lets a long label or value wrap beside the picture instead of running past its half.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, width: '100%' },
  description: { marginBottom: 16 },
  details: { flexDirection: 'row' },
  half: { flex: 1 },
  item: { flexDirection: 'row', alignItems: 'center' },
  itemText: { marginLeft: 16, flexShrink: 1 },
});
