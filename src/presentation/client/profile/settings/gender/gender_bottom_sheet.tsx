/*
 * Draws a sheet with one card per gender choice and a Save button, and opens it over the shared
 * bloc. On start the frame sends the profile model to the bloc. From then on the selected card,
 * the button's availability and its loading mark come from the loaded state, while taps go back as
 * changeGender and updateData events.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { ChoiceCard } from '../choice_card';
import { EditSheetFrame, SheetGap, SheetTitle, showEditSheet } from '../edit_sheet_frame';
import { Gender, genderText, type UserProfileModel } from '../models/user_profile_model';
import {
  GenderBottomSheetEvent,
  type GenderBottomSheetBloc,
  type GenderBottomSheetState,
} from './gender_bottom_sheet_bloc';

/**
 * The array order is the order of the cards. Each value also serves as the React key and as part
 * of the testID, so a value may appear only once.
 */
const CHOICES: readonly Gender[] = [Gender.male, Gender.female, Gender.nonBinary, Gender.unSet];

type Loaded = Extract<GenderBottomSheetState, { kind: 'loaded' }>;

/**
 * Selection is judged by state.gender, the typed value, and not by the text in the model. The card
 * titles come from genderText, which the bloc also uses to fill the model, so a change to that
 * function affects both.
 */
function Body({ bloc, state }: { bloc: GenderBottomSheetBloc; state: Loaded }): ReactElement {
  const t = useTranslate();
  return (
    <>
      <SheetTitle text={t('settings_general_gender')} />
      <View role="radiogroup" aria-label={t('settings_general_gender')}>
        {CHOICES.map((gender) => (
          <ChoiceCard
            key={gender}
            title={genderText(gender)}
            selected={state.gender === gender}
            borderWhenSelected
            onPress={() => bloc.add(GenderBottomSheetEvent.changeGender(gender))}
            testID={`gender-${gender}`}
          />
        ))}
      </View>
      <SheetGap size={18} />
      <BottomButton
        title={t('label_save')}
        isActive={state.model.isButtonEnable === true}
        isLoading={state.isUpdating === true}
        onPressed={() => bloc.add(GenderBottomSheetEvent.updateData())}
        testID="gender-save"
      />
    </>
  );
}

/** The sheet that sets the gender; completes when it closes. */
export function showGenderBottomSheet(
  bloc: GenderBottomSheetBloc,
  model: UserProfileModel,
): Promise<void> {
  // The frame is given a changedKind that has to equal the bloc's kind after a save,
  // genderIsChanged. The unchecked cast to Loaded holds only while body is called for the loaded
  // state, because state.model is read straight away.
  return showEditSheet(
    () => (
      <EditSheetFrame<GenderBottomSheetState>
        holder={bloc}
        title={translate('settings_general_gender')}
        changedKind="genderIsChanged"
        changedMessage={translate('settings_page_flushbar_gender')}
        onStart={() => bloc.add(GenderBottomSheetEvent.started(model))}
        body={(state) => <Body bloc={bloc} state={state as Loaded} />}
        testID="gender-sheet"
      />
    ),
    translate('settings_general_gender'),
  );
}
