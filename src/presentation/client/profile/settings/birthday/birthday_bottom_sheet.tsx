/*
 * Shows the bottom sheet in which a birth date is picked on a wheel and saved. The sheet keeps no
 * date of its own: a turn of the wheel goes to the bloc as an event, and the loaded state that
 * comes back feeds the text field, the save button and its loading mark. The shared frame starts
 * the bloc when the sheet is first drawn, and closes the sheet on success or failure.
 */
import type { ReactElement } from 'react';

import { DateTime } from '@/platform/datetime';
import { translate } from '@/platform/i18n/i18n';
import { useTranslate } from '@/platform/i18n/use_translate';
import { BottomButton } from '@/presentation/widgets/buttons/bottom_button';
import { CommonDisabledInputFields } from '@/presentation/widgets/inputs/common_disabled_input_fields';
import { DateWheel } from '@/presentation/widgets/picker/wheels/date_wheel';
import { formatDate } from '@/utils/extensions';
import { EditSheetFrame, SheetGap, SheetTitle, showEditSheet } from '../edit_sheet_frame';
import type { UserProfileModel } from '../models/user_profile_model';
import {
  BirthdayBottomSheetEvent,
  isBirthdaySaveEnabled,
  type BirthdayBottomSheetBloc,
  type BirthdayBottomSheetState,
} from './birthday_bottom_sheet_bloc';

type Loaded = Extract<BirthdayBottomSheetState, { kind: 'loaded' }>;

/** The field's text: empty while the date is still the placeholder "now". */
export function birthdayText(date: DateTime, now: DateTime = DateTime.now()): string {
  // The test is on the day count alone, so a date less than a day away from now also gives the
  // empty text.
  return date.difference(now).inDays === 0 ? '' : formatDate(date, 'dd MMMM yyyy');
}

function Body({ bloc, state }: { bloc: BirthdayBottomSheetBloc; state: Loaded }): ReactElement {
  const t = useTranslate();
  const now = DateTime.now();
  // Midnight of the current day is the wheel's upper limit. The lower limit is built from the same
  // reading of the clock: on 15 March 2024 the wheel runs from 15 March 1924 to 15 March 2024.
  // These limits don't decide whether saving is allowed; isBirthdaySaveEnabled does.
  const today = DateTime.local(now.year, now.month, now.day);
  return (
    <>
      <SheetTitle text={t('settings_general_birth_date')} />
      <SheetGap />
      <CommonDisabledInputFields
        label={t('profile_add_weight_bottom_sheet')}
        value={birthdayText(state.birthday.value)}
      />
      <SheetGap />
      <BottomButton
        title={t('label_save')}
        isActive={isBirthdaySaveEnabled(state)}
        isLoading={state.isUpdating === true}
        onPressed={() => bloc.add(BirthdayBottomSheetEvent.updateData())}
        testID="birthday-save"
      />
      <SheetGap />
      <DateWheel
        initialDate={state.birthday.value}
        minimumDate={DateTime.local(now.year - 100, now.month, now.day)}
        maximumDate={today}
        onDateChanged={(date) => bloc.add(BirthdayBottomSheetEvent.changeBirthdayDate(date))}
        testID="birthday-wheel"
      />
    </>
  );
}

/** The sheet that sets the trainer's date of birth; completes when it closes. */
export function showBirthdayBottomSheet(
  bloc: BirthdayBottomSheetBloc,
  model: UserProfileModel,
): Promise<void> {
  // The cast to Loaded holds because the frame calls body only for the kind "loaded". changedKind
  // is a plain string to the frame, so the compiler won't notice if the bloc's success kind is
  // renamed.
  return showEditSheet(
    () => (
      <EditSheetFrame<BirthdayBottomSheetState>
        holder={bloc}
        title={translate('settings_general_birth_date')}
        changedKind="birthdayIsChanged"
        changedMessage={translate('settings_page_flushbar_birth_date')}
        onStart={() => bloc.add(BirthdayBottomSheetEvent.started(model))}
        body={(state) => <Body bloc={bloc} state={state as Loaded} />}
        testID="birthday-sheet"
      />
    ),
    translate('settings_general_birth_date'),
  );
}
