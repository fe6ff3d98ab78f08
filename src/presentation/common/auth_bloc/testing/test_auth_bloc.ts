/*
 * Builds a real `AuthBloc` on in-memory stores and services that do nothing, so a test can put it
 * straight into a state. `show` emits the state without any event, and `signedIn` makes an
 * authenticated state that can be passed to it.
 */
import type { AccessToken } from '@/data/auth/access_token';
import { AppUserModel } from '@/data/auth/model/app_user_model';
import type { Role } from '@/data/auth/model/role';
import type { AuthRepository } from '@/data/auth/repository/auth_repository';
import { LocalStorageImpl } from '@/data/local_storage/local_storage_impl';
import { CrashReporting } from '@/platform/crash_reporting/crash_reporter';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { MemoryKeyValueStore } from '@/platform/storage/key_value_store';
import { AuthBloc, type SessionAnalytics } from '@/presentation/common/auth_bloc/auth_bloc';
import { AuthState } from '@/presentation/common/auth_bloc/auth_state';

const quietAnalytics: SessionAnalytics = {
  setUserProperties: async () => undefined,
  logLogin: async () => undefined,
  logSignUp: async () => undefined,
  logLogout: async () => undefined,
  logAppOpen: async () => undefined,
};

const noRepository: AuthRepository = {
  login: async () => undefined,
  refreshToken: async () => undefined,
  forgotPassword: async () => undefined,
  resetPassword: async () => undefined,
};

/** A session holder whose state a test sets directly (views find it as an `AuthBloc`). */
export class TestAuthBloc extends AuthBloc {
  constructor() {
    super(
      noRepository,
      new LocalStorageImpl(new MemoryKeyValueStore()),
      new MemorySecureStore(),
      { add: () => undefined },
      {
        analytics: quietAnalytics,
        notificationHub: () => ({ unregister: () => undefined }),
        // With no persisted store, the `?.clear()` in the sign-in handler is skipped.
        persistedState: () => undefined,
        crashReporter: () => CrashReporting.instance,
        // Keeps a forced sign-out in a test from being recorded as an error.
        isCrashReportingEnabled: () => false,
        clearPictures: async () => undefined,
      },
    );
  }

  /**
   * Emits past the event handlers, so nothing is stored, cleared or reported for the shown state.
   */
  show(state: AuthState): void {
    this.emit(state);
  }
}

/** A signed-in state for a user of a role. */
export function signedIn(
  roles: Role,
  {
    goToOnboarding = false,
    fullName = 'Maya Brennan',
  }: { goToOnboarding?: boolean; fullName?: string } = {},
): AuthState {
  // The token is a bare object, new at each call: it serves identity comparison, but its `value`
  // reads as undefined and it has no `discard`.
  return AuthState.authenticated({
    user: new AppUserModel({ id: 'user-1', roles, fullName, email: 'maya@example.com' }),
    accessToken: {} as AccessToken,
    goToOnboarding,
  });
}
