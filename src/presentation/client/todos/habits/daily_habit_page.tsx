/*
 * Shows one daily habit, lets the client pick and remove proof photos when the habit asks for
 * them, and completes it. The route component resolves the params, and the page then creates a
 * single bloc and starts it with the habit and the day. The photo list lives in the bloc's model:
 * the picker and the remove buttons send events, and the new list comes back through state.
 * Completion closes the page, and a failed one shows an error over the unchanged photos.
 */
import { type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { useTranslate } from '@/platform/i18n/use_translate';
import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { UiHabits } from '@/presentation/client/calendar_page/calendar_page_bottom_part/calendar_todos/habits/models/ui_habits';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import {
  showErrorFlushbar,
  showErrorPlaceholder,
} from '@/presentation/util/error_handling/error_handling_mixin';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { UploadIcon } from '@/presentation/widgets/icons';
import { UploadPhotoPlaceholder } from '@/presentation/widgets/placeholders/placeholders';
import { ImageUploader } from '@/utils/permission_controller/image_uploader/image_uploader';
import type { UploadedPhotoModel } from '@/utils/permission_controller/image_uploader/uploaded_photo_model';
import { TrashIcon } from '../todo_icons';
import { TodoPageFrame, TodoPageLoader } from '../todo_page_frame';
import { HabitsBlocToken } from '../todo_tokens';
import {
  todoOfKind,
  useTodoParams,
  type DailyHabitPageParams,
  useTodoPageResult,
} from '../todo_routes';
import { CategoryType } from '@/presentation/client/calendar_page/models/todos_model';
import { HabitsEvent, type HabitsBloc } from './habits_bloc';

/**
 * Checked by class, because the page goes on to use the habit and the date as instances; a plain
 * object with equal fields does not pass.
 */
const isHabitParams = (params: Partial<DailyHabitPageParams>): boolean =>
  params.habit instanceof UiHabits && params.date instanceof DateTime;

const habitOfDay = todoOfKind(
  CategoryType.habits,
  (data) => data.habit,
  (habit) => habit.id,
  (habit, date): DailyHabitPageParams => ({ date, habit }),
);

/** "/daily_habit_page": a habit of the day, completed with its proof photos. */
export function DailyHabitPageRoute(): ReactElement {
  const found = useTodoParams<DailyHabitPageParams>(isHabitParams, habitOfDay);
  // The page below mounts with complete params or not at all, which lets it start its bloc on the
  // first render.
  if (found.params === undefined) return found.placeholder;
  return <DailyHabitPage {...found.params} />;
}

/** How many more photos the picker may hand over. */
export function photosStillAllowed(habit: UiHabits): number {
  // With a maximum of 5 and 3 photos picked, 2 remain. The floor of 0 matters when a habit already
  // holds more photos than its maximum: 6 of 5 gives 0 and not -1.
  return Math.max(0, habit.maxAssets - habit.photos.length);
}

/**
 * Keeps one bloc for its whole life and picks the body from that bloc's state.
 */
export function DailyHabitPage({ date, habit }: DailyHabitPageParams): ReactElement {
  const t = useTranslate();
  const registry = useRegistry();
  const { close } = useTodoPageResult(date);
  // Creating and starting happen together and once. A second started event would replace the
  // model, and with it the photos picked so far.
  const bloc = useOnce(() => {
    const own = registry.get(HabitsBlocToken);
    own.add(HabitsEvent.started(habit, date));
    return own;
  });
  useUnmountEffect(() => void bloc.close());
  const state = useBlocState(bloc);
  // True tells the caller that the habit was completed; the back button closes with false.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'completed') close(true);
  });
  // Fires for a failure whose attempt number differs from the previous state's. Two failures in a
  // row with the same error are both shown, since the number goes from 1 to 2, while a repeated
  // state with the same number shows nothing.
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

  // The loader covers both the initial state and the completed one, so the form is gone while the
  // page closes. Retrying after a failure sends started to the same bloc, which is possible
  // because the bloc is not replaced here.
  let body: ReactElement;
  if (state.kind === 'loaded')
    body = <HabitBody habit={state.model} isLoading={state.isLoading} bloc={bloc} />;
  else if (state.kind === 'failure')
    body = showErrorPlaceholder(state.error, () => bloc.add(HabitsEvent.started(habit, date)));
  else body = <TodoPageLoader />;

  return (
    <TodoPageFrame
      title={t('calendar_daily_habit')}
      onBack={() => close(false)}
      testID="daily-habit-page"
    >
      {body}
    </TodoPageFrame>
  );
}

/**
 * The form for a loaded habit. It holds no photo state of its own: everything it draws comes from
 * the habit passed in, and every change goes out as an event.
 */
function HabitBody({
  habit,
  isLoading,
  bloc,
}: {
  habit: UiHabits;
  isLoading: boolean;
  bloc: HabitsBloc;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  // The limit is worked out when the picker opens, from the habit of the latest render, so photos
  // added or removed before count. Nothing waits for the promise; the result arrives through the
  // callback.
  const pick = () =>
    void new ImageUploader().uploadImages((photos) => {
      // An empty pick sends no event, so the state stays untouched, including a failure it may
      // carry.
      if (photos.length > 0) bloc.add(HabitsEvent.uploadPhoto(photos));
    }, photosStillAllowed(habit));

  // The photo section depends on enabledAskClients. With no photos it shows a placeholder that
  // opens the picker, and from the first photo on the grid. Completing does not require a photo in
  // either case. The icon is hidden from screen readers on both platforms, as the name beneath it
  // is the header.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.icon} accessibilityElementsHidden importantForAccessibility="no">
          {habit.icon}
        </Text>
        <Text style={latoStyle(24, 800, palette.grey[900])} accessibilityRole="header">
          {habit.name}
        </Text>
        {habit.description !== '' && (
          <Text style={[latoStyle(16, 400, palette.grey[700], 1.5), styles.gap12]}>
            {habit.description}
          </Text>
        )}
        {habit.enabledAskClients && (
          <View style={styles.gap24}>
            {habit.photos.length === 0 ? (
              <UploadPhotoPlaceholder
                onTap={pick}
                text={t('calendar_habit_upload_photo_description')}
                buttonText={t('calendar_habit_upload_pictures')}
              />
            ) : (
              <PhotosGrid habit={habit} onPick={pick} bloc={bloc} />
            )}
          </View>
        )}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        {/* Pressable while busy, as the survey's: the holder answers every press with the
            one completion under way. */}
        <BottomButton
          title={t('label_complete')}
          isActive
          isLoading={isLoading}
          onPressed={() => bloc.add(HabitsEvent.completeHabits())}
          testID="habit-complete"
        />
      </View>
    </View>
  );
}

/**
 * Drawn for at least one photo, since HabitBody shows the placeholder for an empty list.
 */
function PhotosGrid({
  habit,
  onPick,
  bloc,
}: {
  habit: UiHabits;
  onPick: () => void;
  bloc: HabitsBloc;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // Uses >= so that a list already over the maximum also counts as full. This matches
  // photosStillAllowed, which gives 0 in exactly those cases.
  const full = habit.photos.length >= habit.maxAssets;
  const colour = full ? palette.grey[300] : palette.primary[600];
  // The index in the key keeps two cards apart when the same file is picked twice. That index is
  // also what removePhoto receives, so the grid must show the model's list in its own order,
  // without sorting or filtering.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('calendar_habit_upload_more')}
        aria-disabled={full}
        disabled={full}
        onPress={onPick}
        style={({ pressed }) => [styles.more, pressed && styles.pressed]}
        testID="habit-upload-more"
      >
        <UploadIcon size={20} color={colour} />
        <Text style={[latoStyle(16, 700, colour), styles.moreText]}>
          {t('calendar_habit_upload_more')}
        </Text>
      </Pressable>
      <View style={styles.grid}>
        {habit.photos.map((photo, index) => (
          <PhotoCard
            key={`${index}-${photo.filePath}`}
            photo={photo}
            index={index}
            onRemove={() => bloc.add(HabitsEvent.removePhoto(index))}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Knows its position for labels and test ids, but leaves removal to the callback from the grid.
 */
function PhotoCard({
  photo,
  index,
  onRemove,
}: {
  photo: UploadedPhotoModel;
  index: number;
  onRemove: () => void;
}): ReactElement {
  const t = useTranslate();
  // The preview prefers the picked asset's own address and falls back to the file path. The bloc
  // reads filePath for the upload, so this choice affects the display alone.
  const uri = photo.imageAsset?.uri ?? photo.filePath;
  // Spoken labels count from 1 and test ids from 0: the first card is announced as photo 1 and
  // found as habit-photo-0. The hit slop of 8 widens the 32-point button to a 48-point touch area
  // where the card's bounds allow it.
  return (
    <View style={styles.cell} testID={`habit-photo-${index}`}>
      <Image
        source={{ uri }}
        style={styles.photo}
        resizeMode="cover"
        accessibilityLabel={t('gallery_photo', { index: index + 1 })}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('calendar_habit_remove_photo', { index: index + 1 })}
        onPress={onRemove}
        hitSlop={8}
        style={styles.remove}
        testID={`habit-photo-remove-${index}`}
      >
        <TrashIcon size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * Two cells of 48% fill a row, and space-between turns the remaining 4% into the gap between them.
 * A third cell wraps to the next row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  icon: { fontSize: 64, marginBottom: 16 },
  gap12: { marginTop: 12 },
  gap24: { marginTop: 24 },
  bottom: { paddingHorizontal: 24, paddingTop: 8 },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    marginBottom: 12,
  },
  moreText: { marginLeft: 8 },
  pressed: { opacity: 0.6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  cell: { width: '48%', aspectRatio: 1, marginBottom: 12, borderRadius: 16, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(35, 35, 35, 0.6)',
  },
});
