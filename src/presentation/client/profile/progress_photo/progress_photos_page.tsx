/*
 * Shows the client's progress photos by day, with a date range, a pose filter, deletion, a
 * full-screen view and the upload of a new photo. The route component takes the blocs from the
 * registry and the page draws from the photo bloc's state, sending every change back to it as an
 * event. An upload runs through two further cubits in order: the first uploads the picked file,
 * and its success makes the page ask the second to store the resulting path with the chosen date
 * and pose. When that is stored, the photo bloc is started again so that the list includes the new
 * photo. The choices made in the sheets are kept in refs, because they must last between callbacks
 * without redrawing the page.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { PhotoType as StoredPhotoType } from '@/data/client_photos/api/model/client_photo_api_models';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/platform/bloc';
import { DateTime } from '@/platform/datetime';
import { pickedFile } from '@/platform/files/picked_file';
import { translate } from '@/platform/i18n/i18n';
import { Log } from '@/platform/logging/logger';
import { useOnce, useUnmountEffect } from '@/platform/react/lifecycle_hooks';
import { useRegistry } from '@/platform/registry/registry_provider';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import type { AddClientPhotoCubit } from '@/presentation/common/blocs/add_client_photo/add_client_photo_cubit';
import type { PhotoUploadCubit } from '@/presentation/common/blocs/photo_upload/photo_upload_cubit';
import {
  AddClientPhotoCubitToken,
  PhotoUploadCubitToken,
} from '@/presentation/client/todos/todo_tokens';
import { argb } from '@/presentation/theming/color';
import { latoStyle } from '@/presentation/theming/text_styles';
import { appErrorOf } from '@/presentation/util/error_handling/bloc_error_handling';
import {
  showErrorFlushbar,
  showErrorPlaceholder,
} from '@/presentation/util/error_handling/error_handling_mixin';
import { useRootNavigation } from '@/presentation/util/navigation';
import { showConfirmBottomSheet } from '@/presentation/widgets/bottom_sheet';
import { ChevronDownIcon, CloseIcon, PlusIcon } from '@/presentation/widgets/icons';
import { Loader } from '@/presentation/widgets/loaders/loader';
import { NetworkImageView } from '@/presentation/widgets/network_image/network_image_view';
import type { PhotoSelection } from '@/presentation/widgets/picker/photo_type_pickers';
import {
  showClientPhotosPickerBottomSheet,
  showPhotoTypesPickerBottomSheet,
} from '@/presentation/widgets/picker/photo_type_pickers';
import { showDatePickerBottomSheet } from '@/presentation/widgets/picker/value_pickers';
import { pushPopupVideoPlayerRoute } from '@/presentation/widgets/video/popup_video_player_route';
import { ImageUploader } from '@/utils/permission_controller/image_uploader/image_uploader';
import { formatDate } from '@/utils/extensions';
import { PhotoPlaceholderIcon, TrashIcon } from '../profile_icons';
import { ProfileProgressPhotoBlocToken } from '../profile_tokens';
import { pickRangeDate, selectedDateWidget } from '../profile_ui_common';
import { profileViewMorePageAppBar } from '../widgets/profile_view_more_page_app_bar';
import { photoTypeString } from './pose_labels';
import { PhotoThumbnail } from './photo_tile';
import { ProfileProgressPhotoBloc, ProfileProgressPhotoEvent } from './profile_progress_photo_bloc';
import {
  filterByPose,
  ProgressPhotoType,
  type ProfileImageModel,
  type ProfileProgressPhotosModel,
} from './profile_progress_photo_models';

const PAGE_GREY = argb(0xfff6f6f6);
const DARK = argb(0xff333333);

/**
 * "/progress_photo": the shared photo holder, restarted on every opening, with the two
 * upload holders of this page, closed with it.
 */
export function ProgressPhotosPageRoute(): ReactElement {
  const registry = useRegistry();
  // Taken from the registry once per mount, so a redraw of the route keeps the same bloc and the
  // effect below does not run again for it.
  const bloc = useOnce(() => registry.get(ProfileProgressPhotoBlocToken));
  // Runs after mounting, so an opening of the page loads afresh even when the shared bloc still
  // holds the result of an earlier one.
  useEffect(() => bloc.add(ProfileProgressPhotoEvent.started()), [bloc]);
  const photoUpload = useOnce(() => registry.get(PhotoUploadCubitToken));
  const addPhoto = useOnce(() => registry.get(AddClientPhotoCubitToken));
  // Only the two upload cubits are closed here. The photo bloc is shared beyond this route, and
  // closing it would leave its other users with a dead bloc.
  useUnmountEffect(() => {
    void photoUpload.close();
    void addPhoto.close();
  });
  return (
    <BlocProvider value={bloc}>
      <ProgressPhotosPage photoUpload={photoUpload} addPhoto={addPhoto} />
    </BlocProvider>
  );
}

/**
 * Takes the photo bloc from the provider and the two upload cubits as props, since their owner,
 * the route, must also close them. The listeners below react to cubit outcomes, while the drawing
 * depends on the photo bloc's state alone.
 */
export function ProgressPhotosPage({
  photoUpload,
  addPhoto,
}: {
  photoUpload: PhotoUploadCubit;
  addPhoto: AddClientPhotoCubit;
}): ReactElement {
  const bloc = useBloc(ProfileProgressPhotoBloc);
  const navigation = useRootNavigation();
  const registry = useRegistry();
  const palette = useColorPalette();
  const insets = useSafeInsets();
  const state = useBlocState(bloc);
  // The page's own choices between sheets: one pending range date shared by both range
  // sheets, the pose the filter sheet shows, and the next upload's date and pose.
  const pendingRangeDate = useOnce(() => ({ current: undefined as DateTime | undefined }));
  const photoType = useOnce(() => ({ current: ProgressPhotoType.all }));
  // A ref and not state, because the cubit listeners need the latest choice at the moment an
  // upload ends and nothing drawn on the page depends on it. The pose is absent until one is
  // picked in the pose sheet.
  const upload = useRef<{ date: DateTime; pose?: PhotoSelection }>({ date: DateTime.now() });

  // The pose sheet closes itself once the upload has an outcome (with a message when it
  // failed): nothing here closes a page.
  useBlocListener(photoUpload, (next) => {
    // The first half of an upload is done: the file has a stored path, but no photo entry exists
    // until addPhoto is called with that path.
    if (next.kind === 'uploadSuccess') {
      const path = next.uploadingResult.resizePathFile;
      const pose = upload.current.pose;
      const date = upload.current.date;
      // The path, pose and date are read before this reset. Resetting first would lose the pose,
      // and the check below would then reject a good upload. A fresh object makes the next upload
      // start from the current day with no pose.
      upload.current = { date: DateTime.now() };
      // Without a path there is nothing to store, and without a pose the entry could not be typed,
      // so either one missing ends the upload with a message and no addPhoto call.
      if (path === undefined || pose === undefined) {
        showErrorFlushbar(appErrorOf(new TypeError('The upload gave no stored path')));
        return;
      }
      // The picked pose is used as a member name of the stored enum, so the names in both enums
      // must stay equal: a pose of front looks up StoredPhotoType.front.
      void addPhoto.addPhoto(date, StoredPhotoType[pose.type], path);
    } else if (next.kind === 'uploadFail') {
      // Drops the pose but keeps the date, so another try needs a new pose choice but not a new
      // day.
      upload.current = { date: upload.current.date };
    }
  });
  useBlocListener(addPhoto, (next) => {
    // The new entry is not added to the list by hand. A full reload brings it in, in the place and
    // order the service gives it.
    if (next.kind === 'loadingSuccess') bloc.add(ProfileProgressPhotoEvent.started());
    else if (next.kind === 'loadingFail') {
      upload.current = { date: upload.current.date };
      showErrorFlushbar(appErrorOf(next.error));
    }
  });

  const back = () => navigation.goBack();
  // The early returns come after all the hooks above. Moving one higher would change the number of
  // hooks between renders, which React does not allow.
  if (state.kind === 'initial' || state.kind === 'loading') {
    return (
      <View style={[styles.page, styles.center]} testID="progress-photos-loader">
        <Loader width={80} height={80} />
      </View>
    );
  }
  // The error view replaces the whole page, add button included. Its retry sends the same started
  // event as an opening of the page.
  if (state.kind === 'loadingFail') {
    return (
      <View style={styles.page} testID="progress-photos-page">
        {showErrorPlaceholder(state.e, () => bloc.add(ProfileProgressPhotoEvent.started()))}
      </View>
    );
  }
  // The filter applies to a copy for drawing, and the bloc's state keeps the photos of all poses.
  // With a front and a side photo on 2 May and a back photo on 1 May, choosing front leaves one
  // day with one photo, and going back to all shows the three again from the same state.
  const model = filterByPose(state.model);

  // One function serves both date fields: the side passed in comes back as the callback's first
  // argument and decides which event is sent. The sheet is given both current ends of the range.
  const changeRange = (which: 'start' | 'end') =>
    pickRangeDate(
      which,
      pendingRangeDate,
      { start: model.startDate, end: model.endDate },
      (w, date) =>
        bloc.add(
          w === 'start'
            ? ProfileProgressPhotoEvent.onChangeStartDate(date)
            : ProfileProgressPhotoEvent.onChangeEndDate(date),
        ),
    );

  // Picking an option only writes it to the ref. The bloc hears of it when the sheet's second
  // callback runs, so trying several options causes one filter change and not one for each.
  const changeFilter = () =>
    void showPhotoTypesPickerBottomSheet(
      (option) => (photoType.current = option.type),
      (sheet) => {
        // The event goes out before the sheet closes, with the last option written to the ref.
        bloc.add(ProfileProgressPhotoEvent.onChangePhotoType(photoType.current));
        sheet.close();
      },
      translate('label_select'),
    );

  // Asks for the day, then the picture, then the pose, and each step starts only when the one
  // before gave a result. The upload itself begins from the pose sheet, and its outcome arrives in
  // the listeners above, not in this function.
  const startUpload = async () => {
    void registry.get(AnalyticsServiceToken).profileAddProgressPhoto();
    // Set by the second callback alone. Scrolling through dates writes the date but does not count
    // as a choice.
    let chosen = false;
    await showDatePickerBottomSheet(
      (date) => (upload.current = { ...upload.current, date }),
      () => (chosen = true),
      DateTime.now(),
      translate('select_date'),
    );
    // A sheet that ended without its second callback stops here, before the image picker opens.
    if (!chosen) return;
    await new ImageUploader()
      .uploadImages(async (photos) => {
        // One image is asked for, so only the first entry matters. An empty list ends the flow
        // without a message.
        const photo = photos[0];
        if (photo === undefined) return;
        const file = await pickedFile(photo.filePath);
        // The file is read before this sheet opens, so its confirm callback can hand it straight
        // to the cubit. The cubit is passed in as well, which lets the sheet follow the upload.
        void showClientPhotosPickerBottomSheet(
          (option) => (upload.current = { ...upload.current, pose: option }),
          () => void photoUpload.loadData(file),
          photoUpload,
        );
      }, 1)
      .catch((error: unknown) => Log.e('ProgressPhotosPage._addPhoto()', { ex: error }));
  };

  // The scroll content ends 132 points plus the bottom inset above the screen edge, so the last
  // day can be scrolled clear of the floating button. With an inset of 34 that is 166, while the
  // button reaches up to 24 + 34 + 56 = 114.
  return (
    <View style={styles.page} testID="progress-photos-page">
      {profileViewMorePageAppBar('#FFFFFF', translate('progress_photos'), {
        onBack: back,
        systemOverlayStyle: 'dark',
        titleColor: DARK,
      })}
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 60 + 72 + insets.bottom }]}
      >
        <View style={styles.range}>
          {selectedDateWidget(
            model.startDate,
            () => changeRange('start'),
            translate('profile_start_date'),
            {
              backgroundColor: '#FFFFFF',
              testID: 'progress-photos-start-date',
            },
          )}
          {selectedDateWidget(
            model.endDate,
            () => changeRange('end'),
            translate('profile_end_date'),
            {
              backgroundColor: '#FFFFFF',
              testID: 'progress-photos-end-date',
            },
          )}
        </View>
        <View style={styles.filter}>
          <Text style={latoStyle(12, 900, DARK)}>{translate('progress_photos_type_photo')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${translate('progress_photos_type_photo')}: ${photoTypeString(model.progressPhotoType)}`}
            onPress={changeFilter}
            style={styles.filterButton}
            testID="progress-photos-filter"
          >
            <Text style={latoStyle(16, 500, DARK)}>{photoTypeString(model.progressPhotoType)}</Text>
            <ChevronDownIcon size={20} color={DARK} />
          </Pressable>
        </View>
        <PhotoGroups model={model} bloc={bloc} />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('add_photos')}
        onPress={() => void startUpload()}
        style={[styles.fab, { backgroundColor: palette.primary[600], bottom: 24 + insets.bottom }]}
        testID="progress-photos-add"
      >
        <PlusIcon size={26} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

/**
 * Draws the groups it is given in their order, with no sorting or filtering. A missing list draws
 * nothing.
 */
function PhotoGroups({
  model,
  bloc,
}: {
  model: ProfileProgressPhotosModel;
  bloc: ProfileProgressPhotoBloc;
}) {
  // Days are keyed by date and photos by id, so React keeps the right tiles when a deletion shifts
  // the indexes; the index is only a fallback. The testIDs do use indexes and so change with
  // position. A delete press opens a confirm sheet, and the event is sent from its callback.
  return (
    <>
      {(model.clientsPhotos ?? []).map((group, groupIndex) => (
        <View
          key={group.date?.toString() ?? groupIndex}
          style={styles.group}
          testID={`progress-photos-day-${groupIndex}`}
        >
          <Text style={latoStyle(18, 900, DARK)} accessibilityRole="header">
            {group.date === undefined ? '' : formatDate(group.date, 'd MMMM')}
          </Text>
          <ScrollView
            tabIndex={0}
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.strip}
          >
            {(group.images ?? []).map((image, index) => (
              <PhotoTile
                key={image.id ?? index}
                image={image}
                testID={`progress-photos-photo-${groupIndex}-${index}`}
                onDelete={() =>
                  void showConfirmBottomSheet(
                    () => bloc.add(ProfileProgressPhotoEvent.deletePhoto(image.id)),
                    translate('calendar_confirm_delete_photo_description'),
                    translate('calendar_confirm_delete_photo_title'),
                  )
                }
              />
            ))}
          </ScrollView>
        </View>
      ))}
    </>
  );
}

/**
 * The open and delete buttons are siblings, not nested, so a press on the trash icon does not also
 * open the photo.
 */
function PhotoTile({
  image,
  onDelete,
  testID,
}: {
  image: ProfileImageModel;
  onDelete: () => void;
  testID: string;
}) {
  // The pose text serves three times: as the caption and inside both button labels, so a screen
  // reader can tell the tiles apart.
  const pose = photoTypeString(image.type);
  const address = image.images?.original;
  return (
    <View style={styles.tile} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('progress_photos_open', { pose })}
        onPress={() => openPhoto(address)}
        testID={`${testID}-open`}
      >
        <PhotoThumbnail address={address} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('progress_photos_delete', { pose })}
        onPress={onDelete}
        hitSlop={6}
        style={styles.trash}
        testID={`${testID}-delete`}
      >
        <TrashIcon size={18} color={DARK} />
      </Pressable>
      <Text style={[latoStyle(13, 700, DARK), styles.pose]}>{pose}</Text>
    </View>
  );
}

/** Shows one photo full screen over the page. */
function openPhoto(address: string | undefined): void {
  // The close callback uses the handle that this very call returns. That works because the arrow
  // function reads it on a press, after the assignment; calling it while the route is being pushed
  // would fail.
  const handle = pushPopupVideoPlayerRoute(
    <PopupVideoPlayer address={address ?? ''} onClose={() => handle.close()} />,
    translate('progress_photos'),
    'rgba(0,0,0,0.9)',
  );
}

/** The full-screen view of one photo, with its close button. */
export function PopupVideoPlayer({
  address,
  onClose,
}: {
  address: string;
  onClose: () => void;
}): ReactElement {
  // The viewer covers the whole screen, so the close button adds the top inset itself: with an
  // inset of 47 it sits 55 points from the top.
  const insets = useSafeInsets();
  return (
    <View style={styles.viewer} testID="progress-photo-viewer">
      <NetworkImageView
        address={address}
        placeholder={
          <View style={[styles.center, styles.fill]}>
            <PhotoPlaceholderIcon size={96} />
          </View>
        }
        style={StyleSheet.absoluteFill}
        accessibilityLabel={translate('progress_photos')}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('close')}
        onPress={onClose}
        style={[styles.close, { top: 8 + insets.top }]}
        testID="progress-photo-viewer-close"
      >
        <CloseIcon size={24} color="#C1C2C2" />
      </Pressable>
    </View>
  );
}

/**
 * The trash button is 32 points wide and its hitSlop of 6 on each side makes the touch area 44,
 * the size the viewer's close button has outright. Round buttons use half their size as radius, 16
 * for 32 and 28 for 56, so both numbers must change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREY },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 24, paddingTop: 24, gap: 24 },
  range: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  filter: { gap: 6 },
  filterButton: {
    height: 50,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  group: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, gap: 12 },
  strip: { gap: 12, minHeight: 160 },
  tile: { width: 95, gap: 6 },
  trash: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pose: { textAlign: 'center' },
  fab: {
    position: 'absolute',
    right: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewer: { flex: 1, backgroundColor: '#000000' },
  close: {
    position: 'absolute',
    right: 10,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
