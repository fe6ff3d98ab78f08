// The data chunk: the HTTP clients and the library under them, the clients and repositories of
// the API families the homes and the pages around them call (the others are in the later data
// chunk), the real-time hub listener and the device description the requests carry.
// Nothing here is needed to show the start page; the registry's entries for all of it are
// registered from the start and built from this module once it has arrived (see
// `dataChunk`). Add a family's classes here or there, never import them from the entry bundle.

export { _authApiDio, _loggedInApiDio } from '@/di/http_clients';
export { sessionTokensOf } from '@/data/auth/session_tokens';
export { signedInSessionOf } from '@/presentation/common/auth_bloc/signed_in_session';
export { createLoggingInterceptor } from '@/platform/http/logging_interceptor';
export { DeviceInfoProviderImpl } from '@/infrastructure/device_info_provider_impl';
export { DialogsResponse } from '@/data/dialogs/api/model/dialogs_models';
export { MessageResponse } from '@/data/messages/api/model/messages_models';
export { SignalrUserActivityListener } from '@/data/messages/services/signalr_user_activity_listener';
export { _AssetsApi } from '@/data/assets/api/assets_api';
export { AssetsRepositoryImpl } from '@/data/assets/repository/assets_repository_impl';
export { _AuthApi } from '@/data/auth/api/auth_api';
export { AuthRepositoryImpl } from '@/data/auth/repository/auth_repository';
export { _ClientRemindersApi } from '@/data/client_reminders/api/client_reminders_api';
export { ClientRemindersRepositoryImpl } from '@/data/client_reminders/repository/client_reminders_repository_impl';
export { _ClientsApi } from '@/data/clients/api/clients_api';
export { ClientsRepositoryImpl } from '@/data/clients/repository/clients_repository_impl';
export { _GeneralUserProfileApi } from '@/data/clients_profile/general_user_profile/api/general_user_profile';
export { GeneralUserProfileRepositoryImpl } from '@/data/clients_profile/general_user_profile/repository/general_user_profile_repository_impl';
export { _DashboardApi } from '@/data/dashboard/api/dashboard_api';
export { DashboardRepositoryImpl } from '@/data/dashboard/repository/dashboard_repository_impl';
export { _DeviceApi } from '@/data/device/api/device_api';
export { DeviceRepositoryImpl } from '@/data/device/repository/device_repository';
export { _DialogsApi } from '@/data/dialogs/api/dialogs_api';
export { DialogsRepositoryImpl } from '@/data/dialogs/repository/dialogs_repository_impl';
export { _HealthApi } from '@/data/health/api/health_api';
export { HealthMetricsRestRepository } from '@/data/health/repository/health_metrics_rest_repository';
export { AndroidHealthDataProvider } from '@/data/health/services/android_health_data_provider';
export { IOSHealthDataProvider } from '@/data/health/services/ios_health_data_provider';
export { _JournalNotesApi } from '@/data/journal_notes/api/journal_notes_api';
export { JournalNotesRepositoryImpl } from '@/data/journal_notes/repository/journal_notes_repository_impl';
export { _MessagesApi } from '@/data/messages/api/messages_api';
export { MessagesRepositoryImpl } from '@/data/messages/repository/messages_repository_impl';
export { _NotificationsApi } from '@/data/notifications/api/notifications_api';
export { NotificationsRepositoryImpl } from '@/data/notifications/repository/notifications_repository_impl';
export { _NutritionApi } from '@/data/nutrition/api/nutrition_api';
export { NutritionRepositoryImpl } from '@/data/nutrition/repository/nutrition_repository_impl';
export { _ProfileApi } from '@/data/profile/api/profile_api';
export { ProfileRepositoryImpl } from '@/data/profile/repository/profile_repository_impl';
export { _ProgramsApi } from '@/data/programs/api/programs_api';
export { LocalProgramsRepositoryImpl } from '@/data/programs/repository/local_programs_repository_impl';
export { ProgramsRepositoryImpl } from '@/data/programs/repository/programs_repository_impl';
export { RemoteProgramsRepositoryImpl } from '@/data/programs/repository/remote_programs_repository_impl';
export { _SettingsApi } from '@/data/settings/api/settings_api';
export { SettingsRepositoryImpl } from '@/data/settings/repository/settings_repository';
export { _TodosDaysApi } from '@/data/todos/api/todos_days_api';
export { TodosRemoteRepositoryImpl } from '@/data/todos/repository/todos_remote_repository';
export { TodosRepositoryImpl } from '@/data/todos/repository/todos_repository_impl';
export { _UiApi } from '@/data/ui/api/ui_api';
export { UiRestRepository } from '@/data/ui/repository/ui_rest_repository';
export { _UploadFileApi } from '@/data/upload_file/api/upload_file_api';
export { UploadFileRepositoryImpl } from '@/data/upload_file/repository/upload_file_repository_impl';
export { _WeightApi } from '@/data/weight/api/weight_api';
export { WeightRemoteRepositoryImpl } from '@/data/weight/repository/weight_remote_repository_impl';
export { WeightRepositoryImpl } from '@/data/weight/repository/weight_repository_impl';
export { _WorkoutApi } from '@/data/workout/api/workout_api';
export { WorkoutRepositoryImpl } from '@/data/workout/repository/workout_repository_impl';
export { FakeHealthInterface } from '@/platform/health/fake_health_interface';
export { _LoseItApi } from '@/data/lose_it/api/lose_it_api';
export { LoseItRepositoryImpl } from '@/data/lose_it/repository/lose_it_repository_impl';
