// The account settings chunk: the settings page, the legal pages and their holders
// (registration builds them from here once the chunk has arrived).

export { DeleteAccountBloc } from '@/presentation/common/delete_account/delete_account_bloc';
export { BirthdayBottomSheetBloc } from './birthday/birthday_bottom_sheet_bloc';
export { ChangeEmailBloc } from './email/change_email_bloc';
export { EmailBottomSheetBloc } from './email/email_bottom_sheet_bloc';
export { ExperienceBottomSheetBloc } from './experience/experience_bottom_sheet_bloc';
export { FullNameBottomSheetBloc } from './full_name/full_name_bottom_sheet_bloc';
export { GenderBottomSheetBloc } from './gender/gender_bottom_sheet_bloc';
export { PrivacyPolicy, TermsOfUse } from './legal/legal_pages';
export { NotificationSettingsBloc } from './notification/notification_settings_bloc';
export { PasswordBottomSheetBloc } from './password/password_bottom_sheet_bloc';
export { SettingsBloc, SettingsEvent } from './settings_bloc/settings_bloc';
export { SettingsPageRoute } from './settings_page_route';
export { UnitSystemBottomSheetBloc } from './unit_system/unit_system_bottom_sheet_bloc';
