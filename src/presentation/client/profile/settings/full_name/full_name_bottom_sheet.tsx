/*
 * Draws the sheet for editing a first and last name and opens it. The opening function hands the
 * shared bloc to EditSheetFrame, whose onStart sends the profile model in as a started event. The
 * body then shows the loaded state, and each keystroke or tap goes back to the bloc as an event.
 * The component keeps no state itself: field errors, the loading mark and the Save button's
 * availability are all read from the bloc's state.
 */
import type { ReactElement } from 'react';

import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { CommonInputFields } from '@/presentation/widgets/inputs/common_input_fields';
import { EditSheetFrame, SheetGap, SheetTitle, showEditSheet } from '../edit_sheet_frame';
import type { UserProfileModel } from '../models/user_profile_model';
import {
  FullNameBottomSheetEvent,
  isFullNameSaveEnabled,
  type FullNameBottomSheetBloc,
  type FullNameBottomSheetState,
} from './full_name_bottom_sheet_bloc';

/**
 * The one state that carries the two names; the body cannot be drawn from any other.
 */
type Loaded = Extract<FullNameBottomSheetState, { kind: 'loaded' }>;

/**
 * Each field sends its own kind of event, so the bloc can update one name and leave the other as
 * it was. A null name is shown as an empty field, and a null error message becomes undefined,
 * meaning no error text.
 */
function Body({ bloc, state }: { bloc: FullNameBottomSheetBloc; state: Loaded }): ReactElement {
  const t = useTranslate();
  return (
    <>
      <SheetTitle text={t('settings_general_full_name')} />
      <SheetGap size={12} />
      <CommonInputFields
        label={t('sing_up_page_first_name')}
        hint={t('name_validation_enter')}
        initialValue={state.firstName.value ?? ''}
        errorText={state.firstName.errorMessage ?? undefined}
        onChanged={(text) => bloc.add(FullNameBottomSheetEvent.changeFirstName(text))}
        keepBlanks
        testID="first-name-field"
      />
      <SheetGap size={20} />
      <CommonInputFields
        label={t('sing_up_page_last_name')}
        hint={t('name_validation_enter')}
        initialValue={state.lastName.value ?? ''}
        errorText={state.lastName.errorMessage ?? undefined}
        onChanged={(text) => bloc.add(FullNameBottomSheetEvent.changeLastName(text))}
        keepBlanks
        testID="last-name-field"
      />
      <SheetGap />
      <BottomButton
        title={t('label_save')}
        isLoading={state.isUpdating === true}
        isActive={isFullNameSaveEnabled(state)}
        onPressed={() => bloc.add(FullNameBottomSheetEvent.updateData())}
        testID="full-name-save"
      />
    </>
  );
}

/** The sheet that changes the first and last name; completes when it closes. */
export function showNameBottomSheetClient(
  bloc: FullNameBottomSheetBloc,
  model: UserProfileModel,
): Promise<void> {
  // This is a plain function and not a component, so it calls translate directly where the body
  // uses the useTranslate hook. The changedKind string must match the kind the bloc emits after a
  // save. The cast to Loaded is not checked at run time: the body relies on being called in the
  // loaded state only, since other kinds have no firstName to read.
  return showEditSheet(
    () => (
      <EditSheetFrame<FullNameBottomSheetState>
        holder={bloc}
        title={translate('settings_general_full_name')}
        changedKind="fullNameIsChanged"
        changedMessage={translate('settings_page_flushbar_full_name')}
        onStart={() => bloc.add(FullNameBottomSheetEvent.started(model))}
        body={(state) => <Body bloc={bloc} state={state as Loaded} />}
        testID="full-name-sheet"
      />
    ),
    translate('settings_general_full_name'),
  );
}
