import { AuthRepositoryToken } from '@/data/auth/repository/auth_repository';
import { DialogsResponse } from '@/data/dialogs/api/model/dialogs_models';
import { LocalStorageToken } from '@/data/local_storage/local_storage';
import { MessageResponse } from '@/data/messages/api/model/messages_models';
import { SignalrUserActivityListener } from '@/data/messages/services/signalr_user_activity_listener';
import { UserActivityListenerToken } from '@/data/messages/services/user_activity_listener';
import { ConnectivityMonitorToken } from '@/platform/network/connectivity_monitor';
import { InternetConnectionCheckerToken } from '@/platform/network/internet_connection_checker';
import type { ServiceRegistry } from '@/platform/registry/service_registry';
import { SecureStorageToken } from '@/platform/secure_store/secure_store';
import {
  AuthBloc,
  AuthBlocToken,
  authBlocServicesOf,
} from '@/presentation/common/auth_bloc/auth_bloc';
import { authSessionTokens } from '@/presentation/common/auth_bloc/auth_session_tokens';
import {
  ConnectivityBloc,
  ConnectivityBlocToken,
} from '@/presentation/common/blocs/connectivity/connectivity_bloc';
import { UnitBloc, UnitBlocToken } from '@/presentation/common/blocs/unit/unit_bloc';
import {
  UniversalLinksBloc,
  UniversalLinksBlocToken,
} from '@/presentation/common/blocs/universan_links/bloc/universal_links_bloc';
import {
  AppearanceBloc,
  AppearanceBlocToken,
} from '@/presentation/common/appearance/appearance_bloc';
import { LoginBloc, LoginBlocToken } from '@/presentation/common/login/bloc/login_bloc';
import {
  ForgotPasswordBloc,
  ForgotPasswordBlocToken,
} from '@/presentation/common/login/password/forgot/bloc/forgot_password_bloc';
import {
  ResetPasswordBloc,
  ResetPasswordBlocToken,
} from '@/presentation/common/login/password/reset/bloc/reset_password_bloc';
import {
  UpdateAppBloc,
  UpdateAppBlocToken,
} from '@/presentation/common/need_update_page/update_app_bloc/update_app_bloc';
import { UiRepositoryToken } from '@/data/ui/repository/ui_repository';
import { SignUpRepositoryToken } from '@/data/sign_up/repository/sign_up_repository';
import { SignUpBloc, SignUpBlocToken } from '@/presentation/common/sign_up/bloc/sign_up_bloc';

type BlockRegistration = (registry: ServiceRegistry) => void;

// No. 35, lazy, lives for the whole run: one sign-up in progress at a time.
function _registerSignUpBloc(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    SignUpBlocToken,
    () =>
      new SignUpBloc(
        registry.get(SignUpRepositoryToken),
        registry.get(AuthRepositoryToken),
        registry.get(AuthBlocToken),
      ),
  );
}

// No. 1, built at once: the unit system is needed before anyone signs in.
function _registerUnitBloc(registry: ServiceRegistry): void {
  registry.registerSingleton(UnitBlocToken, new UnitBloc(registry.get(LocalStorageToken)));
}

// No. 2, lazy, lives for the whole run: it follows the session and holds the hub connection
// only while someone is signed in.
function _registerUserActivityListener(registry: ServiceRegistry): void {
  registry.registerLazySingleton(UserActivityListenerToken, () => {
    const authBloc = registry.get(AuthBlocToken);
    return new SignalrUserActivityListener(authBloc, {
      readDialog: DialogsResponse.fromJson,
      readMessage: MessageResponse.fromJson,
      tokens: authSessionTokens(authBloc),
    });
  });
}

// No. 3, lazy, lives for the whole run.
function _registerAuthBloc(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    AuthBlocToken,
    () =>
      new AuthBloc(
        registry.get(AuthRepositoryToken),
        registry.get(LocalStorageToken),
        registry.get(SecureStorageToken),
        registry.get(UnitBlocToken),
        authBlocServicesOf(registry),
      ),
  );
}

// No. 4, one per login page.
function _registerLoginBloc(registry: ServiceRegistry): void {
  registry.registerFactory(
    LoginBlocToken,
    () =>
      new LoginBloc(
        registry.get(AuthRepositoryToken),
        registry.get(LocalStorageToken),
        registry.get(AuthBlocToken),
      ),
  );
}

// No. 5, one per forgotten-password page.
function _registerForgotPasswordBloc(registry: ServiceRegistry): void {
  registry.registerFactory(
    ForgotPasswordBlocToken,
    () => new ForgotPasswordBloc(registry.get(AuthRepositoryToken)),
  );
}

// No. 6, one per reset page (and one the root view holds).
function _registerResetPasswordBloc(registry: ServiceRegistry): void {
  registry.registerFactory(
    ResetPasswordBlocToken,
    () => new ResetPasswordBloc(registry.get(AuthRepositoryToken)),
  );
}

// No. 36, lazy, lives for the whole run.
function _registerConnectivityBloc(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    ConnectivityBlocToken,
    () =>
      new ConnectivityBloc(
        registry.get(InternetConnectionCheckerToken),
        registry.get(ConnectivityMonitorToken),
      ),
  );
}

// No. 40, lazy, lives for the whole run: links keep coming after sign-out.
function _registerUniversalLinksBloc(registry: ServiceRegistry): void {
  registry.registerLazySingleton(UniversalLinksBlocToken, () => new UniversalLinksBloc());
}

// No. 74, lazy, lives for the whole run; it asks once, when first built.
function _registerUpdateAppBloc(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    UpdateAppBlocToken,
    () => new UpdateAppBloc(registry.get(LocalStorageToken)),
  );
}

// No. 84, lazy, lives for the whole run: a trainer's look outlasts sign-out.
function _registerAppearanceBloc(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    AppearanceBlocToken,
    () => new AppearanceBloc(registry.get(AuthBlocToken), registry.get(UiRepositoryToken)),
  );
}

/**
 * The state holders in the order of their numbers. Insert a holder's registration at its
 * number; a lazily built holder that belongs to the signed-in user also goes into
 * `USER_SCOPED_LAZY_HOLDERS` (user_scope.ts), which sign-out resets.
 */
const blocks: readonly BlockRegistration[] = [
  /*  1 */ _registerUnitBloc,
  /*  2 */ _registerUserActivityListener,
  /*  3 */ _registerAuthBloc,
  /*  4 */ _registerLoginBloc,
  /*  5 */ _registerForgotPasswordBloc,
  /*  6 */ _registerResetPasswordBloc,
  /* 35 */ _registerSignUpBloc,
  /* 36 */ _registerConnectivityBloc,
  /* 40 */ _registerUniversalLinksBloc,
  /* 74 */ _registerUpdateAppBloc,
  /* 84 */ _registerAppearanceBloc,
];

/** The state holders: built at once, lazily shared, or one per screen. */
export function registerBlocks(registry: ServiceRegistry): void {
  for (const register of blocks) register(registry);
}
