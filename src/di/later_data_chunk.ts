// The later data chunk: the API families that only later pages call (a client's photos,
// documents and records, the account settings' families, sign-up and onboarding, the trainer's
// notes, personal profiles and time zones of clients). It comes with the chunks of those pages
// (see `laterDataChunk`), so neither home waits for it. Its clients talk over the data chunk's
// HTTP clients, which it comes with.

export { _ClientDocumentsApi } from '@/data/client_documents/api/client_documents_api';
export { ClientDocumentsRepositoryImpl } from '@/data/client_documents/repository/client_repository_impl';
export { _ClientPhotoApi } from '@/data/client_photos/api/client_photo_api';
export { ClientPhotoRemoteRepositoryImpl } from '@/data/client_photos/repository/client_photo_remote_repository_impl';
export { ClientPhotoRepositoryImpl } from '@/data/client_photos/repository/client_photo_repository_impl';
export { _ClientNotesApi } from '@/data/clients_profile/notes/api/client_notes_api';
export { ClientNotesRepositoryImpl } from '@/data/clients_profile/notes/repository/client_notes_repository_impl';
export { _ClientPersonalProfileApi } from '@/data/clients_profile/personal_profile/api/personal_profile_api';
export { ClientPersonalProfileRepositoryImpl } from '@/data/clients_profile/personal_profile/repository/personal_profile_repository_impl';
export { _DeleteAccountApi } from '@/data/delete_account/api/delete_account_api';
export { DeleteAccountRepositoryImpl } from '@/data/delete_account/repository/delete_account_repository_impl';
export { _NotificationSettingsApi } from '@/data/notification_settings/api/notification_settings_api';
export { NotificationSettingsRepositoryImpl } from '@/data/notification_settings/repository/notification_settings_repository_impl';
export { _NutrientsApi } from '@/data/nutrients/api/nutrients_api';
export { NutrientsRepositoryImpl } from '@/data/nutrients/repository/nutrients_repository_impl';
export { _OnboardingApi } from '@/data/onboarding/api/onboarding_api';
export { OnboardingRepositoryImpl } from '@/data/onboarding/repository/onboardind_repository_impl';
export { _PromoCodeApi } from '@/data/promo_code/api/promo_code_api';
export { PromoCodeRepositoryImpl } from '@/data/promo_code/repository/promo_code_repository_impl';
export { _RecordsApi } from '@/data/records/api/records_api';
export { RecordsRepositoryImpl } from '@/data/records/repository/records_repository_impl';
export { _SignUpApi } from '@/data/sign_up/api/sign_up_api';
export { SignUpRepositoryImpl } from '@/data/sign_up/repository/sign_up_repository_impl';
export { _TimeZoneApi } from '@/data/time_zone/api/time_zone_api';
export { TimeZoneRepositoryImpl } from '@/data/time_zone/repository/time_zone_repository_impl';
