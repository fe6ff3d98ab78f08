/*
 * Shows a wheel of photo type names in a bottom sheet and reports the chosen one as a number, its
 * position in the list. Turning the wheel only records the position; pressing the button hands it
 * to the caller through `onSelected`. The button does not close the sheet. That happens when the
 * bloc emits a matching state, so the sheet stays open and busy while the bloc works on the
 * choice.
 */
import { useRef, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocListener, useBlocState } from '@/platform/bloc';
import { translate } from '@/platform/i18n/i18n';
import { useSafeInsets } from '@/platform/ui/layout/safe_area';
import { useColorPalette } from '@/presentation/build_context_extensions';
import { latoStyle } from '@/presentation/theming/text_styles';
import {
  BottomSheetGrip,
  showModalBottomSheet,
  useBottomSheet,
} from '@/presentation/widgets/bottom_sheet';
import { sheetStyles } from '@/presentation/widgets/bottom_sheet/sheet_styles';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { KelvaniScrollPicker } from '@/presentation/widgets/picker/string_wheel/kelvani_scroll_picker';
import type { CalendarPhotoProgressBloc } from './calendar_photo_progress_bloc';
import { PICKABLE_PHOTO_TYPES } from './progress_photo_models';

/**
 * The order is the contract here: an index in this list is also the index in PICKABLE_PHOTO_TYPES,
 * and that index is what `onSelected` receives.
 */
const NAMES = PICKABLE_PHOTO_TYPES.map(String);

/**
 * The type sheet: a wheel of the four poses and "Next". It closes itself when the page's
 * holder has changed a type, failed, or begun an upload.
 */
export function SelectPhotoTypePage({
  bloc,
  onSelected,
}: {
  bloc: CalendarPhotoProgressBloc;
  onSelected: (position: number) => void;
}): ReactElement {
  const palette = useColorPalette();
  const sheet = useBottomSheet();
  const insets = useSafeInsets();
  // Kept in a ref because nothing drawn depends on it, so turning the wheel causes no render here.
  // It starts at 0 to match the wheel's initial item, NAMES[0], so pressing the button without
  // turning reports 0. A name that is not in the list gives -1 from indexOf and is raised to 0.
  const position = useRef(0);
  const state = useBlocState(bloc);
  // A loaded state closes the sheet only once its upload has begun; a loaded state that is merely
  // editing leaves it open with a busy button.
  useBlocListener(bloc, (next) => {
    if (
      next.kind === 'edited' ||
      next.kind === 'failure' ||
      (next.kind === 'loaded' && next.isUploading)
    ) {
      sheet.close();
    }
  });
  const busy = state.kind === 'loaded' && state.isEditing;
  return (
    <View testID="photo-type-sheet" accessibilityLabel={translate('calendar_progress_photo_type')}>
      <BottomSheetGrip />
      <View style={styles.gap12} />
      <View style={[sheetStyles.card, styles.card, { paddingBottom: 16 + insets.bottom }]}>
        <Text style={sheetStyles.headerTitle} accessibilityRole="header">
          {translate('calendar_progress_photo_type')}
        </Text>
        <View style={styles.wheel}>
          <KelvaniScrollPicker
            items={NAMES}
            selectedItem={NAMES[0]!}
            onChanged={(name) => (position.current = Math.max(0, NAMES.indexOf(name)))}
            textStyle={latoStyle(18, 400, palette.grey[500])}
            selectedTextStyle={latoStyle(20, 700, palette.grey[900])}
            accessibilityLabel={translate('calendar_progress_photo_type')}
            testID="photo-type-wheel"
          />
        </View>
        <BottomButton
          title={translate('button_next')}
          isActive={!busy}
          isLoading={busy}
          onPressed={() => onSelected(position.current)}
          testID="photo-type-next"
        />
      </View>
    </View>
  );
}

/** Opens the type sheet over the page; `onSelected` gets the position picked. */
export function showSelectPhotoTypeBottomSheet(
  bloc: CalendarPhotoProgressBloc,
  onSelected: (position: number) => void,
): Promise<void> {
  // The bloc is passed in as a prop, so the sheet follows the same instance as the page that
  // opened it.
  return showModalBottomSheet(<SelectPhotoTypePage bloc={bloc} onSelected={onSelected} />, {
    label: translate('calendar_progress_photo_type'),
    barrierColor: 'transparent',
    blur: true,
  });
}

const styles = StyleSheet.create({
  gap12: { height: 12 },
  card: { paddingHorizontal: 24, paddingTop: 24 },
  wheel: { height: 190, marginVertical: 16 },
});
