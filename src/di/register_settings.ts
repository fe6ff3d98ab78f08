/*
 * Binds ten settings tokens to builders whose classes come from the settings chunk. Registering
 * only stores the builders; the repositories and holders they need are looked up when a builder
 * runs, through three small accessors or directly on the registry. Control therefore starts at a
 * view's lookup, passes through a builder and may build the shared settings holder on the way,
 * which five of the edit sheets take as an argument.
 */
import { AnalyticsServiceToken } from '@/data/analytics/analytics_service';
import { DeleteAccountRepositoryToken } from '@/data/delete_account/repository/delete_account_repository';
import { LocalStorageToken } from '@/data/local_storage/local_storage';
import { NotificationSettingsRepositoryToken } from '@/data/notification_settings/repository/notification_settings_repository';
import { ProfileRepositoryToken } from '@/data/profile/repository/profile_repository';
import { SignUpRepositoryToken } from '@/data/sign_up/repository/sign_up_repository';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { AuthBlocToken } from '@/presentation/common/auth_bloc/auth_bloc';
import { UnitBlocToken } from '@/presentation/common/blocs/unit/unit_bloc';
import {
  BirthdayBottomSheetBlocToken,
  DeleteAccountBlocToken,
  EmailBottomSheetBlocToken,
  ExperienceBottomSheetBlocToken,
  FullNameBottomSheetBlocToken,
  GenderBottomSheetBlocToken,
  NotificationSettingsBlocToken,
  PasswordBottomSheetBlocToken,
  SettingsBlocToken,
  UnitSystemBottomSheetBlocToken,
} from '@/presentation/client/profile/settings/settings_tokens';
import {
  SIGNED_IN_UPLOAD_FILE_REPOSITORY,
  UploadFileRepositoryToken,
} from '@/data/upload_file/repository/upload_file_repository';
import { settingsChunk } from './chunks';
import { registerFactoryFrom, registerLazyFrom } from './chunked_registration';

// The account settings' holders: all of them the signed-in user's. The profile and the push
// switches are shared by every view that shows them; each edit sheet has one holder that
// every opening restarts; each deletion sheet gets a holder of its own, which it closes.

export function registerSettingsHolders(registry: ServiceRegistry): void {
  // One options object serves all ten registrations. Without `as const` its lifetime would widen
  // to `string`, and the compiler could no longer match it to a particular lifetime name.
  const user = { lifetime: 'user' } as const;
  // These are functions, so each lookup waits until a builder calls it. Plain values would be
  // fetched during registration: `settings` would then ask for a token that is only registered
  // below, and the later builders would hold on to that one instance after the user's scope had
  // ended.
  const analytics = () => registry.get(AnalyticsServiceToken);
  const profiles = () => registry.get(ProfileRepositoryToken);
  const settings = () => registry.get(SettingsBlocToken);
  registerLazyFrom(
    registry,
    settingsChunk,
    SettingsBlocToken,
    (m) =>
      new m.SettingsBloc(
        analytics(),
        registry.get(LocalStorageToken),
        profiles(),
        registry.get(UnitBlocToken),
        // The avatar goes with the user's token: only sign-up uploads before there is one.
        registry.get(UploadFileRepositoryToken, { instanceName: SIGNED_IN_UPLOAD_FILE_REPOSITORY }),
      ),
    user,
  );
  registerLazyFrom(
    registry,
    settingsChunk,
    NotificationSettingsBlocToken,
    (m) =>
      new m.NotificationSettingsBloc(
        registry.get(NotificationSettingsRepositoryToken),
        analytics(),
      ),
    user,
  );
  registerLazyFrom(
    registry,
    settingsChunk,
    FullNameBottomSheetBlocToken,
    (m) => new m.FullNameBottomSheetBloc(profiles(), settings(), analytics()),
    user,
  );
  // Takes the sign-up repository and the auth holder where the name, birthday, experience and
  // gender sheets take the settings holder.
  registerLazyFrom(
    registry,
    settingsChunk,
    EmailBottomSheetBlocToken,
    (m) =>
      new m.EmailBottomSheetBloc(
        profiles(),
        registry.get(SignUpRepositoryToken),
        analytics(),
        registry.get(AuthBlocToken),
      ),
    user,
  );
  // The argument order differs between constructors: analytics comes first here and last in most
  // of the others, so a copied argument list needs checking.
  registerLazyFrom(
    registry,
    settingsChunk,
    PasswordBottomSheetBlocToken,
    (m) => new m.PasswordBottomSheetBloc(analytics(), registry.get(AuthBlocToken), profiles()),
    user,
  );
  registerLazyFrom(
    registry,
    settingsChunk,
    BirthdayBottomSheetBlocToken,
    (m) => new m.BirthdayBottomSheetBloc(profiles(), settings(), analytics()),
    user,
  );
  registerLazyFrom(
    registry,
    settingsChunk,
    ExperienceBottomSheetBlocToken,
    (m) => new m.ExperienceBottomSheetBloc(profiles(), settings(), analytics()),
    user,
  );
  registerLazyFrom(
    registry,
    settingsChunk,
    GenderBottomSheetBlocToken,
    (m) => new m.GenderBottomSheetBloc(profiles(), settings(), analytics()),
    user,
  );
  // Asks for the same unit token as the settings holder does, besides the settings holder itself.
  registerLazyFrom(
    registry,
    settingsChunk,
    UnitSystemBottomSheetBlocToken,
    (m) =>
      new m.UnitSystemBottomSheetBloc(
        profiles(),
        settings(),
        analytics(),
        registry.get(UnitBlocToken),
      ),
    user,
  );
  // The one factory among them: two lookups give two holders, so a sheet must keep the instance it
  // received in order to close it.
  registerFactoryFrom(
    registry,
    settingsChunk,
    DeleteAccountBlocToken,
    (m) =>
      new m.DeleteAccountBloc(
        registry.get(DeleteAccountRepositoryToken),
        registry.get(AuthBlocToken),
        analytics(),
      ),
    user,
  );
}
