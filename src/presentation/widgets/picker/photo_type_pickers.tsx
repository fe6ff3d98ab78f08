/*
 * Shows two bottom sheets in which the user turns a wheel to a pose and presses one button, either
 * to upload a photo or to filter photos. Both exported functions build an option list, report its
 * last entry to the caller, then open a modal sheet around the same generic wheel-and-button body.
 * The chosen pose is not kept here; it leaves through onChanged, so the caller must remember the
 * latest one reported. The upload sheet closes when the cubit reports an outcome, while the filter
 * sheet hands its controls to the caller's callback.
 */
import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocListener, type BlocBase } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { showFlushbar } from '@/platform/ui/flushbar';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import type { PhotoUploadState } from '@/presentation/common/blocs/photo_upload/photo_upload_cubit';
import { PhotoType, ProgressPhotoType } from '@/presentation/common/models/photo_type';
import { latoStyle } from '@/presentation/theming';
import { BottomSheetGrip } from '@/presentation/widgets/bottom_sheet/bottom_sheet_grip';
import {
  showModalBottomSheet,
  useBottomSheet,
  type BottomSheetControls,
} from '@/presentation/widgets/bottom_sheet/modal_bottom_sheet';
import { sheetStyles } from '@/presentation/widgets/bottom_sheet/sheet_styles';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { KelvaniStringPickerWidget } from './string_wheel/kelvani_string_picker_widget';

/** One pose to upload a progress photo with. */
export interface PhotoSelection {
  readonly label: string;
  readonly type: PhotoType;
}

/** One pose to filter progress photos by. */
export interface PhotoTypeSelection {
  readonly label: string;
  readonly type: ProgressPhotoType;
}

const SHEET_OPTIONS = {
  shape: { bottomLeft: 30, bottomRight: 30 },
  expand: true,
  lightStatusBar: true,
} as const;

/**
 * The last entry is the one reported first and shown on opening, so moving side away from the end
 * changes the default pose. Labels are translated on each call and stay fixed while the sheet is
 * open.
 */
function uploadOptions(): PhotoSelection[] {
  return [
    { label: translate('legs'), type: PhotoType.leg },
    { label: translate('back'), type: PhotoType.back },
    { label: translate('front'), type: PhotoType.front },
    { label: translate('side'), type: PhotoType.side },
  ];
}

/**
 * Uses a different enum from the upload list and adds all, which sits last because the last entry
 * is the default.
 */
function filterOptions(): PhotoTypeSelection[] {
  return [
    { label: translate('legs'), type: ProgressPhotoType.leg },
    { label: translate('back'), type: ProgressPhotoType.back },
    { label: translate('front'), type: ProgressPhotoType.front },
    { label: translate('side'), type: ProgressPhotoType.side },
    { label: translate('all'), type: ProgressPhotoType.all },
  ];
}

interface StringPickerChildProps<T extends { label: string }> {
  options: readonly T[];
  /**
   * Only its label reaches the wheel, so it has to match the label of one of the options.
   */
  initial: T;
  onChanged: (option: T) => void;
  /** Runs on the first tap of the button only. */
  onAction: (sheet: BottomSheetControls) => void;
  buttonTitle: string;
  showLoader: boolean;
  buttonPadding: 'horizontal' | 'all';
}

function StringPickerChild<T extends { label: string }>(
  props: StringPickerChildProps<T>,
): ReactElement {
  const sheet = useBottomSheet();
  const t = useTranslate();
  // The bottom inset is added to the button's own padding and, coming later in the style array,
  // replaces the bottom part of it. With an inset of 34 the all variant ends at 16 + 34 = 50 and
  // the horizontal one at 0 + 34 = 34.
  const insets = useSafeInsets();
  const [loading, setLoading] = useState(false);
  // A ref rather than state, because it changes at once: two taps handled before the next render
  // would both still see the old loading value. It is not reset, so one mounted sheet runs its
  // action a single time.
  const busy = useRef(false);
  const labels = props.options.map((option) => option.label);
  return (
    <View style={styles.bottom}>
      <BottomSheetGrip />
      <View style={styles.gap16} />
      <View style={[sheetStyles.card, styles.card]}>
        <View style={styles.gap16} />
        <Text style={styles.title} accessibilityRole="header">
          {t('select_photo_type')}
        </Text>
        <View style={styles.gap24} />
        <View style={styles.fill}>
          <KelvaniStringPickerWidget
            testID="photo-type-wheel"
            accessibilityLabel={t('select_photo_type')}
            items={labels}
            initialItem={props.initial.label}
            onChanged={(label) => {
              // Turns the label back into its option. The first match wins, so labels within one
              // list must differ or the later option could not be chosen; a label with no match is
              // dropped without a report.
              const option = props.options.find((candidate) => candidate.label === label);
              if (option !== undefined) props.onChanged(option);
            }}
          />
        </View>
        <View
          style={[
            props.buttonPadding === 'all' ? styles.paddedAll : styles.paddedHorizontal,
            { paddingBottom: (props.buttonPadding === 'all' ? 16 : 0) + insets.bottom },
          ]}
        >
          <BottomButton
            title={props.buttonTitle}
            isActive
            isLoading={props.showLoader && loading}
            onPressed={() => {
              if (busy.current) return;
              busy.current = true;
              props.onAction(sheet);
              setLoading(true);
            }}
          />
        </View>
      </View>
    </View>
  );
}

function UploadPhotoSheet(props: {
  onChanged: (option: PhotoSelection) => void;
  onUpload: () => void;
  cubit: BlocBase<PhotoUploadState>;
  options: PhotoSelection[];
}): ReactElement {
  const sheet = useBottomSheet();
  const t = useTranslate();
  // States other than these two outcomes are ignored, so after the tap the sheet stays open with
  // its loader until the upload has succeeded or failed.
  useBlocListener(props.cubit, (state) => {
    if (state.kind === 'uploadSuccess') {
      sheet.close();
    } else if (state.kind === 'uploadFail') {
      showFlushbar({
        type: 'failure',
        message: t('add_photo_failure_flushbar'),
        textStyle: 'strong',
      });
      sheet.close();
    }
  });
  // The wheel starts at the option the opening function has already reported, so caller and screen
  // agree before the first turn. The sheet controls offered to onAction are not used here, since
  // closing is left to the listener above.
  return (
    <StringPickerChild
      options={props.options}
      initial={props.options[props.options.length - 1] as PhotoSelection}
      onChanged={props.onChanged}
      onAction={() => props.onUpload()}
      buttonTitle={t('label_upload')}
      showLoader
      buttonPadding="horizontal"
    />
  );
}

/**
 * Asks for the pose of a just-picked progress photo, then uploads it. The caller learns the
 * pose through `onChanged` (side at once, then every change); the button runs `onUpload` once
 * and shows a loader until the upload holder tells the outcome, which closes the sheet (with
 * a failure bar when it failed). Completes once the sheet has closed.
 */
export function showClientPhotosPickerBottomSheet(
  onChanged: (option: PhotoSelection) => void,
  onUpload: () => void,
  cubit: BlocBase<PhotoUploadState>,
): Promise<void> {
  const options = uploadOptions();
  // Called before the sheet is shown, so the caller already holds a pose if the user presses
  // upload without turning the wheel.
  onChanged(options[options.length - 1] as PhotoSelection);
  return showModalBottomSheet(
    <UploadPhotoSheet onChanged={onChanged} onUpload={onUpload} cubit={cubit} options={options} />,
    { ...SHEET_OPTIONS, label: translate('select_photo_type') },
  );
}

/**
 * Chooses the pose to filter progress photos by. The caller learns it through `onChanged`
 * (all at once, then every change); the button runs `onSave` once, which closes the sheet
 * through the controls it is given. Completes once the sheet has closed.
 */
export function showPhotoTypesPickerBottomSheet(
  onChanged: (option: PhotoTypeSelection) => void,
  onSave: (sheet: BottomSheetControls) => void,
  buttonTitle: string,
): Promise<void> {
  const options = filterOptions();
  const initial = options[options.length - 1] as PhotoTypeSelection;
  onChanged(initial);
  return showModalBottomSheet(
    <StringPickerChild
      options={options}
      initial={initial}
      onChanged={onChanged}
      onAction={onSave}
      buttonTitle={buttonTitle}
      showLoader={false}
      buttonPadding="all"
    />,
    { ...SHEET_OPTIONS, label: translate('select_photo_type') },
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  fill: { flex: 1 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  card: { height: 342 },
  title: { ...latoStyle(20, 900, '#000000', 1.2), textAlign: 'center' },
  paddedHorizontal: { paddingHorizontal: 16 },
  paddedAll: { padding: 16 },
});
