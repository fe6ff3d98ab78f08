/*
 * Draws the progress photos of one day and lets the client add, cancel, delete and retype them.
 * The route part checks the parameters, then the page takes a bloc, starts the loading and chooses
 * between loader, error and photo list from the bloc's state. Taps become events for that bloc, in
 * some cases after a sheet or a photo picker, and the cards change only when a new state comes
 * back. Alongside, the page remembers whether anything changed and hands that to the opener when
 * it closes.
 */
import { useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { useBlocListener, useBlocState } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { pickedFile } from '@/platform/files/picked_file';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { Log } from '@/platform/logging/logger';
import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import type { UiPhotoType } from '@/presentation/client/calendar_page/models/todos_model';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import { showErrorPlaceholder } from '@/presentation/util/error_handling/error_handling_mixin';
import { showConfirmBottomSheet } from '@/presentation/widgets/bottom_sheet';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { CloseIcon, UploadIcon } from '@/presentation/widgets/icons';
import { NetworkImageView } from '@/presentation/widgets/network_image/network_image_view';
import { UploadPhotoPlaceholder } from '@/presentation/widgets/placeholders/placeholders';
import { ImageUploader } from '@/utils/permission_controller/image_uploader/image_uploader';
import { ImageIcon, PencilIcon, TrashIcon } from '../todo_icons';
import { TodoPageFrame, TodoPageLoader } from '../todo_page_frame';
import { CalendarPhotoProgressBlocToken } from '../todo_tokens';
import { useTodoParams, type CalendarProgressPhotoParams, useTodoPageResult } from '../todo_routes';
import {
  CalendarPhotoProgressEvent,
  type CalendarPhotoProgressBloc,
} from './calendar_photo_progress_bloc';
import { PICKABLE_PHOTO_TYPES, type UiProgressImage } from './progress_photo_models';
import { showSelectPhotoTypeBottomSheet } from './select_photo_type_page';

/**
 * Checks the date's class and that requestedPhotos is an array, but not what the array holds; an
 * empty array passes and simply hides the list of requested types.
 */
const isPhotoParams = (params: Partial<CalendarProgressPhotoParams>): boolean =>
  params.date instanceof DateTime && Array.isArray(params.requestedPhotos);

/** "/calendar_progress_photo": the progress photos of a day. */
export function CalendarProgressPhotoPageRoute(): ReactElement {
  // Without usable parameters there is no day to load, so the hook's placeholder is drawn and the
  // page with its bloc is not created.
  const found = useTodoParams<CalendarProgressPhotoParams>(isPhotoParams);
  if (found.params === undefined) return found.placeholder;
  return <CalendarProgressPhotoPage {...found.params} />;
}

/** What the page's controls do: both open the type sheet first. */
export const CalendarProgressPhotoMethods = {
  // Type sheet, photo picker and reading the picked file follow one another. The upload event is
  // added only after the last step, so stopping earlier uploads nothing.
  onUploadPhotoClick(bloc: CalendarPhotoProgressBloc): void {
    showSelectPhotoTypeBottomSheet(bloc, (position) => {
      // The sheet's position must be an index into this list, 0 for Front up to 3 for Side; the !
      // hides from the type checker that another value would give undefined.
      const type = PICKABLE_PHOTO_TYPES[position]!;
      void new ImageUploader()
        .uploadImages(async (photos) => {
          const photo = photos[0];
          if (photo === undefined) return;
          const file = await pickedFile(photo.filePath);
          // The preview prefers the asset's uri and falls back to the file path, so the page has
          // something to draw before the service has the picture.
          bloc.add(
            CalendarPhotoProgressEvent.uploadPhoto(
              file,
              type,
              photo.imageAsset?.uri ?? photo.filePath,
            ),
          );
        }, 1)
        .catch((error: unknown) => {
          Log.d('Failed to fetch image', { ex: error });
          Log.e('CalendarProgressPhotoPage._onUploadPhotoClick()', { ex: error });
        });
    }).catch(() => undefined);
  },

  // index is the photo's place in the list when its card was drawn; the bloc looks the photo up
  // when the event arrives and ignores a place with no photo.
  onEditPhotoClick(index: number, bloc: CalendarPhotoProgressBloc): void {
    void showSelectPhotoTypeBottomSheet(bloc, (position) =>
      bloc.add(CalendarPhotoProgressEvent.editPhotoType(index, PICKABLE_PHOTO_TYPES[position]!)),
    );
  },
};

export function CalendarProgressPhotoPage({
  date,
  requestedPhotos,
}: CalendarProgressPhotoParams): ReactElement {
  const t = useTranslate();
  const registry = useRegistry();
  const { close } = useTodoPageResult(date);
  // Runs once per mount, so a new render neither takes a second bloc nor loads the day again. The
  // page owns this bloc and closes it on unmount. The analytics call is not awaited and does not
  // hold up the loading.
  const bloc = useOnce(() => {
    const own = registry.get(CalendarPhotoProgressBlocToken);
    void registry.get(AnalyticsServiceToken).calendarOpenProgressPhoto();
    own.add(CalendarPhotoProgressEvent.started(date));
    return own;
  });
  useUnmountEffect(() => void bloc.close());
  // Once anything changed while the page was open, the opener must reload the day.
  const changed = useRef(false);
  // The flag is raised and never lowered: choosing a photo's present type emits isUpdated as
  // false, and that must not hide an earlier upload or deletion. A ref is enough because nothing
  // drawn depends on it.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'loaded' && next.model.isUpdated) changed.current = true;
  });
  const state = useBlocState(bloc);
  // Reads the flag when called, not when rendered, and serves both the back control and the
  // complete button.
  const done = () => close(changed.current);

  // initial and edited both fall through to the loader, but loaded follows edited at once.
  // Retrying after a failure adds started for the same date, and the error stays on the page until
  // the bloc emits a new state.
  let body: ReactElement;
  if (state.kind === 'loaded')
    body = (
      <PhotoBody
        images={state.model.images}
        requestedPhotos={requestedPhotos}
        bloc={bloc}
        onDone={done}
      />
    );
  else if (state.kind === 'failure')
    body = showErrorPlaceholder(state.error, () =>
      bloc.add(CalendarPhotoProgressEvent.started(date)),
    );
  else body = <TodoPageLoader />;

  return (
    <TodoPageFrame title={t('progress_photos')} onBack={done} testID="progress-photo-page">
      {body}
    </TodoPageFrame>
  );
}

function PhotoBody({
  images,
  requestedPhotos,
  bloc,
  onDone,
}: {
  images: readonly UiProgressImage[];
  /**
   * Shown as a reminder only; it does not limit which types can be uploaded. The type is also the
   * row's key, so each type should occur once.
   */
  requestedPhotos: readonly UiPhotoType[];
  bloc: CalendarPhotoProgressBloc;
  onDone: () => void;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  const upload = () => CalendarProgressPhotoMethods.onUploadPhotoClick(bloc);
  // Looks at the entries because the state's own isUploading is true only when an upload begins.
  // While one runs the upload button is disabled, and the empty placeholder with its button cannot
  // appear, as the temporary entry makes the list non-empty.
  const uploading = images.some((image) => image.isUploading);
  const moreColour = uploading ? palette.grey[300] : palette.primary[600];
  // Uploaded cards are keyed by id, so they keep their identity when another photo goes; an empty
  // id falls back to the position. Deleting asks for confirmation and names the photo by id, while
  // cancelling and editing pass the index. The bottom bar adds the safe inset to its padding of
  // 16: an inset of 34 gives 50, none leaves 16.
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.content}>
        {requestedPhotos.length > 0 && (
          <View style={styles.requested} testID="progress-photo-requested">
            <Text style={latoStyle(16, 700, palette.grey[900])} accessibilityRole="header">
              {t('calendar_progress_photo_required_photos')}
            </Text>
            {requestedPhotos.map((type) => (
              <View key={type} style={styles.requestedRow}>
                <View style={[styles.dot, { backgroundColor: palette.primary[600] }]} />
                <Text style={latoStyle(15, 400, palette.grey[700])}>{type}</Text>
              </View>
            ))}
          </View>
        )}
        {images.length === 0 ? (
          <UploadPhotoPlaceholder
            onTap={upload}
            text={t('calendar_progress_photo_placeholder_description')}
            buttonText={t('upload_photo')}
          />
        ) : (
          <View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('calendar_habit_upload_more')}
              aria-disabled={uploading}
              disabled={uploading}
              onPress={upload}
              style={({ pressed }) => [styles.more, pressed && styles.pressed]}
              testID="progress-photo-upload-more"
            >
              <UploadIcon size={20} color={moreColour} />
              <Text style={[latoStyle(16, 700, moreColour), styles.moreText]}>
                {t('calendar_habit_upload_more')}
              </Text>
            </Pressable>
            <View style={styles.grid}>
              {images.map((image, index) =>
                image.isUploading ? (
                  <UploadingPhotoCard
                    key={`uploading-${index}`}
                    image={image}
                    onCancel={() =>
                      bloc.add(
                        CalendarPhotoProgressEvent.cancelUploadPhoto(image.cancelToken, index),
                      )
                    }
                  />
                ) : (
                  <UploadedPhotoCard
                    key={image.id || `photo-${index}`}
                    image={image}
                    index={index}
                    onDelete={() =>
                      void showConfirmBottomSheet(
                        () => bloc.add(CalendarPhotoProgressEvent.removePhoto(image.id)),
                        translate('calendar_confirm_delete_photo_description'),
                        translate('calendar_confirm_delete_photo_title'),
                      )
                    }
                    onEdit={() => CalendarProgressPhotoMethods.onEditPhotoClick(index, bloc)}
                  />
                ),
              )}
            </View>
          </View>
        )}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 16 + insets.bottom }]}>
        <BottomButton
          title={t('label_complete')}
          isActive
          onPressed={onDone}
          testID="progress-photo-complete"
        />
      </View>
    </View>
  );
}

function UploadedPhotoCard({
  image,
  index,
  onDelete,
  onEdit,
}: {
  image: UiProgressImage;
  index: number;
  onDelete: () => void;
  onEdit: () => void;
}): ReactElement {
  const t = useTranslate();
  const palette = useColorPalette();
  // The picture fills the cell and comes first, so the two buttons lie on top of it. A hitSlop of
  // 8 on each side makes the delete button of 32 react over 48, which just reaches the cell's
  // edges 8 away.
  return (
    <View style={styles.cell} testID={`progress-photo-${index}`}>
      <NetworkImageView
        address={image.image}
        placeholder={
          <View style={[styles.cellPlaceholder, { backgroundColor: palette.grey[100] }]}>
            <ImageIcon size={32} color={palette.grey[400]} />
          </View>
        }
        style={StyleSheet.absoluteFill}
        accessibilityLabel={t('calendar_progress_photo_of_type', { type: image.type })}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('calendar_progress_photo_delete', { type: image.type })}
        onPress={onDelete}
        hitSlop={8}
        style={[styles.corner, styles.topRight]}
        testID={`progress-photo-delete-${index}`}
      >
        <TrashIcon size={18} color="#FFFFFF" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('calendar_progress_photo_change_type', { type: image.type })}
        onPress={onEdit}
        style={[styles.label, styles.bottomLeft]}
        testID={`progress-photo-type-${index}`}
      >
        <Text style={latoStyle(13, 700, '#FFFFFF')}>{image.type}</Text>
        <PencilIcon size={14} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

function UploadingPhotoCard({
  image,
  onCancel,
}: {
  image: UiProgressImage;
  onCancel: () => void;
}): ReactElement {
  const t = useTranslate();
  // Children are drawn in order: preview, dark shade, then the cancel button, which stays readable
  // on a bright picture. Without a preview the shade and the button remain, so the upload can
  // still be cancelled.
  return (
    <View style={styles.cell} testID="progress-photo-uploading">
      {image.preview !== undefined && (
        <Image source={{ uri: image.preview }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      )}
      <View style={styles.shade} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('calendar_progress_photo_cancel_upload')}
        onPress={onCancel}
        style={styles.cancel}
        testID="progress-photo-cancel"
      >
        {/* The ring only frames the button, which says what it does. */}
        <ActivityIndicator
          size={52}
          color="#FFFFFF"
          style={StyleSheet.absoluteFill}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
        <CloseIcon size={18} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * Two cells of 48.5% take 97% of a row and space-between leaves the other 3% as the gap; a third
 * does not fit and wraps. In a cell, overflow hidden clips the filled picture to the rounded
 * corners. The round controls have a radius of half their size, such as 28 for 56, so both values
 * must change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  requested: { marginBottom: 20 },
  requestedRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 10 },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    marginBottom: 12,
  },
  moreText: { marginLeft: 8 },
  pressed: { opacity: 0.6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 11 },
  cell: {
    width: '48.5%',
    aspectRatio: 1,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellPlaceholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  corner: {
    position: 'absolute',
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(35, 35, 35, 0.6)',
  },
  topRight: { top: 8, right: 8 },
  label: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    minHeight: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(35, 35, 35, 0.6)',
  },
  bottomLeft: { left: 8, bottom: 8 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  cancel: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  bottom: { paddingHorizontal: 24, paddingTop: 8 },
});
