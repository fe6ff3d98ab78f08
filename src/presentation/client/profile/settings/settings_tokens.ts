/*
 * Defines the typed keys under which the account settings' holders are looked up in the registry.
 * The type argument ties each key to its holder's class, so a lookup needs no cast. The imports
 * have to stay type-only: they vanish when compiled, while a value import would load the holder's
 * module along with the keys.
 */
import { token } from '@/platform/registry/service_registry';
import type { DeleteAccountBloc } from '@/presentation/common/delete_account/delete_account_bloc';
import type { EmailBottomSheetBloc } from './email/email_bottom_sheet_bloc';
import type { FullNameBottomSheetBloc } from './full_name/full_name_bottom_sheet_bloc';
import type { GenderBottomSheetBloc } from './gender/gender_bottom_sheet_bloc';
import type { NotificationSettingsBloc } from './notification/notification_settings_bloc';
import type { PasswordBottomSheetBloc } from './password/password_bottom_sheet_bloc';
import type { SettingsBloc } from './settings_bloc/settings_bloc';
import type { UnitSystemBottomSheetBloc } from './unit_system/unit_system_bottom_sheet_bloc';
import type { BirthdayBottomSheetBloc } from './birthday/birthday_bottom_sheet_bloc';
import type { ExperienceBottomSheetBloc } from './experience/experience_bottom_sheet_bloc';

// The registry's names for the account settings' holders, apart from their code, so that
// whoever looks one up does not load it.

export const SettingsBlocToken = token<SettingsBloc>('SettingsBloc');
/**
 * Looked up as soon as the page's services are built, like the settings holder above.
 */
export const NotificationSettingsBlocToken = token<NotificationSettingsBloc>(
  'NotificationSettingsBloc',
);
/**
 * The page's services look this one up through a function, at the time it is called.
 */
export const FullNameBottomSheetBlocToken =
  token<FullNameBottomSheetBloc>('FullNameBottomSheetBloc');
export const EmailBottomSheetBlocToken = token<EmailBottomSheetBloc>('EmailBottomSheetBloc');
export const PasswordBottomSheetBlocToken =
  token<PasswordBottomSheetBloc>('PasswordBottomSheetBloc');
export const BirthdayBottomSheetBlocToken =
  token<BirthdayBottomSheetBloc>('BirthdayBottomSheetBloc');
export const ExperienceBottomSheetBlocToken = token<ExperienceBottomSheetBloc>(
  'ExperienceBottomSheetBloc',
);
export const GenderBottomSheetBlocToken = token<GenderBottomSheetBloc>('GenderBottomSheetBloc');
export const UnitSystemBottomSheetBlocToken = token<UnitSystemBottomSheetBloc>(
  'UnitSystemBottomSheetBloc',
);
/**
 * Its holder's type comes from the common delete-account folder, not from the settings folder.
 */
export const DeleteAccountBlocToken = token<DeleteAccountBloc>('DeleteAccountBloc');
