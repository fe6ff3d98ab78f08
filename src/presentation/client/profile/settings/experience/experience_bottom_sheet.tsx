/*
 * Shows the bottom sheet in which a trainer's years of experience are picked on a looping wheel
 * and saved. The wheel counts from index 0 while the years count from 1, so each crossing between
 * them adds or takes away one. A turn of the wheel goes to the bloc as an event, and the model in
 * the loaded state then feeds the field, its error text and the save button. The shared frame
 * starts the bloc and closes the sheet when a result arrives.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { latoStyle } from '@/presentation/theming';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { CommonDisabledInputFields } from '@/presentation/widgets/inputs/common_disabled_input_fields';
import {
  IOS_WHEEL,
  PickerWheel,
  SelectionBandLayer,
} from '@/presentation/widgets/picker/wheels/picker_wheel';
import { EditSheetFrame, SheetGap, SheetTitle, showEditSheet } from '../edit_sheet_frame';
import type { UserProfileModel } from '../models/user_profile_model';
import {
  ExperienceBottomSheetEvent,
  isExperienceValid,
  MAX_TRAINING_YEARS,
  trainingYearsText,
  type ExperienceBottomSheetBloc,
  type ExperienceBottomSheetState,
} from './experience_bottom_sheet_bloc';

type Loaded = Extract<ExperienceBottomSheetState, { kind: 'loaded' }>;
/**
 * Shared by the wheel and the selection band behind it; with different values the band would no
 * longer frame the chosen row.
 */
const ITEM_EXTENT = 35;
/**
 * Serves as both the container's height and the wheel's initial viewport. At 35 a row, 217 has
 * room for about 6.2 rows.
 */
const WHEEL_HEIGHT = 217;

function Body({ bloc, state }: { bloc: ExperienceBottomSheetBloc; state: Loaded }): ReactElement {
  const t = useTranslate();
  const valid = isExperienceValid(state.model);
  const years = state.model.trainingYears;
  // Turns the stored years into a wheel index that is always within the list. 5 years gives index
  // 4; 0 is raised to 1 and gives index 0; a number above the maximum gives the last index.
  // Unknown years also start at index 0. Only the wheel gets the limited value: the field and the
  // validity check use the stored one, so an out-of-range number still shows up there.
  const start = years === undefined ? 0 : Math.min(Math.max(years, 1), MAX_TRAINING_YEARS) - 1;
  return (
    <>
      <SheetTitle text={t('settings_general_years_experience')} />
      <SheetGap />
      <CommonDisabledInputFields
        label={t('settings_general_years')}
        value={trainingYearsText(years)}
        errorText={valid ? undefined : t('settings_general_years_experience_invalid')}
      />
      <SheetGap />
      <BottomButton
        title={t('label_save')}
        isActive={valid}
        isLoading={state.isUpdating === true}
        onPressed={() => bloc.add(ExperienceBottomSheetEvent.updateData())}
        testID="experience-save"
      />
      <SheetGap />
      <View style={styles.wheel}>
        <SelectionBandLayer itemExtent={ITEM_EXTENT} />
        <PickerWheel
          {...IOS_WHEEL}
          style={styles.fill}
          itemCount={MAX_TRAINING_YEARS}
          itemExtent={ITEM_EXTENT}
          initialViewportExtent={WHEEL_HEIGHT}
          initialItem={start}
          looping
          accessibilityLabel={t('settings_general_years')}
          itemAccessibilityText={(index) => String(index + 1)}
          onSelectedItemChanged={(index) =>
            bloc.add(ExperienceBottomSheetEvent.changeTrainingYears(index + 1))
          }
          renderItem={(index) => (
            <Text style={[latoStyle(20, 400, '#000000', 1.2), styles.centre]}>{index + 1}</Text>
          )}
          testID="experience-wheel"
        />
      </View>
    </>
  );
}

/** The sheet that sets a trainer's years of experience; completes when it closes. */
export function showExperienceBottomSheet(
  bloc: ExperienceBottomSheetBloc,
  model: UserProfileModel,
): Promise<void> {
  // The frame draws the body for the kind "loaded" alone, which is what makes the cast to Loaded
  // hold. changedKind has to match the bloc's success kind letter for letter, or the sheet would
  // neither close nor show its message after a save.
  return showEditSheet(
    () => (
      <EditSheetFrame<ExperienceBottomSheetState>
        holder={bloc}
        title={translate('settings_general_years_experience')}
        changedKind="experienceIsChanged"
        changedMessage={translate('settings_page_flushbar_experience')}
        onStart={() => bloc.add(ExperienceBottomSheetEvent.started(model))}
        body={(state) => <Body bloc={bloc} state={state as Loaded} />}
        testID="experience-sheet"
      />
    ),
    translate('settings_general_years_experience'),
  );
}

/**
 * The wheel fills its parent through flex, so the fixed height has to be set on the container.
 */
const styles = StyleSheet.create({
  wheel: { height: WHEEL_HEIGHT },
  fill: { flex: 1 },
  centre: { textAlign: 'center' },
});
