/*
 * Shows a modal sheet that collects a difficulty level and an optional note after a workout, and
 * hands both to the caller's callback. The opening function wraps the sheet in a frame that sizes
 * it from the window. The level lives in React state and the note in a text controller, which the
 * field edits and the counter reads. Confirming without a level shows a failure message and leaves
 * the sheet open; confirming with one calls back first and closes afterwards.
 */
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { DifficultLevel, difficultLevels } from '@/data/workout/api/model/difficult_level';
import { translate, translationKey } from '@/platform/i18n/i18n';
import { graphemeLength } from '@/platform/text/graphemes';
import { useKeyboardInset } from '@/platform/ui/layout/keyboard_inset';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { FlashbarType, withdrawFlushbar } from '@/platform/ui/flushbar';
import { spacePresses } from '@/platform/ui/space_presses';
import { TextEditingController } from '@/platform/ui/text_editing_controller';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showCustomFlushbar } from '@/presentation/util/error_handling/error_handling_mixin';
import { lengthLimitingFormatter } from '@/presentation/util/input_formatters/text_input_formatter';
import {
  BottomSheetGrip,
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { CommonInputFields } from '@/presentation/widgets/inputs/common_input_fields';
import { DifficultyFace, RewardIcon } from '../workout_icons';

/** The longest note, in characters as the user sees them. */
export const FEEDBACK_NOTE_LIMIT = 200;

/**
 * Built once for the module, so the field gets the same array on each render. The cut falls
 * between characters as seen: 250 flag emoji become 200 whole flags, not a string broken inside
 * one.
 */
const noteLimit = [lengthLimitingFormatter(FEEDBACK_NOTE_LIMIT)];

/** The picture of each difficulty level, easiest first. */
export const Emogi = {
  // The number is the level's position in `difficultLevels`, so the order of that list and the
  // numbering of the pictures must change together: the first level gives `emoji_feedback_0.png`,
  // the fifth `emoji_feedback_4.png`.
  imagePath(level: DifficultLevel): string {
    return `assets/graphics/emoji_feedback_${difficultLevels.indexOf(level)}.png`;
  },
};

/**
 * A full record, so a level added to the enum does not compile until it has a label here. Member
 * names and labels part ways at the hard end: `sad` is labelled hard and `cry` very hard.
 */
const LEVEL_LABEL_KEYS: Readonly<Record<DifficultLevel, string>> = {
  [DifficultLevel.veryEasy]: translationKey('post_workout_page_level_very_easy'),
  [DifficultLevel.easy]: translationKey('post_workout_page_level_easy'),
  [DifficultLevel.normal]: translationKey('post_workout_page_level_normal'),
  [DifficultLevel.sad]: translationKey('post_workout_page_level_hard'),
  [DifficultLevel.cry]: translationKey('post_workout_page_level_very_hard'),
};

/**
 * `note` is `undefined` when the field was empty; a note made only of spaces arrives as typed.
 */
export type FeedbackDone = (note: string | undefined, level: DifficultLevel) => void;

export interface PostWorkoutFeedbackBottomSheetProps {
  onDone: FeedbackDone;
  /**
   * Height of the white panel alone; the grip and the gap above it are drawn outside it and add to
   * the total.
   */
  height: number;
}

/** How hard the workout was, out of five faces, and a short note for the trainer. */
export function PostWorkoutFeedbackBottomSheet({
  onDone,
  height,
}: PostWorkoutFeedbackBottomSheetProps): ReactElement {
  const palette = useColorPalette();
  const sheet = useBottomSheet();
  const insets = useSafeInsets();
  const keyboard = useKeyboardInset();
  // Undefined until a face is pressed. Pressing the chosen face again sets the same level, so a
  // choice can be changed but not taken back.
  const [level, setLevel] = useState<DifficultLevel | undefined>(undefined);
  // The field's own text, spaces included: a note of spaces only is passed on as typed.
  const [controller] = useState(() => new TextEditingController());
  // The text is held outside React state, so without this subscription typing would not redraw the
  // counter, and `done` would go on using the text of an older render.
  const note = useSyncExternalStore(controller.subscribe, () => controller.text);

  const done = () => {
    // The text is worked out before the check because both branches need it: one shows the
    // message, the other withdraws it by the same type and wording.
    const noLevel = translate('post_workout_page_no_emoji_error');
    if (level === undefined) {
      showCustomFlushbar({ flashbarType: FlashbarType.failure, message: noLevel });
      return;
    }
    // The page under the sheet is not to be told a level is missing once one was chosen.
    withdrawFlushbar({ type: FlashbarType.failure, message: noLevel });
    // The callback comes before the close and is not awaited, so work it starts does not hold the
    // sheet open. If it throws, `close` is not reached and the sheet stays up.
    onDone(note === '' ? undefined : note, level);
    sheet.close();
  };

  // The panel is itself pressable so that a tap on its empty area puts the keyboard away;
  // `accessible={false}` keeps a screen reader from treating it as one element that hides the
  // faces and the field. The button's bottom padding takes the larger of keyboard and safe area,
  // not their sum: a keyboard of 300 over an inset of 34 gives 16 + 300 = 316, and with the
  // keyboard down it is 16 + 34 = 50.
  return (
    <View>
      <BottomSheetGrip />
      <View style={styles.gap16} />
      <Pressable
        accessible={false}
        onPress={Keyboard.dismiss}
        style={[styles.panel, { height }]}
        testID="post-workout-feedback"
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          style={styles.scroll}
        >
          <View style={styles.gap24} />
          <View style={styles.header}>
            <RewardIcon size={48} />
            <View style={styles.headerTexts}>
              <Text style={latoStyle(24, 800, palette.grey[900])} accessibilityRole="header">
                {translate('post_workout_page_title')}
              </Text>
              <Text style={latoStyle(14, 400, palette.grey[600])}>
                {translate('post_workout_page_subtitle')}
              </Text>
            </View>
          </View>
          <View style={styles.gap24} />
          <Text style={latoStyle(14, 700, palette.grey[900])}>
            {translate('post_workout_page_select_level_title')}
          </Text>
          <View style={styles.gap12} />
          <View
            style={styles.levels}
            role="radiogroup"
            aria-label={translate('post_workout_page_select_level_title')}
          >
            {difficultLevels.map((item) => {
              // The choice is shown twice, as a border colour and as the checked state that
              // assistive tools read, and both come from this one comparison.
              const chosen = item === level;
              return (
                <Pressable
                  key={item}
                  onPress={() => setLevel(item)}
                  role="radio"
                  aria-label={translate(LEVEL_LABEL_KEYS[item])}
                  aria-checked={chosen}
                  {...spacePresses(() => setLevel(item))}
                  testID={`feedback-level-${item}`}
                  style={[
                    styles.level,
                    { borderColor: chosen ? palette.primary[600] : palette.grey[100] },
                  ]}
                >
                  <DifficultyFace level={item} size={36} />
                </Pressable>
              );
            })}
          </View>
          <View style={styles.gap44} />
          <CommonInputFields
            label={translate('post_workout_page_input_title')}
            hint={translate('post_workout_page_input_hint')}
            minLines={5}
            maxLines={5}
            keyboardType="multiline"
            inputFormatters={noteLimit}
            controller={controller}
            testID="feedback-note"
          />
          <View style={styles.gap5} />
          <Text style={[latoStyle(14, 400, palette.grey[600]), styles.counter]}>
            {`${graphemeLength(note)}/${FEEDBACK_NOTE_LIMIT}`}
          </Text>
          <View style={styles.gap8} />
        </ScrollView>
        <View style={{ paddingTop: 8, paddingBottom: 16 + Math.max(keyboard, insets.bottom) }}>
          <BottomButton
            title={translate('workout_open_week_page_day_button_done')}
            isActive
            onPressed={done}
            testID="feedback-done"
          />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Asks how hard the finished workout was. `onDone` gets the note (none when left empty) and
 * the level once the user confirms with a level chosen; a sheet closed otherwise calls
 * nothing. Completes when the sheet has closed.
 */
export function showPostWorkoutFeedbackBottomSheet(
  onDone: FeedbackDone,
  closeWhen?: Promise<unknown>,
): Promise<void> {
  // `onDone` is not called from here, only by the confirm button, so the returned promise alone
  // does not tell whether feedback was given.
  return showModalBottomSheet(<FeedbackSheetFrame onDone={onDone} />, {
    label: translate('post_workout_page_title'),
    barrierColor: 'transparent',
    blur: true,
    lightStatusBar: true,
    closeWhen,
  });
}

/**
 * A component of its own because the window height comes from a hook, which also redraws the sheet
 * when the window changes size. A window 800 high gives a panel of 720.
 */
function FeedbackSheetFrame({ onDone }: { onDone: FeedbackDone }): ReactElement {
  const { height } = useWindowDimensions();
  return <PostWorkoutFeedbackBottomSheet onDone={onDone} height={height * 0.9} />;
}

/**
 * In `content`, `flexGrow` with `flex-end` rests short content on the bottom of the scroll area,
 * while longer content scrolls. Five faces of 56 take 280; a window 360 wide leaves 312 inside the
 * panel's padding, so the four gaps between them get 8 each.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 24,
  },
  scroll: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'flex-end' },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerTexts: { marginLeft: 12, flex: 1 },
  levels: { flexDirection: 'row', justifyContent: 'space-between' },
  level: {
    width: 56,
    height: 56,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: { textAlign: 'right', marginRight: 20 },
  gap5: { height: 5 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap44: { height: 44 },
});
