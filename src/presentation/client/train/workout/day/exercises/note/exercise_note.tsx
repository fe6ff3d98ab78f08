/*
 * Shows a bottom sheet in which the note of one exercise is written, edited or deleted. The opener
 * mounts a wrapper that takes the bloc from the registry and provides it to the editor below. The
 * text itself lives in a controller; the bloc receives a copy of each change and decides, after
 * the typing pause, whether Save is active. Results leave through the callback alone, just before
 * the sheet closes.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useKeyboardInset } from '@/platform/ui/layout/keyboard_inset';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { TextEditingController } from '@/platform/ui/text_editing_controller';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import {
  BottomSheetGrip,
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { CommonInputFields } from '@/presentation/widgets/inputs/common_input_fields';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { StringExtension } from '@/utils/extensions';
import { ExerciseNoteBlocToken } from '../../workout_day_tokens';
import { ExerciseNoteBloc, ExerciseNoteEvent } from './bloc/exercise_note_bloc';

/** What the note sheet reads of its exercise. */
export interface NoteExercise {
  /**
   * Absent and empty both mean that the exercise has no note: the editor then opens on an empty
   * field, titled as adding and without Delete.
   */
  readonly resultNote?: string;
}

/** Where a saved or deleted note goes: the open workout day's exercise. */
export type NoteSaved = (note: string) => void;

/**
 * Opens the note editor of one exercise of the workout day. Save hands the field's text to
 * `onSaved`, Delete an empty note; closing the sheet otherwise changes nothing. Completes
 * when the sheet has closed.
 */
export function exerciseNoteBottomSheet(exercise: NoteExercise, onSaved: NoteSaved): Promise<void> {
  // The label uses the same empty test as `hasNote` in NoteSheet, so it agrees with the heading
  // drawn inside the sheet.
  return showModalBottomSheet(<NoteSheet exercise={exercise} onSaved={onSaved} />, {
    label: translate(
      StringExtension.nullOrEmpty(exercise.resultNote) ? 'exercise_add_note' : 'exercise_edit_note',
    ),
    barrierColor: '#00000099',
    blur: false,
    lightStatusBar: true,
  });
}

/**
 * Stands apart from ExerciseNote because `useBloc` there needs a provider above it in the tree.
 * The state initializer looks the bloc up once per mounted sheet, so re-rendering can't swap it in
 * the middle of an edit.
 */
function NoteSheet({ exercise, onSaved }: { exercise: NoteExercise; onSaved: NoteSaved }) {
  const registry = useRegistry();
  const [bloc] = useState(() => registry.get(ExerciseNoteBlocToken));
  return (
    <BlocProvider value={bloc}>
      <ExerciseNote
        exercise={exercise}
        hasNote={!StringExtension.nullOrEmpty(exercise.resultNote)}
        onSaved={onSaved}
      />
    </BlocProvider>
  );
}

export function ExerciseNote({
  exercise,
  hasNote,
  onSaved,
}: {
  exercise: NoteExercise;
  /**
   * Comes from the exercise, not from the draft, so typing into an empty note doesn't turn the
   * heading to editing or bring up Delete.
   */
  hasNote: boolean;
  onSaved: NoteSaved;
}): ReactElement {
  const palette = useColorPalette();
  const sheet = useBottomSheet();
  const insets = useSafeInsets();
  const keyboard = useKeyboardInset();
  const { height } = useWindowDimensions();
  const bloc = useBloc(ExerciseNoteBloc);
  const state = useBlocState(bloc);
  // Created once, on the same text as the start event below, so field and baseline agree at
  // opening. A later change of the exercise prop doesn't overwrite what is being typed.
  const [controller] = useState(() => new TextEditingController(exercise.resultNote ?? ''));

  useEffect(() => {
    // The start must be added before the subscription: it opens a new session in the bloc, and
    // changes are stamped with the session current when they are added. The function returned by
    // subscribe serves as the effect's cleanup, ending the forwarding when the sheet unmounts.
    bloc.add(ExerciseNoteEvent.started(exercise.resultNote ?? ''));
    return controller.subscribe(() => bloc.add(ExerciseNoteEvent.changed(controller.text)));
    // The sheet starts the draft once, on the note it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The field's own text, so the last keystrokes before the tap are saved too.
  const onSave = () => {
    // The bloc's draft can't be used here because it trails the field: with "Slow" handled and
    // "Slower" typed 100 ms ago, the state still holds "Slow".
    onSaved(controller.text);
    sheet.close();
  };
  const onDelete = () => {
    // An empty string is how a deletion is told to the receiver; there is no separate signal for
    // it.
    onSaved('');
    sheet.close();
  };

  // The loader stands in until the bloc is loaded, since the start event is added in an effect,
  // after the first render. The bottom padding takes the larger of keyboard and safe inset, not
  // their sum: a keyboard of 300 over an inset of 34 gives 316, and a closed keyboard gives 50.
  return (
    <View>
      <BottomSheetGrip margin={{ marginBottom: 12 }} />
      <View style={[styles.panel, { height: height * 0.87 }]} testID="exercise-note">
        {state.kind !== 'loaded' ? (
          <View style={styles.center}>
            <Loader width={80} height={80} />
          </View>
        ) : (
          <View style={[styles.body, { paddingBottom: 16 + Math.max(keyboard, insets.bottom) }]}>
            <View style={styles.bar}>
              <View style={styles.barSide} />
              <Text
                style={[latoStyle(16, 700, palette.grey[900]), styles.title]}
                accessibilityRole="header"
              >
                {translate(hasNote ? 'exercise_edit_note' : 'exercise_add_note')}
              </Text>
              <View style={[styles.barSide, styles.barEnd]}>
                {hasNote ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={translate('messages_bottomsheet_delete')}
                    onPress={onDelete}
                    hitSlop={8}
                    testID="exercise-note-delete"
                  >
                    <Text style={latoStyle(16, 700, palette.red[600])}>
                      {translate('messages_bottomsheet_delete')}
                    </Text>
                  </Pressable>
                ) : null}
              </View>
            </View>
            <View style={styles.input}>
              <CommonInputFields
                label={translate('exercise_note')}
                hint={translate('exercise_note_hint')}
                keyboardType="multiline"
                minLines={5}
                maxLines={5}
                controller={controller}
                testID="exercise-note-input"
              />
            </View>
            <View style={styles.fill} />
            <BottomButton
              title={translate('label_save')}
              isActive={state.isButtonEnable}
              onPressed={onSave}
              testID="exercise-note-save"
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Both sides of the bar have the same fixed width, which keeps the title centred whether or not
 * Delete is shown. The `fill` view takes the spare height and so pushes Save to the bottom of the
 * panel.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, paddingHorizontal: 16 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  barSide: { width: 72 },
  barEnd: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  input: { marginTop: 16 },
  fill: { flex: 1 },
});
