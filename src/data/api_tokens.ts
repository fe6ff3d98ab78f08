/*
 * Creates the typed keys under which the API clients and three repositories are registered. Every
 * import below the first is type-only and vanishes when the module is built, so loading this
 * module runs `service_registry` and none of the client modules. The type argument of each `token`
 * call ties a key to its interface, while the string carries the interface's name as text. The
 * keys are made once, when the module is first loaded, and users share them by importing the
 * constants. Turning one `import type` into a plain import could bring that client's module, and
 * whatever it imports, along with the keys.
 */
import { token } from '@/platform/registry/service_registry';
import type { AssetsApi } from '@/data/assets/api/assets_api';
import type { AuthApi } from '@/data/auth/api/auth_api';
import type { AuthRepository } from '@/data/auth/repository/auth_repository';
import type { ClientDocumentsApi } from '@/data/client_documents/api/client_documents_api';
import type { ClientPhotoApi } from '@/data/client_photos/api/client_photo_api';
import type { ClientRemindersApi } from '@/data/client_reminders/api/client_reminders_api';
import type { ClientsApi } from '@/data/clients/api/clients_api';
import type { GeneralUserProfileApi } from '@/data/clients_profile/general_user_profile/api/general_user_profile';
import type { ClientNotesApi } from '@/data/clients_profile/notes/api/client_notes_api';
import type { ClientPersonalProfileApi } from '@/data/clients_profile/personal_profile/api/personal_profile_api';
import type { DashboardApi } from '@/data/dashboard/api/dashboard_api';
import type { DeleteAccountApi } from '@/data/delete_account/api/delete_account_api';
import type { DeviceApi } from '@/data/device/api/device_api';
import type { DeviceRepository } from '@/data/device/repository/device_repository';
import type { DialogsApi } from '@/data/dialogs/api/dialogs_api';
import type { HealthApi } from '@/data/health/api/health_api';
import type { JournalNotesApi } from '@/data/journal_notes/api/journal_notes_api';
import type { LoseItApi } from '@/data/lose_it/api/lose_it_api';
import type { MessagesApi } from '@/data/messages/api/messages_api';
import type { NotificationSettingsApi } from '@/data/notification_settings/api/notification_settings_api';
import type { NotificationsApi } from '@/data/notifications/api/notifications_api';
import type { NutrientsApi } from '@/data/nutrients/api/nutrients_api';
import type { NutritionApi } from '@/data/nutrition/api/nutrition_api';
import type { OnboardingApi } from '@/data/onboarding/api/onboarding_api';
import type { ProfileApi } from '@/data/profile/api/profile_api';
import type { ProgramsApi } from '@/data/programs/api/programs_api';
import type { PromoCodeApi } from '@/data/promo_code/api/promo_code_api';
import type { RecordsApi } from '@/data/records/api/records_api';
import type { SettingsApi } from '@/data/settings/api/settings_api';
import type { SettingsRepository } from '@/data/settings/repository/settings_repository';
import type { SignUpApi } from '@/data/sign_up/api/sign_up_api';
import type { TimeZoneApi } from '@/data/time_zone/api/time_zone_api';
import type { TodosDaysApi } from '@/data/todos/api/todos_days_api';
import type { UiApi } from '@/data/ui/api/ui_api';
import type { UploadFileApi } from '@/data/upload_file/api/upload_file_api';
import type { WeightApi } from '@/data/weight/api/weight_api';
import type { WorkoutApi } from '@/data/workout/api/workout_api';

// The registry's keys of the API clients, and of the repositories whose implementation
// shares a module with their interface. They live apart from the classes they name, so
// the registration table in the entry bundle does not pull the classes in with them.

export const AssetsApiToken = token<AssetsApi>('AssetsApi');
/**
 * The compiler cannot compare the type argument with the string, since interfaces have no name at
 * run time. A line copied for a new client therefore needs three edits that agree: the constant,
 * the type and the text.
 */
export const AuthApiToken = token<AuthApi>('AuthApi');
/**
 * A repository with its implementation in a module of its own keeps its key beside the interface
 * instead, as `AssetsRepositoryToken` does.
 */
export const AuthRepositoryToken = token<AuthRepository>('AuthRepository');
export const ClientDocumentsApiToken = token<ClientDocumentsApi>('ClientDocumentsApi');
export const ClientPhotoApiToken = token<ClientPhotoApi>('ClientPhotoApi');
export const ClientRemindersApiToken = token<ClientRemindersApi>('ClientRemindersApi');
export const ClientsApiToken = token<ClientsApi>('ClientsApi');
/**
 * The type comes from a module without the `_api` ending that the other clients' modules have, so
 * a search by that ending misses it.
 */
export const GeneralUserProfileApiToken = token<GeneralUserProfileApi>('GeneralUserProfileApi');
export const ClientNotesApiToken = token<ClientNotesApi>('ClientNotesApi');
export const ClientPersonalProfileApiToken = token<ClientPersonalProfileApi>(
  'ClientPersonalProfileApi',
);
export const DashboardApiToken = token<DashboardApi>('DashboardApi');
export const DeleteAccountApiToken = token<DeleteAccountApi>('DeleteAccountApi');
export const DeviceApiToken = token<DeviceApi>('DeviceApi');
export const DeviceRepositoryToken = token<DeviceRepository>('DeviceRepository');
export const DialogsApiToken = token<DialogsApi>('DialogsApi');
export const HealthApiToken = token<HealthApi>('HealthApi');
export const JournalNotesApiToken = token<JournalNotesApi>('JournalNotesApi');
export const LoseItApiToken = token<LoseItApi>('LoseItApi');
export const MessagesApiToken = token<MessagesApi>('MessagesApi');
/**
 * Close in name to the next key but a different one: this is typed by the interface from
 * `notification_settings`, the next by the one from `notifications`.
 */
export const NotificationSettingsApiToken =
  token<NotificationSettingsApi>('NotificationSettingsApi');
export const NotificationsApiToken = token<NotificationsApi>('NotificationsApi');
export const NutrientsApiToken = token<NutrientsApi>('NutrientsApi');
export const NutritionApiToken = token<NutritionApi>('NutritionApi');
export const OnboardingApiToken = token<OnboardingApi>('OnboardingApi');
/**
 * Distinct from `GeneralUserProfileApiToken` and `ClientPersonalProfileApiToken`, whose interfaces
 * come from `clients_profile`; this one is typed by the interface from `data/profile`.
 */
export const ProfileApiToken = token<ProfileApi>('ProfileApi');
export const ProgramsApiToken = token<ProgramsApi>('ProgramsApi');
export const PromoCodeApiToken = token<PromoCodeApi>('PromoCodeApi');
export const RecordsApiToken = token<RecordsApi>('RecordsApi');
export const SettingsApiToken = token<SettingsApi>('SettingsApi');
export const SettingsRepositoryToken = token<SettingsRepository>('SettingsRepository');
export const SignUpApiToken = token<SignUpApi>('SignUpApi');
export const TimeZoneApiToken = token<TimeZoneApi>('TimeZoneApi');
export const TodosDaysApiToken = token<TodosDaysApi>('TodosDaysApi');
export const UiApiToken = token<UiApi>('UiApi');
export const UploadFileApiToken = token<UploadFileApi>('UploadFileApi');
export const WeightApiToken = token<WeightApi>('WeightApi');
/**
 * A client's module may re-export its key from here, as `assets_api.ts` does: the type import
 * going the other way is erased, so the two modules form no cycle at run time.
 */
export const WorkoutApiToken = token<WorkoutApi>('WorkoutApi');
