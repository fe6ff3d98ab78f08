/*
 * Shows the choice between the imperial and the European unit system as two radio cards with a
 * save button. Nothing is kept here: a tap becomes an event for the bloc, and the bloc's next
 * loaded state decides which card is selected and whether the button is active or busy. The bloc
 * is handed in by the caller and receives the profile model through its started event when the
 * sheet starts.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { UiUnit } from '@/presentation/common/blocs/unit/unit_model';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { ChoiceCard } from '../choice_card';
import { EditSheetFrame, SheetGap, SheetTitle, showEditSheet } from '../edit_sheet_frame';
import type { UserProfileModel } from '../models/user_profile_model';
import { EuropeFlag, UsFlag } from '../settings_icons';
import {
  UnitSystemBottomSheetEvent,
  type UnitSystemBottomSheetBloc,
  type UnitSystemBottomSheetState,
} from './unit_system_bottom_sheet_bloc';

/**
 * The order here is the order on screen. The unit is the card's key, the value compared with the
 * state and the end of its testID, so it must be unique in the list.
 */
const CHOICES = [
  { unit: UiUnit.im, title: 'imperial_system', description: 'imperial_system_description' },
  { unit: UiUnit.eu, title: 'european_system', description: 'european_system_description' },
] as const;

type Loaded = Extract<UnitSystemBottomSheetState, { kind: 'loaded' }>;

/**
 * The two flags are compared with true because they may be absent from the state; an absent flag
 * leaves the button inactive or not loading. Saving sends no unit with its event, since the bloc
 * already holds the one chosen.
 */
function Body({ bloc, state }: { bloc: UnitSystemBottomSheetBloc; state: Loaded }): ReactElement {
  const t = useTranslate();
  return (
    <>
      <SheetTitle text={t('unit_system')} />
      <View role="radiogroup" aria-label={t('unit_system')}>
        {CHOICES.map((choice) => (
          <ChoiceCard
            key={choice.unit}
            title={t(choice.title)}
            description={t(choice.description)}
            leading={choice.unit === UiUnit.im ? <UsFlag /> : <EuropeFlag />}
            selected={state.unit === choice.unit}
            onPress={() => bloc.add(UnitSystemBottomSheetEvent.changeUnit(choice.unit))}
            testID={`unit-${choice.unit}`}
          />
        ))}
      </View>
      <SheetGap size={18} />
      <BottomButton
        title={t('label_save')}
        isActive={state.model.isButtonEnable === true}
        isLoading={state.unitIsChanging === true}
        onPressed={() => bloc.add(UnitSystemBottomSheetEvent.updateData())}
        testID="unit-save"
      />
    </>
  );
}

/** The sheet that sets the unit system of the profile and of the whole app. */
export function showUnitSystemBottomSheet(
  bloc: UnitSystemBottomSheetBloc,
  model: UserProfileModel,
): Promise<void> {
  // The changedKind text must match the kind of the state the bloc emits after a successful save,
  // so renaming that state means changing it here as well.
  return showEditSheet(
    () => (
      <EditSheetFrame<UnitSystemBottomSheetState>
        holder={bloc}
        title={translate('unit_system')}
        changedKind="unitIsChanged"
        changedMessage={translate('settings_page_flushbar_unit_system')}
        onStart={() => bloc.add(UnitSystemBottomSheetEvent.started(model))}
        body={(state) => <Body bloc={bloc} state={state as Loaded} />}
        testID="unit-system-sheet"
      />
    ),
    translate('unit_system'),
  );
}
