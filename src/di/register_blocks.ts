import { AuthRepositoryToken } from '../data/auth/repository/auth_repository';
import { LocalStorageToken } from '../data/local_storage/local_storage';
import { ConnectivityMonitorToken } from '../platform/network/connectivity_monitor';
import { InternetConnectionCheckerToken } from '../platform/network/internet_connection_checker';
import type { ServiceRegistry } from '../platform/registry/service_registry';
import { SecureStorageToken } from '../platform/secure_store/secure_store';
import {
  AuthBloc,
  AuthBlocToken,
  authBlocServicesOf,
} from '../presentation/common/auth_bloc/auth_bloc';
import {
  ConnectivityBloc,
  ConnectivityBlocToken,
} from '../presentation/common/blocs/connectivity/connectivity_bloc';
import { UnitBloc, UnitBlocToken } from '../presentation/common/blocs/unit/unit_bloc';

type BlockRegistration = (registry: ServiceRegistry) => void;

// No. 1, built at once: the unit system is needed before anyone signs in.
function _registerUnitBloc(registry: ServiceRegistry): void {
  registry.registerSingleton(UnitBlocToken, new UnitBloc(registry.get(LocalStorageToken)));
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

/**
 * The state holders in the order of their numbers. Insert a holder's registration at its
 * number; a lazily built holder that belongs to the signed-in user also goes into
 * `USER_SCOPED_LAZY_HOLDERS` (user_scope.ts), which sign-out resets.
 */
const blocks: readonly BlockRegistration[] = [
  /*  1 */ _registerUnitBloc,
  /*  3 */ _registerAuthBloc,
  /* 36 */ _registerConnectivityBloc,
];

/** The state holders: built at once, lazily shared, or one per screen. */
export function registerBlocks(registry: ServiceRegistry): void {
  for (const register of blocks) register(registry);
}
